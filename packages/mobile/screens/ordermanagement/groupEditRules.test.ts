/*
 * Checks the group edit from end to end: which orders a filter lists, which of them can be marked,
 * and what arguments the request gets. Marking answers with `marks`, with `refused`, or with both
 * when select-all is cut off at the limit. The side is passed as its label, such as `Strings.buy`,
 * while the request carries a code such as `BUY`.
 */
import { Strings } from '@zuvo/foundation/strings';
import {
  groupEditArgs,
  listedOrders,
  selectAllMarks,
  toggleMark,
  validateEditTypeFields,
  type EditFields,
} from './groupEditRules';
import { orderRow } from './testRows.testutil';

/**
 * Nothing filled in; the cases below spread their changes over it, so each shows only the fields
 * that matter.
 */
const noEdit: EditFields = { volumeType: '', volume: '', priceType: '', price: '' };

describe('the list', () => {
  // Order 4's symbol is the others' plus one digit. It is there to show that the keyword must
  // equal the symbol, as a prefix match would list it too.
  const rows = [
    orderRow(1, { instCd: 'فملی', sd: 'BUY' }),
    orderRow(2, { instCd: 'فملی', sd: 'SELL' }),
    orderRow(3, { instCd: 'فملی', sd: 'BUY', ordSts: 'FILLED' }),
    orderRow(4, { instCd: 'فملی۲', sd: 'BUY' }),
  ];
  // `Strings.choose` stands for no side and lists both. `FILLED` still returns order 1, which the
  // `CONFIRMED` case shows to be confirmed.
  test.each([
    ['a whole symbol, no side', 'فملی', Strings.choose, Strings.all, [1, 2, 3]],
    ['a part of a symbol', 'فمل', Strings.buy, Strings.all, []],
    ['a side', 'فملی', Strings.buy, Strings.all, [1, 3]],
    ['CONFIRMED narrows', 'فملی', Strings.buy, 'CONFIRMED', [1]],
    ['another status does not', 'فملی', Strings.buy, 'FILLED', [1, 3]],
  ])('%s', (_, keyword, directionLabel, status, expected) => {
    expect(listedOrders(rows, { keyword, directionLabel, status }).map((row) => row.ordId)).toEqual(expected);
  });
});

describe('marks', () => {
  const many = Array.from({ length: 60 }, (_, i) => orderRow(i + 1));

  test('a mark or select-all needs a side first, and select-all a symbol', () => {
    expect(toggleMark([], many[0], many, Strings.choose)).toEqual({ refused: Strings.enterDirection });
    expect(selectAllMarks([], many, 'فلزان', Strings.choose).refused).toBe(Strings.enterDirection);
    expect(selectAllMarks([], many, '', Strings.buy).refused).toBe(Strings.enterSymbolName);
  });

  // Being cut off is not a failure: the outcome holds ids 1 to 50 along with the message. A single
  // mark beyond the limit, on order 56, gives the message alone, and unmarking order 1 still works
  // at the limit.
  test('select-all over 60 open orders marks the first 50 and says so; again it clears them', () => {
    const outcome = selectAllMarks([], many, 'فلزان', Strings.buy);
    expect(outcome.marks).toEqual(many.slice(0, 50).map((row) => row.ordId));
    expect(outcome.refused).toBe(Strings.maxGroupEdit);
    expect(selectAllMarks(outcome.marks, many, 'فلزان', Strings.buy)).toEqual({ marks: [] });
    expect(toggleMark(outcome.marks, many[55], many, Strings.buy)).toEqual({ refused: Strings.maxGroupEdit });
    expect(toggleMark(outcome.marks, many[0], many, Strings.buy)).toEqual({ marks: outcome.marks.slice(1) });
  });

  test('select-all takes only open orders of act 2 and does nothing without one, even over hand marks', () => {
    // Only order 3 can be taken by select-all: 1 is still pending and 2 has act 1. With 3 listed,
    // a standing mark on 1 is cleared; with `slice(0, 2)` leaving 3 out, the same mark stays.
    const rows = [orderRow(1, { ordSts: 'PENDING_CONFIRMATION' }), orderRow(2, { act: 1 }), orderRow(3)];
    expect(selectAllMarks([1], rows, 'فلزان', Strings.buy)).toEqual({ marks: [] });
    expect(selectAllMarks([], rows, 'فلزان', Strings.buy)).toEqual({ marks: [3] });
    expect(selectAllMarks([1], rows.slice(0, 2), 'فلزان', Strings.buy)).toEqual({ marks: [1] });
    expect(toggleMark([], rows[1], rows, Strings.buy)).toEqual({ marks: [] });
    // The row's own box is wider than select-all: it marks the pending order that select-all
    // passes over.
    expect(toggleMark([], rows[0], rows, Strings.buy)).toEqual({ marks: [1] });
  });
});

describe('the request', () => {
  // A type counts as filled in only with a value other than zero, in Persian digits as well. One
  // complete pair is enough; the other may stay empty.
  test.each<[string, Partial<EditFields>, boolean]>([
    ['a type without its value', { priceType: Strings.absolute }, true],
    ['a value of 0', { priceType: Strings.absolute, price: '0' }, true],
    ['a value of Persian zeros', { volumeType: Strings.relativeIncrease, volume: '۰۰' }, true],
    ['a price alone', { priceType: Strings.absolute, price: '5,100' }, false],
    ['both', { priceType: Strings.absolute, price: '5', volumeType: Strings.absolute, volume: '1' }, false],
  ])('%s', (_, change, refused) => {
    expect(validateEditTypeFields({ ...noEdit, ...change })).toBe(
      refused ? Strings.requiredFieldsError : undefined,
    );
  });

  const list = [orderRow(7, { instId: 1002 }), orderRow(8, { instId: 1002 }), orderRow(9, { instId: 1002 })];

  // The arguments are positional: ids, instrument, side, volume, price, price type, volume type.
  // The two types come in the opposite order to the two values, so a swap would still be all
  // strings. Marks 9 and 7 go out in list order.
  test('a price-only edit sends "" (null on the wire) for the volume and its type, and ASCII digits', () => {
    const fields = { ...noEdit, priceType: Strings.relativeIncrease, price: '۱,۲۰۰' };
    expect(groupEditArgs(fields, [9, 7], list, Strings.buy)).toEqual({
      args: [[7, 9], 1002, 'BUY', '', '1200', 'RELATIVE_INCREASE', ''],
    });
  });

  // Order 5 is marked but not listed, so only 8 is sent; with 5 alone the result is a refusal and
  // not a request with no ids.
  test('a marked order no longer listed is not sent; nothing left to send is refused', () => {
    const fields = { ...noEdit, volumeType: Strings.absolute, volume: '1,000' };
    expect(groupEditArgs(fields, [5, 8], list, Strings.sell)).toEqual({
      args: [[8], 1002, 'SELL', '1000', '', '', 'ABSOLUTE'],
    });
    expect(groupEditArgs(fields, [5], list, Strings.sell)).toEqual({ refused: Strings.noOrderSelectedError });
  });
});
