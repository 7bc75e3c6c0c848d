/*
 * Checks the challenge table, the ids that tie a definition to its day or week, and which match
 * outcomes advance which goals. Every id check uses one fixed moment or that moment plus a day, so
 * the results don't depend on the current date.
 */
import { describe, expect, it } from 'vitest';
import { CHALLENGE_DEFS, challengeId, liveChallenge } from './challenge-defs';

const at = Date.parse('2026-03-18T15:00:00Z'); // a Wednesday

describe('challenge definitions', () => {
  it('offers daily and weekly sets with Portuguese titles', () => {
    expect(CHALLENGE_DEFS.filter((d) => d.period === 'daily').length).toBeGreaterThanOrEqual(3);
    expect(CHALLENGE_DEFS.filter((d) => d.period === 'weekly').length).toBeGreaterThanOrEqual(3);
    expect(CHALLENGE_DEFS.map((d) => d.title)).toContain('Vença 1 partida ranqueada');
  });

  it('names challenges by period so that yesterday’s id is no longer live', () => {
    const daily = CHALLENGE_DEFS.find((d) => d.period === 'daily')!;
    const weekly = CHALLENGE_DEFS.find((d) => d.period === 'weekly')!;
    const id = challengeId(daily, at);
    expect(id).toBe('d-jogar:2026-03-18');
    expect(liveChallenge(id, at)).toBe(daily);
    expect(liveChallenge(id, at + 86_400_000)).toBeUndefined();
    // One day later is Thursday of the same ISO week, so the weekly id still matches while the
    // daily one has lapsed.
    expect(liveChallenge(challengeId(weekly, at), at + 86_400_000)).toBe(weekly);
    // The date part is current, so it is the unknown definition that makes this undefined.
    expect(liveChallenge('nope:2026-03-18', at)).toBeUndefined();
  });

  it('counts a ranked win for every kind of goal but the 2 against 2 one in 1 against 1', () => {
    // Filtering keeps table order, so the expected lists are order-sensitive: reordering the
    // definitions breaks them.
    const counted = CHALLENGE_DEFS.filter((d) => d.counts({ won: true, kind: 'online', mode: '1v1' })).map((d) => d.defId);
    expect(counted).toEqual(['d-jogar', 'd-vencer', 'd-ranq', 's-jogar', 's-vencer', 's-ranq']);
    const botLoss = CHALLENGE_DEFS.filter((d) => d.counts({ won: false, kind: 'bot', mode: '2v2' })).map((d) => d.defId);
    expect(botLoss).toEqual(['d-jogar', 's-jogar', 's-dupla']);
  });
});
