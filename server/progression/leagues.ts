import type { LeagueFloor, MedalKey } from '../../protocol';

// The league ladder the server rates against. The client draws the same
// floors; these numbers decide demotion floors, return bonuses and the gold
// paid when a season ends, so they must match what the screens announce.

export const LEAGUE_FLOORS = [
  { id: 'bronze', name: 'BRONZE', pts: 0 },
  { id: 'prata', name: 'PRATA', pts: 600 },
  { id: 'ouro', name: 'OURO', pts: 1200 },
  { id: 'platina', name: 'PLATINA', pts: 2000 },
  { id: 'diamante', name: 'DIAMANTE', pts: 3000 },
  { id: 'mito', name: 'MITO', pts: 4200 },
] as const satisfies readonly { id: string; name: string; pts: LeagueFloor }[];

/** Return bonus per ranked win, by the floor of the league reached last season. */
export const SEASON_BONUS_BY_FLOOR: Readonly<Record<number, number>> = {
  0: 0, 600: 3, 1200: 5, 2000: 8, 3000: 10, 4200: 14,
};

/** Gold paid at the season's end for the league reached, by its floor. */
export const SEASON_GOLD_BY_FLOOR: Readonly<Record<number, number>> = {
  0: 100, 600: 250, 1200: 500, 2000: 900, 3000: 1500, 4200: 2500,
};

/** Gold paid with each season medal. */
export const MEDAL_GOLD: Readonly<Record<MedalKey, number>> = {
  gold: 5000, silver: 3500, bronze: 2500, merit: 1000,
};

/** Floor of the league that holds the rating (0 for anything below PRATA). */
export function leagueFloorOf(rating: number): LeagueFloor {
  const pts = Number.isFinite(rating) && rating > 0 ? rating : 0;
  let floor: LeagueFloor = 0;
  for (const league of LEAGUE_FLOORS) if (league.pts <= pts) floor = league.pts;
  return floor;
}

export function leagueNameByFloor(floor: number): string {
  return LEAGUE_FLOORS.find((l) => l.pts === floor)?.name ?? 'BRONZE';
}

/** Bonus points a ranked win earns while the rating is below last season's floor. */
export function returnBonus(ratingBefore: number, lastSeasonFloor: number): number {
  if (!lastSeasonFloor || ratingBefore >= lastSeasonFloor) return 0;
  return SEASON_BONUS_BY_FLOOR[lastSeasonFloor] ?? 0;
}

export function medalForRank(rank: number | null | undefined): MedalKey | null {
  if (rank === 1) return 'gold';
  if (rank === 2) return 'silver';
  if (rank === 3) return 'bronze';
  if (typeof rank === 'number' && Number.isInteger(rank) && rank >= 4 && rank <= 50) return 'merit';
  return null;
}
