// Whole matches over the real server at a small time scale: bot matches, a
// private match of two people, reconnection, watching and spectating.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type {
  CardDTO, GameEventDTO, MatchIntroDTO, PublicGameStateDTO, RoomDTO, TurnTimerDTO, WatchGameDTO,
} from '../../protocol';
import { startTestServer, type TestServer, type TestUser } from '../testing';
import { realtimeSeams } from './hub';
import type { FinishedMatch } from './seams';
import { TestClient } from './test-client';
import { checkHiding, checkOrdering } from './push-checks.test-util';

let t: TestServer;
/**
 * Counts up over the whole file, so every player signs in under a name of their own.
 */
let n = 0;
/**
 * Every connection opened here, to be closed in afterAll before the server is; some tests have
 * closed theirs by then.
 */
const clients: TestClient[] = [];
/**
 * Shared by all tests and never emptied. A test therefore reads the last entry or compares
 * lengths, which holds only while the tests run one after another.
 */
const recorded: FinishedMatch[] = [];

async function player(): Promise<{ u: TestUser; c: TestClient; id: string }> {
  const u = await t.signedIn(`mesa${++n}`);
  const c = await TestClient.open(t.baseUrl, { token: u.token });
  clients.push(c);
  return { u, c, id: u.user.id };
}

/**
 * Starts a match of one person against bots. Autoplay is switched on before the start, so it is in
 * place when the first turn comes.
 */
async function botMatch(mode: '1v1' | '2v2') {
  const p = await player();
  const created = await p.c.request<RoomDTO>('client:createRoom', { mode, fillWithBots: true });
  expect(created.ok).toBe(true);
  await p.c.request('client:setReady', true);
  p.c.autoPlay(p.id);
  expect(await p.c.request('client:startGame')).toEqual({ ok: true, data: null });
  return p;
}

/**
 * Starts a match of two people with autoplay off, so a test decides who moves and when. The
 * creator, a, ends up in team A and b in team B, which the reconnection test relies on.
 */
async function privateMatch() {
  const a = await player();
  const b = await player();
  const room = ((await a.c.request<RoomDTO>('client:createRoom', { mode: '1v1', fillWithBots: false })) as { data: RoomDTO }).data;
  await b.c.request('client:joinRoom', { roomId: room.id });
  await a.c.request('client:setReady', true);
  await b.c.request('client:setReady', true);
  expect(await a.c.request('client:startGame')).toEqual({ ok: true, data: null });
  return { a, b, room };
}

const gameEnded = (e: GameEventDTO) => e.type === 'gameEnded';

beforeAll(async () => {
  t = await startTestServer();
  // Takes the place of the match recorder before any match starts. The comma expression keeps the
  // match and answers with an empty list.
  realtimeSeams(t.ctx).matchRecorder = { record: (m) => (recorded.push(m), []) };
});
afterAll(async () => {
  for (const c of clients) c.close();
  await t.close();
});

describe('bot matches', () => {
  it.each(['1v1', '2v2'] as const)('plays a whole %s against bots to the end, recorded before gameEnded', async (mode) => {
    const p = await botMatch(mode);
    const intro = await p.c.waitFor<MatchIntroDTO>('server:matchIntro');
    // A 2v2 table has four seats, so one person leaves three for bots; a 1v1 leaves one.
    expect(intro.players.filter((x) => x.isBot)).toHaveLength(mode === '2v2' ? 3 : 1);
    const room = p.c.last<RoomDTO>('server:roomUpdated')!;
    expect(room.players.filter((x) => x.isBot)).toHaveLength(mode === '2v2' ? 3 : 1);
    // Taken while the match is still running. Once gameEnded has arrived the list must already be
    // one longer, which shows that recording came first.
    const before = recorded.length;
    await p.c.waitFor('server:gameEvent', gameEnded, { timeoutMs: 30000 });
    expect(recorded.length).toBe(before + 1);
    expect(recorded.at(-1)).toMatchObject({ kind: 'bot', mode, ranked: false, roomId: room.id });
    // checkOrdering wants the last state to be a finished one, and that may arrive after the
    // gameEnded event.
    await p.c.waitFor<PublicGameStateDTO>('server:gameState', (s) => s.finished);
    checkOrdering(p.c);
    // The way back to the lobby reconnects before leaving: nothing of the finished match comes again.
    p.c.close();
    const again = await TestClient.open(t.baseUrl, { token: p.u.token });
    clients.push(again);
    expect(await again.request('client:leaveRoom')).toEqual({ ok: true, data: null });
    // An empty log means that no push at all reached the new connection, not even a room update.
    expect(again.log).toEqual([]);
  });
});

