// The turnover statement's rules: its opening filter, the running balance of the rows, how an
// amount is written, and the request a filter makes.
import { jalaliDateTextOf, type JalaliDateText } from '@zuvo/foundation/jalali';

import { commaNumber } from '@zuvo/foundation/numbers';
import type {
  TurnoverFilterItemRecord,
  TurnoverMovementRecord,
  TurnoverRowRecord,
} from '../../store/records';

/** The applied filter: the chosen records themselves, not their codes. */
export interface TurnoverFilter {
  readonly fmDt: JalaliDateText;
  readonly toDt: JalaliDateText;
  readonly instTp: TurnoverFilterItemRecord | null;
  readonly rqTp: TurnoverFilterItemRecord | null;
  readonly showDetails: boolean;
}

/** A shown row: its place in the answer keys it, since movements carry no id. */
export interface ShownTurnoverRow extends TurnoverRowRecord {
  readonly key: number;
}

const OPENING_SPAN_DAYS = 7;

/** Today and seven days before it, on the device's calendar. */
export function openingRange(now: Date): { today: JalaliDateText; weekBefore: JalaliDateText } {
  const before = new Date(now.getTime());
  before.setDate(before.getDate() - OPENING_SPAN_DAYS);
  return { today: jalaliDateTextOf(now), weekBefore: jalaliDateTextOf(before) };
}

export function openingFilter(now: Date): TurnoverFilter {
  const { today, weekBefore } = openingRange(now);
  return { fmDt: weekBefore, toDt: today, instTp: null, rqTp: null, showDetails: false };
}

/** The arguments of the statement request: the dates and the codes of the chosen records. */
export function statementArgs(
  filter: TurnoverFilter,
): [fmDt: JalaliDateText, toDt: JalaliDateText, instTp: string | null, rqTp: string | null] {
  return [filter.fmDt, filter.toDt, filter.instTp?.envl ?? null, filter.rqTp?.envl ?? null];
}

/**
 * The rows in the answer's order, each with the net of itself and the rows before it. No opening
 * balance is known, so the last row holds the net movement of the rows listed.
 */
export function withBalance(detail: unknown): ShownTurnoverRow[] {
  if (!Array.isArray(detail)) return [];
  let balance = 0;
  return (detail as TurnoverMovementRecord[]).map((row, key) => {
    balance += (Number(row.crd) || 0) - (Number(row.dbt) || 0);
    return { ...row, remaind: balance, key };
  });
}

/** A credit as it is, a debit in brackets, 0 when neither moved. */
export function amountText(row: Pick<TurnoverMovementRecord, 'crd' | 'dbt'>): string {
  if (row.crd !== 0) return commaNumber(row.crd);
  if (row.dbt !== 0) return `(${commaNumber(Math.abs(row.dbt))})`;
  return '0';
}

/** Whether the row carries a description at all; an empty one still counts. */
export function hasDescription(row: TurnoverMovementRecord): boolean {
  return Object.prototype.hasOwnProperty.call(row, 'dsc');
}

/** The record a picked label stands for: the last one of the list with that label. */
export function itemOfLabel(
  items: readonly TurnoverFilterItemRecord[],
  label: string,
): TurnoverFilterItemRecord | null {
  return items.findLast((item) => item.favl === label) ?? null;
}

/** The choices of a type list's answer, none while it holds no list. */
export function filterItemsOf(detail: unknown): readonly TurnoverFilterItemRecord[] {
  return Array.isArray(detail) ? (detail as TurnoverFilterItemRecord[]) : [];
}
