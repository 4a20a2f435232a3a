// The rows of a row table as its two lists draw them: a data row of the record's values, tints and
// sparkline, and a symbol row of the few fields the symbol cell reads. A row whose values did not
// change keeps its earlier object, so the list leaves its drawing alone.
import type { Id } from '../../store/operations';
import type { MarketWatchRowRecord } from '../../store/records';
import { keepRows } from '../kit/keepRows';
import { tintsOf, type RowTints } from './rowRules';
import type { LinkFields } from './SymbolLinksBar';

/** One data row as drawn: the record, its tints against the base, and its sparkline. */
export interface DataRowItem {
  readonly record: MarketWatchRowRecord;
  readonly tints: RowTints | undefined;
  readonly series: readonly number[] | undefined;
}

/** What the symbol cell reads of its record, so that price moves do not draw it again. */
export type SymbolRowItem = LinkFields & Pick<MarketWatchRowRecord, 'instId' | 'tabId' | 'instStt'>;

export const symbolIdOf = (row: SymbolRowItem) => row.instId;

/** The symbol cells of the rows; when no symbol's own fields changed, `previous` itself. */
export const symbolItemsOf = (
  rows: readonly MarketWatchRowRecord[],
  previous: readonly SymbolRowItem[],
): readonly SymbolRowItem[] => keepRows(previous, rows.map(symbolItemOf), symbolIdOf).rows;

// A kept record keeps its symbol cell as well, so a poll compares only the records that changed.
const symbolItems = new WeakMap<MarketWatchRowRecord, SymbolRowItem>();

export function symbolItemOf(record: MarketWatchRowRecord): SymbolRowItem {
  let item = symbolItems.get(record);
  if (!item) {
    const { instId, tabId, instCd, isin, tseCode, instStt } = record;
    item = { instId, tabId, instCd, isin, tseCode, instStt };
    symbolItems.set(record, item);
  }
  return item;
}

export const dataIdOf = (row: DataRowItem) => row.record.instId;

/** The data rows of the rows shown, tinted against `base` at the same place, with their sparklines. */
export const dataItemsOf = (
  rows: readonly MarketWatchRowRecord[],
  base: readonly MarketWatchRowRecord[],
  series: ReadonlyMap<Id, readonly number[]>,
  previous: readonly DataRowItem[],
): readonly DataRowItem[] =>
  keepRows(
    previous,
    rows.map((record, position) => ({
      record,
      tints: tintsOf(record, position, base),
      series: series.get(record.instId),
    })),
    dataIdOf,
  ).rows;
