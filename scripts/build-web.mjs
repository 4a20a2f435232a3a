// Builds the static web export into packages/mobile/dist when it is missing, older than the sources
// or made with other settings (see web-build-settings.mjs).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildSettings, exportEnv, rebuildReason } from './web-build-settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const mobile = join(root, 'packages/mobile');
const dist = join(mobile, 'dist');
const stampFile = join(dist, '.build-stamp.json');
// Every workspace but the sandbox, which serves the build and is not part of it.
const sources = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'))
  .workspaces.filter((workspace) => workspace !== 'packages/broker-sandbox')
  .map((workspace) => join(root, workspace));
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

function lastBuild() {
  if (!existsSync(stampFile) || !existsSync(join(dist, 'index.html'))) return {};
  return { stamp: JSON.parse(readFileSync(stampFile, 'utf8')), stampTime: statSync(stampFile).mtimeMs };
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Nothing draws before the text faces are in, and the app asks for them only once its script has
 * run: the page names them up front so they download beside the script.
 */
function preloadFonts(dir) {
  const page = join(dir, 'index.html');
  const links = filesUnder(join(dir, 'assets'))
    .filter((file) => file.endsWith('.woff2'))
    .map((file) => relative(dir, file).split(sep).join('/'))
    .sort()
    .map((href) => `<link rel="preload" href="/${href}" as="font" type="font/woff2" crossorigin>`);
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${links.join('')}</head>`));
}

/** `browserTest` adds the aids of the browser tests: the widget gallery and a navigation handle. */
export function buildWeb({ force = false, browserTest = false } = {}) {
  const settings = buildSettings(process.env, { browserTest });
  const reason = rebuildReason({
    force,
    settings,
    ...lastBuild(),
    newestSource: Math.max(...sources.map(newestSource)),
  });
  if (!reason) return dist;
  console.log(
    `Building the web export (${reason}; server ${settings.EXPO_PUBLIC_SERVER_URL}` +
      `${browserTest ? ', for the browser tests' : ''}) ...`,
  );
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: mobile,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...exportEnv(settings),
      CI: '1',
    },
  });
  if (result.status !== 0) throw new Error('web export failed');
  preloadFonts(dist);
  writeFileSync(stampFile, JSON.stringify(settings));
  return dist;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) buildWeb({ force: process.argv.includes('--force') });
