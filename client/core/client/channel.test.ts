/*
 * Drives the client through a fake channel library, so that a test decides when a connection
 * opens, drops, is refused or answers a request. The usual path is that connected() opens a
 * signed-in client, record() subscribes to its events, the test acts on the client or on the fake
 * socket, and the recorded events are compared in order with what the client keeps. Local storage
 * is emptied before each test, and timers, globals and mocks are restored after it, since the
 * client depends on all of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PublicGameStateDTO, UserDTO } from '../../../protocol';
import { ERR_IO_MISSING, waitForSocketIo, type IoFactory } from './channel-socket';
import type { ClientEventName } from './events';
import { fakeFetch, fakeIo, type FakeSocket } from './test-fakes';
import {
  ACK_TIMEOUT_MS, CONNECT_WAIT_MS, ERR_LOGIN_FIRST, ERR_NO_ANSWER, ERR_NOT_CONNECTED, VedavArodur,
} from './vedav-arodur';

const me = { id: 'u1', username: 'ana', displayName: 'Ana' } as UserDTO;

/**
 * The token reaches the client only through local storage, so it is written before the client is
 * built. With null the client has neither a token nor a user.
 */
function client(token: string | null = 'tok-0') {
  if (token) localStorage.setItem('zadir.jwt', token);
  const c = new VedavArodur({ baseUrl: 'https://api.test' });
  if (token) c.user = me;
  return c;
}

/**
 * All events go into one array, so their order across different names can be compared. Events
 * emitted before this call are not in it.
 */
function record(c: VedavArodur, ...events: ClientEventName[]) {
  const seen: [string, unknown][] = [];
  for (const e of events) c.on(e, (p: unknown) => seen.push([e, p]));
  return seen;
}

/**
 * The events of a full reset in the order they are expected, each with its empty value: the hand
 * becomes an empty list, the others null.
 */
const RESET = [['room', null], ['gameState', null], ['hand', []], ['partnerHand', null], ['turnTimer', null]];

// A signed-in client with an open player connection.
async function connected(token: string | null = 'tok-0') {
  const io = fakeIo();
  const c = client(token);
  // Not awaited yet: connect() settles only when the socket opens, and the socket itself appears
  // only after the wait for the library, so the test must first see it and then open it.
  const opening = c.connect();
  await vi.waitFor(() => expect(io.sockets).toHaveLength(1));
  io.last().open();
  await opening;
  return { c, socket: io.last(), io };
}

/**
 * The base state seats u1 in team A and b1 in team B with no score and no pending decision; a test
 * passes only the fields it cares about.
 */
function state(over: Partial<PublicGameStateDTO> = {}): PublicGameStateDTO {
  return {
    players: [
      { id: 'u1', name: 'Ana', team: 'A', isBot: false, handSize: 3 },
      { id: 'b1', name: 'Bot', team: 'B', isBot: true, handSize: 3 },
    ],
    scores: { A: 0, B: 0 }, stake: 1, vira: null, currentVaza: null, vazas: [], currentPlayerId: 'u1',
    pendingZadir: null, lastRaiserTeam: null, isMaoDe11Pending: false, isMaoDeFerro: false, finished: false,
    winnerTeam: null, ...over,
  };
}

// A token left by an earlier test would sign in a client that is meant to have none.
beforeEach(() => localStorage.clear());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('waitForSocketIo', () => {
  const io = (() => {}) as unknown as IoFactory;

  it('uses a present global at once and a late one at the first look that finds it', async () => {
    await expect(waitForSocketIo(() => io)).resolves.toBe(io);
    vi.useFakeTimers();
    let found: IoFactory | undefined;
    const waiting = waitForSocketIo(() => found);
    // The looks at 50 and 100 ms miss. The global appears at 120 ms, and the look at 150 ms finds
    // it, within the 170 ms advanced in all.
    await vi.advanceTimersByTimeAsync(120);
    found = io;
    await vi.advanceTimersByTimeAsync(50);
    await expect(waiting).resolves.toBe(io);
  });

  it('fails at the 101st failed look', async () => {
    vi.useFakeTimers();
    const lookup = vi.fn(() => undefined);
    const waiting = waitForSocketIo(lookup);
    let failure: Error | undefined;
    // The handler is attached before time moves, so the rejection is caught when it happens and
    // can be told apart from still waiting.
    waiting.catch((e: Error) => (failure = e));
    // A hundred polls bring the count of failures to 100, which is not yet above the limit. The
    // poll at 5050 ms makes it 101 and rejects.
    await vi.advanceTimersByTimeAsync(100 * 50);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(50);
    expect(failure?.message).toBe(ERR_IO_MISSING);
    await vi.advanceTimersByTimeAsync(500);
    expect(lookup).toHaveBeenCalledTimes(102); // the first look and 101 polls, then no more
  });
});

