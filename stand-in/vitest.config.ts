import { defineConfig } from 'vitest/config';

// The stand-in backend's own tests, in Node: each file starts a stand-in on a free port.
export default defineConfig({
  test: {
    include: ['stand-in/**/*.test.ts'],
    environment: 'node',
    globals: true,
    reporters: ['default', ['./scripts/summary-reporter.mjs', { suite: 'stand-in' }]],
  },
});
