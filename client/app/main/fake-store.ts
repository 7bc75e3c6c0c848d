// A store and client of plain records for the shell's tests: every client call
// is a spy that resolves, and `set` changes the state and re-renders its users.
import { vi } from 'vitest';
import { bridgedState, callLog, installFakeStore } from '../../shared/testing/fake-store';
import type { ShellClient, ShellState, ShellStore } from './store-view';

/**
 * `over` is spread last, so a test names only the fields it cares about; the rest describe a
 * signed-out, unconnected shell with no room.
 */
export function baseState(over: Partial<ShellState> = {}): ShellState {
  return {
    user: null, spectator: false, spectatorEnded: false, watching: null, connected: false, room: null,
    rawGameState: null, game: null, abandonInfo: null, maintenance: null, pendingInvite: null,
    pendingSeasonRoll: null, viewingProfile: null, needsUpdate: false, ...over,
  };
}

export type FakeStore = ShellStore & {
  set(over: Partial<ShellState>): void;
  emit(event: string, payload?: unknown): void;
  calls: string[];
};

export function fakeStore(over: Partial<ShellState> = {}): FakeStore {
  // One set of handlers per event name: registering the same function twice for an event still
  // calls it once.
  const handlers = new Map<string, Set<(p: any) => void>>();
  const { calls, step } = callLog();
  // `client.user` starts as null whatever `over.user` holds; a test that needs a signed-in client
  // sets it on the client.
  const client: ShellClient = {
    user: null,
    on(event, fn) {
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)!.add(fn);
      // Unsubscribing empties the set but leaves it in the map, so this lookup still finds it.
      return () => handlers.get(event)!.delete(fn);
    },
    joinRoom: step('joinRoom'),
    setReady: step('setReady'),
    leaveRoom: step('leaveRoom'),
    createRoom: step('createRoom'),
    startGame: step('startGame'),
    connect: step('connect'),
    disconnect: vi.fn(() => void calls.push('disconnect')),
    logout: step('logout'),
  };
  // The dismissing spies refer to `store` inside its own initializer, which works because they run
  // only when called later.
  const store: FakeStore = {
    ...bridgedState(baseState(over)),
    client,
    calls,
    restoreSession: vi.fn(async () => null),
    startSpectate: vi.fn(async () => undefined),
    stopWatch: vi.fn(async () => undefined),
    closeProfile: vi.fn(() => store.set({ viewingProfile: null })),
    clearAbandonInfo: vi.fn(() => store.set({ abandonInfo: null })),
    dismissInvite: vi.fn(() => store.set({ pendingInvite: null })),
    dismissSeasonRoll: vi.fn(() => store.set({ pendingSeasonRoll: null })),
    emit(event, payload) {
      // Iterates over a copy, so a handler that unsubscribes or subscribes during the event does
      // not alter the current round. An event with no handlers does nothing.
      for (const fn of [...(handlers.get(event) ?? [])]) fn(payload);
    },
  };
  return store;
}

export const installStore: (store: ShellStore) => void = installFakeStore;
