/*
 * Pins the bar's size and look for a platform code by calling the two plain functions, without
 * rendering.
 */
import { PlatformCode } from '@zuvo/foundation/DeviceUtils';

import { navigationBarLook, navigationBarMetrics } from './navigationBarLayout';

describe('navigationBarMetrics', () => {
  // On iOS 47 gives 45 + 47 = 92 with 47 − 10 = 37 of padding; on Android 24 gives 40 + 24 = 64.
  test.each([
    ['iOS, notched', PlatformCode.IOS, 47, { height: 92, paddingTop: 37 }],
    ['iOS, classic', PlatformCode.IOS, 20, { height: 65, paddingTop: 10 }],
    ['Android', PlatformCode.ANDROID, 24, { height: 64, paddingTop: 0 }],
    ['web', PlatformCode.WEB, 0, { height: 55, paddingTop: 0 }],
    ['web ignores a reported status bar', PlatformCode.WEB, 30, { height: 55, paddingTop: 0 }],
  ])('%s', (_, platform, statusBar, metrics) => {
    expect(navigationBarMetrics(platform, statusBar)).toEqual(metrics);
  });
});

describe('navigationBarLook', () => {
  // The Android rows leave out `zIndex`, and `toEqual` would fail on a defined one, so they also
  // check that none is set there.
  test.each([
    [PlatformCode.ANDROID, 'NORMAL', { backdrop: true, rowFill: 'none', bottomLine: false }],
    [PlatformCode.ANDROID, 'TRANSPARENT', { backdrop: true, rowFill: 'none', bottomLine: false }],
    [PlatformCode.ANDROID, 'WITH_SHADOW', { backdrop: true, rowFill: 'white', bottomLine: true }],
    [PlatformCode.IOS, 'NORMAL', { backdrop: false, rowFill: 'topNav', bottomLine: false, zIndex: 3 }],
    [PlatformCode.IOS, 'WITH_SHADOW', { backdrop: false, rowFill: 'topNav', bottomLine: true, zIndex: 3 }],
    [PlatformCode.WEB, 'TRANSPARENT', { backdrop: false, rowFill: 'topNav', bottomLine: false, zIndex: 3 }],
  ] as const)('platform %d, %s', (platform, type, look) => {
    expect(navigationBarLook(platform, type)).toEqual(look);
  });
});
