// The server's database: the embedded SQLite file by default, PostgreSQL when
// DATABASE_URL says so. Both sit behind one Kysely instance, so repositories
// (the only modules that write SQL) hold one set of queries and branch on
// `dialect` only where the two really differ.
//
// Transactions follow the call chain: inside `db.transaction(fn)`, every query
// a repository sends through `db.q` runs in that transaction, however deep the
// call; a transaction started inside another one joins it. Nothing inside a
// transaction may block the event loop: only awaited queries and plain code.
import { AsyncLocalStorage } from 'node:async_hooks';
import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, sql, type RawBuilder, type Transaction } from 'kysely';
import pg from 'pg';

export type Dialect = 'sqlite' | 'postgres';

export interface DatabaseOptions {
  dataDir: string; // the embedded file lives here when no url is given
  url: string | null; // postgres://user:password@host:port/name
  poolSize: number; // connections to PostgreSQL
}

export interface Database {
  readonly dialect: Dialect;
  readonly kysely: Kysely<any>; // the root instance; use `q` in repositories
  readonly q: Kysely<any>; // the running transaction of this call chain, else the root
  readonly sqlite: BetterSqlite.Database | null; // the embedded file's handle (migrations, online backup)
  readonly label: string; // which backend, for the start-up line: never a password
  transaction<T>(fn: () => Promise<T>): Promise<T>;
  // The longest single query since the last call, in ms (on SQLite the time
  // it held the event loop), and resets it; for benchmarks.
  takeSlowestQueryMs(): number;
  all<T>(query: RawBuilder<unknown>): Promise<T[]>;
  one<T>(query: RawBuilder<unknown>): Promise<T | undefined>;
  run(query: RawBuilder<unknown>): Promise<number>; // rows changed
  close(): Promise<void>;
}

// PostgreSQL's answer to a serialization failure or a deadlock: the whole
// transaction may be run again.
const RETRYABLE = new Set(['40001', '40P01']);
const MAX_ATTEMPTS = 5;

// Counts and sums come back as int8 or numeric; every value the server keeps
// fits a double, so they are read as numbers like SQLite's.
const PG_TYPES = {
  getTypeParser(oid: number, format?: string) {
    if (oid === 20 || oid === 1700) return (v: string) => Number(v);
    return (pg.types.getTypeParser as (oid: number, format?: string) => (v: string) => unknown)(oid, format);
  },
};

// The constraint a write broke when it broke a unique one, as text naming
// its columns ("accounts.username_key" from SQLite, the constraint and key
// from PostgreSQL); null for any other failure.
export function uniqueViolationOf(err: unknown): string | null {
  const e = err as { code?: string; message?: string; constraint?: string; detail?: string };
  if (e.code === 'SQLITE_CONSTRAINT_UNIQUE' || e.code === 'SQLITE_CONSTRAINT_PRIMARYKEY') return e.message ?? '';
  if (e.code === '23505') return `${e.constraint ?? ''} ${e.detail ?? ''}`;
  return null;
}

// PostgreSQL's classes of failure that mean "the database is not there right
// now" rather than "this request is wrong": connection exceptions, the server
// shutting down or starting, too many connections; and the socket errors of a
// connection lost on the way. Requests meeting one answer "busy".
const UNAVAILABLE_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'EPIPE', 'EHOSTUNREACH', 'ENOTFOUND', '53300', '57P01', '57P02', '57P03']);
const UNAVAILABLE_MESSAGES = /Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error|Connection ended unexpectedly/;

export function isDatabaseUnavailable(err: unknown): boolean {
  const e = err as { code?: unknown; message?: unknown; errors?: unknown[] } | null;
  if (!e || typeof e !== 'object') return false;
  const code = typeof e.code === 'string' ? e.code : '';
  if (UNAVAILABLE_CODES.has(code) || code.startsWith('08')) return true;
  if (code === 'SQLITE_BUSY' || code === 'SQLITE_IOERR' || code === 'SQLITE_CANTOPEN') return true;
  if (Array.isArray(e.errors) && e.errors.some(isDatabaseUnavailable)) return true; // several addresses refused (AggregateError)
  return typeof e.message === 'string' && UNAVAILABLE_MESSAGES.test(e.message);
}

export function isPostgresUrl(url: string): boolean {
  return /^postgres(ql)?:\/\//i.test(url);
}

// The address of a PostgreSQL database without its user and password.
export function postgresLabel(url: string): string {
  try {
    const u = new URL(url);
    return `postgres ${u.hostname}${u.port ? `:${u.port}` : ''}${u.pathname}`;
  } catch {
    return 'postgres';
  }
}

