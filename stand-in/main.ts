// `npm start`: the stand-in backend serving the built app on one origin.
import { parseArgs } from 'node:util';

import { startStandIn } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    app: { type: 'string', default: 'dist/local/browser' },
  },
});

const standIn = await startStandIn({ port: Number(values.port), appDir: values.app });
console.log('Stand-in backend for development and tests only; not for production.');
console.log(`The app: ${standIn.url}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void standIn.close().then(() => process.exit(0)));
}
