// A process of the group killed in the middle of a match: another picks the
// match up from what was stored and the players go on.
import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GameEventDTO, PublicGameStateDTO, RoomDTO } from '../../protocol';
import { findRedisServer, toolGate } from '../../scripts/test-prerequisites.mjs';
import { createTestDatabase, testBackend, type TestDatabase } from '../db/testing';
import { realtimeSeams } from '../realtime/hub';
import { TestClient } from '../realtime/test-client';
import { startTestServer, type TestServer } from '../testing';
import type { GroupPresence } from './presence';
import { startRedisServer, type RedisServer } from './redis-server';

/**
 * Read by the suite's `skipIf` together with the database backend, so the test runs only with a
 * Redis server at hand and PostgreSQL selected.
 */
const gate = toolGate('redis');
const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * Starts one server in a process of its own and resolves with its address at the first message it
 * sends. An exit before that message rejects, so a member that fails to start fails the setup at
 * once. After the promise has settled, the exit caused by killing the child changes nothing.
 */
function member(settings: Record<string, unknown>): Promise<{ url: string; child: ChildProcess }> {
  // The settings travel as one JSON argument. `tsx` is loaded because the child's entry point is
  // TypeScript, and `fork` needs the 'ipc' entry when stdio is given as an array; stderr is
  // inherited, so the child's errors show in the test output.
  const child = fork(path.join(here, 'member.test-util.ts'), [JSON.stringify(settings)], { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
  return new Promise((resolve, reject) => {
    child.once('message', (m) => resolve({ url: (m as { url: string }).url, child }));
    child.once('exit', (code) => reject(new Error(`group member exited - code=[${code}]`)));
  });
}

// b runs inside the test process, where its state can be read, while a is a separate process that
// can be killed without taking the test along. They share only the database and Redis.
describe.skipIf(gate.skip || testBackend() !== 'postgres')('a process of the group killed mid-match', () => {
  let redis: RedisServer;
  let db: TestDatabase;
  let b: TestServer;
  let a: { url: string; child: ChildProcess } | null = null;
  const clients: TestClient[] = [];

  beforeAll(async () => {
    redis = await startRedisServer(findRedisServer()!);
    db = await createTestDatabase();
    b = await startTestServer({ databaseUrl: db.url, redisUrl: redis.url, nodeId: 'b', timeScale: 0.05 });
    a = await member({ databaseUrl: db.url, redisUrl: redis.url, nodeId: 'a', timeScale: 0.05 });
  }, 60_000);

  afterAll(async () => {
    // The optional calls below cover a setup that stopped halfway. Clients and servers go before
    // the database and Redis they use.
    for (const c of clients) c.close();
    a?.child.kill('SIGKILL');
    await b?.close();
    await db?.drop();
    await redis?.stop();
  });

  it('resumes on another process within 15 s, and the match is recorded once', async () => {
    const lia = await b.signedIn('lia');
    const onA = await TestClient.open(a!.url, { token: lia.token });
    clients.push(onA);
    const created = await onA.request<RoomDTO>('client:createRoom', { mode: '1v1', fillWithBots: true });
    const code = (created as { data: RoomDTO }).data.id;
    await onA.request('client:setReady', true);
    expect(await onA.request('client:startGame')).toEqual({ ok: true, data: null });
    // A dealt hand shows that the match is running on a before the kill.
    await onA.waitFor('server:privateHand');
    await new Promise((r) => setTimeout(r, 300)); // the deal is stored (at least every 0.1 s)

    // SIGKILL cannot be caught, so a runs no closing code: b has only what was stored beforehand.
    a!.child.kill('SIGKILL');
    const killedAt = Date.now();
    const onB = await TestClient.open(b.baseUrl, { token: lia.token });
    clients.push(onB);
    await onB.waitFor('server:privateHand', () => true, { timeoutMs: 15_000 });
    // The wait above starts counting once the connection is open; this check measures from the
    // kill, so the time spent connecting counts too.
    expect(Date.now() - killedAt).toBeLessThan(15_000);
    expect(realtimeSeams(b.ctx).rooms.get(code)?.table).toBeTruthy();

    onB.autoPlay(lia.user.id);
    await onB.waitFor<GameEventDTO>('server:gameEvent', (e) => e.type === 'gameEnded', { timeoutMs: 60_000 });
    await onB.waitFor<PublicGameStateDTO>('server:gameState', (st) => st.finished);
    const history = await b.api<{ kind: string }[]>('GET', '/matches/me?limit=5', { token: lia.token });
    // Comparing the whole list catches a double record: two would read ['bot', 'bot'].
    expect(history.body.map((m) => m.kind)).toEqual(['bot']);
    // The killed process's connections are forgotten: b pushes to nobody else.
    await expect.poll(() => [...(realtimeSeams(b.ctx).presence as GroupPresence).holders(lia.user.id)], { timeout: 15_000 }).toEqual([]);
  }, 90_000);
});
