// Databases for server tests. Tests that should hold on both backends run
// once per entry of TEST_BACKENDS:
//
//   describe.each(TEST_BACKENDS)('purchases on %s', (backend) => {
//     const t = await startTestServer({ backend });
//   });
//
// Each PostgreSQL test database is a new database in the run's cluster,
// dropped again by its `drop`.
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { inject } from 'vitest';
import type { Dialect } from './database';

export function postgresAdminUrl(): string | null {
  return inject('postgresAdminUrl') ?? null;
}

export const TEST_BACKENDS: Dialect[] = postgresAdminUrl() ? ['sqlite', 'postgres'] : ['sqlite'];

export interface TestDatabase {
  url: string;
  drop(): Promise<void>;
}

async function admin<T>(fn: (client: pg.Client) => Promise<T>): Promise<T> {
  const url = postgresAdminUrl();
  if (!url) throw new Error('no PostgreSQL in this test run');
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return await fn(client);
  } finally {
    await client.end();
  }
}

export async function createTestDatabase(): Promise<TestDatabase> {
  const name = `zadir_${randomBytes(6).toString('hex')}`;
  await admin((c) => c.query(`CREATE DATABASE ${name}`));
  const url = new URL(postgresAdminUrl()!);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: () => admin((c) => c.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`)).then(() => {}),
  };
}
