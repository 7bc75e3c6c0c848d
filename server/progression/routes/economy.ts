/*
 * Maps the balance, purchase and equip routes to the economy service, passing on the account
 * behind the session.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServerContext } from '../../context';
import { parseBody } from '../../http/validate';
import type { Progression } from '../progression';

/**
 * Shared by buying and equipping. An id of acceptable length may still be unknown; the service
 * answers that with its own error code.
 */
const itemBody = z.object({ itemId: z.string().min(1, 'Informe o item.').max(64, 'Item inválido.') });

export function registerEconomyRoutes(ctx: ServerContext, app: FastifyInstance, p: Progression): void {
  app.get('/economy/me', async (request) => {
    const { account } = await ctx.auth.require(request);
    return p.economy.economyOf(account.id);
  });
  app.post('/shop/buy', async (request) => {
    const { account } = await ctx.auth.require(request);
    // The account comes from the session and never from the body, so a request can spend only its
    // own player's gold.
    return p.economy.buy(account.id, parseBody(itemBody, request.body).itemId);
  });
  app.post('/shop/equip', async (request) => {
    const { account } = await ctx.auth.require(request);
    return p.economy.equip(account.id, parseBody(itemBody, request.body).itemId);
  });
}
