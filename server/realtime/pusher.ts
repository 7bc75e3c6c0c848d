// How pushes reach people and watchers. One process keeps each user's
// sockets in a map and writes to them directly (push-writes.ts); a group of
// processes broadcasts to the user's room through the Socket.IO adapter, so
// the sockets the user holds on any process get it. The form is chosen once
// at start by the server's group (server/group/group.ts).
import type { Server as SocketServer } from 'socket.io';
import type { Id, ServerPushes, ServerPushName } from '../../protocol';
import { holdWrites, pushPacket, UserSockets, writePacket } from './push-writes';

export const userRoom = (userId: Id) => `u:${userId}`; // every connection of a user
export const watchRoom = (roomId: string) => `w:${roomId}`; // watchers and operator spectators of a table

export interface Pusher {
  // Every open connection of that user gets the push; none open, none sent.
  toUser<E extends ServerPushName>(userId: Id, event: E, payload?: ServerPushes[E]): void;
  // Every watcher and operator spectator of the table; encoded once.
  toWatchers<E extends ServerPushName>(roomId: string, event: E, payload: ServerPushes[E]): void;
  watcherCount(roomId: string): number | Promise<number>;
  connectionCount(userId: Id): number | Promise<number>;
}

type Emit = (event: string, ...args: unknown[]) => boolean;
const to = (io: SocketServer, room: string) => io.to(room) as unknown as { emit: Emit };

// Holds the writes of this process's sockets in a Socket.IO room, so that a
// broadcast and whatever follows in this turn leave in one write each.
function holdRoom(io: SocketServer, room: string): boolean {
  const ids = io.sockets.adapter.rooms.get(room);
  if (!ids) return false;
  for (const id of ids) {
    const socket = io.sockets.sockets.get(id);
    if (socket) holdWrites(socket);
  }
  return true;
}

// One process: everybody connected is connected here. Each push is encoded
// once for all its receivers and written to their connections directly.
export class LocalPusher implements Pusher {
  constructor(
    private readonly io: SocketServer,
    private readonly sockets: UserSockets,
  ) {}

  toUser<E extends ServerPushName>(userId: Id, event: E, payload?: ServerPushes[E]): void {
    const sockets = this.sockets.of(userId);
    if (!sockets) return;
    const packet = pushPacket(event, payload);
    for (const socket of sockets) writePacket(socket, packet);
  }

  toWatchers<E extends ServerPushName>(roomId: string, event: E, payload: ServerPushes[E]): void {
    const ids = this.io.sockets.adapter.rooms.get(watchRoom(roomId));
    if (!ids) return;
    const packet = pushPacket(event, payload);
    for (const id of ids) {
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
}

// A group of processes: the adapter carries each broadcast to every process,
// and each writes it to the sockets of the room it holds. One user's pushes
// take the same path every time, so they arrive in the order they were sent.
export class GroupPusher implements Pusher {
  constructor(private readonly io: SocketServer) {}

  toUser<E extends ServerPushName>(userId: Id, event: E, payload?: ServerPushes[E]): void {
    const room = userRoom(userId);
    holdRoom(this.io, room);
    if (payload === undefined) to(this.io, room).emit(event);
    else to(this.io, room).emit(event, payload);
  }

  toWatchers<E extends ServerPushName>(roomId: string, event: E, payload: ServerPushes[E]): void {
    const room = watchRoom(roomId);
    holdRoom(this.io, room);
    to(this.io, room).emit(event, payload);
  }

  async watcherCount(roomId: string): Promise<number> {
    return (await this.io.in(watchRoom(roomId)).fetchSockets()).length;
  }

  async connectionCount(userId: Id): Promise<number> {
    return (await this.io.in(userRoom(userId)).fetchSockets()).length;
  }
}
