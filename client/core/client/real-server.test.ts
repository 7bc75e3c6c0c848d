// @vitest-environment node
// The client against the real game server (port 0, temporary data folder,
// small time scale): sessions over REST and the channel, a whole bot match
// played through the client's own methods, and the queue. In Node: the
// client needs no page here (the store's file runs in a page instead).
import { io } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PublicGameStateDTO, RoomDTO, TurnTimerDTO } from '../../../protocol';
import { realtimeSeams } from '../../../server/realtime/hub';
import { startTestServer, type TestServer } from '../../../server/testing';
import { ClientError } from './errors';
import { MATCH_TIMEOUT_MS, checkEventBeforeState, patientTurns, playSeat, recordMatch, until, whenSeen } from './real-server.test-util';
import { ERR_NO_ANSWER, VedavArodur } from './vedav-arodur';

let t: TestServer;
/**
 * Makes every username unique, since all tests share one server and its accounts.
 */
let n = 0;
/**
 * The clients made by the running test, closed and forgotten after it.
 */
const open: VedavArodur[] = [];

beforeAll(async () => {
  t = await startTestServer({ timeScale: 0.01 });
  // Has to follow the start, because it changes the pacing of the running server: the turn goes
  // back up to 5000 ms while everything else stays scaled down.
  patientTurns(t);
  // Puts the channel library's connect function on the global object, as a page's script tag
  // would; it must be there before a client connects.
  vi.stubGlobal('io', io);
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its clients, so none is closed twice and the
  // next test counts from zero again.
  for (const c of open.splice(0)) c.disconnect();
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await t.close();
});

// Each client keeps its token under its own key, as two devices would.
function client(): VedavArodur {
  // `open.length` tells apart the clients of one test and `n` those of different tests: with `n`
  // at 7, two clients get the keys ending in 0.7 and 1.7.
  const c = new VedavArodur({ baseUrl: t.baseUrl, tokenStorageKey: `zadir.jwt.${open.length}.${n}` });
  open.push(c);
  return c;
}

async function signedInClient(): Promise<VedavArodur> {
  const u = await t.signedIn(`cli${++n}`);
  const c = client();
  // The login must come first, as `connect` rejects while the client holds no token.
  await c.login(u.username, u.password);
  await c.connect();
  return c;
}

