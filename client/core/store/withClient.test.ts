// The store over the real game-server client, with the network faked: the
// flows where the two must agree on who ends a session and in what order.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserDTO } from '../../../protocol';
import { fakeIo } from '../client/test-fakes';
import { VedavArodur } from '../client/vedav-arodur';
import { createBridge } from './bridge';
import type { BridgeEnv } from './core';

const me = { id: 'u1', username: 'ana', displayName: 'Ana', emailVerified: true, ouro: 10 } as UserDTO;

type Route = { status?: number; body?: unknown } | Error;
// Answers by path; every request is recorded.
function routeFetch(routes: Record<string, Route>) {
  const paths: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      const path = new URL(url).pathname;
      paths.push(path);
      // A path without a route answers 200 with an empty text, so a case lists just the answers it
      // depends on. An Error as route makes fetch reject, as a network failure does.
      const r = routes[path] ?? { body: null };
      if (r instanceof Error) throw r;
      const status = r.status ?? 200;
      return { ok: status < 300, status, text: async () => (r.body == null ? '' : JSON.stringify(r.body)) };
    }),
  );
  return paths;
}

/**
 * The clock stands still but timers are real, so the cases wait for results instead of moving
 * time.
 */
const env: BridgeEnv = { now: () => 0, isNative: () => false, appVersion: () => '1.0.0', setTimeout: (fn, ms) => setTimeout(fn, ms) };

function storeWithToken() {
  // The token is stored before the client is built, so it is there from the client's construction
  // on.
  localStorage.setItem('zadir.jwt', 'jwt-1');
  const client = new VedavArodur({ baseUrl: 'https://api.test' });
  const store = createBridge(client, env);
  let notified = 0;
  store.subscribe(() => notified++);
  // The count is handed out as a function because a plain number would be frozen at its value
  // here; reset lets a case leave its set-up out of the count.
  return { client, store, notified: () => notified, reset: () => (notified = 0) };
}

beforeEach(() => localStorage.clear());
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('session restore over the real client', () => {
  it('a channel that refuses the token as expired ends the session: null, not offline', async () => {
    routeFetch({ '/me': { body: me } });
    const io = fakeIo();
    const f = storeWithToken();
    const restoring = f.store.restoreSession();
    // The restore settles only after the channel is answered, so awaiting it here would hang; the
    // case waits for the socket and then plays the server's part.
    await vi.waitFor(() => expect(io.sockets).toHaveLength(1));
    expect(f.store.state.user?.id).toBe('u1');
    // The refusal's text decides the outcome: this one drops user and token, while "xhr poll
    // error" in a later case keeps both.
    io.last().refuse('Sessão expirada');
    await expect(restoring).resolves.toBeNull();
    expect(f.store.state.user).toBeNull();
    expect(localStorage.getItem('zadir.jwt')).toBeNull();
  });

  it('a 401 to "/me" ends the session and resolves null', async () => {
    routeFetch({ '/me': { status: 401, body: { message: 'Sessão inválida' } } });
    const f = storeWithToken();
    // No channel is answered in this case: the 401 alone settles the restore.
    await expect(f.store.restoreSession()).resolves.toBeNull();
    expect(f.client.token).toBeNull();
  });

  it('a channel that fails for another reason keeps the session: offline with the user set', async () => {
    // Keeps the warning out of the test output; restoreAllMocks puts console.warn back afterwards.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    routeFetch({ '/me': { body: me } });
    const io = fakeIo();
    const f = storeWithToken();
    const restoring = f.store.restoreSession();
    await vi.waitFor(() => expect(io.sockets).toHaveLength(1));
    io.last().refuse('xhr poll error');
    await expect(restoring).resolves.toEqual({ offline: true });
    expect(f.store.state.user?.id).toBe('u1');
    // The token stays stored, so the session can be tried again later.
    expect(localStorage.getItem('zadir.jwt')).toBe('jwt-1');
  });

  it('connects and reloads friends, user, economy, challenges, pass and configuration', async () => {
    const paths = routeFetch({ '/me': { body: me }, '/economy/me': { body: { ouro: 7, items: [] } }, '/challenges': { body: [] } });
    const io = fakeIo();
    const f = storeWithToken();
    const restoring = f.store.restoreSession();
    await vi.waitFor(() => expect(io.sockets).toHaveLength(1));
    io.last().open();
    await expect(restoring).resolves.toMatchObject({ id: 'u1' });
    // The reloaded records may arrive after the restore has resolved, hence a second wait before
    // the checks.
    await vi.waitFor(() => expect(f.store.state.economy).toEqual({ ouro: 7, items: [] }));
    expect(f.store.state.connected).toBe(true);
    for (const p of ['/friends', '/economy/me', '/challenges', '/pass', '/app-config']) expect(paths).toContain(p);
    // One request comes from the restore itself and one from the reload once the channel is open.
    expect(paths.filter((p) => p === '/me')).toHaveLength(2);
  });
});

describe('logout over the real client', () => {
  it('takes eight notifications and clears the signed-in state', async () => {
    routeFetch({ '/me': { body: me } });
    const io = fakeIo();
    const f = storeWithToken();
    const restoring = f.store.restoreSession();
    await vi.waitFor(() => expect(io.sockets).toHaveLength(1));
    io.last().open();
    await restoring;
    // Lets the reloads started by the connection finish first, or their notifications would be
    // added to the logout's count.
    await new Promise((r) => setTimeout(r, 0));
    f.reset();
    f.client.logout();
    // Read right after the call, so all eight are sent synchronously. Every notification
    // re-renders the screens that use the store, so a changed number means changed rendering work.
    expect(f.notified()).toBe(8);
    expect(f.store.state.user).toBeNull();
    expect(f.store.state.connected).toBe(false);
  });
});
