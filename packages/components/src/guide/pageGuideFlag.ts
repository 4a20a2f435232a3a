// The remembered state of a screen's guide, one key-value entry per route name.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isFirstTimeValue } from './pageGuide';

/** Whether the guide of the screen stored under `key` still has to be shown. Store failures reach the caller. */
export async function isFirstTime(key: string): Promise<boolean> {
  return isFirstTimeValue(await AsyncStorage.getItem(key));
}

export async function pageGuideCompleted(key: string): Promise<void> {
  await AsyncStorage.setItem(key, 'false');
}
