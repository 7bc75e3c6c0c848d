import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../db/database';
import { migrate } from '../db/migrate';
import { openTestDatabase, TEST_BACKENDS } from '../db/testing';
import { createLiveRepository, liveMigrations, type LiveRecord, type LiveRepository } from './live-repository';

const rec = (kind: LiveRecord['kind'], id: string, body = '{}', people: string[] = []): LiveRecord => ({ kind, id, format: 1, people, body });

describe.each(TEST_BACKENDS)('live records on %s', (backend) => {
  let db: Database;
  let close: () => Promise<void>;
  let repo: LiveRepository;

  beforeEach(async () => {
    ({ db, close } = await openTestDatabase(backend));
    await migrate(db, liveMigrations);
    repo = createLiveRepository(db);
  });
  afterEach(() => close());

  it('writes, replaces and removes records by kind and id', async () => {
    await repo.write({ put: [rec('room', 'ABCDE', '{"v":1}', ['u1', 'u2']), rec('queue', 'u3'), rec('record', 'm1')], remove: [] });
    await repo.write({ put: [rec('room', 'ABCDE', '{"v":2}', ['u1'])], remove: [{ kind: 'queue', id: 'u3' }, { kind: 'room', id: 'm1' }] });
    expect(await repo.loadAll()).toEqual([rec('record', 'm1'), rec('room', 'ABCDE', '{"v":2}', ['u1'])]);
  });

  it('writes a batch bigger than one statement takes', async () => {
    const many = Array.from({ length: 450 }, (_, i) => rec('room', `R${i}`));
    await repo.write({ put: many, remove: [] });
    await repo.write({ put: [], remove: many.slice(0, 440).map(({ kind, id }) => ({ kind, id })) });
    expect((await repo.loadAll()).map((r) => r.id).sort()).toEqual(many.slice(440).map((r) => r.id).sort());
  });

  it('writes all of a batch or nothing', async () => {
    await repo.write({ put: [rec('room', 'A')], remove: [] });
    const broken = { ...rec('room', 'B'), body: null as unknown as string };
    await expect(repo.write({ put: [broken], remove: [{ kind: 'room', id: 'A' }] })).rejects.toThrow();
    expect(await repo.loadAll()).toEqual([rec('room', 'A')]);
  });
});
