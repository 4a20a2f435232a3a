// What an order costs: the broker's fee lists, the fee of a trade, the cost of a buy and the proceeds
// of a sell, the break-even price, an amount of money turned into a volume and the disclosed-volume
// hint. Every figure is exact (decimal.js); where no fee figure can be known the answer is "none",
// never 0, so that a screen cannot show a made-up amount as real.
import { Decimal } from 'decimal.js';

import { commaNumber, parseNumber, removeComma } from './numbers';
import { commissionLists, getInstrumentGroup, type CommissionListName, type OrderType } from './orders';

/** One fee line: rates are fractions of the trade value; `totalCommission` is read on the first line only. */
export interface CommissionItemRecord {
  readonly commissionPercent: number;
  readonly totalCommission?: number;
}

/** The first row of the commission answer: a buy and a sell list per instrument group; a list may be missing. */
export type CommissionTableRecord = {
  readonly [K in CommissionListName]?: readonly CommissionItemRecord[];
};

/** The commission slice as the store holds it (the rules read its answer and its failure). */
export interface FeeSlice {
  readonly isBusy: boolean;
  readonly data: unknown;
  readonly errorMessage: string | null;
}

export type CommissionList = readonly CommissionItemRecord[];

/** A table as the server sent it: any list may be missing. */
export type CommissionTable = CommissionTableRecord;

// Wide enough that products and sums of money stay exact; divisions round upward, so a ceiling
// taken afterwards is the true ceiling.
const Exact = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_CEIL });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The fee table of the commission slice when it is usable: an answer, no failure, `successful`. */
export function commissionTable(slice: FeeSlice | null | undefined): CommissionTable | undefined {
  if (slice == null || slice.errorMessage || !isRecord(slice.data)) return undefined;
  const { successful, detail } = slice.data;
  if (successful !== true || !Array.isArray(detail) || !isRecord(detail[0])) return undefined;
  return detail[0] as CommissionTable;
}

function listNamed(table: CommissionTable | undefined, name: string): CommissionList | undefined {
  const list = table == null ? undefined : (table as Record<string, unknown>)[name];
  return Array.isArray(list) ? (list as CommissionList) : undefined;
}

/** The fee list of one side for the instrument; none without a table, an ISIN or that list. */
export function getCmn(
  table: CommissionTable | undefined,
  side: OrderType,
  isin: string | null | undefined,
): CommissionList | undefined {
  if (!isin) return undefined;
  const names = commissionLists[getInstrumentGroup(isin)];
  return listNamed(table, side === 'BUY' ? names.buy : names.sell);
}

function rate(value: unknown): Decimal | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? new Exact(value) : undefined;
}

/**
 * The fee of a trade of the given value: each line's share cut toward zero on its own, then summed
 * (the sum of the cut terms, not the cut sum). An empty list is no fee; a line without a numeric
 * rate makes the fee unknown.
 */
export function commissionFee(list: CommissionList, value: Decimal.Value): Decimal | undefined {
  const worth = new Exact(value);
  let fee = new Exact(0);
  for (const item of list) {
    const r = rate(isRecord(item) ? item.commissionPercent : undefined);
    if (r === undefined) return undefined;
    fee = fee.plus(r.times(worth).trunc());
  }
  return fee;
}

/** What a buy costs or a sell brings in, fees included; none without a fee list. */
export function getCost(
  list: CommissionList | undefined,
  side: OrderType,
  volume: Decimal.Value,
  price: Decimal.Value,
): Decimal | undefined {
  if (list === undefined) return undefined;
  const worth = new Exact(volume).times(price);
  const fee = commissionFee(list, worth);
  if (fee === undefined) return undefined;
  return side === 'BUY' ? worth.plus(fee) : worth.minus(fee);
}

/** A typed whole number ("12.7" reads as 12, "۱,۲۳۴" as 1234); none for a text without one. */
export function readWhole(text: string | null | undefined): Decimal | undefined {
  const digits = removeComma(parseNumber(text));
  return digits === '' ? undefined : new Exact(digits);
}

const fieldText = (value: Decimal | undefined): string =>
  value === undefined ? '' : commaNumber(value.toFixed(0));

/**
 * The amount field: empty while volume or price is empty, zero or negative (the order counts them
 * as empty) or no fee figure is known.
 */
export function calculateCost(
  list: CommissionList | undefined,
  side: OrderType,
  volumeText: string,
  priceText: string,
): string {
  const volume = readWhole(volumeText);
  const price = readWhole(priceText);
  if (!volume?.gt(0) || !price?.gt(0)) return '';
  return fieldText(getCost(list, side, volume, price));
}

function totalRate(list: CommissionList | undefined): Decimal | undefined {
  const first: unknown = list?.[0];
  return rate(isRecord(first) ? first.totalCommission : undefined);
}

