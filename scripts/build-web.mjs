// Builds the static web export into packages/mobile/dist when it is missing or older than the sources.
// Without EXPO_PUBLIC_SERVER_URL the build talks to the origin that serves it (the sandbox).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const mobile = join(root, 'packages/mobile');
const dist = join(mobile, 'dist');
const stampFile = join(dist, '.build-stamp.json');
const sources = [mobile, join(root, 'packages/components')];
const skip = new Set(['node_modules', 'dist', '.expo', 'coverage']);

function newestSource(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (skip.has(entry.name)) continue;
    const path = join(dir, entry.name);
    const time = entry.isDirectory() ? newestSource(path) : statSync(path).mtimeMs;
    if (time > newest) newest = time;
  }
  return newest;
}

/** `browserTest` adds the aids of the browser tests: the widget gallery and a navigation handle. */
export function buildWeb({ force = false, browserTest = false } = {}) {
  const serverUrl = process.env.EXPO_PUBLIC_SERVER_URL ?? '/';
  const settings = { serverUrl, browserTest };
  const stamp = existsSync(stampFile) ? JSON.parse(readFileSync(stampFile, 'utf8')) : undefined;
  const fresh =
    !force &&
    JSON.stringify(stamp) === JSON.stringify(settings) &&
    existsSync(join(dist, 'index.html')) &&
    statSync(stampFile).mtimeMs >= Math.max(...sources.map(newestSource));
  if (fresh) return dist;
  console.log(
    `Building the web export (server ${serverUrl}${browserTest ? ', for the browser tests' : ''}) ...`,
  );
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: mobile,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_SERVER_URL: serverUrl,
      // The sandbox accepts any token of the real form; a real build sets its own.
      EXPO_PUBLIC_MARKET_MAP_TOKEN: process.env.EXPO_PUBLIC_MARKET_MAP_TOKEN ?? '0'.repeat(64),
      EXPO_PUBLIC_BROWSER_TEST: browserTest ? '1' : '',
      CI: '1',
    },
  });
  if (result.status !== 0) throw new Error('web export failed');
  writeFileSync(stampFile, JSON.stringify(settings));
  return dist;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) buildWeb({ force: process.argv.includes('--force') });
