// How pushes leave the process. A card played makes several pushes to each
// person at the table (the event, the state, the hand, the timer, the ack);
// written one by one through every layer, each costs its own encoding, its
// own WebSocket frame and its own system call. Here:
//  - a person's own connections are kept in a map, so a push to one person
//    is written to their sockets directly instead of through a room broadcast;
//  - a push is encoded once, whatever the number of the person's connections,
//    and handed straight to the connection, past Socket.IO's emit;
//  - everything written to one WebSocket connection within one turn of the
//    event loop is held back, then framed into one buffer and handed to the
//    kernel in one write. A request's answer joins the pushes it caused.
// The packets' format is channel-parser.ts's, byte for byte.
import type { Socket } from 'socket.io';
import type { Id } from '../../protocol';

// Every connection of each signed-in user on this process.
export class UserSockets {
  private readonly byUser = new Map<Id, Set<Socket>>();

  add(userId: Id, socket: Socket): void {
    let set = this.byUser.get(userId);
    if (!set) this.byUser.set(userId, (set = new Set()));
    set.add(socket);
  }

  remove(userId: Id, socket: Socket): void {
    const set = this.byUser.get(userId);
    if (!set?.delete(socket)) return;
    if (set.size === 0) this.byUser.delete(userId);
  }

  of(userId: Id): ReadonlySet<Socket> | undefined {
    return this.byUser.get(userId);
  }
}

// The Socket.IO event packet of a push to the main namespace, as the
// channel's encoder writes it.
export function pushPacket(event: string, payload?: unknown): string {
  return payload === undefined ? `2[${JSON.stringify(event)}]` : `2[${JSON.stringify(event)},${JSON.stringify(payload)}]`;
}

// Writes an encoded push to one connection, held until the end of this turn.
export function writePacket(socket: Socket, packet: string): void {
  const conn = socket.conn as unknown as EngineConn;
  if (!socket.connected || conn.readyState !== 'open') return;
  holdWrites(socket);
  conn.write(packet);
}

// The parts of engine.io's connection, its WebSocket transport and ws that
// the write path relies on. They are not in the libraries' public types; a
// transport without them (long polling, another version) is simply not held.
interface RawSocket {
  cork(): void;
  uncork(): void;
}
interface EnginePacket {
  type: string;
  data?: unknown;
  options?: { wsPreEncodedFrame?: Buffer[] };
}
interface WsSender {
  _state: number; // 0: idle; otherwise busy with a blob or a compression, and keeping its own queue
  sendFrame(list: Buffer[], cb: (err?: Error) => void): void;
}
interface WsTransport {
  name: string;
  writable: boolean;
  send(packets: EnginePacket[]): void;
  opts?: { perMessageDeflate?: unknown };
  _onSentLast?: (err?: Error) => void;
  socket?: { readyState: number; _sender?: WsSender; _socket?: RawSocket };
  __framed?: true;
}
interface EngineConn {
  readyState: string;
  transport: WsTransport;
  flush(): void;
  write(data: string): void;
}

// engine.io's packet types on the wire
const TYPE_DIGIT: Record<string, string> = { open: '0', close: '1', ping: '2', pong: '3', message: '4', upgrade: '5', noop: '6' };
const WS_OPEN = 1;

