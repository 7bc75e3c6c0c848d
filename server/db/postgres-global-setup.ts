// Vitest's global set-up of the server tests: one temporary PostgreSQL
// cluster for the whole run, whose address the test processes inherit in
// ZADIR_TEST_POSTGRES_ADMIN_URL (see server/db/testing.ts) to make their own
// databases in it. Without PostgreSQL a local run says so and runs the SQLite
// half only; under CI=true the missing server fails the run.
import { findPostgres, toolGate } from '../../scripts/test-prerequisites.mjs';
import { startPostgresCluster } from './postgres-cluster';

export default async function setup(): Promise<() => Promise<void>> {
  const programs = findPostgres();
  if (!programs) {
    console.log(toolGate('postgres').reason); // throws under CI=true
    console.log('the server tests run on SQLite only');
    return async () => {};
  }
  const cluster = await startPostgresCluster(programs);
  process.env.ZADIR_TEST_POSTGRES_ADMIN_URL = cluster.adminUrl;
  return () => cluster.stop();
}
