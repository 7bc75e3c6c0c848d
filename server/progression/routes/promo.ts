import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServerContext } from '../../context';
import { parseBody } from '../../http/validate';
import type { Progression } from '../progression';

const redeemBody = z.object({ code: z.string().trim().min(1, 'Informe o código.').max(40, 'Código inválido.') });

export function registerPromoRoutes(ctx: ServerContext, app: FastifyInstance, p: Progression): void {
  app.post('/promo/redeem', async (request) => {
    const { account } = await ctx.auth.require(request);
    return p.promo.redeem(account.id, parseBody(redeemBody, request.body).code, request.ip ?? null);
  });
}
