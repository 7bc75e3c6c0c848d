import type { LeagueFloor, MedalKey } from '../../protocol';
import { MEDAL_GOLD, SEASON_GOLD_BY_FLOOR, leagueFloorOf, medalForRank } from './leagues';

// What a finished season pays each ranked player: gold for the league held
// at the end (the floor clamp keeps it the highest league reached) and, for
// the top 50, a medal with its own gold.

export interface SeasonAward {
  userId: string;
  finalRating: number;
  leagueFloorReached: LeagueFloor;
  finalRank: number;
  medal: MedalKey | null;
  positionGold: number;
  leagueGold: number;
  goldAwarded: number;
}

/** Awards for the season's ranked players, given best first. */
export function seasonAwards(standings: readonly { userId: string; rating: number }[]): SeasonAward[] {
  return standings.map((s, i) => {
    const finalRank = i + 1;
    const leagueFloorReached = leagueFloorOf(s.rating);
    const medal = medalForRank(finalRank);
    const positionGold = medal ? MEDAL_GOLD[medal] : 0;
    const leagueGold = SEASON_GOLD_BY_FLOOR[leagueFloorReached] ?? 0;
    return {
      userId: s.userId, finalRating: s.rating, leagueFloorReached, finalRank, medal,
      positionGold, leagueGold, goldAwarded: positionGold + leagueGold,
    };
  });
}
