/*
 * Hands out rewards for operators: gold or a catalogue item to a whole segment of players, and
 * promo codes. The segment count and both grants find their players through the same helper, so a
 * count asked for just before a grant describes the same selection, apart from players who moved
 * in or out meanwhile. Promo routes that take an id load the code first and answer 404 when there
 * is none. Changes are audited after they succeed, so a failed one leaves no entry.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type {
  ConsoleCatalogDTO, GrantAnswerDTO, PlayerSegment, PromoCodeDTO, PromoRedemptionsDTO, SegmentCountDTO,
} from '../../../protocol';
import { AppError, errors } from '../../http/errors';
import { parseBody } from '../../http/validate';
import { catalogItem } from '../../progression/catalog';
import type { PromoRow } from '../../progression/repositories/promo-repository';
import { numericParam, operatorRoutes, reasonField, type Console } from './common';

const MAX_GRANT = 1_000_000;
const segment = z.enum(['all', 'active', 'online'], { errorMap: () => ({ message: 'Segmento inválido.' }) });
const grantGoldBody = z.object({
  amount: z
    .number({ required_error: 'Informe um valor de ouro.', invalid_type_error: 'Informe um valor de ouro.' })
    .int('Informe um valor de ouro.')
    .min(1, 'Informe um valor de ouro.')
    .max(MAX_GRANT, `A concessão vai até ${MAX_GRANT} de ouro por jogador.`),
  segment,
  reason: reasonField,
});
/**
 * The trim comes before the length checks, so an id made of spaces is refused as missing.
 */
const grantItemBody = z.object({ itemId: z.string({ required_error: 'Escolha um item do catálogo.' }).trim().min(1, 'Escolha um item do catálogo.').max(60), segment });
const promoBody = z.object({
  code: z.string({ required_error: 'Informe código e ouro.' }).max(40, 'O código tem no máximo 40 caracteres.'),
  ouro: z.number({ required_error: 'Informe código e ouro.', invalid_type_error: 'Informe código e ouro.' }).max(MAX_GRANT, `O código dá no máximo ${MAX_GRANT} de ouro.`),
  maxUses: z.number().nullish(),
  expiresAt: z.string().max(10).nullish(),
});
const activeBody = z.object({ active: z.boolean({ required_error: 'Diga se o código fica ativo.' }) });

const promoDTO = (p: PromoRow): PromoCodeDTO => ({
  id: p.id, code: p.code, active: p.active, ouro: p.ouro, uses: p.uses, maxUses: p.maxUses, expiresAt: p.expiresOn,
});

