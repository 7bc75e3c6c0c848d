import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServerContext } from '../../context';
import { AppError } from '../../http/errors';
import { parseBody } from '../../http/validate';
import type { Progression } from '../progression';

const redeemBody = z.object({ code: z.string().trim().min(1, 'Informe o código.').max(40, 'Código inválido.') });

const tooManyWrong = () => new AppError(429, 'RATE_LIMITED', 'Muitos códigos inválidos. Tente de novo daqui a alguns minutos.');

export function registerPromoRoutes(ctx: ServerContext, app: FastifyInstance, p: Progression): void {
  // Only unknown codes count against the player, so guessing is slow while a
  // player who mistypes now and then never notices. Each try is counted
  // before the look-up, so a burst sent at once meets the limit too, and
  // taken back when the code turns out to exist.
  app.post('/promo/redeem', async (request) => {
    const { account } = await ctx.auth.require(request);
    const { code } = parseBody(redeemBody, request.body);
    const key = `promo:wrong:${account.id}`;
    if (!(await ctx.limiter.hit(key, ctx.settings.rateLimits.promoFailuresPerPlayer))) throw tooManyWrong();
    try {
      const answer = await p.promo.redeem(account.id, code, request.ip ?? null);
      await ctx.limiter.refund(key);
      return answer;
    } catch (err) {
      if (!(err instanceof AppError && err.code === 'PROMO_NOT_FOUND')) await ctx.limiter.refund(key);
      throw err;
    }
  });
}
