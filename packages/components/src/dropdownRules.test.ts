/*
 * Checks the drop-down's rules without drawing it: the choices made from items, which pick counts
 * as chosen, the colours per theme, and the list's rectangle with and without a measured field.
 * Rows are 40 high throughout, so a height divided by 40 is the number of visible rows.
 */
import { Colors, setTheme } from '@zuvo/foundation/theme';

import { chosenValue, dropdownChoices, dropdownColors, fallbackListFrame, listFrame } from './dropdownRules';

// The colour tests change the process-wide theme, so it is put back after each test.
afterEach(() => setTheme(undefined));

test('choices carry each item text as both label and value, in order', () => {
  expect(dropdownChoices([{ value: 'خرید' }, { value: 'فروش' }])).toEqual([
    { label: 'خرید', value: 'خرید' },
    { label: 'فروش', value: 'فروش' },
  ]);
  expect(dropdownChoices(null)).toEqual([]);
});

test.each([
  ['the last pick equals the placeholder', 'خرید', 'خرید', 'خرید'],
  ['the owner set the placeholder back', 'خرید', 'همه', undefined],
  ['nothing picked yet', undefined, 'همه', undefined],
])('chosen value when %s', (_, remembered, placeholder, chosen) => {
  expect(chosenValue(remembered, placeholder)).toBe(chosen);
});

describe('dropdownColors', () => {
  // Running both themes with one expected result proves that the theme has no say once changeTheme
  // is false.
  test.each(['LIGHT', 'DARK'])('fixed colours without changeTheme in the %s theme', (theme) => {
    setTheme(theme);
    expect(dropdownColors({ changeTheme: false })).toEqual({
      field: Colors.gray_back_textFiled,
      base: Colors.white,
      list: Colors.gray_dark,
      row: Colors.white,
      chosenRow: Colors.color_basic,
    });
  });

  // The options columns show precedence: an explicit backgroundColor or baseColor beats the theme,
  // while list has no override and stays the theme's. Row colours are not compared here.
  test.each([
    ['LIGHT', {}, '#FCFCFC', '#606060', '#FCFCFC'],
    ['DARK', {}, '#363739', 'white', '#5B5C5D'],
    ['LIGHT', { darkOnLight: true }, '#58595B40', '#606060', '#FCFCFC'],
    ['DARK', { backgroundColor: 'red', baseColor: 'blue' }, 'red', 'blue', '#5B5C5D'],
  ])('theme colours in %s with %j', (theme, options, field, base, list) => {
    setTheme(theme);
    expect(dropdownColors(options)).toMatchObject({ field, base, list });
  });
});

describe('listFrame', () => {
  const field = { x: 10, y: 100, width: 200, height: 40 };
  // Nine choices are cut to four rows, 4 * 40 = 160, and the top is the field's lower edge, 100 +
  // 40 = 140.
  test.each([
    [2, 80],
    [4, 160],
    [9, 160],
  ])('in a browser on iOS, %d choices end min(n, 4) rows below the field', (count, height) => {
    expect(listFrame(field, count, 40, 800, true)).toEqual({ left: 10, top: 140, width: 200, height });
  });

  test('elsewhere the list opens below the field, or above it when the window has no room below', () => {
    expect(listFrame(field, 3, 40, 800, false)).toEqual({ left: 10, top: 140, width: 200, height: 120 });
    // The field ends at 740 and 740 + 120 = 860 passes the window's 800, while 700 - 120 = 580 is
    // still inside, so the list goes above.
    expect(listFrame({ ...field, y: 700 }, 3, 40, 800, false).top).toBe(580);
  });
});

describe('fallbackListFrame', () => {
  // Width is 80% of 400, leaving 40 on each side. Nine choices show five rows, 200 high, so top is
  // (800 - 200) / 2 = 300. In the low window the same sum gives -50, which is raised to 0 so the
  // list's first row stays visible.
  test.each([
    ['three choices', 3, { width: 400, height: 800 }, false, { left: 40, top: 340, width: 320, height: 120 }],
    [
      'nine choices, five rows shown',
      9,
      { width: 400, height: 800 },
      false,
      { left: 40, top: 300, width: 320, height: 200 },
    ],
    [
      'nine choices in a browser on iOS',
      9,
      { width: 400, height: 800 },
      true,
      { left: 40, top: 320, width: 320, height: 160 },
    ],
    [
      'a window lower than the list',
      5,
      { width: 400, height: 100 },
      false,
      { left: 40, top: 0, width: 320, height: 200 },
    ],
  ])('%s: centred in the window', (_case, count, window, webOnIos, frame) => {
    expect(fallbackListFrame(count, 40, window, webOnIos)).toEqual(frame);
  });
});
