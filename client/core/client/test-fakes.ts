// Fakes of the page's network for the client's tests: a scripted fetch and a
// channel library whose sockets the test opens, drops and answers by hand.
import { vi } from 'vitest';
import type { ChannelOptions, ChannelSocket } from './channel-socket';

/**
 * The body is kept parsed, so tests compare values and not JSON text.
 */
export interface FetchCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * The status defaults to 200. A string body is the raw answer text, an object is serialized, and
 * an Error makes the request reject.
 */
type Reply = { status?: number; body?: string | object | null } | Error;

// Answers requests in order from `replies` (the last one repeats); records each call.
export function fakeFetch(...replies: Reply[]) {
  const calls: FetchCall[] = [];
  const fetch = vi.fn(async (url: string, init: RequestInit = {}) => {
    const headers = (init.headers ?? {}) as Record<string, string>;
    calls.push({
      url,
      method: init.method ?? 'GET',
      headers,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
    });
    // Replies are used up until one is left: with two given, the third call gets the second again.
    // With none given, each call gets an empty 200.
    const reply = replies.length > 1 ? replies.shift()! : replies[0] ?? {};
    if (reply instanceof Error) throw reply;
    const status = reply.status ?? 200;
    const text = reply.body == null ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    // Offers only what `_http` reads: `ok`, `status` and `text`.
    return { ok: status >= 200 && status < 300, status, text: async () => text };
  });
  vi.stubGlobal('fetch', fetch);
  return { fetch, calls };
}

type Listener = (...args: any[]) => void;

class FakeEmitter {
  listeners = new Map<string, Listener[]>();
  on(event: string, fn: Listener) {
    // Builds a new array instead of pushing, so lists already taken from the map do not change.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), fn]);
    return this;
  }
  /**
   * Without arguments it drops all listeners, with an event those of that event, and with a
   * function the entries identical to it.
   */
  off(event?: string, fn?: Listener) {
    if (event === undefined) this.listeners.clear();
    else if (!fn) this.listeners.delete(event);
    else this.listeners.set(event, (this.listeners.get(event) ?? []).filter((l) => l !== fn));
    return this;
  }
  removeAllListeners() {
    return this.off();
  }
  // like the library: listeners added or removed while emitting do not change this round
  fire(event: string, ...args: unknown[]) {
    for (const fn of [...(this.listeners.get(event) ?? [])]) fn(...args);
  }
  count(event: string) {
    return this.listeners.get(event)?.length ?? 0;
  }
}

export interface SentMessage {
  event: string;
  args: unknown[];
  ack?: (answer: unknown) => void;
}

/**
 * Does nothing on its own: calls are counted and messages collected, and the connection state
 * changes only through `open`, `drop` and `disconnect`.
 */
export class FakeSocket extends FakeEmitter implements ChannelSocket {
  connected = false;
  auth: Record<string, unknown>;
  sent: SentMessage[] = [];
  connectCalls = 0;
  disconnectCalls = 0;
  engineCloses = 0;
  /**
   * Has its own listener map, so events fired on `io` do not reach listeners of the socket.
   * Closing the engine is only counted.
   */
  io = Object.assign(new FakeEmitter(), { engine: { close: () => this.engineCloses++ } });

  constructor(
    readonly url: string,
    readonly options: ChannelOptions,
  ) {
    super();
    // Copied, so replacing a key here leaves the recorded options unchanged.
    this.auth = { ...options.auth };
  }
  connect() {
    // Does not connect; the socket stays closed until the test calls `open`.
    this.connectCalls++;
    return this;
  }
  disconnect() {
    this.disconnectCalls++;
    const was = this.connected;
    this.connected = false;
    // Fired synchronously, with the flag already false, and only if the socket was open.
    if (was) this.fire('disconnect', 'io client disconnect');
    return this;
  }
  emit(event: string, ...args: unknown[]) {
    const last = args[args.length - 1];
    // A trailing function is taken off the arguments and kept as the acknowledgement, so `args`
    // holds just the payload and the test can answer later.
    const ack = typeof last === 'function' ? (args.pop() as (a: unknown) => void) : undefined;
    this.sent.push({ event, args, ack });
    return this;
  }
  // test controls
  open() {
    this.connected = true;
    this.fire('connect');
  }
  /**
   * Loses the connection without counting a `disconnect` call, so tests can tell it from one the
   * client made.
   */
  drop(reason = 'transport close') {
    this.connected = false;
    this.fire('disconnect', reason);
  }
  refuse(message?: string) {
    this.fire('connect_error', message === undefined ? {} : new Error(message));
  }
  push(event: string, payload?: unknown) {
    // Without a payload the listeners get no argument at all; null is passed on.
    if (payload === undefined) this.fire(event);
    else this.fire(event, payload);
  }
  lastSent(event: string) {
    // Reverses a copy, so the newest match is found first and `sent` keeps its order.
    return [...this.sent].reverse().find((m) => m.event === event);
  }
}

// Installs a fake `io` global; every socket it makes is kept in `sockets`.
export function fakeIo() {
  const sockets: FakeSocket[] = [];
  const io = vi.fn((url: string, options: ChannelOptions) => {
    const socket = new FakeSocket(url, options);
    sockets.push(socket);
    return socket;
  });
  vi.stubGlobal('io', io);
  // `last` needs at least one `io` call before it; with no socket made it gives undefined despite
  // its type.
  return { io, sockets, last: () => sockets[sockets.length - 1]! };
}
