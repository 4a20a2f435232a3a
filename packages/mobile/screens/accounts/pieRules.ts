// The ring of the portfolio chart: slice sizes, the turn that brings each slice to the bottom
// pointer, the percent labels, and which slice stays chosen when a new list arrives.
import { Decimal } from 'decimal.js';

import type { ValuedPosition } from './valuation';

export interface Slice {
  /** The number the slice stands for: the position's day value, 1 for the placeholder. */
  readonly value: number;
  /** None for the placeholder of an empty list. */
  readonly record?: ValuedPosition;
}

export interface Ring {
  readonly slices: readonly Slice[];
  /** Degrees each slice spans. */
  readonly angles: readonly number[];
  /** Degrees (clockwise) that bring each slice's middle to the bottom. */
  readonly turns: readonly number[];
  /** The label of each slice: "33.33%" above 5 percent, "" otherwise. */
  readonly labels: readonly string[];
  /** No slice can be sized (the numbers sum to 0 or less, or one is not known): a bare ring. */
  readonly empty: boolean;
}

const PLACEHOLDER: Slice = Object.freeze({ value: 1 });
const LABEL_FLOOR = 5;

const twoPlaces = (value: Decimal) => value.toDecimalPlaces(2, Decimal.ROUND_HALF_CEIL);

/** The slices of a list in card order; an empty or missing list gives the placeholder alone. */
export function slicesOf(list: readonly ValuedPosition[] | undefined): Slice[] {
  if (!list || list.length === 0) return [PLACEHOLDER];
  return list.map((record) => ({ value: record.dv ?? Number.NaN, record }));
}

export function ringOf(slices: readonly Slice[]): Ring {
  const known = slices.every((slice) => Number.isFinite(slice.value));
  const total = known ? slices.reduce((sum, slice) => sum.plus(slice.value), new Decimal(0)) : undefined;
  if (total === undefined || total.lte(0)) {
    return {
      slices,
      angles: slices.map(() => 0),
      turns: slices.map(() => 0),
      labels: slices.map(() => ''),
      empty: true,
    };
  }
  const angles: number[] = [];
  const turns: number[] = [];
  const labels: string[] = [];
  let reached = new Decimal(0);
  for (const slice of slices) {
    const size = new Decimal(slice.value).abs();
    const angle = twoPlaces(size.times(360).div(total));
    reached = reached.plus(angle);
    angles.push(angle.toNumber());
    turns.push(new Decimal(180).minus(reached).plus(angle.div(2)).toNumber());
    const percent = size.times(100).div(total);
    labels.push(percent.gt(LABEL_FLOOR) ? `${twoPlaces(percent).toString()}%` : '');
  }
  return { slices, angles, turns, labels, empty: false };
}

/** What the chart shows about its choice. */
export interface Choice {
  readonly index: number;
  /** The instrument chosen; none while no record is. */
  readonly instCd?: string;
  /** The totals (on) or the chosen position (off). */
  readonly summary: boolean;
}

export const FIRST_CHOICE: Choice = Object.freeze({ index: 0, summary: true });

/**
 * The choice after a new list: the first list of a chart (or the first after the list went away)
 * starts over on slice 0 in summary; later lists keep the chosen instrument wherever it now stands,
 * and back to the summary when it is gone.
 */
export function choiceAfterList(choice: Choice, first: boolean, list: readonly ValuedPosition[]): Choice {
  if (first) return { index: 0, instCd: list[0]?.instCd, summary: true };
  if (choice.instCd === undefined) return choice;
  const index = list.findIndex((row) => row.instCd === choice.instCd);
  if (index >= 0) return { ...choice, index };
  return { index: 0, instCd: list[0]?.instCd, summary: true };
}