describe('session', () => {
  it('registers, confirms the e-mail with the mailed code and reads itself back', async () => {
    const c = client();
    const seen: string[] = [];
    c.on('login', () => seen.push('login'));
    c.on('user', () => seen.push('user'));
    const username = `reg${++n}`;
    const user = await c.register(username, 'senha-boa-123', 'Regina', `${username}@example.com`);
    expect(user).toMatchObject({ username, displayName: 'Regina', emailVerified: false });
    expect(c.token).toEqual(expect.any(String));

    await c.sendVerifyCode();
    const code = t.lastCode(`${username}@example.com`)!;
    // Guarantees a code that differs from the mailed one: 000000, or 111111 in the rare case that
    // 000000 was mailed.
    const wrong = code === '000000' ? '111111' : '000000';
    await expect(c.confirmVerify(wrong)).rejects.toMatchObject({ name: 'ClientError', status: 400, code: 'INVALID_CODE' });
    await expect(c.confirmVerify(code)).resolves.toBeDefined();
    await expect(c.me()).resolves.toMatchObject({ id: user.id, emailVerified: true });
    expect(c.user?.emailVerified).toBe(true);
    // Registering, a refused code, an accepted one and the read-back together raise just one
    // "login" and then one "user".
    expect(seen).toEqual(['login', 'user']);

    // a second registration of the name fails and leaves this session alone
    await expect(client().register(username, 'outra-senha-456', 'Outra')).rejects.toMatchObject({ code: 'USERNAME_TAKEN' });
    await expect(c.me()).resolves.toMatchObject({ id: user.id });
  });

  it('a sign-in elsewhere pushes the session replacement: the first client signs out, the second goes on', async () => {
    const u = await t.signedIn(`dup${++n}`);
    const first = client();
    await first.login(u.username, u.password);
    await first.connect();
    const logouts: unknown[] = [];
    first.on('logout', (p) => logouts.push(p));

    const second = client();
    await second.login(u.username, u.password);
    // The replacement reaches the first client as a push on its open channel, not as the answer to
    // a call of its own, so the test has to poll for it.
    await until(() => logouts.length > 0);
    expect(logouts).toEqual([{ reason: 'session_replaced' }]);
    expect(first.token).toBeNull();
    expect(first.user).toBeNull();
    expect(first._socket).toBeNull();
    expect(localStorage_(first)).toBeNull();

    // The second client connects only now, after the first one has lost its token, user, socket
    // and stored key; the calls below prove the new session works over both REST and the channel.
    await second.connect();
    await expect(second.me()).resolves.toMatchObject({ id: u.user.id });
    await expect(second.createRoom({ mode: '1v1', fillWithBots: true })).resolves.toMatchObject({ hostId: u.user.id });
    await second.leaveRoom();
  });

  it('a 401 to a call with an ended session signs out before the call rejects, once', async () => {
    const u = await t.signedIn(`gone${++n}`);
    const c = client();
    await c.login(u.username, u.password);
    const order: string[] = [];
    c.on('logout', (p) => order.push(`logout:${(p as { reason: string }).reason}`));
    // the session ends on the server while this client still holds its token
    await t.api('POST', '/auth/logout', { token: c.token });

    // Both calls leave before either is answered, so two 401s arrive for one ended session. The
    // inner catch notes when the first call rejects and throws again, so that `allSettled` still
    // sees the failure.
    const both = await Promise.allSettled([
      c.me().catch((err) => {
        order.push('rejected');
        throw err;
      }),
      c.account(),
    ]);
    for (const r of both) {
      expect(r.status).toBe('rejected');
      const err = (r as PromiseRejectedResult).reason;
      expect(err).toBeInstanceOf(ClientError);
      expect(err.status).toBe(401);
    }
    // One "logout" for two refused calls, and already delivered when the caller's own catch runs.
    expect(order).toEqual(['logout:session_replaced', 'rejected']);
    expect(c.token).toBeNull();
    await expect(c.connect()).rejects.toThrow('Faça login antes de conectar ao WebSocket.');
  });

  it('deleting the account: a wrong password changes nothing, the right one ends the session for good', async () => {
    const u = await t.signedIn(`apaga${++n}`);
    const c = client();
    await c.login(u.username, u.password);
    await c.connect();
    // A wrong password answers 403, not 401, so it must not be taken for an ended session: the
    // token and the open channel both stay.
    await expect(c.deleteAccount('senha-errada-1')).rejects.toMatchObject({ status: 403, code: 'WRONG_PASSWORD' });
    expect(c.token).not.toBeNull();
    expect(c._socket?.connected).toBe(true);

    // Recording starts after the refused attempt, so the list holds only what the real deletion
    // causes.
    const seen: string[] = [];
    for (const ev of ['room', 'gameState', 'hand', 'partnerHand', 'turnTimer', 'disconnected', 'logout'] as const) {
      c.on(ev, (p: unknown) => seen.push(ev === 'logout' ? `logout:${(p as { reason: string }).reason}` : ev));
    }
    await expect(c.deleteAccount(u.password)).resolves.toBeUndefined();
    // the server may close the channel before it answers; the sign-out itself comes last, once
    expect(seen.slice(-7)).toEqual(['room', 'gameState', 'hand', 'partnerHand', 'turnTimer', 'disconnected', 'logout:account_deleted']);
    // The check on the last seven entries would not notice an earlier "logout", so the count
    // covers the whole list.
    expect(seen.filter((e) => e.startsWith('logout'))).toHaveLength(1);
    expect(c.token).toBeNull();
    await expect(c.login(u.username, u.password)).rejects.toMatchObject({ status: 401 });
  });

  it('a stale token is refused by the channel and ends the session', async () => {
    const u = await t.signedIn(`stale${++n}`);
    const c = client();
    await c.login(u.username, u.password);
    const token = c.token;
    // Ends the session on the server behind the client's back: the client still holds a token and
    // so does try to connect.
    await t.api('POST', '/auth/logout', { token });
    const logouts: unknown[] = [];
    c.on('logout', (p) => logouts.push(p));
    await expect(c.connect()).rejects.toThrow(/token|sessão expirada/i);
    expect(logouts).toEqual([{ reason: 'session_replaced' }]);
    expect(c.token).toBeNull();
  });
});

