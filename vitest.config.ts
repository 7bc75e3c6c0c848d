import { defineConfig } from 'vitest/config';

// Unit and integration tests. Server and protocol code runs in Node; the
// game page's code runs in happy-dom. End-to-end tests have their own config.
export default defineConfig({
  esbuild: { jsx: 'automatic', jsxImportSource: 'preact' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'protocol/**/*.test.ts', 'scripts/**/*.test.ts'],
          testTimeout: 20000,
          globalSetup: ['server/db/postgres-global-setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'client',
          environment: 'happy-dom',
          include: ['client/**/*.test.ts', 'client/**/*.test.tsx', 'console/**/*.test.ts'],
        },
      },
    ],
  },
});
