/*
 * Checks that the client is set up only with a key, and only once. Both tests share firebase's
 * list of apps and nothing empties it, so the test without a key has to run first.
 */
import { getApps } from 'firebase/app';

import { initAppServices } from './appServices';

describe('initAppServices', () => {
  test('without a key nothing is initialised', async () => {
    expect(await initAppServices({})).toBe(false);
    expect(getApps()).toHaveLength(0);
  });

  test('with a key the client is initialised once, then reused', async () => {
    const env = {
      EXPO_PUBLIC_APP_SERVICES_API_KEY: 'test-key',
      EXPO_PUBLIC_APP_SERVICES_APP_ID: '1:2:web:3',
    };
    expect(await initAppServices(env)).toBe(true);
    expect(await initAppServices(env)).toBe(false);
    expect(getApps()).toHaveLength(1);
    expect(getApps()[0]?.options.projectId).toBe('zuvo-plus');
  });
});
