// Rules of the order book tab: the text and colour of a cell, what a tap hands to the forms, the
// two locks on the best prices and the following of the market while one is on.
import { commaNumber } from '@zuvo/foundation/numbers';
import { Colors } from '@zuvo/foundation/theme';

import { getQuotationValue } from '../../store/operations';
import type { BestLimitRecord, SymbolDetailRecord } from '../../store/records';

export type BookSide = 'sell' | 'buy';
export type BookColumn = 'price' | 'volume' | 'number';

/** Levels 1 to 5, level 1 the best. */
export const BOOK_LEVELS = [1, 2, 3, 4, 5] as const;

const FIELDS: Record<BookSide, Record<BookColumn, keyof BestLimitRecord>> = {
  sell: { price: 'bstSlLmPr', volume: 'bstSlLmQty', number: 'bstSlLmOrdNum' },
  buy: { price: 'bstByLmPr', volume: 'bstByLmQty', number: 'bstByLmOrdNum' },
};

const NONE = '--';

function field(detail: SymbolDetailRecord, side: BookSide, column: BookColumn, level: number) {
  const row = detail.bl?.[level - 1];
  return row ? (row[FIELDS[side][column]] as number | null | undefined) : undefined;
}

export function bookCellText(
  detail: SymbolDetailRecord | null,
  side: BookSide,
  column: BookColumn,
  level: number,
): string {
  if (!detail) return NONE;
  const value = field(detail, side, column, level);
  if (value === undefined) return NONE;
  return value === null ? '' : commaNumber(value);
}

/** A price within the day's limits, ends included, is black; one outside them, or none, grey. */
export function limitColor(price: number, detail: SymbolDetailRecord | null): string {
  if (!detail?.ins) return Colors.black;
  return price >= detail.ins.llp && price <= detail.ins.hlp ? Colors.black : Colors.grey_inactive;
}

/** Every cell of a level takes the colour of that level's price; a missing level counts as 0. */
export function bookCellColor(detail: SymbolDetailRecord | null, side: BookSide, level: number): string {
  if (!detail) return Colors.black;
  return limitColor(field(detail, side, 'price', level) ?? 0, detail);
}

export interface BookRecord {
  readonly price: number | null;
  readonly volume: number | null;
}

/**
 * What a tap on a price or volume cell hands to the forms: the level's price, or the side's
 * volume summed over levels 1 to n; a level the list lacks gives neither.
 */
export function bookTapRecord(
  detail: SymbolDetailRecord | null,
  side: BookSide,
  column: 'price' | 'volume',
  level: number,
): BookRecord {
  const levels = detail ? (detail.bl ?? []) : [];
  if (detail && level > levels.length) return { price: null, volume: null };
  if (column === 'price') {
    return { price: detail ? (field(detail, side, 'price', level) ?? null) : null, volume: null };
  }
  const summed = levels
    .slice(0, level)
    .reduce((sum, row) => sum + (Number(row[FIELDS[side].volume]) || 0), 0);
  return { price: null, volume: summed };
}

export interface BookLocks {
  readonly sell: boolean;
  readonly buy: boolean;
}

export const UNLOCKED: BookLocks = { sell: false, buy: false };

/** A level-1 price cell toggles its side's lock; any other price tap releases both. */
export function locksAfterPriceTap(locks: BookLocks, side: BookSide, level: number): BookLocks {
  const lock = level === 1 && !locks[side];
  return { sell: side === 'sell' && lock, buy: side === 'buy' && lock };
}

/**
 * The price the forms follow when a lock is on and its own side's best price moved between two
 * answers; null otherwise, so a price typed meanwhile stays while only the other side moves.
 */
export function followedPrice(
  was: SymbolDetailRecord | null,
  now: SymbolDetailRecord | null,
  locks: BookLocks,
): number | null {
  const side: BookSide | null = locks.sell ? 'sell' : locks.buy ? 'buy' : null;
  if (!side || !was?.bl?.[0] || !now?.bl?.[0]) return null;
  const before = field(was, side, 'price', 1);
  const after = field(now, side, 'price', 1);
  return after !== before && typeof after === 'number' ? after : null;
}

let taps = 0;

/**
 * Hands a price or volume to the forms. Each record carries the next tap number, so a tap that
 * equals the last record (after the customer edited the field, or on a new screen) still applies.
 */
export function handToForms(price: number | null, volume: number | null) {
  taps += 1;
  return getQuotationValue(price, volume, taps);
}
