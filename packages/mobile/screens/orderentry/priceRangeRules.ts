// Geometry of the price-range bar: where a marker stands along the bar, how far two close labels
// are pushed apart, and how much of each half the red and green fills cover. A range without
// width (equal limits, or the reference price at a limit) draws flat, never dividing by zero.
import type { DimensionValue } from 'react-native';

import { Constants } from '@zuvo/foundation/Constants';
import { getFlavor } from '@zuvo/foundation/flavor';
import { Colors } from '@zuvo/foundation/theme';
import type { InstrumentRecord } from '../../store/records';

export type RangePrices = Pick<InstrumentRecord, 'llp' | 'hlp' | 'pc' | 'tc' | 'tp' | 'wp' | 'hp'>;

export type MarkerKey = 'tc' | 'tp' | 'wp' | 'hp';

const round2 = (value: number) => Math.round(value * 100) / 100;
const percent = (value: number): DimensionValue => `${round2(value)}%`;

/** Left of the bar, in units, where a marker pinned to the low end stands. */
export const LOW_END_MARGIN = -25;

/**
 * The left margin of a marker within the bar, for a component `width` units wide: 3500 / width
 * percent of the bar (0.8 of the width) is about half a marker, so its middle stands over x.
 */
export function markerMargin(x: number, llp: number, hlp: number, width: number): DimensionValue {
  const half = width > 0 ? 3500 / width : 0;
  if (x > hlp) return percent(Math.abs(100 - half));
  if (hlp <= llp && x === llp) return percent(50 - half);
  if (x <= llp) return LOW_END_MARGIN;
  return percent((100 * (x - llp)) / (hlp - llp) - half);
}

export const markerShown = (value: number | null | undefined): boolean => Number(value) > 0;

/** A label's displacement: a relative offset on the phones, a margin on the web. */
export type LabelShift = Partial<Record<'left' | 'right' | 'marginLeft' | 'marginRight', number>>;

interface Row {
  readonly first: MarkerKey;
  readonly second: MarkerKey;
  /** Which label moves right when both values are equal. */
  readonly tieRight: MarkerKey;
}

export const ABOVE: Row = { first: 'tc', second: 'tp', tieRight: 'tc' };
export const BELOW: Row = { first: 'wp', second: 'hp', tieRight: 'hp' };

/** The side of its box a label is displaced by. */
const SHIFT_SIDE: Record<MarkerKey, 'left' | 'right'> = { tc: 'left', hp: 'left', tp: 'right', wp: 'right' };

/** The distance by the length of the value written plainly: [phones, web]. */
const DISTANCES: readonly { upTo: number; offset: number; margin: number }[] = [
  { upTo: 4, offset: 15, margin: 25 },
  { upTo: 8, offset: 20, margin: 45 },
  { upTo: Infinity, offset: 30, margin: 75 },
];

export function spreadDistance(value: number, web: boolean): number {
  const length = String(value).length;
  const row = DISTANCES.find((entry) => length <= entry.upTo) ?? DISTANCES[DISTANCES.length - 1]!;
  return web ? row.margin : row.offset;
}

/** Close values, or both pinned to one end, would draw their labels over each other. */
export function labelsClose(a: number, b: number, llp: number, hlp: number): boolean {
  return Math.abs(a - b) < 0.1 * (hlp - llp) || (a <= llp && b <= llp) || (a >= hlp && b >= hlp);
}

/** The displacement of both labels of one marker row; none while their values are apart. */
export function labelShifts(
  row: Row,
  prices: RangePrices,
  web: boolean,
): Partial<Record<MarkerKey, LabelShift>> {
  const a = prices[row.first];
  const b = prices[row.second];
  if (!labelsClose(a, b, prices.llp, prices.hlp)) return { [row.first]: {}, [row.second]: {} };
  const right = a > b ? row.first : b > a ? row.second : row.tieRight;
  const shift = (key: MarkerKey): LabelShift => {
    const toRight = key === right ? 1 : -1;
    const distance = spreadDistance(prices[key], web);
    const side = SHIFT_SIDE[key];
    const value = (side === 'left' ? toRight : -toRight) * distance;
    return web ? { [side === 'left' ? 'marginLeft' : 'marginRight']: value } : { [side]: value };
  };
  return { [row.first]: shift(row.first), [row.second]: shift(row.second) };
}

export interface Fills {
  /** Percent of the left half, grown from the middle. */
  readonly red: number;
  /** Percent of the right half, grown from the middle. */
  readonly green: number;
}

export function rangeFills(prices: RangePrices): Fills {
  const { llp, hlp, pc, wp, hp } = prices;
  let red = 0;
  if (wp > 0 && pc > llp && wp < pc) red = wp <= llp ? 100 : round2((100 * (pc - wp)) / (pc - llp));
  let green = 0;
  if (hp > 0 && hlp > pc && hp > pc) green = hp >= hlp ? 100 : round2((100 * (hp - pc)) / (hlp - pc));
  return { red, green };
}

/** The bar's colour, which the order screen's form tabs share as their indicator. */
export function changeColor(): string {
  return getFlavor() === Constants.HALVEX ? Colors.halvex_blue : Colors.color_basic;
}
