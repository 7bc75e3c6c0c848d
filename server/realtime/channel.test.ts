// The channel against the real server: handshake, sessions, request checks,
// rooms and the queue.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { QueueStatusDTO, RoomDTO } from '../../protocol';
import { startTestServer, type TestServer, type TestUser } from '../testing';
import { realtimeSeams } from './hub';
import { TestClient } from './test-client';

/**
 * One server serves all tests except the flood test, which starts its own. Rooms, queue and hooks
 * therefore carry over from test to test, and each test has to undo what it changes.
 */
let t: TestServer;
let n = 0;
/**
 * Connections that afterAll closes. A test that opens one directly, without player(), has to add
 * it here itself.
 */
const clients: TestClient[] = [];

/**
 * Signs in a new user, with the counter keeping names unique, and opens one connection with the
 * token. TestClient.open rejects when the handshake is refused, so a returned client has been
 * accepted.
 */
async function player(name = 'jog'): Promise<{ u: TestUser; c: TestClient }> {
  const u = await t.signedIn(`${name}${++n}`);
  const c = await TestClient.open(t.baseUrl, { token: u.token });
  clients.push(c);
  return { u, c };
}

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(async () => {
  for (const c of clients) c.close();
  await t.close();
});

describe('handshake', () => {
  it.each([
    ['no auth record', {}],
    ['a forged token', { token: 'x'.repeat(43) }],
  ])('refuses %s as an expired session', async (_what, auth) => {
    // These are the words of HANDSHAKE_TEXT.deadSession, on which the client signs out. A
    // rewording there has to keep them.
    await expect(TestClient.open(t.baseUrl, auth)).rejects.toThrow(/sessão expirada/i);
  });

  // The stock decoder throws on a string, array or number here and the transport is dropped
  // without an answer. The channel's own decoder puts an empty record in its place, so
  // authenticate gets an undefined token and refuses it normally. Without that, open would get no
  // refusal to reject with.
  it.each([
    ['a string', 'token'],
    ['an array', [1, 2]],
    ['a number', 7],
    ['null', null],
  ])('refuses an auth that is %s at once, like bad credentials', async (_what, auth) => {
    await expect(TestClient.open(t.baseUrl, auth as never)).rejects.toThrow(/sessão expirada/i);
  });

  it('refuses a wrong spectate token without the words the client signs out on', async () => {
    // The catch turns the refusal into a value. If the connection were accepted, err would be a
    // TestClient and the instanceof check would fail.
    const err = await TestClient.open(t.baseUrl, { spectate: 'nope' }).catch((e: Error) => e);
    expect(err).toBeInstanceOf(Error);
    // The spectator text does say "expirado", but without "sessão" before it, so a player's page
    // that opens a bad link is not signed out.
    expect((err as Error).message).not.toMatch(/token|sess[aã]o expirada/i);
  });

  it('pushes sessionReplaced on a second sign-in, never on a reconnection of the same session', async () => {
    const { u, c } = await player('alice');
    c.close();
    // The same token means the same session, so this counts as a reconnection and the sessionEnded
    // hook does not run.
    const again = await TestClient.open(t.baseUrl, { token: u.token });
    clients.push(again);
    expect(again.all('server:sessionReplaced')).toEqual([]);
    // A sign-in with the password starts a new session and ends the old one. The hook tells the
    // old session's connections why before it disconnects them, so the event arrives ahead of the
    // close.
    const login = await t.api('POST', '/auth/login', { body: { username: u.username, password: u.password } });
    expect(login.status).toBe(200);
    await again.waitFor('server:sessionReplaced');
    await expect(TestClient.open(t.baseUrl, { token: u.token })).rejects.toThrow(/sessão expirada/i);
    const fresh = await TestClient.open(t.baseUrl, { token: login.body.token });
    clients.push(fresh);
    expect(fresh.all('server:sessionReplaced')).toEqual([]);
  });
});

