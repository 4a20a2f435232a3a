// What the portfolio is worth: every position valued at the day price net of what selling it would
// cost in fees, with its profit, average cost and break-even, the totals and the card order. Pure:
// the rows handed in are never written to. Figures that cannot be known (no fee table, no list for
// the group, a missing field) are left out, never made 0.
import { Decimal } from 'decimal.js';

import { commaNumber, portfoyCalculateNumber } from '@zuvo/foundation/numbers';
import type { BalanceRecord, PortfolioPositionRecord } from '../../store/records';
import { commissionFee, getCmn, getSellBreakEven, type CommissionTable } from '@zuvo/foundation/fees';

export const PriceTypes = Object.freeze({ LASTTRADING: 'LASTTRADING', CLOSING: 'CLOSING' } as const);
export type PriceType = keyof typeof PriceTypes;

/** A position with the figures the valuation adds; a figure left out is not known. */
export interface ValuedPosition extends PortfolioPositionRecord {
  /** Day value: trade value at the day price less the sell fees. */
  readonly dv?: number;
  /** `dv` less the cost. */
  readonly pl?: number;
  /** `pl` in percent of the cost, two decimals; "" without a cost or a day value. */
  readonly plp: string;
  /** Average cost per share. */
  readonly vs: number | '--';
  /** Break-even price per share. */
  readonly sbs?: number;
}

export interface PortfolioTotals {
  readonly sumValueDay?: number;
  readonly sumValueShare: number;
  readonly sumValuePl?: number;
  /** A number with at most two decimals. */
  readonly sumValuePlp?: number;
  readonly sumValueAssets?: number;
}

export interface Valuation {
  readonly items: readonly ValuedPosition[];
  readonly totals: PortfolioTotals;
}

/** The totals before anything has been valued. */
export const NO_TOTALS: PortfolioTotals = Object.freeze({
  sumValueDay: 0,
  sumValueShare: 0,
  sumValuePl: 0,
  sumValuePlp: 0,
  sumValueAssets: 0,
});

const Money = Decimal.clone({ precision: 64 });

/** A field the server sent as a number (or a numeric text); none otherwise. */
function amount(value: unknown): Decimal | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Money(value) : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      return new Money(value.trim());
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** Halves upward, as the per-share figures and the total percent are rounded. */
const halfUp = (value: Decimal, places = 0) => value.toDecimalPlaces(places, Decimal.ROUND_HALF_CEIL);

export function dayPrice(row: PortfolioPositionRecord, priceType: PriceType): number {
  return priceType === PriceTypes.CLOSING ? row.cp : row.tp;
}

function valueOne(row: PortfolioPositionRecord, table: CommissionTable | undefined, priceType: PriceType) {
  const price = amount(dayPrice(row, priceType));
  const qty = amount(row.qty);
  const cost = amount(row.buyCst);
  const list = getCmn(table, 'SELL', typeof row.i === 'string' ? row.i : undefined);

  const worth = price && qty ? price.times(qty) : undefined;
  const fee = worth && list ? commissionFee(list, worth) : undefined;
  const dv = worth && fee ? worth.minus(fee) : undefined;
  const pl = dv && cost ? dv.minus(cost) : undefined;
  const costly = cost !== undefined && !cost.isZero();
  const plp = pl && costly ? pl.div(cost).times(100).toFixed(2, Decimal.ROUND_HALF_UP) : '';
  // A quantity of 0 has no per-share figure; a holding that cost nothing has no break-even.
  const perShare = costly && qty && !qty.isZero() ? halfUp(cost.div(qty)) : undefined;
  const sbs = perShare && perShare.gt(0) ? getSellBreakEven(list, perShare) : undefined;

  const valued: ValuedPosition = {
    ...row,
    dv: dv?.toNumber(),
    pl: pl?.toNumber(),
    plp,
    vs: perShare ? perShare.toNumber() : '--',
    sbs: sbs?.toNumber(),
  };
  return { valued, dv, pl, cost };
}

/** Largest day value first by whole-number parts; unknown values last; ties keep the answer's order. */
function byDayValue(a: { dv?: Decimal }, b: { dv?: Decimal }): number {
  if (a.dv === undefined || b.dv === undefined)
    return (a.dv === undefined ? 1 : 0) - (b.dv === undefined ? 1 : 0);
  return b.dv.trunc().comparedTo(a.dv.trunc());
}

function sum(values: readonly (Decimal | undefined)[]): Decimal | undefined {
  let total = new Money(0);
  for (const value of values) {
    if (value === undefined) return undefined;
    total = total.plus(value);
  }
  return total;
}

/**
 * The whole valuation of one answer's rows at one price basis. Total assets add the T+2 cash of the
 * balance record to the day value; without a record, or without a cash figure in it, they are not
 * known (the day value alone would pass for the total).
 */
export function valuePortfolio(
  rows: readonly PortfolioPositionRecord[],
  table: CommissionTable | undefined,
  priceType: PriceType,
  balance: BalanceRecord | undefined,
): Valuation {
  const valued = rows.map((row) => valueOne(row, table, priceType)).sort(byDayValue);
  const day = sum(valued.map((one) => one.dv));
  const share = sum(valued.map((one) => one.cost ?? new Money(0)))!;
  const pl = sum(valued.map((one) => one.pl));
  const plp =
    pl === undefined
      ? undefined
      : share.isZero()
        ? 0
        : halfUp(pl.div(share).times(10000)).div(100).toNumber();
  const cash = balance ? amount(balance.skow) : undefined;
  return {
    items: valued.map((one) => one.valued),
    totals: {
      sumValueDay: day?.toNumber(),
      sumValueShare: share.toNumber(),
      sumValuePl: pl?.toNumber(),
      sumValuePlp: plp,
      sumValueAssets: day && cash ? day.plus(cash).toNumber() : undefined,
    },
  };
}

/** What a figure that is not known shows. */
export const UNKNOWN = '--';

/** A card or summary value: separators, shortened to " B" from 10^9 on; "--" when not known. */
export function shortened(value: number | undefined): string {
  return value === undefined ? UNKNOWN : commaNumber(portfoyCalculateNumber(value));
}

/** A value with separators only; "--" when not known. */
export function separated(value: number | string | undefined): string {
  return value === undefined ? UNKNOWN : commaNumber(value);
}

/** The percent text beside the arrow: "" without a percent. */
export function percentText(plp: string): string {
  return plp === '' ? '' : `${commaNumber(plp)} %`;
}

export type Sign = 'loss' | 'profit' | 'none';

/** Below zero a loss, above a profit; no figure or 0 is neither. */
export function signOf(value: number | string | undefined): Sign {
  const n = typeof value === 'string' ? Number(value) : value;
  if (n === undefined || !Number.isFinite(n) || n === 0) return 'none';
  return n < 0 ? 'loss' : 'profit';
}

export type Arrow = 'none' | 'up' | 'down';

/** No arrow without a percent; up above zero; down otherwise, 0.00 included. */
export function arrowOf(plp: string): Arrow {
  if (plp === '') return 'none';
  return Number(plp) > 0 ? 'up' : 'down';
}
