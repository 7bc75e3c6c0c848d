/*
 * Exposes the friend list and the steps of a friendship over HTTP. Each handler resolves the
 * session first and hands the account id to the friends service, which decides who may act on a
 * friendship.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServerContext } from '../../context';
import { parseBody } from '../../http/validate';
import type { Progression } from '../progression';

/**
 * A fixed body for accept, reject and remove, whose handlers pass on no result from the service.
 */
const OK = { ok: true } as const;
// Format errors of the handle itself are the service's "INVALID_USERNAME".
const requestBody = z.object({ username: z.string().max(64, 'Informe um @ válido.') });
/**
 * Gives request.params its type; at runtime the id is an unchecked string from the path.
 */
type ById = { Params: { id: string } };

export function registerFriendRoutes(ctx: ServerContext, app: FastifyInstance, p: Progression): void {
  app.get('/friends', async (request) => {
    const { account } = await ctx.auth.require(request);
    return p.friends.list(account.id);
  });
  app.post('/friends/request', async (request) => {
    const { account } = await ctx.auth.require(request);
    return p.friends.request(account.id, parseBody(requestBody, request.body).username);
  });
  app.post<ById>('/friends/:id/accept', async (request) => {
    const { account } = await ctx.auth.require(request);
    await p.friends.accept(account.id, request.params.id);
    return OK;
  });
  app.post<ById>('/friends/:id/reject', async (request) => {
    const { account } = await ctx.auth.require(request);
    // Called for a refusal as well as a withdrawal; the service tells them apart by the account.
    await p.friends.reject(account.id, request.params.id);
    return OK;
  });
  app.delete<ById>('/friends/:id', async (request) => {
    const { account } = await ctx.auth.require(request);
    await p.friends.remove(account.id, request.params.id);
    return OK;
  });
}
