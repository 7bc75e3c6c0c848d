// Running matches and rooms across a stop (SIGTERM) or a crash (SIGKILL) of
// the server: a server in a child process, started again on the same data
// and port; the players' connections reconnect by themselves.
import { sql } from 'kysely';
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import type { CardDTO, GameEventDTO, PublicGameStateDTO, RoomDTO } from '../../protocol';
import { openDataDirDatabase } from '../db/testing';
import type { TestUser } from '../testing';
import { TestClient } from './test-client';

const here = path.dirname(fileURLToPath(import.meta.url));
const SCALE = 0.05; // a turn of 1.25 s: longer than a restart takes to reconnect
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface Child {
  url: string;
  signedIn(name: string): Promise<TestUser>;
  stop(signal: 'SIGTERM' | 'SIGKILL'): Promise<{ code: number | null; ms: number }>;
}

const dirs: string[] = [];
const children: ChildProcess[] = [];
const clients: TestClient[] = [];

// splice(0) hands over the entries and empties the list, so the next test starts with none. A null
// exitCode can also mean ended by a signal; kill then does nothing.
afterEach(() => {
  for (const c of clients.splice(0)) c.close();
  for (const p of children.splice(0)) if (p.exitCode === null) p.kill('SIGKILL');
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

function freshData(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zadir-restart-'));
  dirs.push(dir);
  return dir;
}

async function serve(dataDir: string, port = 0): Promise<Child> {
  // fork runs the TypeScript file in plain Node, hence the tsx import. The ipc channel carries the
  // ready message and the sign-ins. Port 0 lets the system pick a free port, which the ready
  // address then tells.
  const proc = fork(path.join(here, 'restart-server.test-util.ts'), [dataDir, String(port), String(SCALE)], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  children.push(proc);
  // Listened for once, right after the fork, and shared by the start and by stop: a listener added
  // after the exit would wait forever. The code is null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => proc.once('exit', (code) => resolve(code)));
  // Whichever comes first settles it: the child's first message, or its exit as an error. The
  // reject on a later, normal exit changes nothing, as the promise is settled by then.
  const url = await new Promise<string>((resolve, reject) => {
    proc.once('message', (m: { ready: string }) => resolve(m.ready));
    void exited.then(() => reject(new Error('test server exited before it was ready')));
  });
  let ids = 0;
  return {
    url,
    signedIn: (name) =>
      new Promise((resolve, reject) => {
        const id = ++ids;
        const on = (m: { id: number; user?: TestUser; error?: string }) => {
          if (m.id !== id) return;
          proc.off('message', on);
          if (m.user) resolve(m.user);
          else reject(new Error(m.error));
        };
        proc.on('message', on);
        proc.send({ id, signedIn: name });
      }),
    async stop(signal) {
      const started = Date.now();
      proc.kill(signal);
      const code = await exited;
      return { code, ms: Date.now() - started };
    },
  };
}

/**
 * A restart takes over the port of the address before it, because the clients go on reconnecting
 * to the address they were opened with.
 */
const portOf = (url: string) => Number(new URL(url).port);

async function connect(url: string, u: TestUser): Promise<TestClient> {
  const c = await TestClient.open(url, { token: u.token }, { reconnection: true });
  clients.push(c);
  c.autoPlay(u.user.id);
  return c;
}

// Mid-hand and waiting for this person: a card is already on the table.
const myTurnMidHand = (me: string) => (st: PublicGameStateDTO) =>
  st.currentPlayerId === me && !st.pendingZadir && !st.isMaoDe11Pending && (st.vazas.length > 0 || (st.currentVaza?.plays.length ?? 0) > 0);

async function holdAt(c: TestClient, me: string): Promise<{ st: PublicGameStateDTO; hand: CardDTO[] }> {
  const held = myTurnMidHand(me);
  // Set before the wait, with the same predicate, so that the client holds still on the very state
  // the wait is for. State and hand are read only after the pause.
  c.hold = held;
  await c.waitFor<PublicGameStateDTO>('server:gameState', held, { timeoutMs: 20000 });
  await sleep(300); // the table is still now, and its latest state stored
  return { st: c.last<PublicGameStateDTO>('server:gameState')!, hand: c.last<CardDTO[]>('server:privateHand')! };
}

async function historyOf(url: string, u: TestUser): Promise<unknown[]> {
  const res = await fetch(`${url}/matches/me?limit=10`, { headers: { authorization: `Bearer ${u.token}` } });
  const body = (await res.json()) as { matches?: unknown[] } | unknown[];
  return Array.isArray(body) ? body : (body.matches ?? []);
}

// Seats the match: a person against bots, or two people with bots in a 2v2.
async function seat(server: Child, kind: '1v1 bots' | '2v2 private'): Promise<{ users: TestUser[]; cs: TestClient[] }> {
  const a = await server.signedIn('jogadora');
  const ca = await connect(server.url, a);
  // Matches from the first state on, so that this client does not play before holdAt swaps in the
  // narrower condition.
  ca.hold = () => true;
  const mode = kind === '1v1 bots' ? '1v1' : '2v2';
  const room = (await ca.request<RoomDTO>('client:createRoom', { mode, fillWithBots: true })) as { ok: true; data: RoomDTO };
  const users = [a];
  const cs = [ca];
  if (kind === '2v2 private') {
    const b = await server.signedIn('parceira');
    const cb = await connect(server.url, b);
    // join puts the second person on the emptier team, B, so the two sit in opposite teams and a
    // bot completes each.
    expect(await cb.request('client:joinRoom', { roomId: room.data.id })).toMatchObject({ ok: true });
    await cb.request('client:setReady', true);
    users.push(b);
    cs.push(cb);
  }
  // A new member starts out not ready, the host too, and the start is refused until everyone
  // seated is ready; bots are added at the start itself.
  await ca.request('client:setReady', true);
  expect(await ca.request('client:startGame')).toEqual({ ok: true, data: null });
  return { users, cs };
}

describe.each([
  ['1v1 bots', 'SIGTERM'],
  ['1v1 bots', 'SIGKILL'],
  ['2v2 private', 'SIGTERM'],
  ['2v2 private', 'SIGKILL'],
] as const)('a %s match across a %s of the server', (kind, signal) => {
  it('resumes mid-hand as it was, plays to its end and is recorded once', async () => {
    const data = freshData();
    let server = await serve(data);
    const { users, cs } = await seat(server, kind);
    const [a] = users;
    const [ca] = cs;
    const before = await holdAt(ca!, a!.user.id);

    const stopped = await server.stop(signal);
    // Only a SIGTERM leaves the server to end by itself, so only there can the exit code and the
    // time taken be checked; after a SIGKILL the code is null.
    if (signal === 'SIGTERM') {
      expect(stopped.code).toBe(0);
      expect(stopped.ms).toBeLessThan(10_000);
    }
    // Taken while no server is running: whatever a client logs from these positions on comes from
    // the new process.
    const from = cs.map((c) => c.log.length);
    server = await serve(data, portOf(server.url));

    // The reconnection's resync is the table as it was, with the same cards.
    const after = await ca!.waitFor<PublicGameStateDTO>('server:gameState', () => true, { from: from[0] });
    const { handsPlayed: _hands, highestStake: _stake, ...table } = after as PublicGameStateDTO & { handsPlayed?: number; highestStake?: number };
    expect(table).toEqual(before.st); // the resync adds the match's figures so far
    await ca!.waitFor('server:privateHand', () => true, { from: from[0] });
    expect(ca!.last<CardDTO[]>('server:privateHand')).toEqual(before.hand);
    for (const [i, c] of cs.entries()) {
      await c.waitFor('server:gameState', () => true, { from: from[i] });
      expect(c.log.slice(from[i]).map((r) => r.event)).not.toContain('server:sessionReset');
    }

    if (signal === 'SIGKILL') {
      // A move acknowledged just before a crash is never lost.
      const card = before.hand[0]!;
      expect(await ca!.request('client:playCard', { cardId: card.id, faceDown: false })).toMatchObject({ ok: true });
      const mark = ca!.log.length;
      await server.stop('SIGKILL');
      server = await serve(data, portOf(server.url));
      const again = await ca!.waitFor<PublicGameStateDTO>('server:gameState', () => true, { from: mark });
      // The played card can be missed only in the hand it was played from. Equal vira and equal
      // scores on both sides stand for the same hand; otherwise the check is left out.
      const sameHand = again.vira?.rank === before.st.vira?.rank && again.vira?.suit === before.st.vira?.suit && again.scores.A === before.st.scores.A && again.scores.B === before.st.scores.B;
      if (sameHand) {
        await ca!.waitFor('server:privateHand', () => true, { from: mark });
        expect(ca!.last<CardDTO[]>('server:privateHand')!.map((x) => x.id)).not.toContain(card.id);
      }
    }

    ca!.hold = null;
    // The state that waits for her move is already in the log, and lifting the hold brings no new
    // one, so the client is poked to act on it.
    ca!.poke();
    for (const c of cs) await c.waitFor<GameEventDTO>('server:gameEvent', (e) => e.type === 'gameEnded', { timeoutMs: 60_000 });
    for (const u of users) expect(await historyOf(server.url, u)).toHaveLength(1);
    await server.stop('SIGTERM');
    // One more start on the same data: a match still kept among the live records would be handed
    // in again here, and the count must stay at 1 all the same.
    server = await serve(data, portOf(server.url));
    for (const u of users) expect(await historyOf(server.url, u)).toHaveLength(1);
    await server.stop('SIGTERM');
  }, 120_000);
});

describe('a waiting room across a restart', () => {
  it('keeps its code, its people and their choices', async () => {
    const data = freshData();
    let server = await serve(data);
    const a = await server.signedIn('salaa');
    const ca = await connect(server.url, a);
    const room = ((await ca.request<RoomDTO>('client:createRoom', { mode: '2v2', fillWithBots: false })) as { data: RoomDTO }).data;
    await ca.request('client:setReady', true);
    const b = await server.signedIn('salab');
    await server.stop('SIGTERM');
    const from = ca.log.length;
    server = await serve(data, portOf(server.url));

    const resynced = await ca.waitFor<RoomDTO>('server:roomUpdated', () => true, { from });
    // room was taken from the creation's answer, before setReady, so ready is the one field that
    // differs from it.
    expect(resynced).toEqual({ ...room, players: [{ ...room.players[0]!, ready: true }] });
    const cb = await connect(server.url, b);
    expect(await cb.request('client:joinRoom', { roomId: room.id.toLowerCase() })).toMatchObject({ ok: true });
    expect((await ca.waitFor<RoomDTO>('server:roomUpdated', (r) => r.players.length === 2)).id).toBe(room.id);
    expect(ca.log.slice(from).map((r) => r.event)).not.toContain('server:sessionReset');
    await server.stop('SIGTERM');
  }, 60_000);
});

describe('a stored match this code cannot read', () => {
  it('ends unrecorded and tells its player why on the way back', async () => {
    const data = freshData();
    let server = await serve(data);
    const { users, cs } = await seat(server, '1v1 bots');
    await holdAt(cs[0]!, users[0]!.user.id);
    await server.stop('SIGTERM');
    const db = await openDataDirDatabase(data);
    // Raises the stored format of the one room record beyond what this code writes, while the
    // server is down. The count of 1 also shows that the match was in fact stored.
    expect(await db.run(sql`UPDATE live_records SET format = format + 1000 WHERE kind = 'room'`)).toBe(1);
    await db.close();
    const from = cs[0]!.log.length;
    server = await serve(data, portOf(server.url));

    await cs[0]!.waitFor('server:sessionReset', () => true, { from });
    // The notice gets no wait of its own, so it must have arrived by the time the reset is seen,
    // and exactly once.
    const told = cs[0]!.log.slice(from).filter((r) => r.event === 'server:tableNotice').map((r) => r.payload);
    expect(told).toEqual([{ message: 'A partida foi encerrada pela atualização do servidor.' }]);
    expect(cs[0]!.log.slice(from).map((r) => r.event)).not.toContain('server:gameState');
    expect(await historyOf(server.url, users[0]!)).toHaveLength(0);
    await server.stop('SIGTERM');
  }, 60_000);
});

describe('the ranked queue across a restart', () => {
  it('keeps the entry of whoever comes back within the presence delay, and only theirs', async () => {
    const data = freshData();
    let server = await serve(data);
    const back = await server.signedIn('volta');
    const gone = await server.signedIn('sumiu');
    const cBack = await connect(server.url, back);
    const cGone = await connect(server.url, gone);
    expect(await cBack.request('client:queueJoin', { mode: '1v1' })).toMatchObject({ ok: true });
    // A different mode from the first entry, so each status below counts one of the two entries
    // alone: 1v1 the one that should stay, 2v2 the one that should go.
    expect(await cGone.request('client:queueJoin', { mode: '2v2' })).toMatchObject({ ok: true });
    cGone.close();
    await server.stop('SIGTERM');
    const from = cBack.log.length;
    server = await serve(data, portOf(server.url));

    expect(await cBack.waitFor('server:queueStatus', () => true, { from })).toEqual({ mode: '1v1', waiting: 1, needed: 2 });
    await sleep(1000); // past the presence delay
    const late = await connect(server.url, await server.signedIn('chegou'));
    expect(await late.request('client:queueJoin', { mode: '2v2' })).toMatchObject({ ok: true });
    // Counts the newcomer alone; had the entry of the closed client survived, waiting would be 2.
    expect(await late.waitFor('server:queueStatus')).toEqual({ mode: '2v2', waiting: 1, needed: 4 });
    await server.stop('SIGTERM');
  }, 60_000);
});
