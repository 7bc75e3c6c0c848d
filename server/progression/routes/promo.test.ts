/*
 * Runs promo code redemption and player reports through the HTTP API of one test server shared by
 * all the cases. A running counter gives each registered player a new name, so balances and
 * wrong-guess counts start fresh with each player. The manual clock is shared too and only moves
 * forward here, so a case starts at the time the one before it left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ManualClock } from '../../clock';
import { startTestServer, type TestServer } from '../../testing';
import { createPromoCode, progressionFor } from '../testing';

describe('promotional codes and reports', () => {
  let t: TestServer;
  const clock = new ManualClock(Date.parse('2026-03-18T15:00:00Z'));
  let n = 0;
  const player = (stem = 'jog') => t.register(`${stem}${++n}`);
  beforeAll(async () => {
    t = await startTestServer({ clock });
  });
  afterAll(() => t.close());

  const redeem = (token: string, code: string) => t.api('POST', '/promo/redeem', { token, body: { code } });

  it('credits a code once per account, in any case, with a ledger row', async () => {
    await createPromoCode(t.ctx, { code: 'BEMVINDO', ouro: 500 });
    const u = await player();
    // The blanks and lower case are deliberate: the code must still match, and the ledger row
    // below must carry the stored spelling.
    const res = await redeem(u.token, ' bemvindo ');
    expect(res).toMatchObject({ status: 200, body: { ouro: 500 } });
    // The wallet opens with a welcome bonus of 200, and the code adds 500.
    expect(await progressionFor(t.ctx).economy.balance(u.user.id)).toBe(700);
    expect((await progressionFor(t.ctx).economy.repo.ledger(u.user.id, 1))[0]).toMatchObject({ delta: 500, reason: 'promo', ref: 'BEMVINDO' });
    expect((await redeem(u.token, 'BEMVINDO')).body.code).toBe('PROMO_ALREADY_REDEEMED');
    expect(await progressionFor(t.ctx).economy.balance(u.user.id)).toBe(700);
  });

  it('honours the use limit, the last valid day and the switch', async () => {
    await createPromoCode(t.ctx, { code: 'DOIS', ouro: 100, maxUses: 2 });
    const [a, b, c] = [await player(), await player(), await player()];
    // Sent together so that three players compete for two uses. Which one loses is not fixed,
    // hence the sorted statuses.
    const answers = await Promise.all([a, b, c].map((u) => redeem(u.token, 'DOIS')));
    expect(answers.map((r) => r.status).sort()).toEqual([200, 200, 410]);
    expect((await progressionFor(t.ctx).promo.repo.byCode('DOIS'))!.uses).toBe(2);

    await createPromoCode(t.ctx, { code: 'HOJE', ouro: 100, expiresOn: '2026-03-18' });
    const d = await player();
    // The clock starts at 15:00 UTC, which is noon in São Paulo, and gains 11 h 59 min.
    clock.advance(11 * 3600_000 + 59 * 60_000); // 23:59 in São Paulo: still the last valid day
    expect((await redeem(d.token, 'HOJE')).status).toBe(200);
    // Now it is 00:00 on the 19th in São Paulo. A new player tries the code, so the refusal cannot
    // come from an earlier redemption.
    clock.advance(60_000);
    expect((await redeem((await player()).token, 'HOJE')).body.code).toBe('PROMO_EXPIRED');

    const off = await createPromoCode(t.ctx, { code: 'DESLIGADO', ouro: 100 });
    await progressionFor(t.ctx).promo.repo.setActive(off.id, false);
    // A code switched off answers like an unknown one, so this try stays on the player's
    // wrong-guess count.
    expect((await redeem(d.token, 'DESLIGADO')).body.code).toBe('PROMO_NOT_FOUND');
    expect((await redeem(d.token, 'NAOEXISTE')).status).toBe(404);
    // An empty code fails in the body schema, before the limiter is asked.
    expect((await redeem(d.token, '')).body.code).toBe('VALIDATION_ERROR');
  });

  it('refuses a player 429 after 10 unknown codes in 10 minutes, even a good one, and only him', async () => {
    createPromoCode(t.ctx, { code: 'CERTO', ouro: 50 });
    const [guesser, other] = [await player('chute'), await player()];
    // Of twelve guesses sent at once, ten reach the look-up and get 404; the other two meet the
    // limit.
    const guesses = await Promise.all(Array.from({ length: 12 }, (_, i) => redeem(guesser.token, `CHUTE${i}`)));
    expect(guesses.filter((r) => r.status === 404)).toHaveLength(10);
    expect(guesses.filter((r) => r.status === 429).map((r) => r.body.code)).toEqual(['RATE_LIMITED', 'RATE_LIMITED']);
    // The limiter is asked before the look-up, so even an existing code gets 429 while the count
    // is full.
    expect((await redeem(guesser.token, 'CERTO')).status).toBe(429);
    expect((await redeem(other.token, 'CERTO')).status).toBe(200);
    // After ten minutes the guesses have left the window, and the same code goes through.
    clock.advance(10 * 60_000);
    expect((await redeem(guesser.token, 'CERTO')).status).toBe(200);
  });

  it('counts only unknown codes against the player', async () => {
    createPromoCode(t.ctx, { code: 'JAFOI', ouro: 50 });
    const u = await player();
    expect((await redeem(u.token, 'JAFOI')).status).toBe(200);
    // These nine stay on the count, while the successful redemption above and the five repeats
    // below are refunded. ERRADO9 is therefore the tenth wrong guess and still gets 404; ERRADO10
    // is the eleventh and gets 429.
    for (let i = 0; i < 9; i++) await redeem(u.token, `ERRADO${i}`);
    for (let i = 0; i < 5; i++) expect((await redeem(u.token, 'JAFOI')).body.code).toBe('PROMO_ALREADY_REDEEMED');
    expect((await redeem(u.token, 'ERRADO9')).status).toBe(404);
    expect((await redeem(u.token, 'ERRADO10')).status).toBe(429);
  });

  it('stores reports with reporter, target and reason; refuses self-reports, long reasons and floods', async () => {
    const reporter = await player('dedo');
    const target = await player('alvo');
    const report = (body: unknown, token = reporter.token) => t.api('POST', '/report', { token, body });
    // The reason carries outer blanks and a control character; the row read back below must have
    // lost both.
    expect((await report({ reportedId: target.user.id, reason: '  xingou a mesa\u0007 ' })).status).toBe(200);
    const [row] = (await progressionFor(t.ctx).reports.repo.list('open')).filter((r) => r.reporterId === reporter.user.id);
    expect(row).toMatchObject({ reportedId: target.user.id, reason: 'xingou a mesa', status: 'open' });

    expect((await report({ reportedId: reporter.user.id, reason: 'eu' })).body.code).toBe('SELF_REPORT');
    expect((await report({ reportedId: 'ninguem', reason: 'x' })).body.code).toBe('USER_NOT_FOUND');
    // One character over the limit of 300 is refused, and the next call shows that exactly 300
    // passes.
    expect((await report({ reportedId: target.user.id, reason: 'x'.repeat(301) })).body.code).toBe('VALIDATION_ERROR');
    expect((await report({ reportedId: target.user.id, reason: 'x'.repeat(300) })).status).toBe(200);
    // With the two reports accepted above, these three make five. The next one gets 429 and is not
    // stored, so the count against the target stays at 5.
    for (let i = 0; i < 3; i++) await report({ reportedId: target.user.id, reason: 'de novo' });
    expect((await report({ reportedId: target.user.id, reason: 'mais uma' })).status).toBe(429);
    expect(await progressionFor(t.ctx).reports.repo.countAgainst(target.user.id)).toBe(5);
  });
});
