/*
 * Pins the depth grouping through tables of cases: entries sharing an exact price merge into one
 * row, a null answer or an absent side still yields lists, and a cell without a figure reads as
 * two dashes.
 */
import { depthCellText, depthSides, groupDepth } from './depthRules';

describe('grouping the depth by exact price', () => {
  test.each<[string, { p: number; q: number }[], object[]]>([
    [
      'repeated prices join in the order first seen',
      [
        { p: 500, q: 5 },
        { p: 510, q: 2 },
        { p: 500, q: 3 },
      ],
      [
        { p: 500, n: 2, q: 8 },
        { p: 510, n: 1, q: 2 },
      ],
    ],
    [
      'near prices stay apart and nothing is sorted',
      [
        { p: 500.5, q: 1 },
        { p: 500, q: 1 },
      ],
      [
        { p: 500.5, n: 1, q: 1 },
        { p: 500, n: 1, q: 1 },
      ],
    ],
    ['an empty list gives no rows', [], []],
  ])('%s', (_name, entries, rows) => {
    expect(groupDepth(entries)).toEqual(rows);
  });

  test.each<[string, unknown, object]>([
    ['a missing answer has both sides empty', null, { sell: [], buy: [] }],
    ['a missing side is empty', { b: [{ p: 490, q: 4 }] }, { sell: [], buy: [{ p: 490, n: 1, q: 4 }] }],
  ])('%s', (_name, answer, sides) => {
    expect(depthSides(answer)).toEqual(sides);
  });

  // Zero takes the same path as undefined because the cell text tests for truthiness, so a 0 is
  // never printed as a figure.
  test.each<[number | undefined, string]>([
    [1234567, '1,234,567'],
    [0, '--'],
    [undefined, '--'],
  ])('the cell of %p reads %p', (value, text) => {
    expect(depthCellText(value)).toBe(text);
  });
});
