/*
 * Exercises `Market` through its public methods: the seeded state, matching, queue places, the
 * depth views and the price walk. Fixed seeds make each run repeatable. The matching tests empty
 * one instrument's book and rest their own orders there, so fills and places can be worked out by
 * hand; the walk tests compare whole markets built from equal seeds.
 */
import { getInstrumentGroup } from '@zuvo/foundation/orders';
import { Market, type Instrument } from './market';
import { seededRandom } from './random';
import { instrumentSeeds } from './seed/instruments';

/**
 * The seeded liquidity is dropped so that the orders a test rests are the only ones `match` can
 * find. The instrument keeps its opening prices and totals.
 */
function freshMarket(): { market: Market; instrument: Instrument } {
  const market = new Market(seededRandom(7));
  const instrument = market.get(1001);
  if (!instrument) throw new Error('no instrument');
  instrument.book = { BUY: [], SELL: [] };
  return { market, instrument };
}

describe('the seeded market', () => {
  test('has about forty instruments on both exchanges, each ISIN in the fee group it is declared in', () => {
    expect(instrumentSeeds.length).toBeGreaterThanOrEqual(40);
    expect(new Set(instrumentSeeds.map((seed) => seed.exchange))).toEqual(new Set(['BOURSE', 'FARABOURSE']));
    expect(new Set(instrumentSeeds.map((seed) => seed.isin)).size).toBe(instrumentSeeds.length);
    // The code sits in both pairs so that a mismatch names the instrument concerned.
    for (const seed of instrumentSeeds)
      expect([seed.code, getInstrumentGroup(seed.isin)]).toEqual([seed.code, seed.group]);
  });

  test('keeps every price inside the day range, and its book on the right side of the last price', () => {
    const market = new Market(seededRandom(1404));
    for (const instrument of market.instruments.values()) {
      for (const price of [instrument.last, instrument.close, instrument.low, instrument.high]) {
        expect(price).toBeGreaterThanOrEqual(instrument.lowLimit);
        expect(price).toBeLessThanOrEqual(instrument.highLimit);
      }
      // A side can be empty when the last price sits at a day limit. `bestLimits` then reports a
      // price of 0, which would make the comparison meaningless, so both sides must hold entries.
      const [best] = market.bestLimits(instrument);
      if (instrument.book.BUY.length && instrument.book.SELL.length)
        expect(best?.bstByLmPr).toBeLessThan(best?.bstSlLmPr ?? 0);
    }
  });
});

