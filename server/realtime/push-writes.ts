// How pushes leave the process. A card played makes several pushes to each
// person at the table (the event, the state, the hand, the timer, the ack);
// written one by one, each costs its own encoding pass, WebSocket frame and
// system call. Here:
//  - a person's own connections are kept in a map, so a push to one person
//    is written to their sockets directly instead of through a room broadcast;
//  - everything written to one WebSocket connection within one turn of the
//    event loop is held back and leaves corked, in one system call.
// The packets' encoding is channel-parser.ts's.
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

// The parts of engine.io's connection and its WebSocket transport that the
// write coalescing relies on. They are not in the library's public types; a
// transport without them (long polling, another version) is simply not held.
interface RawSocket {
  cork(): void;
  uncork(): void;
}
interface WsTransport {
  name: string;
  writable: boolean;
  send(packets: unknown[]): void;
  socket?: { _socket?: RawSocket };
  __corked?: true;
}
interface EngineConn {
  readyState: string;
  transport: WsTransport;
  flush(): void;
}

function rawOf(t: WsTransport): RawSocket | null {
  const raw = t.socket?._socket;
  return raw && typeof raw.cork === 'function' && typeof raw.uncork === 'function' ? raw : null;
}

// Makes every batch the transport writes go out as one write: ws frames each
// packet on its own and would hand each to the kernel separately.
function corkSends(t: WsTransport): boolean {
  if (t.__corked) return true;
  const raw = t.name === 'websocket' ? rawOf(t) : null;
  if (!raw || typeof t.send !== 'function') return false;
  const send = t.send.bind(t);
  t.send = (packets) => {
    raw.cork();
    try {
      send(packets);
    } finally {
      raw.uncork();
    }
  };
  t.__corked = true;
  return true;
}

const held = new Set<EngineConn>();

function release(): void {
  for (const conn of held) {
    const t = conn.transport;
    if (conn.readyState !== 'open' || t.writable) continue;
    t.writable = true;
    conn.flush(); // one corked send of everything written this turn
  }
  held.clear();
}

// Holds the socket's writes until the end of this turn of the event loop.
// Only an idle WebSocket transport is held: one that is mid-write already
// queues what comes and sends it as one batch when the write is done.
export function holdWrites(socket: Socket): void {
  const conn = socket.conn as unknown as EngineConn;
  if (held.has(conn)) return;
  const t = conn.transport;
  if (conn.readyState !== 'open' || !t.writable || !corkSends(t)) return;
  t.writable = false;
  held.add(conn);
  if (held.size === 1) process.nextTick(release);
}
