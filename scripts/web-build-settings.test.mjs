/*
 * Checks which settings give a web build its own identity, and that Metro's cache follows that
 * identity. The first suite varies one baseline build and passes the result to `settingsKey` and
 * `rebuildReason`. The second puts `exportEnv` output into `process.env`, loads the mobile app's
 * Metro config and reads back the cache root it chose. No export runs here, and build times are
 * plain numbers.
 */
import { afterEach, describe, expect, jest, test } from '@jest/globals';

import { buildSettings, exportEnv, rebuildReason, settingsKey } from './web-build-settings.mjs';

const env = {
  PATH: '/usr/bin',
  EXPO_PUBLIC_SERVER_URL: 'https://one.example/',
  EXPO_PUBLIC_APP_SERVICES_API_KEY: 'key-1',
};
const SANDBOX_MAP_TOKEN = '0'.repeat(64);
const normal = buildSettings(env, { browserTest: false });
/**
 * Matching settings and 2000 against 1000 pass every check in `rebuildReason`, so a case that
 * spreads one change over this gets its reason from that change alone.
 */
const current = { settings: normal, stamp: normal, stampTime: 2000, newestSource: 1000 };

describe('web build settings', () => {
  test('hold every EXPO_PUBLIC_* value and nothing else, the sandbox origin by default', () => {
    expect(normal).toEqual({
      EXPO_PUBLIC_APP_SERVICES_API_KEY: 'key-1',
      EXPO_PUBLIC_BROWSER_TEST: '',
      EXPO_PUBLIC_MARKET_MAP_TOKEN: SANDBOX_MAP_TOKEN,
      EXPO_PUBLIC_SERVER_URL: 'https://one.example/',
    });
    expect(buildSettings({}, { browserTest: true })).toEqual({
      EXPO_PUBLIC_BROWSER_TEST: '1',
      EXPO_PUBLIC_MARKET_MAP_TOKEN: SANDBOX_MAP_TOKEN,
      EXPO_PUBLIC_SERVER_URL: '/',
    });
  });

  // The last row holds because names are filtered by prefix, not by value: an empty string still
  // adds a pair to the hashed list.
  test.each([
    ['another server', { EXPO_PUBLIC_SERVER_URL: 'https://two.example/' }, false],
    ['the browser-test aids', {}, true],
    ['another app-services key', { EXPO_PUBLIC_APP_SERVICES_API_KEY: 'key-2' }, false],
    ['a new EXPO_PUBLIC_* value', { EXPO_PUBLIC_APP_SERVICES_APP_ID: '1:2:web:3' }, false],
    ['an empty value instead of none', { EXPO_PUBLIC_APP_SERVICES_APP_ID: '' }, false],
  ])('%s: a build of its own with a transform cache of its own', (_name, change, browserTest) => {
    const other = buildSettings({ ...env, ...change }, { browserTest });
    expect(settingsKey(other)).not.toBe(settingsKey(normal));
    expect(rebuildReason({ ...current, settings: other })).toBe('other settings than the last build');
  });

  test('the same settings share one cache, in any order, and other variables do not count', () => {
    const reordered = buildSettings({ ...env, HOME: '/root' }, { browserTest: false });
    expect(settingsKey(Object.fromEntries(Object.entries(reordered).reverse()))).toBe(settingsKey(normal));
    expect(rebuildReason(current)).toBeUndefined();
  });

  // Without a build, `undefined < 1000` is false, so the missing stamp has to be caught before the
  // times are compared.
  test.each([
    ['no build yet', { stamp: undefined, stampTime: undefined }],
    ['sources changed', { newestSource: 3000 }],
    ['asked for', { force: true }],
    // A stamp written before the settings held every EXPO_PUBLIC_* value.
    ['other settings than the last build', { stamp: { serverUrl: '/', browserTest: false } }],
  ])('%s: built again', (reason, change) => {
    expect(rebuildReason({ ...current, ...change })).toBe(reason);
  });
});

describe('transform cache of the export', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // A new copy each time keeps `saved` intact when the next test assigns into `process.env`.
    process.env = { ...saved };
  });

  /** The cache root the app's Metro config gives an export run with these settings. */
  function metroCacheOf(settings) {
    Object.assign(process.env, exportEnv(settings));
    let root;
    // A fresh module registry per call makes the config load again, after the environment above is
    // set.
    jest.isolateModules(() => {
      const { cacheStores } = require('../packages/mobile/metro.config.js');
      [{ root }] = cacheStores({
        FileStore: class {
          constructor(options) {
            this.root = options.root;
          }
        },
      });
    });
    return root;
  }

  test('Metro keeps each build in the cache named for its settings', () => {
    const browserTest = buildSettings(env, { browserTest: true });
    expect(metroCacheOf(normal)).toBe(exportEnv(normal).ZUVO_TRANSFORM_CACHE);
    expect(metroCacheOf(browserTest)).not.toBe(metroCacheOf(normal));
  });
});
