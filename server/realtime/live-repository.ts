// Where the running rooms and matches and the ranked queue's entries are kept
// while the server runs, so that a restart or a crash picks them up again.
// One row per room (its match inside) and one per waiting queue entry; the
// hub and the tables never see the SQL, only this interface.
import type { Migration, SqliteDatabase } from '../db/sqlite';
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
  write(batch: LiveBatch): Promise<void>; // all of it or nothing
}

export const liveMigrations: Migration[] = [
  {
    id: 100,
    name: 'running rooms, matches and queue entries',
    sqlite: `
      CREATE TABLE live_records (
        kind TEXT NOT NULL,
        id TEXT NOT NULL,
        format INTEGER NOT NULL,
        people TEXT NOT NULL,
        body TEXT NOT NULL,
        PRIMARY KEY (kind, id)
      );
    `,
  },
];

interface Row {
  kind: LiveKind;
  id: string;
  format: number;
  people: string;
  body: string;
}

export function createSqliteLiveRepository(db: SqliteDatabase): LiveRepository {
  const all = db.prepare('SELECT kind, id, format, people, body FROM live_records ORDER BY kind, id');
  const put = db.prepare(
    `INSERT INTO live_records (kind, id, format, people, body) VALUES (@kind, @id, @format, @people, @body)
     ON CONFLICT (kind, id) DO UPDATE SET format = excluded.format, people = excluded.people, body = excluded.body`,
  );
  const remove = db.prepare('DELETE FROM live_records WHERE kind = ? AND id = ?');
  const write = db.transaction((batch: LiveBatch) => {
    for (const r of batch.remove) remove.run(r.kind, r.id);
    for (const r of batch.put) put.run({ ...r, people: JSON.stringify(r.people) });
  });
  return {
    async loadAll() {
      return (all.all() as Row[]).map((r) => ({ ...r, people: JSON.parse(r.people) as Id[] }));
    },
    async write(batch) {
      if (batch.put.length === 0 && batch.remove.length === 0) return;
      write(batch);
    },
  };
}