describe('a bot match through the client', { timeout: MATCH_TIMEOUT_MS }, () => {
  it.each(['1v1', '2v2'] as const)('plays a whole %s to "gameEnded", each event seen before the state that follows from it', async (mode) => {
    const c = await signedInClient();
    // Recording begins before the room exists, so the log holds the match from its first push.
    const rec = recordMatch(c);
    const room = (await c.createRoom({ mode, fillWithBots: true }))!;
    expect(room).toMatchObject({ mode, started: false, hostId: c.user!.id });
    await expect(c.setReady(true)).resolves.toBeNull();
    // The seat moves only in reaction to events, so it has to listen before the start, or it could
    // miss the push that asks for its first move.
    const seat = playSeat(c);
    await expect(c.startGame()).resolves.toBeNull();

    const ended = await rec.gameEnded(20000);
    // "gameEnded" is seen before the finished state, so the winner can be compared only once that
    // state is held too.
    await until(() => c.gameState?.finished === true);
    seat.stop();
    expect(ended.winnerTeam).toBe(c.gameState!.winnerTeam);
    expect(seat.refusals).toEqual([]);
    expect(seat.plays).toBeGreaterThan(0);
    expect((c.room as RoomDTO).players.some((p) => p.isBot)).toBe(true);
    checkEventBeforeState(rec.log);
    expect(rec.log.filter((r) => r.kind === 'intro')).toHaveLength(1);
    // the "gameEnded" event reached handlers while the held state was still the unfinished one
    expect(rec.stateAtGameEnded?.finished).toBe(false);
    // every timer the server sent is kept with its local deadline
    const timers = rec.log.filter((r) => r.kind === 'timer' && r.payload !== null).map((r) => r.payload as TurnTimerDTO);
    // Without this the loop below would pass on an empty list.
    expect(timers.length).toBeGreaterThan(0);
    for (const timer of timers) expect(timer).toMatchObject({ remainingMs: expect.any(Number), deadline: expect.any(Number) });
    // the partner's cards only while the own team decides a mão de 11, dropped with the first state without it
    for (const [i, r] of rec.log.entries()) {
      // A partner hand with cards needs a 2v2 and a pending decision, so in a 1v1 it fails at
      // once. A null is checked only right after a state, which is then the one that dropped it; a
      // null from a local reset follows another kind of entry and is passed over.
      if (r.kind !== 'partner') continue;
      if (r.payload !== null) expect(mode === '2v2' && r.held?.isMaoDe11Pending).toBe(true);
      else if (rec.log[i - 1]?.kind === 'state') expect(r.held?.isMaoDe11Pending ?? false).toBe(false);
    }
  });

  // Each row gives a name, the refused call and the expected code. The calls are functions because
  // the hand they read exists only after the deal.
  it.each([
    ['a card not in the hand', (c: VedavArodur) => c.playCard(notHeld(c)), 'CARD_NOT_IN_HAND'],
    ['a face-down card in the first trick', (c: VedavArodur) => c.playCard(c.hand[0]!.id, { faceDown: true }), 'FACE_DOWN_FIRST_VAZA'],
    ['an answer with no call pending', (c: VedavArodur) => c.acceptZadir(), 'NO_ZADIR_PENDING'],
    ['a malformed card id', (c: VedavArodur) => c.playCard(''), 'VALIDATION_ERROR'],
  ])('refuses %s with a ClientError carrying the code, and changes nothing', async (_name, act, code) => {
    const c = await signedInClient();
    await c.createRoom({ mode: '1v1', fillWithBots: true });
    await c.setReady(true);
    await c.startGame();
    // the player's own turn in the first trick, acted on before its short timer runs out
    await whenSeen(c, () => myTurnInFirstTrick(c));
    // Keeps the very objects the client holds. The `toBe` checks below compare identity, so even a
    // replacement with equal content would count as a change.
    const before = { state: c.gameState, hand: c.hand };
    // Turns the outcome into a value: the error if the call was refused, or null if it went
    // through, which then fails the next check.
    const err = await act(c).then(
      () => null,
      (e: unknown) => e,
    );
    expect(err).toBeInstanceOf(ClientError);
    expect(err).toMatchObject({ code, message: expect.any(String) });
    // `status` is set for REST calls only, and these moves travel over the channel.
    expect((err as ClientError).status).toBeUndefined();
    expect(c.gameState).toBe(before.state);
    expect(c.hand).toBe(before.hand);
    await c.leaveRoom();
  });

  it('a connection refresh mid-match comes back with the room, state and hand, and the match goes on', async () => {
    const c = await signedInClient();
    const rec = recordMatch(c);
    await c.createRoom({ mode: '1v1', fillWithBots: true });
    await c.setReady(true);
    const seat = playSeat(c);
    await c.startGame();
    // Waits until the deal has arrived, so that the refresh interrupts a match really in play.
    await until(() => c.hand.length === 3 && c.gameState !== null);

    const logouts: unknown[] = [];
    c.on('logout', (p) => logouts.push(p));
    // Everything in the log from this index on is a result of the refresh.
    const mark = rec.log.length;
    c.refreshConnection();
    await until(() => rec.log.slice(mark).some((r) => r.kind === 'connected'));
    // The hand comes after the state, so once it is seen the entries checked below have arrived as
    // well.
    await until(() => rec.log.slice(mark).some((r) => r.kind === 'hand'));
    const after = rec.log.slice(mark).map((r) => r.kind);
    expect(after.slice(0, 2)).toEqual(['disconnected', 'connected']);
    expect(after).toEqual(expect.arrayContaining(['room', 'roster', 'state', 'hand']));
    expect(after.indexOf('state')).toBeLessThan(after.indexOf('hand'));
    expect(c.room?.started).toBe(true);
    expect(c.gameState?.players.map((p) => p.id)).toContain(c.user!.id);

    // well inside the bound on a lost answer: a move sent just before the drop must not stall the seat
    await rec.gameEnded(10000);
    seat.stop();
    // A move under way when the channel drops may end without an answer; that is the one refusal
    // allowed here.
    expect(seat.refusals.filter((r) => r !== ERR_NO_ANSWER)).toEqual([]);
    expect(logouts).toEqual([]);
    expect(c.token).not.toBeNull();
    // Coming back brings the roster again but not a second versus opening.
    expect(rec.log.filter((r) => r.kind === 'intro')).toHaveLength(1);
  });
});

