// Test fixtures of the store: a fake game-server client that emits the
// server's events the way the real client does, and a store built on it.
import { vi, type Mock } from 'vitest';
import type { PublicGameStateDTO, SeatPlayerDTO, UserDTO } from '../../../protocol';
import { createBridge } from './bridge';
import type { BridgeClient, ChannelSocket } from './clientPort';
import type { BridgeEnv, PageEvents } from './core';

type Handler = (payload?: unknown) => void;

/**
 * Hands the promise's two settling functions to the test, so it can decide when a pending call
 * ends. The promise executor runs at once, so both are assigned before the return.
 */
export function deferred<T = unknown>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export interface FakeSocket extends ChannelSocket {
  connect: Mock<() => void>;
  emit: Mock<(event: string, ...args: unknown[]) => void>;
}

export function fakeSocket(connected: boolean): FakeSocket {
  // The connected value is a plain field, and the connect mock does not change it; a test that
  // needs the change sets it itself.
  return { connected, connect: vi.fn(), emit: vi.fn() };
}

export class FakeClient implements BridgeClient {
  /**
   * A new client holds a token but no user, so endSession has something to end even before any
   * login.
   */
  token: string | null = 'tok';
  user: UserDTO | null = null;
  _socket: FakeSocket | null = null;
  private handlers = new Map<string, Handler[]>();

  /**
   * Adding the same handler twice for one event keeps a single entry, so it runs once per emit.
   * The returned function removes it by building a new filtered list, and calling it again does no
   * harm.
   */
  on(event: string, handler: Handler): () => void {
    const list = this.handlers.get(event) ?? [];
    if (!list.includes(handler)) list.push(handler);
    this.handlers.set(event, list);
    return () => this.handlers.set(event, (this.handlers.get(event) ?? []).filter((h) => h !== handler));
  }

  emit(event: string, payload?: unknown): void {
    // The loop runs over a copy, so a handler that subscribes or unsubscribes during the event
    // does not change who is called this time.
    for (const h of [...(this.handlers.get(event) ?? [])]) {
      // One throwing handler is logged and the rest still run; emit itself does not throw to its
      // caller.
      try {
        h(payload);
      } catch (err) {
        console.error(`[VedavArodur] handler "${event}" error:`, err);
      }
    }
  }

  // The client's own local reset, as leaving, disconnecting and a session reset run it.
  resetLocal(): void {
    this.emit('room', null);
    this.emit('gameState', null);
    // The hand is cleared with an empty list, while the other events carry null.
    this.emit('hand', []);
    this.emit('partnerHand', null);
    this.emit('turnTimer', null);
  }

  endSession(reason?: string): void {
    // A second call finds both fields empty and emits nothing, so one session gives one logout
    // event.
    if (!this.token && !this.user) return;
    // Token and user are cleared before the first event, so handlers that read the client already
    // see it signed out. Then come the local resets, 'disconnected' and last 'logout'.
    this.token = null;
    this.user = null;
    this.resetLocal();
    this.emit('disconnected');
    this.emit('logout', reason ? { reason } : undefined);
  }

  /**
   * The user event fires only when a user is set; otherwise the call resolves to null in silence.
   */
  me = vi.fn(async (): Promise<UserDTO | null> => {
    if (this.user) this.emit('user', this.user);
    return this.user;
  });
  economyMe = vi.fn(async () => null);
  challenges = vi.fn(async () => []);
  pass = vi.fn(async () => null);
  listFriends = vi.fn(async () => []);
  appConfig = vi.fn(async () => null);
  reconnectNow = vi.fn();
  /**
   * The event fires during the call itself, before the returned promise settles, so subscribers
   * react earlier than code awaiting connect.
   */
  connect = vi.fn(async () => {
    this.emit('connected');
  });
  connectSpectator = vi.fn(async (_token: string) => {
    this.emit('connected');
  });
  /**
   * No reason is passed, so the logout event has no payload, unlike the account deletion below.
   */
  logout = vi.fn(() => this.endSession());
  login = vi.fn(async (_u: string, _p: string) => this.signIn());
  register = vi.fn(async (_u: string, _p: string, _d: string, _e?: string) => this.signIn());
  loginWithGoogle = vi.fn(async (_t: string) => ({ user: this.signIn(), token: 'tok' }));
  confirmPasswordReset = vi.fn(async (_e: string, _c: string, _n: string) => this.signIn());
  requestPasswordReset = vi.fn(async (_e: string) => null);
  sendVerifyCode = vi.fn(async () => null);
  confirmVerify = vi.fn(async (_c: string) => null);
  changePassword = vi.fn(async (_c: string, _n: string) => null);
  setPassword = vi.fn(async (_n: string) => null);
  deleteAccount = vi.fn(async (_p: string) => {
    this.endSession('account_deleted');
    return null;
  });
  account = vi.fn(async () => ({ username: 'ana', email: null, hasPassword: true, displayName: 'Ana', renameFree: true }));
  changeDisplayName = vi.fn(async (_d: string) => ({ cost: 0 }));
  setFavoriteEmote = vi.fn(async (_e?: string | null) => null);
  setPrivacy = vi.fn(async (_p: { showHandle?: boolean; showJoinYear?: boolean }) => null);
  userProfile = vi.fn(async (_id: string) => ({}) as never);
  buyPass = vi.fn(async () => null);
  friendRequest = vi.fn(async (_u: string) => null);
  acceptFriend = vi.fn(async (_id: string) => null);
  rejectFriend = vi.fn(async (_id: string) => null);
  removeFriend = vi.fn(async (_id: string) => null);
  playCard = vi.fn(async (_id: string, _o?: { faceDown?: boolean }) => null);
  inviteToRoom = vi.fn(async (_f: string, _r: string) => null);
  watchList = vi.fn(async () => []);
  watchJoin = vi.fn(async (_r: string) => null);
  /**
   * Clears the table but keeps token and user: leaving a watched room does not sign anyone out.
   */
  watchLeave = vi.fn(async () => {
    this.resetLocal();
    return null;
  });

