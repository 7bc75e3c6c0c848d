// Moving data: a consistent copy of the embedded file taken while the server
// runs, and the whole embedded database copied into an empty PostgreSQL
// database with every id kept (npm run db:backup, npm run db:copy).
import fs from 'node:fs';
import { sql } from 'kysely';
import type { Database } from './database';
import { migrate, type Migration } from './migrate';

// Rows per insert, under PostgreSQL's limit of parameters in one statement.
const MAX_PARAMS = 30_000;

// SQLite's online backup: pages are copied in steps, so the server keeps
// reading and writing meanwhile and the copy is the database of one moment.
export async function backupEmbedded(db: Database, file: string): Promise<void> {
  if (!db.sqlite) throw new Error('the online backup is for the embedded database - use pg_dump for PostgreSQL');
  if (fs.existsSync(file)) throw new Error(`backup file exists already - file=[${file}]`);
  await db.sqlite.backup(file);
}

export interface CopyReport {
  table: string;
  rows: number;
}

// Copies every table of the embedded database into an empty PostgreSQL
// database, in one transaction: on any failure the target stays empty.
// Both are first brought to the same schema by the migrations.
export async function copyToPostgres(source: Database, target: Database, migrations: readonly Migration[]): Promise<CopyReport[]> {
  if (!source.sqlite) throw new Error('the source must be the embedded database');
  if (target.dialect !== 'postgres') throw new Error('the target must be a PostgreSQL database');
  const existing = await target.all<{ name: string }>(
    sql`SELECT table_name AS name FROM information_schema.tables WHERE table_schema = current_schema()`,
  );
  if (existing.length) throw new Error(`the target database is not empty - tables=[${existing.map((t) => t.name).sort().join(' ')}]`);
  await migrate(source, migrations);
  await migrate(target, migrations);

  const handle = source.sqlite;
  // In the order they were made, so that a table comes after those it refers to.
  const tables = (handle.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid").all() as { name: string }[])
    .map((t) => t.name)
    .filter((t) => t !== 'schema_migrations' && !t.startsWith('sqlite_'));
  const report: CopyReport[] = [];
  await target.transaction(async () => {
    for (const table of tables) {
      const columns = (handle.prepare(`PRAGMA table_info(${JSON.stringify(table)})`).all() as { name: string }[]).map((c) => c.name);
      const batch = Math.max(1, Math.min(1000, Math.floor(MAX_PARAMS / columns.length)));
      let rows = 0;
      let chunk: Record<string, unknown>[] = [];
      const flush = async () => {
        if (!chunk.length) return;
        await target.q.insertInto(table).values(chunk).execute();
        rows += chunk.length;
        chunk = [];
      };
      for (const row of handle.prepare(`SELECT * FROM ${JSON.stringify(table)}`).iterate() as Iterable<Record<string, unknown>>) {
        chunk.push(row);
        if (chunk.length >= batch) await flush();
      }
      await flush();
      report.push({ table, rows });
    }
    // Identity columns carry on after the highest id copied.
    const identities = await target.all<{ table_name: string; column_name: string }>(sql`SELECT table_name, column_name
      FROM information_schema.columns WHERE table_schema = current_schema() AND is_identity = 'YES'`);
    for (const { table_name: t, column_name: c } of identities) {
      await target.run(sql`SELECT setval(pg_get_serial_sequence(${t}, ${c}), COALESCE(MAX(${sql.ref(c)}), 1), MAX(${sql.ref(c)}) IS NOT NULL)
        FROM ${sql.table(t)}`);
    }
  });
  return report;
}
