/*
 * Holds the addresses that `serverConfigOf` returns for `Constants.FENDREL`.
 */
import type { FlavorServerConfig } from './types';

export const fendrel: FlavorServerConfig = {
  baseUrl: 'https://trade.fendrel-broker.example/',
  helpUrl: 'https://download.zuvo-apps.example/help/fendrel-guide.pdf',
};
