/*
 * Serves the signed-in player's own match history: the account comes from the auth check, the page
 * and the ranked filter from the query string.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServerContext } from '../../context';
import { parseBody } from '../../http/validate';
import type { Progression } from '../progression';

/**
 * A query string carries text, so "10" is coerced to 10 before the range checks. The ranked flag
 * stays text, because coercing "false" to a boolean would give true.
 */
const historyQuery = z.object({
  limit: z.coerce.number().int().min(1).max(50).default(20),
  offset: z.coerce.number().int().min(0).max(100_000).default(0),
  ranked: z.enum(['0', '1', 'true', 'false']).optional(),
});

export function registerMatchRoutes(ctx: ServerContext, app: FastifyInstance, p: Progression): void {
  app.get('/matches/me', async (request) => {
    const { account } = await ctx.auth.require(request);
    const q = parseBody(historyQuery, request.query);
    return p.matches.listForUser(account.id, {
      limit: q.limit, offset: q.offset, rankedOnly: q.ranked === '1' || q.ranked === 'true',
    });
  });
}
