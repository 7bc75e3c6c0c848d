import { defineConfig } from 'vitest/config';

// End-to-end tests: the real server on a loopback port, driven from Chromium.
export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['tests/e2e/**/*.test.ts'],
    testTimeout: 120000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
    // Whole matches in a real browser on a loaded machine: one retry keeps a
    // slow moment from failing the run; a real fault fails twice.
    retry: 1,
  },
});