/**
 * The lowest whole price at which a buy at `price` sells back without loss: ceil(ceil(p(1 + b)) /
 * (1 - s)) with the group's buy and sell total rates, whichever side asks. None without both rates;
 * a sell rate of 1 or more has no such price.
 */
export function getBreakEven(
  table: CommissionTable | undefined,
  isin: string | null | undefined,
  price: Decimal.Value,
): Decimal | undefined {
  const b = totalRate(getCmn(table, 'BUY', isin));
  const s = totalRate(getCmn(table, 'SELL', isin));
  if (b === undefined || s === undefined || s.gte(1)) return undefined;
  const bought = new Exact(price).times(b.plus(1)).ceil();
  return bought.div(new Exact(1).minus(s)).ceil();
}

/**
 * The lowest whole price at which a holding whose shares cost `price` each sells without loss:
 * ceil(p / (1 - s)) with the sell list's total rate (the buy fee is already in a holding's cost).
 * None without that rate; a rate of 1 or more has no such price.
 */
export function getSellBreakEven(
  list: CommissionList | undefined,
  price: Decimal.Value,
): Decimal | undefined {
  const s = totalRate(list);
  if (s === undefined || s.gte(1)) return undefined;
  return new Exact(price).div(new Exact(1).minus(s)).ceil();
}

/** The break-even text; an empty price counts as 0, and no figure is the empty text. */
export function calculateBreakEven(
  table: CommissionTable | undefined,
  isin: string | null | undefined,
  priceText: string,
): string {
  return fieldText(getBreakEven(table, isin, readWhole(priceText) ?? 0));
}

/**
 * The largest volume whose cost (on the sell side, proceeds) stays within the amount, searched
 * downward from the amount over the cost of one unit, halves rounded up. No volume (the empty text)
 * when the price is empty, not above 0, a unit costs nothing or no fee figure is known, or the
 * amount is negative; an empty amount counts as 0.
 */
export function calculateVolume(
  list: CommissionList | undefined,
  side: OrderType,
  amountText: string,
  priceText: string,
): string {
  const price = readWhole(priceText);
  const amount = readWhole(amountText) ?? new Exact(0);
  if (price === undefined || price.lte(0) || amount.isNegative()) return '';
  const unit = getCost(list, side, 1, price);
  if (unit === undefined || unit.lte(0)) return '';
  const fits = (volume: Decimal) => getCost(list, side, volume, price)!.lte(amount);
  const start = amount.div(unit).toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
  if (fits(start)) return fieldText(start);
  // A cost never falls as the volume grows (proceeds only by a rial or so, at prices below the number
  // of fee lines), so halving finds the volume that stepping down one at a time would, without the
  // millions of steps that a price of a few rials takes.
  let low = new Exact(0);
  let high = start;
  while (high.minus(low).gt(1)) {
    const middle = low.plus(high).div(2).floor();
    if (fits(middle)) low = middle;
    else high = middle;
  }
  return fieldText(low);
}

const HINT_FLOOR = 1000;

/**
 * The hint of the empty disclosed-volume field: 30 percent of the volume, rounded up, the volume
 * capped by the instrument's maximum order volume, never below 1000; 1000 while either is unknown.
 */
export function calculateVolumeShow(volumeText: string, maxVolume: number): string {
  const volume = readWhole(volumeText);
  if (volume === undefined || !maxVolume) return String(HINT_FLOOR);
  const shown = Exact.min(volume, maxVolume).times(30).div(100).ceil();
  return Exact.max(shown, HINT_FLOOR).toFixed(0);
}

/** How long a form waits before it costs a prefilled order once the fee table is there. */
export const PREFILL_COSTING_DELAY = 3000;

export type CommissionWaitStep = 'fetch' | 'costPrefilled' | 'done';

/**
 * What the fee-table wait does next: fetch while the slice holds a failure or no answer (an answer
 * with `successful` false ends the wait: such a table is simply not usable), then cost a prefilled
 * form once.
 */
export function commissionWaitStep(
  slice: FeeSlice | null | undefined,
  prefilled: boolean,
): CommissionWaitStep {
  if (slice == null || slice.errorMessage || slice.data == null) return 'fetch';
  return prefilled ? 'costPrefilled' : 'done';
}

/** The fee-table wait's pauses: the first, the factor each attempt multiplies it by, the longest. */
export const COMMISSION_WAIT = Object.freeze({ first: 1000, factor: 2, max: 30000 });

/** The pause before fetch attempt `attempt` (0 first): 1 s, doubled each time, at most 30 s. */
export function growingPause(attempt: number): number {
  const { first, factor, max } = COMMISSION_WAIT;
  return Math.min(first * factor ** Math.max(0, Math.floor(attempt)), max);
}