describe('an operator spectating', { timeout: MATCH_TIMEOUT_MS }, () => {
  it('follows one table with a spectate token, without hands or actions, and looks profiles up over the channel', async () => {
    const player = await signedInClient();
    await player.createRoom({ mode: '1v1', fillWithBots: true });
    await player.setReady(true);
    await player.startGame();
    const roomId = player.room!.id;
    // The token is bound to this one room and is all the spectator has: the client below never
    // signs in.
    const { token: spectateToken } = (await realtimeSeams(t.ctx).mintSpectateToken(roomId))!;

    const s = client();
    const seen: string[] = [];
    // Handlers go on before connecting, so the order of the first pushes is recorded too.
    for (const ev of ['connected', 'room', 'matchRoster', 'gameState', 'hand', 'viewers'] as const) s.on(ev, () => seen.push(ev));
    await s.connectSpectator(spectateToken);
    await until(() => s.room !== null && s.gameState !== null);
    expect(s.room!.id).toBe(roomId);
    expect(s.hand).toEqual([]);
    expect(seen[0]).toBe('connected');
    expect(seen).not.toContain('hand');

    await expect(s.userProfile(player.user!.id)).resolves.toMatchObject({ displayName: player.user!.displayName });
    // The card id is well formed, so the refusal comes from the spectator's role and not from
    // validation.
    await expect(s.playCard('4-ouros')).rejects.toMatchObject({ code: 'FORBIDDEN' });
    await player.leaveRoom();
  });
});

