// The sign-in screen's start-up steps: first-run slides, the terms, the stored theme, the
// remembered form, the device check, the version check and a session kept across the bank portal.
// Each reads and writes the device store and says what the screen should show; the screen draws it.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appVersion } from '@zuvo/foundation/DeviceUtils';
import { setGlobal } from '@zuvo/foundation/globals';
import { StorageKeys } from '@zuvo/foundation/storageKeys';
import { setTheme } from '@zuvo/foundation/theme';
import { sliceFailed, type SliceResult } from '../kit/operationResult';
import { checkDeviceIntegrity } from './deviceIntegrity';
import { takePortalSession } from './portalSession';
import { loadRememberedAccounts, type UserRecord } from './rememberedAccounts';
import { SignInPlatform } from './signInPlatform';
import { isNewerVersion } from './signInRules';

export const TERMS_DELAY = 100;
export const FEATURES_DELAY = 100;
export const PORTAL_HOME_DELAY = 100;

export interface UpdateInfo {
  v?: string | number;
  f?: string;
  d?: string;
}

/** The first-run slides open while the store says they were never finished (phones only). */
export async function introDue(): Promise<boolean> {
  if (!SignInPlatform.opensIntro) return false;
  const value = await AsyncStorage.getItem(StorageKeys.showIntro).catch(() => null);
  return value === null || value === 'true';
}

/** The terms show until accepted; a store that cannot be read does not show them. */
export async function termsDue(): Promise<boolean> {
  const value = await AsyncStorage.getItem(StorageKeys.showCondition).catch(() => 'unknown');
  return value === null;
}

export async function acceptTerms(): Promise<void> {
  await AsyncStorage.setItem(StorageKeys.showCondition, 'true').catch(() => undefined);
}

export async function applyStoredTheme(): Promise<void> {
  const value = await AsyncStorage.getItem(StorageKeys.theme).catch(() => null);
  setTheme(value ?? undefined);
}

/** The latest remembered account fills the form; none, or an unreadable store, leaves it empty. */
export async function rememberedForm(): Promise<
  { txtInputUser: string; txtInputPass: string; isRemember: true; userList: UserRecord[] } | undefined
> {
  try {
    const list = await loadRememberedAccounts();
    const [latest] = list;
    if (latest)
      return { txtInputUser: latest.value, txtInputPass: latest.pass, isRemember: true, userList: list };
  } catch {
    // an unreadable store leaves the form empty
  }
  return undefined;
}

/** Whether the device check found an emulator, root or jailbreak; a check that fails finds nothing. */
export async function deviceFlagged(): Promise<boolean> {
  const problems = await checkDeviceIntegrity().catch(() => []);
  return problems.length > 0;
}

/**
 * What the version answer means: `failed` (the network dialog), `update` (a newer version; the
 * what's-new notice is kept for after it), `features` (the notice waits from the last update) or
 * `none`.
 */
export async function updateStep(
  slice: SliceResult<UpdateInfo>,
): Promise<'failed' | 'update' | 'features' | 'none'> {
  if (sliceFailed(slice)) return 'failed';
  if (isNewerVersion(slice.data!.v, appVersion)) {
    await AsyncStorage.setItem(StorageKeys.showFeaturesList, 'true').catch(() => undefined);
    return 'update';
  }
  const features = await AsyncStorage.getItem(StorageKeys.showFeaturesList).catch(() => null);
  return features === 'true' ? 'features' : 'none';
}

export function featuresSeen(): void {
  void AsyncStorage.setItem(StorageKeys.showFeaturesList, 'false').catch(() => undefined);
}

/** Web: the session kept across the bank portal, taken up only once the server accepts it. */
export async function takeUpPortalSession(
  getUserInfo: () => Promise<SliceResult<{ successful?: boolean }>>,
): Promise<boolean> {
  const sessionId = takePortalSession();
  if (!sessionId) return false;
  setGlobal('sessionID', sessionId);
  const slice = await getUserInfo();
  if (sliceFailed(slice) || slice.data?.successful !== true) {
    setGlobal('sessionID', undefined);
    return false;
  }
  return true;
}
