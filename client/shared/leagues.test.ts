/*
 * Checks the league arithmetic at its edges: the ratings where a tier or league changes, input
 * that is not a usable number, the top league without a successor, and the bonus for falling below
 * last season's floor.
 */
import { describe, expect, it } from 'vitest';
import { leagueInfo, leagueNameByFloor, rankWindow, ratingToRankLabel, returnBonusInfo } from './leagues';

describe('league lookup', () => {
  // Tiers split a league's span in three. OURO spans 800 points, so 1466 gives 266 / 800 * 3 =
  // 0.9975, tier III, and 1467 gives 1.00125, tier II. MITO uses a span of 1200, and from 5400 the
  // index is capped at I.
  it.each([
    [0, 'BRONZE III'], [199, 'BRONZE III'], [200, 'BRONZE II'], [399, 'BRONZE II'], [400, 'BRONZE I'], [599, 'BRONZE I'],
    [600, 'PRATA III'], [1466, 'OURO III'], [1467, 'OURO II'], [1733, 'OURO II'], [1734, 'OURO I'],
    [2333, 'PLATINA III'], [2334, 'PLATINA II'], [4199, 'DIAMANTE I'], [4200, 'MITO III'],
    [5000, 'MITO I'], [5400, 'MITO I'], [6000, 'MITO I'], [1350, 'OURO III'], [1000, 'PRATA I'],
  ])('%s is %s', (rating, label) => {
    expect(ratingToRankLabel(rating)).toBe(label);
  });

  it.each([[-50], [undefined], ['abc'], [NaN]])('%s counts as 0', (rating) => {
    const r = leagueInfo(rating);
    expect([r.league.name, r.tier, r.next?.name]).toEqual(['BRONZE', 'III', 'PRATA']);
  });

  it('has no next league at the top', () => {
    expect(leagueInfo(4500).next).toBeNull();
  });
});

describe('rankWindow', () => {
  it.each([
    [4500, { label: 'MITO', floor: 4200, ceil: 5400, next: 'NO TOPO' }],
    [650, { label: 'PRATA', floor: 600, ceil: 1200, next: 'OURO' }],
    [undefined, { label: 'BRONZE', floor: 0, ceil: 600, next: 'PRATA' }],
  ])('%s', (rating, w) => {
    expect(rankWindow(rating)).toEqual(w);
  });
});

describe('league by floor and the return bonus', () => {
  it('names only exact floors', () => {
    expect(leagueNameByFloor(1200)).toBe('OURO');
    expect(leagueNameByFloor(1300)).toBe('BRONZE');
  });
  // The bonus needs a rating strictly below the floor, so equal values give null. A floor of 650
  // is missing from the bonus table and also gives null.
  it.each([
    [500, 1200, { bonus: 5, leagueName: 'OURO' }],
    [1200, 1200, null], [0, 0, null], [100, 650, null], [100, 4200, { bonus: 14, leagueName: 'MITO' }],
  ])('rating %s after floor %s', (rating, floor, out) => {
    expect(returnBonusInfo(rating, floor)).toEqual(out);
  });
});
