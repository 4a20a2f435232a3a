/*
 * Pins the band edges, the legend colours and the code alignment, with the band and legend tests
 * both resting on changeCardBgColor.
 */
import { Colors } from '@zuvo/foundation/theme';

import { changeCardBgColor, codeAlignOf, helpBgColor, LEGEND_STEPS } from './cardRules';

describe('card bands', () => {
  // The whole steps close differently: 1 still lies in the dark band, while 3 already lies in the
  // light one, so 2.99 and 3 differ.
  test.each([
    [-5, Colors.light_red2],
    [-3, Colors.light_red2],
    [-2.99, Colors.middle_red2],
    [-1.01, Colors.middle_red2],
    [-1, Colors.dark_red2],
    [-0.5, Colors.dark_red2],
    [0, Colors.viewer_card_grey2],
    [0.01, Colors.dark_green2],
    [1, Colors.dark_green2],
    [1.01, Colors.middle_green2],
    [2.99, Colors.middle_green2],
    [3, Colors.light_green2],
    [7, Colors.light_green2],
  ])('%p%% is %s', (change, colour) => {
    expect(changeCardBgColor(change)).toBe(colour);
  });

  test('a missing change has no band', () => {
    expect(changeCardBgColor(undefined)).toBeUndefined();
    expect(changeCardBgColor(null)).toBeUndefined();
  });

  test('the legend shows each band once, from the deepest fall to the highest rise', () => {
    expect(LEGEND_STEPS.map(helpBgColor)).toEqual([
      Colors.light_red2,
      Colors.middle_red2,
      Colors.dark_red2,
      Colors.viewer_card_grey2,
      Colors.dark_green2,
      Colors.middle_green2,
      Colors.light_green2,
    ]);
  });
});

// Right alignment needs more than 13 characters: 14 letters pass, 13 do not, and an empty code
// stays left.
test.each([
  ['abcdefghijklmn', 'right'],
  ['abcdefghijklm', 'left'],
  ['', 'left'],
])('a code of %p is set %s', (code, side) => {
  expect(codeAlignOf(code)).toBe(side);
});
