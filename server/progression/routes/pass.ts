/*
 * Lets the signed-in player read and buy the pass; both routes take the account from the auth
 * check, so a request cannot name another player.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context';
import type { Progression } from '../progression';

export function registerPassRoutes(ctx: ServerContext, app: FastifyInstance, p: Progression): void {
  app.get('/pass', async (request) => {
    const { account } = await ctx.auth.require(request);
    return p.pass.passOf(account.id);
  });
  app.post('/pass/buy', async (request) => {
    const { account } = await ctx.auth.require(request);
    return p.pass.buy(account.id);
  });
}
