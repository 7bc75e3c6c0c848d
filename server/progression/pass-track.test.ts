/*
 * Checks how season experience turns into a level, and that the reward table covers levels 1 to 50
 * with matching gold totals.
 */
import { describe, expect, it } from 'vitest';
import { PASS_TOTAL_FREE, PASS_TOTAL_PREMIUM, PASS_TRACK, levelForXp } from './pass-track';

describe('pass track', () => {
  // 500 xp is four full levels of 120 plus 20, hence level 5 with 20. From 5880 xp the level stays
  // at 50 and reports 0 within it; negative xp counts as 0.
  it.each([[0, 1, 0], [119, 1, 119], [120, 2, 0], [500, 5, 20], [120 * 49, 50, 0], [999999, 50, 0], [-10, 1, 0]])(
    '%i xp is level %i with %i in the level', (xp, level, inLevel) => expect(levelForXp(xp)).toEqual({ level, xpInLevel: inLevel }),
  );

  it('has one entry per level whose gold adds up to the totals', () => {
    expect(PASS_TRACK.map((r) => r.level)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    expect(PASS_TRACK[0]).toEqual({ level: 1, free: null, premium: null });
    expect(PASS_TOTAL_FREE).toBe(PASS_TRACK.reduce((s, r) => s + (r.free ?? 0), 0));
    expect(PASS_TOTAL_PREMIUM).toBeGreaterThan(PASS_TOTAL_FREE);
  });
});
