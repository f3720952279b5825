// `npm start`: the stand-in backend serving the built app on one origin.
import { parseArgs } from 'node:util';

import { seed } from './seed';
import { startStandIn } from './server';

/**
 * Both values arrive as text, and an option not listed here makes `parseArgs` throw.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    app: { type: 'string', default: 'dist/local/browser' },
  },
});

/**
 * The address printed below comes from the started server, so the start is awaited first.
 */
const standIn = await startStandIn({ port: Number(values.port), appDir: values.app });
console.log('Stand-in backend for development and tests only; not for production.');
console.log(`The app: ${standIn.url}/`);
console.log('\nDemo sign-ins (number, M-PIN, T-PIN, profile: what it shows):');
for (const agent of seed.agents) {
  // Agents without app credentials cannot sign in, so they are not listed.
  if (agent.app === null) continue;
  // Profile 1 gets a dash for its T-PIN, padded to keep the columns aligned.
  const tpin = agent.profile === 1 ? '-' : agent.app.tpin;
  console.log(
    `  ${agent.localNumber}  ${agent.app.mpin}  ${tpin.padEnd(4)}  ${String(agent.profile).padStart(2)}: ${agent.shows}`,
  );
}
for (const user of seed.callCentre) console.log(`  ${user.userId.padEnd(8)}  ${user.pin}  -     --: ${user.shows}`);
console.log('\nA new device binds to the first agent that signs in on it; restart to begin afresh.');

// The process exits only after the server has finished closing.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void standIn.close().then(() => process.exit(0)));
}
