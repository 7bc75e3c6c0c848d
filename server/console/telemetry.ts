// What the server measures of itself for the console: live counts from the
// channel's rooms, queue and presence; server errors (5xx answers); the
// event loop's lag and the channel's ping time; reconnections, walkovers and
// matches started; and a sample of it all every 5 minutes.
import { monitorEventLoopDelay, type IntervalHistogram } from 'node:perf_hooks';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { PlayingModeKey, ProcessFiguresDTO, StuckMatchesDTO } from '../../protocol';
import type { ServerContext } from '../context';
import { dayKeyAt } from '../progression/season';
import type { TableRoom } from '../realtime/hub';
import { realtimeSeams } from '../realtime/hub';
import type { FinishedMatch } from '../realtime/seams';
import { MetricsRepo } from './repositories/metrics-repository';
import type { Tally } from './tally';
import type { ModerationRepo } from './repositories/moderation-repository';
import { askOthers } from '../group/ask-others';

export const SAMPLE_EVERY_MS = 5 * 60_000;
export const STUCK_AFTER_MS = 30 * 60_000;
const ROOM_POLL_MS = 5000; // a match is seen starting within this
const KEEP_SAMPLES_MS = 8 * 86_400_000;
const RECONNECT_WITHIN_MS = 2 * 60_000;
const ERRORS_KEPT = 50;
const RTT_KEPT = 200;
const ALERT = { errorsPerHour: 10, everyMs: 3600_000 }; // mail the alert address at most hourly
const HOUR_MS = 3600_000;

export interface ServerErrorEntry {
  ts: number;
  status: number;
  route: string;
  msg: string;
}

export interface LiveMatch {
  room: TableRoom;
  startedAt: number;
}

export type Playing = { inGame: number; activeMatches: number; byMode: Record<PlayingModeKey, { humans: number; games: number }> };

// What one process of the group measures of itself now, for the console.
export interface LiveFigures {
  process: ProcessFiguresDTO;
  playing: Playing;
  queue: Record<'1v1' | '2v2', number>; // the queue's process holds them all
  wsRttP95: number;
  reconnectsToday: number;
  stuck: StuckMatchesDTO['matches'];
  errors: ServerErrorEntry[]; // newest last
}

// The loop's delay is sampled by a timer firing every LAG_RESOLUTION_MS; each
// sample is the whole interval between firings, so the timer's own period is
// taken off to leave what the loop kept it waiting.
const LAG_RESOLUTION_MS = 20;

export function loopLagMs(intervalNs: number): number {
  return Math.round(Math.max(0, intervalNs / 1e6 - LAG_RESOLUTION_MS) * 10) / 10;
}

// The game's day starts at local midnight of its time zone (no daylight saving there).
export function startOfDay(ms: number): number {
  return Date.parse(`${dayKeyAt(ms)}T00:00:00-03:00`);
}

const p95 = (values: number[]): number => {
  if (!values.length) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)]!;
};

export class Telemetry {
  readonly repo: MetricsRepo;
  readonly errors: ServerErrorEntry[] = []; // newest last
  private readonly errorTimes: number[] = [];
  private readonly rtts: number[] = [];
  private readonly lastDrop = new Map<string, number>();
  private readonly started = new WeakMap<TableRoom, number>();
  private readonly tally: Tally; // matches started, errors and walkovers since the last sample: the group's
  private cpu = { at: performance.now(), usage: process.cpuUsage(), pct: 0 };
  private reconnects = { day: '', count: 0 };
  private lastAlertAt = -Infinity;
  private lastSampleAt: number;
  private lag: IntervalHistogram | null = null;
  private timers: NodeJS.Timeout[] = [];
  private readonly messages = new WeakMap<FastifyRequest, string>();

  constructor(
    private readonly ctx: ServerContext,
    private readonly moderation: ModerationRepo,
  ) {
    this.repo = new MetricsRepo(ctx.database);
    this.tally = ctx.group.tally('metrics');
    this.lastSampleAt = ctx.clock.now();
  }

  private now(): number {
    return this.ctx.clock.now();
  }

