/*
 * Checks the small rules behind the order form by calling them directly: which tabs open, whether
 * a detail belongs to the screen's instrument, what the price and individual/institutional cells
 * read, when poll failures are told and what the picker's search finds. Most groups are tables of
 * input and expected result. The failure counter is the exception: it remembers earlier calls, so
 * its test is one sequence whose order matters.
 */
import type { SymbolDetailRecord } from '../../store/records';
import {
  formTabsOf,
  isDetailOf,
  orderInstrument,
  panelCells,
  PollFailures,
  type ExchangeMode,
} from './exchangeRules';
import { realLegalCell, realLegalCells } from './realLegalRules';
import { pickerItems } from './symbolPickerRules';

const detailOf = (d: number | string) =>
  ({ ins: { d, i: 'IRO1FOLD0001' }, bl: [] }) as unknown as SymbolDetailRecord;

describe('form tabs by mode', () => {
  // The last number is an index into the sides shown, not a fixed code for a side: buy is 1 beside
  // sell, but 0 when it is the only tab.
  test.each<[string, ExchangeMode, Record<string, unknown> | undefined, string[], number]>([
    ['a plain new order opens on buy', 'ADD', { instId: 1 }, ['SELL', 'BUY'], 1],
    ['a portfolio volume opens on sell', 'ADD', { instId: 1, vol: 500 }, ['SELL', 'BUY'], 0],
    ['a null volume counts as none', 'ADD', { instId: 1, vol: null }, ['SELL', 'BUY'], 1],
    ['a copy of a sell opens on sell', 'COPY', { instId: 1, sd: 'SELL' }, ['SELL', 'BUY'], 0],
    ['a copy of a buy opens on buy', 'COPY', { instId: 1, sd: 'BUY' }, ['SELL', 'BUY'], 1],
    ['an edit of a sell shows only sell', 'EDIT', { instId: 1, sd: 'SELL' }, ['SELL'], 0],
    ['an edit of a buy shows only buy', 'EDIT', { instId: 1, sd: 'BUY' }, ['BUY'], 0],
    [
      'a draft takes its side from sd2, not sd',
      'EDIT_DRAFT',
      { instId: 1, sd: 'SELL', sd2: 'BUY' },
      ['BUY'],
      0,
    ],
    ['an unknown side counts as sell', 'EDIT_DRAFT', { instId: 1, sd2: 'X' }, ['SELL'], 0],
  ])('%s', (_, mode, subject, sides, initialIndex) => {
    expect(formTabsOf(mode, subject as never)).toEqual({ sides, initialIndex });
  });
});

describe('the wrong-instrument guard', () => {
  // The ids come as number or text, so 1001 and '1001' must count as the same instrument. Both
  // functions are held to one verdict, because `useOrderRoad` sends nothing but a draft without an
  // instrument.
  test.each([
    [1001, '1001', true],
    ['1001', 1001, true],
    [1001, 1002, false],
  ])('detail %p for route id %p: %p', (d, instId, same) => {
    expect(isDetailOf(detailOf(d), instId)).toBe(same);
    expect(orderInstrument(detailOf(d), instId) !== null).toBe(same);
  });

  test('no detail, or one without its instrument, builds no order', () => {
    expect(orderInstrument(null, 1)).toBeNull();
    expect(orderInstrument({ bl: [] } as unknown as SymbolDetailRecord, 1)).toBeNull();
  });
});

