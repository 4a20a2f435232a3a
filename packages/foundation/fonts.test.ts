/*
 * Checks font sizes, styles and face loading against a mocked device and a mocked expo-font, so no
 * font is really loaded. Size functions are called after the device is rewritten, while the styles
 * need a fresh copy of the module because they are computed at load. The device goes back to an
 * Android phone after each test.
 */
import { useFonts } from 'expo-font';

import * as fonts from './fonts';

// A plain object the tests rewrite; the unit reads it on every call.
jest.mock('./DeviceUtils', () => ({
  PlatformCode: { ANDROID: 1, IOS: 2, WEB: 3 },
  platform: 1,
  isTablet: false,
}));
jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));

const ANDROID = 1;
const IOS = 2;
const WEB = 3;

function onDevice(platform: number, isTablet: boolean) {
  // Changes the mock object in place, so code that already imported it sees the new values.
  Object.assign(jest.requireMock('./DeviceUtils'), { platform, isTablet });
}

afterEach(() => onDevice(ANDROID, false));

describe('font sizes', () => {
  test.each([
    ['Android phone', ANDROID, false, 11, 11, 11],
    ['web', WEB, false, 11, 11, 11],
    ['iPhone', IOS, false, 12, 12, 11],
    ['Android tablet', ANDROID, true, 14, 16, 14],
    ['iPad: the tablet step only', IOS, true, 14, 16, 14],
  ])('%s', (_, platform, isTablet, size11, size11extra5, responsive11) => {
    // From base 11, a tablet gives 11 + 3 = 14, or 11 + 5 = 16 with the extra; an iPhone gives 12
    // whatever the extra.
    onDevice(platform, isTablet);
    expect(fonts.getFontSize(11)).toBe(size11);
    expect(fonts.getFontSize(11, 5)).toBe(size11extra5);
    expect(fonts.getResponsiveFontSize(11)).toBe(responsive11);
  });
});

describe('font styles, fixed when the unit loads', () => {
  test.each([
    ['Android phone', ANDROID, false, 11, 'IRANSans_Light', 'IRANSans_Bold'],
    ['iPhone: every weight in the regular face', IOS, false, 12, 'IRANSans', 'IRANSans'],
    ['tablet', ANDROID, true, 14, 'IRANSans_Light', 'IRANSans_Bold'],
  ])('%s', (_, platform, isTablet, size, light, bold) => {
    onDevice(platform, isTablet);
    // The copy imported at the top has its styles already, so each case loads its own.
    jest.isolateModules(() => {
      const { FontStyles } = jest.requireActual<typeof fonts>('./fonts');
      // A device change after the load must not alter the styles.
      onDevice(WEB, false);
      expect(FontStyles.fontRegular).toEqual({ fontFamily: 'IRANSans', fontSize: size });
      expect(FontStyles.fontLight).toEqual({ fontFamily: light, fontSize: size });
      expect(FontStyles.fontBold).toEqual({ fontFamily: bold, fontSize: size });
    });
  });
});

describe('useAppFonts', () => {
  test('loads one face under each family name the styles use', () => {
    expect(fonts.useAppFonts()).toEqual([true, null]);
    const faces = jest.mocked(useFonts).mock.calls[0][0] as Record<string, unknown>;
    expect(Object.keys(faces).sort()).toEqual(['IRANSans', 'IRANSans_Bold', 'IRANSans_Light']);
  });
});
