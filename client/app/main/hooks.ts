// The window hooks through which the native shell reaches the app: the back
// button and invite links. Each reads the live values at the moment it is
// called, through the getters of its context.
import { messageOf } from '../../shared/errors';
import type { ShellStore } from './store-view';
import type { TabId } from './screen-choice';

export interface HookContext {
  store(): ShellStore; // the store, looked up when a hook runs
  showOnboarding(): boolean; // the tutorial is shown
  activeTab(): TabId; // the tab shown
  setActiveTab(tab: TabId): void;
  completeOnboarding(): void;
  toast(text: string, ms?: number): void;
}

export const JOIN_FAILED = 'Não deu pra entrar na sala: ';
// A room code as invite links and the join form carry it.
export const ROOM_CODE = /^[A-Z0-9]{3,10}$/;

function win(): Window & typeof globalThis {
  return globalThis as Window & typeof globalThis;
}

// The Android back button: true when the app handled it.
export function handleBack(ctx: HookContext): boolean {
  const store = ctx.store();
  const s = store.state;
  if (s.viewingProfile) {
    store.closeProfile();
    return true;
  }
  if (ctx.showOnboarding()) {
    ctx.completeOnboarding();
    return true;
  }
  // on the table, the end screens and a watched table the button does nothing
  if (s.abandonInfo || s.room?.started || s.rawGameState) return true;
  if (ctx.activeTab() !== 'lobby') {
    ctx.setActiveTab('lobby');
    return true;
  }
  return false;
}

export function openRoom(ctx: HookContext, code: unknown): Promise<void> {
  win().__pendingRoomCode = String(code ?? '').trim().toUpperCase();
  return tryPendingRoom(ctx);
}

// Joins the room of a pending invite link once a user is signed in and no
// room is open; until then the code waits.
export async function tryPendingRoom(ctx: HookContext): Promise<void> {
  const w = win();
  const code = w.__pendingRoomCode;
  if (!code) return;
  // A malformed code can never be joined: refuse it now rather than keep it.
  if (!ROOM_CODE.test(code)) {
    w.__pendingRoomCode = null;
    ctx.toast(JOIN_FAILED + 'código inválido');
    return;
  }
  const store = ctx.store();
  if (!store.client.user || store.state.room) return;
  // cleared before the first wait, so that a second run finds nothing
  w.__pendingRoomCode = null;
  ctx.setActiveTab('lobby');
  try {
    await store.client.joinRoom(code);
    await store.client.setReady(true);
  } catch (err) {
    ctx.toast(JOIN_FAILED + (messageOf(err) ?? 'tente pelo código'));
  }
}

// Installs the hooks on the window; the returned function removes them.
export function installWindowHooks(ctx: HookContext): () => void {
  const w = win();
  w.__zadirBack = () => handleBack(ctx);
  w.__zadirOpenRoom = (code: unknown) => void openRoom(ctx, code);
  w.__tryPendingRoom = () => void tryPendingRoom(ctx);
  return () => {
    Reflect.deleteProperty(w, '__zadirBack');
    Reflect.deleteProperty(w, '__zadirOpenRoom');
    Reflect.deleteProperty(w, '__tryPendingRoom');
  };
}
