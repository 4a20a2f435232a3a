/*
 * Maps flavors to their server configs and re-exports the outside links, so `ServerUrls` gets both
 * from one module.
 */
import { Constants } from '@zuvo/foundation/Constants';
import type { Flavor } from '@zuvo/foundation/flavor';
import { dorvane } from './dorvane';
import { fendrel } from './fendrel';
import { halvex } from './halvex';
import type { FlavorServerConfig } from './types';

export { outsideLinks } from './outside';
export type { FlavorServerConfig } from './types';

export const flavorServers: Readonly<Record<Flavor, FlavorServerConfig>> = Object.freeze({
  [Constants.DRV]: dorvane,
  [Constants.HALVEX]: halvex,
  [Constants.FENDREL]: fendrel,
});

/** A flavor outside the table gets the DORVANE server. */
export function serverConfigOf(flavor: string): FlavorServerConfig {
  // The cast admits a string outside `Flavor` and makes the lookup possibly undefined, which is
  // what gives the `??` fallback its case.
  return (flavorServers as Readonly<Record<string, FlavorServerConfig | undefined>>)[flavor] ?? dorvane;
}