describe('connect', () => {
  it('refuses without a token and opens nothing', async () => {
    // The fake library is available, so the check that it was not called shows that the missing
    // token alone stops the opening.
    const io = fakeIo();
    await expect(client(null).connect()).rejects.toThrow(ERR_LOGIN_FIRST);
    expect(io.io).not.toHaveBeenCalled();
  });

  it('opens a fresh connection with the token and the channel settings', async () => {
    const { socket, c } = await connected();
    expect(socket.url).toBe('https://api.test');
    expect(socket.options).toEqual({
      auth: { token: 'tok-0' }, transports: ['websocket', 'polling'], reconnection: true,
      reconnectionDelay: 500, reconnectionDelayMax: 3000, forceNew: true,
    });
    expect(c._socket).toBe(socket);
  });

  it("uses the page's origin without a base address", async () => {
    const io = fakeIo();
    localStorage.setItem('zadir.jwt', 't');
    // This connection is never opened, so the promise is not awaited; the empty handler keeps a
    // rejection from surfacing as unhandled.
    new VedavArodur().connect().catch(() => {});
    await vi.waitFor(() => expect(io.sockets).toHaveLength(1));
    expect(io.last().url).toBe(location.origin);
  });

  it('resolves at once on an open connection without touching it', async () => {
    const { c, socket, io } = await connected();
    await c.connect();
    // One socket in total and no connect() call on it: the open connection was used as it stood.
    expect([io.sockets.length, socket.connectCalls]).toEqual([1, 0]);
  });

  it('reopens an existing connection with the current token', async () => {
    const { c, socket } = await connected();
    socket.drop();
    c.token = 'tok-2';
    const opening = c.connect();
    // The library sends auth at each opening, so the new token has to be on the socket before
    // connect() is called, or the old one would be sent again.
    expect(socket.auth).toEqual({ token: 'tok-2' });
    expect(socket.connectCalls).toBe(1);
    socket.open();
    await opening;
  });

  it.each([
    [new Error('servidor cheio'), 'servidor cheio'],
    [{}, 'connect_error'],
  ])('rejects with the failure %j as %s and ends nothing', async (failure, message) => {
    const io = fakeIo();
    const c = client();
    const seen = record(c, 'logout');
    const opening = c.connect();
    await vi.waitFor(() => expect(io.sockets).toHaveLength(1));
    // Neither failure speaks of a session or token, so the token stays and no logout follows. A
    // failure without a message is reported under the event's name.
    io.last().fire('connect_error', failure);
    await expect(opening).rejects.toThrow(message);
    expect(seen).toEqual([]);
    expect(c.token).toBe('tok-0');
  });

  // The texts are recognised in any letter case, with or without the accent, and the caller still
  // gets the server's own wording in the error.
  it.each(['Sessão expirada', 'SESSÃO EXPIRADA', 'sessao expirada', 'invalid TOKEN'])(
    'a refusal saying %s ends the session once',
    async (message) => {
      const io = fakeIo();
      const c = client();
      const seen = record(c, 'logout');
      const opening = c.connect();
      await vi.waitFor(() => expect(io.sockets).toHaveLength(1));
      const socket = io.last();
      socket.refuse(message);
      await expect(opening).rejects.toThrow(message);
      // The client has already let go of this socket, so a repeated refusal must not produce a
      // second logout.
      socket.refuse(message);
      expect(seen).toEqual([['logout', { reason: 'session_replaced' }]]);
      expect([c.token, c._socket]).toEqual([null, null]);
    },
  );

  it('two concurrent calls share one connection', async () => {
    const io = fakeIo();
    // Hiding the library makes both calls wait for it at the same time, which is the moment when
    // each could end up opening a socket of its own.
    vi.stubGlobal('io', undefined);
    const c = client();
    const a = c.connect();
    const b = c.connect();
    vi.stubGlobal('io', io.io);
    await vi.waitFor(() => expect(io.sockets).toHaveLength(1));
    // 60 ms is longer than one 50 ms look, so a second waiting call has had time to find the
    // library before the sockets are counted.
    await new Promise((r) => setTimeout(r, 60));
    io.last().open();
    await Promise.all([a, b]);
    expect(io.sockets).toHaveLength(1);
  });
});

