// The first-run slides: four pictures of the broker's build, in this order.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { NavigationService } from '../../navigation/NavigationService';
import { Constants } from '@zuvo/foundation/Constants';
import type { Flavor } from '@zuvo/foundation/flavor';
import { StorageKeys } from '@zuvo/foundation/storageKeys';
import type { ImageName } from './signInWidgets';

export interface IntroSlide {
  key: 'one' | 'two' | 'three' | 'four';
  image: ImageName;
}

const suffixes: Readonly<Record<string, string>> = {
  [Constants.DRV]: '',
  [Constants.HALVEX]: 'halvex',
  [Constants.FENDREL]: 'fendrel',
};

export function introSlides(flavor: Flavor): IntroSlide[] {
  const suffix = suffixes[flavor] ?? '';
  return (['one', 'two', 'three', 'four'] as const).map((key) => ({
    key,
    image: `intro${key}${suffix}` as ImageName,
  }));
}

/** Leaving through the done control: the slides are not shown again. */
export async function finishIntro(): Promise<void> {
  await AsyncStorage.setItem(StorageKeys.showIntro, 'false').catch(() => undefined);
  NavigationService.goBack();
}
