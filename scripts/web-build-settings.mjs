// What sets one web build apart from another, and when the last one can be served as it is.
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Every EXPO_PUBLIC_* value the export sees, in key order: Babel writes them into the bundle.
 * Without EXPO_PUBLIC_SERVER_URL the build talks to the origin that serves it (the sandbox).
 */
export function buildSettings(env, { browserTest }) {
  const all = {
    ...env,
    EXPO_PUBLIC_SERVER_URL: env.EXPO_PUBLIC_SERVER_URL ?? '/',
    // The sandbox accepts any token of the real form; a real build sets its own.
    EXPO_PUBLIC_MARKET_MAP_TOKEN: env.EXPO_PUBLIC_MARKET_MAP_TOKEN ?? '0'.repeat(64),
    EXPO_PUBLIC_BROWSER_TEST: browserTest ? '1' : '',
  };
  const names = Object.keys(all)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort();
  return Object.fromEntries(names.map((name) => [name, all[name]]));
}

/**
 * Names the transform cache of builds with these settings. Metro's cache keys leave the inlined
 * values out, so a build must never read transforms made under other settings.
 */
export function settingsKey(settings) {
  const sorted = Object.keys(settings)
    .sort()
    .map((name) => [name, settings[name]]);
  return createHash('sha256').update(JSON.stringify(sorted)).digest('hex').slice(0, 16);
}

/** What the export's environment gets: the settings, and the transform cache metro.config.js reads. */
export function exportEnv(settings) {
  return {
    ...settings,
    ZUVO_TRANSFORM_CACHE: join(tmpdir(), `zuvo-web-transforms-${settingsKey(settings)}`),
  };
}

/**
 * Why the export must run again, or undefined when the last build can be served: `stamp` holds the
 * settings it was made with (absent without a build), `stampTime` when it finished.
 */
export function rebuildReason({ force, stamp, settings, stampTime, newestSource }) {
  if (force) return 'asked for';
  if (!stamp) return 'no build yet';
  if (settingsKey(stamp) !== settingsKey(settings)) return 'other settings than the last build';
  if (stampTime < newestSource) return 'sources changed';
  return undefined;
}
