/*
 * Table tests that fix the numbers of one ranked match and of the league helpers it builds on.
 * Each rating row goes through rateMatch and checks both the new rating and the delta, so clamping
 * and bonus are tested with the Elo change. The league tables probe values on both sides of a
 * boundary.
 */
import { describe, expect, it } from 'vitest';
import { rateMatch } from './rating';
import { leagueFloorOf, medalForRank, returnBonus } from './leagues';

const base = { teamRating: 1000, opponentRating: 1000, seasonPeak: 0, lastSeasonFloor: 0 };

describe('rateMatch', () => {
  it.each([
    // name, ratingBefore, team, opponent, won, peak, lastFloor, expected after
    ['equal players, win', 1000, 1000, 1000, true, 1000, 0, 1025],
    ['equal players, loss', 1000, 1000, 1000, false, 1000, 0, 975],
    ['underdog wins', 960, 960, 1000, true, 960, 0, 988],
    ['favourite loses', 1000, 1000, 960, false, 1000, 0, 972],
    ['new player loses at 0', 0, 0, 0, false, 0, 0, 0],
    ['loss clamped at the floor of the league reached', 610, 610, 610, false, 610, 0, 600],
    ['a loss from the floor of the peak league stays there', 1200, 1200, 1200, false, 1250, 0, 1200],
    ['return bonus on a win below last season floor', 500, 500, 500, true, 500, 1200, 530],
    ['no return bonus once back at last season floor', 1200, 1200, 1200, true, 1200, 1200, 1225],
    ['no return bonus on a loss', 500, 500, 500, false, 500, 1200, 475],
  ])('%s', (_name, ratingBefore, teamRating, opponentRating, won, seasonPeak, lastSeasonFloor, after) => {
    // With 960 against 1000 the expected score is about 0.443, so a win gives 50 × 0.557, rounded
    // to 28.
    const r = rateMatch({ ratingBefore, teamRating, opponentRating, won, seasonPeak, lastSeasonFloor });
    expect(r.ratingAfter).toBe(after);
    // The delta is taken after clamping: 610 loses 10 here, not 25, because the floor of 600 stops
    // it.
    expect(r.delta).toBe(after - ratingBefore);
  });

  it('never takes points for a win against a far weaker side', () => {
    // The expected score is so near 1 that the change rounds to 0; the minimum of 1 for a win
    // makes this pass.
    const r = rateMatch({ ...base, ratingBefore: 4000, teamRating: 4000, opponentRating: 0, won: true });
    expect(r.delta).toBeGreaterThan(0);
  });
});

describe('league model', () => {
  it.each([[0, 0], [599, 0], [600, 600], [1199, 600], [1200, 1200], [4199, 3000], [4200, 4200], [9000, 4200], [-5, 0]])(
    'rating %i lies in the league of floor %i', (rating, floor) => expect(leagueFloorOf(rating)).toBe(floor),
  );

  // A gap of 550 pays nothing, while 700 pays 5 and 4100 pays 14.
  it.each([[500, 1200, 5], [1200, 1200, 0], [0, 0, 0], [100, 650, 0], [100, 4200, 14]])(
    'return bonus of rating %i with last floor %i is %i', (rating, floor, bonus) => expect(returnBonus(rating, floor)).toBe(bonus),
  );

  it.each([[1, 'gold'], [2, 'silver'], [3, 'bronze'], [4, 'merit'], [50, 'merit'], [51, null], [0, null]])(
    'position %i earns %s', (rank, medal) => expect(medalForRank(rank)).toBe(medal),
  );
});
