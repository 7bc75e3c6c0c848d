/*
 * Gives signed-in operators a paged, filterable list of audit entries, and the filter facets drawn
 * from the last seven days.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AuditEntryDTO, AuditFacetsDTO } from '../../../protocol';
import { operatorRoutes, type Console } from './common';

const WEEK_MS = 7 * 86_400_000;
/**
 * A blank filter, one longer than 100 characters or a repeated parameter counts as no filter and
 * raises no error.
 */
const optionalText = z.string().max(100).transform((s) => s.trim() || undefined).optional().catch(undefined);
const listQuery = z.object({
  limit: z.coerce.number().int().min(1).max(200).catch(50),
  skip: z.coerce.number().int().min(0).max(10_000_000).catch(0),
  action: optionalText,
  admin: optionalText,
  target: optionalText,
});

export function registerAuditRoutes(app: FastifyInstance, c: Console): void {
  const r = operatorRoutes(app, c);

  r.get('/audit', async (_op, request): Promise<AuditEntryDTO[]> => c.audit.list(listQuery.parse(request.query ?? {})));

  r.get('/audit/facets', async (): Promise<AuditFacetsDTO> => c.audit.repo.facets(c.ctx.clock.now() - WEEK_MS));
}
