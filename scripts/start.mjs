// `npm start`: a fresh web export, then the sandbox serving it and the broker API on one origin.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = buildWeb();
const child = spawn(
  process.execPath,
  [join(root, 'packages/broker-sandbox/bin/broker-sandbox.mjs'), '--dist', dist, ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
