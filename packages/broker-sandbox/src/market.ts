// The sandbox market: instruments with their day's prices, one order book per instrument (one
// entry per order, by price then time), the matching of incoming orders against the book, and the
// market-data answers built from that state.
import { type InstrumentGroup, type Side } from './fees';
import { between, type Random } from './random';
import { industries, instrumentSeeds, type InstrumentSeed } from './seed/instruments';

/**
 * One resting order. `match` lowers `qty` in place and drops the entry once it reaches zero.
 */
export interface BookEntry {
  price: number;
  qty: number;
  /** Arrival order; earlier entries at the same price go first. */
  seq: number;
  /** Set for customers' orders; synthetic liquidity has none. */
  orderId?: number;
  /**
   * Compared with the incoming owner in `match`, so that customers do not trade with themselves.
   */
  owner?: string;
}

/**
 * Seed data plus the live state of the day. The two limits are set at opening and bound the walk,
 * while `recordTrade` moves the prices and totals with each trade.
 */
export interface Instrument extends InstrumentSeed {
  tse: string;
  minQty: number;
  baseVol: number;
  lowLimit: number;
  highLimit: number;
  last: number;
  /**
   * Not the latest trade but the day's average price: once trades are recorded it is `value /
   * volume`, rounded to the tick.
   */
  close: number;
  low: number;
  high: number;
  volume: number;
  value: number;
  trades: number;
  /** Share of the day's buying and selling done by individuals, 0 to 1. */
  retailBuy: number;
  retailSell: number;
  /** Last trade prices through the day, oldest first. */
  intraday: number[];
  book: Record<Side, BookEntry[]>;
}

/**
 * One execution against a resting order, at that order's price. `passive` is a copy whose `qty` is
 * the amount taken, not what remains in the book.
 */
export interface Fill {
  price: number;
  qty: number;
  passive: BookEntry;
}

/**
 * Includes the suspended state that `MATCHING` leaves out, so an instrument can be tradable here
 * and still get no fills.
 */
const TRADABLE = ['مجاز', 'مجاز-محفوظ', 'مجاز-متوقف'];
/** Trading goes on only in these states; a suspended instrument keeps its queue. */
const MATCHING = ['مجاز', 'مجاز-محفوظ'];
/**
 * Instruments of other fee groups are left out of the exchange summaries and the market map.
 */
const STOCK_GROUPS: InstrumentGroup[] = ['BOURSE', 'FARABOURSE'];
const EXCHANGE_LABEL = { BOURSE: 'بورس', FARABOURSE: 'فرابورس' } as const;

/**
 * The price step keeps four leading digits: 6880 gives 1, 12345 gives 10 and 250000 gives 100. The
 * inner `Math.max` keeps the logarithm finite for a price of zero.
 */
export function tickOf(price: number): number {
  return 10 ** Math.max(0, Math.floor(Math.log10(Math.max(price, 1))) - 3);
}

/**
 * Change against the base in percent, to two decimals: 7000 against 6800 gives 2.94. A zero base
 * gives 0 instead of dividing by it.
 */
function percent(value: number, base: number): number {
  return base ? Math.round(((value - base) / base) * 10000) / 100 : 0;
}

