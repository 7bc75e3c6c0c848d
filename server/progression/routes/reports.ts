/*
 * Takes one player's report about another and passes it to the report service. The reporter comes
 * from the auth check, not from the body.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServerContext } from '../../context';
import { parseBody } from '../../http/validate';
import type { Progression } from '../progression';
import { REPORT_REASON_MAX } from '../services/reports';

const OK = { ok: true } as const;
/**
 * A missing reason becomes empty text. Its length is measured as sent, so outer blanks count
 * toward the maximum.
 */
const reportBody = z.object({
  reportedId: z.string().min(1, 'Informe o jogador.').max(64, 'Jogador inválido.'),
  reason: z.string().max(REPORT_REASON_MAX, `O motivo pode ter no máximo ${REPORT_REASON_MAX} caracteres.`).default(''),
});

export function registerReportRoutes(ctx: ServerContext, app: FastifyInstance, p: Progression): void {
  app.post('/report', async (request) => {
    const { account } = await ctx.auth.require(request);
    const body = parseBody(reportBody, request.body);
    await p.reports.file(account.id, body.reportedId, body.reason);
    return OK;
  });
}