export function openSqliteFile(file: string): BetterSqlite.Database {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new BetterSqlite(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

// Opens the backend the options name and checks that it answers; an
// unreachable database fails here, with the reason, before anything is served.
export async function openDatabase(options: DatabaseOptions): Promise<Database> {
  if (options.url) {
    const pool = new pg.Pool({ connectionString: options.url, max: options.poolSize, types: PG_TYPES, connectionTimeoutMillis: 10_000 });
    // A connection dropped, idle or in use, must not take the process down:
    // the query in flight fails (and the request answers "busy"), the pool
    // drops the connection and the next query opens a fresh one.
    pool.on('error', () => {});
    pool.on('connect', (client) => client.on('error', () => {}));
    const slowest = { ms: 0 };
    const db = wrap('postgres', new Kysely<any>({ dialect: new PostgresDialect({ pool }), log: timer(slowest) }), null, postgresLabel(options.url), slowest);
    try {
      await db.run(sql`SELECT 1`);
    } catch (err) {
      await db.close().catch(() => {});
      const e = err as { message?: string; code?: string };
      throw new Error(`database unreachable - backend=[${db.label}] error=[${e.message || e.code || 'unknown'}]`);
    }
    return db;
  }
  const file = path.join(options.dataDir, 'zadir.sqlite');
  const handle = openSqliteFile(file);
  const slowest = { ms: 0 };
  return wrap('sqlite', new Kysely<any>({ dialect: new SqliteDialect({ database: keepingStatements(handle) }), log: timer(slowest) }), handle, `sqlite ${file}`, slowest);
}

const KEPT_STATEMENTS = 256; // far more than the distinct queries the server sends

// The query builder prepares each query's statement afresh, and preparing
// costs more than running most of ours. The same few dozen statements run
// over and over, so each is prepared once and kept (the least used dropped).
function keepingStatements(handle: BetterSqlite.Database) {
  const kept = new Map<string, BetterSqlite.Statement>();
  return {
    get inTransaction() {
      return handle.inTransaction;
    },
    close: () => handle.close(),
    prepare(text: string): BetterSqlite.Statement {
      let statement = kept.get(text);
      if (statement) kept.delete(text);
      else {
        statement = handle.prepare(text);
        if (kept.size >= KEPT_STATEMENTS) kept.delete(kept.keys().next().value!);
      }
      kept.set(text, statement);
      return statement;
    },
  };
}

const timer = (slowest: { ms: number }) => (event: { queryDurationMillis: number }) => {
  if (event.queryDurationMillis > slowest.ms) slowest.ms = event.queryDurationMillis;
};

function wrap(dialect: Dialect, kysely: Kysely<any>, handle: BetterSqlite.Database | null, label: string, slowest: { ms: number }): Database {
  // Following the call chain costs something at every promise and timer of
  // the process while it is on, so it is on only while a transaction runs.
  const current = new AsyncLocalStorage<Transaction<any>>();
  let running = 0;
  let closed = false;
  const db: Database = {
    dialect,
    kysely,
    sqlite: handle,
    label,
    get q() {
      return current.getStore() ?? kysely;
    },
    async transaction<T>(fn: () => Promise<T>): Promise<T> {
      if (current.getStore()) return fn();
      running++;
      try {
        for (let attempt = 1; ; attempt++) {
          try {
            return await kysely.transaction().execute((trx) => current.run(trx, fn));
          } catch (err) {
            const code = (err as { code?: string }).code;
            if (dialect !== 'postgres' || !code || !RETRYABLE.has(code) || attempt >= MAX_ATTEMPTS) throw err;
            await new Promise((r) => setTimeout(r, Math.random() * 10 * attempt));
          }
        }
      } finally {
        if (--running === 0) current.disable();
      }
    },
    takeSlowestQueryMs() {
      const ms = slowest.ms;
      slowest.ms = 0;
      return ms;
    },
    async all<T>(query: RawBuilder<unknown>) {
      return (await query.execute(db.q)).rows as T[];
    },
    async one<T>(query: RawBuilder<unknown>) {
      return (await query.execute(db.q)).rows[0] as T | undefined;
    },
    async run(query: RawBuilder<unknown>) {
      return Number((await query.execute(db.q)).numAffectedRows ?? 0n);
    },
    async close() {
      if (closed) return;
      closed = true;
      await kysely.destroy(); // closes the SQLite handle or ends the pool
    },
  };
  return db;
}
