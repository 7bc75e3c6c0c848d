/*
 * Exposes the challenge list and the claim over HTTP, resolving the session to an account and
 * leaving the rules to the challenges service.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServerContext } from '../../context';
import { parseBody } from '../../http/validate';
import type { Progression } from '../progression';

/**
 * Checks only shape and length; whether the id names a current challenge is for the service to
 * decide.
 */
const claimBody = z.object({ challengeId: z.string().min(1, 'Informe o desafio.').max(64, 'Desafio inválido.') });

export function registerChallengeRoutes(ctx: ServerContext, app: FastifyInstance, p: Progression): void {
  app.get('/challenges', async (request) => {
    const { account } = await ctx.auth.require(request);
    return p.challenges.list(account.id);
  });
  app.post('/challenges/claim', async (request) => {
    const { account } = await ctx.auth.require(request);
    return p.challenges.claim(account.id, parseBody(claimBody, request.body).challengeId);
  });
}