describe('connection events', () => {
  it('re-emits opening, drop, reconnection attempts and giving up', async () => {
    const { c, socket } = await connected();
    const seen = record(c, 'connected', 'disconnected', 'reconnecting', 'reconnectFailed');
    // The drop's reason is passed on as the event's payload, and each attempt carries its number;
    // giving up and opening carry nothing.
    socket.drop('transport close');
    socket.io.fire('reconnect_attempt', 1);
    socket.io.fire('reconnect_attempt', 2);
    socket.io.fire('reconnect_failed');
    socket.open();
    expect(seen).toEqual([
      ['disconnected', 'transport close'], ['reconnecting', 1], ['reconnecting', 2], ['reconnectFailed', undefined],
      ['connected', undefined],
    ]);
  });

  it('disconnect closes and forgets the connection, resets, and reports once', async () => {
    const { c, socket } = await connected();
    c.room = { id: 'R' } as never;
    const seen = record(c, 'room', 'gameState', 'hand', 'partnerHand', 'turnTimer', 'disconnected');
    c.disconnect();
    // The reset comes before the report, so a listener to 'disconnected' already finds the room
    // and game cleared. The payload is undefined because the app closed the connection itself.
    expect(seen).toEqual([...RESET, ['disconnected', undefined]]);
    expect([c._socket, c.room, socket.disconnectCalls]).toEqual([null, null, 1]);
    // The socket and its manager keep separate listeners, so both are checked; one left on either
    // could still act on a connection the client has forgotten.
    expect(socket.count('server:gameState') + socket.io.count('reconnect_attempt')).toBe(0);
  });

  it('disconnect settles a pending opening', async () => {
    const io = fakeIo();
    const c = client();
    const opening = c.connect();
    await vi.waitFor(() => expect(io.sockets).toHaveLength(1));
    // The socket has not opened and now never will, so without this rejection the caller of
    // connect() would wait for ever.
    c.disconnect();
    await expect(opening).rejects.toThrow(ERR_NOT_CONNECTED);
  });
});

describe('connectSpectator', () => {
  it('replaces the player connection without a reset and syncs after every opening', async () => {
    const { c, socket: player, io } = await connected();
    const seen = record(c, 'room', 'connected');
    const opening = c.connectSpectator('spec-1');
    // A second socket is created rather than the first reused, because the credential is now a
    // spectate token.
    await vi.waitFor(() => expect(io.sockets).toHaveLength(2));
    const spectator = io.last();
    expect(player.disconnectCalls).toBe(1);
    expect(spectator.options.auth).toEqual({ spectate: 'spec-1' });
    const order: string[] = [];
    c.on('connected', () => order.push('connected'));
    // Notes the last message sent by the time the socket's own event gets here, next to the
    // client's 'connected', so the order of the two can be read.
    spectator.on('connect', () => order.push(spectator.sent.at(-1)?.event ?? 'nothing'));
    spectator.open();
    await opening;
    spectator.drop();
    spectator.open();
    // Two syncs for two openings, the first one and the one after the drop, each without payload
    // or answer handler.
    expect(spectator.sent.map((m) => [m.event, m.args.length, m.ack])).toEqual([
      ['client:spectateSync', 0, undefined], ['client:spectateSync', 0, undefined],
    ]);
    expect(order[0]).toBe('connected');
    // Moving from player to spectator does not clear the room, unlike disconnect().
    expect(seen.filter(([e]) => e === 'room')).toEqual([]);
    expect(player.sent).toEqual([]);
    // An open spectator connection satisfies connect() too, so no third socket appears.
    await c.connect();
    expect(io.sockets).toHaveLength(2);
  });

  it('answers profile lookups over the channel without a token', async () => {
    const io = fakeIo();
    const c = client(null);
    const opening = c.connectSpectator('spec-1');
    await vi.waitFor(() => expect(io.sockets).toHaveLength(1));
    io.last().open();
    await opening;
    const profile = c.userProfile('u9');
    // The request is already on the channel right after the call, addressed by the user id,
    // although this client has no token.
    const request = io.last().lastSent('client:userProfile')!;
    expect(request.args).toEqual([{ id: 'u9' }]);
    request.ack!({ ok: true, data: { displayName: 'Zé' } });
    await expect(profile).resolves.toEqual({ displayName: 'Zé' });
  });
});

