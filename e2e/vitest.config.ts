import { defineConfig } from 'vitest/config';

// Browser tests drive Chromium against the test build and a stand-in backend on a fixed port,
// so files run one after another.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globals: true,
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
    reporters: ['default', ['./scripts/summary-reporter.mjs', { suite: 'browser' }]],
  },
});
