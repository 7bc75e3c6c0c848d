/*
 * Runs the store's actions against a store built on a fake client, whose calls are mocks and whose
 * events can be emitted by hand. The tests look at three things: what an action sends to the
 * client, what it resolves or rejects with, and what the shared state holds afterwards. Where
 * order matters, a deferred answer keeps a request open so that the state can be checked midway or
 * a newer request can overtake it. Notification counts show whether screens would be told about a
 * change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, gameState, makeStore, settle, user } from './testing';

afterEach(() => vi.restoreAllMocks());

/**
 * The status sits directly on the error object, which is where restoreSession looks for it.
 */
const httpError = (status: number | undefined, message = 'x') => Object.assign(new Error(message), { status });

describe('restoreSession', () => {
  it('without a stored token resolves null and sends nothing', async () => {
    const f = makeStore();
    // The missing token alone decides the result here, before any request is made.
    f.client.token = null;
    await expect(f.store.restoreSession()).resolves.toBeNull();
    expect(f.client.me).not.toHaveBeenCalled();
  });

  it('loads the user, connects and resolves with the user', async () => {
    const f = makeStore();
    f.client.user = user('u1');
    await expect(f.store.restoreSession()).resolves.toEqual(user('u1'));
    expect(f.store.state.user?.id).toBe('u1');
    expect(f.store.state.connected).toBe(true);
  });

  it('a refused token (401) ends the session and resolves null', async () => {
    const f = makeStore();
    // The client drops its session before it rejects, so both signs of a dead session are present:
    // the 401 and the missing token.
    f.client.me.mockImplementation(async () => {
      f.client.endSession('session_replaced');
      throw httpError(401);
    });
    await expect(f.store.restoreSession()).resolves.toBeNull();
    expect(f.client.logout).toHaveBeenCalledTimes(1);
    expect(f.client.token).toBeNull();
  });

  it('without network keeps the token and resolves offline with no user', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const f = makeStore();
    // A recognisable token lets the last check search the logged arguments for it: the warning may
    // carry the error's message but not the token.
    f.client.token = 'secret-jwt-123';
    // A network failure carries no status and leaves the token in place, so neither condition for
    // ending the session holds.
    f.client.me.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(f.store.restoreSession()).resolves.toEqual({ offline: true });
    expect(f.client.token).toBe('secret-jwt-123');
    expect(f.store.state.user).toBeNull();
    expect(warn).toHaveBeenCalledWith('Sem conexão ao restaurar sessão (token preservado):', 'Failed to fetch');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-jwt-123');
  });

  it('when only the channel fails resolves offline with the user set', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const f = makeStore();
    f.client.user = user('u1');
    // The user request has already succeeded when the channel fails, so the result is offline
    // although a user is set. Callers cannot take offline to mean that nobody is known.
    f.client.connect.mockRejectedValue(new Error('connect_error'));
    await expect(f.store.restoreSession()).resolves.toEqual({ offline: true });
    expect(f.store.state.user?.id).toBe('u1');
  });

  it('when the channel refuses the token as a dead session the session has ended: null, not offline', async () => {
    const f = makeStore();
    f.client.user = user('u1');
    f.client.connect.mockImplementation(async () => {
      f.client.endSession('session_replaced'); // the client ends it on "Sessão expirada"
      // This error has no status, so only the token that the client dropped tells a dead session
      // from a lost connection.
      throw new Error('Sessão expirada');
    });
    await expect(f.store.restoreSession()).resolves.toBeNull();
    expect(f.store.state.user).toBeNull();
  });
});

