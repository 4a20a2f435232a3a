// A form's checks before sending, as a table read top to bottom.

export interface FieldRule<V, P> {
  /** True when the values break this rule. */
  readonly broken: (values: V) => boolean;
  readonly problem: P;
}

/** The problem of the first broken rule, or undefined when the values may be sent. */
export function firstProblem<V, P>(rules: readonly FieldRule<V, P>[], values: V): P | undefined {
  return rules.find((rule) => rule.broken(values))?.problem;
}
