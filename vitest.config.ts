import { defineConfig } from 'vitest/config';
import { findPostgres } from './scripts/test-prerequisites.mjs';

const server = ['server/**/*.test.ts', 'protocol/**/*.test.ts', 'scripts/**/*.test.ts'];
// The server's tests run once per backend. Without PostgreSQL a local run
// says so (the global set-up prints the line) and keeps the SQLite half;
// under CI=true the set-up fails the run instead.
const withPostgres = findPostgres() !== null || process.env.CI === 'true';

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
          include: server,
          testTimeout: 20000,
          env: { ZADIR_TEST_BACKEND: 'sqlite' },
          globalSetup: withPostgres ? [] : ['server/db/postgres-global-setup.ts'],
        },
      },
      ...(withPostgres
        ? [
            {
              extends: true as const,
              test: {
                name: 'server-postgres',
                environment: 'node' as const,
                // The rules engine and the bots touch no database.
                include: ['server/**/*.test.ts'],
                exclude: ['server/engine/**', 'server/bots/**'],
                testTimeout: 20000,
                env: { ZADIR_TEST_BACKEND: 'postgres' },
                globalSetup: ['server/db/postgres-global-setup.ts'],
              },
            },
          ]
        : []),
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
