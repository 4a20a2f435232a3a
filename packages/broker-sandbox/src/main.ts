/*
 * Starts the sandbox server from the command line: options and one environment variable become the
 * settings of `startSandbox`, and the resolved sandbox supplies the URL, demo accounts and version
 * printed at startup. SIGINT and SIGTERM then close it before the process ends, while a failed
 * start prints the error and exits with code 1.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { startSandbox } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8080' },
    host: { type: 'string', default: '127.0.0.1' },
    dist: { type: 'string', default: resolve(__dirname, '../../mobile/dist') },
    'newer-version': { type: 'boolean', default: false },
    'still-prices': { type: 'boolean', default: false },
  },
});

const envFlag = process.env.SANDBOX_NEWER_VERSION ?? '';
/**
 * The environment check compares exact text, so any other value, "no" included, also switches the
 * flag on.
 */
const newerVersion = values['newer-version'] || (envFlag !== '' && envFlag !== '0' && envFlag !== 'false');

startSandbox({
  port: Number(values.port),
  host: values.host,
  dist: values.dist,
  newerVersion,
  // Prices move every few seconds so polling screens show it; browser tests may hold them still.
  walkMs: values['still-prices'] ? 0 : 4000,
  log: (line) => console.log(line),
}).then(
  (sandbox) => {
    console.log(`Broker sandbox listening on ${sandbox.url}`);
    console.log('Demo accounts (user name / password):');
    for (const account of sandbox.demo.accounts) {
      console.log(`  ${account.userName} / ${account.password}  (${account.note})`);
    }
    console.log(`Two-step SMS code of trader2: ${sandbox.demo.twoStepCode}`);
    if (newerVersion) console.log(`The version check announces ${sandbox.broker.latestVersion}.`);
    // The exit waits for `close` to resolve.
    const stop = () => void sandbox.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error(`Broker sandbox could not start: ${String(error)}`);
    process.exit(1);
  },
);
