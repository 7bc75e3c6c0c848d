// The store's core: the one state record, its listeners, and the view of the
// game from the right seat. Handlers and actions are built around it.
import type { Id } from '../../../protocol';
import type { BridgeClient } from './clientPort';
import { createInitialState } from './state';
import { mapPublicGameState } from './tableView';
import type { BridgeState } from './types';

export interface BridgeEnv {
  now(): number; // monotonic milliseconds (wall clock where the page has none)
  isNative(): boolean; // the page runs inside the native app
  appVersion(): string; // the app's own version, "0" when unknown
  setTimeout(fn: () => void, ms: number): unknown; // timers of balloons and flashes
  page?: PageEvents; // absent outside a page
}

// The two page events the store follows: visibility and the network coming back.
export interface PageEvents {
  document: Pick<Document, 'addEventListener' | 'visibilityState'>;
  window: Pick<Window, 'addEventListener'>;
}

export interface StoreCore<C extends BridgeClient = BridgeClient> {
  client: C;
  state: BridgeState;
  env: BridgeEnv;
  version(): number; // how many notifications so far
  subscribe(fn: (state: BridgeState) => void): () => void;
  notify(): void;
  recomputeGame(): void;
  perspectiveId(): Id | null;
}

export function createCore<C extends BridgeClient>(client: C, env: BridgeEnv): StoreCore<C> {
  const state = createInitialState();
  const listeners = new Set<(state: BridgeState) => void>();
  let notifications = 0;

  const seatZeroId = (): Id | null => state.rawGameState?.players?.[0]?.id ?? null;

  return {
    client,
    state,
    env,
    version: () => notifications,
    subscribe(fn) {
      listeners.add(fn);
      return () => {
        listeners.delete(fn);
      };
    },
    notify() {
      notifications++;
      for (const fn of [...listeners]) {
        try {
          fn(state);
        } catch (err) {
          console.error('bridge listener error', err);
        }
      }
    },
    recomputeGame() {
      const raw = state.rawGameState;
      if (raw && (state.watching || (!state.user && state.spectator))) {
        state.game = seatZeroId() !== null ? mapPublicGameState(raw, seatZeroId()) : null;
      } else if (raw && state.user) {
        state.game = mapPublicGameState(raw, state.user.id);
      } else {
        state.game = null;
      }
    },
    perspectiveId() {
      if (!state.watching && state.user?.id) return state.user.id;
      return seatZeroId();
    },
  };
}