describe('requests', () => {
  // One way to be wrong per row: a mode outside the enum, no payload at all (the acknowledgement
  // is then the sole argument), a number for a code, an object where a bare boolean is expected, a
  // missing cardId, and an unknown signal.
  it.each([
    ['client:createRoom', [{ mode: '3v3', fillWithBots: true }]],
    ['client:createRoom', []],
    ['client:joinRoom', [{ roomId: 42 }]],
    ['client:setReady', [{ ready: true }]],
    ['client:playCard', [{ faceDown: false }]],
    ['client:sendSignal', [{ signalId: 'tchau' }]],
  ] as const)('refuses a malformed %s with a clear text', async (name, payload) => {
    const { c } = await player();
    const ack = await c.request(name, ...payload);
    // The payload is checked before the handler runs, so playCard and sendSignal fail on their
    // form here and not with NOT_SEATED, although this player has no table.
    expect(ack).toMatchObject({ ok: false, code: 'VALIDATION_ERROR' });
    // Only the start is compared, because the server may add the name of the wrong field in
    // brackets.
    expect((ack as { error: string }).error).toMatch(/^Pedido inválido/);
  });

  it('answers leave requests with ok also without a room or table', async () => {
    const { c } = await player();
    // execute turns an undefined or boolean result into null, so these answers look the same
    // whether or not there was something to leave.
    expect(await c.request('client:leaveRoom')).toEqual({ ok: true, data: null });
    expect(await c.request('client:watchLeave')).toEqual({ ok: true, data: null });
    expect(await c.request('client:queueLeave')).toEqual({ ok: true, data: null });
  });

  it('refuses moves without a seat', async () => {
    const { c } = await player();
    expect(await c.request('client:callZadir')).toMatchObject({ ok: false, code: 'NOT_SEATED' });
  });
});

