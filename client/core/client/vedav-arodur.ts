// The game-server client: the REST half (RestClient) and the real-time
// channel, whose pushes become the client's events and its local match state.
import type {
  AckEnvelope, ChannelAuth, ClientRequestName, GameMode, Id, RequestData, RequestPayload, RoomDTO, ServerPushName,
  ServerPushes, SignalId, TeamId, TurnTimerDTO, WatchGameDTO, EmoteId,
} from '../../../protocol';
import { channelOptions, waitForSocketIo, type ChannelSocket } from './channel-socket';
import { CHANNEL_DOWN_ERROR, messageOf } from '../../shared/errors';
import { ClientError } from './errors';
import type { ClientEventName, ClientEvents } from './events';
import { RestClient, type ClientOptions } from './rest-client';

export const ERR_NOT_CONNECTED = CHANNEL_DOWN_ERROR;
export const ERR_LOGIN_FIRST = 'Faça login antes de conectar ao WebSocket.';
export const ERR_NO_ANSWER = 'O servidor não respondeu.';
export const ERR_UNKNOWN = 'Erro desconhecido';

export const CONNECT_WAIT_MS = 5000; // a request waits this long for a reconnecting channel
export const REFRESH_MIN_GAP_MS = 1000;
// A request whose answer was lost on a connection that stayed up must still settle.
export const ACK_TIMEOUT_MS = 15000;

// A refused opening that means the session itself is gone.
const DEAD_SESSION = /sess[aã]o expirada|token/i;

// Pushes passed on unchanged, under the event name they are re-emitted as.
const RELAYED_PUSHES: ReadonlyArray<[ServerPushName, ClientEventName]> = [
  ['server:gameEvent', 'gameEvent'],
  ['server:error', 'serverError'],
  ['server:friendRequest', 'friendRequest'],
  ['server:friendAccepted', 'friendAccepted'],
  ['server:friendOnline', 'friendOnline'],
  ['server:friendOffline', 'friendOffline'],
  ['server:friendBusy', 'friendBusy'],
  ['server:roomInvite', 'roomInvite'],
  ['server:announce', 'announce'],
  ['server:maintenance', 'maintenance'],
  ['server:tableNotice', 'tableNotice'],
  ['server:viewers', 'viewers'],
  ['server:emote', 'emote'],
  ['server:signal', 'signal'],
  ['server:matchIntro', 'matchIntro'],
  ['server:matchRoster', 'matchRoster'],
  ['server:challengesCompleted', 'challengesCompleted'],
];

export interface PlayCardOptions {
  faceDown?: boolean; // play the card face down
}

const connectFailure = (err: unknown): string => messageOf(err) ?? 'connect_error';

export class VedavArodur extends RestClient {
  // settles every wait for an opening when the connection is dropped on purpose
  private _openWaits = new Set<(err: Error) => void>();
  // requests sent and not yet answered: the channel library never delivers an
  // answer across a drop, so they fail the moment the connection goes
  private _inFlight = new Set<(err: Error) => void>();

