import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, type Database, type Dialect } from './database';
import { migrate, type Migration } from './migrate';
import { createTestDatabase, openTestDatabase, TEST_BACKENDS } from './testing';
import { MODULES } from '../modules';

const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const c of cleanups.splice(0).reverse()) await c();
});

async function tempDatabase(backend: Dialect): Promise<Database> {
  const t = await openTestDatabase(backend);
  cleanups.push(() => t.close());
  return t.db;
}

const step = (id: number, statements: string): Migration => ({ id, name: `step ${id}`, sqlite: statements, postgres: statements });

async function tables(db: Database): Promise<string[]> {
  const rows = await db.all<{ name: string }>(
    db.dialect === 'sqlite'
      ? sql`SELECT name FROM sqlite_master WHERE type = 'table'`
      : sql`SELECT table_name AS name FROM information_schema.tables WHERE table_schema = 'public'`,
  );
  return rows.map((r) => r.name);
}

describe.each(TEST_BACKENDS)('migrations on %s', (backend) => {
  it('applies the missing steps in id order, once', async () => {
    const db = await tempDatabase(backend);
    const steps = [step(101, 'ALTER TABLE t ADD COLUMN b TEXT'), step(1, 'CREATE TABLE t (a TEXT)')];
    expect(await migrate(db, steps)).toEqual([1, 101]);
    expect(await migrate(db, steps)).toEqual([]);
    expect(await migrate(db, [...steps, step(200, 'CREATE TABLE u (x TEXT); CREATE TABLE v (y TEXT)')])).toEqual([200]);
    expect(await tables(db)).toEqual(expect.arrayContaining(['t', 'u', 'v']));
  });

  it('leaves the database at the step before a failing one', async () => {
    const db = await tempDatabase(backend);
    await expect(migrate(db, [step(1, 'CREATE TABLE t (a TEXT)'), step(2, 'CREATE TABLE u (x TEXT); SELECT * FROM nada')])).rejects.toThrow();
    const names = await tables(db);
    expect(names).toContain('t');
    expect(names).not.toContain('u');
    expect(await migrate(db, [step(1, 'CREATE TABLE t (a TEXT)'), step(2, 'CREATE TABLE u (x TEXT)')])).toEqual([2]);
  });

  it.each([
    [[step(5, 'SELECT 1'), step(5, 'SELECT 2')], 'migration id used twice - id=[5]'],
    [[step(0, 'SELECT 1')], 'migration id must be a positive integer - id=[0]'],
  ])('refuses a bad list of steps', async (steps, message) => {
    const db = await tempDatabase(backend);
    await expect(migrate(db, steps)).rejects.toThrow(message);
  });

  it("applies every area's schema", async () => {
    const db = await tempDatabase(backend);
    const all = MODULES.flatMap((m) => m.migrations);
    expect(await migrate(db, all)).toEqual(all.map((m) => m.id).sort((a, b) => a - b));
    expect(await tables(db)).toEqual(expect.arrayContaining(['accounts', 'wallets', 'matches', 'promo_codes', 'operators', 'metric_samples']));
  });

  it('applies each step once when two servers start on the same database at once', async () => {
    if (backend === 'sqlite') return; // one file, one process
    const t = await createTestDatabase();
    cleanups.push(() => t.drop());
    const [db, other] = await Promise.all([1, 2].map(() => openDatabase({ dataDir: '', url: t.url, poolSize: 2 })));
    cleanups.push(() => db!.close(), () => other!.close());
    const steps = [step(1, 'CREATE TABLE t (a TEXT)'), step(2, 'CREATE TABLE u (x TEXT)')];
    const [a, b] = await Promise.all([migrate(db!, steps), migrate(other!, steps)]);
    expect([...a, ...b].sort()).toEqual([1, 2]);
  });
});

describe.each(TEST_BACKENDS)('transactions on %s', (backend) => {
  it('runs a call chain in one transaction, joins nested ones and undoes all of it on a failure', async () => {
    const db = await tempDatabase(backend);
    await migrate(db, [step(1, 'CREATE TABLE t (a INTEGER NOT NULL)')]);
    const add = (a: number) => db.run(sql`INSERT INTO t (a) VALUES (${a})`);
    await expect(
      db.transaction(async () => {
        await add(1);
        await db.transaction(() => add(2));
        throw new Error('falhou');
      }),
    ).rejects.toThrow('falhou');
    await db.transaction(async () => {
      await add(3);
      await db.transaction(() => add(4));
    });
    expect((await db.all<{ a: number }>(sql`SELECT a FROM t ORDER BY a`)).map((r) => r.a)).toEqual([3, 4]);
  });

  it('keeps a transaction’s later queries in it when another one ends meanwhile', async () => {
    const db = await tempDatabase(backend);
    await migrate(db, [step(1, 'CREATE TABLE t (a INTEGER NOT NULL)')]);
    const add = (a: number) => db.run(sql`INSERT INTO t (a) VALUES (${a})`);
    const slow = db.transaction(async () => {
      await add(1);
      await new Promise((r) => setTimeout(r, 50));
      await add(2);
      throw new Error('falhou');
    });
    await db.transaction(() => add(3));
    await expect(slow).rejects.toThrow('falhou');
    expect((await db.all<{ a: number }>(sql`SELECT a FROM t ORDER BY a`)).map((r) => r.a)).toEqual([3]);
  });

  it('counts as numbers and reports the rows a write changed', async () => {
    const db = await tempDatabase(backend);
    await migrate(db, [step(1, 'CREATE TABLE t (a BIGINT NOT NULL)')]);
    expect(await db.run(sql`INSERT INTO t (a) VALUES (${1_700_000_000_000}), (${2})`)).toBe(2);
    expect(await db.run(sql`UPDATE t SET a = a + 1 WHERE a > ${10}`)).toBe(1);
    expect(await db.one(sql`SELECT COUNT(*) AS n, SUM(a) AS s, MAX(a) AS m FROM t`)).toEqual({ n: 2, s: 1_700_000_000_003, m: 1_700_000_000_001 });
  });
});
