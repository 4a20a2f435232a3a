/*
 * Exercises the order filter rules without rendering a page. Most cases build a filter, run it
 * over a few rows made by `orderRow` and compare the order ids left. Status labels first go
 * through `filterOfPopup`, so the label lookup and the narrowing are checked together. The later
 * groups cover whether ticks survive a new answer, how stored codes and popup labels turn into one
 * another, and the suggestion list.
 */
import { orderStatusList } from '@zuvo/foundation/orders';
import { Strings } from '@zuvo/foundation/strings';
import {
  applyFilter,
  filterOfPopup,
  narrowOrders,
  NO_FILTER,
  popupFieldsOf,
  storedFilter,
  uniqueInstruments,
  type OrderFilter,
} from './orderFilterRules';
import { orderRow } from './testRows.testutil';

const statuses = [
  'REJECTED',
  'ACCOUNTING_REJECTED',
  'SYSTEM_REJECTED',
  'CONFIRMED',
  'PENDING_CONFIRMATION',
  'FILLED',
  'PENDING_SEND_EXCHANGE',
];
/**
 * Ids are position plus one, so `REJECTED` is 1 and `CONFIRMED` is 4. Reordering `statuses`
 * changes the ids expected below.
 */
const byStatus = statuses.map((ordSts, i) => orderRow(i + 1, { ordSts }));
const idsOf = (rows: readonly { ordId: number }[]) => rows.map((row) => row.ordId);
const filter = (change: Partial<OrderFilter>): OrderFilter => ({ ...NO_FILTER, ...change });

describe('narrowing', () => {
  test.each([
    ['رد شده', [1, 2, 3]],
    ['فعال', [4]],
    ['منتظر تايید', [5]],
    ['معامله شده', [6]],
    ['در حال ارسال به بازار', [7]],
  ])('the status label %s keeps %p', (label, expected) => {
    const status = filterOfPopup({ keyword: '', direction: Strings.all, status: label }).status;
    expect(idsOf(narrowOrders(byStatus, filter({ status })))).toEqual(expected);
  });

  test('every status label of the popup is a filter that keeps rows of its own state', () => {
    for (const { value } of orderStatusList.slice(1)) {
      const status = filterOfPopup({ keyword: '', direction: Strings.all, status: value }).status;
      expect(status).not.toBe('');
      // The suffix test, rather than equality, lets `REJECTED` also keep `ACCOUNTING_REJECTED` and
      // `SYSTEM_REJECTED`.
      for (const kept of narrowOrders(byStatus, filter({ status })))
        expect(kept.ordSts.endsWith(status)).toBe(true);
    }
  });

  // Rows 2 and 5 share a symbol but differ in side and status, so the combined cases can tell them
  // apart. Rows 1 and 6 both contain a kaf, but only row 6 has a blank before it.
  const symbols = [
    orderRow(1, { instCd: 'کگل', sd: 'BUY' }),
    orderRow(2, { instCd: 'فملی', sd: 'SELL', ordSts: 'FILLED' }),
    orderRow(3, { instCd: 'اخزا101', sd: 'BUY' }),
    orderRow(4, { instCd: 'ص.آتیه', sd: 'SELL' }),
    orderRow(5, { instCd: 'فملی', sd: 'BUY' }),
    orderRow(6, { instCd: 'ح کشتی', sd: 'SELL' }),
  ];
  test.each<[string, Partial<OrderFilter>, number[]]>([
    ['an Arabic kaf', { name: '\u0643\u06AF' }, [1]],
    ['an Arabic yeh', { name: '\u0645\u0644\u064A' }, [2, 5]],
    ['Persian digits', { name: '۱۰۱' }, [3]],
    ['a dot taken literally', { name: '.' }, [4]],
    ['a pattern character', { name: '.*' }, []],
    ['a blank, matched as written', { name: ' ک' }, [6]],
    ['name then side', { name: 'فملی', direction: 'BUY' }, [5]],
    ['name then status', { name: 'فملی', status: 'FILLED' }, [2]],
    ['a side without a code keeps every side', { direction: '' }, [1, 2, 3, 4, 5, 6]],
    ['a status without a code keeps every status', { status: '' }, [1, 2, 3, 4, 5, 6]],
  ])('%s', (_, change, expected) => {
    expect(idsOf(narrowOrders(symbols, filter(change)))).toEqual(expected);
  });

  test('the stored name is normalised, so what group editing receives matches what was shown', () => {
    // `listedOrders` compares the keyword with the whole `instCd` and does not normalise it, so a
    // name stored with Arabic letters would list nothing there.
    expect(storedFilter(filter({ name: 'كي' })).name).toBe('کی');
  });
});

describe('ticks under a filter', () => {
  const rows = [orderRow(1, { sd: 'SELL' }), orderRow(2), orderRow(3)];
  const buys = filter({ direction: 'BUY' });

  test.each([
    ['the same narrowed rows keep the ticks', rows, true],
    ['a traded volume that moved drops them', [rows[0], orderRow(2, { trdQty: 10 }), rows[2]], false],
    ['a row joining drops them', [...rows, orderRow(4)], false],
    ['a row leaving drops them', [rows[0], rows[1]], false],
  ])('%s', (_, answer, keepTicks) => {
    // Row 1 is a sell, so rows 2 and 3 are on show. The moved volume changes a field of row 2, the
    // joining row makes three, and the leaving row makes one.
    const shown = narrowOrders(rows, buys);
    expect(applyFilter(answer, shown, buys).keepTicks).toBe(keepTicks);
  });

  test('a filter that leaves nothing drops the ticks; no filter leaves the ticks to the page', () => {
    // Both lists are empty here and would compare as equal; the length check in `applyFilter` is
    // what drops the ticks.
    expect(applyFilter(rows, [], filter({ name: 'x' }))).toEqual({
      rows: [],
      keepTicks: false,
      filtered: true,
    });
    expect(applyFilter(rows, rows, NO_FILTER)).toMatchObject({ rows, filtered: false });
  });
});

describe('the popup', () => {
  // A stored code that has no label opens as a blank field, not as "همه".
  test.each<[Partial<OrderFilter>, Partial<ReturnType<typeof popupFieldsOf>>]>([
    [{}, { keyword: '', direction: Strings.all, status: Strings.all }],
    [
      { direction: 'SELL', status: 'FILLED' },
      { direction: Strings.sell, status: Strings.filled },
    ],
    [
      { direction: '', status: 'NOT_A_STATE' },
      { direction: '', status: '' },
    ],
  ])('opens on %p', (stored, shown) => {
    expect(popupFieldsOf(filter(stored))).toMatchObject(shown);
  });

  test('apply turns labels back into codes and Persian digits into ASCII ones', () => {
    expect(filterOfPopup({ keyword: 'اخزا۱۰۱', direction: Strings.buy, status: Strings.all })).toEqual({
      name: 'اخزا101',
      direction: 'BUY',
      status: Strings.all,
    });
  });

  test('each instrument is suggested once, by its first order', () => {
    const rows = [orderRow(1, { instId: 7 }), orderRow(2, { instId: 8 }), orderRow(3, { instId: 7 })];
    // Orders 1 and 3 share instrument 7, so order 3 is left out. A missing list stays undefined
    // instead of becoming an empty one.
    expect(idsOf(uniqueInstruments(rows) ?? [])).toEqual([1, 2]);
    expect(uniqueInstruments(undefined)).toBeUndefined();
  });
});
