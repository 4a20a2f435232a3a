/*
 * Runs pairs of values through deepEqual in a single table, covering nested data, key counts,
 * array against record, and values that are compared by identity alone.
 */
import { deepEqual } from './deepEqual';

/**
 * Shared by both sides of one row, so Object.is matches it; a fresh arrow function with the same
 * body does not.
 */
const f = () => undefined;

test.each([
  [{ a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
  [{ a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
  [{ a: 1 }, { a: 1, b: undefined }, false],
  [[1, 2], { 0: 1, 1: 2 }, false],
  [{ onPress: f }, { onPress: f }, true],
  [{ onPress: f }, { onPress: () => undefined }, false],
  [NaN, NaN, true],
  [null, {}, false],
  [new Date(0), new Date(0), false], // not plain data: only equal to itself
])('%p vs %p', (a, b, expected) => {
  expect(deepEqual(a, b)).toBe(expected);
});