describe('the price panel', () => {
  test('before the statistics every value is "--", without changes or taps', () => {
    const { left, right } = panelCells(null);
    for (const cell of [...left, ...right])
      expect([cell.value, cell.change, cell.price]).toEqual(['--', undefined, undefined]);
  });

  // The change of 0 must not take the colour of the -1.5. Only the first cell of each side is
  // checked for `price`, which stays the plain number 12500 beside the text '12,500'.
  test('values get separators, changes lose their sign and take their colour, value and count are shortened', () => {
    const { left, right } = panelCells({
      tdyClsPr: 12500,
      fnlPrcVrPr: -1.5,
      totTrdVol: 1234567,
      bsQty: 500,
      lstTrdPr: 12600,
      prcVrPr: 0,
      totTrdVl: 15_500_000_000,
      totTrdNum: 1234,
      maxOrdQty: 1,
      minOrdQty: 1,
      hghLmPr: 1,
      lwLmPr: 1,
    });
    expect(left.map((c) => c.value + (c.change?.text ?? ''))).toEqual(['12,500 (1.5٪)', '1,234,567', '500']);
    expect(right.map((c) => c.value + (c.change?.text ?? ''))).toEqual(['12,600 (0٪)', '15.5 B', '1,234']);
    expect([left[0]?.change?.color, right[0]?.change?.color]).toEqual(['#bb4444', '#73A83A']);
    expect([left[0]?.price, right[0]?.price]).toEqual([12500, 12600]);
  });
});

describe('poll failures', () => {
  // One counter lives through the whole sequence. The first failure returns false and the second
  // true, then the run goes quiet. After a success the very next failure returns true at once: the
  // silent one is spent only once.
  test('the first of the screen is silent, then each run of failures is told once', () => {
    const failures = new PollFailures();
    const told = [failures.failed(), failures.failed(), failures.failed()];
    failures.succeeded();
    told.push(failures.failed(), failures.failed());
    expect(told).toEqual([false, true, false, true, false]);
  });
});

describe('individual/institutional cells', () => {
  // Shortening starts between 999,999, still written in full, and 1,234,567, rounded to 1.235 M. A
  // missing volume blanks the whole cell, even with a count of 3.
  test.each([
    [1_234_567, 845, '1.235 M - 845'],
    [1_500_000_000, 12_000, '1.5 B - 12,000'],
    [999_999, 3, '999,999 - 3'],
    [undefined, 3, '--'],
  ])('%p and %p read %p', (volume, count, text) => {
    expect(realLegalCell(volume, count)).toBe(text);
  });

  test.each([null, 0, {}])('the answer %p shows "--" everywhere', (answer) => {
    expect(realLegalCells(answer as never)).toEqual({ sell: ['--', '--'], buy: ['--', '--'] });
  });

  // Eight different digits, so any two fields swapped would show.
  test('sell and buy cells, individual first', () => {
    const cells = realLegalCells({ siv: 1, sci: 2, snv: 3, scn: 4, biv: 5, bci: 6, bnv: 7, bcn: 8 });
    expect(cells).toEqual({ sell: ['1 - 2', '3 - 4'], buy: ['5 - 6', '7 - 8'] });
  });
});

describe('the picker search', () => {
  // Instrument 3 is listed twice on purpose: the search keeps duplicates, as the expected [3, 3]
  // shows.
  const list = [
    { instId: 1, instCd: 'کگل' },
    { instId: 2, instCd: 'فملی' },
    { instId: 3, instCd: 'اخزا101' },
    { instId: 3, instCd: 'اخزا101' },
    { instId: 4, instCd: 'ص.آتیه' },
  ];
  const ids = (text: string) => pickerItems(list, text).map((item) => item.instId);

  // A single letter does not filter yet: 'ز' occurs only in instrument 3's name, but the whole
  // list comes back. Arabic kaf and yeh find names written with the Persian letters, and Persian
  // digits find 101. The text is matched literally, so '[1', which would be a broken regular
  // expression, simply finds nothing.
  test.each([
    ['', [1, 2, 3, 3, 4]],
    ['ز', [1, 2, 3, 3, 4]],
    ['\u0643\u06AF', [1]],
    ['\u0645\u0644\u064A', [2]],
    ['۱۰۱', [3, 3]],
    ['.آ', [4]],
    ['[1', []],
  ])('%p lists %p', (text, expected) => {
    expect(ids(text)).toEqual(expected);
  });
});
