// Size of the web export's JavaScript: everything, and what index.html loads before the first screen.
// It measures the normal build, made first when dist is stale or holds a browser-test build.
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
const all = jsFiles(dist);
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = [...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((m) => join(dist, m[1]));
const total = measure(all);
const first = measure(initial);

console.log(`files: ${all.length} (${initial.map((f) => relative(dist, f)).join(', ')} load first)`);
console.log(`all JavaScript:   ${kb(total.raw)} raw, ${kb(total.gzip)} gzip`);
console.log(`first screen:     ${kb(first.raw)} raw, ${kb(first.gzip)} gzip`);
console.log(`budget (1.5 x 223 KB gzip bare stack): ${first.gzip <= 1.5 * 223 * 1024 ? 'within' : 'OVER'}`);