describe('rooms', () => {
  it('creates a room with a five-character code, joins it, tells every member and starts it', async () => {
    const host = await player('host');
    const guest = await player('guest');
    const created = await host.c.request<RoomDTO>('client:createRoom', { mode: '1v1', fillWithBots: false });
    expect(created.ok).toBe(true);
    const room = (created as { data: RoomDTO }).data;
    // The code alphabet leaves out I, L, O, 0 and 1.
    expect(room.id).toMatch(/^[A-HJKMNP-Z2-9]{5}$/);
    // Codes are accepted in lower case too, so one typed by hand still finds its room.
    expect(await guest.c.request('client:joinRoom', { roomId: room.id.toLowerCase() })).toEqual({ ok: true, data: null });
    await host.c.waitFor<RoomDTO>('server:roomUpdated', (r) => r.players.length === 2);
    // The host asks while nobody is ready, so readiness is what refuses.
    expect(await host.c.request('client:startGame')).toMatchObject({ ok: false, code: 'NOT_READY' });
    await host.c.request('client:setReady', true);
    await guest.c.request('client:setReady', true);
    // Now both are ready, so the one reason left to refuse the guest is not being the host.
    expect(await guest.c.request('client:startGame')).toMatchObject({ ok: false, code: 'NOT_HOST' });
    expect(await host.c.request('client:startGame')).toEqual({ ok: true, data: null });
    const started = await guest.c.waitFor<RoomDTO>('server:roomUpdated', (r) => r.started);
    expect(started.players.map((p) => p.userId)).toEqual([host.u.user.id, guest.u.user.id]);
    await guest.c.waitFor('server:matchIntro');
    expect(await host.c.request('client:leaveRoom')).toEqual({ ok: true, data: null });
  });

  it('tells every connection of a player who leaves a room, so another tab of the session drops its table', async () => {
    const { u, c } = await player('abas');
    // A second connection with the same token. Both join the same user room on the server, which
    // is how the reset reaches this one.
    const other = await TestClient.open(t.baseUrl, { token: u.token });
    clients.push(other);
    await c.request('client:createRoom', { mode: '1v1', fillWithBots: true });
    await c.request('client:setReady', true);
    expect(await c.request('client:startGame')).toEqual({ ok: true, data: null });
    await other.waitFor<RoomDTO>('server:roomUpdated', (r) => r.started);
    // This connection opened while the player had no room, so greet sent it a sessionReset then.
    // Waiting from the current end of the log keeps that earlier one from satisfying the wait
    // below.
    const from = other.log.length;
    expect(await c.request('client:leaveRoom')).toEqual({ ok: true, data: null });
    // The server leaves out the connection that asked to leave; that one learns it from its own
    // answer.
    await other.waitFor('server:sessionReset', () => true, { from });
  });

  it('tells a connection of a player without a room to drop any table it still shows, and one in a room nothing of the kind', async () => {
    const { u, c } = await player('volta');
    // greet sends this on opening when the player has neither a room nor a watched table.
    await c.waitFor('server:sessionReset');
    await c.request('client:createRoom', { mode: '1v1', fillWithBots: false });
    const again = await TestClient.open(t.baseUrl, { token: u.token });
    clients.push(again);
    // The room arrives as part of the resync, without the new connection asking for it.
    await again.waitFor<RoomDTO>('server:roomUpdated');
    expect(again.all('server:sessionReset')).toEqual([]);
  });

  it('refuses unknown codes, full rooms and entering during maintenance', async () => {
    const a = await player();
    const b = await player();
    const c = await player();
    // A well-formed code, so the refusal comes from the look-up and not from validation.
    expect(await a.c.request('client:joinRoom', { roomId: 'ZZZZZ' })).toMatchObject({ ok: false, code: 'ROOM_NOT_FOUND' });
    const room = ((await a.c.request<RoomDTO>('client:createRoom', { mode: '1v1', fillWithBots: false })) as { data: RoomDTO }).data;
    await b.c.request('client:joinRoom', { roomId: room.id });
    expect(await c.c.request('client:joinRoom', { roomId: room.id })).toMatchObject({ ok: false, code: 'ROOM_FULL' });
    // The function reads the variable each time it is called, and it stays registered for the rest
    // of the file. The finally block must therefore set the flag back to false, or later tests
    // could not create rooms or queue.
    t.ctx.hooks.appConfigFields.add(() => ({ maintenance: { enabled: maintenance } }));
    maintenance = true;
    try {
      // c was turned away from the full room, so it is in no room and maintenance is the only
      // thing in its way.
      expect(await c.c.request('client:createRoom', { mode: '1v1', fillWithBots: true })).toMatchObject({ ok: false, code: 'MAINTENANCE' });
      expect(await c.c.request('client:queueJoin', { mode: '1v1' })).toMatchObject({ ok: false, code: 'MAINTENANCE' });
    } finally {
      maintenance = false;
    }
  });

  it('invites only friends who are online and free', async () => {
    const a = await player();
    const b = await player();
    const room = ((await a.c.request<RoomDTO>('client:createRoom', { mode: '2v2', fillWithBots: true })) as { data: RoomDTO }).data;
    // These are the objects the running server uses, so replacing areFriends changes its answers
    // at once, for all connections. It has to be put back even when an expectation fails.
    const seams = realtimeSeams(t.ctx);
    expect(await a.c.request('client:inviteToRoom', { friendUserId: b.u.user.id, roomId: room.id })).toMatchObject({ ok: false, code: 'NOT_FRIENDS' });
    const before = seams.social.areFriends;
    seams.social.areFriends = () => true;
    try {
      expect(await a.c.request('client:inviteToRoom', { friendUserId: b.u.user.id, roomId: room.id })).toEqual({ ok: true, data: null });
      // An exact match: the invitation carries the sender's display name and the room code, and no
      // user id.
      expect(await b.c.waitFor('server:roomInvite')).toEqual({ from: { displayName: a.u.user.displayName }, roomId: room.id });
    } finally {
      seams.social.areFriends = before;
    }
  });
});

