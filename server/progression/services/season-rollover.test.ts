/*
 * Runs the season rollover on a test server with a manual clock, from the last evening of March
 * into April. The first test plays a ranked match, rolls the season and checks gold, ratings,
 * medals and the one-time push. The second continues from the state the first leaves behind, so
 * the order of the two matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SeasonRollDTO, UserDTO } from '../../../protocol';
import { ManualClock } from '../../clock';
import { TestClient } from '../../realtime/test-client';
import { startTestServer, type TestServer } from '../../testing';
import { finishMatch, progressionFor } from '../testing';

describe('season rollover', () => {
  let t: TestServer;
  const clock = new ManualClock(Date.parse('2026-03-31T20:00:00Z')); // 17:00 on the last day of March in São Paulo
  beforeAll(async () => {
    t = await startTestServer({ clock });
  });
  afterAll(() => t.close());

  it('pays the finished season once, resets ratings and tells each player once at the next connection', async () => {
    const champ = await t.signedIn('campeao');
    const second = await t.signedIn('vice');
    const p = progressionFor(t.ctx);
    // Gives both players a ranked game in March, which puts both of them in the season's final
    // ranking.
    await finishMatch(t.ctx, { teamA: [champ.user.id], teamB: [second.user.id], winner: 'A' });
    // A month of wins, written at once: PRATA.
    await p.ratings.repo.recordMatch(champ.user.id, '2026-03', { won: true, lost: false, ranked: true, ratingAfter: 650 });
    expect((await t.api<UserDTO>('GET', '/me', { token: champ.token })).body.rating).toBe(650);
    // Read after the match and the direct write, so the later difference holds only what is
    // credited from here on.
    const goldBefore = await p.economy.balance(champ.user.id);

    expect(await p.rollover.run()).toEqual([]); // March is still on
    clock.advance(7 * 3600_000); // 03:00 UTC of April 1st: midnight in São Paulo
    expect(await p.rollover.run()).toEqual(['2026-03']);
    expect(await p.rollover.run()).toEqual([]); // twice = once
    // First place pays 5000 and the league reached, floor 600 for a rating of 650, pays 250.
    expect(await p.economy.balance(champ.user.id)).toBe(goldBefore + 5000 + 250);
    expect((await p.economy.repo.ledger(champ.user.id)).filter((r) => r.reason === 'season')).toHaveLength(1);

    const me = (await t.api<UserDTO>('GET', '/me', { token: champ.token })).body;
    expect(me).toMatchObject({ rating: 0, lastSeasonLeague: 600, seasonGames: 0 });
    const profile = (await t.api('GET', `/users/${champ.user.id}/profile`, { token: second.token })).body;
    expect(profile.medals).toMatchObject({ gold: 1, silver: 0 });

    const c1 = await TestClient.open(t.baseUrl, { token: champ.token });
    try {
      const roll = await c1.waitFor<SeasonRollDTO>('server:seasonRolled');
      expect(roll).toEqual({
        finishedSeasonName: 'Temporada de Março', leagueFloorReached: 600, medal: 'gold', finalRank: 1,
        positionGold: 5000, leagueGold: 250, goldAwarded: 5250,
      });
    } finally {
      c1.close();
    }
    // A second connection of the same player must stay silent, since the first one already took
    // the pending result.
    const c2 = await TestClient.open(t.baseUrl, { token: champ.token });
    try {
      // Absence can't be awaited as an event, so the test gives a wrong push 50 ms to arrive.
      await new Promise((r) => setTimeout(r, 50));
      expect(c2.all('server:seasonRolled')).toEqual([]);
    } finally {
      c2.close();
    }
    // The runner-up has opened no real-time connection, so the result is still pending and can be
    // taken directly.
    expect(await p.rollover.takePending(second.user.id)).toEqual([expect.objectContaining({ medal: 'silver', finalRank: 2, leagueGold: 100 })]);
  });

  it('gives the return bonus on ranked wins below last season\'s floor', async () => {
    // The champion reached PRATA in March: +3 per win while below 600.
    const fresh = await t.signedIn('rival');
    // Relies on the account and the March result made by the previous test; run alone, this
    // look-up finds no champion.
    const champId = (await t.ctx.accounts.findByUsername('campeao'))!.id;
    const [o] = await finishMatch(t.ctx, { teamA: [champId], teamB: [fresh.user.id], winner: 'A' });
    // Both sides start April at 0, and the 28 points are 25 for the win plus the bonus of 3.
    expect(o).toMatchObject({ ratingBefore: 0, ratingAfter: 28 });
  });
});
