// The session and the REST half of the game-server client.
import type {
  AccountDTO, AppConfigDTO, ChallengeDTO, ClaimAnswerDTO, ClientRequestName, DisplayNameAnswerDTO, EconomyDTO,
  EmoteId, ErrorBodyDTO, FriendshipDTO, Id, MatchDTO, PassBuyAnswerDTO, PassDTO, PromoAnswerDTO, PublicGameStateDTO,
  PublicProfileDTO, QueueStatusDTO, RankingEntryDTO, RequestData, RequestPayload, RoomDTO, SessionDTO,
  TurnTimerDTO, UserDTO, CardDTO, PartnerHandDTO,
} from '../../../protocol';
import { readStored, removeStored, writeStored } from '../../shared/storage';
import type { ChannelSocket } from './channel-socket';
import { ClientEmitter } from './emitter';
import { ClientError } from './errors';
import type { ClientEvents, LogoutReason } from './events';

/**
 * Tokens are saved under this key. With another value, sessions already stored would not be found
 * and their users would start signed out.
 */
export const DEFAULT_TOKEN_KEY = 'zadir.jwt';

// A wrong password at sign-in must not end another session held by this client.
const SIGN_IN_PATHS = new Set(['/auth/login', '/auth/register', '/auth/google']);

export interface ClientOptions {
  baseUrl?: string | null; // prefix of every REST path; default `apiBase` of VAZED_IRIRED
  tokenStorageKey?: string; // local-storage key of the session token
}

export interface HttpRequest {
  method?: 'GET' | 'POST' | 'DELETE'; // default "GET"
  headers?: Record<string, string>; // extra headers
  body?: unknown; // any JSON value; absent means no body
}

export interface MatchQuery {
  ranked?: boolean; // ranked matches only
  offset?: number; // entries to skip
}

/**
 * Sent as it is given: a flag that is left out does not appear in the JSON body.
 */
export type PrivacyPrefs = { showHandle?: boolean; showJoinYear?: boolean };

/**
 * Reads the page global when called, so the config must be set before a client is constructed. A
 * missing config or an `apiBase` that is not a string gives ''.
 */
function configuredBase(): string {
  const config = (globalThis as { VAZED_IRIRED?: { apiBase?: unknown } }).VAZED_IRIRED;
  return typeof config?.apiBase === 'string' ? config.apiBase : '';
}

/**
 * Does not throw: empty text and text that is not JSON both give null. An HTML error page
 * therefore still ends as an error with its HTTP status and not as a SyntaxError.
 */
function parseBody(text: string): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * Maps '' to undefined so that a `??` chain moves on: with message '' and error 'e' the result is
 * 'e'.
 */
function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Escapes an id for use as one path segment; 'f/1?x' becomes 'f%2F1%3Fx', so it can start neither
 * a new segment nor a query.
 */
const seg = (id: Id) => encodeURIComponent(String(id));

/**
 * Holds the state that both halves of the client share. The methods here write the token, the user
 * and the economy; the match, room and queue fields are only declared, and the subclass supplies
 * `disconnect` and `_ack`. Stored and in-memory tokens change together in `_setSession` and
 * `_clearSession`.
 */
export abstract class RestClient extends ClientEmitter<ClientEvents> {
  baseUrl: string;
  tokenStorageKey: string;
  /**
   * Null means signed out; the constructor and `_setSession` both keep an empty string from
   * getting in here.
   */
  token: string | null;
  /**
   * Stays null after a start with a stored token until `me` or a sign-in fills it, so a token
   * without a user is a normal state.
   */
  user: UserDTO | null = null;
  gameState: PublicGameStateDTO | null = null;
  room: RoomDTO | null = null;
  hand: CardDTO[] = [];
  partnerHand: PartnerHandDTO | null = null;
  _socket: ChannelSocket | null = null;
  _lastRefreshAt = 0;
  turnTimer?: TurnTimerDTO | null;
  queueStatus?: QueueStatusDTO;
  /**
   * Undefined until the first answer with a numeric gold value has been synced.
   */
  economy?: EconomyDTO;