/**
 * Set when the file loads, before any test runs, so the maintenance test above can use it although
 * it is declared further down.
 */
let maintenance = false;

describe('emotes', () => {
  it('relays free emotes to the table, refuses unowned ones and floods', async () => {
    const a = await player();
    await a.c.request('client:createRoom', { mode: '1v1', fillWithBots: true });
    // The room exists but its match has not started, so there is no seat to send an emote from
    // yet.
    expect(await a.c.request('client:sendEmote', { emoteId: 'salve' })).toMatchObject({ ok: false, code: 'NOT_SEATED' });
    await a.c.request('client:setReady', true);
    await a.c.request('client:startGame');
    await a.c.waitFor('server:matchIntro');
    expect(await a.c.request('client:sendEmote', { emoteId: 'rei' })).toMatchObject({ ok: false, code: 'EMOTE_NOT_OWNED' });
    expect(await a.c.request('client:sendEmote', { emoteId: 'salve' })).toEqual({ ok: true, data: null });
    // The sender receives the relayed emote as well.
    expect(await a.c.waitFor('server:emote')).toEqual({ fromUserId: a.u.user.id, emoteId: 'salve' });
    const answers = [];
    // Sent one after another, following the one above. Only the last of the six has to be refused;
    // where exactly the limit sets in is left open.
    for (let i = 0; i < 6; i++) answers.push(await a.c.request('client:sendEmote', { emoteId: 'joia' }));
    expect(answers.at(-1)).toMatchObject({ ok: false, code: 'RATE_LIMITED' });
    await a.c.request('client:leaveRoom');
  });
});

describe('ranked queue', () => {
  it('sends the status while waiting, pairs two players into a ranked match and stops the status', async () => {
    const a = await player('qa');
    const b = await player('qb');
    expect(await a.c.request('client:queueJoin', { mode: '1v1' })).toEqual({ ok: true, data: null });
    const status = await a.c.waitFor<QueueStatusDTO>('server:queueStatus');
    expect(status).toMatchObject({ mode: '1v1', needed: 2 });
    await b.c.request('client:queueJoin', { mode: '1v1' });
    const room = await a.c.waitFor<RoomDTO>('server:roomUpdated', (r) => r.started);
    expect(room).toMatchObject({ ranked: true, mode: '1v1' });
    // Sorted on both sides, since the seating order of a pair is not part of what is tested.
    expect(room.players.map((p) => p.userId).sort()).toEqual([a.u.user.id, b.u.user.id].sort());
    await b.c.waitFor('server:matchIntro', (i: { ranked: boolean }) => i.ranked);
    // Old statuses stay in the log, so the test compares counts: none may be added once the match
    // has begun.
    const seen = a.c.all('server:queueStatus').length;
    await new Promise((r) => setTimeout(r, 100)); // ten status periods at this time scale
    expect(a.c.all('server:queueStatus').length).toBe(seen);
    await a.c.request('client:leaveRoom');
  });

  it('leaves only the queue on queueLeave, never the seat', async () => {
    const a = await player();
    const room = ((await a.c.request<RoomDTO>('client:createRoom', { mode: '1v1', fillWithBots: true })) as { data: RoomDTO }).data;
    expect(await a.c.request('client:queueJoin', { mode: '1v1' })).toMatchObject({ ok: false, code: 'IN_ROOM' });
    // The player is in a room and not in the queue. The request still succeeds, and the room must
    // survive it; the same is tried again below during the match.
    expect(await a.c.request('client:queueLeave')).toEqual({ ok: true, data: null });
    await a.c.request('client:setReady', true);
    expect(await a.c.request('client:startGame')).toEqual({ ok: true, data: null });
    await a.c.waitFor('server:gameState');
    expect(await a.c.request('client:queueLeave')).toEqual({ ok: true, data: null });
    // Asks the server's own state, as an ok answer alone would not show that the seat was kept.
    expect(realtimeSeams(t.ctx).rooms.roomOf(a.u.user.id)?.id).toBe(room.id);
    await a.c.request('client:leaveRoom');
  });

  it.each([
    ['the queue first', ['client:queueJoin', 'client:createRoom'], 'IN_QUEUE'],
    ['the room first', ['client:createRoom', 'client:queueJoin'], 'IN_ROOM'],
  ] as const)('takes exactly one of queueJoin and createRoom sent together (%s)', async (_order, names, refusal) => {
    const { u, c } = await player();
    const other = await TestClient.open(t.baseUrl, { token: u.token }); // another tab of the same session
    clients.push(other);
    const payload = { 'client:queueJoin': { mode: '2v2' }, 'client:createRoom': { mode: '1v1', fillWithBots: true } };
    // The requests come from two connections, but the server runs a player's room and queue
    // requests one at a time, keyed by user id. The second therefore meets the finished result of
    // the first. Both handlers wait for an account look-up before they reach the hub, so without
    // that order they could overlap.
    const [first, second] = await Promise.all([c.request(names[0], payload[names[0]]), other.request(names[1], payload[names[1]])]);
    expect(first.ok).toBe(true);
    expect(second).toMatchObject({ ok: false, code: refusal });
    const hub = realtimeSeams(t.ctx);
    // With the queue first, the player is queued and has no room; with the room first, the
    // reverse. Both being true would mean that the two requests had slipped past each other.
    expect(hub.queue.has(u.user.id)).toBe(names[0] === 'client:queueJoin');
    expect(!!hub.rooms.roomOf(u.user.id)).toBe(names[0] === 'client:createRoom');
    // Both leave requests are sent in either case, since leaving what one is not in is answered
    // with ok.
    await c.request('client:queueLeave');
    await c.request('client:leaveRoom');
  });
});

