import type { FlavorServerConfig } from './types';

// The product's own trading server; also the fallback for an unrecognised build.
export const dorvane: FlavorServerConfig = {
  baseUrl: 'https://online.dorvane-broker.example/',
  helpUrl: 'https://download.zuvo-apps.example/help/dorvane-guide.pdf',
};