  start(app: FastifyInstance): void {
    const hub = realtimeSeams(this.ctx);

    // Walkovers and ranked quits come with the finished match, once it is stored.
    const inner = hub.matchRecorder;
    hub.matchRecorder = {
      record: async (m: FinishedMatch) => {
        const outcomes = await inner.record(m);
        await this.matchFinished(m);
        return outcomes;
      },
    };
    hub.reportError = (what, message) => this.serverError(500, what, message);
    this.ctx.group.serve(FIGURES, async () => this.figures());

    app.addHook('onError', async (request, _reply, err) => {
      this.messages.set(request, err.message);
    });
    app.addHook('onResponse', async (request, reply) => {
      if (reply.statusCode < 500) return;
      const route = `${request.method} ${request.routeOptions.url ?? request.url.split('?')[0]}`;
      this.serverError(reply.statusCode, route, this.messages.get(request) ?? '');
    });

    this.ctx.io.on('connection', (socket) => {
      const conn = socket.data.conn as { kind: string; userId?: string } | undefined;
      const userId = conn?.kind === 'player' ? conn.userId : undefined;
      if (userId) {
        const dropped = this.lastDrop.get(userId);
        this.lastDrop.delete(userId);
        if (dropped !== undefined && this.now() - dropped <= RECONNECT_WITHIN_MS) this.countReconnect();
      }
      let pingAt = 0;
      socket.conn.on('packetCreate', (packet: { type: string }) => {
        if (packet.type === 'ping') pingAt = performance.now();
      });
      socket.conn.on('packet', (packet: { type: string }) => {
        if (packet.type !== 'pong' || !pingAt) return;
        this.rtts.push(performance.now() - pingAt);
        if (this.rtts.length > RTT_KEPT) this.rtts.shift();
        pingAt = 0;
      });
      socket.on('disconnect', () => {
        if (userId) this.lastDrop.set(userId, this.now());
      });
    });

    this.lag = monitorEventLoopDelay({ resolution: LAG_RESOLUTION_MS });
    this.lag.enable();
    const every = (ms: number, fn: () => void | Promise<void>) => {
      const t = setInterval(() => {
        void (async () => fn())().catch((err: unknown) => {
          this.ctx.log.error(`console telemetry failed - error=[${(err as Error).message}]`);
        });
      }, ms);
      t.unref();
      this.timers.push(t);
    };
    every(ROOM_POLL_MS, () => {
      this.pollRooms();
      this.measureCpu();
    });
    every(SAMPLE_EVERY_MS, async () => {
      try {
        await this.sample();
      } finally {
        this.lag?.reset(); // each process's lag is of the last 5 minutes, whoever samples
      }
    });
  }

  stop(): void {
    for (const t of this.timers) clearInterval(t);
    this.timers = [];
    this.lag?.disable();
  }

  private async matchFinished(m: FinishedMatch): Promise<void> {
    if (!m.abandon) return;
    this.tally.add('wo');
    await this.moderation.quit(m.abandon.byUserId, m.roomId, m.ranked, new Date(m.endedAt).toISOString());
  }

  private countReconnect(): void {
    const day = dayKeyAt(this.now());
    if (this.reconnects.day !== day) this.reconnects = { day, count: 0 };
    this.reconnects.count++;
  }

  serverError(status: number, route: string, msg: string): void {
    const ts = this.now();
    this.tally.add('errors');
    this.errors.push({ ts, status, route, msg: msg.slice(0, 300) });
    if (this.errors.length > ERRORS_KEPT) this.errors.shift();
    this.errorTimes.push(ts);
    while (this.errorTimes.length && this.errorTimes[0]! <= ts - HOUR_MS) this.errorTimes.shift();
    this.maybeAlert();
  }

  errorsLastHour(): number {
    const since = this.now() - HOUR_MS;
    return this.errorTimes.filter((t) => t > since).length;
  }

