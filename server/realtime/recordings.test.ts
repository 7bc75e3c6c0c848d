// A finished match whose recording fails is kept, tried again until stored,
// counted as a server error, and written before the server stops; and what
// the server refuses while it stops.
import { sql } from 'kysely';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GameEventDTO, MatchDTO, RoomDTO } from '../../protocol';
import { consoleFor } from '../console/testing';
import { openDataDirDatabase } from '../db/testing';
import { startTestServer, type TestServer, type TestUser } from '../testing';
import { realtimeSeams } from './hub';
import type { MatchRecorder } from './seams';
import { TestClient } from './test-client';

const open: { t: TestServer[]; c: TestClient[]; dirs: string[] } = { t: [], c: [], dirs: [] };

// Clients close before their servers, and the directories go last because a server may still write
// to its own while it stops.
afterEach(async () => {
  for (const c of open.c.splice(0)) c.close();
  for (const t of open.t.splice(0)) await t.close();
  for (const d of open.dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

async function server(dataDir: string): Promise<TestServer> {
  const t = await startTestServer({ dataDir });
  open.t.push(t);
  return t;
}

// The server's recorder, failing while `fails` says so (a full disk).
function breakRecorder(t: TestServer, fails: (attempt: number) => boolean | Promise<void>): { attempts: () => number } {
  // Swaps the recorder on this server's hub only, so a server started later on the same directory
  // records normally. Attempts count from 1. A verdict of true throws, false records at once, and
  // a promise holds the attempt until it resolves and then records.
  const hub = realtimeSeams(t.ctx);
  const real = hub.matchRecorder;
  let attempts = 0;
  const broken: MatchRecorder = {
    async record(m) {
      const verdict = fails(++attempts);
      if (verdict instanceof Promise) await verdict;
      else if (verdict) throw new Error('SQLITE_FULL: database or disk is full');
      return real.record(m);
    },
  };
  hub.matchRecorder = broken;
  return { attempts: () => attempts };
}

/**
 * Plays a whole match against bots through the public channel. It returns once the client sees the
 * end of the game, which does not mean the match is stored.
 */
async function playToEnd(t: TestServer, name: string): Promise<{ u: TestUser; c: TestClient }> {
  const u = await t.signedIn(name);
  const c = await TestClient.open(t.baseUrl, { token: u.token });
  open.c.push(c);
  await c.request<RoomDTO>('client:createRoom', { mode: '1v1', fillWithBots: true });
  await c.request('client:setReady', true);
  c.autoPlay(u.user.id);
  await c.request('client:startGame');
  await c.waitFor<GameEventDTO>('server:gameEvent', (e) => e.type === 'gameEnded', { timeoutMs: 20_000 });
  return { u, c };
}

const history = async (t: TestServer, u: TestUser) => (await t.api<MatchDTO[]>('GET', '/matches/me?limit=10', { token: u.token })).body;

/**
 * Each call makes a fresh directory. A test that restarts a server keeps the path and passes it on
 * again.
 */
function dataDir(): string {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), 'zadir-rec-'));
  open.dirs.push(d);
  return d;
}

describe('a match whose recording fails', () => {
  it('is tried again with growing pauses until stored once, each failure logged and counted', async () => {
    const t = await server(dataDir());
    const errors = vi.spyOn(t.ctx.log, 'error');
    // Attempts 1 and 2 throw and the third stores, hence 3 attempts, 2 logged errors and 2 counted
    // in the telemetry below.
    const rec = breakRecorder(t, (n) => n <= 2);
    const { u } = await playToEnd(t, 'cheio');
    // Read right after the game ends: the first attempt has failed and the next is still pausing,
    // so the history is empty and the log holds a single entry.
    expect(await history(t, u)).toEqual([]);
    expect(errors.mock.calls.map(([m]) => m)).toEqual([expect.stringMatching(/^match not recorded - matchId=\[.+\] roomId=\[.+\] failures=\[1\] error=\[SQLITE_FULL/)]);
    await vi.waitFor(async () => expect(await history(t, u)).toHaveLength(1), { timeout: 6000, interval: 100 });
    expect(rec.attempts()).toBe(3);
    expect(errors).toHaveBeenCalledTimes(2);
    expect(consoleFor(t).telemetry.errorsLastHour()).toBe(2);
  });

  // The number is how many matches the database holds between the stop and the next start. In the
  // first case each attempt on the first server fails, leaving 0 rows; in the second only attempt
  // 1 fails, so the try made while stopping leaves 1.
  it.each([
    ['fails again at the stop, is stored for the next start', () => true, 0],
    ['works again by the stop, is stored by the stop', (n: number) => n === 1, 1],
  ])('%s', async (_name, fails, storedByStop) => {
    const data = dataDir();
    const t = await server(data);
    breakRecorder(t, fails);
    const { u } = await playToEnd(t, 'parada');
    await t.close(); // well before the first pause between tries ends
    // The test has closed this server itself, so it leaves the list that afterEach closes.
    open.t.splice(open.t.indexOf(t), 1);
    // Looks into the database while no server runs on it, to tell what the stop stored from what
    // the next start adds.
    const db = await openDataDirDatabase(data);
    expect((await db.one<{ n: number }>(sql`SELECT count(*) AS n FROM matches`))!.n).toBe(storedByStop);
    await db.close();
    const again = await server(data);
    await vi.waitFor(async () => expect(await history(again, u)).toHaveLength(1), { timeout: 3000, interval: 50 });
    await again.close();
    open.t.pop();
    // A third start still shows one match, so what was kept for a retry is not stored a second
    // time.
    expect(await history(await server(data), u)).toHaveLength(1);
  });
});

describe('a server that is stopping', () => {
  it('refuses new rooms, queue entries and moves with a word on the restart', async () => {
    const t = await server(dataDir());
    let release = () => {};
    // The first attempt fails, which leaves a match to retry. From the second on, an attempt waits
    // on a promise whose resolver is put in release, so the test decides when the stop can finish.
    breakRecorder(t, (n) => (n === 1 ? true : new Promise<void>((r) => (release = r))));
    await playToEnd(t, 'saindo'); // its retry holds the stop open until released
    const other = await t.signedIn('chegando');
    // This client must connect before the stop begins, as the refusals are answers on a connection
    // already open.
    const c = await TestClient.open(t.baseUrl, { token: other.token });
    open.c.push(c);
    // Not awaited here, because the stop cannot finish before release is called; the requests
    // below run while it is under way.
    const closing = t.close();
    open.t.pop();
    const refusal = { ok: false, code: 'SERVER_RESTARTING', error: 'Servidor reiniciando, tente de novo em instantes.' };
    expect(await c.request('client:createRoom', { mode: '1v1', fillWithBots: true })).toEqual(refusal);
    expect(await c.request('client:queueJoin', { mode: '1v1' })).toEqual(refusal);
    // The player sits in no room and the card id is made up, yet the answer is the restart
    // refusal, so that check comes before those on the move.
    expect(await c.request('client:playCard', { cardId: 'x', faceDown: false })).toEqual(refusal);
    // Lets the waiting attempt record the match, after which the stop can complete.
    release();
    await closing;
  });
});
