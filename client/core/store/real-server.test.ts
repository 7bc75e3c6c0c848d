// The store over the real client against the real game server (port 0,
// temporary data folder, small time scale): the session as the screens see
// it, and a whole bot match whose table view follows every push.
import { io } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameEventDTO, MatchDTO, PublicGameStateDTO, RoomDTO } from '../../../protocol';
import { startTestServer, type TestServer } from '../../../server/testing';
import { MATCH_TIMEOUT_MS, checkEventBeforeState, patientTurns, playSeat, recordMatch, until } from '../client/real-server.test-util';
import { ERR_NO_ANSWER, VedavArodur } from '../client/vedav-arodur';
import { createBridge, type Bridge } from './bridge';
import type { BridgeEnv } from './core';

let t: TestServer;
let n = 0;
const stores: Bridge<VedavArodur>[] = [];
const bareClients: VedavArodur[] = [];

const env: BridgeEnv = {
  now: () => performance.now(),
  isNative: () => false,
  appVersion: () => '1.0.0',
  setTimeout: (fn, ms) => setTimeout(fn, ms),
};

beforeAll(async () => {
  // the page's origin differs from the server's, as in the native app: the server allows it
  t = await startTestServer({ timeScale: 0.01, corsOrigins: [location.origin] });
  patientTurns(t);
  vi.stubGlobal('io', io);
});
beforeEach(() => localStorage.clear());
afterEach(() => {
  for (const s of stores.splice(0)) s.client.disconnect();
  for (const c of bareClients.splice(0)) c.disconnect();
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await t.close();
});

function store(tokenStorageKey = 'zadir.jwt'): Bridge<VedavArodur> {
  const s = createBridge(new VedavArodur({ baseUrl: t.baseUrl, tokenStorageKey }), env);
  stores.push(s);
  return s;
}

describe('the session through the store', () => {
  it('registers, confirms the e-mail, restores from the stored token, and ends when signed in elsewhere', async () => {
    const username = `loja${++n}`;
    const email = `${username}@example.com`;
    const first = store();
    await first.register(username, 'senha-boa-123', 'Lojista', email);
    expect(first.state.user).toMatchObject({ username, emailVerified: false });
    expect(first.state.connected).toBe(true);

    await first.sendVerifyCode();
    await first.confirmVerify(t.lastCode(email)!);
    expect(first.state.user?.emailVerified).toBe(true);

    // a fresh page with the stored token
    first.client.disconnect();
    const page = store();
    await expect(page.restoreSession()).resolves.toMatchObject({ username, emailVerified: true });
    expect(page.state.connected).toBe(true);
    await until(() => page.state.appConfig !== null);

    // another device signs in: this page's session ends and the screens see it signed out
    const other = store('zadir.jwt.other');
    await other.login(username, 'senha-boa-123');
    await until(() => page.state.user === null);
    expect(page.state.connected).toBe(false);
    expect(page.client.token).toBeNull();
    expect(localStorage.getItem('zadir.jwt')).toBeNull();
    expect(other.state.user?.username).toBe(username);
    expect(other.state.connected).toBe(true);
  });

  it('a stored token of an ended session restores to signed out', async () => {
    const u = await t.signedIn(`velho${++n}`);
    await t.api('POST', '/auth/logout', { token: u.token });
    localStorage.setItem('zadir.jwt', u.token);
    const page = store();
    await expect(page.restoreSession()).resolves.toBeNull();
    expect(page.state.user).toBeNull();
    expect(localStorage.getItem('zadir.jwt')).toBeNull();
  });
});

