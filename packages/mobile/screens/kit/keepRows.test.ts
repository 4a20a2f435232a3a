/*
 * Pins down when a polled row gives way to the earlier object of its id, and when the whole
 * earlier list comes back. The checks compare identity with `toBe` or `===`, since equal contents
 * alone would not let a memoised row skip its redraw.
 */
import { keepRows } from './keepRows';

interface Order {
  ordId: number;
  price: number;
  parts: number[];
}

const idOf = (o: Order) => o.ordId;
/**
 * The default array is built anew at each call, so two equal orders never share `parts`. The
 * field-by-field pass therefore fails on them and the comparison in depth decides.
 */
const order = (ordId: number, price: number, parts = [1]): Order => ({ ordId, price, parts });

describe('keepRows', () => {
  test('a poll keeps the earlier object of every equal row and reports the changed ids', () => {
    const before = [order(1, 100), order(2, 200, [1, 2]), order(3, 300)];
    const polled = [order(1, 100), order(2, 200, [1, 3]), order(3, 301), order(4, 400)];
    const { rows, changed } = keepRows(before, polled, idOf);
    expect(rows[0]).toBe(before[0]);
    // A change deep inside a row counts.
    expect(rows[1]).toBe(polled[1]);
    expect(rows[2]).toBe(polled[2]);
    expect(rows[3]).toBe(polled[3]);
    // Id 4 is absent because it had no earlier row to differ from.
    expect([...changed].sort()).toEqual([2, 3]);
  });

  test('rows are matched by id, not by place, so a reordered poll keeps every object', () => {
    const before = [order(1, 100), order(2, 200)];
    const { rows, changed } = keepRows(before, [order(2, 200), order(1, 100)], idOf);
    expect(rows[0]).toBe(before[1]);
    expect(rows[1]).toBe(before[0]);
    // Both objects are kept, but their places differ from the earlier list, so a new array must
    // carry the new order.
    expect(rows).not.toBe(before);
    expect(changed.size).toBe(0);
  });

  test.each([
    ['all rows equal', [order(1, 100), order(2, 200)], true],
    ['a row gone', [order(1, 100)], false],
    ['a row added', [order(1, 100), order(2, 200), order(3, 300)], false],
  ])('with %s the earlier list itself comes back only when nothing changed', (_, polled, same) => {
    // With a row gone, the one left is still the earlier object; the differing length, 1 against
    // 2, is what keeps the earlier list from returning.
    const before = [order(1, 100), order(2, 200)];
    expect(keepRows(before, polled, idOf).rows === before).toBe(same);
  });

  test('the first poll takes every row as it comes', () => {
    const polled = [order(1, 100)];
    const { rows, changed } = keepRows(null, polled, idOf);
    expect(rows).toEqual(polled);
    expect(rows[0]).toBe(polled[0]);
    expect(changed.size).toBe(0);
  });

  // The field-by-field comparison must judge a row as the comparison in depth does.
  test.each([
    ['the same values', { id: 1, price: 100, note: 'a' }, { id: 1, price: 100, note: 'a' }, true],
    ['a price that moved', { id: 1, price: 100 }, { id: 1, price: 101 }, false],
    ['NaN again', { id: 1, price: NaN }, { id: 1, price: NaN }, true],
    ['0 become -0', { id: 1, price: 0 }, { id: 1, price: -0 }, false],
    [
      'a field holding undefined become another field',
      { id: 1, a: undefined },
      { id: 1, b: undefined },
      false,
    ],
    ['an equal nested value in a new object', { id: 1, parts: [1, 2] }, { id: 1, parts: [1, 2] }, true],
    ['a field more', { id: 1 }, { id: 1, price: 1 }, false],
  ])('%s', (_, was, now, kept) => {
    const before = [was as { id: number }];
    // NaN is unequal to itself under `!==`, so that case fails the quick pass and is kept by the
    // comparison in depth.
    expect(keepRows(before, [now as { id: number }], (r) => r.id).rows[0] === before[0]).toBe(kept);
  });
});
