/*
 * Pins the figures of `valuePortfolio` for single positions and whole portfolios, then the text,
 * sign and arrow made from them. Most cases go through `value`, which fills in a fee table and
 * price basis, with rows built by `position` from one base holding. Expected numbers depend on
 * where rounding happens: fees are cut per line, while card and total percents treat halves
 * differently. Figures that cannot be known must come out as undefined, "--" or an empty text, not
 * as 0.
 */
import type { BalanceRecord, PortfolioPositionRecord } from '../../store/records';
import type { CommissionTable } from '@zuvo/foundation/fees';
import { arrowOf, percentText, shortened, signOf, valuePortfolio, type PriceType } from './valuation';

const BOURSE = 'IRO1FLZN0001';
const FUND = 'IRT1ARMN0001';

// The worked example's sell list: two lines, 0.0057 charged in all.
const table: CommissionTable = {
  sellExchange: [
    { commissionPercent: 0.00148, totalCommission: 0.0057 },
    { commissionPercent: 0.0025, totalCommission: 0.0057 },
  ],
};

/**
 * A list that is present but empty charges 0, so day values stay known; a missing list would leave
 * them undefined.
 */
const noFees: CommissionTable = { sellExchange: [] };

/**
 * Base holding: worth 10 × 1,234 = 12,340 at the last price and 12,000 at the closing one, bought
 * for 11,000, or 1,100 a share.
 */
const position = (over: Partial<PortfolioPositionRecord> = {}): PortfolioPositionRecord => ({
  i: BOURSE,
  d: 1001,
  instCd: 'فلزان',
  qty: 10,
  buyCst: 11_000,
  tp: 1_234,
  cp: 1_200,
  ...over,
});

const balance = (skow: number): BalanceRecord => ({ ow: 0, blk: 0, avb: 0, bdow: 0, skow });

/**
 * An explicit undefined for `fees` also falls back to `table`, so a case without fees has to call
 * `valuePortfolio` itself. Without `cash` the total assets are undefined.
 */
const value = (
  rows: PortfolioPositionRecord[],
  fees: CommissionTable | undefined = table,
  basis: PriceType = 'LASTTRADING',
  cash?: BalanceRecord,
) => valuePortfolio(rows, fees, basis, cash);

describe('one position', () => {
  // On 12,340 the lines charge 18.26 and 30.85, cut to 18 and 30, so the day value is 12,340 - 48
  // = 12,292. Cutting only the sum, 49.11, would give 12,291. The profit of 1,292 on 11,000 is
  // 11.745 %, written 11.75.
  test('the worked example, fees cut per line', () => {
    const { items, totals } = value([position()], table, 'LASTTRADING', balance(500));
    expect(items[0]).toMatchObject({ dv: 12_292, pl: 1_292, plp: '11.75', vs: 1_100, sbs: 1_107 });
    expect(totals).toEqual({
      sumValueDay: 12_292,
      sumValueShare: 11_000,
      sumValuePl: 1_292,
      sumValuePlp: 11.75,
      sumValueAssets: 12_792,
    });
  });

  test.each([
    // 0.0029 × 10,000 is 28.999999999999996 in doubles.
    ['a rate that doubles put below a whole', [0.0029], { qty: 10, tp: 1_000 }, 10_000 - 29],
    ['an empty list charges nothing', [], { qty: 10, tp: 1_000 }, 10_000],
    ['the closing price on that basis', [0.0025], { qty: 10, cp: 2_000 }, 20_000 - 50, 'CLOSING'],
  ])('%s', (_, rates, over, dv, basis = 'LASTTRADING') => {
    const fees = { sellExchange: rates.map((commissionPercent) => ({ commissionPercent })) };
    expect(value([position(over)], fees, basis as PriceType).items[0].dv).toBe(dv);
  });

  // Both lists are in the table, so the instrument code alone decides. The fund's list takes
  // 12.34, cut to 12; the exchange list would take 48.
  test('the group chooses its own sell list', () => {
    const fees = { ...table, sellSandoghSarmayeList: [{ commissionPercent: 0.001, totalCommission: 0.001 }] };
    const [fund] = value([position({ i: FUND })], fees).items;
    expect(fund).toMatchObject({ dv: 12_340 - 12, sbs: 1_102 });
  });

  test.each([
    ['no fee table', undefined],
    ['no list for the group', { sellOTC: table.sellExchange }],
  ])('%s: no day value, profit or break-even, and no totals that need them', (_, fees) => {
    // Cost and average cost need no fees, so they stay known. The cash of 500 is given, yet total
    // assets remain undefined because the day value is.
    const { items, totals } = valuePortfolio([position()], fees, 'LASTTRADING', balance(500));
    expect(items[0]).toMatchObject({ dv: undefined, pl: undefined, plp: '', vs: 1_100, sbs: undefined });
    expect(totals).toEqual({
      sumValueDay: undefined,
      sumValueShare: 11_000,
      sumValuePl: undefined,
      sumValuePlp: undefined,
      sumValueAssets: undefined,
    });
  });

  // A quantity of 0 is a known figure: the day value is 0 and the whole cost is lost. A missing
  // quantity leaves the day value unknown. With cost 0 the profit is the full day value, but there
  // is nothing to take a percent of.
  test.each([
    ['bought at cost 0', { buyCst: 0 }, { plp: '', vs: '--', sbs: undefined, pl: 12_292 }],
    ['a quantity of 0', { qty: 0 }, { dv: 0, pl: -11_000, plp: '-100.00', vs: '--', sbs: undefined }],
    ['no quantity', { qty: undefined as unknown as number }, { dv: undefined, vs: '--', sbs: undefined }],
    ['a cost sent as text', { buyCst: '11000' as unknown as number }, { pl: 1_292, vs: 1_100 }],
  ])('%s', (_, over, expected) => {
    expect(value([position(over)]).items[0]).toMatchObject(expected);
  });

  test.each([
    // -3.105 % exactly: halves away from zero on a card, upward in the total.
    ['a loss of exactly -3.105 %', { qty: 1, tp: 96_895, buyCst: 100_000 }, '-3.11', -3.1],
    ['no gain', { qty: 1, tp: 1_000, buyCst: 1_000 }, '0.00', 0],
    ['a gain of exactly 2.345 %', { qty: 1, tp: 102_345, buyCst: 100_000 }, '2.35', 2.35],
  ])('%s', (_, over, card, total) => {
    // The total rounds hundredths of a percent: -310.5 goes up to -310, giving -3.1, and 234.5
    // goes to 235, giving 2.35.
    const { items, totals } = value([position(over)], noFees);
    expect(items[0].plp).toBe(card);
    expect(totals.sumValuePlp).toBe(total);
  });
});