/** Digits in groups of three, with a fixed number of decimals. */
export function grouped(value: number, decimals = 0): string {
  // The sign is taken off first and put back at the end, so the grouping sees digits only:
  // -1234567.5 with one decimal becomes "-1,234,567.5".
  const [whole, fraction] = Math.abs(value).toFixed(decimals).split('.');
  const text = (whole ?? '0').replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${value < 0 ? '-' : ''}${text}${fraction ? `.${fraction}` : ''}`;
}

function opposite(side: Side): Side {
  return side === 'BUY' ? 'SELL' : 'BUY';
}

/**
 * Sort order for one side of the book: highest price first for buys, lowest first for sells. Equal
 * prices give a difference of 0, so the arrival number decides.
 */
function priority(side: Side): (a: BookEntry, b: BookEntry) => number {
  return side === 'BUY'
    ? (a, b) => b.price - a.price || a.seq - b.seq
    : (a, b) => a.price - b.price || a.seq - b.seq;
}

/**
 * `side` is that of the incoming order, and the limit itself counts: a buy at 6900 reaches sells
 * at 6880 and 6900 but not at 6950.
 */
function crosses(side: Side, limit: number, resting: number): boolean {
  return side === 'BUY' ? resting <= limit : resting >= limit;
}

/**
 * The fixed part of an index curve. `shape` runs from 0 to 1 across the day and `noise` holds the
 * offset added at each point.
 */
interface IndexSeries {
  base: number;
  shape: number[];
  noise: number[];
}

/**
 * Owns the instruments and their books. `get` and the other lookups hand out the live objects, so
 * a change made through them is seen by every later answer.
 */
export class Market {
  readonly instruments = new Map<number, Instrument>();
  /**
   * One counter for all books. It only grows, so a later entry always sorts behind an earlier one
   * at the same price.
   */
  private seq = 1;
  private readonly index: Record<'BOURSE' | 'FARABOURSE', IndexSeries>;

  constructor(random: Random) {
    // Instruments draw from `random` in seed order, then the two index series follow. Adding,
    // removing or reordering a draw changes everything generated after it for the same seed.
    for (const seed of instrumentSeeds) this.instruments.set(seed.id, this.open(seed, random));
    const series = (base: number): IndexSeries => {
      const shape = Array.from({ length: 22 }, (_, k) => k / 21);
      // The offset is at most about 0.1% of the base either way for draws between 0 and 1. It is
      // zero at both ends, so the curve starts exactly at the base and ends exactly at the current
      // index.
      const noise = shape.map((_, k) => (k === 0 || k === 21 ? 0 : (random() - 0.5) * base * 0.002));
      return { base, shape, noise };
    };
    this.index = { BOURSE: series(2156430.4), FARABOURSE: series(28941.27) };
  }

  private open(seed: InstrumentSeed, random: Random): Instrument {
    const tick = tickOf(seed.ref);
    // The day range is 5% around the reference, rounded inwards to whole ticks so that neither
    // limit leaves it: a reference of 6810 gives 6470 to 7150.
    const lowLimit = Math.ceil((seed.ref * 0.95) / tick) * tick;
    const highLimit = Math.floor((seed.ref * 1.05) / tick) * tick;
    // Rounds to the tick before applying the limits. These are multiples of the tick themselves,
    // so the result is one too.
    const clamp = (price: number) => Math.min(highLimit, Math.max(lowLimit, Math.round(price / tick) * tick));
    const last = clamp(seed.ref * (1 + seed.change / 100));
    const quiet = seed.status === 'ممنوع-متوقف';
    // A halted instrument has one point, its reference price. Others get 24 points along a
    // straight line from the reference to `last`, each shifted by a little noise; the final point
    // is `last` itself, so the chart ends on the quoted price.
    const intraday = quiet
      ? [seed.ref]
      : Array.from({ length: 24 }, (_, k) => {
          const along = seed.ref + ((last - seed.ref) * k) / 23;
          return k === 23 ? last : clamp(along + (random() - 0.5) * seed.ref * 0.012);
        });
    const mean = intraday.reduce((sum, price) => sum + price, 0) / intraday.length;
    const volume = quiet ? 0 : between(random, 20, 400) * Math.max(1, Math.round(seed.maxQty / 40));
    const trades = quiet ? 0 : Math.max(1, Math.round(volume / between(random, 800, 4000)));
    // Leans 60% on the last price and 40% on the mean of the day's points. The opening `value` is
    // built from it, so later trades average on from this price.
    const close = quiet ? seed.ref : clamp(last * 0.6 + mean * 0.4);
    const instrument: Instrument = {
      ...seed,
      tse: String(7_000_000_000_000_000 + seed.id * 1_040_729),
      minQty: seed.minQty ?? 1,
      baseVol: Math.round(seed.maxQty / 2),
      lowLimit,
      highLimit,
      last,
      close,
      low: Math.min(...intraday),
      high: Math.max(...intraday),
      volume,
      value: volume * close,
      trades,
      retailBuy: 0.35 + random() * 0.6,
      retailSell: 0.35 + random() * 0.6,
      intraday,
      book: { BUY: [], SELL: [] },
    };
    if (!quiet) {
      const lot = Math.max(1, Math.round(seed.maxQty / 200));
      // Bids start at the last price and asks one tick above it, so the two sides never overlap.
      // With a last price of 6900 and a tick of 1, bids run from 6900 down to 6896 and asks from
      // 6901 up to 6905. Levels outside the day range are skipped, so an instrument at its upper
      // limit has no asks.
      for (let level = 0; level < 5; level += 1) {
        const bid = last - level * tick;
        const ask = last + (level + 1) * tick;
        for (let n = between(random, 1, 3); n > 0; n -= 1) {
          if (bid >= lowLimit)
            instrument.book.BUY.push({ price: bid, qty: between(random, 1, 40) * lot, seq: this.seq++ });
          if (ask <= highLimit)
            instrument.book.SELL.push({ price: ask, qty: between(random, 1, 40) * lot, seq: this.seq++ });
        }
      }
    }
    return instrument;
  }

  get(id: number): Instrument | undefined {
    return this.instruments.get(id);
  }

  /**
   * `tse` is generated when the instrument is opened and is not a key of the map, hence the scan.
   */
  byTse(code: string): Instrument | undefined {
    for (const instrument of this.instruments.values()) if (instrument.tse === code) return instrument;
    return undefined;
  }

  byIsin(isin: string): Instrument | undefined {
    for (const instrument of this.instruments.values()) if (instrument.isin === isin) return instrument;
    return undefined;
  }

  /**
   * Looks at the status alone and says nothing about whether `match` will produce fills.
   */
  isTradable(instrument: Instrument): boolean {
    return TRADABLE.includes(instrument.status);
  }

  /** Takes the resting orders of the other side that the limit reaches, never the owner's own. */
  match(instrument: Instrument, side: Side, limit: number, qty: number, owner: string): Fill[] {
    const fills: Fill[] = [];
    // Returns before the book is touched, so the queue of a suspended instrument stays as it was.
    if (!MATCHING.includes(instrument.status)) return fills;
    const resting = instrument.book[opposite(side)];
    // `rest` only appends, so the side must be sorted before the loop can rely on the best price
    // coming first.
    resting.sort(priority(opposite(side)));
    let left = qty;
    for (const entry of resting) {
      // With the best price first, the first entry out of reach means that all later ones are too.
      if (left === 0 || !crosses(side, limit, entry.price)) break;
      // The owner's own entry is passed over but stays in the book, and the search goes on behind
      // it.
      if (entry.owner === owner) continue;
      const take = Math.min(left, entry.qty);
      entry.qty -= take;
      left -= take;
      // The entry is copied after its reduction, with `qty` set to the amount taken, so later
      // fills of the same order cannot alter this record.
      fills.push({ price: entry.price, qty: take, passive: { ...entry, qty: take } });
      this.recordTrade(instrument, entry.price, take);
    }
    // Used-up entries leave the book. Any part of the incoming order left unfilled is not rested
    // here; a caller that wants it queued must pass it to `rest`.
    instrument.book[opposite(side)] = resting.filter((entry) => entry.qty > 0);
    return fills;
  }

  /**
   * Adds the order without matching it or checking its price, so one that should trade first has
   * to go through `match` before this.
   */
  rest(instrument: Instrument, side: Side, price: number, qty: number, orderId: number, owner: string): void {
    instrument.book[side].push({ price, qty, seq: this.seq++, orderId, owner });
  }

  /**
   * Searches both sides because only the order number is given. An unknown number removes nothing,
   * and synthetic entries, which have no number, are kept.
   */
  withdraw(instrument: Instrument, orderId: number): void {
    for (const side of ['BUY', 'SELL'] as const) {
      instrument.book[side] = instrument.book[side].filter((entry) => entry.orderId !== orderId);
    }
  }

  /** A smaller volume at the same price keeps the queue place; anything else joins at the back. */
  amend(instrument: Instrument, side: Side, orderId: number, price: number, qty: number): void {
    const entry = instrument.book[side].find((item) => item.orderId === orderId);
    // The comparison is with what is still resting, not with the original volume: with 100 left,
    // 80 keeps the place, while 120 gets a new arrival number.
    if (entry && entry.price === price && qty <= entry.qty) {
      entry.qty = qty;
      return;
    }
    // The owner moves to the new entry so that `match` goes on recognising the customer's own
    // order. A number not found on this side is still rested, as a new entry.
    const owner = entry?.owner ?? '';
    this.withdraw(instrument, orderId);
    this.rest(instrument, side, price, qty, orderId, owner);
  }

  /**
   * One step of the price walk: each open instrument trades a small lot one tick up, one down or
   * at its last price, inside the day's limits; the same random source gives the same walk.
   */
  walk(random: Random): void {
    for (const instrument of this.instruments.values()) {
      // Halted and suspended instruments are skipped before a draw is made, so a change of status
      // also shifts the draws of the instruments after them.
      if (!MATCHING.includes(instrument.status)) continue;
      const tick = tickOf(instrument.ref);
      // A draw from 0 up to 1 becomes -1, 0 or 1: 0.2 gives -1, 0.5 gives 0 and 0.9 gives 1.
      const step = Math.floor(random() * 3) - 1;
      const price = Math.min(
        instrument.highLimit,
        Math.max(instrument.lowLimit, instrument.last + step * tick),
      );
      // The lot is 1% of the largest order, at least 1. It counts as a trade in the prices and
      // totals but takes nothing from the book.
      this.recordTrade(instrument, price, Math.max(1, Math.round(instrument.maxQty / 100)));
    }
  }

  /**
   * The common end of `match` and `walk`, which keeps prices, totals and chart in step. Both pass
   * a quantity above zero for ordinary orders.
   */
  private recordTrade(instrument: Instrument, price: number, qty: number): void {
    instrument.last = price;
    instrument.high = Math.max(instrument.high, price);
    instrument.low = Math.min(instrument.low, price);
    instrument.volume += qty;
    instrument.value += price * qty;
    instrument.trades += 1;
    const tick = tickOf(instrument.ref);
    // Volume and value must already include this trade. With 1,000 shares worth 6,900,000, another
    // 1,000 at 7000 gives 13,900,000 / 2,000 = 6950.
    instrument.close = Math.round(instrument.value / instrument.volume / tick) * tick;
    instrument.intraday.push(price);
  }

  /** The five best price levels of each side, summed per price. */
  bestLimits(instrument: Instrument): Record<string, number>[] {
    const levels = (side: Side) => {
      // Sorts a copy, so reading the levels leaves the stored array alone.
      const sorted = [...instrument.book[side]].sort(priority(side));
      const rows: { price: number; qty: number; count: number }[] = [];
      for (const entry of sorted) {
        // Equal prices are neighbours after the sort, so checking the latest row is enough.
        // Further entries at the fifth price are still added to it; the sixth price ends the loop.
        const row = rows[rows.length - 1];
        if (row && row.price === entry.price) {
          row.qty += entry.qty;
          row.count += 1;
        } else if (rows.length < 5) {
          rows.push({ price: entry.price, qty: entry.qty, count: 1 });
        } else break;
      }
      return rows;
    };
    const buys = levels('BUY');
    const sells = levels('SELL');
    // Always five rows, with zeros where a side has fewer levels, so callers can read the first
    // row even for an empty book.
    return Array.from({ length: 5 }, (_, k) => ({
      bstByLmPr: buys[k]?.price ?? 0,
      bstByLmQty: buys[k]?.qty ?? 0,
      bstByLmOrdNum: buys[k]?.count ?? 0,
      bstSlLmPr: sells[k]?.price ?? 0,
      bstSlLmQty: sells[k]?.qty ?? 0,
      bstSlLmOrdNum: sells[k]?.count ?? 0,
    }));
  }

  listItem(instrument: Instrument): Record<string, unknown> {
    return { instId: instrument.id, instCd: instrument.code, nm: instrument.name, isin: instrument.isin };
  }

  /**
   * `tabId` is passed straight through to the row. Changes are measured against the reference
   * price, and the best bid and ask come from the first row of `bestLimits`.
   */
  watchRow(instrument: Instrument, tabId: number): Record<string, unknown> {
    const best = this.bestLimits(instrument)[0];
    return {
      instId: instrument.id,
      tabId,
      instCd: instrument.code,
      nm: instrument.name,
      isin: instrument.isin,
      tseCode: instrument.tse,
      instStt: instrument.status,
      lstTrdPr: instrument.last,
      prcVr: instrument.last - instrument.ref,
      prcVrPr: percent(instrument.last, instrument.ref),
      tdyClsPr: instrument.close,
      fnlPrcVrPr: percent(instrument.close, instrument.ref),
      hghLmPr: instrument.highLimit,
      lwLmPr: instrument.lowLimit,
      totTrdNum: instrument.trades,
      totTrdVol: instrument.volume,
      totTrdVl: instrument.value,
      bsByPrc: best?.bstByLmPr ?? 0,
      bsByQty: best?.bstByLmQty ?? 0,
      bsByOrNm: best?.bstByLmOrdNum ?? 0,
      bsSlPrc: best?.bstSlLmPr ?? 0,
      bsSlQty: best?.bstSlLmQty ?? 0,
      bsSlOrNm: best?.bstSlLmOrdNum ?? 0,
    };
  }

  /**
   * The two flags are compared with `true`, so a seed that leaves them out reports `false`.
   */
  symbolDetail(instrument: Instrument): Record<string, unknown> {
    return {
      ins: {
        d: instrument.id,
        i: instrument.isin,
        ic: instrument.code,
        n: instrument.name,
        g: instrument.board,
        is: instrument.status,
        ca: instrument.caution === true,
        bm: instrument.baseMarket === true,
        t: instrument.tse,
        llp: instrument.lowLimit,
        hlp: instrument.highLimit,
        pc: instrument.ref,
        tc: instrument.close,
        tp: instrument.last,
        wp: instrument.low,
        hp: instrument.high,
      },
      bl: this.bestLimits(instrument),
    };
  }

  stats(instrument: Instrument): Record<string, unknown> {
    return {
      maxOrdQty: instrument.maxQty,
      minOrdQty: instrument.minQty,
      hghLmPr: instrument.highLimit,
      lwLmPr: instrument.lowLimit,
      tdyClsPr: instrument.close,
      fnlPrcVrPr: percent(instrument.close, instrument.ref),
      lstTrdPr: instrument.last,
      prcVrPr: percent(instrument.last, instrument.ref),
      totTrdVol: instrument.volume,
      totTrdVl: instrument.value,
      totTrdNum: instrument.trades,
      bsQty: instrument.baseVol,
    };
  }

  /** Intraday points from 09:00 on, one every ten minutes, the last one the latest trade. */
  chart(instrument: Instrument): Record<string, unknown>[] {
    return instrument.intraday.map((price, k) => {
      // The clock stops at point 21, which is 12:30; every later trade shares that time. Point 4
      // gives 580 minutes and so "094000".
      const minutes = 9 * 60 + Math.min(k, 21) * 10;
      const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}${String(minutes % 60).padStart(2, '0')}00`;
      return { PDrCotVal: price, HEven: time };
    });
  }

  realLegal(instrument: Instrument): Record<string, number> {
    // Individuals' volumes are rounded and the institutions get the remainder, so both parts
    // always add up to the traded volume.
    const biv = Math.round(instrument.volume * instrument.retailBuy);
    const siv = Math.round(instrument.volume * instrument.retailSell);
    // Estimates a number of traders from the trades; for institutions the result is divided by ten
    // again. With 200 trades and an individual share of 0.6 that is 108 individuals and 72 / 10,
    // rounded to 7, institutions.
    const traders = (share: number) => Math.max(0, Math.round(instrument.trades * share * 0.9));
    return {
      siv,
      sci: traders(instrument.retailSell),
      snv: instrument.volume - siv,
      scn: Math.round(traders(1 - instrument.retailSell) / 10),
      biv,
      bci: traders(instrument.retailBuy),
      bnv: instrument.volume - biv,
      bcn: Math.round(traders(1 - instrument.retailBuy) / 10),
    };
  }

  /**
   * One row per order, synthetic ones included, without summing equal prices as `bestLimits` does.
   */
  depthList(instrument: Instrument): { s: { p: number; q: number }[]; b: { p: number; q: number }[] } {
    const entries = (side: Side) =>
      [...instrument.book[side]].sort(priority(side)).map((entry) => ({ p: entry.price, q: entry.qty }));
    return { s: entries('SELL'), b: entries('BUY') };
  }

  /** Place of an order in its queue: the orders ahead of it on its side, by price then time. */
  queuePosition(
    instrument: Instrument,
    orderId: number,
  ): { queuePlace: number; volume: number; value: number } {
    for (const side of ['BUY', 'SELL'] as const) {
      // Uses the same ordering as `match`, so the place shown is the order in which entries are
      // reached.
      const sorted = [...instrument.book[side]].sort(priority(side));
      const at = sorted.findIndex((entry) => entry.orderId === orderId);
      if (at < 0) continue;
      const ahead = sorted.slice(0, at);
      return {
        queuePlace: at + 1,
        volume: ahead.reduce((sum, entry) => sum + entry.qty, 0),
        value: ahead.reduce((sum, entry) => sum + entry.qty * entry.price, 0),
      };
    }
    // An order in neither queue, such as one completely filled, gets place 0; real places start at
    // 1.
    return { queuePlace: 0, volume: 0, value: 0 };
  }

  private stocksOf(exchange: 'BOURSE' | 'FARABOURSE'): Instrument[] {
    return [...this.instruments.values()].filter(
      (instrument) => instrument.exchange === exchange && STOCK_GROUPS.includes(instrument.group),
    );
  }

  /** The summary of one exchange; every figure is a formatted text. */
  private exchangeSummary(exchange: 'BOURSE' | 'FARABOURSE'): Record<string, unknown> {
    const stocks = this.stocksOf(exchange);
    const value = stocks.reduce((sum, instrument) => sum + instrument.value, 0);
    // The average change weighted by traded value: +2% on 300 and -1% on 100 give (600 - 100) /
    // 400 = 1.25%. Without any trading it is 0 and the index stays at its base.
    const weighted = value
      ? stocks.reduce(
          (sum, instrument) => sum + percent(instrument.last, instrument.ref) * instrument.value,
          0,
        ) / value
      : 0;
    const series = this.index[exchange];
    const ix = series.base * (1 + weighted / 100);
    // Each point lies on the line from the base to the current index, plus its stored noise, so
    // earlier points move too when prices change. Point 21 is 210 minutes after nine, "1230".
    const points = series.shape.map((along, k) => ({
      ix: grouped(series.base + (ix - series.base) * along + (series.noise[k] ?? 0), 1),
      // The server writes the time of a point as four digits, "0930".
      tm: `${String(9 + Math.floor((k * 10) / 60)).padStart(2, '0')}${String((k * 10) % 60).padStart(2, '0')}`,
    }));
    // The index points a stock accounts for: its change, weighted by its part of the traded value
    // and scaled by the index. `value || 1` avoids a division by zero when nothing has traded.
    const influence = (instrument: Instrument) =>
      (percent(instrument.last, instrument.ref) * instrument.value * ix) / (value || 1) / 100;
    // Ranked by size regardless of sign, so a heavy fall can come before a small rise.
    const byInfluence = [...stocks]
      .sort((a, b) => Math.abs(influence(b)) - Math.abs(influence(a)))
      .slice(0, 5);
    const byValue = [...stocks].sort((a, b) => b.value - a.value).slice(0, 5);
    return {
      ix: grouped(ix, 1),
      iv: grouped(ix - series.base, 1),
      ixs: points,
      vl: grouped(stocks.reduce((sum, instrument) => sum + instrument.volume, 0)),
      nm: grouped(stocks.reduce((sum, instrument) => sum + instrument.trades, 0)),
      va: grouped(value),
      inf: byInfluence.map((instrument) => ({
        nm: instrument.code,
        cp: grouped(instrument.close),
        vl: grouped(influence(instrument), 2),
      })),
      mv: byValue.map((instrument) => ({
        nm: instrument.code,
        fp: grouped(percent(instrument.last, instrument.ref), 2),
        cp: grouped(percent(instrument.close, instrument.ref), 2),
      })),
    };
  }

  summary(): Record<string, unknown> {
    return { b: this.exchangeSummary('BOURSE'), f: this.exchangeSummary('FARABOURSE') };
  }

  /** The market map of the stocks, sized by the traded value of the chosen traders and side. */
  marketMap(filter: string[]): { data: Record<string, unknown>[] } {
    // Only the second and third entries are read. An unrecognised or absent kind means all
    // traders, whatever the side.
    const kind = filter[1];
    const side = filter[2];
    // The part of an instrument's trading to count. Without a recognised side the buying and
    // selling shares are averaged: 0.6 and 0.4 give 0.5 for individuals, and institutions get the
    // rest.
    const share = (instrument: Instrument) => {
      const retail =
        side === 'Buy'
          ? instrument.retailBuy
          : side === 'Sell'
            ? instrument.retailSell
            : (instrument.retailBuy + instrument.retailSell) / 2;
      if (kind === 'Retail') return retail;
      if (kind === 'Inst') return 1 - retail;
      return 1;
    };
    const stocks = [...this.stocksOf('BOURSE'), ...this.stocksOf('FARABOURSE')];
    const data = industries
      .map((industry) => {
        // Stocks without volume are left out, and an industry left with no stocks is filtered out
        // at the end.
        const members = stocks.filter(
          (instrument) => instrument.industry === industry.id && instrument.volume > 0,
        );
        const rows = members.map((instrument) => ({
          instrument,
          Value: Math.round(instrument.value * share(instrument)),
          Volume: Math.round(instrument.volume * share(instrument)),
          NoTrades: Math.round(instrument.trades * share(instrument)),
        }));
        // Sums the rounded figures of the rows, so the totals agree with the values listed under
        // them.
        const ValueSum = rows.reduce((sum, row) => sum + row.Value, 0);
        const VolumeSum = rows.reduce((sum, row) => sum + row.Volume, 0);
        const NoTradesSum = rows.reduce((sum, row) => sum + row.NoTrades, 0);
        // Gives a fraction to four decimals, unlike `percent`: one third is 0.3333, not 33.33. An
        // empty total gives 0.
        const fraction = (part: number, whole: number) =>
          whole ? Math.round((part / whole) * 10000) / 10000 : 0;
        // In this answer `Close` is the last trade price, while the instrument's `close` goes out
        // as `AveragePrice`. The percentages of trades, value and volume are shares within the
        // industry, not of the whole market.
        return {
          IndustryGroup: industry.nm,
          StockInfoes: rows.map(({ instrument, Value, Volume, NoTrades }) => ({
            Symbol: instrument.code,
            Company: instrument.name,
            Market: EXCHANGE_LABEL[instrument.exchange],
            Value,
            Volume,
            NoTrades,
            Close: instrument.last,
            CloseChange: instrument.last - instrument.ref,
            CloseChangePercent: fraction(instrument.last - instrument.ref, instrument.ref),
            AveragePrice: instrument.close,
            AveragePriceChange: instrument.close - instrument.ref,
            AveragePriceChangePercent: fraction(instrument.close - instrument.ref, instrument.ref),
            NoTradesPercentage: fraction(NoTrades, NoTradesSum),
            ValuePercentage: fraction(Value, ValueSum),
            VolumePercentage: fraction(Volume, VolumeSum),
          })),
          ValueSum,
          VolumeSum,
          NoTradesSum,
        };
      })
      .filter((group) => group.StockInfoes.length > 0);
    return { data };
  }
}