describe('floods', () => {
  it('answers requests past the burst with RATE_LIMITED, leaves other connections alone and cuts a connection that keeps flooding', async () => {
    // A separate server, so that these low limits do not touch the other tests.
    const f = await startTestServer({ rateLimits: { channelPerConnection: { perSecond: 20, burst: 40, cutAfterMs: 400 } } });
    try {
      const [a, b] = await Promise.all(['enxurrada', 'vizinho'].map(async (name) => TestClient.open(f.baseUrl, { token: (await f.signedIn(name)).token })));
      const answers = await Promise.all(Array.from({ length: 100 }, () => a!.request('client:watchList')));
      const refused = answers.filter((x) => !x.ok);
      expect(answers.filter((x) => x.ok).length).toBeGreaterThanOrEqual(40);
      // The burst lets 40 through, which leaves 60. The margin of ten allows for half a second of
      // refill at 20 a second while the requests arrive.
      expect(refused.length).toBeGreaterThanOrEqual(50);
      expect(refused[0]).toEqual({ ok: false, code: 'RATE_LIMITED', error: 'Muitos pedidos seguidos. Espere um pouco e tente de novo.' });
      // The budget belongs to a connection, so the neighbour still has its own in full.
      expect(await b!.request('client:watchList')).toMatchObject({ ok: true });
      // Listens before the flood starts, so the disconnect cannot be missed.
      const cut = new Promise<string>((resolve) => a!.socket.once('disconnect', resolve));
      // One request every 5 ms is about 200 a second, ten times the rate allowed. Requests still
      // open at the cut may fail, and the catch keeps those from surfacing as unhandled
      // rejections.
      const flood = setInterval(() => void a!.request('client:watchList').catch(() => {}), 5);
      try {
        // Socket.IO gives this reason when the server itself ends the connection; a lost network
        // connection is reported differently.
        expect(await cut).toBe('io server disconnect');
      } finally {
        // Stops the timer also when the expectation fails, or it would go on sending while the
        // server closes.
        clearInterval(flood);
      }
      expect(await b!.request('client:watchList')).toMatchObject({ ok: true });
      b!.close();
    } finally {
      await f.close();
    }
  });
});