describe('the portfolio', () => {
  const rows = [
    position({ d: 1, instCd: 'a', qty: 1, tp: 100, buyCst: 100 }),
    position({ d: 2, instCd: 'b', qty: 1, tp: 300.7, buyCst: 100 }),
    position({ d: 3, instCd: 'c', qty: 1, tp: 300.2, buyCst: 100 }),
    position({ d: 4, instCd: 'd', qty: 1, tp: 500, buyCst: 100 }),
  ];

  // b and c both have the whole part 300, so they compare as equal and the stable sort keeps b
  // first.
  test('ordered by the whole part of the day value, ties in the answer order', () => {
    expect(value(rows, noFees).items.map((row) => row.instCd)).toEqual(['d', 'b', 'c', 'a']);
  });

  test('the rows handed in are not written to', () => {
    const before = JSON.stringify(rows);
    value(rows);
    expect(JSON.stringify(rows)).toBe(before);
  });

  // With a cost sum of 0 the percent is set to 0 instead of dividing by it.
  test('no positions: totals 0, and the total assets are the T+2 cash', () => {
    expect(value([], table, 'LASTTRADING', balance(-2_500)).totals).toEqual({
      sumValueDay: 0,
      sumValueShare: 0,
      sumValuePl: 0,
      sumValuePlp: 0,
      sumValueAssets: -2_500,
    });
  });

  test.each([
    ['no balance record', undefined],
    ['a balance record without its T+2 cash', { ow: 0, blk: 0, avb: 0, bdow: 0 } as BalanceRecord],
  ])('with %s the total assets are not known, never the day value alone', (_case, cash) => {
    const { totals } = value(rows, noFees, 'LASTTRADING', cash);
    expect(totals.sumValueDay).toBe(1_200.9);
    expect(totals.sumValueAssets).toBeUndefined();
    expect(value([], table, 'LASTTRADING', cash).totals.sumValueAssets).toBeUndefined();
  });

  test('totals add every position', () => {
    const { totals } = value(rows, noFees, 'LASTTRADING', balance(1_000));
    expect(totals).toMatchObject({
      sumValueDay: 1_200.9,
      sumValueShare: 400,
      sumValuePl: 800.9,
      sumValueAssets: 2_200.9,
    });
    // 800.9 / 400 is 200.225 %, a half that rounds up to 200.23.
    expect(totals.sumValuePlp).toBe(200.23);
  });
});

describe('how figures are written', () => {
  // Shortening starts at 10^9, so 123,456,789 keeps all its digits.
  test.each([
    [1_234_567_890, '1.235 B'],
    [123_456_789, '123,456,789'],
    [-1_500, '-1,500'],
    [undefined, '--'],
  ])('%s is shortened to %s', (input, text) => {
    expect(shortened(input)).toBe(text);
  });

  // Zero is neither profit nor loss but still gets the down arrow; only an empty percent has none.
  test.each([
    ['11.75', '11.75 %', 'profit', 'up'],
    ['0.00', '0.00 %', 'none', 'down'],
    ['-3.11', '-3.11 %', 'loss', 'down'],
    ['', '', 'none', 'none'],
  ])('percent %j', (plp, text, sign, arrow) => {
    expect([percentText(plp), signOf(plp), arrowOf(plp)]).toEqual([text, sign, arrow]);
  });
});
