/*
 * Checks the store of live records on each backend in TEST_BACKENDS, with a newly opened and
 * migrated database for every test. The tests send batches through `write`, spread over the empty
 * `none`, and compare what `loadAll` and `loadRooms` return with records built by the helpers.
 * Rows of live_steps are also counted directly, because a step that no longer loads can still be
 * stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sql } from 'kysely';
import type { Database } from '../db/database';
import { migrate } from '../db/migrate';
import { openTestDatabase, TEST_BACKENDS } from '../db/testing';
import { createLiveRepository, liveMigrations, type LiveRecord, type LiveRepository, type LiveStep } from './live-repository';

const rec = (kind: LiveRecord['kind'], id: string, body = '{}', people: string[] = []): LiveRecord => ({ kind, id, format: 1, people, body, match: null, upto: 0 });
/**
 * `upto` is the last step the record already holds: with 2, loading gives the steps from 3 on.
 */
const room = (id: string, match: string, upto: number, body = '{}'): LiveRecord => ({ ...rec('room', id, body), match, upto });
// As loaded: a room comes with the steps of its match after its record.
const loaded = (r: LiveRecord, steps: LiveStep[] = []): LiveRecord => (r.kind === 'room' ? { ...r, steps } : r);
const step = (roomId: string, match: string, seq: number): LiveStep => ({ room: roomId, match, seq, body: `{"n":${seq}}` });
const none = { put: [], remove: [], steps: [] };

describe.each(TEST_BACKENDS)('live records on %s', (backend) => {
  let db: Database;
  let close: () => Promise<void>;
  let repo: LiveRepository;
  // The Postgres driver can return a COUNT as a string, hence Number.
  const stepRows = async () => Number((await db.one<{ n: number }>(sql`SELECT COUNT(*) AS n FROM live_steps`))!.n);

  beforeEach(async () => {
    ({ db, close } = await openTestDatabase(backend));
    await migrate(db, liveMigrations);
    // Must follow the migration: on SQLite the repository prepares its statements when created,
    // and that needs the tables.
    repo = createLiveRepository(db);
  });
  afterEach(() => close());

  it('writes, replaces and removes records by kind and id', async () => {
    await repo.write({ ...none, put: [rec('room', 'ABCDE', '{"v":1}', ['u1', 'u2']), rec('queue', 'u3'), rec('record', 'm1')] });
    // Removing room m1 must leave the record m1 alone, since a row is known by kind and id
    // together.
    await repo.write({ ...none, put: [rec('room', 'ABCDE', '{"v":2}', ['u1'])], remove: [{ kind: 'queue', id: 'u3' }, { kind: 'room', id: 'm1' }] });
    expect(await repo.loadAll()).toEqual([rec('record', 'm1'), loaded(rec('room', 'ABCDE', '{"v":2}', ['u1']))]);
  });

  it('writes a batch bigger than one statement takes', async () => {
    // With 200 rows per statement, 450 puts take three statements (200, 200, 50), and so do the
    // 440 removals below.
    const many = Array.from({ length: 450 }, (_, i) => room(`R${i}`, `m${i}`, 0));
    await repo.write({ ...none, put: many, steps: many.map((r) => step(r.id, r.match!, 1)) });
    await repo.write({ ...none, remove: many.slice(0, 440).map(({ kind, id }) => ({ kind, id })) });
    const left = await repo.loadAll();
    expect(left.map((r) => r.id).sort()).toEqual(many.slice(440).map((r) => r.id).sort());
    expect(left.every((r) => r.steps?.length === 1)).toBe(true);
    // Asks for all 450 codes: the 440 removed ones are left out without an error.
    expect(await repo.loadRooms(many.map((r) => r.id))).toHaveLength(10);
  });

  it("gives a room the steps of its own match after its record, in order, and sweeps the others away", async () => {
    await repo.write({ ...none, put: [room('A', 'm1', 0), room('B', 'm2', 0), rec('queue', 'A')] });
    // Step 2 comes before step 1 and is sent twice; loading must still give 1, 2, 3.
    await repo.write({ ...none, steps: [step('A', 'm1', 2), step('A', 'm1', 1), step('B', 'm2', 1), step('A', 'm1', 2)] });
    await repo.write({ ...none, steps: [step('A', 'm1', 3)] });
    const a = loaded(room('A', 'm1', 0), [step('A', 'm1', 1), step('A', 'm1', 2), step('A', 'm1', 3)]);
    expect(await repo.loadAll()).toEqual([rec('queue', 'A'), a, loaded(room('B', 'm2', 0), [step('B', 'm2', 1)])]);
    expect(await repo.loadRooms(['A'])).toEqual([a]);
    // A's record holds two steps now; B's room starts a new match under its code.
    await repo.write({ ...none, put: [room('A', 'm1', 2), room('B', 'm3', 0)], steps: [step('A', 'm1', 4), step('B', 'm3', 1)] });
    const later = [rec('queue', 'A'), loaded(room('A', 'm1', 2), [step('A', 'm1', 3), step('A', 'm1', 4)]), loaded(room('B', 'm3', 0), [step('B', 'm3', 1)])];
    expect(await repo.loadAll()).toEqual(later);
    // Seven rows: 1, 2, 2, 3, 4 of m1, and one each of m2 and m3. The repeated step and the
    // outdated ones stay until a sweep.
    expect(await stepRows()).toBe(7);
    await repo.write({ ...none, sweep: true });
    // Left are steps 3 and 4 of m1, past its `upto` of 2, and step 1 of m3.
    expect(await stepRows()).toBe(3);
    expect(await repo.loadAll()).toEqual(later);
    // The sweep has to see the removals of its own batch, or these three steps would remain.
    await repo.write({ ...none, remove: [{ kind: 'room', id: 'A' }, { kind: 'room', id: 'B' }], sweep: true });
    expect(await stepRows()).toBe(0);
  });

  it('writes all of a batch or nothing', async () => {
    await repo.write({ ...none, put: [room('A', 'm1', 0)], steps: [step('A', 'm1', 1)] });
    // The body column is NOT NULL, so this record makes the batch fail, and the removal of A sent
    // with it must be undone.
    const broken = { ...rec('room', 'B'), body: null as unknown as string };
    await expect(repo.write({ ...none, put: [broken], remove: [{ kind: 'room', id: 'A' }] })).rejects.toThrow();
    await expect(repo.write({ ...none, put: [room('A', 'm1', 1)], steps: [{ ...step('A', 'm1', 2), body: null as unknown as string }], sweep: true })).rejects.toThrow();
    expect(await repo.loadAll()).toEqual([loaded(room('A', 'm1', 0), [step('A', 'm1', 1)])]);
  });
});
