import { firstProblem, type FieldRule } from './fieldRules';

interface Form {
  volume: string;
  price: string;
}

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
