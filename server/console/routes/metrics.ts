/*
 * Shows operators how the server is doing: load samples, today's totals, the sign-up funnel, the
 * richest players, stuck matches and recent errors. Figures come from two sources, which the
 * routes join: the telemetry tables for what has been stored, and groupFigures() for what each
 * process of the group holds in memory right now. Counts are added up over the processes, whereas
 * delays show the worst one. All routes here only read, so none writes to the audit trail.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { FunnelDTO, MetricsDTO, ServerErrorsDTO, StuckMatchesDTO, TopGoldDTO } from '../../../protocol';
import { dayKeyAt } from '../../progression/season';
import { startOfDay, type LiveFigures } from '../telemetry';
import { operatorRoutes, type Console } from './common';

const HOUR_MS = 3600_000;
const DAY_MS = 24 * HOUR_MS;
const ERRORS_SHOWN = 50;
/**
 * Out-of-range values aren't clamped: 200 falls back to 24 hours, not to 168.
 */
const hoursQuery = z.coerce.number().int().min(1).max(168).catch(24);

export function registerMetricsRoutes(app: FastifyInstance, c: Console): void {
  const r = operatorRoutes(app, c);
  const t = c.telemetry;

  r.get('/metrics', async (_op, request): Promise<MetricsDTO> => {
    const now = c.ctx.clock.now();
    const hours = hoursQuery.parse((request.query as Record<string, unknown> | undefined)?.hours);
    const today = startOfDay(now);
    // Today's totals are the stored samples plus what has been counted since and not sampled yet.
    // With 12 errors stored and 3 pending, the summary shows 15; without the second part it would
    // lag behind by up to a sample.
    const sampled = await t.repo.totalsSince(today);
    const pending = await t.unsampled();
    const gold = await t.repo.goldFlow(new Date(today).toISOString(), new Date(now + 1).toISOString());
    const group = await t.groupFigures();
    // The leading 0 keeps the result finite, as Math.max of no values is -Infinity.
    const worst = (f: (x: LiveFigures) => number) => Math.max(0, ...group.map(f));
    return {
      samples: (await t.repo.samplesSince(now - hours * HOUR_MS)).map((s) => ({ ...s, ts: new Date(s.ts).toISOString() })),
      processes: group.map((x) => x.process),
      summary: {
        errorsLastHour: group.reduce((n, x) => n + x.process.errorsLastHour, 0),
        liveLoopLagP95: worst((x) => x.process.loopLagP95), // the slowest process's
        liveWsRttP95: worst((x) => x.wsRttP95),
        alertsTo: c.ctx.settings.alertEmail,
        today: {
          errors: sampled.errors + pending.errors,
          watchdog: 0, // the tables end themselves by turn timeouts; nothing else steps in yet
          wo: sampled.wo + pending.wo,
          reconnectOk: group.reduce((n, x) => n + x.reconnectsToday, 0),
          matchesStarted: sampled.matchesStarted + pending.matchesStarted,
          goldIn: gold.goldIn,
          goldOut: gold.goldOut,
        },
      },
    };
  });

  r.get('/metrics/funnel', async (): Promise<FunnelDTO> => {
    const now = c.ctx.clock.now();
    const today = startOfDay(now);
    // Yesterday's start is found by stepping back an hour from today's midnight, which lands late
    // on the previous day, and taking the start of that day. This holds even when a clock change
    // makes yesterday 23 or 25 hours long.
    return t.repo.funnel(today, today + DAY_MS, startOfDay(today - HOUR_MS), new Date(today).toISOString());
  });

  r.get('/metrics/top-gold', async (): Promise<TopGoldDTO> => {
    const snapshot = await t.repo.latestSnapshot(dayKeyAt(c.ctx.clock.now()));
    return {
      players: (await t.repo.topGold()).map((p) => {
        // A player missing from the snapshot gets null, not 0, so that no known starting balance
        // isn't mistaken for no change. With 1200 in the snapshot and 1500 now, the delta is 300.
        const before = snapshot?.balances.get(p.id);
        return { ...p, delta: before === undefined ? null : p.ouro - before };
      }),
      snapshotDate: snapshot?.day ?? null,
    };
  });

  r.get('/metrics/stuck', async (): Promise<StuckMatchesDTO> => ({
    matches: (await t.groupFigures()).flatMap((x) => x.stuck),
  }));

  // Every process's latest errors, newest first.
  r.get('/metrics/errors', async (): Promise<ServerErrorsDTO> => ({
    errors: (await t.groupFigures())
      .flatMap((x) => [...x.errors].reverse())
      .sort((a, b) => b.ts - a.ts)
      .slice(0, ERRORS_SHOWN)
      .map((e) => ({ ts: new Date(e.ts).toISOString(), status: e.status, route: e.route, msg: e.msg })),
  }));
}
