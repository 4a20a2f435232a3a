import type { ConfigContext, ExpoConfig } from 'expo/config';

import flavors from '@zuvo/foundation/flavors.json';

type FlavorKey = keyof typeof flavors.applicationIds;

// FLAVOR picks which broker build the native projects are made for (DRV, HALVEX or FENDREL).
const flavor = (process.env.FLAVOR ?? 'DRV') as FlavorKey;
const ids = flavors.applicationIds[flavor] ?? flavors.applicationIds.DRV;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zuvo',
  slug: 'zuvo',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  android: { package: ids.android },
  ios: { bundleIdentifier: ids.ios, supportsTablet: true },
  web: { bundler: 'metro', output: 'single', name: 'Zuvo', lang: 'fa', favicon: './assets/favicon.png' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-local-authentication',
    // The generated native projects start the root under the name app/register.ts gives it.
    ['./plugins/mainComponentName', 'Zuvo'],
  ],
});
