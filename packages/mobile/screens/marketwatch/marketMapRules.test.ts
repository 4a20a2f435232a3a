/*
 * Exercises the market map's rules from the request body through the tile tree to the detail
 * window. A clock text picks the basis, the basis picks which change of the stock is read, and
 * that percent sets a tile's label and colour. The stock records come from one fixture, and the
 * window tests build their node with stockNode first, so a change there reaches the tile and
 * window tests alike.
 */
import { Strings } from '@zuvo/foundation/strings';
import { Colors } from '@zuvo/foundation/theme';

import type { MarketMapGroupRecord, MarketMapStockRecord } from '../../store/records';
import {
  bandOf,
  buildMarketMapBody,
  buildTreeMapNodes,
  detailLines,
  OPENING_FILTER,
  percentBasis,
  stockBandColor,
  stockChangePercent,
  stockNode,
  timeAfter,
} from './marketMapRules';

/**
 * Percent fields are fractions, 0.015 for 1.5%. The overrides are spread last, so a case names
 * just the fields it is about.
 */
const stock = (fields: Partial<MarketMapStockRecord>): MarketMapStockRecord => ({
  Symbol: 'فولاد',
  Company: 'فولاد مبارکه',
  Market: Strings.bourse,
  Value: 1000,
  Volume: 10,
  NoTrades: 5,
  Close: 7000,
  CloseChange: 100,
  CloseChangePercent: 0.015,
  AveragePrice: 6900,
  AveragePriceChange: -50,
  AveragePriceChangePercent: -0.025,
  NoTradesPercentage: 0.1,
  ValuePercentage: 0.2,
  VolumePercentage: 0.3,
  ...fields,
});

// When a side is chosen without a trader, 'All' fills the trader's place; without a side, all
// traders add nothing after 'Value'.
test.each([
  [null, null, ['Value']],
  [Strings.allTrades, Strings.all, ['Value']],
  [Strings.realTrade, null, ['Value', 'Retail']],
  [Strings.legalTrade, Strings.all, ['Value', 'Inst']],
  [null, Strings.buy, ['Value', 'All', 'Buy']],
  [Strings.allTrades, Strings.sell, ['Value', 'All', 'Sell']],
  [Strings.realTrade, Strings.sell, ['Value', 'Retail', 'Sell']],
  [Strings.legalTrade, Strings.buy, ['Value', 'Inst', 'Buy']],
])('traders %p and side %p send %p', (realLegal, side, body) => {
  expect(buildMarketMapBody(realLegal, side)).toEqual(body);
});

// The switch falls at 13:00:00 exactly, and an unknown time counts as before it.
test.each([
  ['11:59:59', 'last'],
  ['12:30:00', 'last'],
  ['12:59:59', 'last'],
  ['13:00:00', 'final'],
  ['23:10:00', 'final'],
  [undefined, 'last'],
])('at %p the tiles show the %s price change', (time, basis) => {
  expect(percentBasis(time)).toBe(basis);
  // The fixture's two changes differ in sign, 0.015 against -0.025, so reading the wrong field
  // cannot pass.
  const percent = stockChangePercent(stock({}), percentBasis(time));
  expect(percent).toBe(basis === 'last' ? '1.50' : '-2.50');
});

test('the time of day counts on from the last clock answer, across midnight too', () => {
  // The second argument is in milliseconds: 31000 after 12:59:30 is 13:00:01, already past the
  // switch to the final change.
  expect(timeAfter('12:59:30', 31000)).toBe('13:00:01');
  expect(timeAfter('23:59:59', 2000)).toBe('00:00:01');
  expect(timeAfter(undefined, 5000)).toBeUndefined();
});

// Bands drop the fraction toward zero, so -2.5 lies in -2 and -0.99 in 0, and rises beyond 3 stay
// in 3.
test.each([
  [-3, -3, Colors.light_red2],
  [-2.5, -2, Colors.middle_red2],
  [-1, -1, Colors.dark_red2],
  [-0.99, 0, Colors.gray_dark],
  [-0.5, 0, Colors.gray_dark],
  [0, 0, Colors.gray_dark],
  [0.99, 0, Colors.gray_dark],
  [1, 1, Colors.dark_green2],
  [2.9, 2, Colors.middle_green2],
  [3, 3, Colors.light_green2],
  [12.5, 3, Colors.light_green2],
])('a percent of %p lies in band %p, coloured %p', (percent, band, color) => {
  // toBe tells -0 from 0, so a bare Math.trunc of -0.5 would fail here.
  expect(bandOf(percent)).toBe(band);
  expect(stockBandColor(percent.toFixed(2))).toBe(color);
});

test('a percent that is not a number gets no colour', () => {
  expect(stockBandColor('NaN')).toBeUndefined();
});

test('a stock node: its label, secondary value, colour, trade value and size', () => {
  // Sized by Volume, the node's Value holds 10 while ValueAllDeals keeps the trade value of 1000.
  const node = stockNode(stock({}), 'g0-s0', 'Volume', 'last');
  expect(node).toMatchObject({
    label: '1.5 فولاد',
    sValue: 1.5,
    fillcolor: Colors.dark_green2,
    ValueAllDeals: 1000,
    Value: 10,
  });
  // A zero change leaves its number out of the label but keeps the blank before the symbol.
  expect(stockNode(stock({ CloseChangePercent: 0 }), 'k', 'Value', 'last').label).toBe(' فولاد');
  expect(stockNode(stock({ CloseChangePercent: -0.02 }), 'k', 'Value', 'last').label).toBe('-2 فولاد');
});

