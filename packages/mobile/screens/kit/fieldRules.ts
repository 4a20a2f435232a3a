// A form's checks before sending, as a table read top to bottom.
import type { JalaliDateText } from '@zuvo/foundation/jalali';
import { Strings } from '@zuvo/foundation/strings';

export interface FieldRule<V, P> {
  /** True when the values break this rule. */
  readonly broken: (values: V) => boolean;
  readonly problem: P;
}

/** The problem of the first broken rule, or undefined when the values may be sent. */
export function firstProblem<V, P>(rules: readonly FieldRule<V, P>[], values: V): P | undefined {
  return rules.find((rule) => rule.broken(values))?.problem;
}

/**
 * The refusal of a date range whose end comes before its start; a range with an open end refuses
 * nothing. The days are fixed-width Jalali texts, which sort in date order.
 */
export function dateRangeRefusal(
  from: JalaliDateText | null | undefined,
  to: JalaliDateText | null | undefined,
): string | undefined {
  return from && to && to < from ? Strings.invalidDateRange : undefined;
}
