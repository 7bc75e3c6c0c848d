// The incoming call as the root screen draws it: only over the lobby tabs.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeStore, installStore } from '../../../app/main/fake-store';
import { App } from '../../../app/main/app';
import { InviteOverlay } from './InviteOverlay';

/**
 * Checks the incoming call through the whole App on a fake store: hidden while the table is shown,
 * drawn over the tabs, then accepted or refused. Each case installs its store before rendering,
 * and later changes go through store.set inside act so that the screen is redrawn before it is
 * checked. The overlay and a plain table are placed on globalThis for each test and removed
 * afterwards.
 */
const g = globalThis as Record<string, unknown>;
/**
 * The overlay shows the name in capitals, hence the search for 'BIA', and the room id comes back
 * in the joinRoom call.
 */
const invite = { from: { displayName: 'Bia' }, roomId: 'XY9Z1' };

beforeEach(() => {
  localStorage.setItem('zadir.seenOnboarding', '1');
  g.InviteOverlay = InviteOverlay;
  g.LiveTable = () => <div>mesa</div>;
});
afterEach(() => {
  // Unmounts the App first, while the two globals it was drawn with are still there.
  cleanup();
  delete g.InviteOverlay;
  delete g.LiveTable;
});

describe('the incoming call over the app', () => {
  it('waits while the table is shown and comes up once the player is back on the tabs', async () => {
    const store = fakeStore({ user: { id: 'u1', username: 'ana' }, room: { id: 'R1', started: true } });
    vi.mocked(store.restoreSession).mockResolvedValue(null);
    installStore(store);
    render(<App />);
    // An empty async act lets the effects and promises started by mounting settle before the state
    // is changed.
    await act(async () => {});
    await act(async () => store.set({ pendingInvite: invite }));
    expect(screen.getByText('mesa')).toBeTruthy();
    expect(screen.queryByTestId('invite-overlay')).toBeNull();

    // Only the room is cleared and the invite isn't set again, so this proves that the call was
    // kept while hidden.
    await act(async () => store.set({ room: null }));
    expect(screen.getByTestId('invite-overlay')).toBeTruthy();
    expect(screen.getByText('BIA')).toBeTruthy();

    await act(async () => {
      fireEvent.click(screen.getByText('ENTRAR'));
    });
    expect(store.dismissInvite).toHaveBeenCalled();
    // The order is part of the check: the room is joined before the player is marked ready.
    expect(store.calls).toEqual(['joinRoom("XY9Z1")', 'setReady(true)']);
    expect(screen.queryByTestId('invite-overlay')).toBeNull();
  });

  it('the first press of "ENTRAR" right after the call appears joins, even if the release never lands on it', async () => {
    const store = fakeStore({ user: { id: 'u1', username: 'ana' } });
    vi.mocked(store.restoreSession).mockResolvedValue(null);
    installStore(store);
    render(<App />);
    await act(async () => {});
    await act(async () => store.set({ pendingInvite: invite }));
    await act(async () => {
      // Only the pointer going down is fired, with no click after it, so the press alone has to
      // join.
      fireEvent.pointerDown(screen.getByText('ENTRAR'));
    });
    expect(store.calls).toEqual(['joinRoom("XY9Z1")', 'setReady(true)']);
    expect(screen.queryByTestId('invite-overlay')).toBeNull();
  });

  it('"AGORA NÃO" forgets the call', async () => {
    const store = fakeStore({ user: { id: 'u1', username: 'ana' }, pendingInvite: invite });
    vi.mocked(store.restoreSession).mockResolvedValue(null);
    installStore(store);
    render(<App />);
    await act(async () => {});
    await act(async () => {
      fireEvent.click(screen.getByText('AGORA NÃO'));
    });
    expect(store.dismissInvite).toHaveBeenCalled();
    expect(screen.queryByTestId('invite-overlay')).toBeNull();
    // Refusing must neither join a room nor mark the player ready.
    expect(store.calls).toEqual([]);
  });
});
