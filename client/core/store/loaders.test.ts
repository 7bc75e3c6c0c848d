/*
 * Drives a whole store over a mocked client to check its background loads, after a table for the
 * version comparison they use. Each store case sets what the client's calls answer, starts loads
 * through store actions or emitted events, then reads the state back. Overlaps are staged with
 * deferred answers settled in a chosen order, so races do not depend on timing. Creating a store
 * already reads the configuration, which is why several cases call `settle` before they change an
 * answer or start counting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cmpVer } from './cmpVer';
import { deferred, makeStore, settle, user } from './testing';

// Takes the `console.warn` spy of the last case off again, so it cannot leak into another one.
afterEach(() => vi.restoreAllMocks());

describe('cmpVer', () => {
  // Parts compare as numbers, so 1.10 ranks above 1.9, where a text comparison would put it below.
  // A missing part, or one that is no number such as `x`, counts as 0, and a `-beta` suffix does
  // not lower a version.
  it.each([
    ['1.0.0', '1.0.1', -1],
    ['1.10', '1.9', 1],
    ['1.0', '1.0.0', 0],
    ['2.0.0-beta', '2.0.0', 0],
    ['0', '1.0.0', -1],
    ['1.x.3', '1.0.3', 0],
  ])('%s against %s gives %i', (a, b, r) => expect(cmpVer(a, b)).toBe(r));
});

describe('the public configuration', () => {
  it.each([
    [true, '1.0.0', '1.0.1', true],
    [true, '1.0.0', '1.0.0', false],
    [true, '1.0.0', '', false],
    [true, '1.0.0', undefined, false],
    [false, '1.0.0', '9.0.0', false],
    [true, '', '0.1', true], // a missing own version counts as "0"
  ])('native %s, version %j, minimum %j: needsUpdate %s', async (native, version, minVersion, expected) => {
    const f = makeStore();
    await settle();
    // The loader asks the environment anew on each read, so values set after the store was made
    // still count for the refresh below.
    f.env.native = native;
    f.env.version = version;
    f.client.appConfig.mockResolvedValue({ announce: null, maintenance: null, minVersion } as never);
    await f.store.refreshAppConfig();
    expect(f.store.state.needsUpdate).toBe(expected);
  });

  it('is read when the store loads', async () => {
    // The answer is set in the callback because the store sends its first configuration request
    // while it is being made; set afterwards, it would come too late for that read.
    const f = makeStore((c) => c.appConfig.mockResolvedValue({ announce: { message: 'oi', ts: 1 }, maintenance: { enabled: true } } as never));
    await settle();
    expect(f.store.state.announce).toEqual({ message: 'oi', ts: 1 });
    expect(f.store.state.maintenance).toEqual({ enabled: true });
    expect(f.store.state.appConfig).not.toBeNull();
  });

  it('never clears the notice, and clears maintenance that is not enabled', async () => {
    const f = makeStore();
    f.client.emit('announce', { message: 'antes' });
    f.client.emit('maintenance', { enabled: true });
    // The two fields follow opposite rules: an announcement without a message leaves the old one
    // standing, while maintenance is rewritten by each answer that is applied.
    f.client.appConfig.mockResolvedValue({ announce: { message: '' }, maintenance: { enabled: false } } as never);
    await f.store.refreshAppConfig();
    expect(f.store.state.announce).toEqual({ message: 'antes' });
    expect(f.store.state.maintenance).toBeNull();
  });

  it('a failed read changes nothing and notifies nobody', async () => {
    const f = makeStore((c) => c.appConfig.mockResolvedValue({ maintenance: { enabled: true } } as never));
    await settle();
    f.resetCount();
    f.client.appConfig.mockRejectedValue(new Error('offline'));
    // Resolving, not rejecting, is the contract: callers may start the refresh without a catch.
    await expect(f.store.refreshAppConfig()).resolves.toBeUndefined();
    expect(f.store.state.maintenance).toEqual({ enabled: true });
    expect(f.notified()).toBe(0);
  });
});

describe('overlapping background loads keep the latest answer', () => {
  it.each([
    ['challenges', 'challenges', () => [{ id: 'old' }], () => [{ id: 'new' }], 'refreshChallenges'],
    ['pass', 'pass', () => ({ level: 1 }), () => ({ level: 2 }), 'refreshPass'],
    ['friends', 'listFriends', () => [{ id: 'old', friend: { id: 'a' } }], () => [{ id: 'new', friend: { id: 'b' } }], 'refreshFriends'],
  ] as const)('%s: a late first answer does not overwrite the second', async (field, call, older, newer, action) => {
    const f = makeStore();
    await settle();
    const first = deferred();
    const second = deferred();
    // The first request gets the answer that is held back, the second the one settled first.
    (f.client[call] as ReturnType<typeof vi.fn>).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = (f.store[action] as () => Promise<void>)();
    const b = (f.store[action] as () => Promise<void>)();
    second.resolve(newer());
    await b;
    // This load holds an older ticket than the gate's counter, so it returns before writing.
    // Without that check the old value would be the last one written.
    first.resolve(older());
    await a;
    expect(f.store.state[field]).toEqual(newer());
  });

  it('config: a late first answer does not lift a maintenance the second reported', async () => {
    const f = makeStore();
    await settle();
    const first = deferred();
    f.client.appConfig.mockReturnValueOnce(first.promise as never).mockResolvedValueOnce({ maintenance: { enabled: true } } as never);
    const a = f.store.refreshAppConfig();
    await f.store.refreshAppConfig();
    // Applied late, this answer would set `maintenance` to null, since a configuration without an
    // enabled maintenance clears the field.
    first.resolve({ maintenance: null });
    await a;
    expect(f.store.state.maintenance).toEqual({ enabled: true });
  });

  it('economy: loads run one after the other, so the answers arrive in request order', async () => {
    const f = makeStore();
    f.client.user = user('u1');
    const answers = [deferred(), deferred()];
    let n = 0;
    // Like the real client, the mock emits the answer before its call resolves. The event handler
    // has then already written the state, so a ticket checked after the await could not hold a
    // stale answer back.
    f.client.economyMe.mockImplementation(async () => {
      const mine = answers[n++];
      const eco = (await mine.promise) as never;
      f.client.emit('economy', eco);
      return eco;
    });
    f.client.emit('login', f.client.user); // first economy load
    f.client.emit('connected'); // second, while the first runs
    await settle();
    // The second request only marked that another run is wanted; it goes out once the first has
    // settled, which the count of 2 below shows.
    expect(f.client.economyMe).toHaveBeenCalledTimes(1);
    answers[0].resolve({ ouro: 1, items: [] });
    await settle();
    expect(f.client.economyMe).toHaveBeenCalledTimes(2);
    answers[1].resolve({ ouro: 2, items: [] });
    await settle();
    expect(f.store.state.economy).toEqual({ ouro: 2, items: [] });
  });

  it('profile: reopening the same player shows only the latest answer', async () => {
    const f = makeStore();
    const first = deferred();
    const second = deferred();
    f.client.userProfile.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);
    const a = f.store.openProfile('p1');
    // Both requests carry the id `p1`, so comparing ids could not tell the late failure from the
    // current answer; each opening needs its own ticket.
    f.store.closeProfile();
    const b = f.store.openProfile('p1');
    second.resolve({ displayName: 'novo' });
    await b;
    first.reject(new Error('lento'));
    await a;
    expect(f.store.state.viewingProfile).toEqual({ loading: false, id: 'p1', data: { displayName: 'novo' }, error: false });
  });

  it('answers of the old session are dropped after a logout', async () => {
    const f = makeStore();
    const late = deferred();
    f.client.challenges.mockReturnValueOnce(late.promise as never);
    const load = f.store.refreshChallenges();
    // Logout empties the list and also invalidates the gate. Emptying alone would not do, as the
    // pending answer would fill the list again.
    f.client.emit('logout');
    late.resolve([{ id: 'stale' }]);
    await load;
    expect(f.store.state.challenges).toEqual([]);
  });
});

describe('loader answers', () => {
  it('an answer that is not a list gives no challenges, an empty pass answer gives null', async () => {
    const f = makeStore();
    f.client.challenges.mockResolvedValue({ nope: 1 } as never);
    f.client.pass.mockResolvedValue(null);
    // Starting from a level 3 pass proves that the null below was written by the load and is not
    // just the initial value.
    f.store.state.pass = { level: 3 } as never;
    await f.store.refreshChallenges();
    await f.store.refreshPass();
    expect(f.store.state.challenges).toEqual([]);
    expect(f.store.state.pass).toBeNull();
  });

  it('failures keep the old values silently', async () => {
    const warn = vi.spyOn(console, 'warn');
    const f = makeStore();
    f.store.state.challenges = [{ id: 'c' }] as never;
    f.client.challenges.mockRejectedValue(new Error('x'));
    f.client.pass.mockRejectedValue(new Error('x'));
    f.client.listFriends.mockRejectedValue(new Error('x'));
    await f.store.refreshChallenges();
    await f.store.refreshPass();
    // A friends load can log its failure; this action has to take the quiet variant, or the `warn`
    // check below fails.
    await f.store.refreshFriends();
    expect(f.store.state.challenges).toEqual([{ id: 'c' }]);
    expect(warn).not.toHaveBeenCalled();
  });
});