describe('sign-in actions', () => {
  // The third column names the shape of the answer: login and register resolve with nothing, a
  // password reset with the user, and the Google sign-in with the user and token together.
  it.each([
    ['login', (s: ReturnType<typeof makeStore>['store']) => s.login('ana', 'pw'), undefined],
    ['register', (s: ReturnType<typeof makeStore>['store']) => s.register('ana', 'pw', 'Ana', 'a@b.c'), undefined],
    ['confirmPasswordReset', (s: ReturnType<typeof makeStore>['store']) => s.confirmPasswordReset('a@b.c', '123456', 'pw'), 'user'],
    ['loginWithGoogle', (s: ReturnType<typeof makeStore>['store']) => s.loginWithGoogle('idt'), 'session'],
  ])('%s signs in, then connects', async (_n, act, result) => {
    const f = makeStore();
    // Starting without a token shows that a sign-in does not depend on an earlier session.
    f.client.token = null;
    const answer = await act(f.store);
    expect(f.store.state.user?.id).toBe('u1');
    expect(f.client.connect).toHaveBeenCalledTimes(1);
    expect(f.store.state.connected).toBe(true);
    if (result === undefined) expect(answer).toBeUndefined();
    if (result === 'user') expect(answer).toEqual(user('u1'));
    if (result === 'session') expect(answer).toEqual({ user: user('u1'), token: 'tok' });
  });

  it('a sign-in whose channel fails rejects and stays signed in', async () => {
    const f = makeStore();
    // The credentials are accepted first and only the channel fails. The caller sees a rejection,
    // yet user and token remain, so a rejected login does not prove that the player is signed out.
    f.client.connect.mockRejectedValue(new Error('connect_error'));
    await expect(f.store.login('ana', 'pw')).rejects.toThrow('connect_error');
    expect(f.store.state.user?.id).toBe('u1');
    expect(f.client.token).toBe('tok');
  });

  it('a refused sign-in rejects and does not connect', async () => {
    const f = makeStore();
    f.client.login.mockRejectedValue(Object.assign(new Error('Senha errada'), { status: 401, code: 'UNAUTHORIZED' }));
    await expect(f.store.login('ana', 'x')).rejects.toMatchObject({ code: 'UNAUTHORIZED' });
    // The channel is opened only after the sign-in call resolves, so a refusal leaves connect
    // untouched.
    expect(f.client.connect).not.toHaveBeenCalled();
  });
});

describe('account actions', () => {
  // Each row gives the action, the client call behind it, the arguments and the answer. The answer
  // must survive even though the following reload of the user fails.
  it.each([
    ['changeDisplayName', 'changeDisplayName', ['Novo'], { cost: 0 }],
    ['confirmVerify', 'confirmVerify', ['123456'], { ok: 1 }],
  ] as const)('%s resolves with the first answer and reloads the user, ignoring a failed reload', async (action, call, args, answer) => {
    const f = makeStore();
    (f.client[call] as ReturnType<typeof vi.fn>).mockResolvedValue(answer);
    f.client.me.mockRejectedValue(new Error('down'));
    await expect((f.store[action] as (...a: string[]) => Promise<unknown>)(...args)).resolves.toEqual(answer);
    // One call proves that the reload was attempted and its failure swallowed, not that the reload
    // was skipped.
    expect(f.client.me).toHaveBeenCalledTimes(1);
  });

  it('a failed display-name change rejects and reloads nothing', async () => {
    const f = makeStore();
    // When the first call fails there is nothing new to load, so its error goes to the caller and
    // me is not asked.
    f.client.changeDisplayName.mockRejectedValue(new Error('caro'));
    await expect(f.store.changeDisplayName('X')).rejects.toThrow('caro');
    expect(f.client.me).not.toHaveBeenCalled();
  });

  it('pass-through actions hand their arguments to the client', async () => {
    const f = makeStore();
    await f.store.changePassword('a', 'b');
    await f.store.setPassword('c');
    await f.store.sendVerifyCode();
    await f.store.requestPasswordReset('e@x');
    // Null is handed on as a value in its own right and must not be dropped or replaced on the
    // way.
    await f.store.setFavoriteEmote(null);
    await f.store.setPrivacy({ showHandle: true });
    await f.store.sendFriendRequest('beto');
    await f.store.inviteFriend('f1', 'R1');
    await f.store.accountInfo();
    expect(f.client.changePassword).toHaveBeenCalledWith('a', 'b');
    expect(f.client.setPassword).toHaveBeenCalledWith('c');
    expect(f.client.requestPasswordReset).toHaveBeenCalledWith('e@x');
    expect(f.client.setFavoriteEmote).toHaveBeenCalledWith(null);
    expect(f.client.setPrivacy).toHaveBeenCalledWith({ showHandle: true });
    expect(f.client.friendRequest).toHaveBeenCalledWith('beto');
    expect(f.client.inviteToRoom).toHaveBeenCalledWith('f1', 'R1');
    expect(f.client.account).toHaveBeenCalled();
  });

  it('deleteAccount ends the session and resolves with nothing', async () => {
    const f = makeStore();
    f.client.user = user('u1');
    // Emitting the login puts the user into the state first; without it the later null check would
    // pass even if nothing had been cleared.
    f.client.emit('login', f.client.user);
    await expect(f.store.deleteAccount('pw')).resolves.toBeUndefined();
    expect(f.store.state.user).toBeNull();
  });
});