describe('refreshConnection and reconnectNow', () => {
  it('does nothing without a token and keeps the time of the last refresh', () => {
    const c = client(null);
    c.refreshConnection();
    // A call that could do nothing must not count as a refresh, or it would hold back the next
    // real one for a second.
    expect(c._lastRefreshAt).toBe(0);
  });

  it('renews an open connection once per second', async () => {
    const { c, socket } = await connected();
    vi.useFakeTimers();
    // The clock stands still, so both calls fall in the same instant and only the first closes the
    // transport. Exactly 1000 ms later a refresh is allowed again.
    c.refreshConnection();
    c.refreshConnection();
    expect(socket.engineCloses).toBe(1);
    vi.advanceTimersByTime(1000);
    c.refreshConnection();
    expect(socket.engineCloses).toBe(2);
  });

  it('asks a closed connection to open, and connects when there is none', async () => {
    const { c, socket } = await connected();
    socket.drop();
    // There is no transport to renew on a dropped socket, so it is told to connect instead.
    c.refreshConnection();
    expect(socket.connectCalls).toBe(1);

    // A new fake starts with no sockets, so the count below belongs to the second client alone.
    const io = fakeIo();
    const fresh = client();
    fresh.refreshConnection();
    await vi.waitFor(() => expect(io.sockets).toHaveLength(1));
  });

  it('refreshes when the page becomes visible', async () => {
    const { c, socket } = await connected();
    // The visibility is fixed by a mock so that the result does not depend on the test
    // environment.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(socket.engineCloses).toBe(1);
    expect(c._lastRefreshAt).toBeGreaterThan(0);
  });

  it('reconnectNow reopens a closed connection with the current token, else nothing', async () => {
    const { c, socket } = await connected();
    c.reconnectNow();
    // The connection is open here, so the call must leave it alone.
    expect(socket.connectCalls).toBe(0);
    socket.drop();
    c.token = 'tok-3';
    c.reconnectNow();
    expect([socket.connectCalls, socket.auth]).toEqual([1, { token: 'tok-3' }]);
  });
});

