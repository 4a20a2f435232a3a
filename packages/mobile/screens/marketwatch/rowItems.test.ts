/*
 * Checks that building row items again reuses the earlier objects wherever the drawing would be
 * the same. Each test passes the previous result back in and compares by identity, not by equal
 * values. Data rows depend on the record, the tint against a base and the sparkline, while symbol
 * cells ignore a price move.
 */
import type { MarketWatchRowRecord } from '../../store/records';
import { dataItemsOf, symbolItemsOf } from './rowItems';

/**
 * Each call makes a new object, so two calls with the same arguments are equal in value but not
 * identical.
 */
const row = (instId: number, fields: Partial<MarketWatchRowRecord> = {}) =>
  ({
    instId,
    tabId: 7,
    instCd: `s${instId}`,
    isin: `IR${instId}`,
    bsByPrc: 1000,
    ...fields,
  }) as MarketWatchRowRecord;
const NO_SERIES = new Map<number, readonly number[]>();

describe('the drawn data rows keep the object of a row whose drawing did not change', () => {
  const one = row(1);
  const two = row(2);
  const before = dataItemsOf([one, two], [one, two], NO_SERIES, []);

  // The last column tells, row by row, whether the item must be the earlier object; the series in
  // the last case belongs to instrument 2 only, so row 1 is kept.
  test.each([
    ['the same records', [one, two], [one, two], NO_SERIES, [true, true]],
    ['equal records in new objects', [row(1), row(2)], [row(1), row(2)], NO_SERIES, [true, true]],
    ['a price that moved', [one, row(2, { bsByPrc: 1010 })], [one, two], NO_SERIES, [true, false]],
    ['a sparkline that came', [one, two], [one, two], new Map([[2, [1, 2, 3]]]), [true, false]],
  ])('%s', (_, rows, base, series, kept) => {
    const after = dataItemsOf(rows, base, series, before);
    expect(after.map((item, i) => item === before[i])).toEqual(kept);
    // Nothing to draw again: the list itself is the earlier one.
    expect(after === before).toBe(kept.every(Boolean));
  });

  // 1010 against a base of 1000 tints as a rise; with the row as its own base the tint goes, so
  // comparing records alone would leave the old tint drawn.
  test('a tint that went away draws the row again, though the record is the same', () => {
    const rose = row(2, { bsByPrc: 1010 });
    const tinted = dataItemsOf([one, rose], [one, two], NO_SERIES, before);
    expect(tinted[1]!.tints).toEqual({ bsByPrc: 'rise' });
    const settled = dataItemsOf([one, rose], [one, rose], NO_SERIES, tinted);
    expect(settled[1]).not.toBe(tinted[1]);
    expect(settled[1]!.tints).toBeUndefined();
    expect(settled[0]).toBe(tinted[0]);
  });
});

test('a price move leaves the symbol cells as they were; a new symbol code draws its cell', () => {
  const before = symbolItemsOf([row(1), row(2)], []);
  expect(symbolItemsOf([row(1, { bsByPrc: 1 }), row(2)], before)).toBe(before);
  const renamed = symbolItemsOf([row(1), row(2, { instCd: 'x' })], before);
  expect([renamed[0] === before[0], renamed[1] === before[1]]).toEqual([true, false]);
});
