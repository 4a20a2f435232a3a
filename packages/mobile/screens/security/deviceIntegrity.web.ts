// A browser tells nothing reliable about the device under it.
import type { IntegrityProblem } from './deviceIntegrity';

export type { IntegrityProblem } from './deviceIntegrity';

export async function checkDeviceIntegrity(): Promise<IntegrityProblem[]> {
  return [];
}