describe('the ranked queue', () => {
  it('reports the wait while queued and stops once the player leaves the queue', async () => {
    const c = await signedInClient();
    const statuses: unknown[] = [];
    c.on('queueStatus', (s) => statuses.push(s));
    await expect(c.queueJoin('1v1')).resolves.toBeNull();
    // Two reports, not one, show that the wait is reported repeatedly while the player is queued.
    await until(() => statuses.length >= 2);
    expect(c.queueStatus).toMatchObject({ mode: '1v1', waiting: 1 });
    await expect(c.queueLeave()).resolves.toBeNull();
    const count = statuses.length;
    // The absence of a push cannot be awaited, so the test gives it a fixed time. The count was
    // taken after the leave was answered, so any later report would raise it.
    await new Promise((r) => setTimeout(r, 100));
    expect(statuses.length).toBe(count);
    // leaving the queue again, or while never queued, is no failure
    await expect(c.queueLeave()).resolves.toBeNull();
  });

  it('pairs two queued players into a started ranked room', async () => {
    const a = await signedInClient();
    const b = await signedInClient();
    const rooms: (RoomDTO | null)[] = [];
    // Listens before joining, since the pairing may push the room as soon as the second player is
    // in.
    a.on('room', (r) => rooms.push(r));
    await a.queueJoin('1v1');
    await b.queueJoin('1v1');
    // Earlier entries may be null or a room not yet started, so the whole list is searched for a
    // started one.
    await until(() => rooms.some((r) => r?.started === true));
    expect(a.room).toMatchObject({ ranked: true, started: true });
    // Sorted on both sides because the seat order is not part of the check; the exact match also
    // shows that nobody else sits in the room.
    expect(a.room!.players.map((p) => p.userId).sort()).toEqual([a.user!.id, b.user!.id].sort());
    await a.leaveRoom();
    await b.leaveRoom();
  });
});

/**
 * Reads the token stored under the client's own key; the trailing underscore keeps the helper from
 * hiding the global of that name.
 */
function localStorage_(c: VedavArodur): string | null {
  return globalThis.localStorage?.getItem(c.tokenStorageKey) ?? null;
}

function myTurnInFirstTrick(c: VedavArodur): boolean {
  const st: PublicGameStateDTO | null = c.gameState;
  // No finished trick and three cards held mean that the player has not played in this hand yet.
  // The card count matters because a new state arrives before its private hand.
  return !!st && !st.finished && st.vazas.length === 0 && st.currentPlayerId === c.user?.id && !st.pendingZadir && c.hand.length === 3;
}

// A well-formed card id that the player does not hold.
function notHeld(c: VedavArodur): string {
  const held = new Set(c.hand.map((h) => h.id));
  // Tries the ids in a fixed order, so the result is 4-ouros unless it is held, then 4-espadas and
  // so on; with three cards in hand the fourth try succeeds at the latest.
  for (const rank of ['4', '5', '6', '7', 'Q', 'J', 'K', 'A', '2', '3']) {
    for (const suit of ['ouros', 'espadas', 'copas', 'paus']) if (!held.has(`${rank}-${suit}`)) return `${rank}-${suit}`;
  }
  // Reached only if all 40 combinations were held; it also lets the function promise a string.
  throw new Error('every card held');
}
