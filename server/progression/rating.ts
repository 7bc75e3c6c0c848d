import { leagueFloorOf, returnBonus } from './leagues';

// Elo with a K of 50: two equal players trade 25 points, an underdog's win
// pays more (+28 against a 40-point favourite) and a favourite's loss costs less.
export const RATING_K = 50;
const ELO_SCALE = 400;

export interface RatedSide {
  rating: number;      // the side's rating (the mean of its players in 2 against 2)
}

/** Expected score of a side against another, between 0 and 1. */
export function expectedScore(own: number, other: number): number {
  return 1 / (1 + 10 ** ((other - own) / ELO_SCALE));
}

export interface RatingInput {
  ratingBefore: number;      // the player's own rating before the match
  teamRating: number;        // mean rating of the player's team
  opponentRating: number;    // mean rating of the other team
  won: boolean;
  seasonPeak: number;        // highest rating the player reached this season
  lastSeasonFloor: number;   // floor of the league reached last season
}

export interface RatingResult {
  ratingAfter: number;
  delta: number;             // ratingAfter - ratingBefore
  bonus: number;             // return bonus included in delta
}

/**
 * The rating after one ranked match. A win never costs points and a loss
 * never gains any; the rating never drops below the floor of the highest
 * league reached this season, nor below 0.
 */
export function rateMatch(input: RatingInput): RatingResult {
  const expected = expectedScore(input.teamRating, input.opponentRating);
  let change = Math.round(RATING_K * ((input.won ? 1 : 0) - expected));
  if (input.won) change = Math.max(1, change);
  else change = Math.min(0, change);
  const bonus = input.won ? returnBonus(input.ratingBefore, input.lastSeasonFloor) : 0;
  const floor = leagueFloorOf(Math.max(input.seasonPeak, input.ratingBefore));
  const ratingAfter = Math.max(floor, 0, input.ratingBefore + change + bonus);
  return { ratingAfter, delta: ratingAfter - input.ratingBefore, bonus };
}
