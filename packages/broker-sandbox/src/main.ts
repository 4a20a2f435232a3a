import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { startSandbox } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8080' },
    host: { type: 'string', default: '127.0.0.1' },
    dist: { type: 'string', default: resolve(__dirname, '../../mobile/dist') },
  },
});

startSandbox({
  port: Number(values.port),
  host: values.host,
  dist: values.dist,
  log: (line) => console.log(line),
}).then(
  (sandbox) => {
    console.log(`Broker sandbox listening on ${sandbox.url}`);
    const stop = () => void sandbox.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error(`Broker sandbox could not start: ${String(error)}`);
    process.exit(1);
  },
);