  constructor(options: ClientOptions = {}) {
    super(options);
    globalThis.document?.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') this.refreshConnection();
    });
  }

  // ─── connection ─────────────────────────────────────────────────────────

  async connect(): Promise<void> {
    if (this._socket?.connected) return;
    if (!this.token) throw new ClientError(ERR_LOGIN_FIRST);
    let socket = this._socket;
    if (socket) {
      socket.auth = { token: this.token };
      const opened = this._waitForOpening(socket, { failOnError: true });
      socket.connect();
      return opened;
    }
    const io = await waitForSocketIo();
    // another call may have opened or ended the session while we waited
    if (this._socket) return this.connect();
    if (!this.token) throw new ClientError(ERR_LOGIN_FIRST);
    socket = this._createSocket(io, { token: this.token });
    return this._waitForOpening(socket, { failOnError: true });
  }

  async connectSpectator(spectateToken: string): Promise<void> {
    this._dropSocket();
    const io = await waitForSocketIo();
    this._dropSocket(); // a concurrent call may have created one meanwhile
    const socket = this._createSocket(io, { spectate: spectateToken });
    // the server answers with the table's current pushes, after every reopening
    socket.on('connect', () => {
      try {
        socket.emit('client:spectateSync');
      } catch {
        // the next opening asks again
      }
    });
    return this._waitForOpening(socket, { failOnError: true });
  }

  disconnect(): void {
    this._dropSocket();
    this._resetLocalState();
    this.emit('disconnected');
  }

  reconnectNow(): void {
    const socket = this._socket;
    if (!socket || socket.connected) return;
    // a spectator's connection has no session token and keeps its spectate record
    if (this.token) socket.auth = { token: this.token };
    socket.connect();
  }

  refreshConnection(): void {
    if (!this.token) return;
    const now = Date.now();
    if (now - this._lastRefreshAt < REFRESH_MIN_GAP_MS) return;
    this._lastRefreshAt = now;
    const socket = this._socket;
    if (!socket) {
      this.connect().catch(() => {});
    } else if (socket.connected) {
      // a connection the web view kept falsely open in the background: the
      // channel client sees the drop and reconnects the same connection
      try {
        socket.io.engine?.close();
      } catch {
        // it reconnects on its own anyway
      }
    } else {
      socket.connect();
    }
  }

  private _createSocket(io: (url: string, options: ReturnType<typeof channelOptions>) => ChannelSocket, auth: ChannelAuth) {
    const url = this.baseUrl || globalThis.location?.origin || '';
    const socket = io(url, channelOptions(auth));
    this._socket = socket;
    this._wireSocketEvents(socket);
    return socket;
  }

  private _dropSocket(): void {
    const socket = this._socket;
    if (!socket) return;
    this._socket = null;
    // listeners go first, so the close itself reports nothing: disconnect() reports once
    try {
      socket.removeAllListeners();
      socket.io.off('reconnect_attempt');
      socket.io.off('reconnect_failed');
      socket.disconnect();
    } catch {
      // it is forgotten either way
    }
    this._settleOpenWaits(new ClientError(ERR_NOT_CONNECTED));
    this._settleInFlight();
  }

  private _settleOpenWaits(err: Error): void {
    const waits = [...this._openWaits];
    this._openWaits.clear();
    for (const fail of waits) fail(err);
  }

  private _settleInFlight(): void {
    const pending = [...this._inFlight];
    this._inFlight.clear();
    for (const fail of pending) fail(new ClientError(ERR_NO_ANSWER));
  }

  // The next opening of `socket`, or its next failure when `failOnError`, or the time limit.
  private _waitForOpening(socket: ChannelSocket, options: { failOnError?: boolean; timeoutMs?: number }): Promise<void> {
    return new Promise((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const done = (err?: Error) => {
        if (timer !== undefined) clearTimeout(timer);
        socket.off('connect', onOpen);
        if (options.failOnError) socket.off('connect_error', onFail);
        this._openWaits.delete(done);
        if (err) reject(err);
        else resolve();
      };
      const onOpen = () => done();
      const onFail = (err: unknown) => done(new ClientError(connectFailure(err)));
      socket.on('connect', onOpen);
      if (options.failOnError) socket.on('connect_error', onFail);
      if (options.timeoutMs !== undefined) timer = setTimeout(() => done(new ClientError(ERR_NOT_CONNECTED)), options.timeoutMs);
      this._openWaits.add(done);
    });
  }

  _wireSocketEvents(socket: ChannelSocket): void {
    const on = <P extends ServerPushName>(push: P, handler: (payload: ServerPushes[P]) => void) =>
      socket.on(push, handler);

    socket.on('connect', () => this.emit('connected'));
    socket.on('disconnect', (reason: string) => {
      this._settleInFlight();
      this.emit('disconnected', reason);
    });
    socket.on('connect_error', (err: unknown) => {
      const message = connectFailure(err);
      if (!DEAD_SESSION.test(message)) return; // the channel client goes on trying
      // the waiting callers learn the server's reason, not just that the channel is gone
      this._settleOpenWaits(new ClientError(message));
      this._forceLogout('session_replaced');
    });
    socket.io.on('reconnect_attempt', (attempt: number) => this.emit('reconnecting', attempt));
    socket.io.on('reconnect_failed', () => this.emit('reconnectFailed'));

    on('server:sessionReplaced', () => this._forceLogout('session_replaced'));
    // a kick, a ban or the account's deletion: leave now, not at the next REST call's 401
    on('server:sessionEnded', (ended) => {
      const message = typeof ended?.message === 'string' && ended.message ? ended.message : undefined;
      this._forceLogout(ended?.reason === 'account_deleted' ? 'account_deleted' : 'ended_by_operator', message);
    });
    on('server:sessionReset', () => this._resetLocalState());
    on('server:roomUpdated', (room) => {
      this.room = room;
      this.emit('room', room);
    });
    on('server:gameState', (state) => {
      this.gameState = state;
      const dropPartner = this.partnerHand !== null && !state?.isMaoDe11Pending;
      if (dropPartner) this.partnerHand = null;
      this.emit('gameState', state);
      if (dropPartner) this.emit('partnerHand', null);
    });
    on('server:privateHand', (hand) => {
      this.hand = hand;
      this.emit('hand', hand);
    });
    on('server:partnerHand', (partnerHand) => {
      this.partnerHand = partnerHand;
      this.emit('partnerHand', partnerHand);
    });
    on('server:turnTimer', (timer) => {
      const kept: TurnTimerDTO | null =
        timer && typeof timer.remainingMs === 'number' ? { ...timer, deadline: Date.now() + timer.remainingMs } : timer;
      this.turnTimer = kept;
      this.emit('turnTimer', kept);
    });
    on('server:queueStatus', (status) => {
      this.queueStatus = status;
      this.emit('queueStatus', status);
    });
    on('server:seasonRolled', (roll) => {
      this.emit('seasonRolled', roll);
      this.me().catch(() => {});
      this.economyMe().catch(() => {});
    });
    for (const [push, event] of RELAYED_PUSHES) {
      socket.on(push, (payload: unknown) => this.emit(event, payload as ClientEvents[typeof event]));
    }
  }

  _resetLocalState(): void {
    this.room = null;
    this.gameState = null;
    this.hand = [];
    this.partnerHand = null;
    this.turnTimer = null;
    this.emit('room', null);
    this.emit('gameState', null);
    this.emit('hand', []);
    this.emit('partnerHand', null);
    this.emit('turnTimer', null);
  }

  // ─── acknowledged requests ──────────────────────────────────────────────

  async _ack<E extends ClientRequestName>(event: E, payload?: RequestPayload<E>): Promise<RequestData<E> | null> {
    const socket = this._socket;
    if (!socket) throw new ClientError(ERR_NOT_CONNECTED);
    if (!socket.connected) await this._waitForOpening(socket, { timeoutMs: CONNECT_WAIT_MS });
    return new Promise((resolve, reject) => {
      const fail = (err: Error) => {
        clearTimeout(timer);
        this._inFlight.delete(fail);
        reject(err);
      };
      const timer = setTimeout(() => fail(new ClientError(ERR_NO_ANSWER)), ACK_TIMEOUT_MS);
      const onAnswer = (answer: AckEnvelope<RequestData<E>>) => {
        if (!this._inFlight.delete(fail)) return; // already settled by a drop or the time limit
        clearTimeout(timer);
        if (answer && typeof answer === 'object' && answer.ok === true) {
          resolve(answer.data ?? null);
          return;
        }
        const failed = (answer && typeof answer === 'object' ? answer : {}) as { error?: unknown; code?: string };
        const message = failed.error !== undefined && failed.error !== null ? String(failed.error) : ERR_UNKNOWN;
        reject(new ClientError(message, { code: failed.code }));
      };
      this._inFlight.add(fail);
      try {
        if (payload === undefined) socket.emit(event, onAnswer);
        else socket.emit(event, payload, onAnswer);
      } catch (err) {
        fail(err as Error);
      }
    });
  }

  // Leaving never fails for the caller: the local state is reset whatever the server says.
  private async _leave(event: 'client:leaveRoom' | 'client:watchLeave'): Promise<null | { ok: true }> {
    let data: null | { ok: true };
    try {
      data = await this._ack(event);
    } catch {
      data = { ok: true };
    }
    this._resetLocalState();
    return data;
  }

  createRoom(options: { mode: GameMode; fillWithBots: boolean }): Promise<RoomDTO | null> {
    return this._ack('client:createRoom', options);
  }
  joinRoom(roomId: string): Promise<null> {
    return this._ack('client:joinRoom', { roomId });
  }
  leaveRoom(): Promise<null | { ok: true }> {
    return this._leave('client:leaveRoom');
  }
  setReady(ready: unknown): Promise<null> {
    return this._ack('client:setReady', Boolean(ready));
  }
  switchTeam(): Promise<null> {
    return this._ack('client:switchTeam');
  }
  startGame(): Promise<null> {
    return this._ack('client:startGame');
  }
  queueJoin(mode: GameMode): Promise<null> {
    return this._ack('client:queueJoin', { mode });
  }
  queueLeave(): Promise<null> {
    return this._ack('client:queueLeave');
  }
  playCard(cardId: string, options: PlayCardOptions = {}): Promise<null> {
    return this._ack('client:playCard', { cardId, faceDown: options?.faceDown ? true : false });
  }
  callZadir(): Promise<null> {
    return this._ack('client:callZadir');
  }
  acceptZadir(): Promise<null> {
    return this._ack('client:acceptZadir');
  }
  raiseZadir(): Promise<null> {
    return this._ack('client:raiseZadir');
  }
  runFromZadir(): Promise<null> {
    return this._ack('client:runFromZadir');
  }
  fold(): Promise<null> {
    return this._ack('client:fold');
  }
  acceptMaoDe11(): Promise<null> {
    return this._ack('client:acceptMaoDe11');
  }
  declineMaoDe11(): Promise<null> {
    return this._ack('client:declineMaoDe11');
  }
  sendEmote(emoteId: EmoteId): Promise<null> {
    return this._ack('client:sendEmote', { emoteId });
  }
  sendSignal(signalId: SignalId): Promise<null> {
    return this._ack('client:sendSignal', { signalId });
  }
  inviteToRoom(friendUserId: Id, roomId: string): Promise<null> {
    return this._ack('client:inviteToRoom', { friendUserId, roomId });
  }
  watchList(): Promise<WatchGameDTO[] | null> {
    return this._ack('client:watchList');
  }
  watchJoin(roomId: string): Promise<null> {
    return this._ack('client:watchJoin', { roomId });
  }
  watchLeave(): Promise<null | { ok: true }> {
    return this._leave('client:watchLeave');
  }

  // ─── local queries ──────────────────────────────────────────────────────

  myTeam(): TeamId | null {
    if (!this.gameState || !this.user) return null;
    const me = this.user.id;
    return this.gameState.players?.find((p) => p.id === me)?.team ?? null;
  }

  needsMaoDe11Decision(): boolean {
    const state = this.gameState;
    if (!state?.isMaoDe11Pending) return false;
    const deciding: TeamId | null = state.scores?.A === 11 ? 'A' : state.scores?.B === 11 ? 'B' : null;
    return deciding !== null && deciding === this.myTeam();
  }
}