export function registerEventRoutes(app: FastifyInstance, c: Console): void {
  const r = operatorRoutes(app, c);
  // Resolved anew on each call, because the season and the set of online players change while the
  // server runs. The set is copied into an array for the query.
  const members = (s: PlayerSegment) => c.players.segment(s, c.progression().ratings.currentSeason(), [...c.telemetry.online]);
  // The throw sits inside a small function called on the spot, since a throw statement can't stand
  // to the right of ?? by itself.
  const promoOr404 = async (id: number) => (await c.progression().promo.repo.byId(id)) ?? (() => { throw new AppError(404, 'PROMO_NOT_FOUND', 'Código não encontrado.'); })();

  r.get('/segment-count', async (_op, request): Promise<SegmentCountDTO> => {
    // Unlike the lenient list filters of other routes, an unknown or missing segment is an error
    // here: falling back to a default would show the operator a count for the wrong audience.
    const s = segment.safeParse((request.query as Record<string, unknown> | undefined)?.segment);
    if (!s.success) throw new AppError(400, 'VALIDATION_ERROR', 'Segmento inválido.');
    return { count: (await members(s.data)).length };
  });

  // One transaction: a grant reaches the whole segment or nobody.
  r.post('/grant/gold', async (op, request): Promise<GrantAnswerDTO> => {
    const body = parseBody(grantGoldBody, request.body);
    const economy = c.progression().economy;
    // The audience is fixed before the transaction opens. Someone who joins the segment while the
    // credits run gets nothing, and the same list gives the figures for the audit entry and the
    // answer.
    const ids = await members(body.segment);
    await c.ctx.database.transaction(async () => {
      for (const id of ids) await economy.credit(id, body.amount, 'grant', 'console-event');
    });
    // Written after the transaction has ended, so a grant that rolled back isn't logged as done.
    // The total is the amount per player times the players: 500 gold for 40 players gives 20000.
    await c.audit.record(op, 'event.grantGold', { type: 'segment', id: body.segment }, { amount: body.amount, segment: body.segment, reason: body.reason, affected: ids.length, total: body.amount * ids.length });
    return { affected: ids.length };
  });

  r.post('/grant/item', async (op, request): Promise<GrantAnswerDTO> => {
    const body = parseBody(grantItemBody, request.body);
    // An unknown item is refused before any player is looked up, so a mistyped id can't end as a
    // grant with zero players affected.
    if (!catalogItem(body.itemId)) throw new AppError(404, 'ITEM_NOT_FOUND', 'Item não encontrado no catálogo.');
    const economy = c.progression().economy;
    const ids = await members(body.segment);
    let affected = 0;
    await c.ctx.database.transaction(async () => {
      // Only grants that report success are counted, so the number can be lower than the segment:
      // 40 members of whom 5 get a false answer give 35.
      for (const id of ids) if (await economy.grantItem(id, body.itemId)) affected++;
    });
    await c.audit.record(op, 'event.grantItem', { type: 'segment', id: body.segment }, { itemId: body.itemId, segment: body.segment, affected });
    return { affected };
  });

  r.get('/catalog', async (): Promise<ConsoleCatalogDTO> => ({
    items: c.progression().economy.catalogue().map((i) => ({ id: i.id, kind: i.kind, price: i.price })),
  }));

  r.get('/promos', async (): Promise<PromoCodeDTO[]> => (await c.progression().promo.repo.list()).map(promoDTO));

  r.post('/promos', async (op, request) => {
    const body = parseBody(promoBody, request.body);
    // An empty expiry date and a missing one both become null. The use limit goes through ??
    // instead, so a 0 reaches create() as 0 and isn't turned into null.
    const created = await c.progression().promo.create({ code: body.code, ouro: body.ouro, maxUses: body.maxUses ?? null, expiresOn: body.expiresAt || null });
    await c.audit.record(op, 'promo.create', { type: 'promo', id: created.id }, { code: created.code, ouro: created.ouro, maxUses: created.maxUses, expiresAt: created.expiresOn });
    return null;
  });

  r.get('/promos/:id/redemptions', async (_op, request): Promise<PromoRedemptionsDTO> => {
    const promo = await promoOr404(numericParam(request, 'id'));
    const rows = await c.progression().promo.repo.redemptions(promo.id);
    const names = await c.players.names(rows.map((row) => row.userId));
    // Counts redemptions per address to mark the ones that share it. With addresses X, X, Y and
    // null, both X rows come out as shared, while Y and the null row don't; rows without an
    // address are never matched with each other.
    const perIp = new Map<string, number>();
    for (const row of rows) if (row.ip) perIp.set(row.ip, (perIp.get(row.ip) ?? 0) + 1);
    return {
      redemptions: rows.map((row) => ({
        userId: row.userId,
        displayName: names.get(row.userId)?.displayName ?? null,
        username: names.get(row.userId)?.username ?? null,
        createdAt: row.createdAt,
        sharedIp: row.ip !== null && (perIp.get(row.ip) ?? 0) > 1,
      })),
    };
  });

  r.post('/promos/:id/active', async (op, request) => {
    // The code is looked up before the body is checked, so an unknown id answers 404 even when the
    // body is invalid too.
    const promo = await promoOr404(numericParam(request, 'id'));
    const body = parseBody(activeBody, request.body);
    await c.progression().promo.repo.setActive(promo.id, body.active);
    await c.audit.record(op, 'promo.active', { type: 'promo', id: promo.id }, { code: promo.code, active: body.active });
    return null;
  });

  r.delete('/promos/:id', async (op, request) => {
    const promo = await promoOr404(numericParam(request, 'id'));
    // The row may have gone between the lookup and this call; a false answer then gives 404 and no
    // audit entry. The code and its uses in the entry come from the row loaded above, as it can't
    // be read after the removal.
    if (!(await c.progression().promo.repo.remove(promo.id))) throw errors.notFound();
    await c.audit.record(op, 'promo.delete', { type: 'promo', id: promo.id }, { code: promo.code, uses: promo.uses });
    return null;
  });
}
