/*
 * Checks the colour getters against a full table of light and dark values, then the flavor
 * colours, the logo and the fixed palette. Flavor and images are mocked, so results depend only on
 * what a test sets. The theme is a variable inside the module and the flavor a mocked return
 * value; both outlive a test and are put back after each one. The getters read them at every call,
 * while the palette reads the flavor once, at load.
 */
import { getFlavor } from './flavor';
import * as theme from './theme';

// The palette asks for the flavor while the theme module loads, so the mock needs a default answer
// from the start.
jest.mock('./flavor', () => ({ getFlavor: jest.fn(() => 'DORVANE') }));
// Flavors outside the type are what the fallback is for.
const pretendFlavor = (flavor: string) =>
  jest.mocked(getFlavor).mockReturnValue(flavor as ReturnType<typeof getFlavor>);
jest.mock('./images', () => ({
  Images: { logodrv: 'drv.png', logohalvex: 'halvex.png', logofendrel: 'fendrel.png' },
}));

/**
 * Keeps only the export names whose value is a function returning a string; others, such as Colors
 * and setTheme, become never and drop out, so a mistyped name in the rows does not compile.
 */
type Getter = {
  [K in keyof typeof theme]: (typeof theme)[K] extends () => string ? K : never;
}[keyof typeof theme];

const getters = theme as Record<Getter, () => string>;

afterEach(() => {
  theme.setTheme(undefined);
  pretendFlavor('DORVANE');
});

describe('theme getters', () => {
  // Each row is getter name, light value, dark value.
  const rows: [Getter, string, string][] = [
    ['getBackColor', '#FCFCFC', '#393939'],
    ['getTextColor', '#606060', 'white'],
    ['getTopNavColor', '#606060', 'black'],
    ['getBottomNavColor', '#606060', 'black'],
    ['getTabColor', 'white', '#252627'],
    ['getTabTextColor', '#202020', 'white'],
    ['getChartLineColor', '#60606040', '#FFFFFF30'],
    ['getTextLightColor', '#60606099', '#ffffff99'],
    ['getMarketBoxColor', 'white', '#474747'],
    ['getMarketBoxBorderColor', '#F59623', '#474747'],
    ['getFavoriteHeaderColor', '#d8d8d8', '#393939'],
    ['getFavoriteTitleColor', '#f1f1f1', '#323335'],
    ['getListHeaderColor', '#d8d8d8', '#323335'],
    ['getListSeperatorColor', '#58595B40', '#58595B'],
    ['getIndicatorColor', '#58595B10', '#58595B30'],
    ['getFavoriteSeperatorColor', '#58595B40', 'white'],
    ['getSearchBoxColor', 'white', '#363739'],
    ['getTradingViewTheme', 'Light', 'Dark'],
    ['getCancelAllBackColor', '#f1f1f1', '#575A5B'],
    ['getMoreBoxBackColor', '#d8d8d8', '#262626'],
    ['getExchangeBoxColor', '#FCFCFC', '#5B5C5D'],
    ['getExchangeBoxBorderColor', '#58595B40', '#5B5C5D'],
    ['getPopupBackColor', '#d8d8d8', '#404041'],
    ['getBoxColor', '#FCFCFC', '#363739'],
    ['getBottomMenuColor', '#d8d8d8', '#575A5B'],
    ['getBottomMenuBackColor', '#f1f1f1', '#1D1E1F'],
    ['getEditGroupBackColor', '#bfc1c2', '#404243'],
    ['getBackColumnSymbolName', '#bfc1c2', '#202020'],
    ['getRealLegalRed', '#eb5146', '#EFACBE'],
    ['getRealLegalBlue', '#61caff', '#AEE4FF'],
    ['getGuideBoxColor', '#393939', 'white'],
    ['getGuideBoxTextColor', 'white', '#393939'],
  ];

  test('there are 32 of them', () => {
    // The set drops duplicates, so a repeated row cannot stand in for another getter.
    expect(new Set(rows.map(([name]) => name)).size).toBe(32);
  });

  // Only the exact word "LIGHT" is light; nothing stored yet means dark.
  const darkThemes: [string, string | null | undefined][] = [
    ['DARK', 'DARK'],
    ['lower-case light', 'light'],
    ['empty', ''],
    ['absent', undefined],
    ['null', null],
  ];

  test.each(rows)('%s: "LIGHT" gives %s', (name, light) => {
    theme.setTheme('LIGHT');
    expect(getters[name]()).toBe(light);
  });

  test.each(rows)('%s: any other theme gives %s', (name, _, dark) => {
    // All five values run through one getter, including lower-case "light", since the comparison
    // is exact.
    for (const [, value] of darkThemes) {
      theme.setTheme(value);
      expect(getters[name]()).toBe(dark);
    }
  });

  test('a change of theme shows at the next call', () => {
    // Undefined here relies on the reset after each test.
    expect(theme.getTheme()).toBeUndefined();
    expect(theme.getBackColor()).toBe('#393939');
    theme.setTheme('LIGHT');
    expect(theme.getTheme()).toBe('LIGHT');
    expect(theme.getBackColor()).toBe('#FCFCFC');
  });
});

describe('flavor colours and logo', () => {
  // The last two rows are not in the flavor table and get the first broker's look. "toString" is
  // there because every plain object inherits that name: without the own-property check the lookup
  // would find a function instead of falling back.
  test.each([
    ['DORVANE', '#F3931B', 'rgb(230, 203, 115)', 'drv.png'],
    ['HALVEX', '#249A43', 'rgb(86, 168, 107)', 'halvex.png'],
    ['FENDREL', '#30529D', 'rgb(79, 103, 156)', 'fendrel.png'],
    ['SOMEONE_ELSE', '#F3931B', 'rgb(230, 203, 115)', 'drv.png'],
    ['toString', '#F3931B', 'rgb(230, 203, 115)', 'drv.png'],
  ])('%s', (flavor, primary, gradient, logo) => {
    pretendFlavor(flavor);
    expect(theme.getPrimaryColor()).toBe(primary);
    // The alpha byte is appended as text: "#F3931B" becomes "#F3931B20", about 13% opaque.
    expect(theme.getTransparentColor()).toBe(`${primary}20`);
    expect(theme.getGradiantColor()).toBe(gradient);
    expect(theme.getLogo()).toBe(logo);
  });

  test.each([
    ['HALVEX', '#249A43'],
    ['UNKNOWN', '#F3931B'],
  ])('the palette takes the %s colours it loads with, and keeps them', (flavor, primary) => {
    pretendFlavor(flavor);
    // The palette is computed as the module loads, so a new flavor needs a new load; the copy
    // imported above has its colours already.
    jest.isolateModules(() => {
      const { Colors } = jest.requireActual<typeof theme>('./theme');
      // Switched after the load: the palette must still show the earlier flavor's colour.
      pretendFlavor('FENDREL');
      expect(Colors.color_basic).toBe(primary);
      expect(Colors.transparent_basic).toBe(`${primary}20`);
      expect(Object.keys(Colors)).toHaveLength(45);
      expect(Object.isFrozen(Colors)).toBe(true);
    });
  });
});
