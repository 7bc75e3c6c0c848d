// A database made by the server before PostgreSQL came in (the fixture:
// players who bought, redeemed, renamed, asked for a friend, reported, played
// and were banned, and an operator) opens with today's code: in place on the
// embedded backend, and copied into PostgreSQL by db:copy.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import type { EconomyDTO, FriendshipDTO, MatchDTO, UserDTO } from '../../protocol';
import { MODULES } from '../modules';
import { startTestServer, type TestServer } from '../testing';
import { backupEmbedded, copyToPostgres } from './copy';
import { openDatabase } from './database';
import { createTestDatabase, testBackend } from './testing';

const FIXTURE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures', 'zadir-before-postgres.sqlite');
const ALL = MODULES.flatMap((m) => m.migrations);

const cleanups: (() => Promise<unknown> | void)[] = [];
afterEach(async () => {
  for (const c of cleanups.splice(0).reverse()) await c();
});

function fixtureCopy(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zadir-fixture-'));
  fs.copyFileSync(FIXTURE, path.join(dir, 'zadir.sqlite'));
  cleanups.push(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

async function server(overrides: Parameters<typeof startTestServer>[0]): Promise<TestServer> {
  const t = await startTestServer(overrides);
  cleanups.push(() => t.close());
  return t;
}

const login = async (t: TestServer, username: string) => {
  const res = await t.api<{ token: string; user: UserDTO }>('POST', '/auth/login', { body: { username, password: 'senha-boa-123' } });
  expect(res.status).toBe(200);
  return res.body;
};

// What the fixture holds, as the players and the operators see it.
async function expectFixture(t: TestServer): Promise<void> {
  const alice = await login(t, 'alice');
  expect(alice.user).toMatchObject({ displayName: 'Alice', emailVerified: true, ouro: 1700, totalGames: 2 });
  const economy = (await t.api<EconomyDTO>('GET', '/economy/me', { token: alice.token })).body;
  expect(economy.items).toContainEqual({ itemId: 'madeira', kind: 'carta', owned: true, equipped: true });
  expect((await t.api<MatchDTO[]>('GET', '/matches/me', { token: alice.token })).body).toHaveLength(2);
  const bruno = await login(t, 'bruno');
  expect(bruno.user).toMatchObject({ displayName: 'Bruninho', ouro: 300 });
  const [friendship] = (await t.api<FriendshipDTO[]>('GET', '/friends', { token: bruno.token })).body;
  expect(friendship).toMatchObject({ status: 'pending', direction: 'incoming', friend: { username: 'alice' } });
  const db = t.ctx.database;
  expect(await db.all(sql`SELECT reason FROM reports`)).toEqual([{ reason: 'xingou' }]);
  expect(await db.all(sql`SELECT code, uses FROM promo_codes`)).toEqual([{ code: 'NATAL2026', uses: 1 }]);
  expect(await db.all(sql`SELECT username FROM operators`)).toEqual([{ username: 'chefe' }]);
  expect(await db.all(sql`SELECT reason FROM player_bans`)).toEqual([{ reason: 'teste' }]);
}

describe.skipIf(testBackend() !== 'sqlite')('an embedded database of the earlier code', () => {
  it('migrates forward in place and loses nothing', async () => {
    const dataDir = fixtureCopy();
    const t = await server({ dataDir });
    await expectFixture(t);
    // and it keeps working: a new report gets the next id
    const [carla] = await t.ctx.database.all<{ id: string }>(sql`SELECT id FROM accounts WHERE username = 'carla'`);
    const alice = await login(t, 'alice');
    expect((await t.api('POST', '/report', { token: alice.token, body: { reportedId: carla!.id, reason: 'de novo' } })).status).toBe(200);
    expect((await t.ctx.database.all(sql`SELECT id FROM reports ORDER BY id`)).length).toBe(2);
  });

  it('is backed up while the server runs, and the copy opens as a server of its own', async () => {
    const t = await server({});
    const u = await t.signedIn('copiada');
    const file = path.join(t.dataDir, 'copia.sqlite');
    const writes = Promise.all(Array.from({ length: 20 }, (_, i) => t.register(`durante${i}`)));
    await backupEmbedded(t.ctx.database, file);
    await writes;
    await expect(backupEmbedded(t.ctx.database, file)).rejects.toThrow('backup file exists already');

    const restored = fs.mkdtempSync(path.join(os.tmpdir(), 'zadir-restored-'));
    cleanups.push(() => fs.rmSync(restored, { recursive: true, force: true }));
    fs.copyFileSync(file, path.join(restored, 'zadir.sqlite'));
    const copy = await server({ dataDir: restored });
    expect((await copy.api('POST', '/auth/login', { body: { username: 'copiada', password: u.password } })).status).toBe(200);
  });
});

describe.skipIf(testBackend() !== 'postgres')('db:copy of an embedded database of the earlier code', () => {
  it('copies every table with its ids into an empty PostgreSQL database, which then serves the same game', async () => {
    const source = await openDatabase({ dataDir: fixtureCopy(), url: null, poolSize: 1 });
    cleanups.push(() => source.close());
    const pg = await createTestDatabase();
    cleanups.push(() => pg.drop());
    const target = await openDatabase({ dataDir: '', url: pg.url, poolSize: 2 });
    const report = await copyToPostgres(source, target, ALL);
    expect(report).toEqual(expect.arrayContaining([{ table: 'accounts', rows: 3 }, { table: 'matches', rows: 2 }, { table: 'match_players', rows: 6 }]));
    await expect(copyToPostgres(source, target, ALL)).rejects.toThrow('the target database is not empty');
    await target.close();

    const t = await server({ databaseUrl: pg.url });
    await expectFixture(t);
    const ids = (db: typeof t.ctx.database) => db.all<{ seq: number; id: string }>(sql`SELECT seq, id FROM matches ORDER BY seq`);
    expect(await ids(t.ctx.database)).toEqual(await ids(source));
    // identities carry on after the copied ids
    const [carla] = await t.ctx.database.all<{ id: string }>(sql`SELECT id FROM accounts WHERE username = 'carla'`);
    const alice = await login(t, 'alice');
    expect((await t.api('POST', '/report', { token: alice.token, body: { reportedId: carla!.id, reason: 'de novo' } })).status).toBe(200);
    expect(await t.ctx.database.all(sql`SELECT id FROM reports ORDER BY id`)).toEqual([{ id: 1 }, { id: 2 }]);
  });
});
