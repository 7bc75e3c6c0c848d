// What the client uses of the channel client library (Socket.IO), which the
// game server serves and which publishes the global `io`.
import type { ChannelAuth } from '../../../protocol';

// the library hands its listeners arguments of any kind
type Listener = (...args: any[]) => void;

export interface ChannelManager {
  on(event: 'reconnect_attempt' | 'reconnect_failed', listener: Listener): unknown;
  off(event: 'reconnect_attempt' | 'reconnect_failed', listener?: Listener): unknown;
  engine?: { close(): void }; // the underlying transport
}

export interface ChannelSocket {
  readonly connected: boolean; // open now
  auth: ChannelAuth | Record<string, unknown>; // sent each time it opens
  io: ChannelManager; // the part that reconnects
  connect(): unknown;
  disconnect(): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  on(event: string, listener: Listener): unknown;
  off(event: string, listener?: Listener): unknown;
  removeAllListeners(): unknown;
}

export interface ChannelOptions {
  auth: ChannelAuth; // the credential of this connection
  transports: ['websocket', 'polling']; // in that order of preference
  reconnection: true;
  reconnectionDelay: number; // first reconnection delay, ms
  reconnectionDelayMax: number; // largest reconnection delay, ms
  forceNew: true; // never share a connection with an earlier one to the same address
}

export type IoFactory = (url: string, options: ChannelOptions) => ChannelSocket;

export function channelOptions(auth: ChannelAuth): ChannelOptions {
  return {
    auth,
    transports: ['websocket', 'polling'],
    reconnection: true,
    reconnectionDelay: 500,
    reconnectionDelayMax: 3000,
    forceNew: true,
  };
}

export const IO_POLL_MS = 50;
export const IO_MAX_FAILED_LOOKS = 100;
export const ERR_IO_MISSING = 'socket.io client nao carregou (/socket.io/socket.io.js).';

function pageIo(): IoFactory | undefined {
  const io = (globalThis as { io?: unknown }).io;
  return typeof io === 'function' ? (io as IoFactory) : undefined;
}

// The library's script loads on its own; each caller polls for its global.
export function waitForSocketIo(lookup: () => IoFactory | undefined = pageIo): Promise<IoFactory> {
  const found = lookup();
  if (found) return Promise.resolve(found);
  return new Promise((resolve, reject) => {
    let failed = 0;
    const timer = setInterval(() => {
      const io = lookup();
      if (io) {
        clearInterval(timer);
        resolve(io);
      } else if (++failed > IO_MAX_FAILED_LOOKS) {
        clearInterval(timer);
        reject(new Error(ERR_IO_MISSING));
      }
    }, IO_POLL_MS);
  });
}