  /**
   * The account that each sign-in call returns; a test can replace it beforehand, because signIn
   * reads it at call time.
   */
  signedInUser: UserDTO = user('u1');
  /**
   * Shared by password login, registration, Google login and password reset. The fields are set
   * before 'login' is emitted, so a handler finds the client already signed in.
   */
  private signIn(): UserDTO {
    this.token = 'tok';
    this.user = this.signedInUser;
    this.emit('login', this.user);
    return this.user;
  }
}

/**
 * Overrides come last and win over the defaults; user('u1') has the display name 'U1'.
 */
export function user(id: string, over: Partial<UserDTO> = {}): UserDTO {
  return {
    id,
    username: id,
    displayName: id.toUpperCase(),
    emailVerified: true,
    ouro: 100,
    rating: 1000,
    wins: 0,
    seasonWins: 0,
    seasonLosses: 0,
    seasonGames: 0,
    totalGames: 0,
    createdAt: '2024-01-01T00:00:00Z',
    favoriteEmote: null,
    ...over,
  } as UserDTO;
}

export const seat = (id: string, team: 'A' | 'B'): SeatPlayerDTO => ({ id, name: id, team, isBot: false, handSize: 3 });

/**
 * A 1v1 with u1 to play, which matches the default signed-in user, so that user has the turn
 * unless a test overrides it.
 */
export function gameState(over: Partial<PublicGameStateDTO> = {}): PublicGameStateDTO {
  return {
    players: [seat('u1', 'A'), seat('u2', 'B')],
    scores: { A: 0, B: 0 },
    stake: 1,
    vira: null,
    currentVaza: null,
    vazas: [],
    currentPlayerId: 'u1',
    pendingZadir: null,
    lastRaiserTeam: null,
    isMaoDe11Pending: false,
    isMaoDeFerro: false,
    finished: false,
    winnerTeam: null,
    ...over,
  };
}

export interface StoreFixture {
  client: FakeClient;
  store: ReturnType<typeof createBridge<FakeClient>>;
  env: BridgeEnv & { clock: number; native: boolean; version: string };
  notified: () => number; // notifications since the last reset
  resetCount: () => void;
}

// A page of its own for one store: its visibility can be set and its events fired.
export function fakePage() {
  const doc = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
  doc.visibilityState = 'visible';
  const win = new EventTarget();
  return {
    document: doc as unknown as PageEvents['document'],
    window: win as unknown as PageEvents['window'],
    show() {
      // The state changes before the event is sent, because listeners read visibilityState when
      // they are called.
      doc.visibilityState = 'visible';
      doc.dispatchEvent(new Event('visibilitychange'));
    },
    hide() {
      doc.visibilityState = 'hidden';
      doc.dispatchEvent(new Event('visibilitychange'));
    },
    online() {
      // Fires on the window target alone and leaves the visibility as it was.
      win.dispatchEvent(new Event('online'));
    },
  };
}

export function makeStore(setup: (client: FakeClient) => void = () => undefined, page?: ReturnType<typeof fakePage>): StoreFixture {
  const client = new FakeClient();
  // Setup runs before the store exists, so a token, user or mock result it sets is already there
  // when the store is created.
  setup(client);
  const env = {
    clock: 1000,
    native: false,
    version: '1.0.0',
    // These functions read env on every call, so setting env.clock to 2000 in a test makes the
    // next now() return 2000.
    now: () => env.clock,
    isNative: () => env.native,
    appVersion: () => env.version,
    // The wrapper looks up the global setTimeout at call time, so fake timers installed after the
    // store was made still apply.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    page,
  };
  const store = createBridge(client, env);
  let count = 0;
  // Counting begins after creation, so the number covers only notifications sent from here on.
  store.subscribe(() => {
    count++;
  });
  return { client, store, env, notified: () => count, resetCount: () => (count = 0) };
}

// Lets pending promise callbacks run.
export async function settle(): Promise<void> {
  // Each await gives way to the promise callbacks already queued, so chains of a few steps finish.
  // Timers do not run here, and a longer chain may need another call.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
