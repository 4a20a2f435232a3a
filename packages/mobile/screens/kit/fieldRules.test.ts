/*
 * Runs the two form checks through tables of cases: which problem wins when several rules are
 * broken, and which date ranges are refused.
 */
import { Strings } from '@zuvo/foundation/strings';

import { dateRangeRefusal, firstProblem, type FieldRule } from './fieldRules';

interface Form {
  volume: string;
  price: string;
}

/**
 * The order matters: `Number('')` is 0, so an empty volume breaks the last rule too, and only its
 * earlier place gives it "volume missing".
 */
const rules: readonly FieldRule<Form, string>[] = [
  { broken: (f) => f.volume === '', problem: 'volume missing' },
  { broken: (f) => f.price === '', problem: 'price missing' },
  { broken: (f) => Number(f.volume) <= 0, problem: 'volume not positive' },
];

describe('firstProblem', () => {
  test.each<[Form, string | undefined]>([
    [{ volume: '', price: '' }, 'volume missing'],
    [{ volume: '0', price: '' }, 'price missing'],
    [{ volume: '0', price: '100' }, 'volume not positive'],
    [{ volume: '10', price: '100' }, undefined],
  ])('%j -> %p', (values, problem) => {
    expect(firstProblem(rules, values)).toBe(problem);
  });
});

describe('dateRangeRefusal', () => {
  // Equal days pass because the comparison is strict, and undefined, null and the empty text each
  // count as an open end.
  test.each<[string | null | undefined, string | null | undefined, string | undefined]>([
    ['1404/03/20', '1404/03/18', Strings.invalidDateRange],
    // Across a month and a year, where a comparison of the numbers alone would go wrong.
    ['1404/10/01', '1404/09/30', Strings.invalidDateRange],
    ['1405/01/01', '1404/12/29', Strings.invalidDateRange],
    ['1404/03/18', '1404/03/18', undefined],
    ['1404/09/30', '1404/10/01', undefined],
    ['1404/03/20', undefined, undefined],
    ['', '1404/03/18', undefined],
    [null, null, undefined],
  ])('%p to %p -> %p', (from, to, refusal) => {
    expect(dateRangeRefusal(from, to)).toBe(refusal);
  });
});
