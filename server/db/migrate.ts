// Schema steps for both backends from one list.
import { sql } from 'kysely';
import type { Database } from './database';

// A schema step. Ids are global and never reused: each area owns a range,
// given where the modules are listed (server/modules.ts).
export interface Migration {
  id: number; // order of application
  name: string; // what the step does, for the migration table
  sqlite: string; // the statements for the embedded backend
  postgres: string; // the same step for PostgreSQL
}

// Held while a PostgreSQL database migrates, so two processes starting at
// once apply each step once.
const MIGRATION_LOCK = 7_305_274;

function check(migrations: readonly Migration[]): Migration[] {
  const seen = new Set<number>();
  for (const m of migrations) {
    if (!Number.isInteger(m.id) || m.id <= 0) throw new Error(`migration id must be a positive integer - id=[${m.id}]`);
    if (seen.has(m.id)) throw new Error(`migration id used twice - id=[${m.id}]`);
    seen.add(m.id);
  }
  return [...migrations].sort((a, b) => a.id - b.id);
}

// Applies every migration not applied yet, in id order, each in its own
// transaction, so a failing step leaves the database at the step before.
export async function migrate(db: Database, migrations: readonly Migration[]): Promise<number[]> {
  const steps = check(migrations);
  const done: number[] = [];
  if (db.sqlite) {
    const handle = db.sqlite;
    handle.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      applied_at TEXT NOT NULL
    )`);
    const applied = new Set((handle.prepare('SELECT id FROM schema_migrations').all() as { id: number }[]).map((r) => r.id));
    const record = handle.prepare('INSERT INTO schema_migrations (id, name, applied_at) VALUES (?, ?, ?)');
    for (const m of steps) {
      if (applied.has(m.id)) continue;
      handle.transaction(() => {
        handle.exec(m.sqlite);
        record.run(m.id, m.name, new Date().toISOString());
      })();
      done.push(m.id);
    }
    return done;
  }
  await db.kysely.connection().execute(async (conn) => {
    await sql`SELECT pg_advisory_lock(${MIGRATION_LOCK})`.execute(conn);
    try {
      await sql`CREATE TABLE IF NOT EXISTS schema_migrations (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        applied_at TEXT NOT NULL
      )`.execute(conn);
      const rows = (await sql<{ id: number }>`SELECT id FROM schema_migrations`.execute(conn)).rows;
      const applied = new Set(rows.map((r) => r.id));
      for (const m of steps) {
        if (applied.has(m.id)) continue;
        await conn.transaction().execute(async (trx) => {
          await sql.raw(m.postgres).execute(trx); // several statements, no parameters: one simple query
          await sql`INSERT INTO schema_migrations (id, name, applied_at) VALUES (${m.id}, ${m.name}, ${new Date().toISOString()})`.execute(trx);
        });
        done.push(m.id);
      }
    } finally {
      await sql`SELECT pg_advisory_unlock(${MIGRATION_LOCK})`.execute(conn);
    }
  });
  return done;
}
