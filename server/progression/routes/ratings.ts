/*
 * Serves the ranking to signed-in players. The auth check only turns others away: its account goes
 * unused, and the query's limit, 20 when omitted, is the sole argument.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServerContext } from '../../context';
import { parseBody } from '../../http/validate';
import type { Progression } from '../progression';

const rankingQuery = z.object({ limit: z.coerce.number().int().min(1).max(100).default(20) });

export function registerRatingRoutes(ctx: ServerContext, app: FastifyInstance, p: Progression): void {
  app.get('/ranking', async (request) => {
    await ctx.auth.require(request);
    return p.ratings.ranking(parseBody(rankingQuery, request.query).limit);
  });
}
