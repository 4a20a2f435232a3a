// Size of the web export's JavaScript: what index.html loads before the first screen, the signed-in
// chunk fetched while sign-in shows, and everything. It measures the normal build, made first when
// dist is stale or holds a browser-test build, and fails above the budget.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb } from './build-web.mjs';

const dist = buildWeb({ browserTest: false });

function jsFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

function measure(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += statSync(file).size;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const BARE_STACK_KB = 223;
// 1.2 and 1.5 times the bare stack, rounded down.
const GOAL_KB = 268;
const BUDGET_KB = 334;
const all = jsFiles(dist);
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = [...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((m) => join(dist, m[1]));
// The home frame's chunk holds every signed-in screen.
const signedIn = all.filter((file) => /(^|\/)SignedInHome-[0-9a-f]+\.js$/.test(file));
const total = measure(all);
const first = measure(initial);
const home = measure(signedIn);
const line = (name, size) => console.log(`${name.padEnd(18)}${kb(size.raw)} raw, ${kb(size.gzip)} gzip`);

console.log(`files: ${all.length} (${initial.map((f) => relative(dist, f)).join(', ')} load first)`);
line('first screen:', first);
line('signed-in chunk:', home);
line('all JavaScript:', total);
const firstKb = first.gzip / 1024;
const verdict =
  firstKb <= GOAL_KB
    ? 'within the goal'
    : firstKb <= BUDGET_KB
      ? 'within the budget, above the goal'
      : 'OVER';
console.log(
  `first screen against the goal ${GOAL_KB} KB gzip (1.2 x ${BARE_STACK_KB} KB bare stack) and the budget ` +
    `${BUDGET_KB} KB (1.5 x): ${verdict}`,
);
if (signedIn.length !== 1) {
  console.log(`expected one signed-in chunk, found ${signedIn.length}`);
  process.exitCode = 1;
}
if (firstKb > BUDGET_KB) process.exitCode = 1;
