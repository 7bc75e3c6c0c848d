import type { FastifyInstance } from 'fastify';
import type { LiveRoomDTO, LiveRoomsDTO, OverviewDTO, SpectateAnswerDTO } from '../../../protocol';
import { AppError } from '../../http/errors';
import { realtimeSeams } from '../../realtime/hub';
import { startOfDay } from '../telemetry';
import { operatorRoutes, param, type Console } from './common';

const DAY_MS = 86_400_000;

export function registerOverviewRoutes(app: FastifyInstance, c: Console): void {
  const r = operatorRoutes(app, c);
  const hub = () => realtimeSeams(c.ctx);

  r.get('/overview', async (): Promise<OverviewDTO> => {
    const now = c.ctx.clock.now();
    const t = c.telemetry;
    const playing = t.playing();
    const maintenance = await c.config.maintenance();
    const minVersion = await c.config.minVersion();
    return {
      online: t.online.size,
      peakOnline24h: Math.max(t.online.size, await t.repo.peakOnlineSince(now - DAY_MS)),
      inGame: playing.inGame,
      activeMatches: playing.activeMatches,
      rooms: hub().rooms.size,
      totalUsers: await t.repo.totalUsers(),
      signupsToday: await t.repo.signups(startOfDay(now), now + 1),
      goldInCirculation: await t.repo.goldInCirculation(),
      server: { rssMB: Math.round(process.memoryUsage().rss / 1048576), uptimeS: Math.round(process.uptime()) },
      attention: { openReports: await c.fraud.openReports(), errorsLastHour: t.errorsLastHour(), stuckMatches: t.stuck().length },
      flags: { passPayments: false, minVersion, announceActive: (await c.config.announce()) !== null, alertEmail: c.ctx.settings.alertEmail },
      maintenance,
      playing: playing.byMode,
      queue: t.queueCounts(),
    };
  });

  r.get('/live-rooms', async (): Promise<LiveRoomsDTO> => {
    const presence = hub().presence;
    const rooms: LiveRoomDTO[] = [];
    for (const room of hub().rooms.all()) {
      if (room.table?.over) continue;
      rooms.push({
        id: room.id,
        mode: room.mode,
        ranked: room.ranked,
        started: room.started,
        players: room.members.map((m) => ({
          name: m.displayName,
          team: m.team,
          isBot: m.isBot,
          connected: m.isBot || presence.get(m.userId).online,
          ...(m.isBot ? {} : { userId: m.userId }),
        })),
      });
    }
    return { rooms };
  });

  r.post('/live-rooms/:id/spectate', async (op, request): Promise<SpectateAnswerDTO> => {
    const roomId = param(request, 'id');
    const room = hub().liveTable(roomId);
    const token = room ? hub().mintSpectateToken(room.id) : null;
    if (!room || !token) throw new AppError(404, 'TABLE_NOT_FOUND', 'Mesa não encontrada ou já encerrada.');
    await c.audit.record(op, 'room.spectate', { type: 'room', id: room.id }, { mode: room.mode, ranked: room.ranked });
    return { url: `/?spectate=${encodeURIComponent(token)}` };
  });
}
