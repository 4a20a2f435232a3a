/*
 * Runs flavorOf over id and platform pairs taken from the same flavors.json that the lookup reads,
 * so changed ids need no edit here. The cases pin that an id counts in its own platform's column
 * and that no match ends in DORVANE.
 */
import flavors from './flavors.json';
import { PlatformCode } from './DeviceUtils';
import { flavorOf } from './flavor';

const ids = flavors.applicationIds;

describe('flavorOf', () => {
  test.each([
    ['flavor 1 on Android', ids.DRV.android, PlatformCode.ANDROID, 'DORVANE'],
    ['flavor 2 on Android', ids.HALVEX.android, PlatformCode.ANDROID, 'HALVEX'],
    ['flavor 3 on Android', ids.FENDREL.android, PlatformCode.ANDROID, 'FENDREL'],
    ['flavor 3 iOS id on iOS', ids.FENDREL.ios, PlatformCode.IOS, 'FENDREL'],
    ['flavor 3 Android id on iOS', ids.FENDREL.android, PlatformCode.IOS, 'DORVANE'],
    ['flavor 2 on iOS', ids.HALVEX.ios, PlatformCode.IOS, 'HALVEX'],
    ['unknown id', 'com.example.other', PlatformCode.ANDROID, 'DORVANE'],
    ['no id', null, PlatformCode.ANDROID, 'DORVANE'],
    ['web broker word', 'dorvane', PlatformCode.WEB, 'DORVANE'],
    ['web halvex word', 'halvex', PlatformCode.WEB, 'HALVEX'],
    ['unknown platform uses the iOS column', ids.FENDREL.ios, undefined, 'FENDREL'],
  ])('%s', (_name, appId, code, expected) => {
    expect(flavorOf(appId, code)).toBe(expected);
  });

  // If both ids were equal, the iOS row that expects DORVANE for the Android id could not hold.
  test('flavor 3 has its own iOS id', () => {
    expect(ids.FENDREL.ios).not.toBe(ids.FENDREL.android);
  });
});
