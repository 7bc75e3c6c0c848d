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
import { openDatabase, type Database, type Dialect } from './database';

// Set by the global set-up of the server tests (postgres-global-setup.ts)
// for the test processes it starts; benchmarks set it themselves.
export function postgresAdminUrl(): string | null {
  return process.env.ZADIR_TEST_POSTGRES_ADMIN_URL || null;
}

// The server tests run as two projects, one per backend (vitest.config.ts);
// ZADIR_TEST_BACKEND names this run's.
export function testBackend(): Dialect {
  return process.env.ZADIR_TEST_BACKEND === 'postgres' ? 'postgres' : 'sqlite';
}

export const TEST_BACKENDS: Dialect[] = [testBackend()];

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

// The PostgreSQL database of a test server: a new one, dropped with the
// server; or, for a given data folder, the one that folder names (made on
// first use), kept for the next server on that folder, as a restart would.
export async function testDatabaseFor(dataDir: string | null): Promise<TestDatabase> {
  if (!dataDir) return createTestDatabase();
  const file = path.join(dataDir, 'postgres-test-url');
  if (fs.existsSync(file)) return { url: fs.readFileSync(file, 'utf8'), drop: async () => {} };
  const made = await createTestDatabase();
  fs.mkdirSync(dataDir, { recursive: true });
  fs.writeFileSync(file, made.url);
  return { url: made.url, drop: async () => {} };
}

// The storage a test server on this data folder uses, opened beside it
// (to look at or change what a stopped server left behind).
export async function openDataDirDatabase(dataDir: string): Promise<Database> {
  if (testBackend() === 'postgres') return openDatabase({ dataDir, url: (await testDatabaseFor(dataDir)).url, poolSize: 1 });
  return openDatabase({ dataDir, url: null, poolSize: 1 });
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