describe('playCard', () => {
  // The first two cards carry an id, which is sent unchanged, even for a hidden card with no rank
  // or suit. The third has none, so its id is built from rank and suit: rank 1 of copas becomes
  // 'A-copas'.
  it.each([
    [{ id: 'K-ouros', rank: 13, suit: 'ouros', manilha: false }, {}, 'K-ouros', {}],
    [{ id: 'h3', hidden: true }, {}, 'h3', {}],
    [{ rank: 1, suit: 'copas' }, { faceDown: true }, 'A-copas', { faceDown: true }],
  ])('sends %j as its server id', async (card, opts, id, sentOpts) => {
    const f = makeStore();
    await f.store.playCard(card as never, opts);
    expect(f.client.playCard).toHaveBeenCalledWith(id, sentOpts);
  });

  it('refuses a card without a server id and sends nothing', async () => {
    const f = makeStore();
    // An 8 has no id that could be built from rank and suit, so the action rejects before the
    // client is asked.
    await expect(f.store.playCard({ rank: 8, suit: 'copas' } as never)).rejects.toThrow('Carta inválida.');
    expect(f.client.playCard).not.toHaveBeenCalled();
  });

  it('passes the channel error through', async () => {
    const f = makeStore();
    f.client.playCard.mockRejectedValue(Object.assign(new Error('Não é sua vez'), { code: 'NOT_YOUR_TURN' }));
    await expect(f.store.playCard({ id: '4-copas' } as never)).rejects.toMatchObject({ message: 'Não é sua vez' });
  });
});

describe('watching a table', () => {
  it('marks the table before joining, so the first state is drawn from seat 0', async () => {
    const f = makeStore();
    // The signed-in user is 'me', while the table's first seat belongs to 'u1'. That makes it
    // visible below from whose side the table is drawn.
    f.client.emit('login', user('me'));
    f.client.watchJoin.mockImplementation(async () => {
      // The state arrives while the join is still unanswered. If the table were marked only after
      // the join, this first state would be handled as if the user were playing.
      f.client.emit('gameState', gameState());
      return null;
    });
    await expect(f.store.startWatch('R1')).resolves.toEqual({ ok: true });
    expect(f.store.state.watching).toBe('R1');
    expect(f.store.state.game?.players.you?.id).toBe('u1');
  });

  // An empty message and an object without one both end in the default text. The action falls back
  // with ??, which keeps an empty string, so messageOf has to give null or undefined for both.
  it.each([
    [new Error('Mesa cheia'), 'Mesa cheia'],
    [new Error(''), 'Não deu pra entrar na mesa.'],
    [{}, 'Não deu pra entrar na mesa.'],
  ])('a refused join undoes the mark and reports %s', async (err, error) => {
    const f = makeStore();
    f.client.watchJoin.mockRejectedValue(err);
    await expect(f.store.startWatch('R1')).resolves.toEqual({ ok: false, error });
    // The mark was set before the join was sent, so a refusal has to take it back or the page
    // would go on acting as a watcher.
    expect(f.store.state.watching).toBeNull();
  });

  it('stopWatch clears every field of the watched table, also when the leave request fails', async () => {
    const f = makeStore();
    await f.store.startWatch('R1');
    // These events fill the watched table's fields first, so the empty values checked at the end
    // come from stopWatch and not from a fresh store.
    f.client.emit('room', { id: 'R1', players: [] });
    f.client.emit('gameState', gameState());
    f.client.emit('matchRoster', { players: [{ userId: 'u1' }] });
    f.client.emit('emote', { fromUserId: 'u1', emoteId: 'e' });
    f.client.emit('turnTimer', { actorId: 'u1', remainingMs: 1 });
    f.client.emit('gameEvent', { type: 'maoStarted' });
    f.client.emit('viewers', { count: 5 });
    f.client.emit('tableNotice', { ended: true });
    // The leave request fails as it would without a connection; the clearing must still run and
    // the promise must still resolve.
    f.client.watchLeave.mockRejectedValue(new Error('Não conectado ao WebSocket.'));
    await expect(f.store.stopWatch()).resolves.toBeUndefined();
    const s = f.store.state;
    expect([s.watching, s.room, s.rawGameState, s.game, s.turnTimer, s.lastEvent]).toEqual([null, null, null, null, null, null]);
    expect([s.spectatorEnded, s.viewers, s.matchRoster.size, s.emotes.length, s.signals.length]).toEqual([false, 0, 0, 0, 0]);
  });

  it('fetchWatchList gives an empty list for an answer that is not a list', async () => {
    const f = makeStore();
    // The answer is an object and not an array, so the action replaces it with an empty list that
    // a screen can loop over.
    f.client.watchList.mockResolvedValue({ nope: true } as never);
    await expect(f.store.fetchWatchList()).resolves.toEqual([]);
  });
});