describe('the tiles under the filter', () => {
  const groups: MarketMapGroupRecord[] = [
    {
      IndustryGroup: 'فلزات',
      StockInfoes: [
        stock({ Symbol: 'فولاد', Value: 300, Volume: 3 }),
        stock({
          Symbol: 'ذوب',
          Market: Strings.farabourse,
          Value: 200,
          Volume: 7,
          CloseChangePercent: -0.005,
        }),
      ],
      ValueSum: 500,
      VolumeSum: 10,
      NoTradesSum: 4,
    },
    {
      IndustryGroup: 'بانک',
      StockInfoes: [stock({ Symbol: 'وبانک' })],
      ValueSum: 1000,
      VolumeSum: 10,
      NoTradesSum: 5,
    },
  ];
  const sizes = (filter: Partial<typeof OPENING_FILTER>) => {
    const built = buildTreeMapNodes(groups, { ...OPENING_FILTER, ...filter }, 'last');
    return {
      empty: built.empty,
      groups: built.groups.map((g) => [g.label, g.Value, g.data.map((s) => `${s.Symbol}:${s.Value}`)]),
    };
  };

  test('each stock keeps a key of its place in the answer', () => {
    const built = buildTreeMapNodes(groups, OPENING_FILTER, 'last');
    expect(built.groups.map((g) => [g.key, g.data.map((s) => s.key)])).toEqual([
      ['g0', ['g0-s0', 'g0-s1']],
      ['g1', ['g1-s0']],
    ]);
  });

  // An industry filter drops the other groups whole, while market and colour filters leave a group
  // in place with size 0 when none of its stocks remain. The empty flag is true once no tile is
  // left in any group. Band 0 is a real choice and not a missing filter: -0.005 is -0.5%, which
  // keeps that stock and drops those at 1.5%.
  test.each([
    [
      {},
      [
        ['فلزات', 500, ['فولاد:300', 'ذوب:200']],
        ['بانک', 1000, ['وبانک:1000']],
      ],
      false,
    ],
    [
      { devideBy: 'Volume' as const },
      [
        ['فلزات', 10, ['فولاد:3', 'ذوب:7']],
        ['بانک', 10, ['وبانک:10']],
      ],
      false,
    ],
    [{ industryGrpType: 'بانک' }, [['بانک', 1000, ['وبانک:1000']]], false],
    [
      { industryGrpType: Strings.all },
      [
        ['فلزات', 500, ['فولاد:300', 'ذوب:200']],
        ['بانک', 1000, ['وبانک:1000']],
      ],
      false,
    ],
    [
      { marketType: Strings.farabourse },
      [
        ['فلزات', 200, ['ذوب:200']],
        ['بانک', 0, []],
      ],
      false,
    ],
    [
      { marketType: Strings.farabourse, devideBy: 'Volume' as const },
      [
        ['فلزات', 7, ['ذوب:7']],
        ['بانک', 0, []],
      ],
      false,
    ],
    [
      { colorFilter: 0 },
      [
        ['فلزات', 200, ['ذوب:200']],
        ['بانک', 0, []],
      ],
      false,
    ],
    [{ industryGrpType: 'خودرو' }, [], true],
    [
      { marketType: Strings.farabourse, colorFilter: 1 },
      [
        ['فلزات', 0, []],
        ['بانک', 0, []],
      ],
      true,
    ],
  ])('filter %p gives %p (empty: %p)', (filter, expected, empty) => {
    expect(sizes(filter)).toEqual({ groups: expected, empty });
  });
});

describe('the detail window', () => {
  const lines = (fields: Partial<MarketMapStockRecord>) =>
    detailLines(stockNode(stock(fields), 'k', 'Value', 'last'));

  // The sign is dropped from both numbers, so the colour alone marks a fall; zero takes the same
  // red.
  test.each([
    [0.015, 1250, '1.5%  1,250', Colors.green_middle],
    [0, 0, '0%  0', Colors.red_middle],
    [-0.02, -300, '2%  300', Colors.red_middle],
  ])('a final-price change of %p and %p shows %p', (fraction, change, text, color) => {
    // The first price line is built from the AveragePrice fields, the second from the Close
    // fields.
    const [final] = lines({ AveragePriceChangePercent: fraction, AveragePriceChange: change }).prices;
    expect([final.change, final.changeColor]).toEqual([text, color]);
  });

  test('the lines read as the window shows them', () => {
    const shown = lines({ NoTrades: 1234, NoTradesPercentage: 0.1234, ValuePercentage: 0.5, Value: 987654 });
    expect(shown.symbol).toBe('فولاد');
    expect(shown.company).toBe(`${Strings.company} فولاد مبارکه  ${Strings.market} ${Strings.bourse}`);
    expect(shown.prices.map((price) => price.label)).toEqual([
      `${Strings.lastPrice}  6,900 ${Strings.change}  `,
      `${Strings.endPrice}  7,000 ${Strings.change}  `,
    ]);
    expect(shown.prices[1]).toMatchObject({ change: '1.5%  100', changeColor: Colors.green_middle });
    // Shares are written with two decimals, 0.5 as %50.00, unlike the price changes, which drop
    // trailing zeros. The trailing blanks are part of the compared text.
    expect(shown.figures).toEqual([
      `${Strings.numberTransaction}  1,234  %12.34`,
      `${Strings.transactionValue}  987,654  %50.00  `,
      `${Strings.transactionVol}  10  %30.00  `,
    ]);
  });
});
