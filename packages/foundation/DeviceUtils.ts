/*
 * Works out, once at import, which platform the app runs on and what the device and the app report
 * about themselves. The platform code comes from React Native's OS name; under the web code the
 * user agent is read too. Later constants build on earlier ones, so their order matters.
 */
import * as Application from 'expo-application';
import ExpoConstants from 'expo-constants';
import { Platform } from 'react-native';

import { deviceInfo } from './deviceInfo';

export const PlatformCode = Object.freeze({
  ANDROID: 1,
  IOS: 2,
  WEB: 3,
  WIN32: 4,
  DARWIN: 5,
  LINUX: 6,
} as const);
export type PlatformCodeValue = (typeof PlatformCode)[keyof typeof PlatformCode];

const codeByOsName: Record<string, PlatformCodeValue> = {
  android: PlatformCode.ANDROID,
  ios: PlatformCode.IOS,
  web: PlatformCode.WEB,
  win32: PlatformCode.WIN32,
  darwin: PlatformCode.DARWIN,
  linux: PlatformCode.LINUX,
};

/** An OS name outside the table has no code, so every platform test fails for it. */
export function platformCodeOf(osName: string): PlatformCodeValue | undefined {
  return codeByOsName[osName];
}

/** The device under a browser: 1 Android, 2 iOS (iPadOS reports a Mac with touch), 3 anything else. */
export function deviceOSFromUserAgent(userAgent: string, maxTouchPoints = 0): PlatformCodeValue {
  if (/android/i.test(userAgent)) return PlatformCode.ANDROID;
  if (/iphone|ipad|ipod/i.test(userAgent)) return PlatformCode.IOS;
  // With the default of 0 touch points a Macintosh agent falls through to the web code.
  if (/macintosh/i.test(userAgent) && maxTouchPoints > 1) return PlatformCode.IOS;
  return PlatformCode.WEB;
}

export const platformName: string = Platform.OS;
export const platform: PlatformCodeValue | undefined = platformCodeOf(platformName);

function browserDeviceOS(): PlatformCodeValue {
  // `typeof` keeps the import from throwing where no `navigator` exists; the empty agent then
  // yields the web code.
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return deviceOSFromUserAgent(nav?.userAgent ?? '', nav?.maxTouchPoints ?? 0);
}

/**
 * On the web this can be Android or iOS while `platform` stays at the web code; elsewhere the two
 * are equal.
 */
export const deviceOS: PlatformCodeValue | undefined =
  platform === PlatformCode.WEB ? browserDeviceOS() : platform;

export async function deviceName(): Promise<string> {
  return deviceInfo.modelName;
}

export const deviceType: string = deviceInfo.deviceType;
export const osVersion: string = deviceInfo.osVersion ?? String(Platform.Version ?? '');
export const appVersion: string =
  Application.nativeApplicationVersion ?? ExpoConstants.expoConfig?.version ?? '';
export const isTablet: boolean = deviceInfo.deviceType === 'TABLET';

/** Top safe area; on a notched iPhone it is the whole inset above the content. */
export const statusBarHeight: number = ExpoConstants.statusBarHeight ?? 0;
/**
 * Strictly above 20, so a status bar of exactly 20 does not count as notched. A browser on an
 * iPhone has the web code, so this is false there.
 */
export const isNotchedIphone: boolean = platform === PlatformCode.IOS && !isTablet && statusBarHeight > 20;

export const DeviceUtils = {
  platform,
  deviceOS,
  platformName,
  deviceName,
  deviceType,
  osVersion,
  appVersion,
  isTablet,
  isNotchedIphone,
  statusBarHeight,
};
