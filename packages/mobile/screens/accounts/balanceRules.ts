// What the balance screen draws of one balance record: the parts of the cash or the all ring with
// their colours and percent labels, and the amounts as the rows and the centre write them.
import { Decimal } from 'decimal.js';

import { commaNumber } from '@zuvo/foundation/numbers';
import { Colors } from '@zuvo/foundation/theme';
import type { BalanceRecord } from '../../store/records';

export const BALANCE_COLOURS = Object.freeze({
  red: '#e02810',
  green: '#149921',
  blue: '#1683c7',
});

export type RingKind = 'cash' | 'all';

type Part = { readonly field: keyof BalanceRecord; readonly colour: string };

/** The parts of each ring in slice order; a negative part is drawn red whatever its colour. */
export const RING_PARTS: Readonly<Record<RingKind, readonly Part[]>> = Object.freeze({
  cash: [
    { field: 'blk', colour: BALANCE_COLOURS.red },
    { field: 'avb', colour: BALANCE_COLOURS.green },
  ],
  all: [
    { field: 'bdow', colour: BALANCE_COLOURS.red },
    { field: 'skow', colour: BALANCE_COLOURS.green },
    { field: 'alcr', colour: BALANCE_COLOURS.blue },
  ],
});

export interface RingSlice {
  /** "pie-0", "pie-1", "pie-2" by position. */
  readonly key: string;
  /** The magnitude of the part. */
  readonly value: number;
  readonly colour: string;
  /** "75.00%" above 5 percent for a part that is not negative, "" otherwise. */
  readonly label: string;
}

export interface DrawnRing {
  /** The cash row is the selected one (also for the empty ring drawn in place of the cash ring). */
  readonly cashSelected: boolean;
  readonly slices: readonly RingSlice[];
}

export const EMPTY_RING_SLICE: RingSlice = Object.freeze({
  key: 'pie-0',
  value: 100,
  colour: Colors.gray_button_bottom_menu,
  label: '',
});

const LABEL_FLOOR = 5;

const partValue = (record: BalanceRecord, field: keyof BalanceRecord): number => Number(record[field] ?? 0);

export function percentLabel(value: number, total: Decimal): string {
  if (value < 0 || total.isZero()) return '';
  const percent = new Decimal(value).abs().times(100).div(total);
  return percent.gt(LABEL_FLOOR) ? `${percent.toFixed(2)}%` : '';
}

/** The ring of a row; when every part is 0, the grey empty ring instead. */
export function drawRing(record: BalanceRecord, kind: RingKind): DrawnRing {
  const values = RING_PARTS[kind].map((part) => partValue(record, part.field));
  const total = values.reduce((sum, value) => sum.plus(Math.abs(value)), new Decimal(0));
  if (total.isZero()) return { cashSelected: kind === 'cash', slices: [EMPTY_RING_SLICE] };
  const slices = RING_PARTS[kind].map((part, index) => {
    const value = values[index];
    return {
      key: `pie-${index}`,
      value: Math.abs(value),
      colour: value < 0 ? BALANCE_COLOURS.red : part.colour,
      label: percentLabel(value, total),
    };
  });
  return { cashSelected: kind === 'cash', slices };
}

/** A row's amount: "" when missing, a negative between parentheses without its sign. */
export function amountText(value: number | string | null | undefined): string {
  if (value === undefined || value === null) return '';
  const text = String(value);
  if (text.includes('-')) return `(${commaNumber(text.replace('-', ''))})`;
  return commaNumber(text);
}

export const NO_BALANCE = '--';

/** The first row of a held answer, when it has one. */
export function balanceOf(answer: { detail?: readonly BalanceRecord[] } | null | undefined) {
  const detail = answer?.detail;
  return Array.isArray(detail) && detail.length > 0 ? (detail[0] as BalanceRecord) : undefined;
}

/** The rows' amounts and the centre total; "--" everywhere while no record is held. */
export function balanceTexts(record: BalanceRecord | undefined) {
  const row = (field: keyof BalanceRecord) => (record ? amountText(record[field]) : NO_BALANCE);
  return {
    centre: record ? commaNumber(record.ow) : NO_BALANCE,
    blk: row('blk'),
    avb: row('avb'),
    bdow: row('bdow'),
    skow: row('skow'),
    alcr: row('alcr'),
  };
}
