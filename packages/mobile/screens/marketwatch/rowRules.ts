// The row table's rules: sorting by a header, how a new basket answer is taken up, and which cells
// are tinted for a rise or a fall.
import { deepEqual } from '@zuvo/components';

import type { ReturnValue, MarketWatchRowRecord } from '../../store/records';
import { keepRows } from '../kit/keepRows';
import { getItemValue, Sort, SORT_KEYS, TINT_KEYS, type ItemName, type SortMode } from './columns';

export type RowsAnswer = ReturnValue<readonly MarketWatchRowRecord[]>;

export const instIdOf = (row: MarketWatchRowRecord) => row.instId;

const rowsOf = (answer: RowsAnswer | null | undefined): readonly MarketWatchRowRecord[] =>
  Array.isArray(answer?.detail) ? answer.detail : [];

/** ASC largest first, DESC smallest first, NONE the server's order; ties keep the server's order. */
export function sortRows(
  rows: readonly MarketWatchRowRecord[],
  sortBy: ItemName | '',
  mode: SortMode,
): readonly MarketWatchRowRecord[] {
  if (sortBy === '' || mode === Sort.NONE || !SORT_KEYS.includes(sortBy)) return rows;
  const sign = mode === Sort.ASC ? -1 : 1;
  const valueOf = (row: MarketWatchRowRecord) => Number(row[sortBy]);
  // Rows without a number go last in either mode.
  return rows
    .map((row, at) => ({ row, at, value: valueOf(row) }))
    .sort((a, b) => {
      const aMissing = Number.isNaN(a.value);
      const bMissing = Number.isNaN(b.value);
      if (aMissing || bMissing) return aMissing === bMissing ? a.at - b.at : aMissing ? 1 : -1;
      return sign * (a.value - b.value) || a.at - b.at;
    })
    .map((item) => item.row);
}

/** A header press: another column starts at ASC; the sorted one goes NONE → ASC → DESC → NONE. */
export function pressHeader(
  sortBy: ItemName | '',
  mode: SortMode,
  pressed: ItemName,
): { sortBy: ItemName; sortMode: SortMode } {
  if (pressed !== sortBy) return { sortBy: pressed, sortMode: Sort.ASC };
  const next: Record<SortMode, SortMode> = { NONE: Sort.ASC, ASC: Sort.DESC, DESC: Sort.NONE };
  return { sortBy: pressed, sortMode: next[mode] };
}

/** What a new answer does to the table: full and light take-ups show it, keep leaves the rows. */
export type TakeUp = 'ignore' | 'full' | 'keep' | 'light';

/** The seven follow rules, after the test that the answer is new or a refresh is due. */
export function takeUpOf(held: RowsAnswer | null | undefined, next: RowsAnswer, refresh: boolean): TakeUp {
  if (deepEqual(held, next) && !(refresh && held)) return 'ignore';
  if (!held) return 'full';
  if (held.successful !== true || next.successful !== true) return 'keep';
  const before = rowsOf(held);
  const after = rowsOf(next);
  if (before.length !== after.length) return 'full';
  if (after.length === 0) return 'keep';
  if (before[0]?.tabId !== after[0]?.tabId) return 'full';
  if (refresh) return 'full';
  return 'light';
}

export type Tint = 'rise' | 'fall';
export type RowTints = Readonly<Partial<Record<ItemName, Tint>>>;

/** The table as drawn: the answer shown, its rows in shown order, and the tint base in shown order. */
export interface TableRows {
  readonly answer: RowsAnswer | null;
  readonly rows: readonly MarketWatchRowRecord[];
  readonly base: readonly MarketWatchRowRecord[];
}

export const EMPTY_TABLE: TableRows = { answer: null, rows: [], base: [] };

/** Applies a take-up; a full one and a keep make the tint base equal to the rows shown. */
export function applyTakeUp(
  table: TableRows,
  next: RowsAnswer,
  takeUp: TakeUp,
  sortBy: ItemName | '',
  mode: SortMode,
): TableRows {
  if (takeUp === 'ignore') return table;
  if (takeUp === 'keep') return { ...table, base: table.rows };
  // Rows that did not change keep their objects, so their drawings are kept too.
  const rows = keepRows(table.rows, sortRows(rowsOf(next), sortBy, mode), instIdOf).rows;
  return { answer: next, rows, base: takeUp === 'full' ? rows : table.rows };
}

/** A header press re-sorts the shown answer; the tints go, as the base becomes the rows shown. */
export function resort(table: TableRows, sortBy: ItemName | '', mode: SortMode): TableRows {
  const rows = keepRows(table.rows, sortRows(rowsOf(table.answer), sortBy, mode), instIdOf).rows;
  return { answer: table.answer, rows, base: rows };
}

/** A cell is tinted only against the base row at the same position with the same instrument. */
export function tintsOf(row: MarketWatchRowRecord, position: number, base: readonly MarketWatchRowRecord[]) {
  const before = base[position];
  if (!before || before === row || before.instId !== row.instId) return undefined;
  let tints: Partial<Record<ItemName, Tint>> | undefined;
  for (const key of TINT_KEYS) {
    const now = getItemValue(key, row);
    const was = getItemValue(key, before);
    if (now === undefined || was === undefined || now === was) continue;
    tints = { ...tints, [key]: now > was ? 'rise' : 'fall' };
  }
  return tints as RowTints | undefined;
}