describe('a private match of two people', () => {
  it('plays to the end with each hand sent only to its owner and the match kind "private"', async () => {
    const { a, b } = await privateMatch();
    a.c.autoPlay(a.id);
    b.c.autoPlay(b.id);
    await a.c.waitFor('server:gameEvent', gameEnded, { timeoutMs: 30000 });
    await b.c.waitFor<PublicGameStateDTO>('server:gameState', (s) => s.finished);
    checkOrdering(a.c);
    checkOrdering(b.c);
    expect(recorded.at(-1)).toMatchObject({ kind: 'private', abandon: null });
    // Needs both logs from the same match, since it pairs the two players' deals hand by hand,
    // counting from the last.
    checkHiding(a.c, b.c);
  });

  it('refuses illegal moves and changes nothing', async () => {
    const { a, b } = await privateMatch();
    const st = await a.c.waitFor<PublicGameStateDTO>('server:gameState');
    // The timer can be null between turns and comes only after the deal pause, so wait for a real
    // one before trying moves.
    await a.c.waitFor('server:turnTimer', (x: TurnTimerDTO | null) => !!x);
    const onTurn = st.currentPlayerId === a.id ? a : b;
    const idle = onTurn === a ? b : a;
    const hand = await idle.c.waitFor<CardDTO[]>('server:privateHand');
    const count = idle.c.log.length;
    // The card is really in the idle player's hand, so the turn is the only reason left to refuse
    // it.
    expect(await idle.c.request('client:playCard', { cardId: hand[0]!.id, faceDown: false })).toMatchObject({ ok: false, code: 'NOT_YOUR_TURN' });
    expect(await onTurn.c.request('client:playCard', { cardId: 'not-a-card', faceDown: false })).toMatchObject({ ok: false });
    expect(await onTurn.c.request('client:acceptZadir')).toMatchObject({ ok: false, code: 'NO_ZADIR_PENDING' });
    // Only pushes since count was taken matter; a new game state among them would mean that a
    // refused move had changed the table.
    expect(idle.c.log.slice(count).filter((r) => r.event === 'server:gameState')).toEqual([]);
    // The first to leave ends the match as a walkover, so it does not play on behind the tests
    // that follow.
    await a.c.request('client:leaveRoom');
    await b.c.request('client:leaveRoom');
  });

  it('picks the match up again after a reconnection, seat and hand kept', async () => {
    const { a, b, room } = await privateMatch();
    await a.c.waitFor('server:privateHand');
    a.c.close();
    const again = await TestClient.open(t.baseUrl, { token: a.u.token });
    clients.push(again);
    // The viewers push closes the catch-up, so once it is here the five before it are in the log
    // too.
    await again.waitFor('server:viewers');
    // The catch-up comes first and whole; at this time scale the turn may
    // already have timed out behind it, which adds live pushes after it.
    expect(again.log.slice(0, 6).map((r) => r.event)).toEqual([
      'server:roomUpdated', 'server:matchRoster', 'server:gameState', 'server:privateHand', 'server:turnTimer', 'server:viewers',
    ]);
    // Positions 0 and 3 are the room and the private hand in the order just checked.
    expect((again.log[0]!.payload as RoomDTO).id).toBe(room.id);
    expect((again.log[3]!.payload as CardDTO[]).length).toBe(3);
    // The match goes on: the reconnected player can leave it, which is a walkover.
    await again.request('client:leaveRoom');
    const end = await b.c.waitFor<GameEventDTO>('server:gameEvent', gameEnded);
    expect(end).toMatchObject({ reason: 'abandono', winnerTeam: 'B' });
    expect(recorded.at(-1)).toMatchObject({ abandon: { byUserId: a.id, team: 'A' }, winnerTeam: 'B' });
  });
});

