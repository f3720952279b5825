// `npm test`: unit tests, stand-in tests, the browser-test build and the browser tests, in that
// order. Every suite runs even when an earlier one failed (but not the browser tests without a
// build); the exit code fails when any did.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../e2e/support/chromium';

/**
 * Run as it stands by the automatic install and quoted in the advice for installing by hand. The
 * `&&` stops the install when the package lists cannot be updated.
 */
const INSTALL = 'apt-get update && apt-get install -y chromium';

/**
 * Returns once a browser can be found; otherwise it ends the process before any suite starts. The
 * automatic install is tried for root on Debian-like systems; where `getuid` does not exist,
 * `isRoot` is false.
 */
function ensureChromium(): void {
  if (findChromium()) return;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log(`Chromium not found: installing Debian's chromium (${INSTALL}).`);
    const result = spawnSync('sh', ['-c', `${INSTALL} >/dev/null`], { stdio: 'inherit' });
    // A clean exit of the installer is not enough: the browser must also be found by the same
    // search the tests use.
    if (result.status === 0 && findChromium()) return;
  }
  console.error(`Chromium not found on PATH or in CHROME_PATH. Install it, e.g.: sudo sh -c '${INSTALL}'`);
  process.exit(1);
}

/**
 * Gives false instead of throwing, so later suites still run. A command that could not start or
 * was killed has a null status, which counts as failed too.
 */
function run(label: string, command: string, args: string[]): boolean {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
  return result.status === 0;
}

ensureChromium();
// Old summaries go first, or a suite that crashes before reporting would add the previous run's
// counts to the total.
rmSync('test-results', { recursive: true, force: true });

const bin = (name: string) => join('node_modules', '.bin', name);
const results: [string, boolean][] = [];
results.push(['unit', run('unit tests', bin('ng'), ['test', '--watch=false'])]);
results.push(['stand-in', run('stand-in tests', bin('vitest'), ['run', '--config', 'stand-in/vitest.config.ts'])]);
const built = run('browser-test build', bin('ng'), ['build', '--configuration', 'e2e']);
results.push(['browser-test build', built]);
// Without a build the browser suite is recorded as failed, so the last line names both steps.
if (built) results.push(['browser', run('browser tests', bin('vitest'), ['run', '--config', 'e2e/vitest.config.ts'])]);
else results.push(['browser', false]);

const total = { passed: 0, failed: 0, skipped: 0 };
for (const suite of ['unit', 'stand-in', 'browser']) {
  const file = join('test-results', `summary-${suite}.json`);
  // A suite that left no summary adds nothing here; its failure still shows through `results`,
  // which decides the exit code.
  if (!existsSync(file)) continue;
  const counts = JSON.parse(readFileSync(file, 'utf8')) as typeof total;
  total.passed += counts.passed;
  total.failed += counts.failed;
  total.skipped += counts.skipped;
}
const failedSteps = results.filter(([, ok]) => !ok).map(([name]) => name);
console.log(`\nAll suites: ${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
if (failedSteps.length > 0) {
  console.error(`FAILED: ${failedSteps.join(', ')}`);
  process.exit(1);
}
