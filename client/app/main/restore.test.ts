/*
 * Covers the two ways a page can start: restoring the player's session, or connecting an
 * operator's spectator when the address carries a token. The store is a fake with mocked calls,
 * and the flag setters record their calls in order, so the tests check the sequence of changes and
 * not just the final values.
 */
import { describe, expect, it, vi } from 'vitest';
import { runRestore, spectateToken, startSpectator } from './restore';
import { fakeStore } from './fake-store';

function flags() {
  const seen: string[] = [];
  return {
    seen,
    setRestoreDone: (on: boolean) => void seen.push(`done=${on}`),
    setRestoreOffline: (on: boolean) => void seen.push(`offline=${on}`),
  };
}

describe('session restore', () => {
  // offline=true appears only when the answer is offline and the client has no user; done=true
  // comes last in all four rows.
  it.each([
    ['no stored session', null, null, ['offline=false', 'done=true']],
    ['a user restored', { id: 'u1' }, { id: 'u1' }, ['offline=false', 'done=true']],
    ['no connection, no user', { offline: true }, null, ['offline=false', 'offline=true', 'done=true']],
    ['only the channel failed', { offline: true }, { id: 'u1' }, ['offline=false', 'done=true']],
  ])('%s', async (_n, answer, clientUser, expected) => {
    const store = fakeStore();
    store.client.user = clientUser;
    vi.mocked(store.restoreSession).mockResolvedValue(answer);
    const f = flags();
    await runRestore(store, '', f);
    expect(f.seen).toEqual(expected);
  });

  it('a spectate page skips the session; an empty spectate value does not', async () => {
    const store = fakeStore();
    const f = flags();
    await runRestore(store, '?spectate=abc', f);
    // No offline=false here: the spectate branch returns before it touches that flag.
    expect(f.seen).toEqual(['done=true']);
    expect(store.restoreSession).not.toHaveBeenCalled();
    await runRestore(store, '?spectate=', flags());
    expect(store.restoreSession).toHaveBeenCalledTimes(1);
  });

  it('reads the spectate token', () => {
    expect(spectateToken('?a=1&spectate=t0k')).toBe('t0k');
    expect(spectateToken('?spectate=')).toBeNull();
    expect(spectateToken('')).toBeNull();
  });

  it.each([
    [new Error('recusado'), 'Espectador: recusado'],
    [{}, 'Espectador: não deu pra conectar'],
  ])('a spectator connection failure shows a 9 s notice', async (err, text) => {
    const store = fakeStore();
    vi.mocked(store.startSpectate).mockRejectedValue(err);
    const toast = vi.fn();
    startSpectator(store, 'tok', toast);
    // The notice comes from a promise catch, after startSpectator has already returned, so the
    // check has to wait.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(text, 9000));
    expect(store.startSpectate).toHaveBeenCalledWith('tok');
  });
});
