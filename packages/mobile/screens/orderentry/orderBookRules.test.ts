/*
 * Runs the order book's rules on small hand-made details, without drawing a screen. `level` builds
 * one row of the book and `book` wraps rows in a detail with fixed day limits; the tables then
 * read cells, tap them, toggle the locks and compare two successive answers. Levels are counted
 * from 1 throughout, while the list behind them starts at 0. The shared records are only read, so
 * the rows do not depend on their order.
 */
import { Colors } from '@zuvo/foundation/theme';

import type { BestLimitRecord, InstrumentRecord, SymbolDetailRecord } from '../../store/records';
import {
  bookCellColor,
  bookCellText,
  bookTapRecord,
  followedPrice,
  locksAfterPriceTap,
  UNLOCKED,
  type BookLocks,
  type BookSide,
} from './orderBookRules';

/**
 * Prices come sell first, then buy. The default quantities differ by side, 10 and 20, so a mix-up
 * of the sides shows.
 */
const level = (sell: number, buy: number, sellQty = 10, buyQty = 20): BestLimitRecord => ({
  bstSlLmPr: sell,
  bstSlLmQty: sellQty,
  bstSlLmOrdNum: 1,
  bstByLmPr: buy,
  bstByLmQty: buyQty,
  bstByLmOrdNum: 2,
});
/**
 * The day's limits are 400 to 500 in each book; the colour rows below depend on them.
 */
const book = (bl: BestLimitRecord[]): SymbolDetailRecord => ({
  ins: { llp: 400, hlp: 500 } as InstrumentRecord,
  bl,
});
/**
 * Level 4 sits exactly on both limits, 500 and 400, and level 5 lies outside them with 501 and 0.
 */
const full = book([
  level(451, 450, 100, 1000),
  level(452, 449, 200, 2000),
  level(453, 448, 300, 3500),
  level(500, 400, 400, 4000),
  level(501, 0, 500, 5000),
]);

describe('book cells', () => {
  // A missing level and a null field are different cases: level 2 of a one-row list reads as
  // undefined and gives '--', while a null in an existing row gives an empty text.
  test.each<[string, SymbolDetailRecord | null, BookSide, 'price' | 'volume' | 'number', number, string]>([
    ['no detail yet', null, 'sell', 'price', 1, '--'],
    ['a level the list lacks', book([level(451, 450)]), 'buy', 'volume', 2, '--'],
    ['a price with separators', book([level(12500, 12400)]), 'sell', 'price', 1, '12,500'],
    ['a buy volume', full, 'buy', 'volume', 3, '3,500'],
    [
      'a null field is empty',
      book([{ ...level(1, 1), bstByLmOrdNum: null as unknown as number }]),
      'buy',
      'number',
      1,
      '',
    ],
  ])('%s', (_name, detail, side, column, n, text) => {
    expect(bookCellText(detail, side, column, n)).toBe(text);
  });

  // Without a detail there are no limits to compare with, hence black. A missing level is priced
  // at 0, which is below 400, hence grey.
  test.each<[string, SymbolDetailRecord | null, BookSide, number, string]>([
    ['black before any detail', null, 'sell', 3, Colors.black],
    ['black at the upper limit', full, 'sell', 4, Colors.black],
    ['black at the lower limit', full, 'buy', 4, Colors.black],
    ['grey above the upper limit', full, 'sell', 5, Colors.grey_inactive],
    ['grey at price 0', full, 'buy', 5, Colors.grey_inactive],
    ['grey for a missing level', book([]), 'buy', 1, Colors.grey_inactive],
  ])('%s', (_name, detail, side, n, color) => {
    expect(bookCellColor(detail, side, n)).toBe(color);
  });
});

describe('taps', () => {
  // Level 3 gives 1000 + 2000 + 3500 = 6500. The missing level must give null: summing the rows
  // that do exist would hand over 20, the volume of level 1 alone. Before any detail the sum runs
  // over no rows and stays 0.
  test.each<[string, SymbolDetailRecord | null, BookSide, 'price' | 'volume', number, object]>([
    ['a buy volume on level 3 sums levels 1 to 3', full, 'buy', 'volume', 3, { price: null, volume: 6500 }],
    ['a sell volume on level 1 is that level', full, 'sell', 'volume', 1, { price: null, volume: 100 }],
    ['a price writes the level price alone', full, 'sell', 'price', 2, { price: 452, volume: null }],
    [
      'a missing level writes neither',
      book([level(451, 450)]),
      'buy',
      'volume',
      2,
      { price: null, volume: null },
    ],
    ['a volume before any detail is 0', null, 'buy', 'volume', 3, { price: null, volume: 0 }],
    ['a price before any detail is none', null, 'sell', 'price', 1, { price: null, volume: null }],
  ])('%s', (_name, detail, side, column, n, record) => {
    expect(bookTapRecord(detail, side, column, n)).toEqual(record);
  });

  // Each result has at most one lock on, since a tap can set only its own side and clears the
  // other.
  test.each<[string, BookLocks, BookSide, number, BookLocks]>([
    ['level-1 sell turns the sell lock on', UNLOCKED, 'sell', 1, { sell: true, buy: false }],
    ['level-1 sell again turns it off', { sell: true, buy: false }, 'sell', 1, UNLOCKED],
    ['level-1 buy moves the lock across', { sell: true, buy: false }, 'buy', 1, { sell: false, buy: true }],
    ['a level-2 price releases the buy lock', { sell: false, buy: true }, 'buy', 2, UNLOCKED],
    ['a deeper price on the other side releases too', { sell: true, buy: false }, 'buy', 4, UNLOCKED],
  ])('%s', (_name, locks, side, n, after) => {
    expect(locksAfterPriceTap(locks, side, n)).toEqual(after);
  });
});

describe('following the market', () => {
  const was = book([level(451, 450)]);
  // The price is compared with the previous answer, not with what the form holds. From 451 to 455
  // the sell lock gives 455; with no previous answer, or an empty list on either side, there is no
  // move to follow and the result is null.
  test.each<[string, SymbolDetailRecord | null, SymbolDetailRecord | null, BookLocks, number | null]>([
    [
      'the sell lock follows a new best sell price',
      was,
      book([level(455, 450)]),
      { sell: true, buy: false },
      455,
    ],
    [
      'the buy lock follows a new best buy price',
      was,
      book([level(451, 447)]),
      { sell: false, buy: true },
      447,
    ],
    [
      'only the other side moved: nothing, a typed price stays',
      was,
      book([level(451, 449)]),
      { sell: true, buy: false },
      null,
    ],
    ['released: nothing', was, book([level(455, 449)]), UNLOCKED, null],
    ['an answer without level 1: nothing', was, book([]), { sell: true, buy: false }, null],
    ['no answer before: nothing', null, book([level(455, 450)]), { sell: true, buy: false }, null],
  ])('%s', (_name, before, after, locks, price) => {
    expect(followedPrice(before, after, locks)).toBe(price);
  });
});
