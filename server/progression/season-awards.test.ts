/*
 * Checks the season payout on one table of 52 players, long enough to reach the last rank with a
 * medal and the first without.
 */
import { describe, expect, it } from 'vitest';
import { seasonAwards } from './season-awards';

describe('seasonAwards', () => {
  it('pays league gold to everyone and medal gold by position', () => {
    const standings = Array.from({ length: 52 }, (_, i) => ({ userId: `u${i + 1}`, rating: i === 0 ? 4300 : i < 3 ? 1250 : 100 }));
    const awards = seasonAwards(standings);
    expect(awards[0]).toMatchObject({ finalRank: 1, medal: 'gold', leagueFloorReached: 4200, positionGold: 5000, leagueGold: 2500, goldAwarded: 7500 });
    expect(awards[1]).toMatchObject({ medal: 'silver', leagueFloorReached: 1200, goldAwarded: 3500 + 500 });
    expect(awards[2]).toMatchObject({ medal: 'bronze', goldAwarded: 2500 + 500 });
    // Ranks 50 and 51 share the rating 100, so both get 100 of league gold; only rank 50 adds 1000
    // for its medal.
    expect(awards[49]).toMatchObject({ finalRank: 50, medal: 'merit', goldAwarded: 1000 + 100 });
    expect(awards[50]).toMatchObject({ finalRank: 51, medal: null, positionGold: 0, goldAwarded: 100 });
  });
});
