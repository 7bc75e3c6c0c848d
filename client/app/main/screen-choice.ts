// Which screen the app shows for a state of the store and of the shell's own
// flags. The rules are ordered: the first that holds wins.
import type { ShellState } from './store-view';

export type TabId = 'lobby' | 'ranking' | 'loja' | 'friends' | 'profile';
export const TAB_IDS: readonly TabId[] = ['lobby', 'ranking', 'loja', 'friends', 'profile'];

export interface ShellFlags {
  restoreDone: boolean; // the start-up restore has finished, or was skipped
  restoreOffline: boolean; // the last restore found no connection and no user
  activeTab: TabId; // the tab shown
  showOnboarding: boolean; // the tutorial is shown
  endNavStarted: boolean; // the way out of the end-of-match screen has begun
  endScreenDue: boolean; // 5000 ms have passed since the match ended
}

// What a view over a table without a table shows instead.
export type WaitingText = 'waitingRoom' | 'tableGone' | 'reconnecting' | 'loading';

export type Screen =
  | { kind: 'connecting' }
  | { kind: 'spectator'; table: boolean; waiting: WaitingText | null; endOverlay: boolean }
  | { kind: 'watching'; table: boolean; waiting: WaitingText | null; endOverlay: boolean }
  | { kind: 'offline' }
  | { kind: 'auth' }
  | { kind: 'verifyEmail' }
  | { kind: 'onboarding' }
  | { kind: 'abandon' }
  | { kind: 'endMatch' }
  | { kind: 'table' }
  | { kind: 'maintenance' }
  | { kind: 'tabs'; tab: TabId; invite: boolean; seasonRoll: boolean };

type ChoiceState = Pick<
  ShellState,
  | 'user' | 'spectator' | 'spectatorEnded' | 'watching' | 'connected' | 'room' | 'rawGameState' | 'game'
  | 'abandonInfo' | 'maintenance' | 'pendingInvite' | 'pendingSeasonRoll'
>;

export function spectatorEndShown(s: ChoiceState): boolean {
  return !!s.rawGameState && (!!s.rawGameState.finished || s.spectatorEnded);
}

export function chooseScreen(s: ChoiceState, f: ShellFlags): Screen {
  if (!f.restoreDone) return { kind: 'connecting' };
  if (s.spectator) {
    const table = !!s.room?.started || !!s.rawGameState;
    const waiting: WaitingText | null = table ? null : !s.connected ? 'reconnecting' : s.room ? 'waitingRoom' : 'tableGone';
    return { kind: 'spectator', table, waiting, endOverlay: spectatorEndShown(s) };
  }
  if (s.watching) {
    const table = !!s.rawGameState;
    const waiting: WaitingText | null = table ? null : s.connected ? 'loading' : 'reconnecting';
    return { kind: 'watching', table, waiting, endOverlay: spectatorEndShown(s) };
  }
  if (!s.user) return f.restoreOffline ? { kind: 'offline' } : { kind: 'auth' };
  if (s.user.email && s.user.emailVerified !== true) return { kind: 'verifyEmail' };
  if (f.showOnboarding) return { kind: 'onboarding' };
  if (s.abandonInfo) return { kind: 'abandon' };
  if (s.game?.finished && !f.endNavStarted && f.endScreenDue) return { kind: 'endMatch' };
  const raw = s.rawGameState;
  if (s.room?.started || (raw && !raw.finished) || (raw?.finished && !f.endNavStarted && !f.endScreenDue)) {
    return { kind: 'table' };
  }
  if (s.maintenance) return { kind: 'maintenance' };
  return { kind: 'tabs', tab: f.activeTab, invite: !!s.pendingInvite, seasonRoll: !!s.pendingSeasonRoll };
}

// A match is on: the room has started or a game state exists.
export function matchOn(s: Pick<ShellState, 'room' | 'rawGameState'>): boolean {
  return !!s.room?.started || !!s.rawGameState;
}
