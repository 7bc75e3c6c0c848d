// A database that goes away while the server runs: requests answer "busy"
// and change nothing, the process stays up, and everything works again once
// the database is back. And one that is not there at start stops the start.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findPostgres } from '../../scripts/test-prerequisites.mjs';
import { createServer } from '../app';
import { loadSettings } from '../config';
import { startTestServer, type TestServer } from '../testing';
import { startPostgresCluster, type PostgresCluster } from './postgres-cluster';
import { testBackend } from './testing';

describe.skipIf(testBackend() !== 'postgres')('a PostgreSQL database lost while running', () => {
  let cluster: PostgresCluster;
  let t: TestServer;
  beforeAll(async () => {
    cluster = await startPostgresCluster(findPostgres()!, { maxConnections: 40 });
    t = await startTestServer({ databaseUrl: cluster.adminUrl });
  }, 60_000);
  afterAll(async () => {
    await t?.close();
    await cluster?.stop();
  });

  it('answers 503 "SERVER_BUSY" until it is back, keeps nothing of a transaction cut off, and serves again', async () => {
    const u = await t.signedIn('resiste');
    await t.ctx.database.run(sql`CREATE TABLE marks (note TEXT NOT NULL)`);
    const cut = t.ctx.database.transaction(async () => {
      await t.ctx.database.run(sql`INSERT INTO marks (note) VALUES ('meio')`);
      await cluster.halt();
      await t.ctx.database.run(sql`INSERT INTO marks (note) VALUES ('fim')`);
    });
    await expect(cut).rejects.toThrow();

    for (const [method, url, body] of [['GET', '/me', undefined], ['POST', '/shop/buy', { itemId: 'papel' }]] as const) {
      const res = await t.api(method, url, { token: u.token, body });
      expect(res.status).toBe(503);
      expect(res.body).toEqual({ code: 'SERVER_BUSY', message: 'O servidor está ocupado agora. Tente de novo em instantes.' });
    }

    await cluster.resume();
    expect((await t.api('GET', '/me', { token: u.token })).status).toBe(200);
    expect(await t.ctx.database.all(sql`SELECT note FROM marks`)).toEqual([]);
    expect((await t.api('POST', '/shop/buy', { token: u.token, body: { itemId: 'salve' } })).body.code).toBe('ALREADY_OWNED');
  }, 60_000);
});

describe('a database out of reach at start', () => {
  it('fails the start naming the backend, never the password', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zadir-nodb-'));
    try {
      const settings = { ...loadSettings({}), dataDir, logLevel: 'silent', databaseUrl: 'postgres://zadir:segredo@127.0.0.1:1/jogo' };
      const started = createServer(settings);
      await expect(started).rejects.toThrow(/^database unreachable - backend=\[postgres 127\.0\.0\.1:1\/jogo\] error=\[.+\]$/);
      await expect(started).rejects.not.toThrow(/segredo/);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