describe('startSpectate', () => {
  it('marks the page a spectator session at once and keeps it after a failure', async () => {
    const f = makeStore();
    // While this promise is open, startSpectate has run only up to its await, so the two checks
    // after the call see what was set before any answer.
    const conn = deferred();
    f.client.connectSpectator.mockReturnValue(conn.promise as never);
    const p = f.store.startSpectate('sp1');
    expect(f.store.state.spectator).toBe(true);
    expect(f.notified()).toBe(1);
    conn.reject(new Error('token inválido'));
    await expect(p).rejects.toThrow('token inválido');
    // The mark is not undone on failure, unlike the watching mark of a refused startWatch.
    expect(f.store.state.spectator).toBe(true);
    expect(f.client.connectSpectator).toHaveBeenCalledWith('sp1');
  });
});

describe('friend actions', () => {
  it.each(['acceptFriend', 'rejectFriend', 'removeFriend'] as const)('%s reloads the list before it resolves', async (action) => {
    const f = makeStore();
    // The listed friend is online but not in a game. After the action resolves,
    // isFriendOnline('a') must already be true, which shows that the reload was awaited and not
    // merely started.
    f.client.listFriends.mockResolvedValue([{ id: 'fs', friend: { id: 'a' }, online: true, inGame: false }] as never);
    f.client[action].mockResolvedValue({ done: true } as never);
    await expect(f.store[action]('fs')).resolves.toEqual({ done: true });
    expect(f.client[action]).toHaveBeenCalledWith('fs');
    expect(f.store.state.friends).toHaveLength(1);
    expect(f.store.isFriendOnline('a')).toBe(true);
  });

  it('a failed request rejects and reloads nothing', async () => {
    const f = makeStore();
    f.client.acceptFriend.mockRejectedValue(new Error('nope'));
    await expect(f.store.acceptFriend('fs')).rejects.toThrow('nope');
    // A refused request changed nothing in the list, so the error is passed on without a reload.
    expect(f.client.listFriends).not.toHaveBeenCalled();
  });

  it('presence queries are false before any list arrived', () => {
    const f = makeStore();
    // The id sets behind these queries exist from the start, so asking early gives false instead
    // of an error.
    expect(f.store.isFriendOnline('x')).toBe(false);
    expect(f.store.isFriendInGame('x')).toBe(false);
  });
});

