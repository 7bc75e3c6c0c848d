/*
 * Runs the end-of-match and invitation functions against a fake store and compares the ordered
 * trace they leave. Client calls and the pause write to one shared `calls` list, so a single
 * comparison covers both which steps ran and in what order. Failures come from making one client
 * spy reject once, with the warning text checked where the error is logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { acceptInvite, backToLobby, rematch, type NavContext } from './end-nav';
import { fakeStore, type FakeStore } from './fake-store';
import type { ShellState } from './store-view';

/**
 * The fake `sleep` resolves without waiting and records its length in the store's own list, which
 * places the pause between `disconnect` and `connect` in the trace.
 */
function context(store: FakeStore) {
  const ctx: NavContext = {
    store: () => store,
    setEndNavStarted: vi.fn(),
    setActiveTab: vi.fn(),
    sleep: vi.fn(async (ms: number) => void store.calls.push(`sleep(${ms})`)),
  };
  return ctx;
}

// Puts `console.warn` back, so a test that silenced it does not silence the next one.
afterEach(() => vi.restoreAllMocks());

describe('end-of-match navigation', () => {
  it('back to the lobby drops the channel, waits, reconnects and leaves the room', async () => {
    const store = fakeStore({ room: { id: 'R', started: true } });
    const ctx = context(store);
    await backToLobby(ctx);
    expect(ctx.setEndNavStarted).toHaveBeenCalledWith(true);
    expect(store.calls).toEqual(['disconnect', 'sleep(200)', 'connect', 'leaveRoom']);
  });

  it('a failed reconnection is logged and the player stays on the tabs', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = fakeStore();
    vi.mocked(store.client.connect).mockRejectedValueOnce(new Error('sem rede'));
    await backToLobby(context(store));
    expect(warn).toHaveBeenCalledWith('voltar ao lobby:', 'sem rede');
    // `connect` and `leaveRoom` share one try block, so the rejected connection skips the leave.
    expect(store.calls).not.toContain('leaveRoom');
  });

  // Each row gives the state before the rematch and the calls expected after the common four. One
  // player with `isBot` is enough for `fillWithBots` true and a final `startGame`; without a room
  // the mode falls back to 1v1 and no bots.
  it.each<[string, Partial<ShellState>, string[]]>([
    ['a 2 against 2 bot match', { room: { id: 'R', mode: '2v2', players: [{}, { isBot: true }] } },
      ['createRoom({"mode":"2v2","fillWithBots":true})', 'setReady(true)', 'startGame']],
    ['a match without bots', { room: { id: 'R', mode: '2v2', players: [{}, {}] } },
      ['createRoom({"mode":"2v2","fillWithBots":false})', 'setReady(true)']],
    ['no room left', {}, ['createRoom({"mode":"1v1","fillWithBots":false})', 'setReady(true)']],
  ])('rematch after %s', async (_n, state, tail) => {
    const store = fakeStore(state);
    await rematch(context(store));
    expect(store.calls).toEqual(['disconnect', 'sleep(200)', 'connect', 'leaveRoom', ...tail]);
  });

  it('a rematch step that fails stops the sequence and is logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = fakeStore({ room: { id: 'R', mode: '1v1', players: [{ isBot: true }] } });
    vi.mocked(store.client.createRoom).mockRejectedValueOnce(new Error('cheio'));
    await rematch(context(store));
    expect(warn).toHaveBeenCalledWith('revanche falhou:', 'cheio');
    expect(store.calls).not.toContain('setReady(true)');
  });
});

describe('accepting an invitation', () => {
  it('closes the overlay at once, leaves the open room, joins ready and shows the lobby tab', async () => {
    const store = fakeStore({ room: { id: 'OLD' }, pendingInvite: { roomId: 'NEW', from: { displayName: 'Bia' } } });
    // The one-time rejection replaces the recording implementation, so this `leaveRoom` is missing
    // from `calls` below and is checked on the spy itself. The join must still go ahead after it.
    vi.mocked(store.client.leaveRoom).mockRejectedValueOnce(new Error('já saiu'));
    const ctx = context(store);
    await acceptInvite(ctx);
    expect(store.dismissInvite).toHaveBeenCalled();
    expect(store.calls).toEqual(['joinRoom("NEW")', 'setReady(true)']);
    expect(store.client.leaveRoom).toHaveBeenCalled();
    expect(ctx.setActiveTab).toHaveBeenCalledWith('lobby');
  });

  it('a refused join is only logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = fakeStore({ pendingInvite: { roomId: 'NEW' } });
    vi.mocked(store.client.joinRoom).mockRejectedValueOnce(new Error('sala cheia'));
    const ctx = context(store);
    await acceptInvite(ctx);
    expect(warn).toHaveBeenCalledWith('invite accept:', 'sala cheia');
    // The tab changes only after both the join and the ready call have resolved.
    expect(ctx.setActiveTab).not.toHaveBeenCalled();
  });
});
