import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { FunnelDTO, MetricsDTO, ServerErrorsDTO, StuckMatchesDTO, TopGoldDTO } from '../../../protocol';
import { dayKeyAt } from '../../progression/season';
import { startOfDay } from '../telemetry';
import { operatorRoutes, type Console } from './common';

const HOUR_MS = 3600_000;
const DAY_MS = 24 * HOUR_MS;
const hoursQuery = z.coerce.number().int().min(1).max(168).catch(24);

export function registerMetricsRoutes(app: FastifyInstance, c: Console): void {
  const r = operatorRoutes(app, c);
  const t = c.telemetry;

  r.get('/metrics', async (_op, request): Promise<MetricsDTO> => {
    const now = c.ctx.clock.now();
    const hours = hoursQuery.parse((request.query as Record<string, unknown> | undefined)?.hours);
    const today = startOfDay(now);
    const sampled = await t.repo.totalsSince(today);
    const pending = t.unsampled();
    const gold = await t.repo.goldFlow(new Date(today).toISOString(), new Date(now + 1).toISOString());
    return {
      samples: (await t.repo.samplesSince(now - hours * HOUR_MS)).map((s) => ({ ...s, ts: new Date(s.ts).toISOString() })),
      summary: {
        errorsLastHour: t.errorsLastHour(),
        liveLoopLagP95: t.loopLagP95(),
        liveWsRttP95: t.wsRttP95(),
        alertsTo: c.ctx.settings.alertEmail,
        today: {
          errors: sampled.errors + pending.errors,
          watchdog: 0, // the tables end themselves by turn timeouts; nothing else steps in yet
          wo: sampled.wo + pending.wo,
          reconnectOk: t.reconnectsToday(),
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
    return t.repo.funnel(today, today + DAY_MS, startOfDay(today - HOUR_MS), new Date(today).toISOString());
  });

  r.get('/metrics/top-gold', async (): Promise<TopGoldDTO> => {
    const snapshot = await t.repo.latestSnapshot(dayKeyAt(c.ctx.clock.now()));
    return {
      players: (await t.repo.topGold()).map((p) => {
        const before = snapshot?.balances.get(p.id);
        return { ...p, delta: before === undefined ? null : p.ouro - before };
      }),
      snapshotDate: snapshot?.day ?? null,
    };
  });

  r.get('/metrics/stuck', async (): Promise<StuckMatchesDTO> => ({
    matches: t.stuck().map(({ room, startedAt }) => ({
      id: room.id,
      mode: room.mode,
      kind: room.ranked ? 'ranqueada' : room.members.some((m) => m.isBot) ? 'bot' : 'amigos',
      ageMin: Math.floor((c.ctx.clock.now() - startedAt) / 60_000),
      players: room.members.map((m) => (m.isBot ? { name: m.displayName } : { id: m.userId, name: m.displayName })),
    })),
  }));

  r.get('/metrics/errors', async (): Promise<ServerErrorsDTO> => ({
    errors: [...t.errors].reverse().map((e) => ({ ts: new Date(e.ts).toISOString(), status: e.status, route: e.route, msg: e.msg })),
  }));
}