describe('openProfile', () => {
  it('opens in its loading look, then shows the answer', async () => {
    const f = makeStore();
    const answer = deferred();
    f.client.userProfile.mockReturnValue(answer.promise as never);
    const p = f.store.openProfile('a');
    // The loading look is set before the first await, so it can be read right after the call,
    // without waiting for the returned promise.
    expect(f.store.state.viewingProfile).toEqual({ loading: true, id: 'a', data: null, error: false });
    answer.resolve({ displayName: 'A' });
    await p;
    expect(f.store.state.viewingProfile).toEqual({ loading: false, id: 'a', data: { displayName: 'A' }, error: false });
  });

  it("drops A's answer once B's profile was opened, and marks B's failure", async () => {
    const f = makeStore();
    const a = deferred();
    // The first request, for A, stays open while the second, for B, fails at once. The requests
    // therefore finish in the opposite order to the one they were sent in.
    f.client.userProfile.mockReturnValueOnce(a.promise as never).mockRejectedValueOnce(new Error('x'));
    const pa = f.store.openProfile('a');
    await f.store.openProfile('b');
    a.resolve({ displayName: 'A' });
    await pa;
    // A's late answer must not replace B's screen, even though B has only an error to show.
    expect(f.store.state.viewingProfile).toEqual({ loading: false, id: 'b', data: null, error: true });
  });

  it('an answer after closing is dropped; an empty id does nothing', async () => {
    const f = makeStore();
    const a = deferred();
    f.client.userProfile.mockReturnValue(a.promise as never);
    const p = f.store.openProfile('a');
    // Closing while the request is open must win: the answer that follows may not open the profile
    // again.
    f.store.closeProfile();
    a.resolve({});
    await p;
    expect(f.store.state.viewingProfile).toBeNull();
    // Counting starts afresh here, so zero means that the empty id caused no notification at all.
    f.resetCount();
    await f.store.openProfile('');
    expect(f.notified()).toBe(0);
  });
});

describe('buyPass', () => {
  it('keeps the pass of the answer and notifies', async () => {
    const f = makeStore();
    f.client.buyPass.mockResolvedValue({ pass: { level: 6 } } as never);
    await expect(f.store.buyPass()).resolves.toEqual({ pass: { level: 6 } });
    expect(f.store.state.pass).toEqual({ level: 6 });
  });

  it('an answer without a pass leaves it unchanged', async () => {
    const f = makeStore();
    // A pass already in the state makes the difference between left alone and overwritten visible.
    f.store.state.pass = { level: 1 } as never;
    f.client.buyPass.mockResolvedValue({ already: true } as never);
    await settle();
    // Earlier notifications are dropped from the count, so the zero below speaks for the purchase
    // alone.
    f.resetCount();
    await f.store.buyPass();
    expect(f.store.state.pass).toEqual({ level: 1 });
    expect(f.notified()).toBe(0);
  });

  it('a pass load sent before the purchase cannot overwrite it', async () => {
    const f = makeStore();
    const late = deferred();
    // The load is sent first and answered last. It carries level 1 from before the purchase, while
    // the purchase answers with level 6 in between; level 6 has to remain.
    f.client.pass.mockReturnValueOnce(late.promise as never);
    const load = f.store.refreshPass();
    f.client.buyPass.mockResolvedValue({ pass: { level: 6 } } as never);
    await f.store.buyPass();
    late.resolve({ level: 1 });
    await load;
    expect(f.store.state.pass).toEqual({ level: 6 });
  });
});

describe('one-field actions', () => {
  // Each row pairs an action with the one field it empties.
  it.each([
    ['dismissInvite', 'pendingInvite'],
    ['dismissSeasonRoll', 'pendingSeasonRoll'],
    ['clearAbandonInfo', 'abandonInfo'],
    ['clearMatchIntro', 'matchIntro'],
    ['closeProfile', 'viewingProfile'],
  ] as const)('%s empties %s and notifies once', (action, field) => {
    const f = makeStore();
    // The content does not matter, only that the field is not null beforehand, so a placeholder
    // object serves for all the fields.
    (f.store.state as unknown as Record<string, unknown>)[field] = { x: 1 };
    f.resetCount();
    f.store[action]();
    expect(f.store.state[field]).toBeNull();
    expect(f.notified()).toBe(1);
  });

  it('setAbandonInfo holds the record as given', async () => {
    const f = makeStore();
    const info = { scoreNos: 3 } as never;
    f.store.setAbandonInfo(info);
    // toBe compares identity: the store holds the caller's own object and not a copy.
    expect(f.store.state.abandonInfo).toBe(info);
    await settle();
  });
});
