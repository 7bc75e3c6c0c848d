// Vitest's global set-up of the server tests: one temporary PostgreSQL
// cluster for the whole run, whose address the test files read with
// inject('postgresAdminUrl') (see server/db/testing.ts) to make their own
// databases in it. Without PostgreSQL a local run says so and runs the SQLite
// half only; under CI=true the missing server fails the run.
import type { TestProject } from 'vitest/node';
import { findPostgres, toolGate } from '../../scripts/test-prerequisites.mjs';
import { startPostgresCluster } from './postgres-cluster';

declare module 'vitest' {
  export interface ProvidedContext {
    postgresAdminUrl: string | null;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const programs = findPostgres();
  if (!programs) {
    console.log(toolGate('postgres').reason); // throws under CI=true
    console.log('the server tests run on SQLite only');
    project.provide('postgresAdminUrl', null);
    return async () => {};
  }
  const cluster = await startPostgresCluster(programs);
  project.provide('postgresAdminUrl', cluster.adminUrl);
  return () => cluster.stop();
}
