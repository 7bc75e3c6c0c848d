// Where the running rooms and matches and the ranked queue's entries are kept
// while the server runs, so that a restart or a crash picks them up again.
// One row per room (its match inside) and one per waiting queue entry; the
// hub and the tables never see the SQL, only this interface.
import type { Database } from '../db/database';
import type { Migration } from '../db/migrate';
import type { Id } from '../../protocol';

// room: a room and its match; queue: a ranked queue entry; record: a finished
// match waiting to be stored in the history; notice: a person to tell that an
// update ended the match.
export type LiveKind = 'room' | 'queue' | 'record' | 'notice';

export interface LiveRecord {
  kind: LiveKind;
  id: string; // the room's code, the match's id or the person's user id
  format: number; // the body's format version (see live-format.ts)
  people: Id[]; // who is told if the body can't be read: the people seated at its running match
  body: string; // JSON, in the shape of its format version
}

export interface LiveBatch {
  put: LiveRecord[]; // written, replacing any older record of the same kind and id
  remove: { kind: LiveKind; id: string }[];
}

export interface LiveRepository {
  loadAll(): Promise<LiveRecord[]>;
  loadRooms(ids: string[]): Promise<LiveRecord[]>; // the stored rooms of these codes (a process picking up another's)
  loadQueue(): Promise<LiveRecord[]>; // the stored entries of the ranked queue (a process taking the queue over)
  write(batch: LiveBatch): Promise<void>; // all of it or nothing
}

const TABLE = `
  CREATE TABLE live_records (
    kind TEXT NOT NULL,
    id TEXT NOT NULL,
    format INTEGER NOT NULL,
    people TEXT NOT NULL,
    body TEXT NOT NULL,
    PRIMARY KEY (kind, id)
  );
`;

export const liveMigrations: Migration[] = [{ id: 100, name: 'running rooms, matches and queue entries', sqlite: TABLE, postgres: TABLE }];

const CHUNK = 200; // rows per statement, well under either backend's limit of parameters

interface Row {
  kind: LiveKind;
  id: string;
  format: number;
  people: string;
  body: string;
}

export function createLiveRepository(db: Database): LiveRepository {
  return db.sqlite ? sqliteWriter(db, db.sqlite) : queryBuilderWriter(db);
}

const UPSERT_SQL = `INSERT INTO live_records (kind, id, format, people, body) VALUES (?, ?, ?, ?, ?)
  ON CONFLICT (kind, id) DO UPDATE SET format = excluded.format, people = excluded.people, body = excluded.body`;

// The embedded file is written many times a second: statements prepared once
// and one synchronous transaction per batch cost a twentieth of the query
// builder's asynchronous one, and no other query can slip into the batch.
function sqliteWriter(db: Database, handle: NonNullable<Database['sqlite']>): LiveRepository {
  const upsert = handle.prepare(UPSERT_SQL);
  const remove = handle.prepare('DELETE FROM live_records WHERE kind = ? AND id = ?');
  const write = handle.transaction((batch: LiveBatch) => {
    for (const r of batch.remove) remove.run(r.kind, r.id);
    for (const r of batch.put) upsert.run(r.kind, r.id, r.format, JSON.stringify(r.people), r.body);
  });
  return {
    loadAll: () => queryBuilderWriter(db).loadAll(),
    loadRooms: (ids) => queryBuilderWriter(db).loadRooms(ids),
    loadQueue: () => queryBuilderWriter(db).loadQueue(),
    async write(batch) {
      write(batch);
    },
  };
}

function queryBuilderWriter(db: Database): LiveRepository {
  return {
    async loadAll() {
      const rows = (await db.q.selectFrom('live_records').selectAll().orderBy('kind').orderBy('id').execute()) as Row[];
      return rows.map((r) => ({ ...r, format: Number(r.format), people: JSON.parse(r.people) as Id[] }));
    },
    async loadQueue() {
      const rows = (await db.q.selectFrom('live_records').selectAll().where('kind', '=', 'queue').execute()) as Row[];
      return rows.map((r) => ({ ...r, format: Number(r.format), people: JSON.parse(r.people) as Id[] }));
    },
    async loadRooms(ids) {
      const out: LiveRecord[] = [];
      for (let i = 0; i < ids.length; i += CHUNK) {
        const rows = (await db.q.selectFrom('live_records').selectAll().where('kind', '=', 'room').where('id', 'in', ids.slice(i, i + CHUNK)).execute()) as Row[];
        out.push(...rows.map((r) => ({ ...r, format: Number(r.format), people: JSON.parse(r.people) as Id[] })));
      }
      return out;
    },
    async write(batch) {
      if (batch.put.length === 0 && batch.remove.length === 0) return;
      await db.transaction(async () => {
        const byKind = new Map<LiveKind, string[]>();
        for (const r of batch.remove) byKind.set(r.kind, [...(byKind.get(r.kind) ?? []), r.id]);
        for (const [kind, ids] of byKind) {
          for (let i = 0; i < ids.length; i += CHUNK) {
            await db.q.deleteFrom('live_records').where('kind', '=', kind).where('id', 'in', ids.slice(i, i + CHUNK)).execute();
          }
        }
        for (let i = 0; i < batch.put.length; i += CHUNK) {
          const rows = batch.put.slice(i, i + CHUNK).map((r) => ({ ...r, people: JSON.stringify(r.people) }));
          await db.q
            .insertInto('live_records')
            .values(rows)
            .onConflict((oc) =>
              oc.columns(['kind', 'id']).doUpdateSet((eb) => ({
                format: eb.ref('excluded.format'),
                people: eb.ref('excluded.people'),
                body: eb.ref('excluded.body'),
              })),
            )
            .execute();
        }
      });
    },
  };
}
