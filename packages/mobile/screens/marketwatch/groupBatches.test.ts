/*
 * Checks how the rows on show grow, survive a refresh and move their tint base. A view starts in
 * showList, which sets the first prefix, and is lengthened by nextBatchOf and appendBatch;
 * takeUpGroup routes later lists back into showList. The functions return views instead of
 * changing them, so a test must carry each result into the next call.
 */
import type { MarketWatchRowRecord } from '../../store/records';
import {
  appendBatch,
  batchSizeOf,
  EMPTY_GROUP,
  isCloseToBottom,
  nextBatchOf,
  showList,
  takeUpGroup,
  type GroupView,
} from './groupBatches';

const list = (count: number, price = 1000) =>
  Array.from(
    { length: count },
    (_, i) => ({ instId: i + 1, tabId: 7, lstTrdPr: price }) as MarketWatchRowRecord,
  );

/** The customer reaches the end once per step: the batch asked for, then its landing. */
function scrollOnce(view: GroupView, rows: readonly MarketWatchRowRecord[], size: number): GroupView {
  // Nothing is pending here, as each batch lands before the next is asked for; a count of 0 means
  // the whole list is on show.
  const count = nextBatchOf(rows.length, view.rows.length, 0, size);
  if (count === 0) return view;
  // The batch count has to rise too, since showList cuts a longer list back to the first batch
  // while batches is 0.
  return appendBatch({ ...view, batches: view.batches + 1 }, rows, count);
}

describe('batches as the customer scrolls', () => {
  test.each([
    ['phone, 40 rows', false, 40, [15, 30, 40, 40]],
    ['tablet, 40 rows', true, 40, [20, 40, 40]],
    ['phone, exactly 30 rows', false, 30, [15, 30, 30]],
    ['phone, 10 rows', false, 10, [10, 10]],
  ])('%s', (_name, tablet, count, expected) => {
    const size = batchSizeOf(tablet);
    const rows = list(count);
    let view = showList(EMPTY_GROUP, rows, size);
    const seen = [view.rows.length];
    for (let i = 1; i < expected.length; i += 1) {
      view = scrollOnce(view, rows, size);
      seen.push(view.rows.length);
    }
    expect(seen).toEqual(expected);
  });

  test('batches asked for while one is pending follow each other', () => {
    // With 15 of 40 on show and 15 pending, 10 remain; with 25 pending, none do.
    expect([nextBatchOf(40, 15, 0, 15), nextBatchOf(40, 15, 15, 15), nextBatchOf(40, 15, 25, 15)]).toEqual([
      15, 10, 0,
    ]);
  });

  test('the end counts from 70 units before it', () => {
    // At 430 the visible end is 930, exactly 1000 - 70, and the comparison includes equality.
    const at = (y: number) =>
      isCloseToBottom({
        layoutMeasurement: { height: 500 },
        contentOffset: { y },
        contentSize: { height: 1000 },
      });
    expect([at(429), at(430), at(500)]).toEqual([false, true, true]);
  });
});

describe('refreshes keep the loaded batches', () => {
  const size = 15;
  const withBatches = (shown: number, batches = 2): GroupView => ({
    rows: list(shown),
    base: list(shown),
    batches,
  });

  test.each([
    ['45 on show, same length', withBatches(45), 45, 45],
    ['45 on show, shrunk to 40', withBatches(45), 40, 40],
    ['20 on show (15 + 5), grown to 40', withBatches(20, 1), 40, 20],
    ['nothing on show, then 40', EMPTY_GROUP, 40, 15],
    ['a reset count shows the first batch again', withBatches(30, 0), 40, 15],
  ])('%s', (_name, view, length, shown) => {
    expect(showList(view, list(length), size).rows).toHaveLength(shown);
  });

  test('the next batch after 20 of 40 brings rows 21 to 35, then 36 to 40', () => {
    const rows = list(40);
    let view = showList(withBatches(20, 1), rows, size);
    view = scrollOnce(view, rows, size);
    expect(view.rows.map((r) => r.instId).slice(-1)).toEqual([35]);
    view = scrollOnce(view, rows, size);
    expect(view.rows.map((r) => r.instId).slice(-1)).toEqual([40]);
  });

  test('an ordinary refresh tints against the rows it replaces; a full take-up keeps the old base', () => {
    const before = showList(EMPTY_GROUP, list(5, 1000), size);
    // The base is emptied first so that a moved base can be told from a kept one; toBe then asks
    // for the very same array.
    const light = takeUpGroup({ ...before, base: [] }, 'light', list(5, 1010), size);
    expect(light.base).toBe(before.rows);
    expect(light.rows[0]?.lstTrdPr).toBe(1010);
    const full = takeUpGroup({ ...before, base: [] }, 'full', list(5, 1020), size);
    expect(full.base).toEqual([]);
    // 'keep' ignores the new list: prices stay at 1010 although 1030 is offered, and the base
    // catches up with the rows.
    const kept = takeUpGroup(light, 'keep', list(5, 1030), size);
    expect([kept.rows, kept.base]).toEqual([light.rows, light.rows]);
  });
});