describe('matching', () => {
  test('takes the best price first and, at one price, the earlier order', () => {
    const { market, instrument } = freshMarket();
    market.rest(instrument, 'SELL', 6900, 100, 1, 'a');
    market.rest(instrument, 'SELL', 6880, 100, 2, 'b');
    market.rest(instrument, 'SELL', 6880, 100, 3, 'c');
    // The 250 wanted are met by 100 from order 2, 100 from order 3, which arrived later at the
    // same price, and 50 from order 1 at the worse price.
    const fills = market.match(instrument, 'BUY', 6900, 250, 'me');
    expect(fills.map((fill) => [fill.passive.orderId, fill.price, fill.qty])).toEqual([
      [2, 6880, 100],
      [3, 6880, 100],
      [1, 6900, 50],
    ]);
    expect(instrument.book.SELL).toEqual([expect.objectContaining({ orderId: 1, qty: 50 })]);
    // The last price is that of the final fill, not of the first or the best.
    expect(instrument.last).toBe(6900);
  });

  test('never trades a customer with their own resting order, and stops at the limit', () => {
    const { market, instrument } = freshMarket();
    market.rest(instrument, 'SELL', 6880, 100, 1, 'me');
    market.rest(instrument, 'SELL', 6890, 100, 2, 'other');
    market.rest(instrument, 'SELL', 6950, 100, 3, 'other');
    // Order 1 has the best price but the same owner, so it is passed over; order 2 gives 100, and
    // order 3 at 6950 lies beyond the limit. The other 400 stay unfilled.
    const fills = market.match(instrument, 'BUY', 6900, 500, 'me');
    expect(fills.map((fill) => fill.passive.orderId)).toEqual([2]);
    expect(instrument.book.SELL.map((entry) => entry.orderId)).toEqual([1, 3]);
  });

  test('a suspended instrument keeps its queue but trades nothing', () => {
    const { market, instrument } = freshMarket();
    instrument.status = 'مجاز-متوقف';
    market.rest(instrument, 'SELL', 6880, 100, 1, 'other');
    // 6880 is within the limit of 6900 and the owners differ, so the status alone prevents the
    // trade.
    expect(market.match(instrument, 'BUY', 6900, 100, 'me')).toEqual([]);
  });

  test('the queue place counts the orders ahead, by price then time, with their volume and value', () => {
    const { market, instrument } = freshMarket();
    market.rest(instrument, 'BUY', 6800, 100, 1, 'a');
    market.rest(instrument, 'BUY', 6810, 200, 2, 'b');
    market.rest(instrument, 'BUY', 6800, 300, 3, 'me');
    // Order 2 leads by price and order 1 by time, which puts 200 + 100 = 300 shares ahead of order
    // 3.
    expect(market.queuePosition(instrument, 3)).toEqual({
      queuePlace: 3,
      volume: 300,
      value: 200 * 6810 + 100 * 6800,
    });
    // Cutting 100 to 50 keeps the arrival number, so order 1 stays behind order 2 and ahead of
    // order 3.
    market.amend(instrument, 'BUY', 1, 6800, 50);
    expect(market.queuePosition(instrument, 1).queuePlace).toBe(2);
    // The comparison is with the current 50, so 500 is an increase and sends the order behind
    // order 3.
    market.amend(instrument, 'BUY', 1, 6800, 500);
    expect(market.queuePosition(instrument, 1).queuePlace).toBe(3);
  });

  test('best limits sum each price level and fill missing levels with zeros', () => {
    const { market, instrument } = freshMarket();
    market.rest(instrument, 'BUY', 6800, 100, 1, 'a');
    market.rest(instrument, 'BUY', 6800, 50, 2, 'b');
    const limits = market.bestLimits(instrument);
    expect(limits).toHaveLength(5);
    expect(limits[0]).toEqual({
      bstByLmPr: 6800,
      bstByLmQty: 150,
      bstByLmOrdNum: 2,
      bstSlLmPr: 0,
      bstSlLmQty: 0,
      bstSlLmOrdNum: 0,
    });
    expect(limits[1]?.bstByLmPr).toBe(0);
  });
  test('the full depth lists every resting order, repeated prices apart, and loses what a match took', () => {
    const { market, instrument } = freshMarket();
    market.rest(instrument, 'SELL', 6890, 100, 1, 'a');
    market.rest(instrument, 'SELL', 6880, 40, 2, 'b');
    market.rest(instrument, 'SELL', 6890, 60, 3, 'c');
    market.rest(instrument, 'BUY', 6850, 70, 4, 'd');
    expect(market.depthList(instrument)).toEqual({
      s: [
        { p: 6880, q: 40 },
        { p: 6890, q: 100 },
        { p: 6890, q: 60 },
      ],
      b: [{ p: 6850, q: 70 }],
    });
    // The 90 bought use up the 40 at 6880 and take 50 of order 1, leaving its other 50 ahead of
    // order 3.
    market.match(instrument, 'BUY', 6890, 90, 'me');
    expect(market.depthList(instrument).s).toEqual([
      { p: 6890, q: 50 },
      { p: 6890, q: 60 },
    ]);
    // The same two entries that the depth list shows apart are summed here: 50 + 60 = 110.
    expect(market.bestLimits(instrument)[0]).toMatchObject({
      bstSlLmPr: 6890,
      bstSlLmQty: 110,
      bstSlLmOrdNum: 2,
    });
  });
});

describe('the price walk', () => {
  // The market and its walk draw from separate sources, so an unwalked market with seed 1404 is
  // the exact starting point of every walked one.
  const walked = (steps: number) => {
    const market = new Market(seededRandom(1404));
    const random = seededRandom(2025);
    for (let k = 0; k < steps; k += 1) market.walk(random);
    return market;
  };

  test('is the same walk from the same seed, moves open instruments and stays inside the day range', () => {
    const prices = (market: Market) =>
      [...market.instruments.values()].map((item) => [item.last, item.volume]);
    const start = new Market(seededRandom(1404));
    const once = walked(40);
    expect(prices(once)).toEqual(prices(walked(40)));
    expect(prices(once)).not.toEqual(prices(start));
    for (const instrument of once.instruments.values()) {
      expect(instrument.last).toBeGreaterThanOrEqual(instrument.lowLimit);
      expect(instrument.last).toBeLessThanOrEqual(instrument.highLimit);
      expect(instrument.low).toBeLessThanOrEqual(instrument.last);
      expect(instrument.high).toBeGreaterThanOrEqual(instrument.last);
      // A halted instrument is skipped by the walk, so its volume must equal that of the untouched
      // market.
      if (instrument.status === 'ممنوع-متوقف')
        expect(instrument.volume).toBe(start.get(instrument.id)?.volume);
    }
  });
});
