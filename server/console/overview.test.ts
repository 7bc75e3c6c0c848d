/*
 * Drives the console's HTTP routes against a real test server, while players act through sockets
 * and the public API, and checks that what they did shows up in the operator's lists. One server,
 * one operator and the players `mesa1` and `mesa2` serve the whole suite, and state builds up from
 * test to test. The order therefore matters: the first test expects two accounts in all, and later
 * ones count reports, audit entries and errors left by the steps before them. Sockets opened on
 * the way stay in a shared list until the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type {
  AuditFacetsDTO, LiveRoomsDTO, MetricsDTO, OverviewDTO, ReportEntryDTO, RoomDTO, ServerErrorsDTO, TopGoldDTO,
} from '../../protocol';
import { finishMatch } from '../progression/testing';
import { TestClient } from '../realtime/test-client';
import { startTestServer, type TestServer, type TestUser } from '../testing';
import { consoleFor, signInOperator, type TestOperator } from './testing';

describe('overview, live rooms, anti-fraud, audit and metrics', () => {
  let t: TestServer;
  let op: TestOperator;
  let a: TestUser;
  let b: TestUser;
  const sockets: TestClient[] = [];
  // Opens a socket either as a player, with a session token, or as a watcher, with a spectate
  // token. Each one is put in `sockets`, so `afterAll` can close it even when a test fails
  // halfway.
  const open = async (auth: { token?: string; spectate?: string }) => {
    const c = await TestClient.open(t.baseUrl, auth);
    sockets.push(c);
    return c;
  };
  beforeAll(async () => {
    t = await startTestServer();
    op = await signInOperator(t);
    a = await t.signedIn('mesa1', { displayName: 'Mesa Um' });
    b = await t.signedIn('mesa2');
  });
  afterAll(async () => {
    // Clients are closed before the server, so it does not shut down with these connections still
    // open.
    for (const s of sockets) s.socket.close();
    await t.close();
  });

  it('lists live rooms and opens one for an operator spectator, audited', async () => {
    const player = await open({ token: a.token });
    const room = ((await player.request<RoomDTO>('client:createRoom', { mode: '1v1', fillWithBots: true })) as { data: RoomDTO }).data;
    const waiting = (await op.api<LiveRoomsDTO>('GET', '/live-rooms')).body.rooms.find((r) => r.id === room.id)!;
    expect(waiting).toMatchObject({ started: false, ranked: false });
    // The room is listed while it waits, but it can be watched only after the game has started;
    // until then the answer is 404, as for an unknown room.
    expect((await op.api('POST', `/live-rooms/${room.id}/spectate`)).status).toBe(404);

    // Each request is awaited, because the player has to be ready before the game is started.
    await player.request('client:setReady', true);
    await player.request('client:startGame');
    const live = (await op.api<LiveRoomsDTO>('GET', '/live-rooms')).body.rooms.find((r) => r.id === room.id)!;
    expect(live).toMatchObject({ id: room.id, mode: '1v1', ranked: false, started: true });
    expect(live.players).toContainEqual({ name: 'Mesa Um', team: 'A', isBot: false, connected: true, userId: a.user.id });
    // A bot has no account, so its entry must lack the key `userId` altogether.
    expect(live.players.find((p) => p.isBot)).not.toHaveProperty('userId');

    const overview = (await op.api<OverviewDTO>('GET', '/overview')).body;
    // `online` is 1 because only `mesa1` has a socket; `mesa2` is signed in but not connected. The
    // total of 2 counts these two players and not the operator, so a player added in `beforeAll`
    // would change it.
    expect(overview).toMatchObject({ online: 1, inGame: 1, activeMatches: 1, totalUsers: 2, signupsToday: 2, maintenance: { enabled: false, message: '' } });
    // The game against a bot is counted under its own key, with one human although two seats are
    // filled.
    expect(overview.playing['1v1-bot']).toEqual({ humans: 1, games: 1 });
    expect(overview.queue).toEqual({ '1v1': 0, '2v2': 0 });
    expect(overview.flags).toEqual({ passPayments: false, minVersion: null, announceActive: false, alertEmail: null });

    const spectate = await op.api('POST', `/live-rooms/${room.id}/spectate`);
    expect(spectate.body.url).toMatch(/^\/\?spectate=[A-Za-z0-9_-]{24}$/);
    // `slice(2)` cuts the leading `/?`, so `/?spectate=abc` is parsed as `spectate=abc`.
    const token = new URLSearchParams(spectate.body.url.slice(2)).get('spectate')!;
    const watcher = await open({ spectate: token });
    // The sync is emitted without waiting for an answer; the room arrives as a separate event, and
    // its id shows that the token leads to this room.
    watcher.socket.emit('client:spectateSync');
    expect((await watcher.waitFor<RoomDTO>('server:roomUpdated')).id).toBe(room.id);
    expect((await op.api('GET', '/audit?limit=1')).body[0]).toMatchObject({ action: 'room.spectate', targetType: 'room', targetId: room.id });
    expect((await op.api('POST', '/live-rooms/NADA/spectate')).status).toBe(404);
    await player.request('client:leaveRoom');
  });

  it('lists reports by status and closes them, audited', async () => {
    // Two reports by the same player against the same player are both kept, not merged, which
    // gives the `totalAgainst` of 2 below.
    await t.api('POST', '/report', { token: b.token, body: { reportedId: a.user.id, reason: 'xingou' } });
    await t.api('POST', '/report', { token: b.token, body: { reportedId: a.user.id, reason: 'de novo' } });
    const open = (await op.api<ReportEntryDTO[]>('GET', '/mod/reports?status=open')).body;
    expect(open).toHaveLength(2);
    // The newest report comes first, hence `de novo`. `mesa2` was made without a display name, so
    // its username stands in for one.
    expect(open[0]).toMatchObject({ status: 'open', reason: 'de novo', totalAgainst: 2, reported: { id: a.user.id, displayName: 'Mesa Um' }, reporter: { id: b.user.id, displayName: 'mesa2' } });
    expect((await op.api<OverviewDTO>('GET', '/overview')).body.attention.openReports).toBe(2);
    expect((await op.api('POST', `/mod/reports/${open[0]!.id}/status`, { body: { status: 'reviewed' } })).status).toBe(200);
    // Going back to `open` is refused with 400, while an unknown report gives 404. Neither changes
    // the list, so one open report is left.
    expect((await op.api('POST', `/mod/reports/${open[0]!.id}/status`, { body: { status: 'open' } })).status).toBe(400);
    expect((await op.api('POST', '/mod/reports/999999/status', { body: { status: 'dismissed' } })).status).toBe(404);
    expect((await op.api<ReportEntryDTO[]>('GET', '/mod/reports?status=open')).body).toHaveLength(1);
    expect((await op.api<ReportEntryDTO[]>('GET', '/mod/reports?status=all')).body.map((r) => r.status)).toEqual(['reviewed', 'open']);
    // Audit targets are text, so the report's id is turned into a string for the comparison.
    expect((await op.api('GET', '/audit?action=report.status&limit=1')).body[0]).toMatchObject({ targetType: 'report', targetId: String(open[0]!.id) });
  });

  it('fills the anti-fraud lists from the season, the matches and the addresses', async () => {
    const c = await t.signedIn('conluio1');
    const d = await t.signedIn('conluio2');
    // Twenty wins out of twenty for the same side give the winner a win rate of 100, and give the
    // pair `n` 20 and `skew` 100 in the collusion list.
    for (let i = 0; i < 20; i++) await finishMatch(t.ctx, { teamA: [c.user.id], teamB: [d.user.id], winner: 'A' });
    // `finishMatch` needs no connection, so the sockets are opened just for the addresses: both
    // come from this machine, which makes `sameIp` true and puts the two in one shared group.
    await open({ token: c.token });
    await open({ token: d.token });
    const suspects = (await op.api('GET', '/mod/suspects')).body;
    expect(suspects).toContainEqual(expect.objectContaining({ id: c.user.id, winrate: 100, seasonGames: 20 }));
    const pairs = (await op.api('GET', '/mod/collusion')).body;
    // Which of the two is `a` and which is `b` is left open, so either order passes.
    expect(pairs).toContainEqual({ a: expect.any(Object), b: expect.any(Object), sameIp: true, n: 20, skew: 100 });
    const shared = (await op.api('GET', '/mod/shared-ips')).body;
    // The group may hold more players from the same address, such as `mesa1`, whose socket is
    // still open, so only the presence of these two is required.
    expect(shared[0].users.map((u: { id: string }) => u.id)).toEqual(expect.arrayContaining([c.user.id, d.user.id]));
    const rating = (await op.api('GET', `/players/${c.user.id}`)).body.rating as number;
    const climbers = (await op.api('GET', '/mod/climbers')).body.map((x: { id: string }) => x.id);
    // A player is listed from a rating of 600 up. The rating is read first and either side of that
    // bound is accepted, so the test holds if the points for a win change.
    if (rating >= 600) expect(climbers).toContain(c.user.id);
    else expect(climbers).not.toContain(c.user.id);
    expect(climbers).not.toContain(d.user.id);
    // `mesa1` left a started, unranked room in the first test, and that is not enough to be listed
    // here.
    expect((await op.api('GET', '/mod/quitters')).body).toEqual([]);
  });

  it('gives the audit facets and filters the log by action, operator and target', async () => {
    const other = await signInOperator(t, 'outro');
    await other.api('POST', `/players/${b.user.id}/kick`);
    const facets = (await op.api<AuditFacetsDTO>('GET', '/audit/facets')).body;
    // The kick is one of the two entries; the other comes from signing this operator in.
    expect(facets.admins).toEqual(expect.arrayContaining([{ name: 'outro', count: 2 }]));
    expect(facets.week).toContainEqual({ action: 'player.kick', count: 1 });
    expect(facets.actions[0]!.count).toBeGreaterThanOrEqual(facets.actions.at(-1)!.count);
    // `player.` selects by the start of the action's name, so the operator's other entry drops out
    // and the kick remains.
    expect((await op.api('GET', '/audit?admin=outro&action=player.&limit=100')).body.map((e: { action: string }) => e.action)).toEqual(['player.kick']);
    expect((await op.api('GET', `/audit?target=${b.user.id}`)).body).toHaveLength(1);
    // Skipping one and taking two must give the second and third of the newest three. This holds
    // because nothing is written to the log between the two reads.
    const page = (await op.api('GET', '/audit?limit=2&skip=1')).body;
    const all = (await op.api('GET', '/audit?limit=3')).body;
    expect(page).toEqual(all.slice(1, 3));
  });

  it('samples the metrics and answers the health, funnel, top balances, stuck matches and errors', async () => {
    const con = consoleFor(t);
    // The error is recorded before the sample is taken, so the newest sample must already count
    // it.
    con.telemetry.serverError(500, 'GET /x', 'falhou');
    await con.telemetry.sample();
    const metrics = (await op.api<MetricsDTO>('GET', '/metrics?hours=24')).body;
    expect(metrics.samples.at(-1)).toMatchObject({ errors: 1, signups: expect.any(Number), goldIn: expect.any(Number), rssMB: expect.any(Number) });
    expect(metrics.summary).toMatchObject({ errorsLastHour: 1, alertsTo: null, today: { errors: 1, watchdog: 0 } });
    expect(metrics.summary.today.goldIn).toBeGreaterThan(0);
    // `toEqual` on the whole array also proves that a single process is reported, and that it
    // answered.
    expect(metrics.processes).toEqual([expect.objectContaining({ node: t.ctx.group.nodeId, answered: true, errorsLastHour: 1, rssMB: expect.any(Number) })]);
    expect((await op.api<OverviewDTO>('GET', '/overview')).body.attention.errorsLastHour).toBe(1);
    expect((await op.api<ServerErrorsDTO>('GET', '/metrics/errors')).body.errors[0]).toMatchObject({ status: 500, route: 'GET /x', msg: 'falhou' });

    const funnel = (await op.api('GET', '/metrics/funnel')).body;
    // The test accounts count as verified, so both numbers agree. All of them were made during
    // this run, so there is no cohort from the day before to return.
    expect(funnel).toMatchObject({ verified: funnel.signups, d1Cohort: 0, d1Returned: 0 });
    // The two players of the twenty matches are sure to count; others may.
    expect(funnel.played).toBeGreaterThanOrEqual(2);

    // An empty reason is accepted. The 5000 puts `mesa1` at the top, with a `delta` of exactly the
    // gold just added.
    await op.api('POST', `/players/${a.user.id}/gold`, { body: { delta: 5000, reason: '' } });
    const top = (await op.api<TopGoldDTO>('GET', '/metrics/top-gold')).body;
    expect(top.snapshotDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(top.players[0]).toMatchObject({ id: a.user.id, delta: 5000 });
    expect((await op.api('GET', '/metrics/stuck')).body).toEqual({ matches: [] });
  });
});
