// What the app shell reads of the store and of its client. Kept narrow on
// purpose: `App` depends on these few fields only, and tests build them as
// plain records.
export interface ShellUser {
  id?: string | number; // user id
  username?: string; // login name
  email?: string | null; // e-mail address, when the account has one
  emailVerified?: boolean; // the e-mail is confirmed
}

export interface ShellRoom {
  id: string; // room id, also the join code
  mode?: string; // "1v1" or "2v2"
  started?: boolean; // the match has started
  players?: { isBot?: boolean }[]; // seated players
}

export interface ShellState {
  user: ShellUser | null;
  spectator: boolean;
  spectatorEnded: boolean;
  watching: string | null;
  connected: boolean;
  room: ShellRoom | null;
  rawGameState: { finished?: boolean } | null;
  game: { finished?: boolean } | null;
  abandonInfo: unknown | null;
  maintenance: { enabled?: boolean; message?: string } | null;
  pendingInvite: { roomId: string; from?: { displayName?: string } } | null;
  pendingSeasonRoll: unknown | null;
  viewingProfile: unknown | null;
  needsUpdate: boolean;
}

export type Unsubscribe = () => void;

export interface ShellClient {
  user: ShellUser | null;
  on(event: string, fn: (payload: any) => void): Unsubscribe;
  joinRoom(code: string): Promise<unknown>;
  setReady(ready: boolean): Promise<unknown>;
  leaveRoom(): Promise<unknown>;
  createRoom(opts: { mode: string; fillWithBots: boolean }): Promise<unknown>;
  startGame(): Promise<unknown>;
  connect(): Promise<unknown>;
  disconnect(): void;
  logout(): Promise<unknown> | void;
  refreshConnection?(): unknown;
}

export interface ShellStore {
  client: ShellClient;
  state: ShellState;
  useBridge(): ShellState;
  restoreSession(): Promise<unknown>;
  startSpectate(token: string): Promise<unknown>;
  stopWatch(): Promise<unknown>;
  closeProfile(): void;
  clearAbandonInfo(): void;
  dismissInvite(): void;
  dismissSeasonRoll(): void;
}

// The store is another unit of the page: reached by name when needed.
export function shellStore(): ShellStore {
  return (globalThis as unknown as { RarozUrivoz: ShellStore }).RarozUrivoz;
}

// The store that the page publishes must offer everything the shell reads.
export const storeFitsShell: typeof globalThis.RarozUrivoz extends ShellStore ? true : false = true;