describe('watching', () => {
  it('lists live ranked tables, shows a watcher the public pushes only and tells it the end', async () => {
    const a = await player();
    const b = await player();
    const w = await player();
    await a.c.request('client:queueJoin', { mode: '1v1' });
    await b.c.request('client:queueJoin', { mode: '1v1' });
    // Room updates may also come before the start, so the predicate waits for the one that says
    // the match has begun.
    const room = await a.c.waitFor<RoomDTO>('server:roomUpdated', (r) => r.started);
    await a.c.waitFor('server:gameState');
    const list = (await w.c.request<WatchGameDTO[]>('client:watchList')) as { ok: true; data: WatchGameDTO[] };
    // Looks for this room among the others, as tables of other tests may still be live.
    expect(list.data.map((g) => g.id)).toContain(room.id);
    expect(await w.c.request('client:watchJoin', { roomId: room.id })).toEqual({ ok: true, data: null });
    await w.c.waitFor('server:gameState');
    await a.c.waitFor('server:viewers', (v: { count: number }) => v.count === 1);
    expect(await w.c.request('client:callZadir')).toMatchObject({ ok: false, code: 'FORBIDDEN' });
    // A watcher's dropped connection comes back to the same table.
    w.c.close();
    const watcher = await TestClient.open(t.baseUrl, { token: w.u.token });
    clients.push(watcher);
    await watcher.waitFor('server:gameState');
    // Autoplay waits until the watcher is back; otherwise the match could be over before the
    // second connection sees the table.
    a.c.autoPlay(a.id);
    b.c.autoPlay(b.id);
    await watcher.waitFor('server:tableNotice', (x: { ended?: boolean }) => x.ended === true, { timeoutMs: 30000 });
    // Joins what both of the watcher's connections received, so a hand sent to either one fails
    // the test.
    const events = [...w.c.log, ...watcher.log].map((r) => r.event);
    expect(events).not.toContain('server:privateHand');
    expect(events).not.toContain('server:partnerHand');
    expect(recorded.at(-1)).toMatchObject({ kind: 'online', ranked: true });
    expect(await watcher.request('client:watchLeave')).toEqual({ ok: true, data: null });
  });

  it('refuses to watch a private room', async () => {
    const { a } = await privateMatch();
    const w = await player();
    const room = a.c.last<RoomDTO>('server:roomUpdated')!;
    // The room exists and its match is running, yet the answer is the one for a table not found.
    expect(await w.c.request('client:watchJoin', { roomId: room.id })).toMatchObject({ ok: false, code: 'TABLE_NOT_FOUND' });
  });

  it('lets an operator spectate one room with a minted token, read-only', async () => {
    const { a, room } = await privateMatch();
    await a.c.waitFor('server:gameState');
    // The mint can answer null, so the assertion relies on the room just started still being
    // there.
    const { token } = (await realtimeSeams(t.ctx).mintSpectateToken(room.id))!;
    const s = await TestClient.open(t.baseUrl, { spectate: token });
    clients.push(s);
    s.socket.emit('client:spectateSync');
    await s.waitFor('server:roomUpdated');
    // The catch-up asked for by spectateSync is read from the first room update on, whatever came
    // before it in the log.
    const from = s.log.findIndex((r) => r.event === 'server:roomUpdated');
    // Searching from that index keeps an earlier viewers push from ending the wait too soon.
    await s.waitFor('server:viewers', () => true, { from });
    expect(s.log.slice(from, from + 3).map((r) => r.event)).toEqual(['server:roomUpdated', 'server:matchRoster', 'server:gameState']);
    expect(await s.request('client:playCard', { cardId: '4-ouros', faceDown: false })).toMatchObject({ ok: false, code: 'FORBIDDEN' });
    const profile = await s.request('client:userProfile', { id: a.id });
    // The online flag is added by the realtime module's profile hook from presence; it is true
    // because a's connection is still open.
    expect(profile).toMatchObject({ ok: true, data: { displayName: a.u.user.displayName, online: true } });
    expect(await s.request('client:userProfile', { id: 'ninguem' })).toMatchObject({ ok: false, code: 'USER_NOT_FOUND' });
  });
});
