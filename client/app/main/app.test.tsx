import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeStore, installStore, type FakeStore } from './fake-store';
import type { ShellState } from './store-view';

vi.mock('./kit', async (original) => ({ ...(await original<typeof import('./kit')>()), imperativeToast: vi.fn() }));
const { imperativeToast } = await import('./kit');
const { App } = await import('./app');

const g = globalThis as Record<string, any>;
const user = (over: object = {}) => ({ id: 'u1', username: 'ana', ...over });
const running = { finished: false };
const finished = { finished: true };

function shown(): string | null {
  return document.querySelector('[data-screen]')?.getAttribute('data-screen') ?? null;
}

async function mount(store: FakeStore) {
  installStore(store);
  const view = render(<App />);
  await act(async () => {});
  return view;
}

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function change(store: FakeStore, over: Partial<ShellState>) {
  await act(async () => store.set(over));
}

// a store that answers the restore with a signed-in user
function signedIn(over: Partial<ShellState> = {}, u = user()) {
  const store = fakeStore(over);
  vi.mocked(store.restoreSession).mockImplementation(async () => {
    store.client.user = u;
    store.set({ user: u });
    return u;
  });
  return store;
}

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('zadir.seenOnboarding', '1');
  history.replaceState(null, '', '/');
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.mocked(imperativeToast).mockClear();
  for (const name of ['AuthScreen', 'LiveTable', 'LiveEndMatch']) delete g[name];
});

describe('App: session restore', () => {
  it('shows "conectando…" until the restore ends, then the sign-in screen', async () => {
    const store = fakeStore();
    let answer!: (v: unknown) => void;
    vi.mocked(store.restoreSession).mockReturnValue(new Promise((r) => (answer = r)));
    g.AuthScreen = () => <div>entrar</div>;
    await mount(store);
    expect(screen.getByText('conectando…')).toBeTruthy();
    await act(async () => answer(null));
    expect(shown()).toBe('auth');
    expect(screen.getByText('entrar')).toBeTruthy();
  });

  it('without a connection shows "SEM CONEXÃO", whose retry restores again', async () => {
    const store = fakeStore();
    vi.mocked(store.restoreSession).mockResolvedValue({ offline: true });
    await mount(store);
    expect(screen.getByText('SEM CONEXÃO')).toBeTruthy();
    vi.mocked(store.restoreSession).mockImplementation(() => new Promise(() => {}));
    await act(async () => {
      fireEvent.click(screen.getByText('TENTAR DE NOVO'));
    });
    expect(screen.getByText('conectando…')).toBeTruthy();
    expect(store.restoreSession).toHaveBeenCalledTimes(2);
  });

  it('with only the channel down goes on signed in', async () => {
    const store = fakeStore();
    vi.mocked(store.restoreSession).mockImplementation(async () => {
      store.client.user = user();
      store.set({ user: store.client.user });
      return { offline: true };
    });
    await mount(store);
    expect(shown()).toBe('tabs');
  });

  it('a spectate page connects as a spectator and restores no session', async () => {
    history.replaceState(null, '', '/?spectate=t0k');
    const store = fakeStore();
    await mount(store);
    expect(store.startSpectate).toHaveBeenCalledWith('t0k');
    expect(store.restoreSession).not.toHaveBeenCalled();
    await change(store, { spectator: true });
    expect(screen.getByText('RECONECTANDO…')).toBeTruthy();
  });
});

