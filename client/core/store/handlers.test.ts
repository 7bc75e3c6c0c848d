/*
 * Drives a store through a fake client: each test emits server events and then checks the state
 * record, the calls made on the client and the number of notifications. State changes are checked
 * right after the emit, while reloads started by an event are checked after `settle` or a timer
 * advance, because their answers arrive through promises. `resetCount` marks the point from which
 * notifications are counted, so earlier setup doesn't distort an exact number. Groups that deal
 * with balloons and flashes run on fake timers, which the shared cleanup takes away again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EMOTE_TTL_MS, SIGNAL_TTL_MS } from './handlers';
import { fakeSocket, gameState, makeStore, settle, user } from './testing';

// Fake timers and console spies would otherwise leak into the next test, where `settle` and the
// call counts depend on a fresh start.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('session events', () => {
  it('login sets the user, maps the table for them and loads economy, challenges and pass', async () => {
    const { client, store } = makeStore();
    // The table arrives before the user. Without a user, and with no spectating or watching,
    // `recomputeGame` yields null, so the login itself has to rebuild the view.
    client.emit('gameState', gameState());
    client.emit('login', user('u1'));
    expect(store.state.user?.id).toBe('u1');
    expect(store.state.game?.players.you?.id).toBe('u1');
    await settle();
    expect(client.economyMe).toHaveBeenCalledTimes(1);
    expect(client.challenges).toHaveBeenCalledTimes(1);
    expect(client.pass).toHaveBeenCalledTimes(1);
  });

  it('a null user changes nothing and notifies nobody', () => {
    const { client, store, notified } = makeStore();
    client.emit('user', user('u1'));
    client.emit('user', null);
    expect(store.state.user?.id).toBe('u1');
    // The one notification belongs to the first event; the null user adds none.
    expect(notified()).toBe(1);
  });

  it('a logout clears the session in eight notifications and keeps the configuration', async () => {
    // The answer is set up through the callback because the store asks for its configuration as
    // soon as it is created.
    const { client, store, notified, resetCount } = makeStore((c) => {
      c.appConfig.mockResolvedValue({ announce: { message: 'oi' }, maintenance: null } as never);
    });
    await settle();
    // An economy push is dropped when the client holds no token, so one must be present before the
    // push below.
    client.token = 'tok';
    client.user = user('u1');
    client.emit('login', client.user);
    client.emit('room', { id: 'R1', players: [] });
    client.emit('gameState', gameState());
    client.emit('economy', { ouro: 5, items: [] });
    client.emit('roomInvite', { from: { displayName: 'x' }, roomId: 'R2' });
    client.emit('friendOnline', 'f1');
    store.setAbandonInfo({ scoreNos: 1 } as never);
    await settle();
    // Setup and its reloads have finished by now, so the count that follows covers the logout
    // alone.
    resetCount();
    client.endSession('session_replaced');
    // An exact count: adding, merging or dropping a notification anywhere in the logout path
    // changes it.
    expect(notified()).toBe(8);
    const s = store.state;
    expect([s.user, s.room, s.rawGameState, s.game, s.economy, s.abandonInfo, s.pendingInvite, s.pass]).toEqual([
      null, null, null, null, null, null, null, null,
    ]);
    expect(s.onlineFriendIds.size).toBe(0);
    expect(s.matchMaxStake).toBe(1);
    // The announcement came with the configuration, which belongs to the server and not to the
    // player, so it outlives the session.
    expect(s.announce).toEqual({ message: 'oi' });
    expect(s.appConfig).not.toBeNull();
  });

  it('a logout while watching a table clears the watching state too', async () => {
    const { client, store } = makeStore();
    client.user = user('u1');
    client.emit('login', client.user);
    // Awaited so that watching is in force before the next pushes; a notice of the end is ignored
    // otherwise.
    await store.startWatch('R9');
    client.emit('viewers', { count: 3 });
    client.emit('tableNotice', { ended: true });
    client.endSession();
    expect(store.state.watching).toBeNull();
    expect(store.state.spectatorEnded).toBe(false);
    expect(store.state.viewers).toBe(0);
  });

  it('an economy answer that arrives after the session ended is dropped', () => {
    const { client, store } = makeStore();
    // A null token marks the ended session. Without this check a late answer would put the former
    // player's economy back into the cleared state.
    client.token = null;
    client.emit('economy', { ouro: 5, items: [] });
    expect(store.state.economy).toBeNull();
  });
});

describe('connection events', () => {
  it('connected empties balloons and flashes and reloads friends, user, economy, challenges, pass and configuration', async () => {
    // Fake timers go in before the store exists, so the timers it starts later are under the
    // test's control.
    vi.useFakeTimers();
    const { client, store } = makeStore();
    await vi.advanceTimersByTimeAsync(0);
    // Creation already loaded the configuration once; clearing that call makes the single call
    // expected below belong to `connected`.
    client.appConfig.mockClear();
    client.emit('emote', { fromUserId: 'u2', emoteId: 'riso' });
    client.emit('signal', { fromUserId: 'u2', signalId: 'zap' });
    client.emit('connected');
    // Checked before any promise can run, so the flag and the emptied lists don't wait for the
    // reloads.
    expect(store.state.connected).toBe(true);
    expect(store.state.emotes).toEqual([]);
    expect(store.state.signals).toEqual([]);
    // Advancing by zero moves no clock, but the async form lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    for (const call of [client.listFriends, client.me, client.economyMe, client.challenges, client.pass, client.appConfig]) {
      expect(call).toHaveBeenCalledTimes(1);
    }
  });

  it('in a spectator session connected sends the state sync and does not notify', async () => {
    // The configuration load fails here, and a failed load notifies nobody, so the zero below
    // isn't disturbed by it.
    const { client, store, notified, resetCount } = makeStore((c) => {
      c.appConfig.mockRejectedValue(new Error('down'));
    });
    client._socket = fakeSocket(true);
    store.state.spectator = true;
    resetCount();
    client.emit('connected');
    expect(store.state.connected).toBe(true);
    // A spectator session has no signed-in player, so it asks for the table state over the socket
    // instead of reloading friends.
    expect(client._socket.emit).toHaveBeenCalledWith('client:spectateSync');
    expect(client.listFriends).not.toHaveBeenCalled();
    await settle();
    expect(notified()).toBe(0);
    expect(client.appConfig).toHaveBeenCalledTimes(2); // at load and on the connection
  });

  it('a drop raises the reconnect flag until the channel is back or gives up', () => {
    const { client, store } = makeStore();
    client.emit('disconnected', 'transport close');
    client.emit('reconnecting', 1);
    expect(store.state).toMatchObject({ connected: false, reconnecting: true });
    client.emit('reconnectFailed');
    expect(store.state.reconnecting).toBe(false);
    // The flag is raised again first, so the last check proves that a successful connection lowers
    // it too, not just giving up.
    client.emit('reconnecting', 2);
    client.emit('connected');
    expect(store.state).toMatchObject({ connected: true, reconnecting: false });
  });
});

describe('room, hand and table events', () => {
  it('a null room clears the match leftovers and the intro but keeps the tracking and abandon snapshot', () => {
    const { client, store } = makeStore();
    client.emit('gameState', gameState());
    client.emit('gameEvent', { type: 'gameEnded', reason: 'abandono', winnerTeam: 'A' });
    client.emit('matchIntro', { mode: '1v1', ranked: false, players: [{ userId: 'u2', avatar: 'gato', cardSkin: 'c', rating: 9, passActive: 1 }] });
    client.emit('challengesCompleted', { challenges: [{ id: 'c1' }] });
    client.emit('viewers', { count: 2 });
    store.setAbandonInfo({ scoreNos: 2 } as never);
    // Taken before the room goes, so the later comparison shows the value was left alone, whatever
    // it was.
    const startedAt = store.state.matchStartedAt;
    client.emit('room', null);
    const s = store.state;
    expect([s.lastEvent, s.endReason, s.viewers, s.matchRoster.size, s.completedChallenges.length]).toEqual([null, null, 0, 0, 0]);
    expect(s.matchStartedAt).toBe(startedAt);
    // an intro of a room left before it played would cover the lobby later
    expect(s.matchIntro).toBeNull();
    // Unlike a logout, which sets this snapshot to null, leaving a room keeps it.
    expect(s.abandonInfo).not.toBeNull();
  });

  it('a room ends the queue', () => {
    const { client, store } = makeStore();
    client.emit('queueStatus', { mode: '1v1', waiting: 3, needed: 2 });
    // Proves the queue was filled, so the null below must come from the room event.
    expect(store.state.queueStatus?.waiting).toBe(3);
    client.emit('room', { id: 'R1', players: [] });
    expect(store.state.queueStatus).toBeNull();
  });

  it('keeps the hand as sent and mapped for drawing', () => {
    const { client, store } = makeStore();
    const cards = [{ id: 'Q-paus', rank: 'Q', suit: 'paus', isManilha: true }, { id: 'h', hidden: true }];
    client.emit('hand', cards);
    // `toBe` checks for the very same array: the server's cards are kept untouched, and the drawn
    // hand is a separate mapped list in which Q becomes 12.
    expect(store.state.serverHand).toBe(cards);
    expect(store.state.hand).toEqual([{ id: 'Q-paus', rank: 12, suit: 'paus', manilha: true }, { id: 'h', hidden: true }]);
  });

  it('keeps the partner hand and turn timer, null included', () => {
    const { client, store } = makeStore();
    client.emit('partnerHand', { hand: [], partnerId: 'p' });
    client.emit('turnTimer', { actorId: 'u1', remainingMs: 5, deadline: 9 });
    expect(store.state.maoDe11PartnerHand).not.toBeNull();
    expect(store.state.turnTimer?.deadline).toBe(9);
    // A missing payload must be stored as null, since `toBeNull` would fail on undefined.
    client.emit('partnerHand', undefined);
    client.emit('turnTimer', null);
    expect(store.state.maoDe11PartnerHand).toBeNull();
    expect(store.state.turnTimer).toBeNull();
  });

  it('matchIntro sets intro and roster; matchRoster replaces only the roster', () => {
    const { client, store } = makeStore();
    const p = (userId: string | undefined, rating: number) => ({ userId, avatar: 'gato', cardSkin: 'neon', rating, passActive: undefined });
    client.emit('matchIntro', { mode: '1v1', ranked: true, players: [p('u1', 10), p(undefined, 11), p('u2', 12)] });
    // Three players give two entries: the roster is keyed by user id, so the one without an id is
    // left out.
    expect([...store.state.matchRoster.keys()]).toEqual(['u1', 'u2']);
    // An undefined `passActive` is turned into a plain false.
    expect(store.state.matchRoster.get('u2')).toEqual({ avatar: 'gato', cardSkin: 'neon', rating: 12, passActive: false });
    const intro = store.state.matchIntro;
    client.emit('matchRoster', { mode: '1v1', ranked: true, players: [p('u3', 1)] });
    // The new roster replaces the old one as a whole; u1 and u2 aren't merged in.
    expect([...store.state.matchRoster.keys()]).toEqual(['u3']);
    // Same object as before, so a roster update doesn't make the intro look new.
    expect(store.state.matchIntro).toBe(intro);
  });

  it.each(['matchIntro', 'matchRoster'])('%s without a players list is ignored silently', (event) => {
    const { client, store, notified } = makeStore();
    client.emit(event, { mode: '1v1' });
    expect(store.state.matchIntro).toBeNull();
    expect(notified()).toBe(0);
  });
});

describe('emote balloons and signal flashes', () => {
  beforeEach(() => vi.useFakeTimers());

  it('two emotes from one player make two balloons, each gone 3200 ms after its own arrival', () => {
    const { client, store } = makeStore();
    client.emit('emote', { fromUserId: 'u2', emoteId: 'riso' });
    vi.advanceTimersByTime(1000);
    client.emit('emote', { fromUserId: 'u2', emoteId: 'riso' });
    const [a, b] = store.state.emotes;
    // Both balloons have the same sender and emote, so the growing key is what tells them apart
    // when one expires.
    expect(b.key).toBe(a.key + 1);
    // The clock now stands at 3200 ms. The first balloon, from 0 ms, is gone; the second, from
    // 1000 ms, lasts until 4200 ms.
    vi.advanceTimersByTime(EMOTE_TTL_MS - 1000);
    expect(store.state.emotes.map((e) => e.key)).toEqual([b.key]);
    vi.advanceTimersByTime(1000);
    expect(store.state.emotes).toEqual([]);
  });

  it('after a connection emptied the list the timers remove nothing but still notify', () => {
    const { client, store, notified, resetCount } = makeStore();
    client.emit('emote', { fromUserId: 'u2', emoteId: 'riso' });
    vi.advanceTimersByTime(1000);
    client.emit('connected');
    client.emit('emote', { fromUserId: 'u2', emoteId: 'oi' });
    resetCount();
    // This reaches 3200 ms, when the first emote's timer fires. Its balloon went with the
    // connection, so it removes nothing yet still notifies once. The reloads started by
    // `connected` can't add to the count, because no promise callback runs inside this synchronous
    // test.
    vi.advanceTimersByTime(EMOTE_TTL_MS - 1000);
    expect(notified()).toBe(1);
    // The new balloon survives the old timer because keys keep growing across a connection; a
    // restarted counter would give both the same key.
    expect(store.state.emotes.map((e) => e.emoteId)).toEqual(['oi']);
  });

  it.each([
    [{ emoteId: 'riso' }],
    [{ fromUserId: 'u2' }],
    [null],
  ])('an emote without sender or id is ignored: %j', (payload) => {
    const { client, store, notified } = makeStore();
    client.emit('emote', payload);
    expect(store.state.emotes).toEqual([]);
    // Ignored input must not notify either, or listeners would run for nothing.
    expect(notified()).toBe(0);
  });

  it('a signal without id is shown with a null id for 350 ms; one without sender is ignored', () => {
    const { client, store } = makeStore();
    client.emit('signal', { fromUserId: 'u3' });
    client.emit('signal', { signalId: 'zap' });
    // The missing id becomes null, and the signal without a sender leaves no entry at all.
    expect(store.state.signals).toEqual([{ key: 1, playerId: 'u3', signalId: null }]);
    // Stops at 349 ms, where the flash must still be there; one more millisecond removes it.
    vi.advanceTimersByTime(SIGNAL_TTL_MS - 1);
    expect(store.state.signals).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(store.state.signals).toEqual([]);
  });
});

describe('completed challenges', () => {
  it('appends only fresh ids and reloads the challenges', async () => {
    const { client, store, notified, resetCount } = makeStore();
    client.emit('challengesCompleted', { challenges: [{ id: 'a' }, { id: 'b' }] });
    // Lets the reload of the first push finish, so neither its call nor its notification is
    // counted below.
    await settle();
    client.challenges.mockClear();
    resetCount();
    client.emit('challengesCompleted', { challenges: [{ id: 'b' }, { id: 'c' }] });
    // `b` is already listed and is skipped, so only `c` is appended and the order of arrival
    // stays.
    expect(store.state.completedChallenges.map((c) => c.id)).toEqual(['a', 'b', 'c']);
    await settle();
    expect(client.challenges).toHaveBeenCalledTimes(1);
    expect(notified()).toBe(2); // the append and the reloaded list
  });

  it.each([[{ challenges: [{ id: 'a' }] }], [{ challenges: [] }], [{}]])('changes nothing and reloads nothing for %j after a', async (payload) => {
    const { client, store, notified, resetCount } = makeStore();
    client.emit('challengesCompleted', { challenges: [{ id: 'a' }] });
    await settle();
    client.challenges.mockClear();
    resetCount();
    // Kept to compare by reference: with nothing fresh, the very same array must remain, not an
    // equal copy.
    const before = store.state.completedChallenges;
    client.emit('challengesCompleted', payload);
    await settle();
    expect(store.state.completedChallenges).toBe(before);
    expect(notified()).toBe(0);
    expect(client.challenges).not.toHaveBeenCalled();
  });
});

describe('social events', () => {
  it('friend requests and acceptances reload the list and note the event', async () => {
    const { client, store } = makeStore();
    client.emit('friendRequest', { x: 1 });
    expect(store.state.lastSocialEvent).toEqual({ type: 'friendRequest', f: { x: 1 } });
    client.emit('friendAccepted', { y: 1 });
    expect(store.state.lastSocialEvent).toEqual({ type: 'friendAccepted', f: { y: 1 } });
    await settle();
    // Two events, two reloads: they aren't merged even though both come before the first answer.
    expect(client.listFriends).toHaveBeenCalledTimes(2);
  });

  it('a failing friends reload is logged and keeps the list', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { client, store } = makeStore();
    client.listFriends.mockRejectedValue(new Error('caiu'));
    const before = store.state.friends;
    client.emit('friendRequest', {});
    await settle();
    // The old list stays by reference, so a failed reload doesn't blank the friends on the page.
    expect(store.state.friends).toBe(before);
    // The log gets the error's message, not the error object.
    expect(warn).toHaveBeenCalledWith('refetchFriends:', 'caiu');
  });

  it('presence follows online, offline and busy pushes', () => {
    const { client, store, notified } = makeStore();
    client.emit('friendOnline', 'f1');
    client.emit('friendBusy', { userId: 'f1', inGame: true });
    expect(store.isFriendOnline('f1')).toBe(true);
    expect(store.isFriendInGame('f1')).toBe(true);
    client.emit('friendOffline', 'f1');
    expect(store.isFriendOnline('f1')).toBe(false);
    // No busy push said the game was over; going offline clears the in-game mark by itself.
    expect(store.isFriendInGame('f1')).toBe(false);
    client.emit('friendBusy', { userId: 'nobody', inGame: false });
    client.emit('friendBusy', { inGame: true });
    // Five pushes give four notifications, so a push that can't be used doesn't reach the
    // listeners.
    expect(notified()).toBe(4);
    // The busy pushes that followed left no social event, so the offline one is still the last.
    expect(store.state.lastSocialEvent).toEqual({ type: 'friendOffline', uid: 'f1' });
  });

  it('the friends list seeds presence', async () => {
    const { client, store } = makeStore();
    client.listFriends.mockResolvedValue([
      { id: 'fs1', friend: { id: 'a' }, online: true, inGame: true },
      { id: 'fs2', friend: { id: 'b' }, online: true, inGame: false },
      { id: 'fs3', friend: { id: 'c' }, online: false, inGame: false },
    ] as never);
    await store.refreshFriends();
    // Presence is keyed by the friend's own id, not by the friendship id such as `fs1`.
    expect([...store.state.onlineFriendIds]).toEqual(['a', 'b']);
    expect([...store.state.inGameFriendIds]).toEqual(['a']);
    expect(store.state.friends).toHaveLength(3);
  });

  it('an invitation replaces the earlier one and a season roll waits; both go with a logout', () => {
    const { client, store } = makeStore();
    client.emit('roomInvite', { from: { displayName: 'a' }, roomId: 'R1' });
    client.emit('roomInvite', { from: { displayName: 'b' }, roomId: 'R2' });
    client.emit('seasonRolled', { finishedSeasonName: 'S1', goldAwarded: 10 });
    // There is room for one pending invitation, so R2 takes the place of R1 and no queue builds
    // up.
    expect(store.state.pendingInvite?.roomId).toBe('R2');
    expect(store.state.lastSocialEvent).toMatchObject({ type: 'roomInvite' });
    client.emit('logout');
    expect(store.state.pendingInvite).toBeNull();
    expect(store.state.pendingSeasonRoll).toBeNull();
  });
});

describe('operator pushes', () => {
  // An empty or missing message means "take the announcement down".
  it.each([
    [{ message: 'Manutenção às 22h', ts: 5 }, { message: 'Manutenção às 22h', ts: 5 }],
    [{ message: '' }, null],
    [{}, null],
  ])('announce %j gives %j', (payload, expected) => {
    const { client, store } = makeStore();
    // An earlier announcement is put up first, so a null result shows real clearing and not just
    // an untouched start.
    client.emit('announce', { message: 'antes' });
    client.emit('announce', payload);
    expect(store.state.announce).toEqual(expected);
  });

  // The `enabled` flag decides: with false, even a message that is present gives null.
  it.each([
    [{ enabled: true, message: 'volta já' }, { enabled: true, message: 'volta já' }],
    [{ enabled: false, message: 'x' }, null],
    [{}, null],
  ])('maintenance %j gives %j', (payload, expected) => {
    const { client, store } = makeStore();
    client.emit('maintenance', payload);
    expect(store.state.maintenance).toEqual(expected);
  });

  it('a table notice of the end counts only while spectating or watching', async () => {
    const { client, store, notified } = makeStore();
    // Neither spectating nor watching yet, so the notice is dropped without a notification.
    client.emit('tableNotice', { ended: true, message: 'fim' });
    expect(store.state.spectatorEnded).toBe(false);
    expect(notified()).toBe(0);
    // The same notice now counts because a table is being watched.
    await store.startWatch('R1');
    client.emit('tableNotice', { ended: true });
    expect(store.state.spectatorEnded).toBe(true);
  });

  it('viewers without a count is 0', () => {
    const { client, store } = makeStore();
    client.emit('viewers', { count: 4 });
    expect(store.state.viewers).toBe(4);
    // The earlier 4 is not kept when the count is missing; it falls back to 0.
    client.emit('viewers', {});
    expect(store.state.viewers).toBe(0);
  });

  it('a server error is only logged', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { client, notified } = makeStore();
    client.emit('serverError', 'ruim');
    expect(error).toHaveBeenCalledWith('[server error]', 'ruim');
    // No state changes, so there is nothing to tell the listeners.
    expect(notified()).toBe(0);
  });
});

describe('subscriptions', () => {
  it('a throwing listener is logged and the others still run', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { client, store, notified } = makeStore();
    // Subscribed before `later`. Listeners run in the order they were added, so `later` being
    // called proves the loop goes on after the throw.
    const off = store.subscribe(() => {
      throw new Error('boom');
    });
    const later = vi.fn();
    store.subscribe(later);
    client.emit('viewers', { count: 1 });
    expect(error).toHaveBeenCalledWith('bridge listener error', expect.any(Error));
    expect(later).toHaveBeenCalledWith(store.state);
    // A failing listener causes no second round of notifications.
    expect(notified()).toBe(1);
    off();
    client.emit('viewers', { count: 2 });
    // Still one logged error after a second push, so the returned function really removed the
    // listener.
    expect(error).toHaveBeenCalledTimes(1);
  });
});
