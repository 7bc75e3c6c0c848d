// The embedded database. Only repository modules (files named *repository.ts
// and migrations) touch the handle; everything else talks to repositories,
// so a second backend can be put behind the same interfaces later.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type SqliteDatabase = Database.Database;

// A schema step. Ids are global and never reused: each area owns a range,
// given where the modules are listed (server/modules.ts).
export interface Migration {
  id: number; // order of application
  name: string; // what the step does, for the migration table
  sqlite: string; // the statements for the embedded backend
}

export function openDatabase(dataDir: string): SqliteDatabase {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'zadir.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

// Applies every migration not applied yet, in id order, each in its own
// transaction, so a failing step leaves the database at the step before.
export function migrate(db: SqliteDatabase, migrations: readonly Migration[]): number[] {
  const seen = new Set<number>();
  for (const m of migrations) {
    if (!Number.isInteger(m.id) || m.id <= 0) throw new Error(`migration id must be a positive integer - id=[${m.id}]`);
    if (seen.has(m.id)) throw new Error(`migration id used twice - id=[${m.id}]`);
    seen.add(m.id);
  }
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const applied = new Set((db.prepare('SELECT id FROM schema_migrations').all() as { id: number }[]).map((r) => r.id));
  const record = db.prepare('INSERT INTO schema_migrations (id, name, applied_at) VALUES (?, ?, ?)');
  const done: number[] = [];
  for (const m of [...migrations].sort((a, b) => a.id - b.id)) {
    if (applied.has(m.id)) continue;
    db.transaction(() => {
      db.exec(m.sqlite);
      record.run(m.id, m.name, new Date().toISOString());
    })();
    done.push(m.id);
  }
  return done;
}