  constructor(options: ClientOptions = {}) {
    super();
    // `??` lets null and undefined fall back to the page config but keeps an explicit '', which
    // makes the request paths relative to the page's origin.
    const base = options.baseUrl ?? (configuredBase() || '');
    // Paths start with a slash, so one trailing slash is cut from the base to avoid a double one.
    this.baseUrl = base.endsWith('/') ? base.slice(0, -1) : base;
    this.tokenStorageKey = options.tokenStorageKey ?? DEFAULT_TOKEN_KEY;
    this.token = readStored(this.tokenStorageKey) || null;
  }

  // The channel half (the subclass).
  abstract disconnect(): void;
  abstract _ack<E extends ClientRequestName>(event: E, payload?: RequestPayload<E>): Promise<RequestData<E> | null>;

  // ─── session ────────────────────────────────────────────────────────────

  _setSession(session: SessionDTO | null): void {
    // the server always sends both; anything else must not half-open a session
    if (!session || typeof session.token !== 'string' || !session.token || !session.user) {
      throw new ClientError('Resposta de login inválida.');
    }
    this.token = session.token;
    this.user = session.user;
    writeStored(this.tokenStorageKey, session.token);
    this.emit('login', session.user);
  }

  /**
   * Ends the session from inside the client, without a request to the server. Token and user are
   * cleared before any event goes out, so a listener that gets back here returns at the guard. The
   * guard tests both fields because either may be set alone.
   */
  _forceLogout(reason: LogoutReason, message?: string): void {
    if (!this.token && !this.user) return; // a session ends once
    this._clearSession();
    // A failing disconnect must not keep the logout event from the listeners.
    try {
      this.disconnect();
    } catch {
      // the session is over either way
    }
    this.emit('logout', message === undefined ? { reason } : { reason, message });
  }

  /**
   * Takes over an economy answer and keeps the gold shown on the user equal to it: a user with 100
   * and an economy with 70 give a user with 70. An economy without a numeric `ouro` is dropped
   * whole, with no event.
   */
  _syncEconomy(economy: EconomyDTO | null | undefined): void {
    if (!economy || typeof economy.ouro !== 'number') return;
    if (this.user) {
      // A new object is made, so code that still holds the previous user sees no change in it.
      this.user = { ...this.user, ouro: economy.ouro };
      this.emit('user', this.user);
    }
    // Set after the user event, so a listener of that event still finds the previous economy here.
    this.economy = economy;
    this.emit('economy', economy);
  }

  /**
   * Emits nothing; the callers announce the end themselves. Storage is cleared too, or the next
   * start would pick the old token up again.
   */
  private _clearSession(): void {
    this.token = null;
    this.user = null;
    removeStored(this.tokenStorageKey);
  }

  logout(): void {
    // Must come before the clearing: `_http` runs up to its fetch without waiting, so the token is
    // already in the header when the next line removes it. A failure is ignored, and a late 401
    // finds no token and forces no second logout.
    if (this.token) this._http('/auth/logout', { method: 'POST' }).catch(() => {});
    this._clearSession();
    this.disconnect();
    // Emitted without a payload, also when no session was held; a forced logout carries a reason.
    this.emit('logout');
  }

  // ─── transport ──────────────────────────────────────────────────────────

  async _http<T = unknown>(path: string, request: HttpRequest = {}): Promise<T> {
    // Copied so that the headers added below do not end up in the caller's object.
    const headers: Record<string, string> = { ...request.headers };
    if (this.token) headers.Authorization = `Bearer ${this.token}`;
    const init: RequestInit = { method: request.method ?? 'GET', headers };
    // Only undefined means no body. Null, false and an empty record are all sent as JSON.
    if (request.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      init.body = JSON.stringify(request.body);
    }
    // A network failure rejects here with fetch's own error, which has no status and leaves the
    // session untouched.
    const response = await fetch(this.baseUrl + path, init);
    // Read before the status is checked, because failing answers carry their message in the body
    // as well.
    const answer = parseBody(await response.text());
    if (!response.ok) {
      // Tests the token held now, not the one that was sent: when two calls get a 401, the first
      // clears it and the second skips this. It runs before the throw, so the caller's catch sees
      // the session already ended.
      if (response.status === 401 && this.token && !SIGN_IN_PATHS.has(path)) this._forceLogout('session_replaced');
      // A null, text or number answer becomes an empty record, so the lookups below cannot fail.
      const body: ErrorBodyDTO = answer && typeof answer === 'object' ? (answer as ErrorBodyDTO) : {};
      throw new ClientError(nonEmptyText(body.message) ?? nonEmptyText(body.error) ?? `HTTP ${response.status}`, {
        code: body.code ?? undefined,
        status: response.status,
        issues: body.issues ?? undefined,
      });
    }
    // The type is only asserted; an empty successful answer resolves with null whatever `T` says.
    return answer as T;
  }

