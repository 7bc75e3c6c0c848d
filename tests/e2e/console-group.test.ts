// The operators' console of a group of two servers, in Chromium: the page is
// served by one of them while the live table is held by the other. The
// metrics list both servers, the overview lists the other's table, and
// "ASSISTIR" opens it as a spectator on the console's own server.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RoomDTO } from '../../protocol';
import { findPostgres, findRedisServer, toolGate } from '../../scripts/test-prerequisites.mjs';
import { startPostgresCluster, type PostgresCluster } from '../../server/db/postgres-cluster';
import { createTestDatabase, type TestDatabase } from '../../server/db/testing';
import { startRedisServer, type RedisServer } from '../../server/group/redis-server';
import { realtimeSeams } from '../../server/realtime/hub';
import { TestClient } from '../../server/realtime/test-client';
import { addOperator } from '../../server/console/testing';
import { startTestServer, type TestServer } from '../../server/testing';
import { startE2E, type E2E } from './support';

/**
 * Both tools are needed, so the first gate that asks for a skip decides; if neither does, the
 * fallback object lets the suite run.
 */
const gate = [toolGate('redis'), toolGate('postgres')].find((g) => g.skip) ?? { skip: false };

describe.skipIf(gate.skip)('operators console of a group', () => {
  let pg: PostgresCluster;
  let db: TestDatabase;
  let redis: RedisServer;
  let holder: TestServer; // holds the table
  let env: E2E; // serves the console
  let player: TestClient;
  let roomId: string;

  beforeAll(async () => {
    pg = await startPostgresCluster(findPostgres()!);
    process.env.ZADIR_TEST_POSTGRES_ADMIN_URL = pg.adminUrl;
    db = await createTestDatabase();
    redis = await startRedisServer(findRedisServer()!);
    // Both servers get the same database and Redis, which makes them one group. A given
    // databaseUrl also keeps startTestServer from creating a database of its own, so this suite
    // drops the shared one itself. The timeScale replaces the helper's default of 0.01.
    const group = { databaseUrl: db.url, redisUrl: redis.url, timeScale: 1 }; // real time: the table still runs when the spectator arrives
    holder = await startTestServer({ ...group, nodeId: 'jogo-1' });
    env = await startE2E({ ...group, nodeId: 'jogo-2' });
    const bia = await holder.signedIn('bia', { displayName: 'Bia Mesa' });
    // The player connects to the holder directly, which is what places the table there and not on
    // the console's server.
    player = await TestClient.open(holder.baseUrl, { token: bia.token });
    // Bots fill the other seats of the 2v2 room, so a single connected player is enough to start
    // the match.
    roomId = ((await player.request<RoomDTO>('client:createRoom', { mode: '2v2', fillWithBots: true })) as { data: RoomDTO }).data.id;
    await player.request('client:setReady', true);
    expect((await player.request('client:startGame')).ok).toBe(true);
    // Guards the premise of the test: the console's server has no such room in its own memory, so
    // whatever it shows of the table must come from the other server.
    expect(realtimeSeams(env.server.ctx).rooms.get(roomId)).toBeUndefined();
  }, 90_000);

  // Goes from users to what they use: the client, then the servers, then the database, then the
  // PostgreSQL and Redis processes. The optional calls cover a setup that stopped halfway.
  afterAll(async () => {
    player?.close();
    await env?.close();
    await holder?.close();
    await db?.drop();
    await pg?.stop();
    await redis?.stop();
  });

  it('shows both servers in the metrics and opens the other server\'s table as a spectator', async () => {
    const op = await addOperator(env.server, 'ana');
    const p = await env.open('/central/', { viewport: { width: 1280, height: 900 } });
    const { page } = p;
    await page.waitForSelector('#login:not(.hidden)');
    await page.fill('#u', 'ana');
    await page.fill('#p', op.password);
    await page.click('#loginBtn');
    await page.waitForSelector('#twofa:not(.hidden)');
    // Each test server writes mail to an outbox in its own data folder, so the code has to be read
    // from the server that handled this login.
    await page.fill('#twofaCode', env.server.lastCode(op.email)!);
    await page.click('#twofaBtn');
    await page.waitForSelector('#app:not(.hidden)');

    await page.waitForSelector('#liveRooms [data-spectate]');
    expect(await page.textContent('#liveRooms')).toContain('Bia Mesa');
    expect(await page.textContent('#liveRooms')).toContain(roomId);

    await page.click('[data-tab="metrics"]');
    // nth counts from zero, so this waits for the second line, when both servers are listed.
    await page.waitForSelector('#mtProcs .line >> nth=1');
    const lines = await page.locator('#mtProcs .line').allTextContents();
    // The console's own server comes first and holds no room or match. Text content joins
    // neighbouring elements without a space, hence "up 3mjogo-2" for an uptime of 3 minutes.
    expect(lines[0]).toMatch(/^up \d+mjogo-2 · conexões \d+ · salas 0 · partidas 0 · CPU/);
    // The holder's one connection is the player's, and its one room and one match are the table
    // started in the setup.
    expect(lines[1]).toMatch(/jogo-1 · conexões 1 · salas 1 · partidas 1 · CPU [\d,]+% · RAM \d+ MB/);
    await page.locator('#mtProcs').scrollIntoViewIfNeeded();
    await p.screenshot('console-group-metrics');

    await page.click('[data-tab="overview"]');
    await page.waitForSelector('#liveRooms [data-spectate]');
    // The wait for the new page is set up together with the click; begun after it, it could miss
    // the event.
    const [spectator] = await Promise.all([p.context.waitForEvent('page'), page.click('#liveRooms [data-spectate]')]);
    await spectator.waitForLoadState('load');
    // The spectator stays on the console's server, so the table's pushes have to cross from the
    // holder to reach it.
    expect(new URL(spectator.url()).origin).toBe(new URL(env.server.baseUrl).origin);
    await spectator.waitForSelector('[data-screen="spectator"]', { timeout: 15000 });
    await spectator.waitForSelector('[data-vira]', { timeout: 20000 }); // the table's pushes reach it past the opening
    await spectator.waitForTimeout(800);
    await spectator.screenshot({ path: 'test-artifacts/console-group-spectator.png' });
    // Read from the holder's own room: the viewer counts there although its connection is to the
    // other server. It polls because the count may arrive after the page has drawn.
    await expect.poll(() => realtimeSeams(holder.ctx).rooms.get(roomId)!.table!.viewerCount).toBe(1);
    await spectator.close();
  });
});
