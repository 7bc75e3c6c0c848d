import { defineConfig } from 'vitest/config';
import { toolGate } from './scripts/test-prerequisites.mjs';

// Every end-to-end test drives Chromium. Without it (only possible with
// ZADIR_NO_INSTALL=1, npm test installs it otherwise) they are skipped with
// one line; under CI=true a missing Chromium fails the run instead.
const chromium = toolGate('chromium');
if (chromium.skip) console.log(chromium.reason);

// End-to-end tests: the real server on a loopback port, driven from Chromium.
export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: chromium.skip ? [] : ['tests/e2e/**/*.test.ts'],
    testTimeout: 120000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
    // Whole matches in a real browser on a loaded machine: one retry keeps a
    // slow moment from failing the run; a real fault fails twice.
    retry: 1,
  },
});
