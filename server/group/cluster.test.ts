// `npm run start:cluster`: one port, several worker processes of one group.
// Clients on long polling only must stay with their worker (sticky), and two
// people on different workers play in one room.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { io as connect } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AckEnvelope, RoomDTO } from '../../protocol';
import { findRedisServer, toolGate } from '../../scripts/test-prerequisites.mjs';
import { createTestDatabase, testBackend, type TestDatabase } from '../db/testing';
import { announcedAddress } from '../testing';
import { startRedisServer, type RedisServer } from './redis-server';

const gate = toolGate('redis');
const root = path.resolve(import.meta.dirname, '../..');

describe.skipIf(gate.skip || testBackend() !== 'postgres')('several processes behind one port', () => {
  let redis: RedisServer;
  let db: TestDatabase;
  // Shared by the clusters this suite starts, and removed once the tests are done.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zadir-cluster-'));
  beforeAll(async () => {
    redis = await startRedisServer(findRedisServer()!);
    db = await createTestDatabase();
  });
  afterAll(async () => {
    // If `beforeAll` fails while starting Redis, `db` is still unset; the optional calls let the
    // rest of the cleanup run.
    await db?.drop();
    await redis?.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // `env` is spread last, so a test's values replace both the defaults and whatever the test run
  // inherited. Port 0 lets the system pick a free port, which is why the address has to be read
  // from the child's output.
  const cluster = (env: Record<string, string>) =>
    spawn(process.execPath, ['--import', 'tsx', 'server/cluster.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', DATA_DIR: dataDir, LOG_LEVEL: 'silent', TIME_SCALE: '0.05', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });

  it('refuses to start without a group', async () => {
    const child = cluster({ REDIS_URL: '', DATABASE_URL: '' });
    let err = '';
    child.stderr.on('data', (d: Buffer) => (err += d.toString()));
    // `exit` passes the code first, and null when a signal ended the process, so a killed child
    // does not pass for a refusal.
    expect(await new Promise((resolve) => child.once('exit', resolve))).toBe(1);
    expect(err).toContain('start:cluster needs REDIS_URL and DATABASE_URL');
  }, 30_000);

  it('serves one game from two workers, long polling kept with its worker', async () => {
    const child = cluster({ REDIS_URL: redis.url, DATABASE_URL: db.url, WORKERS: '2', NODE_ID: 'teste' });
    const sockets: ReturnType<typeof connect>[] = [];
    try {
      const base = await announcedAddress(child);
      const register = async (username: string) => {
        const res = await fetch(`${base}/auth/register`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username, password: 'senha-boa-123', displayName: username }), signal: AbortSignal.timeout(10_000) });
        expect(res.status).toBe(200);
        return ((await res.json()) as { token: string }).token;
      };
      const open = async (token: string) => {
        // With polling alone, one session is spread over many HTTP requests, and a request
        // reaching the other worker would find no session there. `forceNew` keeps the two clients
        // from sharing a connection, and without reconnection a lost session shows up as a
        // failure.
        const s = connect(base, { auth: { token }, transports: ['polling'], forceNew: true, reconnection: false });
        // Kept before the connection is made, so the `finally` below also closes a socket that
        // failed to connect.
        sockets.push(s);
        await new Promise<void>((resolve, reject) => {
          s.once('connect', () => resolve());
          s.once('connect_error', reject);
        });
        return s;
      };
      // Rejects when no acknowledgement comes within 5 seconds, so a lost message fails the test
      // at that call.
      const ask = <T,>(s: ReturnType<typeof connect>, name: string, ...payload: unknown[]) => s.timeout(5000).emitWithAck(name, ...payload) as Promise<AckEnvelope<T>>;
      const one = await open(await register('cluster1'));
      const two = await open(await register('cluster2'));
      const created = await ask<RoomDTO>(one, 'client:createRoom', { mode: '1v1', fillWithBots: false });
      const code = (created as { data: RoomDTO }).data.id;
      // Listening starts before the join is sent; the update could otherwise arrive before anyone
      // waits for it. Bots are off, so a second player can only be the one joining.
      const full = new Promise<RoomDTO>((resolve) => two.on('server:roomUpdated', (r: RoomDTO) => r.players.length === 2 && resolve(r)));
      expect(await ask(two, 'client:joinRoom', { roomId: code })).toEqual({ ok: true, data: null });
      expect((await full).id).toBe(code);
      // Twenty acknowledged round trips, alternating true and false, give a request plenty of
      // chances to land on the wrong worker.
      for (let i = 0; i < 20; i++) expect(await ask(two, 'client:setReady', i % 2 === 0)).toEqual({ ok: true, data: null });
    } finally {
      for (const s of sockets) s.close();
      child.kill('SIGTERM');
      // Waits for the exit so that the processes are gone before `afterAll` drops the database and
      // stops Redis.
      await new Promise((resolve) => child.once('exit', resolve));
    }
  }, 60_000);
});
