import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ConsoleCatalogDTO, PromoCodeDTO, PromoRedemptionsDTO } from '../../protocol';
import { finishMatch } from '../progression/testing';
import { startTestServer, type TestServer, type TestUser } from '../testing';
import { signInOperator, type TestOperator } from './testing';

describe('mass grants and promotional codes', () => {
  let t: TestServer;
  let op: TestOperator;
  let players: TestUser[];
  beforeAll(async () => {
    t = await startTestServer();
    op = await signInOperator(t);
    players = [await t.signedIn('seg1'), await t.signedIn('seg2'), await t.signedIn('seg3')];
    await finishMatch(t.ctx, { teamA: [players[0]!.user.id], teamB: [players[1]!.user.id], winner: 'A' });
  });
  afterAll(() => t.close());

  const ouro = async (u: TestUser) => (await t.api('GET', '/me', { token: u.token })).body.ouro as number;

  it.each([
    ['all', 3],
    ['active', 2],
    ['online', 0],
  ])('counts the segment %s', async (segment, count) => {
    expect((await op.api('GET', `/segment-count?segment=${segment}`)).body).toEqual({ count });
  });

  it('refuses an unknown segment', async () => {
    expect((await op.api('GET', '/segment-count?segment=todos')).status).toBe(400);
    expect((await op.api('POST', '/grant/gold', { body: { amount: 10, segment: 'vips' } })).status).toBe(400);
  });

  it('grants gold to a segment and logs it under "event."', async () => {
    const before = await Promise.all(players.map(ouro));
    expect((await op.api('POST', '/grant/gold', { body: { amount: 150, segment: 'active', reason: 'fim de semana' } })).body).toEqual({ affected: 2 });
    expect(await Promise.all(players.map(ouro))).toEqual([before[0]! + 150, before[1]! + 150, before[2]]);
    for (const amount of [0, -5, 2.5]) expect((await op.api('POST', '/grant/gold', { body: { amount, segment: 'all' } })).body.message).toBe('Informe um valor de ouro.');
    const log = await op.api('GET', `/audit?limit=10&action=${encodeURIComponent('event.')}`);
    expect(log.body).toHaveLength(1);
    expect(log.body[0]).toMatchObject({ action: 'event.grantGold', targetType: 'segment', targetId: 'active' });
    expect(JSON.parse(log.body[0].detail)).toMatchObject({ amount: 150, reason: 'fim de semana', affected: 2, total: 300 });
  });

  it('grants an item to those who do not own it yet', async () => {
    expect((await op.api('POST', '/grant/item', { body: { itemId: 'robo', segment: 'all' } })).body).toEqual({ affected: 3 });
    expect((await op.api('POST', '/grant/item', { body: { itemId: 'robo', segment: 'all' } })).body).toEqual({ affected: 0 });
    expect((await op.api('POST', '/grant/item', { body: { itemId: 'nada', segment: 'all' } })).status).toBe(404);
    expect((await op.api('POST', '/grant/item', { body: { itemId: ' ', segment: 'all' } })).body.message).toBe('Escolha um item do catálogo.');
    const economy = await t.api('GET', '/economy/me', { token: players[2]!.token });
    expect(economy.body.items).toContainEqual(expect.objectContaining({ itemId: 'robo', owned: true }));
    const catalog = await op.api<ConsoleCatalogDTO>('GET', '/catalog');
    expect(catalog.body.items).toContainEqual({ id: 'robo', kind: 'avatar', price: 6500 });
    expect(catalog.body.items).toContainEqual({ id: 'tradicional', kind: 'carta', price: 0 });
  });

  it('creates, lists, switches and deletes codes, with the redemptions and shared addresses', async () => {
    expect((await op.api('POST', '/promos', { body: { code: 'verao26', ouro: 300, maxUses: 5, expiresAt: '2099-12-31' } })).status).toBe(200);
    expect((await op.api('POST', '/promos', { body: { code: 'VERAO26', ouro: 10, maxUses: null, expiresAt: null } })).body.code).toBe('PROMO_EXISTS');
    for (const body of [{ code: 'NEG', ouro: -5, maxUses: null, expiresAt: null }, { code: 'data', ouro: 5, maxUses: null, expiresAt: '31/12/2099' }, { code: 'a b', ouro: 5, maxUses: null, expiresAt: null }]) {
      expect((await op.api('POST', '/promos', { body })).status).toBe(400);
    }
    // Only a day that exists is stored.
    for (const expiresAt of ['2026-13-45', '2026-02-29', '2026-04-31', '2026-00-10']) {
      expect(await op.api('POST', '/promos', { body: { code: 'DIA', ouro: 5, maxUses: null, expiresAt } })).toMatchObject({
        status: 400,
        body: { message: 'Data de validade inválida: use uma data real (ano-mês-dia).' },
      });
    }
    const list = await op.api<PromoCodeDTO[]>('GET', '/promos');
    expect(list.body).toEqual([{ id: expect.any(Number), code: 'VERAO26', active: true, ouro: 300, uses: 0, maxUses: 5, expiresAt: '2099-12-31' }]);
    const id = list.body[0]!.id;

    for (const u of players.slice(0, 2)) expect((await t.api('POST', '/promo/redeem', { token: u.token, body: { code: 'verao26' } })).status).toBe(200);
    const redemptions = await op.api<PromoRedemptionsDTO>('GET', `/promos/${id}/redemptions`);
    expect(redemptions.body.redemptions).toEqual([
      expect.objectContaining({ userId: players[0]!.user.id, displayName: 'seg1', username: 'seg1', sharedIp: true }),
      expect.objectContaining({ userId: players[1]!.user.id, sharedIp: true }),
    ]);

    expect((await op.api('POST', `/promos/${id}/active`, { body: { active: false } })).status).toBe(200);
    expect((await op.api<PromoCodeDTO[]>('GET', '/promos')).body[0]).toMatchObject({ active: false, uses: 2 });
    expect((await t.api('POST', '/promo/redeem', { token: players[2]!.token, body: { code: 'VERAO26' } })).status).toBe(404);

    expect((await op.api('DELETE', `/promos/${id}`)).status).toBe(200);
    expect((await op.api('GET', '/promos')).body).toEqual([]);
    for (const [method, path] of [['DELETE', `/promos/${id}`], ['GET', '/promos/abc/redemptions'], ['POST', `/promos/${id}/active`]]) {
      expect((await op.api(method!, path!, { body: method === 'POST' ? { active: true } : undefined })).status).toBe(404);
    }
    const actions = (await op.api('GET', '/audit?action=promo.&limit=10')).body.map((e: { action: string }) => e.action);
    expect(actions).toEqual(['promo.delete', 'promo.active', 'promo.create']);
  });
});
