/*
 * Checks what a finished match leaves behind: ratings, history, season counts and the ranking. The
 * first suite ends matches directly through finishMatch under a manual clock, which makes results
 * and times predictable. Its tests share one server, so players of earlier tests remain in the
 * ranking and later expectations must allow for them. The second suite plays a real queued match
 * over the realtime channel, to prove that the result is already stored when the clients learn of
 * the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GameEventDTO, MatchDTO, RankingEntryDTO, RoomDTO, UserDTO } from '../../../protocol';
import { ManualClock } from '../../clock';
import { TestClient } from '../../realtime/test-client';
import { startTestServer, type TestServer, type TestUser } from '../../testing';
import { finishMatch } from '../testing';

describe('ratings, match history and ranking', () => {
  let t: TestServer;
  const clock = new ManualClock(Date.parse('2026-03-10T15:00:00Z'));
  let n = 0;
  const player = (stem = 'jog') => t.register(`${stem}${++n}`);
  beforeAll(async () => {
    t = await startTestServer({ clock });
  });
  afterAll(() => t.close());

  // The extra query is appended after limit=20, so it has to begin with an ampersand.
  const history = (u: TestUser, query = '') => t.api<MatchDTO[]>('GET', `/matches/me?limit=20${query}`, { token: u.token });
  const me = async (u: TestUser) => (await t.api<UserDTO>('GET', '/me', { token: u.token })).body;

  it('moves ratings only in ranked matches and lists every match newest first with the ratings', async () => {
    const a = await player();
    const b = await player();
    await finishMatch(t.ctx, { kind: 'bot', teamA: [a.user.id], teamB: [null], winner: 'A' });
    await finishMatch(t.ctx, { kind: 'bot', teamA: [b.user.id], teamB: [null], winner: 'B' });
    // Puts the ranked match a minute after the bot matches; with equal times, newest first would
    // not define an order.
    clock.advance(60_000);
    // No kind is given, and the history below lists the match as 'online', the ranked kind.
    const [oa, ob] = await finishMatch(t.ctx, { teamA: [a.user.id], teamB: [b.user.id], winner: 'A' });
    expect(oa).toMatchObject({ userId: a.user.id, ratingBefore: 0, ratingAfter: 25 });
    expect(ob).toMatchObject({ userId: b.user.id, ratingBefore: 0, ratingAfter: 0 }); // no fall below 0

    const list = (await history(a)).body;
    expect(list.map((m) => m.kind)).toEqual(['online', 'bot']);
    expect(list[0]).toMatchObject({ mode: '1v1', winnerTeam: 'A', finalScoreA: 12, finalScoreB: 7 });
    expect(list[0]!.players).toEqual([
      { userId: a.user.id, team: 'A', ratingBefore: 0, ratingAfter: 25 },
      { userId: b.user.id, team: 'B', ratingBefore: 0, ratingAfter: 0 },
    ]);
    // An unranked match carries no ratings at all for the player, rather than two equal ones.
    expect(list[1]!.players.find((p) => p.userId === a.user.id)).toEqual({ userId: a.user.id, team: 'A' });
    // Five minutes in milliseconds, so both times are stored and keep their distance.
    expect(Date.parse(list[0]!.endedAt!) - Date.parse(list[0]!.startedAt!)).toBe(300_000);

    expect((await history(a, '&ranked=1')).body.map((m) => m.kind)).toEqual(['online']);
    // Skipping the newest entry leaves the bot match.
    expect((await history(a, '&offset=1')).body.map((m) => m.kind)).toEqual(['bot']);
    // the season's counts are the ranked matches only; the totals count every match
    expect(await me(a)).toMatchObject({ rating: 25, wins: 2, seasonWins: 1, seasonLosses: 0, seasonGames: 1, totalGames: 2 });
    // b lost both matches, but only the ranked defeat counts for the season.
    expect(await me(b)).toMatchObject({ rating: 0, wins: 0, seasonWins: 0, seasonLosses: 1, seasonGames: 1, totalGames: 2 });
  });

  // 0 and 51 lie just outside the accepted page size; the other cases are a negative offset, a
  // limit that is no number and an unknown flag.
  it.each([['limit=0'], ['limit=51'], ['offset=-1'], ['limit=abc'], ['ranked=talvez']])(
    'refuses the history query %s', async (query) => {
      const u = await player();
      const res = await t.api('GET', `/matches/me?${query}`, { token: u.token });
      expect(res.status).toBe(400);
      expect(res.body.code).toBe('VALIDATION_ERROR');
    },
  );

  it('ranks only this season\'s ranked players, best first, with their trend', async () => {
    const top = await player('top');
    const mid = await player('mid');
    const botOnly = await player('treino');
    // Three wins in a row separate the two clearly, so their order does not rest on a tie.
    for (let i = 0; i < 3; i++) await finishMatch(t.ctx, { teamA: [top.user.id], teamB: [mid.user.id], winner: 'A' });
    await finishMatch(t.ctx, { kind: 'bot', teamA: [botOnly.user.id], teamB: [null], winner: 'A' });
    const ranking = (await t.api<RankingEntryDTO[]>('GET', '/ranking?limit=50', { token: top.token })).body;
    const ids = ranking.map((r) => r.id);
    expect(ids).toContain(top.user.id);
    expect(ids).toContain(mid.user.id);
    expect(ids).not.toContain(botOnly.user.id);
    // Compares relative positions, since others on the shared server may stand before or between
    // them.
    expect(ids.indexOf(top.user.id)).toBeLessThan(ids.indexOf(mid.user.id));
    const row = ranking.find((r) => r.id === top.user.id)!;
    expect(row).toMatchObject({ displayName: top.user.displayName, avatar: 'padrao', passActive: false });
    // The player started from 0 and won everything just now, so the recent gain equals the whole
    // rating.
    expect(row.trend).toBe(row.rating);
    // Neighbours may be equal: players with the same rating are allowed, a rise is not.
    for (let i = 1; i < ranking.length; i++) expect(ranking[i - 1]!.rating).toBeGreaterThanOrEqual(ranking[i]!.rating);
    expect((await t.api('GET', '/ranking?limit=2', { token: top.token })).body).toHaveLength(2);
    expect((await t.api('GET', '/ranking?limit=1000', { token: top.token })).status).toBe(400);
  });

  it('anonymises a deleted account in the others\' history', async () => {
    const gone = await player('sai');
    const stays = await player('fica');
    await finishMatch(t.ctx, { kind: 'private', teamA: [gone.user.id], teamB: [stays.user.id], winner: 'B' });
    expect((await t.api('POST', '/auth/delete-account', { token: gone.token, body: { password: gone.password } })).status).toBe(200);
    const [m] = (await history(stays)).body;
    const other = m!.players.find((p) => p.team === 'A')!;
    // The match survives for the remaining player, but the id of the deleted account must not; the
    // seat keeps its team and gets a substitute id.
    expect(other.userId).not.toBe(gone.user.id);
    expect(other.userId).toMatch(/^anon-/);
    expect(m!.players.find((p) => p.team === 'B')!.userId).toBe(stays.user.id);
  });
});

// Has its own server without a manual clock, because this match is really played and waits on real
// time.
describe('the end screen\'s contract over the channel', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.close());

  it('lists a finished ranked match, newest first with both ratings, by the time "gameEnded" arrives', async () => {
    const a = await t.signedIn('fila1');
    const b = await t.signedIn('fila2');
    const ca = await TestClient.open(t.baseUrl, { token: a.token });
    const cb = await TestClient.open(t.baseUrl, { token: b.token });
    try {
      // Both clients must play by themselves before they queue, or the match would stall at the
      // first turn.
      ca.autoPlay(a.user.id);
      cb.autoPlay(b.user.id);
      await ca.request('client:queueJoin', { mode: '1v1' });
      await cb.request('client:queueJoin', { mode: '1v1' });
      await ca.waitFor<RoomDTO>('server:roomUpdated', (r) => r.started);
      const ended = await ca.waitFor<GameEventDTO>('server:gameEvent', (e) => e.type === 'gameEnded', { timeoutMs: 15_000 });
      // Asked straight after the event, without a retry: a result saved only after the
      // announcement would be missing here.
      const [last] = (await t.api<MatchDTO[]>('GET', '/matches/me?limit=1', { token: a.token })).body;
      expect(last).toMatchObject({ kind: 'online', mode: '1v1', winnerTeam: (ended as { winnerTeam: string }).winnerTeam });
      const mine = last!.players.find((p) => p.userId === a.user.id)!;
      expect(mine.ratingBefore).toBe(0);
      // Either player may win, so for a only the presence of a new rating is certain; the exact 25
      // is checked on the winner.
      expect(typeof mine.ratingAfter).toBe('number');
      const winner = last!.players.find((p) => p.team === last!.winnerTeam)!;
      expect(winner.ratingAfter).toBe(25);
      // The loser may complete nothing and get no such event, so a timeout becomes null instead of
      // failing the test.
      const completed = await ca.waitFor<{ challenges: { title: string }[] }>('server:challengesCompleted', () => true, { timeoutMs: 2000 }).catch(() => null);
      // Checked only if a won, since the challenge asks for a ranked victory.
      if (winner.userId === a.user.id) expect(completed?.challenges.map((c) => c.title)).toContain('Vença 1 partida ranqueada');
    } finally {
      ca.close();
      cb.close();
    }
  });
});