// The batch as one buffer of complete unmasked text frames, or null when a
// packet is not text (the standard send then writes it).
function frameAll(packets: EnginePacket[]): Buffer | null {
  const texts: (string | Buffer[])[] = [];
  const sizes: number[] = [];
  let total = 0;
  for (const p of packets) {
    const pre = p.options?.wsPreEncodedFrame; // a broadcast framed once for all its receivers
    if (pre) {
      texts.push(pre);
      const n = pre.reduce((s, b) => s + b.length, 0);
      sizes.push(n);
      total += n;
      continue;
    }
    const digit = TYPE_DIGIT[p.type];
    if (digit === undefined || (p.data !== undefined && typeof p.data !== 'string')) return null;
    const text = p.data === undefined ? digit : digit + p.data;
    const n = Buffer.byteLength(text);
    texts.push(text);
    sizes.push(n);
    total += n + (n < 126 ? 2 : n < 65536 ? 4 : 10);
  }
  const buf = Buffer.allocUnsafe(total);
  let at = 0;
  for (let i = 0; i < texts.length; i++) {
    const t = texts[i]!;
    if (typeof t !== 'string') {
      for (const b of t) at += b.copy(buf, at);
      continue;
    }
    const n = sizes[i]!;
    buf[at++] = 0x81; // final fragment of a text message
    if (n < 126) buf[at++] = n;
    else if (n < 65536) {
      buf[at++] = 126;
      buf.writeUInt16BE(n, at);
      at += 2;
    } else {
      buf[at++] = 127;
      buf.writeUInt32BE(0, at);
      buf.writeUInt32BE(n, at + 4);
      at += 8;
    }
    at += buf.write(t, at, 'utf8');
  }
  return buf;
}

// Makes every batch the transport sends go out as one write: ws would frame
// each packet on its own and hand each frame to the kernel as two pieces.
function frameSends(t: WsTransport): boolean {
  if (t.__framed) return true;
  const ws = t.name === 'websocket' ? t.socket : undefined;
  const raw = ws?._socket;
  const sender = ws?._sender;
  const sentLast = t._onSentLast;
  if (!ws || !raw || typeof raw.cork !== 'function' || !sender || typeof sender.sendFrame !== 'function') return false;
  if (typeof t.send !== 'function' || typeof sentLast !== 'function' || t.opts?.perMessageDeflate) return false;
  const send = t.send.bind(t);
  t.send = (packets) => {
    const buf = ws.readyState === WS_OPEN && sender._state === 0 ? frameAll(packets) : null;
    if (buf) {
      t.writable = false;
      sender.sendFrame([buf], sentLast);
      return;
    }
    raw.cork();
    try {
      send(packets);
    } finally {
      raw.uncork();
    }
  };
  t.__framed = true;
  return true;
}

const held = new Set<EngineConn>();
const answering = new Set<EngineConn>(); // held until the request's answer is written
let releaseDue = false;
let answeringDue = false;

function releaseOne(conn: EngineConn): void {
  const t = conn.transport;
  if (conn.readyState !== 'open' || t.writable) return;
  t.writable = true;
  conn.flush(); // one write of everything written this turn
}

function release(): void {
  releaseDue = false;
  for (const conn of held) {
    if (answering.has(conn)) continue;
    held.delete(conn);
    releaseOne(conn);
  }
  // an answer that waits for more than this turn (a write to the database,
  // another process) lets the pushes before it go at the end of the turn
  if (answering.size > 0 && !answeringDue) {
    answeringDue = true;
    setImmediate(releaseAnswering);
  }
}

function releaseAnswering(): void {
  answeringDue = false;
  for (const conn of answering) {
    answering.delete(conn);
    if (held.delete(conn)) releaseOne(conn);
  }
}

// Holds the socket's writes until the end of this turn of the event loop.
// Only an idle WebSocket transport is held: one that is mid-write already
// queues what comes and sends it as one batch when the write is done.
export function holdWrites(socket: Socket): void {
  const conn = socket.conn as unknown as EngineConn;
  if (held.has(conn)) return;
  const t = conn.transport;
  if (conn.readyState !== 'open' || !t.writable || !frameSends(t)) return;
  t.writable = false;
  held.add(conn);
  if (!releaseDue) {
    releaseDue = true;
    process.nextTick(release);
  }
}

// A request came in on the socket: what it makes the server write to it
// waits for its answer (at most to the end of this turn of the event loop),
// so that the pushes and the acknowledgement leave in one write.
export function holdForAnswer(socket: Socket): void {
  holdWrites(socket);
  const conn = socket.conn as unknown as EngineConn;
  if (held.has(conn)) answering.add(conn);
}

// The request's answer is written: everything held for it leaves now.
export function answered(socket: Socket): void {
  const conn = socket.conn as unknown as EngineConn;
  if (!answering.delete(conn)) return;
  if (held.delete(conn)) releaseOne(conn);
}
