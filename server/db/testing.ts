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
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { inject } from 'vitest';
import { openDatabase, type Database, type Dialect } from './database';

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

// An empty database of the backend, for repository tests; `close` removes it.
export async function openTestDatabase(backend: Dialect): Promise<{ db: Database; close(): Promise<void> }> {
  if (backend === 'postgres') {
    const t = await createTestDatabase();
    const db = await openDatabase({ dataDir: '', url: t.url, poolSize: 10 });
    return { db, close: () => db.close().then(() => t.drop()) };
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zadir-db-'));
  const db = await openDatabase({ dataDir: dir, url: null, poolSize: 1 });
  return { db, close: () => db.close().then(() => fs.rmSync(dir, { recursive: true, force: true })) };
}
