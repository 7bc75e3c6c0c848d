// How pushes reach people and watchers. One process keeps each user's
// sockets in a map and writes to them directly (push-writes.ts); in a group
// of processes each also hands the push to the other processes that hold a
// connection of the user or a watcher of the table, and only to those. The
// form is chosen once at start by the server's group (server/group/group.ts).
import type { Server as SocketServer } from 'socket.io';
import type { Id, ServerPushes, ServerPushName } from '../../protocol';
import { pushPacket, UserSockets, writePacket } from './push-writes';

export const userRoom = (userId: Id) => `u:${userId}`; // every connection of a user
export const watchRoom = (roomId: string) => `w:${roomId}`; // watchers and operator spectators of a table

export interface Pusher {
  // Every open connection of that user gets the push; none open, none sent.
  toUser<E extends ServerPushName>(userId: Id, event: E, payload?: ServerPushes[E]): void;
  // Every watcher and operator spectator of the table; encoded once.
  toWatchers<E extends ServerPushName>(roomId: string, event: E, payload: ServerPushes[E]): void;
  watcherCount(roomId: string): number | Promise<number>;
  connectionCount(userId: Id): number | Promise<number>;
  // A watcher of a table held here joined on another process of the group.
  watcherJoined(roomId: string, node: string): void;
  tableClosed(roomId: string): void; // the table is gone from this process
}

// One process: everybody connected is connected here. Each push is encoded
// once for all its receivers and written to their connections directly.
export class LocalPusher implements Pusher {
  constructor(
    private readonly io: SocketServer,
    private readonly sockets: UserSockets,
  ) {}

  toUser<E extends ServerPushName>(userId: Id, event: E, payload?: ServerPushes[E]): void {
    if (this.sockets.of(userId)) this.writeToUser(userId, pushPacket(event, payload));
  }

  toWatchers<E extends ServerPushName>(roomId: string, event: E, payload: ServerPushes[E]): void {
    if (this.io.sockets.adapter.rooms.has(watchRoom(roomId))) this.writeToWatchers(roomId, pushPacket(event, payload));
  }

  // An encoded push (pushPacket) to the user's connections here.
  writeToUser(userId: Id, packet: string): void {
    for (const socket of this.sockets.of(userId) ?? []) writePacket(socket, packet);
  }

  writeToWatchers(roomId: string, packet: string): void {
    for (const id of this.io.sockets.adapter.rooms.get(watchRoom(roomId)) ?? []) {
      const socket = this.io.sockets.sockets.get(id);
      if (socket) writePacket(socket, packet);
    }
  }

  watcherCount(roomId: string): number {
    return this.io.sockets.adapter.rooms.get(watchRoom(roomId))?.size ?? 0;
  }

  connectionCount(userId: Id): number {
    return this.sockets.of(userId)?.size ?? 0;
  }

  watcherJoined(): void {}

  tableClosed(): void {}
}

// A push handed to another process of the group, encoded (pushPacket): to
// the connections of a person there (`u`) or to the watchers of a table there (`w`).
export type Relayed = { u: Id; k: string } | { w: string; k: string };

// How the pushes of a group travel between its processes.
export interface PushRelay {
  readonly nodeId: string;
  holders(userId: Id): Iterable<string>; // the other processes that hold a connection of the person now
  // Queued for that process; what one process sends another arrives in the order sent.
  send(node: string, push: Relayed): void;
  receive(deliver: (push: Relayed) => void): void; // what the others send this process
}

// A group of processes: a push is written straight to the sockets this
// process holds, and handed only to the other processes that hold a
// connection of the person (presence knows which) or a watcher of the table.
// What one process pushes to one person takes the same path every time, so
// it arrives in the order it was sent.
export class GroupPusher implements Pusher {
  private readonly local: LocalPusher;
  private readonly watchedFrom = new Map<string, Set<string>>(); // the other processes with watchers of each table held here
  private readonly joinedAt = new Map<string, number>(); // `${roomId} ${node}`: when its last watcher there was announced
  private announced = 0;

  constructor(
    private readonly io: SocketServer,
    private readonly sockets: UserSockets,
    private readonly relay: PushRelay,
  ) {
    this.local = new LocalPusher(io, sockets);
    relay.receive((m) => ('u' in m ? this.local.writeToUser(m.u, m.k) : this.local.writeToWatchers(m.w, m.k)));
  }

  toUser<E extends ServerPushName>(userId: Id, event: E, payload?: ServerPushes[E]): void {
    let packet: string | null = null;
    if (this.sockets.of(userId)) this.local.writeToUser(userId, (packet = pushPacket(event, payload)));
    for (const node of this.relay.holders(userId)) this.relay.send(node, { u: userId, k: (packet ??= pushPacket(event, payload)) });
  }

  toWatchers<E extends ServerPushName>(roomId: string, event: E, payload: ServerPushes[E]): void {
    const nodes = this.watchedFrom.get(roomId);
    if (!nodes && !this.io.sockets.adapter.rooms.has(watchRoom(roomId))) return;
    const packet = pushPacket(event, payload);
    this.local.writeToWatchers(roomId, packet);
    for (const node of nodes ?? []) this.relay.send(node, { w: roomId, k: packet });
  }

  // A watcher of a table held here joined on another process: that process
  // gets the table's pushes from now on, before any count has seen it.
  watcherJoined(roomId: string, node: string): void {
    let nodes = this.watchedFrom.get(roomId);
    if (!nodes) this.watchedFrom.set(roomId, (nodes = new Set()));
    nodes.add(node);
    this.joinedAt.set(`${roomId} ${node}`, ++this.announced);
  }

  tableClosed(roomId: string): void {
    for (const node of this.watchedFrom.get(roomId) ?? []) this.joinedAt.delete(`${roomId} ${node}`);
    this.watchedFrom.delete(roomId);
  }

  // Every watcher and spectator of the table across the group. What is found
  // also sets the processes its pushes go to: one found without any stops
  // getting them, unless a watcher joined there after the count began.
  async watcherCount(roomId: string): Promise<number> {
    const began = this.announced;
    const sockets = await this.io.in(watchRoom(roomId)).fetchSockets();
    const found = new Set<string>();
    for (const s of sockets) {
      const node = (s.data as { node?: string }).node;
      if (node && node !== this.relay.nodeId) found.add(node);
    }
    const nodes = this.watchedFrom.get(roomId) ?? new Set<string>();
    for (const node of nodes) {
      const key = `${roomId} ${node}`;
      if (found.has(node) || (this.joinedAt.get(key) ?? 0) > began) continue;
      nodes.delete(node);
      this.joinedAt.delete(key);
    }
    for (const node of found) nodes.add(node);
    if (nodes.size) this.watchedFrom.set(roomId, nodes);
    else this.watchedFrom.delete(roomId);
    return sockets.length;
  }

  async connectionCount(userId: Id): Promise<number> {
    return (await this.io.in(userRoom(userId)).fetchSockets()).length;
  }
}