  /**
   * Without a second argument the request has neither a body nor a content type.
   */
  private _post<T = unknown>(path: string, body?: unknown): Promise<T> {
    return this._http<T>(path, { method: 'POST', body });
  }

  // ─── sign-in ────────────────────────────────────────────────────────────

  async register(username: string, password: string, displayName: string, email?: string | null): Promise<UserDTO> {
    // An empty or null e-mail becomes undefined, and JSON.stringify then leaves the key out.
    const body = { username, password, displayName, email: email || undefined };
    const session = await this._post<SessionDTO>('/auth/register', body);
    this._setSession(session);
    return session.user;
  }

  /**
   * A success replaces any session already held, while a refusal leaves it in place. An answer
   * without token or user rejects in `_setSession`.
   */
  async login(username: string, password: string): Promise<UserDTO> {
    const session = await this._post<SessionDTO>('/auth/login', { username, password });
    this._setSession(session);
    return session.user;
  }

  /**
   * Resolves with the whole session, token included, unlike the other sign-in calls.
   */
  async loginWithGoogle(idToken: string): Promise<SessionDTO> {
    const session = await this._post<SessionDTO>('/auth/google', { idToken });
    this._setSession(session);
    return session;
  }

  requestPasswordReset(email: string): Promise<unknown> {
    return this._post('/auth/password-reset/request', { email });
  }

  /**
   * A successful reset also signs the user in. Its path is not in SIGN_IN_PATHS, so a 401 ends a
   * session that is still held.
   */
  async confirmPasswordReset(email: string, code: string, newPassword: string): Promise<UserDTO> {
    const session = await this._post<SessionDTO>('/auth/password-reset/confirm', { email, code, newPassword });
    this._setSession(session);
    return session.user;
  }

  // ─── account ────────────────────────────────────────────────────────────

  sendVerifyCode(): Promise<unknown> {
    // The empty record is sent as a JSON body; leaving it out would drop the content type too.
    return this._post('/auth/verify-email/send', {});
  }

  confirmVerify(code: string): Promise<unknown> {
    return this._post('/auth/verify-email/confirm', { code });
  }

  changePassword(currentPassword: string, newPassword: string): Promise<unknown> {
    return this._post('/auth/change-password', { currentPassword, newPassword });
  }

  setPassword(newPassword: string): Promise<unknown> {
    return this._post('/auth/set-password', { newPassword });
  }

  async deleteAccount(password: string): Promise<void> {
    await this._post('/auth/delete-account', { password });
    // Reached only after the server has accepted the deletion. Going through the forced logout
    // sends no further request and gives listeners the reason.
    this._forceLogout('account_deleted');
  }

  /**
   * Stores and emits whatever the server answers, so an empty answer sets the user to null while
   * the token stays.
   */
  async me(): Promise<UserDTO> {
    const user = await this._http<UserDTO>('/me');
    this.user = user;
    this.emit('user', user);
    return user;
  }

  account(): Promise<AccountDTO> {
    return this._http<AccountDTO>('/account');
  }

  /**
   * Does not touch the held user; a caller that needs the new name there has to load it with `me`.
   */
  changeDisplayName(displayName: string): Promise<DisplayNameAnswerDTO> {
    return this._post<DisplayNameAnswerDTO>('/profile/display-name', { displayName });
  }

  async setFavoriteEmote(emoteId?: EmoteId | null): Promise<unknown> {
    // An undefined value would vanish from the JSON, so a missing emote is sent as an explicit
    // null.
    const answer = await this._post('/profile/favorite-emote', { emoteId: emoteId ?? null });
    // Brings the held user up to date and emits it. The change itself has already succeeded, so a
    // failed reload does not reject the call, though a 401 here still ends the session.
    await this.me().catch(() => {});
    return answer;
  }

  async setPrivacy(prefs: PrivacyPrefs): Promise<UserDTO> {
    const answer = await this._post<UserDTO>('/profile/privacy', prefs);
    // Only an answer with an id is taken as a user; `{ ok: true }` is returned to the caller but
    // must not overwrite the held one.
    if (answer && typeof answer === 'object' && (answer as Partial<UserDTO>).id != null) {
      this.user = answer;
      this.emit('user', answer);
    }
    return answer;
  }

