// A Socket.IO client for tests and benchmarks: records every push, sends
// acknowledged requests, and can play its seat by itself.
import { io as connect, type Socket } from 'socket.io-client';
import type { AckEnvelope, CardDTO, ClientRequestName, PublicGameStateDTO, ServerPushName } from '../../protocol';

export interface Received {
  event: ServerPushName | string;
  payload: unknown;
  at: number; // ms, wall clock
}

// Cards a player has put on the table this hand: the hand pushed after the
// state may still be the last hand's, or hold the card just played.
function playedBy(st: PublicGameStateDTO, userId: string): number {
  let n = 0;
  for (const v of [...st.vazas, ...(st.currentVaza ? [st.currentVaza] : [])]) for (const p of v.plays) if (p.playerId === userId) n++;
  return n;
}

export class TestClient {
  readonly log: Received[] = [];
  private readonly latest = new Map<string, unknown>(); // the last payload of each event
  private waiters: (() => void)[] = [];
  userId: string | null = null; // set for auto-play
  hold: ((state: PublicGameStateDTO) => boolean) | null = null; // auto-play makes no move while this holds
  private playing = false;
  private again = false; // a push came while a move was under way
  // The card just played, until a new hand comes: the state that shows it may
  // come late (the last card of a match is shown after it is recorded).
  private justPlayed: string | null = null;
  private onRefused?: (code: string) => void;
  private onError?: (err: unknown) => void;

  // `logLimit`: keep only about that many of the latest pushes (a long
  // benchmark run); `last` still sees every event's latest payload, but
  // `waitFor`'s log positions then shift and are not to be used.
  private constructor(
    readonly socket: Socket,
    private readonly logLimit = Infinity,
  ) {
    socket.onAny((event: string, payload: unknown) => {
      this.latest.set(event, payload);
      this.log.push({ event, payload, at: Date.now() });
      if (this.log.length > 2 * this.logLimit) this.log.splice(0, this.log.length - this.logLimit);
      for (const w of this.waiters.splice(0)) w();
    });
  }

  // Connects with the given authentication record; rejects with the refusal.
  static open(
    baseUrl: string,
    auth: { token?: string; spectate?: string },
    opts: { reconnection?: boolean; logLimit?: number } = {},
  ): Promise<TestClient> {
    const socket = connect(baseUrl, {
      auth,
      transports: ['websocket'],
      forceNew: true,
      reconnection: opts.reconnection ?? false,
      reconnectionDelay: 20,
      reconnectionDelayMax: 100,
    });
    const client = new TestClient(socket, opts.logLimit);
    return new Promise((resolve, reject) => {
      const refused = (err: Error) => {
        socket.close();
        reject(err);
      };
      socket.once('connect', () => {
        socket.off('connect_error', refused); // a later reconnection may fail and try again
        resolve(client);
      });
      socket.once('connect_error', refused);
    });
  }

  request<T = unknown>(name: ClientRequestName, ...payload: unknown[]): Promise<AckEnvelope<T>> {
    return this.socket.timeout(5000).emitWithAck(name, ...payload) as Promise<AckEnvelope<T>>;
  }

  // The pushes of one event received so far.
  all<T = unknown>(event: ServerPushName): T[] {
    return this.log.filter((r) => r.event === event).map((r) => r.payload as T);
  }

  last<T = unknown>(event: ServerPushName): T | undefined {
    return this.latest.get(event) as T | undefined;
  }

  // Waits until a push of `event` received after log index `from` passes `test`.
  async waitFor<T = unknown>(event: ServerPushName, test: (p: T) => boolean = () => true, opts: { from?: number; timeoutMs?: number } = {}): Promise<T> {
    const deadline = Date.now() + (opts.timeoutMs ?? 10000);
    let from = opts.from ?? 0;
    for (;;) {
      for (; from < this.log.length; from++) {
        const r = this.log[from]!;
        if (r.event === event && test(r.payload as T)) return r.payload as T;
      }
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`push not received - event=[${event}]`);
      await new Promise<void>((resolve) => {
        const t = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(t);
          resolve();
        });
      });
    }
  }

  // Plays its seat as soon as the match waits for it: the first card of the
  // hand, accepting calls and mãos de 11. Refusals (a move during the deal,
  // the partner answering first) are simply tried again at the next push.
  // `onRefused` and `onError` hear the refusals and failed requests (a
  // benchmark counts them).
  autoPlay(userId: string, onPlayAck?: (ms: number) => void, onRefused?: (code: string) => void, onError?: (err: unknown) => void): void {
    this.userId = userId;
    this.onRefused = onRefused;
    this.onError = onError;
    const move = () => void this.move(onPlayAck);
    this.socket.on('server:privateHand', () => (this.justPlayed = null));
    this.socket.on('server:gameState', move);
    this.socket.on('server:privateHand', move);
    this.socket.on('server:turnTimer', move);
  }

  private async move(onPlayAck?: (ms: number) => void): Promise<void> {
    if (this.playing) {
      this.again = true;
      return;
    }
    const st = this.last<PublicGameStateDTO>('server:gameState');
    const hand = this.last<CardDTO[]>('server:privateHand');
    const me = st?.players.find((p) => p.id === this.userId);
    if (!st || !me || st.finished || this.hold?.(st)) return;
    this.playing = true;
    try {
      let ack: AckEnvelope | null = null;
      if (st.isMaoDe11Pending && st.scores[me.team] === 11) ack = await this.request('client:acceptMaoDe11');
      else if (st.pendingZadir && st.pendingZadir.by !== me.team) ack = await this.request('client:acceptZadir');
      else if (
        !st.pendingZadir && st.currentPlayerId === this.userId && hand && hand.length > 0 &&
        hand.length === 3 - playedBy(st, me.id) && hand[0]!.id !== this.justPlayed
      ) {
        const started = performance.now();
        ack = await this.request('client:playCard', { cardId: hand[0]!.id, faceDown: false });
        if (ack.ok) {
          this.justPlayed = hand[0]!.id;
          onPlayAck?.(performance.now() - started);
        }
      }
      if (ack && !ack.ok) this.onRefused?.(ack.code ?? 'UNKNOWN');
    } catch (err) {
      this.onError?.(err); // the connection closed under the request, or no answer came
    } finally {
      this.playing = false;
    }
    if (this.again) {
      this.again = false;
      await this.move(onPlayAck);
    }
  }

  // Lets auto-play look at the table again (after `hold` changed).
  poke(): void {
    void this.move();
  }

  close(): void {
    this.socket.close();
  }
}
