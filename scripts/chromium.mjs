// The Chromium the browser tests drive: CHROMIUM_PATH, else one on PATH. A machine without one gets
// Debian's package through apt-get when we run as root; otherwise we stop and say what to install.
// `node scripts/chromium.mjs` does the same from a shell (the CI entry runs it first).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const installHint =
  'install Chromium (on Debian: apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome binary';

function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
}

function aptInstall() {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (...args) =>
    spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env }).status === 0;
  console.log('No Chromium found: installing it with apt-get ...');
  return apt('update', '-qq') && apt('install', '-y', '-qq', 'chromium');
}

function onSystem() {
  for (const name of names) {
    const path = onPath(name);
    if (path) return path;
  }
  return undefined;
}

/** `{ path }` of the Chromium to launch, installing it first where we can, or `{ problem }`. */
function locateOrInstall() {
  const given = process.env.CHROMIUM_PATH;
  if (given)
    return existsSync(given) ? { path: given } : { problem: `CHROMIUM_PATH ${given} does not exist` };
  const found = onSystem();
  if (found) return { path: found };
  if (process.getuid?.() !== 0 || !onPath('apt-get')) return { problem: 'The browser tests need Chromium' };
  if (!aptInstall()) return { problem: 'Installing Chromium with apt-get failed' };
  const installed = onSystem();
  return installed ? { path: installed } : { problem: 'apt-get installed chromium, but it is not on PATH' };
}

/** Path of the Chromium to launch; without one, prints one line saying what to install and exits. */
export function chromiumOrExit() {
  const { path, problem } = locateOrInstall();
  if (path) return path;
  console.error(`${problem}: ${installHint}.`);
  process.exit(1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(`Chromium: ${chromiumOrExit()}`);