  private maybeAlert(): void {
    const to = this.ctx.settings.alertEmail;
    const count = this.errorsLastHour();
    if (!to || count < ALERT.errorsPerHour || this.now() - this.lastAlertAt < ALERT.everyMs) return;
    this.lastAlertAt = this.now();
    const last = this.errors[this.errors.length - 1];
    this.ctx.mailer
      .send({
        to,
        subject: `Zadir: ${count} erros do servidor na última hora`,
        text: `O servidor respondeu ${count} vezes com erro 5xx na última hora.\nÚltimo: [${last?.status}] ${last?.route} · ${last?.msg}\n\nVeja a aba Métricas da central.\n`,
      })
      .catch((err: Error) => this.ctx.log.error(`alert mail failed - error=[${err.message}]`));
  }

  // Rooms whose match is under way, with the time the match was first seen running.
  liveMatches(): LiveMatch[] {
    this.pollRooms();
    const out: LiveMatch[] = [];
    for (const room of realtimeSeams(this.ctx).rooms.all()) {
      if (!room.started || !room.table || room.table.over) continue;
      out.push({ room, startedAt: this.started.get(room) ?? this.now() });
    }
    return out;
  }

  private pollRooms(): void {
    for (const room of realtimeSeams(this.ctx).rooms.all()) {
      if (!room.started || !room.table || this.started.has(room)) continue;
      this.started.set(room, this.now());
      this.tally.add('matchesStarted');
    }
  }

  // Everybody online now, on any process of the group.
  get online(): ReadonlySet<string> {
    return new Set(realtimeSeams(this.ctx).presence.onlineIds());
  }

  // Players in play per mode key, and matches under way.
  playing(): Playing {
    const byMode = noPlay();
    let inGame = 0;
    const live = this.liveMatches();
    for (const { room } of live) {
      const humans = room.members.filter((m) => !m.isBot).length;
      const kind = room.ranked ? 'ranked' : room.members.some((m) => m.isBot) ? 'bot' : 'friends';
      const entry = byMode[`${room.mode}-${kind}` as PlayingModeKey];
      entry.humans += humans;
      entry.games += 1;
      inGame += humans;
    }
    return { inGame, activeMatches: live.length, byMode };
  }

  stuck(): StuckMatchesDTO['matches'] {
    const limit = this.now() - STUCK_AFTER_MS;
    return this.liveMatches()
      .filter((m) => m.startedAt <= limit)
      .map(({ room, startedAt }) => ({
        id: room.id,
        mode: room.mode,
        kind: room.ranked ? 'ranqueada' : room.members.some((m) => m.isBot) ? 'bot' : 'amigos',
        ageMin: Math.floor((this.now() - startedAt) / 60_000),
        players: room.members.map((m) => (m.isBot ? { name: m.displayName } : { id: m.userId, name: m.displayName })),
      }));
  }

  queueCounts(): Record<'1v1' | '2v2', number> {
    const queue = realtimeSeams(this.ctx).queue;
    return { '1v1': queue.count('1v1'), '2v2': queue.count('2v2') };
  }

  loopLagP95(): number {
    return this.lag ? loopLagMs(this.lag.percentile(95)) : 0;
  }

  wsRttP95(): number {
    return Math.round(p95(this.rtts) * 10) / 10;
  }

  reconnectsToday(): number {
    return this.reconnects.day === dayKeyAt(this.now()) ? this.reconnects.count : 0;
  }

  // The share of one core this process used since the last measure.
  private measureCpu(): void {
    const at = performance.now();
    if (at - this.cpu.at < 1000) return; // too short to say
    const used = process.cpuUsage(this.cpu.usage);
    const wallUs = (at - this.cpu.at) * 1000;
    this.cpu = { at, usage: process.cpuUsage(), pct: wallUs > 0 ? Math.round(((used.user + used.system) / wallUs) * 1000) / 10 : 0 };
  }

