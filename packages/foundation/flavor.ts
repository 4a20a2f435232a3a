/*
 * Settles which flavor the running build is by looking its application id up in flavors.json. The
 * platform picks the column, the id picks the row, and the row's key picks the value from
 * Constants. The id is read once at load; getFlavor repeats the lookup on each call.
 */
import * as Application from 'expo-application';

import flavorConfig from './flavors.json';
import { Constants } from './Constants';
import { platform, PlatformCode, type PlatformCodeValue } from './DeviceUtils';

export type Flavor = typeof Constants.DRV | typeof Constants.HALVEX | typeof Constants.FENDREL;
type FlavorKey = 'DRV' | 'HALVEX' | 'FENDREL';
type IdColumn = 'web' | 'android' | 'ios';

/** What the web build reports as its application id. */
export const BROKER_NAME: string = flavorConfig.brokerName;

/**
 * Search order: the first key whose id matches wins if two flavors share one.
 */
const flavorOrder: readonly FlavorKey[] = ['DRV', 'HALVEX', 'FENDREL'];

function idColumn(code: PlatformCodeValue | undefined): IdColumn {
  if (code === PlatformCode.WEB) return 'web';
  if (code === PlatformCode.ANDROID) return 'android';
  // An undefined or other platform code lands here too.
  return 'ios';
}

/** The flavor an application id belongs to on a platform; unknown ids are flavor 1. */
export function flavorOf(appId: string | null | undefined, code: PlatformCodeValue | undefined): Flavor {
  const column = idColumn(code);
  const key = flavorOrder.find((k) => flavorConfig.applicationIds[k][column] === appId);
  return Constants[key ?? 'DRV'];
}

export const applicationId: string =
  platform === PlatformCode.WEB ? BROKER_NAME : (Application.applicationId ?? '');

export function getFlavor(): Flavor {
  return flavorOf(applicationId, platform);
}