describe('acknowledged requests', () => {
  // Each row gives a name, the call, the expected event and its payload as a list. An empty list
  // means that nothing but the answer handler is sent. The rows also fix two conversions:
  // setReady(1) sends true, and playCard without options sends faceDown false.
  it.each<[string, (c: VedavArodur) => Promise<unknown>, string, unknown[]]>([
    ['createRoom', (c) => c.createRoom({ mode: '2v2', fillWithBots: true }), 'client:createRoom', [{ mode: '2v2', fillWithBots: true }]],
    ['joinRoom', (c) => c.joinRoom('ABCDE'), 'client:joinRoom', [{ roomId: 'ABCDE' }]],
    ['setReady(false)', (c) => c.setReady(false), 'client:setReady', [false]],
    ['setReady(1)', (c) => c.setReady(1), 'client:setReady', [true]],
    ['switchTeam', (c) => c.switchTeam(), 'client:switchTeam', []],
    ['startGame', (c) => c.startGame(), 'client:startGame', []],
    ['queueJoin', (c) => c.queueJoin('1v1'), 'client:queueJoin', [{ mode: '1v1' }]],
    ['queueLeave', (c) => c.queueLeave(), 'client:queueLeave', []],
    ['playCard', (c) => c.playCard('7-ouros'), 'client:playCard', [{ cardId: '7-ouros', faceDown: false }]],
    ['playCard face down', (c) => c.playCard('Q-paus', { faceDown: true }), 'client:playCard', [{ cardId: 'Q-paus', faceDown: true }]],
    ['callZadir', (c) => c.callZadir(), 'client:callZadir', []],
    ['acceptZadir', (c) => c.acceptZadir(), 'client:acceptZadir', []],
    ['raiseZadir', (c) => c.raiseZadir(), 'client:raiseZadir', []],
    ['runFromZadir', (c) => c.runFromZadir(), 'client:runFromZadir', []],
    ['fold', (c) => c.fold(), 'client:fold', []],
    ['acceptMaoDe11', (c) => c.acceptMaoDe11(), 'client:acceptMaoDe11', []],
    ['declineMaoDe11', (c) => c.declineMaoDe11(), 'client:declineMaoDe11', []],
    ['sendEmote', (c) => c.sendEmote('riso'), 'client:sendEmote', [{ emoteId: 'riso' }]],
    ['sendSignal', (c) => c.sendSignal('zap'), 'client:sendSignal', [{ signalId: 'zap' }]],
    ['inviteToRoom', (c) => c.inviteToRoom('u2', 'ABCDE'), 'client:inviteToRoom', [{ friendUserId: 'u2', roomId: 'ABCDE' }]],
    ['watchList', (c) => c.watchList(), 'client:watchList', []],
    ['watchJoin', (c) => c.watchJoin('R1'), 'client:watchJoin', [{ roomId: 'R1' }]],
  ])('%s sends its payload and the answer handler', async (_name, call, event, args) => {
    const { c, socket } = await connected();
    const pending = call(c);
    await vi.waitFor(() => expect(socket.lastSent(event)).toBeDefined());
    const sent = socket.lastSent(event)!;
    expect(sent.args).toEqual(args);
    // Answering by hand settles the promise, which yields the data field and not the whole answer.
    sent.ack!({ ok: true, data: { id: 'R' } });
    await expect(pending).resolves.toEqual({ id: 'R' });
  });

  // An ok answer without data gives null. An empty error text is kept as it is, and the general
  // message stands in only when there is no error text or the answer is no record at all.
  it.each([
    [{ ok: true }, { value: null }],
    [{ ok: true, data: null }, { value: null }],
    [{ ok: false, error: 'Não é sua vez', code: 'NOT_YOUR_TURN' }, { message: 'Não é sua vez', code: 'NOT_YOUR_TURN' }],
    [{ ok: false, error: '' }, { message: '' }],
    [{ ok: false }, { message: 'Erro desconhecido' }],
    ['garbage', { message: 'Erro desconhecido' }],
    [undefined, { message: 'Erro desconhecido' }],
  ])('reads the answer %j', async (answer, expected) => {
    const { c, socket } = await connected();
    const pending = c.startGame();
    socket.lastSent('client:startGame')!.ack!(answer);
    if ('value' in expected) {
      await expect(pending).resolves.toBe(expected.value);
    } else {
      // Caught as a value so that several checks can be made on the same error: its message, its
      // code if any, and the absence of a status.
      const err = await pending.catch((e: unknown) => e);
      expect(err).toMatchObject(expected);
      expect(err).not.toHaveProperty('status');
    }
  });

  it('rejects at once without a connection', async () => {
    await expect(client().playCard('4-paus')).rejects.toThrow(ERR_NOT_CONNECTED);
  });

  it('waits for a reconnecting channel and sends on reopening', async () => {
    const { c, socket } = await connected();
    vi.useFakeTimers();
    socket.drop();
    const pending = c.callZadir();
    // One millisecond before the wait ends nothing has been sent yet, and the opening that follows
    // is still in time.
    await vi.advanceTimersByTimeAsync(CONNECT_WAIT_MS - 1);
    expect(socket.lastSent('client:callZadir')).toBeUndefined();
    socket.open();
    // Advancing by zero lets the pending promise steps run, so that the request is sent before its
    // answer handler is called.
    await vi.advanceTimersByTimeAsync(0);
    socket.lastSent('client:callZadir')!.ack!({ ok: true });
    await expect(pending).resolves.toBeNull();
    expect(socket.count('connect')).toBe(1); // its own wait stopped listening
  });

  it('gives up on a channel that does not reopen within the wait', async () => {
    const { c, socket } = await connected();
    vi.useFakeTimers();
    socket.drop();
    const pending = c.callZadir();
    // The expectation is attached before time advances, so the rejection has a handler at the
    // moment it occurs.
    const check = expect(pending).rejects.toThrow(ERR_NOT_CONNECTED);
    await vi.advanceTimersByTimeAsync(CONNECT_WAIT_MS);
    await check;
    socket.open();
    // A request that was already reported as failed must not go out when the channel opens later,
    // or the move would be made behind the caller's back.
    expect(socket.sent).toEqual([]);
  });

  // Both ways of losing the connection must reject a waiting request. The error is the one for a
  // missing answer, not for a missing connection, since the card was already sent and the server
  // may have played it.
  it.each([
    ['the connection drops', (_c: VedavArodur, socket: FakeSocket) => socket.drop()],
    ['the app closes the connection', (c: VedavArodur) => c.disconnect()],
  ])('fails a request in flight at once when %s: the library never answers across a drop', async (_name, close) => {
    const { c, socket } = await connected();
    const pending = c.playCard('7-ouros');
    const check = expect(pending).rejects.toThrow(ERR_NO_ANSWER);
    close(c, socket);
    await check;
    // an answer that still turns up changes nothing
    expect(() => socket.lastSent('client:playCard')!.ack!({ ok: true, data: null })).not.toThrow();
  });

  it('settles a request whose answer never comes', async () => {
    const { c } = await connected();
    vi.useFakeTimers();
    const pending = c.fold();
    // The connection stays open here, so only the timeout can settle the request.
    const check = expect(pending).rejects.toThrow(ERR_NO_ANSWER);
    await vi.advanceTimersByTimeAsync(ACK_TIMEOUT_MS);
    await check;
  });

  // Without a connection and after a refusal alike the result is { ok: true }, so a caller need
  // not handle a failure to leave. A success without data gives null, as with other requests.
  it.each(['leaveRoom', 'watchLeave'] as const)('%s never fails and always resets', async (member) => {
    const c = client();
    const seen = record(c, 'room', 'gameState', 'hand', 'partnerHand', 'turnTimer');
    await expect(c[member]()).resolves.toEqual({ ok: true });
    expect(seen).toEqual(RESET);

    const { c: online, socket } = await connected();
    const pending = online[member]();
    socket.sent.at(-1)!.ack!({ ok: false, error: 'x' });
    await expect(pending).resolves.toEqual({ ok: true });
    const ok = online[member]();
    socket.sent.at(-1)!.ack!({ ok: true });
    await expect(ok).resolves.toBeNull();
  });
});