  // This process's own figures now.
  figures(): LiveFigures {
    this.measureCpu();
    const hub = realtimeSeams(this.ctx);
    const playing = this.playing();
    return {
      process: {
        node: this.ctx.group.nodeId,
        answered: true,
        uptimeS: Math.round(process.uptime()),
        rssMB: Math.round(process.memoryUsage().rss / 1048576),
        cpuPct: this.cpu.pct,
        loopLagP95: this.loopLagP95(),
        connections: this.ctx.io.of('/').sockets.size,
        rooms: hub.rooms.size,
        activeMatches: playing.activeMatches,
        errorsLastHour: this.errorsLastHour(),
      },
      playing,
      queue: this.queueCounts(),
      wsRttP95: this.wsRttP95(),
      reconnectsToday: this.reconnectsToday(),
      stuck: this.stuck(),
      errors: [...this.errors],
    };
  }

  // Counted since the last sample, not yet written: the whole group's.
  unsampled(): Promise<{ matchesStarted: number; errors: number; wo: number }> {
    return this.tally.peek().then(counts);
  }

  // One sample of the last 5 minutes for the whole group, taken by one
  // process of it at a time; tests call it directly.
  async sample(): Promise<void> {
    if (!(await this.ctx.group.turn('metrics-sample', SAMPLE_TURN_MS))) return;
    const now = this.now();
    const from = Math.max(this.lastSampleAt, (await this.repo.latestSampleTs()) ?? -Infinity);
    const group = await this.groupFigures();
    const sum = (f: (x: LiveFigures) => number) => group.reduce((n, x) => n + f(x), 0);
    const gold = await this.repo.goldFlow(new Date(from).toISOString(), new Date(now).toISOString());
    const signups = await this.repo.signups(from, now);
    const taken = counts(await this.tally.take());
    try {
      await this.repo.insert({
        ts: now,
        online: this.online.size,
        inGame: sum((x) => x.playing.inGame),
        queue: sum((x) => x.queue['1v1'] + x.queue['2v2']),
        matchesStarted: taken.matchesStarted,
        signups,
        goldIn: gold.goldIn,
        goldOut: gold.goldOut,
        errors: taken.errors,
        wo: taken.wo,
        loopLagMs: Math.max(0, ...group.map((x) => x.process.loopLagP95)),
        rssMB: sum((x) => x.process.rssMB),
      });
    } catch (err) {
      await this.tally.giveBack(taken);
      throw err;
    }
    this.lastSampleAt = now;
    await this.repo.ensureSnapshot(dayKeyAt(now));
    await this.repo.prune(now - KEEP_SAMPLES_MS, dayKeyAt(now - KEEP_SAMPLES_MS));
  }

  // The figures of every process of the group, this one first. A process
  // that gives no answer in time is listed with 0 everywhere.
  async groupFigures(): Promise<LiveFigures[]> {
    const theirs = await askOthers<LiveFigures>(this.ctx.group, FIGURES, ASK_TIMEOUT_MS, silent);
    return [this.figures(), ...theirs.sort((a, b) => a.process.node.localeCompare(b.process.node))];
  }
}

const FIGURES = 'console-figures'; // another process asks for this one's figures
const ASK_TIMEOUT_MS = 2000;
const SAMPLE_TURN_MS = SAMPLE_EVERY_MS - 30_000; // one sample per period, whichever process's timer comes first

const counts = (c: Record<string, number>) => ({ matchesStarted: c.matchesStarted ?? 0, errors: c.errors ?? 0, wo: c.wo ?? 0 });

export const PLAYING_MODES = ['1v1-ranked', '2v2-ranked', '1v1-friends', '2v2-friends', '1v1-bot', '2v2-bot'] as const satisfies readonly PlayingModeKey[];

export function noPlay(): Playing['byMode'] {
  return Object.fromEntries(PLAYING_MODES.map((k) => [k, { humans: 0, games: 0 }])) as Playing['byMode'];
}

function silent(node: string): LiveFigures {
  const byMode = noPlay();
  return {
    process: { node, answered: false, uptimeS: 0, rssMB: 0, cpuPct: 0, loopLagP95: 0, connections: 0, rooms: 0, activeMatches: 0, errorsLastHour: 0 },
    playing: { inGame: 0, activeMatches: 0, byMode },
    queue: { '1v1': 0, '2v2': 0 },
    wsRttP95: 0,
    reconnectsToday: 0,
    stuck: [],
    errors: [],
  };
}
