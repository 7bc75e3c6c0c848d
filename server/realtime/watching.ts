import type { Id, WatchGameDTO } from '../../protocol';
import type { TableRoom } from './hub';

export const WATCH_LIST_MAX = 50;

// The live ranked tables a player may watch, the highest league first.
export function watchList(rooms: Iterable<TableRoom>): WatchGameDTO[] {
  const out: WatchGameDTO[] = [];
  for (const room of rooms) {
    const table = room.table;
    if (!room.ranked || !table || table.over) continue;
    const players = table.intro.players;
    out.push({
      id: room.id,
      mode: room.mode,
      topRating: Math.max(0, ...players.filter((p) => !p.isBot).map((p) => p.rating)),
      viewers: table.viewerCount,
      players: players.map((p) => ({ name: p.displayName, isBot: p.isBot, avatar: p.avatar, team: p.team })),
    });
  }
  out.sort((a, b) => b.topRating - a.topRating);
  return out.slice(0, WATCH_LIST_MAX);
}

// The lists of several processes of a group as one, the highest league first.
export function mergeWatchLists(lists: WatchGameDTO[][]): WatchGameDTO[] {
  return lists.flat().sort((a, b) => b.topRating - a.topRating).slice(0, WATCH_LIST_MAX);
}

// Only the tables the watch list offers may be watched: a private room's
// match is its players' own.
export function watchable(room: TableRoom | undefined): room is TableRoom {
  return !!room && room.ranked && !!room.table && !room.table.over;
}

// The table each signed-in watcher follows, kept across reconnections: in
// memory alone, in Redis in a group, so that a watcher whose connection comes
// back on another process goes on watching.
export interface WatchedTables {
  get(userId: Id): string | undefined | Promise<string | undefined>;
  set(userId: Id, roomId: string): void;
  delete(userId: Id): void;
}

export function memoryWatchedTables(): WatchedTables {
  const byUser = new Map<Id, string>();
  return {
    get: (userId) => byUser.get(userId),
    set: (userId, roomId) => void byUser.set(userId, roomId),
    delete: (userId) => void byUser.delete(userId),
  };
}
