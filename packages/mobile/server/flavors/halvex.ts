/*
 * Holds the addresses that `serverConfigOf` returns for `Constants.HALVEX`.
 */
import type { FlavorServerConfig } from './types';

export const halvex: FlavorServerConfig = {
  baseUrl: 'https://online.halvex-broker.example/',
  helpUrl: 'https://download.zuvo-apps.example/help/halvex-guide.pdf',
};
