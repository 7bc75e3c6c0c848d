// Requests that arrive at the same moment and compete for one thing. Each
// file of the server tests runs on both backends; on PostgreSQL the requests
// really run side by side on separate connections.
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EconomyDTO } from '../protocol';
import { ManualClock } from './clock';
import { challengeId, CHALLENGE_DEFS } from './progression/challenge-defs';
import { createPromoCode, finishMatch, progressionFor } from './progression/testing';
import { startTestServer, type ApiAnswer, type TestServer } from './testing';

const N = 20;

const statuses = (answers: ApiAnswer[]) => answers.map((a) => a.status).sort();
/**
 * Keeps only the refusals, in request order. An answer without a code puts undefined in the list,
 * so the set comparisons below also fail on an error that carries none.
 */
const codes = (answers: ApiAnswer<any>[]) => answers.filter((a) => a.status !== 200).map((a) => a.body?.code as string);

describe('simultaneous requests', () => {
  let t: TestServer;
  // The server and all tests here share this clock. The season test at the end moves it into
  // April, so a test placed after that one runs in another month.
  const clock = new ManualClock(Date.parse('2026-03-18T15:00:00Z'));
  let n = 0;
  // ++n runs before the request leaves, so 20 players registered at once still get different
  // names.
  const player = (stem: string) => t.register(`${stem}${++n}`);
  // Array.from calls run for each index before Promise.all starts waiting, so the whole burst is
  // under way before any answer is read. Answers come back in index order.
  const all = <T,>(count: number, run: (i: number) => Promise<T>) => Promise.all(Array.from({ length: count }, (_, i) => run(i)));
  beforeAll(async () => {
    t = await startTestServer({ clock });
  });
  afterAll(() => t.close());

  const ledgerSum = async (userId: string) => (await progressionFor(t.ctx).economy.repo.ledger(userId, 1000)).reduce((s, r) => s + r.delta, 0);

  it('sells one item once however many purchases of it arrive, and never spends gold twice', async () => {
    const u = await player('comprador');
    // A new player already holds 200, so 6800 more makes 7000.
    await progressionFor(t.ctx).economy.credit(u.user.id, 2 * 3500 - 200, 'grant'); // enough for two rare items
    const same = await all(N, () => t.api('POST', '/shop/buy', { token: u.token, body: { itemId: 'madeira' } }));
    expect(statuses(same).filter((s) => s === 200)).toHaveLength(1);
    // After one sale 3500 gold is left, enough to pay for the item again. The balance would let a
    // second purchase through, so ownership has to be what refuses the other 19.
    expect(new Set(codes(same))).toEqual(new Set(['ALREADY_OWNED']));

    const rares = ['cordel', 'azulejo', 'malandro', 'dona', 'pescador', 'boiadeiro'];
    // Six different items, none owned yet, so here the balance is what refuses. Which one wins is
    // open, hence only the number of sales is checked.
    const many = await all(rares.length, (i) => t.api<EconomyDTO>('POST', '/shop/buy', { token: u.token, body: { itemId: rares[i] } }));
    expect(many.filter((a) => a.status === 200)).toHaveLength(1); // 3500 left: one more
    expect(new Set(codes(many))).toEqual(new Set(['INSUFFICIENT_FUNDS']));
    const e = (await t.api<EconomyDTO>('GET', '/economy/me', { token: u.token })).body;
    expect(e.ouro).toBe(0);
    // 200 + 6800 - 3500 - 3500 = 0. The ledger must end at the same figure as the balance, so a
    // debit written to one and not the other shows up.
    expect(await ledgerSum(u.user.id)).toBe(0);
  });

  it('lets a one-use code be redeemed once, and one player redeem a code once', async () => {
    await createPromoCode(t.ctx, { code: 'UMAVEZ', ouro: 300, maxUses: 1 });
    // Different players, so the rule of one redemption per player cannot refuse any of them and
    // maxUses alone decides.
    const players = await all(N, () => player('resgate'));
    const answers = await all(N, (i) => t.api('POST', '/promo/redeem', { token: players[i]!.token, body: { code: 'UMAVEZ' } }));
    expect(statuses(answers).filter((s) => s === 200)).toHaveLength(1);
    expect(new Set(codes(answers))).toEqual(new Set(['PROMO_USED_UP']));
    // A refused attempt must not leave its use counted.
    expect((await progressionFor(t.ctx).promo.repo.byCode('UMAVEZ'))!.uses).toBe(1);

    // No maxUses: apart from the rate limit, what refuses the repeats is the player's own earlier
    // redemption.
    await createPromoCode(t.ctx, { code: 'CADAUM', ouro: 300 });
    const u = await player('guloso');
    const again = await all(N, () => t.api('POST', '/promo/redeem', { token: u.token, body: { code: 'CADAUM' } }));
    expect(statuses(again).filter((s) => s === 200)).toHaveLength(1);
    // A burst from one player also meets the limit on wrong codes, counted before the look-up.
    for (const code of codes(again)) expect(['PROMO_ALREADY_REDEEMED', 'RATE_LIMITED']).toContain(code);
    expect(await progressionFor(t.ctx).economy.balance(u.user.id)).toBe(200 + 300);
  });

  it('pays a completed challenge once when it is claimed 20 times at once', async () => {
    const u = await player('desafio');
    // Lost matches count as played too. They finish one after another, so all three are recorded
    // before the first claim, and the final balance of 300 shows that they pay no gold themselves.
    for (let i = 0; i < 3; i++) await finishMatch(t.ctx, { kind: 'bot', teamA: [u.user.id], teamB: [null], winner: 'B' });
    // The id depends on the time, so it has to come from the clock the server runs on.
    const id = challengeId(CHALLENGE_DEFS[0]!, clock.now()); // "Jogue 3 partidas", 100 gold
    const answers = await all(N, () => t.api('POST', '/challenges/claim', { token: u.token, body: { challengeId: id } }));
    expect(statuses(answers).filter((s) => s === 200)).toHaveLength(1);
    expect(new Set(codes(answers))).toEqual(new Set(['ALREADY_CLAIMED']));
    expect(await progressionFor(t.ctx).economy.balance(u.user.id)).toBe(200 + 100);
  });

  // Each row makes one field collide, and only once case is ignored: odd and even i differ in
  // capitals, while the other field contains i and stays unique. The expected code therefore names
  // the one field that can clash.
  it.each([
    ['user name', (i: number) => ({ username: i % 2 ? 'Gemeo' : 'GEMEO', email: `gemeo${i}@example.com` }), 'USERNAME_TAKEN'],
    ['e-mail', (i: number) => ({ username: `gemea${i}`, email: i % 2 ? 'Gemea@example.com' : 'gemea@EXAMPLE.com' }), 'EMAIL_TAKEN'],
  ])('registers one of 20 sign-ups with the same %s', async (_label, who, code) => {
    const answers = await all(N, (i) => t.api('POST', '/auth/register', { body: { ...who(i), password: 'senha-boa-123', displayName: 'Gêmeo' } }));
    expect(statuses(answers).filter((s) => s === 200)).toHaveLength(1);
    expect(new Set(codes(answers))).toEqual(new Set([code]));
  });

  it('keeps one request between two players who ask each other at the same moment', async () => {
    for (let round = 0; round < 5; round++) {
      // A new pair each round, since the row left by the previous round would already stand
      // between the old pair.
      const a = await player('cruz');
      const b = await player('cruz');
      const [ab, ba] = await Promise.all([
        t.api('POST', '/friends/request', { token: a.token, body: { username: b.username } }),
        t.api('POST', '/friends/request', { token: b.token, body: { username: a.username } }),
      ]);
      // Either side may win, so the statuses are sorted before they are compared.
      expect([ab.status, ba.status].sort()).toEqual([200, 409]);
      expect([ab, ba].find((x) => x.status === 409)!.body.code).toBe('ALREADY_PENDING');
      // Finds a row in either direction, as both possible requesters are in the list.
      const rows = await t.ctx.database.one<{ n: number }>(
        sql`SELECT COUNT(*) AS n FROM friendships WHERE requester_id IN (${a.user.id}, ${b.user.id})`,
      );
      expect(rows!.n).toBe(1);
    }
  });

  it('charges every rename after the first, even when they arrive together', async () => {
    const u = await player('nome');
    await progressionFor(t.ctx).economy.credit(u.user.id, 1800, 'grant'); // 2000: the free one and two paid
    const answers = await all(N, (i) => t.api('POST', '/profile/display-name', { token: u.token, body: { displayName: `Nome ${i}` } }));
    const paid = answers.filter((a) => a.status === 200).map((a) => a.body.cost as number).sort();
    // Two renames that both read a count of zero would show up here as a second 0.
    expect(paid).toEqual([0, 1000, 1000]);
    expect(new Set(codes(answers))).toEqual(new Set(['INSUFFICIENT_GOLD']));
    const account = (await t.ctx.accounts.findById(u.user.id))!;
    expect(account.renames).toBe(3);
    expect(await progressionFor(t.ctx).economy.balance(u.user.id)).toBe(0);
  });

  it('pays a finished season once when the rollover runs twice at the same moment', async () => {
    const champ = await player('campeao');
    const other = await player('vice');
    await finishMatch(t.ctx, { teamA: [champ.user.id], teamB: [other.user.id], winner: 'A' });
    const p = progressionFor(t.ctx);
    // Read after the match, so gold the match itself may pay is not taken for the prize.
    const before = await p.economy.balance(champ.user.id);
    const runs = await Promise.all([p.rollover.run(), p.rollover.run(), p.rollover.run()]);
    expect(runs.flat()).toEqual([]); // March is still on
    // 18 March plus 14 days is 1 April, 15:00 UTC.
    clock.advance(14 * 86_400_000); // April
    const rolled = await Promise.all([p.rollover.run(), p.rollover.run(), p.rollover.run()]);
    // One run reports the month it closed; the other two return empty lists, which flat() drops.
    expect(rolled.flat()).toEqual(['2026-03']);
    const season = (await p.economy.repo.ledger(champ.user.id, 1000)).filter((r) => r.reason === 'season');
    expect(season).toHaveLength(1);
    // The size of the prize is not fixed here; the balance must have grown by exactly what the
    // ledger row says.
    expect(await p.economy.balance(champ.user.id)).toBe(before + season[0]!.delta);
  });
});