describe('App: tutorial', () => {
  it('shows once for a new user on this device and writes the key at once', async () => {
    localStorage.clear();
    const store = signedIn();
    await mount(store);
    expect(shown()).toBe('onboarding');
    expect(localStorage.getItem('zadir.seenOnboarding.ana')).toBe('1');
    await act(async () => {
      fireEvent.click(screen.getByText('COMEÇAR'));
    });
    expect(shown()).toBe('tabs');
    await change(store, { user: user() }); // a reload of the user record
    expect(shown()).toBe('tabs');
  });

  it('with failing storage is not shown again on a reload of the user record', async () => {
    const failing = {
      getItem: () => { throw new Error('denied'); },
      setItem: () => { throw new Error('denied'); },
      removeItem: () => { throw new Error('denied'); },
    };
    vi.stubGlobal('localStorage', failing);
    try {
      // the flag is remembered for the run: a user no other test signs in
      const store = signedIn({}, user({ username: 'bia' }));
      await mount(store);
      expect(shown()).toBe('onboarding');
      await act(async () => {
        fireEvent.click(screen.getByText('COMEÇAR'));
      });
      await change(store, { user: user({ username: 'bia', ouro: 10 }) });
      expect(shown()).toBe('tabs');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('App: end of the match', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    g.LiveTable = () => <div>mesa</div>;
    g.LiveEndMatch = ({ onLobby }: { onLobby: () => void }) => <button onClick={onLobby}>VOLTAR AO LOBBY</button>;
  });

  it('keeps the finished table 5000 ms, then the end screen; back to the lobby reconnects before leaving', async () => {
    const store = signedIn({ room: { id: 'R', started: true, mode: '1v1' }, rawGameState: running, game: running });
    await mount(store);
    expect(shown()).toBe('table');
    await act(async () => store.emit('gameEvent', { type: 'gameEnded' }));
    await change(store, { rawGameState: { ...finished }, game: { ...finished } });
    await advance(4900);
    expect(shown()).toBe('table');
    await advance(100);
    expect(shown()).toBe('endMatch');
    store.calls.length = 0;
    await act(async () => {
      fireEvent.click(screen.getByText('VOLTAR AO LOBBY'));
      store.set({ room: null, rawGameState: null, game: null }); // what the client's disconnect reports
    });
    expect(shown()).toBe('tabs');
    expect(store.calls).toEqual(['disconnect']);
    await advance(200);
    expect(store.calls).toEqual(['disconnect', 'connect', 'leaveRoom']);
  });

  it('a new match before the 5000 ms are up cancels the end screen of the last one', async () => {
    const store = signedIn({ room: { id: 'R', started: true }, rawGameState: running, game: running });
    await mount(store);
    await act(async () => store.emit('gameEvent', { type: 'gameEnded' }));
    await advance(1000);
    await change(store, { rawGameState: { ...running }, game: { ...running } }); // the rematch starts
    await advance(4000); // past the 5000 ms of the first match
    await change(store, { rawGameState: { ...finished }, game: { ...finished } }); // the rematch ends
    expect(shown()).toBe('table');
    await advance(4999);
    expect(shown()).toBe('table');
    await advance(1);
    expect(shown()).toBe('endMatch');
  });
});

describe('App: notices and hooks', () => {
  it('a table notice with a message is a 9000 ms toast', async () => {
    const store = signedIn();
    await mount(store);
    await act(async () => store.emit('tableNotice', { message: 'A mesa acabou.' }));
    await act(async () => store.emit('tableNotice', { ended: true }));
    expect(imperativeToast).toHaveBeenCalledTimes(1);
    expect(imperativeToast).toHaveBeenCalledWith('A mesa acabou.', 9000);
  });

  it('the back button reads the live tab, and the hooks go away with the app', async () => {
    const store = signedIn();
    const view = await mount(store);
    expect(g.__zadirBack()).toBe(false);
    await act(async () => {
      fireEvent.click(screen.getByText('ranking'));
    });
    expect(g.__zadirBack()).toBe(true);
    await act(async () => {});
    expect(g.__zadirBack()).toBe(false);
    view.unmount();
    expect(g.__zadirBack).toBeUndefined();
    expect(g.__zadirOpenRoom).toBeUndefined();
  });

  it('a new session opens on the lobby tab, whichever tab the last one was on', async () => {
    const store = signedIn();
    await mount(store);
    await act(async () => {
      fireEvent.click(screen.getByText('ranking'));
    });
    await act(async () => {
      store.set({ user: null });
      store.emit('logout');
    });
    await act(async () => store.set({ user: user() }));
    expect(g.__zadirBack()).toBe(false); // the back button goes to the lobby tab from any other
  });

  it('an invite link that arrived before sign-in is joined right after it', async () => {
    g.__pendingRoomCode = 'SALA1';
    const store = signedIn();
    await mount(store);
    expect(store.calls).toEqual(['joinRoom("SALA1")', 'setReady(true)']);
    expect(g.__pendingRoomCode).toBeNull();
  });
});
