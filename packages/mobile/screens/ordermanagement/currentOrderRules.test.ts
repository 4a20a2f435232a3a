/*
 * Checks the rules of the current-orders list as pure functions over made-up rows, with no screen
 * or store. The cases go from what a single row allows, through ticks held as order ids, to the
 * body a batch cancel sends. The expected arrays are compared in order, so they also pin that
 * ticks follow the list and not the order of pressing.
 */
import { Strings } from '@zuvo/foundation/strings';
import {
  batchCancelBody,
  carryTicks,
  MAX_SELECTED,
  permissionsOf,
  rowLabels,
  toggleAll,
  toggleTick,
} from './currentOrderRules';
import { orderRow } from './testRows.testutil';

describe('row permissions', () => {
  // Act 7 is missing from the table of known acts, so it falls back to no rights; `copy` is still
  // true because it only asks for an act other than 0.
  test.each([
    [0, 'CONFIRMED', { copy: false, copyShown: false, cancel: false, edit: false, tick: false, queue: true }],
    [1, 'FILLED', { copy: true, copyShown: true, cancel: false, edit: false, tick: false, queue: false }],
    [
      2,
      'PENDING_MODIFICATION',
      { copy: true, copyShown: true, cancel: true, edit: true, tick: true, queue: false },
    ],
    [7, 'CONFIRMED', { copy: true, copyShown: false, cancel: false, edit: false, tick: false, queue: true }],
  ])('act %i with %s', (act, ordSts, expected) => {
    expect(permissionsOf(orderRow(1, { act, ordSts }))).toEqual(expected);
  });

  test('unknown codes show no labels', () => {
    // `as never` gets a side past the type that it would not admit, as a server could send one.
    expect(rowLabels(orderRow(1, { ordSts: 'NEW', ordExcSts: 'SOME', sd: 'X' as never }))).toEqual({
      status: '',
      execution: '',
      side: '',
    });
  });
});

describe('ticks', () => {
  test('follow the order, not the position, across a refresh', () => {
    const next = [orderRow(1), orderRow(3), orderRow(4)];
    // 2 left and 4 arrived: the tick on 2 goes, no tick lands on 4.
    expect(carryTicks([2, 3], next)).toEqual([3]);
    // an order that may no longer be cancelled loses its tick
    expect(carryTicks([3], [orderRow(3, { act: 1, ordSts: 'FILLED' })])).toEqual([]);
  });

  test('one box: the tick beyond the limit is refused, unticking always works', () => {
    const rows = Array.from({ length: 60 }, (_, i) => orderRow(i + 1));
    // Ids 1 to 50, so the limit is exactly reached: `rows[55]` is a 51st tick, while `rows[0]` is
    // already ticked and is removed before the limit is looked at.
    const fifty = rows.slice(0, MAX_SELECTED).map((row) => row.ordId);
    expect(toggleTick(fifty, rows[55], rows)).toEqual({ refused: Strings.maxCancelAll });
    expect(toggleTick(fifty, rows[0], rows)).toEqual({ ticked: fifty.slice(1) });
    // ticks stay in list order whatever order they were made in
    expect(toggleTick([5], rows[2], rows)).toEqual({ ticked: [3, 5] });
    // The permission check comes first, so the ticks come back unchanged.
    expect(toggleTick([], orderRow(9, { act: 1 }), rows)).toEqual({ ticked: [] });
  });

  // Order 2 is rejected but may still hold a hand-made tick. With order 1 eligible the box clears
  // that tick; with no eligible order the box returns early and the tick stays.
  test.each([
    [
      'ticks the first 50 of 80 open orders, skipping others',
      [
        orderRow(900, { ordSts: 'PENDING_CONFIRMATION' }),
        ...Array.from({ length: 80 }, (_, i) => orderRow(i + 1)),
      ],
      [],
      Array.from({ length: 50 }, (_, i) => i + 1),
    ],
    ['clears every tick, also hand-made ones', [orderRow(1), orderRow(2, { ordSts: 'REJECTED' })], [2], []],
    ['does nothing without an open order', [orderRow(2, { ordSts: 'REJECTED' })], [2], [2]],
  ])('the header box %s', (_name, rows, ticked, expected) => {
    expect(toggleAll(ticked, rows)).toEqual(expected);
  });

  test('a batch cancel sends the ticked orders still listed, and nothing when none is left', () => {
    const rows = [orderRow(1), orderRow(2), orderRow(3)];
    // Id 8 is not listed and drops out; 3 and 1 come back in list order.
    expect(batchCancelBody([3, 1, 8], rows)).toEqual({ ids: [1, 3] });
    expect(batchCancelBody([8], rows)).toBeUndefined();
  });
});
