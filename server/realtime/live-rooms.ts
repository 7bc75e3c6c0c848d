// Rooms, their matches and the queue's entries as stored records, and back:
// what the hub keeps across a restart and how it picks it up again.
import type { Id } from '../../protocol';
import type { RealtimeHub, TableRoom } from './hub';
import type { LiveRecord } from './live-repository';
import { LIVE_FORMAT, readLiveBody, type SavedQueueEntry, type SavedRecording, type SavedRoom } from './live-format';
import type { Waiting } from './queue';

export function liveRoomRecord(room: TableRoom, linked: Id[], endedAt: number | null): LiveRecord | null {
  // A room whose match is being seated has nothing to resume yet.
  if (room.started && !room.table) return null;
  const saved: SavedRoom = {
    id: room.id,
    hostId: room.hostId,
    mode: room.mode,
    ranked: room.ranked,
    fillWithBots: room.fillWithBots,
    origin: room.origin,
    members: room.members,
    started: room.started,
    createdAt: room.createdAt,
    linked,
    endedAt,
    table: room.table?.save() ?? null,
  };
  const running = room.table && !room.table.over;
  const people = running ? room.members.filter((m) => !m.isBot && linked.includes(m.userId)).map((m) => m.userId) : [];
  return { kind: 'room', id: room.id, format: LIVE_FORMAT, people, body: JSON.stringify(saved) };
}

export function queueRecord(entry: Waiting | undefined): LiveRecord | null {
  if (!entry) return null;
  const saved: SavedQueueEntry = { userId: entry.userId, displayName: entry.displayName, rating: entry.rating, mode: entry.mode, since: entry.since };
  return { kind: 'queue', id: entry.userId, format: LIVE_FORMAT, people: [], body: JSON.stringify(saved) };
}

// Puts every record back: rooms with their tables resumed, queue entries,
// matches still to be recorded. A record this code can't read ends its
// match unrecorded; its people are told when they come back.
export function restoreLive(hub: RealtimeHub, records: LiveRecord[]): void {
  const expected = new Set<Id>();
  const tables: TableRoom[] = [];
  for (const r of records) {
    if (r.kind === 'notice') {
      hub.endedByUpdate.add(r.id);
      continue;
    }
    const body = readLiveBody<unknown>(r.format, r.body);
    if (r.kind === 'record') {
      if (body) hub.recordings.restore(body as SavedRecording);
      else unreadable(hub, r);
      continue;
    }
    if (r.kind === 'queue') {
      const q = body as SavedQueueEntry | null;
      if (!q) {
        unreadable(hub, r);
        continue;
      }
      hub.queue.restore(q);
      expected.add(q.userId);
      continue;
    }
    const saved = body as SavedRoom | null;
    if (!saved) {
      unreadable(hub, r);
      continue;
    }
    const room: TableRoom = {
      id: saved.id,
      hostId: saved.hostId,
      mode: saved.mode,
      ranked: saved.ranked,
      fillWithBots: saved.fillWithBots,
      origin: saved.origin,
      members: saved.members,
      started: saved.started,
      table: null,
      createdAt: saved.createdAt,
    };
    if (saved.table) {
      const t = saved.table;
      room.table = hub.newTable(room, { kind: t.kind, seats: t.seats, intro: t.intro, saved: t });
      if (!room.table.over) tables.push(room);
    }
    hub.rooms.restore(room, saved.linked);
    if (saved.endedAt !== null) hub.markEnded(room, saved.endedAt);
    for (const id of saved.linked) expected.add(id);
  }
  for (const room of tables) {
    for (const id of hub.rooms.peopleIn(room)) hub.presence.setInGame(id, true);
    room.table!.resume();
  }
  for (const id of expected) hub.presence.expectBack(id);
}

function unreadable(hub: RealtimeHub, r: LiveRecord): void {
  for (const id of r.people) {
    hub.endedByUpdate.add(id);
    void hub.live?.mark('notice', id, () => ({ kind: 'notice', id, format: LIVE_FORMAT, people: [id], body: '{}' }));
  }
  void hub.live?.mark(r.kind, r.id, () => null);
}