  // An operator's spectator has no token; its channel answers profile lookups.
  userProfile(id: Id): Promise<PublicProfileDTO> {
    // Both conditions are needed: a client with a token uses REST even while connected, and one
    // without a connected channel has only REST left.
    if (!this.token && this._socket?.connected) {
      return this._ack('client:userProfile', { id }) as Promise<PublicProfileDTO>;
    }
    return this._http<PublicProfileDTO>(`/users/${seg(id)}/profile`);
  }

  ranking(limit = 20): Promise<RankingEntryDTO[]> {
    return this._http<RankingEntryDTO[]>(`/ranking?limit=${encodeURIComponent(limit)}`);
  }

  myMatches(limit = 20, options: MatchQuery = {}): Promise<MatchDTO[]> {
    let path = `/matches/me?limit=${encodeURIComponent(limit)}`;
    if (options.ranked) path += '&ranked=1';
    // Null, undefined and 0 all leave the offset out: a limit of 5 with ranked set and offset 0
    // gives '/matches/me?limit=5&ranked=1'.
    if (options.offset != null && options.offset !== 0) path += `&offset=${encodeURIComponent(options.offset)}`;
    return this._http<MatchDTO[]>(path);
  }

  appConfig(): Promise<AppConfigDTO> {
    return this._http<AppConfigDTO>('/app-config');
  }

  redeemPromo(code: string): Promise<PromoAnswerDTO> {
    return this._post<PromoAnswerDTO>('/promo/redeem', { code });
  }

  reportPlayer(reportedId: Id, reason: string): Promise<unknown> {
    return this._post('/report', { reportedId, reason });
  }

  // ─── economy and progression ────────────────────────────────────────────

  private async _economyCall(path: string, body?: unknown): Promise<EconomyDTO> {
    // The body decides the method: without one this is a GET, with one a POST.
    const economy = body === undefined ? await this._http<EconomyDTO>(path) : await this._post<EconomyDTO>(path, body);
    // Runs before the return, so the events have gone out by the time the caller's await
    // continues.
    this._syncEconomy(economy);
    return economy;
  }

  economyMe(): Promise<EconomyDTO> {
    return this._economyCall('/economy/me');
  }

  buyItem(itemId: string): Promise<EconomyDTO> {
    return this._economyCall('/shop/buy', { itemId });
  }

  equipItem(itemId: string): Promise<EconomyDTO> {
    return this._economyCall('/shop/equip', { itemId });
  }

  challenges(): Promise<ChallengeDTO[]> {
    return this._http<ChallengeDTO[]>('/challenges');
  }

  async claimChallenge(challengeId: Id): Promise<ClaimAnswerDTO> {
    const answer = await this._post<ClaimAnswerDTO>('/challenges/claim', { challengeId });
    // The answer can be null or come without an economy; both skip the sync and are returned as
    // they are.
    if (answer?.economy) this._syncEconomy(answer.economy);
    return answer;
  }

  pass(): Promise<PassDTO> {
    return this._http<PassDTO>('/pass');
  }

  async buyPass(): Promise<PassBuyAnswerDTO> {
    // Posts without a body. As with a claimed challenge, the economy is synced only if the answer
    // brings one.
    const answer = await this._post<PassBuyAnswerDTO>('/pass/buy');
    if (answer?.economy) this._syncEconomy(answer.economy);
    return answer;
  }

  // ─── friends (the ids in paths are friendship ids) ──────────────────────

  listFriends(): Promise<FriendshipDTO[]> {
    return this._http<FriendshipDTO[]>('/friends');
  }

  friendRequest(username: string): Promise<unknown> {
    return this._post('/friends/request', { username });
  }

  acceptFriend(id: Id): Promise<unknown> {
    return this._post(`/friends/${seg(id)}/accept`);
  }

  rejectFriend(id: Id): Promise<unknown> {
    return this._post(`/friends/${seg(id)}/reject`);
  }

  removeFriend(id: Id): Promise<unknown> {
    // Goes to `_http` directly because `_post` fixes the method to POST.
    return this._http(`/friends/${seg(id)}`, { method: 'DELETE' });
  }
}
