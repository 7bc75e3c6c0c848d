/*
 * Answers the console's front page and its list of live rooms, and lets an operator watch a room.
 * The server may run as a group of processes, each holding its own rooms. The overview therefore
 * adds up the figures of the group, and the room list joins this process's rooms with those the
 * others send back. For the latter, each process also registers a handler that answers the same
 * question for its peers.
 */
import type { FastifyInstance } from 'fastify';
import type { LiveRoomDTO, LiveRoomsDTO, OverviewDTO, SpectateAnswerDTO } from '../../../protocol';
import { AppError } from '../../http/errors';
import { realtimeSeams } from '../../realtime/hub';
import { noPlay, PLAYING_MODES, startOfDay, type LiveFigures } from '../telemetry';
import { operatorRoutes, param, type Console } from './common';
import { askOthers } from '../../group/ask-others';

const DAY_MS = 86_400_000;
const LIVE_ROOMS = 'console-live-rooms'; // another process asks for the rooms this one holds
const ASK_TIMEOUT_MS = 2000;

export function registerOverviewRoutes(app: FastifyInstance, c: Console): void {
  const r = operatorRoutes(app, c);
  // Looked up at each call, not once at registration, so the routes use the realtime parts as they
  // stand when a request comes in.
  const hub = () => realtimeSeams(c.ctx);

  r.get('/overview', async (): Promise<OverviewDTO> => {
    const now = c.ctx.clock.now();
    const t = c.telemetry;
    const group = await t.groupFigures();
    const sum = (f: (x: LiveFigures) => number) => group.reduce((n, x) => n + f(x), 0);
    const playing = noPlay();
    // Adds people and games per mode over all processes: 6 humans in one process and 4 in another
    // give 10 for that mode.
    for (const x of group) for (const k of PLAYING_MODES) {
      playing[k].humans += x.playing.byMode[k].humans;
      playing[k].games += x.playing.byMode[k].games;
    }
    const online = t.online.size;
    const maintenance = await c.config.maintenance();
    const minVersion = await c.config.minVersion();
    // The peak includes the current count, which may be above every stored sample: a stored peak
    // of 120 with 135 online now gives 135. Memory is summed over the processes, but uptime takes
    // the longest-running one, so restarting a single process doesn't reset it.
    return {
      online,
      peakOnline24h: Math.max(online, await t.repo.peakOnlineSince(now - DAY_MS)),
      inGame: sum((x) => x.playing.inGame),
      activeMatches: sum((x) => x.playing.activeMatches),
      rooms: sum((x) => x.process.rooms),
      totalUsers: await t.repo.totalUsers(),
      signupsToday: await t.repo.signups(startOfDay(now), now + 1),
      goldInCirculation: await t.repo.goldInCirculation(),
      // the group's memory, and how long it has been serving
      server: { rssMB: sum((x) => x.process.rssMB), uptimeS: Math.max(...group.map((x) => x.process.uptimeS)) },
      attention: { openReports: await c.fraud.openReports(), errorsLastHour: sum((x) => x.process.errorsLastHour), stuckMatches: sum((x) => x.stuck.length) },
      flags: { passPayments: false, minVersion, announceActive: (await c.config.announce()) !== null, alertEmail: c.ctx.settings.alertEmail },
      maintenance,
      playing,
      queue: { '1v1': sum((x) => x.queue['1v1']), '2v2': sum((x) => x.queue['2v2']) },
    };
  });

  // The rooms of every process of the group.
  c.ctx.group.serve(LIVE_ROOMS, async () => roomsHere());
  // The handler registered above reaches this constant through an arrow function, which reads it
  // when a request arrives. Passing roomsHere directly at that point would throw, as the constant
  // isn't initialised yet.
  const roomsHere = (): LiveRoomDTO[] => {
    const presence = hub().presence;
    const rooms: LiveRoomDTO[] = [];
    for (const room of hub().rooms.all()) {
      // Skips rooms whose match has ended. A room without a table yet is still listed, so waiting
      // rooms show up too.
      if (room.table?.over) continue;
      // Bots count as connected without a presence lookup and carry no userId, so the console can
      // tell them from accounts.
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
    return rooms;
  };
  r.get('/live-rooms', async (): Promise<LiveRoomsDTO> => {
    const theirs = await askOthers<LiveRoomDTO[]>(c.ctx.group, LIVE_ROOMS, ASK_TIMEOUT_MS, () => []);
    // The other processes' answers arrive as one list each and are flattened behind this process's
    // own rooms.
    return { rooms: [...roomsHere(), ...theirs.flat()] };
  });

  r.post('/live-rooms/:id/spectate', async (op, request): Promise<SpectateAnswerDTO> => {
    const roomId = param(request, 'id');
    const minted = await hub().mintSpectateToken(roomId);
    // No token means there is no room to watch, and the request ends before the audit entry is
    // written.
    if (!minted) throw new AppError(404, 'TABLE_NOT_FOUND', 'Mesa não encontrada ou já encerrada.');
    const { token, room } = minted;
    await c.audit.record(op, 'room.spectate', { type: 'room', id: room.id }, { mode: room.mode, ranked: room.ranked });
    // The token is encoded so that characters such as + or & survive in the query string. It goes
    // to the operator alone; the audit entry names the room but not the token.
    return { url: `/?spectate=${encodeURIComponent(token)}` };
  });
}