describe('pushes', () => {
  // Each row pairs the pushed event with the name the client emits and a payload. The names do not
  // always match: server:error becomes serverError, server:roomUpdated becomes room, and
  // server:privateHand becomes hand.
  it.each([
    ['server:gameEvent', 'gameEvent', { type: 'maoStarted' }],
    ['server:error', 'serverError', 'boom'],
    ['server:friendRequest', 'friendRequest', { any: 1 }],
    ['server:friendAccepted', 'friendAccepted', { any: 1 }],
    ['server:friendOnline', 'friendOnline', 'u7'],
    ['server:friendOffline', 'friendOffline', 'u7'],
    ['server:friendBusy', 'friendBusy', { userId: 'u7', inGame: true }],
    ['server:roomInvite', 'roomInvite', { from: { displayName: 'Bia' }, roomId: 'R' }],
    ['server:announce', 'announce', { message: 'oi', ts: 1 }],
    ['server:maintenance', 'maintenance', { enabled: true }],
    ['server:tableNotice', 'tableNotice', { ended: true }],
    ['server:viewers', 'viewers', { count: 3 }],
    ['server:emote', 'emote', { fromUserId: 'u2', emoteId: 'riso' }],
    ['server:signal', 'signal', { fromUserId: 'u2', signalId: null }],
    ['server:matchIntro', 'matchIntro', { mode: '1v1', ranked: false, players: [] }],
    ['server:matchRoster', 'matchRoster', { mode: '1v1', ranked: false, players: [] }],
    ['server:challengesCompleted', 'challengesCompleted', { challenges: [] }],
    ['server:roomUpdated', 'room', { id: 'R' }],
    ['server:privateHand', 'hand', [{ id: '7-ouros' }]],
    ['server:partnerHand', 'partnerHand', { hand: [], partnerId: 'u3' }],
    ['server:queueStatus', 'queueStatus', { mode: '1v1', waiting: 2, needed: 2 }],
  ] as const)('%s is re-emitted as %s with the same record', async (push, event, payload) => {
    const { c, socket } = await connected();
    const seen = record(c, event);
    socket.push(push, payload);
    expect(seen).toEqual([[event, payload]]);
    // Identity is checked besides equality: listeners get the very object that was pushed, not a
    // copy.
    expect(seen[0]![1]).toBe(payload);
  });

  it('keeps the room, hand, partner hand and queue status', async () => {
    const { c, socket } = await connected();
    const hand = [{ id: '4-paus', rank: '4', suit: 'paus', isManilha: false }];
    socket.push('server:roomUpdated', { id: 'R' });
    socket.push('server:privateHand', hand);
    socket.push('server:partnerHand', { hand, partnerId: 'u3' });
    socket.push('server:queueStatus', { waiting: 1 });
    expect([c.room, c.hand, c.partnerHand, c.queueStatus]).toEqual([{ id: 'R' }, hand, { hand, partnerId: 'u3' }, { waiting: 1 }]);
  });

  it('drops the partner hand with the first state without a pending mão de 11', async () => {
    const { c, socket } = await connected();
    const seen = record(c, 'gameState', 'partnerHand');
    socket.push('server:gameState', state());
    // There was no partner hand to drop, so no event announces one.
    expect(seen.map(([e]) => e)).toEqual(['gameState']);
    socket.push('server:partnerHand', { hand: [], partnerId: 'u3' });
    socket.push('server:gameState', state({ isMaoDe11Pending: true }));
    expect(c.partnerHand).not.toBeNull();
    // Emptied in place, because the listeners keep pushing into this same array.
    seen.length = 0;
    socket.push('server:gameState', state());
    // The state is announced first and the cleared partner hand after it; a listener to both must
    // expect that order.
    expect(seen).toEqual([['gameState', state()], ['partnerHand', null]]);
    expect(c.partnerHand).toBeNull();
  });

  it('adds a local deadline to the turn timer', async () => {
    const { c, socket } = await connected();
    // With the clock fixed at 1,000,000, the 9000 ms remaining give the deadline 1,009,000. The
    // full duration of 25000 plays no part in it.
    vi.useFakeTimers({ now: 1_000_000 });
    const seen = record(c, 'turnTimer');
    socket.push('server:turnTimer', { actorId: 'u1', remainingMs: 9000, durationMs: 25000 });
    const bare = { actorId: 'u1' };
    socket.push('server:turnTimer', bare);
    socket.fire('server:turnTimer', null);
    expect(seen).toEqual([
      ['turnTimer', { actorId: 'u1', remainingMs: 9000, durationMs: 25000, deadline: 1_009_000 }],
      ['turnTimer', bare],
      ['turnTimer', null],
    ]);
    // Without a remaining time there is nothing to compute a deadline from, so the same record is
    // passed on untouched.
    expect(seen[1]![1]).toBe(bare);
    expect(c.turnTimer).toBeNull();
  });

  it('server:sessionReplaced ends the session once', async () => {
    const { c, socket } = await connected();
    const seen = record(c, 'room', 'gameState', 'hand', 'partnerHand', 'turnTimer', 'disconnected', 'logout');
    socket.push('server:sessionReplaced');
    // The first push has already ended the session, so the second must add no reset and no logout.
    socket.push('server:sessionReplaced');
    expect(seen).toEqual([...RESET, ['disconnected', undefined], ['logout', { reason: 'session_replaced' }]]);
    // The token goes from the client and from storage; if it stayed in storage, a client built
    // later would start again with an ended session.
    expect([c.token, localStorage.getItem('zadir.jwt')]).toEqual([null, null]);
  });

  // The reason is handed on as the server gave it, and a message appears in the logout only when
  // one was pushed.
  it.each([
    [{ reason: 'ended_by_operator', message: 'Sua conta foi banida.' }, { reason: 'ended_by_operator', message: 'Sua conta foi banida.' }],
    [{ reason: 'ended_by_operator' }, { reason: 'ended_by_operator' }],
    [{ reason: 'account_deleted' }, { reason: 'account_deleted' }],
  ])('server:sessionEnded %j ends the session at once with the reason', async (pushed, logout) => {
    const { c, socket } = await connected();
    const seen = record(c, 'room', 'gameState', 'hand', 'partnerHand', 'turnTimer', 'disconnected', 'logout');
    socket.push('server:sessionEnded', pushed);
    expect(seen).toEqual([...RESET, ['disconnected', undefined], ['logout', logout]]);
    expect([c.token, localStorage.getItem('zadir.jwt')]).toEqual([null, null]);
  });

  it('server:sessionReset clears the room and game but keeps the connection', async () => {
    const { c, socket } = await connected();
    socket.push('server:roomUpdated', { id: 'R' });
    const seen = record(c, 'room', 'gameState', 'hand', 'partnerHand', 'turnTimer', 'disconnected');
    socket.push('server:sessionReset');
    // 'disconnected' is recorded too and yet missing here, which sets this push apart from the
    // ones that end the session.
    expect(seen).toEqual(RESET);
    expect(c._socket).toBe(socket);
  });

  it('server:seasonRolled is emitted before the user and economy are fetched again', async () => {
    const { c, socket } = await connected();
    // The fake answers in the order given, first the user and then the economy, so the client must
    // fetch them in that order.
    const { calls } = fakeFetch({ body: { ...me, ouro: 9 } }, { body: { ouro: 9, items: [] } });
    const order: string[] = [];
    // The number of fetches so far is noted as the event arrives; zero proves that listeners hear
    // of the new season before any fetch has begun.
    c.on('seasonRolled', () => order.push(`seasonRolled:${calls.length}`));
    c.on('economy', () => order.push('economy'));
    socket.push('server:seasonRolled', { finishedSeasonName: 'S1', leagueFloorReached: 0, goldAwarded: 9 });
    await vi.waitFor(() => expect(order).toContain('economy'));
    expect(order[0]).toBe('seasonRolled:0');
    expect(calls.map((x) => x.url)).toEqual(['https://api.test/me', 'https://api.test/economy/me']);
  });
});

