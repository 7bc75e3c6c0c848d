/*
 * Exercises balance, shop, equipment, emotes and paid renames through the HTTP routes, plus one
 * match over the realtime channel. Tests share a server but register separate users, and a fresh
 * account's 200 gold is the starting point of the sums. Extra gold is credited directly through
 * the service, because the tests need exact balances. Several tests then read the ledger as well,
 * so that balance and recorded movements are checked against each other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EconomyDTO } from '../../../protocol';
import { TestClient } from '../../realtime/test-client';
import { startTestServer, type TestServer } from '../../testing';
import { progressionFor } from '../testing';

describe('economy over HTTP', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.close());

  const economy = async (token: string) => (await t.api<EconomyDTO>('GET', '/economy/me', { token })).body;

  it('opens with the welcome bonus and the free items, the default style and avatar equipped', async () => {
    const u = await t.register('novato');
    const e = await economy(u.token);
    expect(e.ouro).toBe(200);
    // arrayContaining tolerates further catalogue items, so extending the shop does not break this
    // check.
    expect(e.items).toEqual(expect.arrayContaining([
      { itemId: 'tradicional', kind: 'carta', owned: true, equipped: true },
      { itemId: 'padrao', kind: 'avatar', owned: true, equipped: true },
      { itemId: 'salve', kind: 'emote', owned: true, equipped: false },
    ]));
    // The bonus is itself a ledger entry, so the balance can be explained from the ledger from the
    // very start.
    expect(await progressionFor(t.ctx).economy.repo.ledger(u.user.id)).toEqual([
      expect.objectContaining({ delta: 200, balanceAfter: 200, reason: 'welcome' }),
    ]);
  });

  // The three cases rely on a new account: 'tradicional' comes with it, and 200 gold does not pay
  // for 'vitral'.
  it.each([
    ['an unknown item', 'nao-existe', 404, 'ITEM_NOT_FOUND'],
    ['an owned item', 'tradicional', 409, 'ALREADY_OWNED'],
    ['an unaffordable item', 'vitral', 409, 'INSUFFICIENT_FUNDS'],
  ])('refuses to buy %s and changes nothing', async (_label, itemId, status, code) => {
    // The error code differs in each row, so it also makes the username unique.
    const u = await t.register(`comprador-${code.toLowerCase()}`);
    const before = await economy(u.token);
    const res = await t.api('POST', '/shop/buy', { token: u.token, body: { itemId } });
    expect(res.status).toBe(status);
    expect(res.body.code).toBe(code);
    // Comparing the whole answer catches a changed balance as well as a changed item.
    expect(await economy(u.token)).toEqual(before);
  });

  it('charges exactly the price of the rarity and equips only owned avatars and card styles', async () => {
    const u = await t.register('rico');
    await progressionFor(t.ctx).economy.credit(u.user.id, 5000, 'grant');
    const bought = await t.api<EconomyDTO>('POST', '/shop/buy', { token: u.token, body: { itemId: 'madeira' } });
    expect(bought.status).toBe(200);
    // 200 of welcome bonus plus 5000 granted, minus the price of 3500, leaves 1700.
    expect(bought.body.ouro).toBe(5200 - 3500);
    // Buying does not equip; that takes the separate request below.
    expect(bought.body.items).toContainEqual({ itemId: 'madeira', kind: 'carta', owned: true, equipped: false });

    const equipped = await t.api<EconomyDTO>('POST', '/shop/equip', { token: u.token, body: { itemId: 'madeira' } });
    const cards = equipped.body.items.filter((i) => i.kind === 'carta');
    // Equipping 'madeira' must also take off 'tradicional', so that one card style stays equipped.
    expect(cards.filter((i) => i.equipped).map((i) => i.itemId)).toEqual(['madeira']);

    expect((await t.api('POST', '/shop/equip', { token: u.token, body: { itemId: 'astro' } })).body.code).toBe('NOT_OWNED');
    // 'salve' is owned from the start, so this refusal is about its kind: emotes cannot be
    // equipped.
    expect((await t.api('POST', '/shop/equip', { token: u.token, body: { itemId: 'salve' } })).body.code).toBe('NOT_EQUIPPABLE');
    expect((await t.api('POST', '/shop/equip', { token: u.token, body: {} })).body.code).toBe('VALIDATION_ERROR');
  });

  it('never lets concurrent purchases spend the same gold twice', async () => {
    const u = await t.register('apressado');
    await progressionFor(t.ctx).economy.credit(u.user.id, 1300, 'grant'); // 1500: one common item, not two
    // The four requests start together without waiting for one another, so a balance check
    // separate from the charge could let more than one through.
    const answers = await Promise.all(['papel', 'cigana', 'coronel', 'craque'].map((itemId) =>
      t.api('POST', '/shop/buy', { token: u.token, body: { itemId } })));
    expect(answers.filter((a) => a.status === 200)).toHaveLength(1);
    expect(answers.filter((a) => a.body.code === 'INSUFFICIENT_FUNDS')).toHaveLength(3);
    const e = await economy(u.token);
    expect(e.ouro).toBe(0);
    const ledger = await progressionFor(t.ctx).economy.repo.ledger(u.user.id);
    // The entries are +200, +1300 and -1500, which add up to the balance of 0. A second charge or
    // a lost entry would break this sum.
    expect(ledger.reduce((sum, row) => sum + row.delta, 0)).toBe(0);
  });

  it('checks emote ownership for the favourite emote and charges a rename from the ledger', async () => {
    const u = await t.register('vaidoso');
    // The emote is not owned yet; the same request succeeds once it has been bought.
    expect((await t.api('POST', '/profile/favorite-emote', { token: u.token, body: { emoteId: 'fogo' } })).status).toBe(403);
    // 200 plus 3500 is 3700, enough for the emote at 3500 with 200 to spare.
    await progressionFor(t.ctx).economy.credit(u.user.id, 3500, 'grant');
    expect((await t.api('POST', '/shop/buy', { token: u.token, body: { itemId: 'fogo' } })).status).toBe(200);
    expect((await t.api('POST', '/profile/favorite-emote', { token: u.token, body: { emoteId: 'fogo' } })).status).toBe(200);

    // 200 left: the first rename is free, the second costs 1000 and is refused.
    expect((await t.api('POST', '/profile/display-name', { token: u.token, body: { displayName: 'Novo' } })).body).toEqual({ cost: 0 });
    const refused = await t.api('POST', '/profile/display-name', { token: u.token, body: { displayName: 'Outro' } });
    expect(refused.status).toBe(409);
    await progressionFor(t.ctx).economy.credit(u.user.id, 1000, 'grant');
    expect((await t.api('POST', '/profile/display-name', { token: u.token, body: { displayName: 'Outro' } })).body).toEqual({ cost: 1000 });
    // 200 plus the 1000 granted, minus 1000 for the rename. The refused attempt before it cost
    // nothing.
    expect((await economy(u.token)).ouro).toBe(200);
    // With a limit of 1 the ledger returns its newest entry, which must be the rename.
    expect((await progressionFor(t.ctx).economy.repo.ledger(u.user.id, 1))[0]).toMatchObject({ delta: -1000, reason: 'rename' });
  });

  it('lets a bought emote be sent at the table', async () => {
    const u = await t.signedIn('emotivo');
    const c = await TestClient.open(t.baseUrl, { token: u.token });
    try {
      // Bots fill the other seat, so one client can start a match alone.
      await c.request('client:createRoom', { mode: '1v1', fillWithBots: true });
      await c.request('client:setReady', true);
      await c.request('client:startGame');
      await c.waitFor('server:matchIntro');
      // The refusal, the purchase and the successful send happen on one connection in one match,
      // so ownership must be looked up when the emote is sent, not remembered from the start of
      // the match.
      expect(await c.request('client:sendEmote', { emoteId: 'gelo' })).toMatchObject({ ok: false, code: 'EMOTE_NOT_OWNED' });
      await progressionFor(t.ctx).economy.credit(u.user.id, 3500, 'grant');
      expect((await t.api('POST', '/shop/buy', { token: u.token, body: { itemId: 'gelo' } })).status).toBe(200);
      expect(await c.request('client:sendEmote', { emoteId: 'gelo' })).toEqual({ ok: true, data: null });
      await c.request('client:leaveRoom');
    } finally {
      // Closed even when an expectation fails, so the socket does not outlive the test.
      c.close();
    }
  });

  it('asks for a session', async () => {
    // No token is passed, so the request must end at authentication.
    expect((await t.api('GET', '/economy/me')).status).toBe(401);
  });
});
