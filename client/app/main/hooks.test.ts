/*
 * Exercises the back button and the invite links through a context whose getters return live
 * values, over a fake store. Back-button tests call the handler repeatedly and watch the return
 * value and the tab; invite tests follow a room code from the global `__pendingRoomCode` to a
 * join, a wait or a refusal. That global outlives a single test, so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleBack, installWindowHooks, openRoom, tryPendingRoom, type HookContext } from './hooks';
import { fakeStore, type FakeStore } from './fake-store';
import type { TabId } from './screen-choice';

/**
 * `activeTab`, `setActiveTab` and the added `tab` share one local variable, so a tab change made
 * by one hook call is seen by the next.
 */
function context(store: FakeStore, over: { tab?: TabId; onboarding?: boolean } = {}) {
  let tab: TabId = over.tab ?? 'lobby';
  const ctx: HookContext & { tab(): TabId } = {
    store: () => store,
    showOnboarding: () => over.onboarding ?? false,
    activeTab: () => tab,
    setActiveTab: vi.fn((t: TabId) => void (tab = t)),
    completeOnboarding: vi.fn(),
    toast: vi.fn(),
    tab: () => tab,
  };
  return ctx;
}

afterEach(() => {
  globalThis.__pendingRoomCode = null;
});

describe('back button', () => {
  it('closes an open mini profile first, then does nothing on the table', () => {
    // Both conditions hold at once to test their order. The first press clears `viewingProfile`
    // through the store, so the second reaches the started room, which returns true and leaves the
    // tab alone.
    const store = fakeStore({ viewingProfile: { id: 'x' }, room: { id: 'R', started: true } });
    const ctx = context(store, { tab: 'ranking' });
    expect(handleBack(ctx)).toBe(true);
    expect(store.closeProfile).toHaveBeenCalled();
    expect(handleBack(ctx)).toBe(true);
    expect(ctx.tab()).toBe('ranking');
  });

  it('finishes the tutorial', () => {
    const ctx = context(fakeStore(), { onboarding: true });
    expect(handleBack(ctx)).toBe(true);
    expect(ctx.completeOnboarding).toHaveBeenCalled();
  });

  it.each([
    ['abandon screen', { abandonInfo: {} }],
    ['a game state', { rawGameState: { finished: true } }],
  ])('is handled without effect on the %s', (_n, state) => {
    // Starting away from the lobby matters: if the state were not caught, the handler would fall
    // through and switch 'loja' to 'lobby'.
    const ctx = context(fakeStore(state), { tab: 'loja' });
    expect(handleBack(ctx)).toBe(true);
    expect(ctx.tab()).toBe('loja');
  });

  it('goes from another tab to the lobby tab, and reports false on the lobby tab', () => {
    const ctx = context(fakeStore(), { tab: 'ranking' });
    expect(handleBack(ctx)).toBe(true);
    expect(ctx.tab()).toBe('lobby');
    expect(handleBack(ctx)).toBe(false);
  });
});

describe('invite links', () => {
  const signedIn = () => {
    const store = fakeStore();
    // The pending-room check reads `client.user`, not the `user` of the state, so the sign-in is
    // set here.
    store.client.user = { id: 'u1' };
    return store;
  };

  it('joins at once with a user and no room: lobby tab, join, ready', async () => {
    const store = signedIn();
    const ctx = context(store, { tab: 'profile' });
    // Trimmed and upper-cased, '  ab12c ' becomes 'AB12C', which is what the join receives.
    await openRoom(ctx, '  ab12c ');
    expect(store.calls).toEqual(['joinRoom("AB12C")', 'setReady(true)']);
    expect(ctx.tab()).toBe('lobby');
    expect(globalThis.__pendingRoomCode).toBeNull();
  });

  // 'ROOM1' is well formed, so it passes the pattern and stops at the user and room check, which
  // leaves the code in place for a later run.
  it.each([
    ['before sign-in', () => fakeStore()],
    ['while a room is open', () => {
      const s = fakeStore({ room: { id: 'OLD' } });
      s.client.user = { id: 'u1' };
      return s;
    }],
  ])('waits %s', async (_n, make) => {
    const store = make();
    await openRoom(context(store), 'ROOM1');
    expect(store.calls).toEqual([]);
    expect(globalThis.__pendingRoomCode).toBe('ROOM1');
  });

  it('two runs in a row join once', async () => {
    const store = signedIn();
    const ctx = context(store);
    globalThis.__pendingRoomCode = 'ROOM1';
    // The first call runs synchronously up to its `joinRoom` and has set the code to null by then;
    // the second call starts after that and returns on the empty code.
    await Promise.all([tryPendingRoom(ctx), tryPendingRoom(ctx)]);
    expect(store.calls.filter((c) => c.startsWith('joinRoom'))).toHaveLength(1);
  });

  // The second error carries no message, so the notice ends with the fallback advice.
  it.each([
    [{ message: 'Sala cheia.' }, 'Não deu pra entrar na sala: Sala cheia.'],
    [{}, 'Não deu pra entrar na sala: tente pelo código'],
  ])('a refused join shows the notice and drops the code', async (err, text) => {
    const store = signedIn();
    vi.mocked(store.client.joinRoom).mockRejectedValueOnce(err);
    const ctx = context(store);
    await openRoom(ctx, 'ROOM1');
    expect(ctx.toast).toHaveBeenCalledWith(text);
    expect(globalThis.__pendingRoomCode).toBeNull();
  });

  it('refuses a code longer than a room code instead of joining part of it', async () => {
    const store = signedIn();
    const ctx = context(store);
    // Twelve characters against a limit of ten: the pattern is anchored at both ends, so a valid
    // beginning is not enough.
    await openRoom(ctx, 'ABCDEFGHIJKL');
    expect(store.calls).toEqual([]);
    expect(ctx.toast).toHaveBeenCalledWith('Não deu pra entrar na sala: código inválido');
    expect(globalThis.__pendingRoomCode).toBeNull();
  });

  it('installs the hooks on the window and removes them again', () => {
    const ctx = context(fakeStore(), { tab: 'friends' });
    const uninstall = installWindowHooks(ctx);
    expect(globalThis.__zadirBack?.()).toBe(true);
    expect(typeof globalThis.__zadirOpenRoom).toBe('function');
    expect(typeof globalThis.__tryPendingRoom).toBe('function');
    uninstall();
    // Tests with `in` because uninstalling deletes the properties; one merely set to undefined
    // would still be found.
    expect('__zadirBack' in globalThis || '__zadirOpenRoom' in globalThis || '__tryPendingRoom' in globalThis).toBe(false);
  });
});
