/*
 * Runs challenges and the season pass against a real test server, finishing matches directly
 * through finishMatch and reading the results over HTTP. The tests share one server and one manual
 * clock that moves forward but never back, so the later tests run on the Thursday that the
 * midnight test reaches. Each test registers its own player, with the counter n keeping the
 * usernames distinct, so gold and progress start fresh.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ChallengeDTO, ClaimAnswerDTO, PassDTO } from '../../../protocol';
import { ManualClock } from '../../clock';
import { startTestServer, type TestServer } from '../../testing';
import { PASS_XP_PER_LEVEL } from '../pass-track';
import { finishMatch, progressionFor } from '../testing';

describe('challenges and the season pass', () => {
  let t: TestServer;
  // 15:00 UTC is 12:00 in São Paulo, which leaves exactly twelve hours to local midnight.
  const clock = new ManualClock(Date.parse('2026-03-18T15:00:00Z')); // a Wednesday afternoon in São Paulo
  let n = 0;
  beforeAll(async () => {
    t = await startTestServer({ clock });
  });
  afterAll(() => t.close());

  const list = async (token: string) => (await t.api<ChallengeDTO[]>('GET', '/challenges', { token })).body;

  it('counts matches, completes a challenge once and pays it once on claim', async () => {
    const u = await t.register(`desafiado${++n}`);
    // The null seat stands for the bot, so matches with one registered player are enough to move
    // these challenges.
    const bot = () => finishMatch(t.ctx, { kind: 'bot', teamA: [u.user.id], teamB: [null], winner: 'A' });
    const played = [await bot(), await bot(), await bot(), await bot()];
    const completed = played.map(([o]) => o!.completedChallenges.map((c) => c.title));
    // One entry per match: the second win completes the challenge of two wins, the third match the
    // challenge of three matches. The empty fourth entry shows that a completed challenge is not
    // announced again.
    expect(completed).toEqual([[], ['Vença 2 partidas'], ['Jogue 3 partidas'], []]);

    const before = await list(u.token);
    const jogar = before.find((c) => c.title === 'Jogue 3 partidas')!;
    // Four matches were played, yet progress reads 3: it stops at the target. The weekly challenge
    // below, with its target of 15, shows the full 4.
    expect(jogar).toMatchObject({ period: 'daily', progress: 3, target: 3, complete: true, claimed: false, reward: 100, passXp: 40 });
    expect(before.find((c) => c.title === 'Jogue 15 partidas')).toMatchObject({ period: 'weekly', progress: 4, complete: false });

    const claim = await t.api<ClaimAnswerDTO>('POST', '/challenges/claim', { token: u.token, body: { challengeId: jogar.id } });
    expect(claim.status).toBe(200);
    expect(claim.body).toMatchObject({ reward: 100, passXp: 40, leveledUp: false });
    // 200 of welcome bonus plus the reward of 100. The challenge of two wins is complete too but
    // unclaimed, so completing alone pays nothing.
    expect(claim.body.economy!.ouro).toBe(300);
    expect(claim.body.challenges!.find((c) => c.id === jogar.id)!.claimed).toBe(true);

    // The same claim again must answer with a conflict instead of paying another 100.
    const again = await t.api('POST', '/challenges/claim', { token: u.token, body: { challengeId: jogar.id } });
    expect(again).toMatchObject({ status: 409, body: { code: 'ALREADY_CLAIMED' } });
    const open = before.find((c) => c.title === 'Jogue 15 partidas')!;
    expect((await t.api('POST', '/challenges/claim', { token: u.token, body: { challengeId: open.id } })).body.code).toBe('CHALLENGE_NOT_COMPLETE');
    expect((await t.api('POST', '/challenges/claim', { token: u.token, body: { challengeId: 'x:1' } })).body.code).toBe('CHALLENGE_NOT_FOUND');
    // The balance is read from the service after the three refused claims, to show that none of
    // them moved gold.
    expect(await progressionFor(t.ctx).economy.balance(u.user.id)).toBe(300);
  });

  it('renews daily challenges at local midnight and refuses a claim of yesterday', async () => {
    const u = await t.register(`noturno${++n}`);
    // These are three defeats: a match counts as played whoever wins.
    for (let i = 0; i < 3; i++) await finishMatch(t.ctx, { kind: 'bot', teamA: [u.user.id], teamB: [null], winner: 'B' });
    const yesterday = (await list(u.token)).find((c) => c.title === 'Jogue 3 partidas')!;
    // 15:00 UTC plus twelve hours is 03:00 UTC on Thursday, the first instant of the new local
    // day.
    clock.advance(12 * 3600_000); // 00:00 of Thursday in São Paulo
    const today = (await list(u.token)).find((c) => c.title === 'Jogue 3 partidas')!;
    expect(today).toMatchObject({ progress: 0, complete: false });
    // The same title gets a new id for the new day, which is how a claim can tell the two apart.
    expect(today.id).not.toBe(yesterday.id);
    expect((await list(u.token)).find((c) => c.title === 'Jogue 15 partidas')!.progress).toBe(3); // same week
    // Yesterday's challenge was complete but never claimed; once the day has turned, its reward
    // can no longer be collected.
    expect((await t.api('POST', '/challenges/claim', { token: u.token, body: { challengeId: yesterday.id } })).body.code).toBe('CHALLENGE_NOT_FOUND');
  });

  it('levels the pass with claimed experience and pays the free track on reaching a level', async () => {
    const u = await t.register(`passe${++n}`);
    const start = (await t.api<PassDTO>('GET', '/pass', { token: u.token })).body;
    expect(start).toMatchObject({ level: 1, xpInLevel: 0, xpPerLevel: PASS_XP_PER_LEVEL, maxLevel: 50, premium: false });
    expect(start.rewards).toHaveLength(50);
    const p = progressionFor(t.ctx);
    const goldBefore = await p.economy.balance(u.user.id);
    // One full level plus 10 points: the pass goes from level 1 to 2, and the remaining 10 show up
    // as xpInLevel below.
    expect(await p.pass.addXp(u.user.id, PASS_XP_PER_LEVEL + 10)).toEqual({ leveledUp: true, goldPaid: 100 }); // level 2 pays 100
    const after = (await t.api<PassDTO>('GET', '/pass', { token: u.token })).body;
    expect(after).toMatchObject({ level: 2, xpInLevel: 10 });
    // Rewards are ordered by level starting at 1, so index 1 holds level 2. The free side is paid
    // on reaching the level, without a claim.
    expect(after.rewards[1]).toMatchObject({ level: 2, free: 100, reached: true, freeClaimed: true, premiumClaimed: false });
    expect(await p.economy.balance(u.user.id)).toBe(goldBefore + 100);
    // Adding zero runs the payment path again at level 2, where the reward has already been paid.
    expect(await p.pass.addXp(u.user.id, 0)).toEqual({ leveledUp: false, goldPaid: 0 }); // nothing paid twice
  });

  it('refuses to sell the premium pass in this build', async () => {
    const u = await t.register(`comprador${++n}`);
    const res = await t.api('POST', '/pass/buy', { token: u.token });
    expect(res.status).toBe(403);
    expect(res.body).toMatchObject({ code: 'PASS_NOT_AVAILABLE' });
    expect(res.body.message).toMatch(/em breve/i);
    // The refusal must also leave the account without the premium track.
    expect((await t.api<PassDTO>('GET', '/pass', { token: u.token })).body.premium).toBe(false);
  });
});