describe('local queries', () => {
  // u1 sits in team A and b1 in team B. Only the team at 11 decides: at 5 to 11 that is b1, and at
  // 11 to 11 nobody does.
  it.each([
    [{ A: 11, B: 5 }, 'u1', true],
    [{ A: 5, B: 11 }, 'u1', false],
    [{ A: 5, B: 11 }, 'b1', true],
    [{ A: 11, B: 11 }, 'b1', false],
  ])('with scores %j the player %s decides the mão de 11: %s', (scores, userId, decides) => {
    const c = client();
    c.user = { ...me, id: userId };
    c.gameState = state({ scores, isMaoDe11Pending: true });
    expect(c.needsMaoDe11Decision()).toBe(decides);
  });

  it('myTeam is null without a state, a user, or a seat', () => {
    const c = client();
    expect(c.myTeam()).toBeNull();
    c.gameState = state();
    expect(c.myTeam()).toBe('A');
    // This id is not among the players of the state, as with someone who only watches, so there is
    // no team to return.
    c.user = { ...me, id: 'watcher' };
    expect(c.myTeam()).toBeNull();
    // Team A has 11, but the user has no seat and no mão de 11 is pending, so there is nothing to
    // decide.
    c.gameState = state({ scores: { A: 11, B: 0 } });
    expect(c.needsMaoDe11Decision()).toBe(false);
  });
});
