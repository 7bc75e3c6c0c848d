// Rooms, their matches and the queue's entries as stored records, and back:
// what the hub keeps across a restart and how it picks it up again.
import type { Id } from '../../protocol';
import type { RealtimeHub, TableRoom } from './hub';
import type { LiveRecord, LiveStep } from './live-repository';
import {
  LIVE_FORMAT, readLiveBody, type SavedQueueEntry, type SavedRecording, type SavedRoom, type SavedRoomRecord, type SavedStep,
} from './live-format';
import type { Waiting } from './queue';

// The room and its match's fixed part, as JSON: kept by the hub until the room changes.
export function fixedRoomJson(room: TableRoom, linked: Id[], endedAt: number | null): string {
  const { table, ...fields } = room;
  const saved: SavedRoom = { ...fields, linked, endedAt, table: table?.saveFixed() ?? null };
  return JSON.stringify(saved);
}

export function liveRoomRecord(room: TableRoom, linked: Id[], fixedJson: string): LiveRecord | null {
  const { table } = room;
  if (room.started && !table) return null; // a match being seated has nothing to resume yet
  const running = table && !table.over;
  const people = running ? room.members.filter((m) => !m.isBot && linked.includes(m.userId)).map((m) => m.userId) : [];
  const progress = table?.saveProgress() ?? null;
  // SavedRoomRecord, with the fixed part as it was built
  const body = `{"room":${fixedJson},"progress":${progress ? JSON.stringify(progress) : 'null'}}`;
  return { kind: 'room', id: room.id, format: LIVE_FORMAT, people, body, match: table?.matchId ?? null, upto: progress?.steps ?? 0 };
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
    const saved = body as SavedRoomRecord | null;
    if (!saved) {
      unreadable(hub, r);
      continue;
    }
    const { linked, endedAt, table: fixed, ...fields } = saved.room;
    const room: TableRoom = { ...fields, table: null };
    if (fixed && saved.progress) {
      const t = { ...fixed, ...saved.progress };
      const replay = stepsAfter(t.steps, r.format, r.steps ?? []);
      room.table = hub.newTable(room, { kind: t.kind, seats: t.seats, intro: t.intro, saved: t, replay });
      if (!room.table.over) tables.push(room);
    }
    hub.rooms.restore(room, linked);
    if (endedAt !== null) hub.markEnded(room, endedAt);
    for (const id of linked) expected.add(id);
  }
  for (const room of tables) {
    for (const id of hub.rooms.peopleIn(room)) hub.presence.setInGame(id, true);
    room.table!.resume();
  }
  for (const id of expected) hub.presence.expectBack(id);
}

// The stored steps that go on from the room's record: those it already holds
// are passed over, and a gap or an unreadable step ends the list.
export function stepsAfter(from: number, format: number, stored: LiveStep[]): SavedStep[] {
  const out: SavedStep[] = [];
  for (const s of stored) {
    if (s.seq <= from) continue;
    const step = s.seq === from + out.length + 1 ? readLiveBody<SavedStep>(format, s.body) : null;
    if (!step) break;
    out.push(step);
  }
  return out;
}

function unreadable(hub: RealtimeHub, r: LiveRecord): void {
  for (const id of r.people) {
    hub.endedByUpdate.add(id);
    void hub.live?.mark('notice', id, () => ({ kind: 'notice', id, format: LIVE_FORMAT, people: [id], body: '{}' }));
  }
  void hub.live?.mark(r.kind, r.id, () => null);
}
