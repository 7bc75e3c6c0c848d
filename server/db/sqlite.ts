// The embedded database's handle, as the repositories not yet moved onto the
// query builder use it. Open the database with server/db/database.ts.
import type BetterSqlite from 'better-sqlite3';

export type SqliteDatabase = BetterSqlite.Database;
export type { Migration } from './migrate';
