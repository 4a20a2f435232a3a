/*
 * Runs the row table's rules on small hand-made answers, without drawing anything. The sort test
 * feeds each header press into the next and sorts the same rows with the result. The take-up cases
 * check which kind of change is chosen, while the tint cases carry a table through applyTakeUp and
 * resort, because a tint depends on the base that the step before left behind.
 */
import type { Id } from '../../store/operations';
import type { MarketWatchRowRecord } from '../../store/records';
import { ItemsName, Sort, type ItemName, type SortMode } from './columns';
import {
  applyTakeUp,
  EMPTY_TABLE,
  pressHeader,
  resort,
  sortRows,
  takeUpOf,
  tintsOf,
  type RowsAnswer,
  type TableRows,
} from './rowRules';

const row = (instId: number, fields: Partial<MarketWatchRowRecord> = {}, tabId = 7) =>
  ({ instId, tabId, instCd: `s${instId}`, totTrdVl: 0, bsByPrc: 1000, ...fields }) as MarketWatchRowRecord;
const answer = (...rows: MarketWatchRowRecord[]): RowsAnswer => ({ successful: true, detail: rows });
const ids = (rows: readonly MarketWatchRowRecord[]) => rows.map((r) => r.instId);

test('"ارزش" pressed three times: largest first, smallest first, then the server order', () => {
  const rows = [
    row(1, { totTrdVl: 20 }),
    row(2, { totTrdVl: 50 }),
    row(3, { totTrdVl: 10 }),
    row(4, { totTrdVl: 50 }),
  ];
  // The sort state carries over from press to press, but each sort starts from the untouched
  // `rows`, so instruments 2 and 4, both at 50, stay in that order in either direction.
  let sort: { sortBy: ItemName | ''; sortMode: SortMode } = { sortBy: '', sortMode: Sort.NONE };
  const seen: Id[][] = [];
  for (let press = 0; press < 3; press += 1) {
    sort = pressHeader(sort.sortBy, sort.sortMode, ItemsName.TOT_TRD_VL);
    seen.push(ids(sortRows(rows, sort.sortBy, sort.sortMode)));
  }
  // Equal values keep the server's order.
  expect(seen).toEqual([
    [2, 4, 1, 3],
    [3, 1, 2, 4],
    [1, 2, 3, 4],
  ]);
});

test('another header starts at largest first', () => {
  expect(pressHeader(ItemsName.TOT_TRD_VL, Sort.DESC, ItemsName.TOT_TRD_VOL)).toEqual({
    sortBy: ItemsName.TOT_TRD_VOL,
    sortMode: Sort.ASC,
  });
});

describe('taking up a new answer', () => {
  const a = answer(row(1), row(2));
  const moved = answer(row(1, { bsByPrc: 1010 }), row(2));
  // The added description makes the second empty answer differ from the held one; without it the
  // result would be 'ignore' before any length is looked at. Basket 8 against the default 7 is
  // what turns two lists of equal length into 'full'.
  test.each([
    ['the same answer again', a, a, false, 'ignore'],
    ['the same answer with the refresh flag', a, a, true, 'full'],
    ['the first answer', null, a, false, 'full'],
    ['a refusal', a, { successful: false, detail: [] }, false, 'keep'],
    ['a list of another length', a, answer(row(1)), false, 'full'],
    ['two empty lists', answer(), { ...answer(), description: 'x' }, false, 'keep'],
    ['another basket of the same length', a, answer(row(1, {}, 8), row(2, {}, 8)), false, 'full'],
    ['the same basket with a moved price', a, moved, false, 'light'],
  ] as const)('%s: %s', (_case, held, next, refresh, expected) => {
    expect(takeUpOf(held, next as RowsAnswer, refresh)).toBe(expected);
  });
});

describe('tints', () => {
  const shownFirst = (first: RowsAnswer): TableRows => applyTakeUp(EMPTY_TABLE, first, 'full', '', Sort.NONE);

  test('a rise and a fall of the best bid, at the same place and instrument', () => {
    const table = shownFirst(answer(row(1), row(2)));
    const next = applyTakeUp(
      table,
      answer(row(1, { bsByPrc: 1010 }), row(2, { bsByPrc: 990 })),
      'light',
      '',
      Sort.NONE,
    );
    expect(next.rows.map((r, i) => tintsOf(r, i, next.base))).toEqual([
      { bsByPrc: 'rise' },
      { bsByPrc: 'fall' },
    ]);
  });

  test('a row that moved to another place under a sort shows no tint, an unchanged one keeps its object', () => {
    const table = shownFirst(
      answer(row(1, { totTrdVl: 5 }), row(2, { totTrdVl: 3 }), row(3, { totTrdVl: 1 })),
    );
    // The order is still 1, 2, 3 after this sort. The light answer then lifts instrument 2 from 3
    // to 9, so rows 2, 1, 3 stand over a base of 1, 2, 3: the first two places hold other
    // instruments, and the third holds the very same object.
    const sorted = resort(table, ItemsName.TOT_TRD_VL, Sort.ASC);
    const next = applyTakeUp(
      sorted,
      answer(row(1, { totTrdVl: 5 }), row(2, { totTrdVl: 9, bsByPrc: 1200 }), row(3, { totTrdVl: 1 })),
      'light',
      ItemsName.TOT_TRD_VL,
      Sort.ASC,
    );
    expect(ids(next.rows)).toEqual([2, 1, 3]);
    expect(next.rows.map((r, i) => tintsOf(r, i, next.base))).toEqual([undefined, undefined, undefined]);
    expect(next.rows[2]).toBe(sorted.rows[2]);
  });

  test('a full take-up and a refusal clear the tints', () => {
    const table = shownFirst(answer(row(1)));
    // Leaves a row at 2000 over a base at 1000, which is a rise. Both steps below must make the
    // base equal to the rows shown, or that tint would stay.
    const light = applyTakeUp(table, answer(row(1, { bsByPrc: 2000 })), 'light', '', Sort.NONE);
    for (const next of [
      applyTakeUp(light, answer(row(1, { bsByPrc: 3000 })), 'full', '', Sort.NONE),
      applyTakeUp(light, { successful: false }, 'keep', '', Sort.NONE),
    ]) {
      expect(tintsOf(next.rows[0], 0, next.base)).toBeUndefined();
    }
  });
});
