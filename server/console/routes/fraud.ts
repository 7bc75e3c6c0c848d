/*
 * Gives operators the lists for spotting unfair play and lets them settle player reports. The
 * detection queries and their thresholds live in the fraud repository; the code here turns windows
 * of days into points in time and shapes the rows into answers with names and percentages. Where a
 * name is missing, most lists show the id in its place. Settling a report is the one change made
 * here, and it is audited.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { CollusionPairDTO, QuitterDTO, ReportEntryDTO } from '../../../protocol';
import { AppError } from '../../http/errors';
import { parseBody } from '../../http/validate';
import { COLLUSION, QUITTERS, CLIMBERS } from '../repositories/fraud-repository';
import { numericParam, operatorRoutes, type Console } from './common';

const DAY_MS = 86_400_000;
/**
 * A missing or unknown status shows the open reports instead of failing. Setting a status is
 * stricter: statusBody refuses anything but 'reviewed' and 'dismissed', so a report can't be
 * reopened through it.
 */
const statusQuery = z.enum(['open', 'reviewed', 'dismissed', 'all']).catch('open');
const statusBody = z.object({ status: z.enum(['reviewed', 'dismissed'], { errorMap: () => ({ message: 'Status inválido.' }) }) });

export function registerFraudRoutes(app: FastifyInstance, c: Console): void {
  const r = operatorRoutes(app, c);
  const season = () => c.progression().ratings.currentSeason();
  const daysAgo = (days: number) => c.ctx.clock.now() - days * DAY_MS;

  r.get('/mod/suspects', async () => c.fraud.suspects(season()));

  // The skew is the winning share of whichever player of the pair won more. With n = 20 and aWins
  // = 3, the other side counts 17, so the skew is 85; an even split gives 50.
  r.get('/mod/collusion', async (): Promise<CollusionPairDTO[]> =>
    (await c.fraud.collusion(new Date(daysAgo(COLLUSION.days)).toISOString())).map((row) => ({
      a: { id: row.aId, displayName: row.aName ?? row.aId },
      b: { id: row.bId, displayName: row.bName ?? row.bId },
      sameIp: row.sameIp === 1,
      n: row.n,
      skew: Math.round((100 * Math.max(row.aWins, row.n - row.aWins)) / row.n),
    })));

  r.get('/mod/shared-ips', async () => c.fraud.sharedIps());

  r.get('/mod/quitters', async (): Promise<QuitterDTO[]> =>
    (await c.fraud.quitters(new Date(daysAgo(QUITTERS.days)).toISOString())).map((row) => {
      // Quits can outnumber the counted games, so the larger figure is the base and the percentage
      // stays at 100 or below: 3 quits in 2 games count as 3 of 3.
      const games = Math.max(row.games, row.quits);
      return { id: row.id, user: { displayName: row.displayName ?? '', username: row.username ?? '' }, quits: row.quits, games, pct: Math.round((100 * row.quits) / games) };
    }));

  // This query takes its limit in milliseconds, while the collusion and quitter queries take an
  // ISO text.
  r.get('/mod/climbers', async () => c.fraud.climbers(season(), daysAgo(CLIMBERS.maxAgeDays)));

  r.get('/mod/reports', async (_op, request): Promise<ReportEntryDTO[]> => {
    const status = statusQuery.parse((request.query as Record<string, unknown> | undefined)?.status);
    return (await c.fraud.reports(status)).map((row) => ({
      id: row.id,
      createdAt: row.createdAt,
      status: row.status,
      reason: row.reason,
      totalAgainst: row.totalAgainst,
      reported: { id: row.reportedId, displayName: row.reportedName ?? row.reportedId },
      reporter: { id: row.reporterId, displayName: row.reporterName ?? row.reporterId },
    }));
  });

  r.post('/mod/reports/:id/status', async (op, request) => {
    const id = numericParam(request, 'id');
    const body = parseBody(statusBody, request.body);
    const reportedId = await c.fraud.reportedOf(id);
    // Both an unknown report and a status update that changed nothing answer 404. The reported
    // player's id is fetched first because the audit entry needs it.
    if (!reportedId || !(await c.progression().reports.repo.setStatus(id, body.status))) throw new AppError(404, 'REPORT_NOT_FOUND', 'Denúncia não encontrada.');
    await c.audit.record(op, 'report.status', { type: 'report', id }, { status: body.status, reportedId });
    return null;
  });
}