describe('a bot match through the store', { timeout: MATCH_TIMEOUT_MS }, () => {
  it('keeps the table view in step with every push to "gameEnded", and leaves nothing behind', async () => {
    const u = await t.signedIn(`mesa${++n}`);
    const s = store();
    await s.login(u.username, u.password);
    const c = s.client;
    const me = u.user.id;
    const rec = recordMatch(c);

    // handlers registered after the store's run after it: the state is already updated
    const mismatches: string[] = [];
    c.on('gameState', (st: PublicGameStateDTO | null) => {
      if (s.state.rawGameState !== st) mismatches.push('rawGameState');
      if (!st) return;
      const g = s.state.game;
      const myTeam = st.players.find((p) => p.id === me)!.team;
      const other = myTeam === 'A' ? 'B' : 'A';
      if (g?.raw !== st) mismatches.push('game.raw');
      if (g?.score.nos !== st.scores[myTeam] || g.score.eles !== st.scores[other]) mismatches.push('score');
      if (g?.players.you?.id !== me) mismatches.push('you');
      if (g?.isMyTurn !== (st.currentPlayerId === me)) mismatches.push('isMyTurn');
      if (g?.round !== Math.min(3, st.vazas.length + 1)) mismatches.push('round');
    });
    c.on('hand', (cards) => {
      if (s.state.hand.map((h) => h.id).join() !== cards.map((h) => h.id).join()) mismatches.push('hand');
    });
    c.on('gameEvent', (e: GameEventDTO) => {
      if (s.state.lastEvent !== e) mismatches.push('lastEvent');
    });

    await c.createRoom({ mode: '1v1', fillWithBots: true });
    expect(s.state.room?.started).toBe(false);
    await c.setReady(true);
    // the table plays through the store, which converts its cards back to server ids
    const seat = playSeat(c, { play: () => s.playCard(s.state.hand[0]!) });
    await c.startGame();

    // a refresh mid-match (the app coming back from the background): the
    // resync must not count as a new match
    await until(() => s.state.handsPlayed >= 1 && s.state.hand.length === 3);
    const startedAt = s.state.matchStartedAt;
    c.refreshConnection();
    await until(() => !s.state.connected);
    await until(() => s.state.connected && !s.state.reconnecting);
    expect(s.state.matchStartedAt).toBe(startedAt);

    // the end screen asks for the match record right after the end: it is written before "gameEnded"
    let history: Promise<MatchDTO[]> | undefined;
    c.on('gameEvent', (e: GameEventDTO) => {
      if (e.type === 'gameEnded') history = c.myMatches(1);
    });
    // well inside the bound on a lost answer: a move sent just before the drop must not stall the seat
    const ended = await rec.gameEnded(10000);
    await until(() => s.state.game?.finished === true);
    seat.stop();
    expect(seat.refusals.filter((r) => r !== ERR_NO_ANSWER)).toEqual([]);
    expect(mismatches).toEqual([]);
    checkEventBeforeState(rec.log);

    const g = s.state.game!;
    expect(g.myTeamWon).toBe(ended.winnerTeam === g.myTeam);
    expect(Math.max(g.score.nos, g.score.eles)).toBeGreaterThanOrEqual(12);
    expect(s.state.lastEvent).toMatchObject({ type: 'gameEnded' });
    // the server names an ordinary end too ("pontos"); only "abandono" means a walkover
    expect(s.state.endReason).not.toBe('abandono');
    const handsEnded = rec.log.filter((r) => r.kind === 'event' && (r.payload as GameEventDTO).type === 'maoEnded');
    expect(s.state.handsPlayed).toBe(handsEnded.length);
    expect(s.state.matchStartedAt).toEqual(expect.any(Number));
    expect(s.state.matchIntro?.players.map((p) => p.userId)).toContain(me);
    expect(s.state.matchRoster.has(me)).toBe(true);
    expect(s.state.turnTimer).toBeNull();
    const [record] = await history!;
    expect(record).toMatchObject({ mode: '1v1', winnerTeam: ended.winnerTeam, finalScoreA: g.raw.scores.A, finalScoreB: g.raw.scores.B });

    // the way back to the lobby: reconnect, then leave; the finished match does not come back
    c.disconnect();
    const mark = rec.log.length;
    await c.connect();
    await c.leaveRoom();
    await new Promise((r) => setTimeout(r, 50));
    expect(rec.log.slice(mark).filter((r) => r.kind === 'state' && r.payload !== null)).toEqual([]);
    expect(s.state.room).toBeNull();
    expect(s.state.game).toBeNull();
    expect(s.state.hand).toEqual([]);
    expect(s.state.connected).toBe(true);
  });
});

describe('watching a ranked table through the store', { timeout: MATCH_TIMEOUT_MS }, () => {
  it('shows the table from seat 0 without any hand, tells the end, and clears it on leaving', async () => {
    const players = await Promise.all([1, 2].map(async () => {
      const u = await t.signedIn(`par${++n}`);
      const c = new VedavArodur({ baseUrl: t.baseUrl, tokenStorageKey: `zadir.jwt.${u.username}` });
      bareClients.push(c);
      await c.login(u.username, u.password);
      await c.connect();
      return c;
    }));
    const [a, b] = players as [VedavArodur, VedavArodur];
    await a.queueJoin('1v1');
    await b.queueJoin('1v1');
    await until(() => a.room?.started === true && b.room?.started === true);
    const roomId = (a.room as RoomDTO).id;

    const w = store();
    const u = await t.signedIn(`olho${++n}`);
    await w.login(u.username, u.password);
    expect((await w.fetchWatchList()).map((g) => g.id)).toContain(roomId);
    const hands: unknown[] = [];
    w.client.on('hand', (cards) => cards.length > 0 && hands.push(cards));
    await expect(w.startWatch(roomId)).resolves.toEqual({ ok: true });
    expect(w.state.watching).toBe(roomId);
    await until(() => w.state.game !== null);

    // the two people play only once the watcher is in: their turns wait for them
    const seats = players.map((c) => playSeat(c));
    await until(() => w.state.spectatorEnded, 15000);
    seats.forEach((seat) => seat.stop());
    const seat0 = w.state.rawGameState!.players[0]!.id;
    expect(w.state.game!.players.you?.id).toBe(seat0);
    expect(w.state.game!.finished).toBe(true);
    expect(hands).toEqual([]);
    expect(w.state.hand).toEqual([]);
    expect(w.state.maoDe11PartnerHand).toBeNull();

    await w.stopWatch();
    expect(w.state).toMatchObject({ watching: null, spectatorEnded: false, room: null, game: null, viewers: 0 });
  });
});
