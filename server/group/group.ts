// The group of processes this server belongs to. Alone (no REDIS_URL) it is
// a group of one: Socket.IO's in-memory adapter, pushes written straight to
// this process's sockets. With REDIS_URL the processes share a Redis: a
// push goes to the processes holding its person or watchers on each one's
// own channel, the Socket.IO Redis adapter carries the rest (closing a
// session, counting sockets) to all of them. Chosen once at start; the rest
// of the server talks to the interface only.
import { createAdapter } from '@socket.io/redis-adapter';
import { Redis } from 'ioredis';
import type { Server as SocketServer, ServerOptions } from 'socket.io';
import { redisLabel, type Settings } from '../config';
import type { Logger } from '../log';
import type { Clock } from '../clock';
import { MemoryAttemptStore, type AttemptStore } from '../auth/lockout';
import { MemoryRateLimiter, type RateLimiter } from '../http/rate-limit';
import type { RequestCounterStore } from '../http/request-limits';
import { RedisAttemptStore, RedisRateLimiter, RedisTally } from './redis-counters';
import { MemoryTally, type Tally } from '../console/tally';
import type { LivePresence, PresenceTracker } from '../realtime/presence';
import { GroupPresence, nodesKey } from './presence';
import { localRoomDirectory, type RoomDirectory } from '../realtime/room-directory';
import { RedisRoomDirectory } from './room-directory';
import { GroupPusher, LocalPusher, type Pusher, type Relayed } from '../realtime/pusher';
import type { UserSockets } from '../realtime/push-writes';
import { MemorySpectateTokens, type SpectateTokens } from '../realtime/spectate';
import { memoryWatchedTables, type WatchedTables } from '../realtime/watching';
import { RedisSpectateTokens, redisWatchedTables } from './shared-watching';

export interface Group {
  readonly nodeId: string; // this process's name in the group
  readonly adapter: ServerOptions['adapter'] | undefined; // how Socket.IO's broadcasts reach every process; none: its in-memory one
  pusher(io: SocketServer, sockets: UserSockets): Pusher;
  limiter(clock: Clock): RateLimiter; // the areas' own limits (sign-ins, codes, emotes)
  attempts(clock: Clock): AttemptStore; // the sign-in lockout's counts
  readonly requestCounters: RequestCounterStore; // the REST request limits
  presence(local: PresenceTracker): LivePresence; // this process's view, alone or shared with the group
  tell(topic: string, message: unknown): void; // every other process of the group hears it, in the order told
  hear(topic: string, listener: (message: unknown) => void): () => void; // what the others tell; returns the unsubscribe
  // Asks one process and waits for its answer; rejects when none comes in time.
  call(node: string, topic: string, message: unknown, timeoutMs: number): Promise<unknown>;
  serve(topic: string, handler: (message: unknown, from: string) => Promise<unknown>): void; // answers the calls to this process
  rooms(): RoomDirectory;
  spectateTokens(now: () => number, ttlMs: number): SpectateTokens; // the operators' links, good on every process
  watchedTables(): WatchedTables; // who watches which table, seen from every process
  others(): Promise<string[]>; // the other processes of the group that are running
  // Runs `fn` unless another process of the group runs the same job now
  // (the lock lapses after `ttlMs` should its holder die); false: skipped.
  oneAtATime(job: string, ttlMs: number, fn: () => Promise<void>): Promise<boolean>;
  // Whether this process takes the job's turn: one process of the group gets
  // it, and nobody else until `ttlMs` has passed.
  turn(job: string, ttlMs: number): Promise<boolean>;
  tally(name: string): Tally; // counts every process adds to, taken in one go
  close(): Promise<void>;
}

export function soloGroup(nodeId: string): Group {
  return {
    nodeId,
    adapter: undefined,
    pusher: (io, sockets) => new LocalPusher(io, sockets),
    limiter: (clock) => new MemoryRateLimiter(clock),
    attempts: (clock) => new MemoryAttemptStore(clock),
    requestCounters: { kind: 'memory' },
    presence: (local) => local,
    tell: () => {},
    hear: () => () => {},
    call: async (node) => {
      throw new Error(`no such process - node=[${node}]`);
    },
    serve: () => {},
    rooms: () => localRoomDirectory(nodeId),
    spectateTokens: (now, ttlMs) => new MemorySpectateTokens(now, ttlMs),
    watchedTables: () => memoryWatchedTables(),
    others: async () => [],
    oneAtATime: async (_job, _ttlMs, fn) => {
      await fn();
      return true;
    },
    turn: async () => true,
    tally: () => new MemoryTally(),
    close: async () => {},
  };
}

const CONNECT_TIMEOUT_MS = 5000;
const KEY_PREFIX = 'zadir'; // every key and channel of the group starts so

// The pushes bound for each other process, sent as one message per process
// once the code that made them has run (and before any other message this
// process sends, so that a reply never overtakes the pushes made before it).
class PushOutbox {
  private readonly queued = new Map<string, Relayed[]>();
  private due = false;

  constructor(private readonly publish: (node: string, batch: Relayed[]) => void) {}

  add(node: string, push: Relayed): void {
    const batch = this.queued.get(node);
    if (batch) batch.push(push);
    else this.queued.set(node, [push]);
    if (this.due) return;
    this.due = true;
    queueMicrotask(() => this.flush());
  }

  flush(): void {
    this.due = false;
    if (this.queued.size === 0) return;
    for (const [node, batch] of this.queued) this.publish(node, batch);
    this.queued.clear();
  }
}

// Connects to the group's Redis; the start fails with a clear message when it
// cannot be reached. Later drops are retried for as long as they last.
export async function redisGroup(url: string, nodeId: string, log: Logger): Promise<Group> {
  const label = redisLabel(url);
  const pub = new Redis(url, { lazyConnect: true, connectTimeout: CONNECT_TIMEOUT_MS, maxRetriesPerRequest: null });
  let down = false;
  const watch = (client: Redis, role: string) => {
    client.on('error', (err: Error) => {
      if (down) return;
      down = true;
      log.error(`redis connection lost - redis=[${label}] role=[${role}] error=[${err.message}]`);
    });
    client.on('ready', () => {
      if (!down) return;
      down = false;
      log.info(`redis connection back - redis=[${label}] role=[${role}]`);
    });
  };
  try {
    await pub.connect();
  } catch (err) {
    pub.disconnect();
    throw new Error(`redis unreachable - redis=[${label}] error=[${(err as Error).message}]`);
  }
  const sub = pub.duplicate();
  const news = pub.duplicate(); // the group's own messages, apart from the adapter's channels
  await Promise.all([sub.connect(), news.connect()]);
  watch(pub, 'publish');
  watch(sub, 'subscribe');
  watch(news, 'messages');
  const listeners = new Map<string, Set<(message: unknown) => void>>();
  // Calls between processes: each process listens on its own two channels.
  const calls = `${KEY_PREFIX}:call:${nodeId}`;
  const replies = `${KEY_PREFIX}:reply:${nodeId}`;
  // Pushes from the others to the connections and watchers this process holds.
  const pushes = (node: string) => `${KEY_PREFIX}:push:${node}`;
  const servers = new Map<string, (message: unknown, from: string) => Promise<unknown>>();
  const pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void; timer: NodeJS.Timeout }>();
  let nextCall = 0;
  let deliver: (push: Relayed) => void = () => {};
  const outbox = new PushOutbox((node, batch) => {
    pub.publish(pushes(node), JSON.stringify(batch)).catch((err: Error) => log.error(`group pushes not sent - node=[${node}] error=[${err.message}]`));
  });
  let presence: GroupPresence | null = null; // knows which processes hold whom
  await news.subscribe(calls, replies, pushes(nodeId));
  interface Call { id: number; from: string; topic: string; message: unknown }
  interface Reply { id: number; ok: boolean; value?: unknown; error?: string }
  const answerCall = async (c: Call) => {
    const handler = servers.get(c.topic);
    let reply: Reply;
    try {
      if (!handler) throw new Error(`no handler - topic=[${c.topic}]`);
      reply = { id: c.id, ok: true, value: await handler(c.message, c.from) };
    } catch (err) {
      reply = { id: c.id, ok: false, error: (err as Error).message };
    }
    outbox.flush();
    await pub.publish(`${KEY_PREFIX}:reply:${c.from}`, JSON.stringify(reply)).catch((err: Error) => log.error(`group reply not sent - topic=[${c.topic}] error=[${err.message}]`));
  };
  // Pushes that came in after an answer wait until the code awaiting it has
  // run: an answer often carries pushes of its own (the snapshot of a table
  // for a connection that opens), which must not be overtaken by the
  // pushes its process made after it.
  let afterAnswer: string[] | null = null;
  const settle = (r: Reply) => {
    const p = pending.get(r.id);
    if (!p) return;
    pending.delete(r.id);
    clearTimeout(p.timer);
    if (!afterAnswer) {
      afterAnswer = [];
      setImmediate(() => {
        const waiting = afterAnswer ?? [];
        afterAnswer = null;
        for (const raw of waiting) relayed(raw);
      });
    }
    if (r.ok) p.resolve(r.value);
    else p.reject(new Error(r.error));
  };
  const relayed = (raw: string) => {
    if (afterAnswer) return void afterAnswer.push(raw);
    let batch: Relayed[];
    try {
      batch = JSON.parse(raw);
    } catch {
      return log.warn(`group pushes not understood - node=[${nodeId}]`);
    }
    for (const push of batch) {
      try {
        deliver(push);
      } catch (err) {
        log.error(`group push failed - error=[${(err as Error).message}]`);
      }
    }
  };
  const channel = (topic: string) => `${KEY_PREFIX}:news:${topic}`;
  news.on('message', (ch: string, raw: string) => {
    if (ch === pushes(nodeId)) return relayed(raw);
    let parsed: { from: string; message: unknown };
    try {
      parsed = JSON.parse(raw);
    } catch {
      return log.warn(`group message not understood - channel=[${ch}]`);
    }
    if (ch === calls) return void answerCall(parsed as unknown as Call);
    if (ch === replies) return void settle(parsed as unknown as Reply);
    if (parsed.from === nodeId) return;
    for (const listener of listeners.get(ch) ?? []) {
      try {
        listener(parsed.message);
      } catch (err) {
        log.error(`group message failed - channel=[${ch}] error=[${(err as Error).message}]`);
      }
    }
  });
  const group: Group = {
    nodeId,
    adapter: createAdapter(pub, sub, { key: `${KEY_PREFIX}:io`, publishOnSpecificResponseChannel: true }),
    pusher: (io, sockets) =>
      new GroupPusher(io, sockets, {
        nodeId,
        holders: (userId) => presence?.holders(userId) ?? [],
        send: (node, push) => outbox.add(node, push),
        receive: (fn) => void (deliver = fn),
      }),
    limiter: () => new RedisRateLimiter(pub, KEY_PREFIX),
    attempts: () => new RedisAttemptStore(pub, KEY_PREFIX),
    requestCounters: { kind: 'redis', client: pub },
    tell(topic, message) {
      outbox.flush();
      pub.publish(channel(topic), JSON.stringify({ from: nodeId, message })).catch((err: Error) => log.error(`group message not sent - topic=[${topic}] error=[${err.message}]`));
    },
    hear(topic, listener) {
      const ch = channel(topic);
      let set = listeners.get(ch);
      if (!set) {
        listeners.set(ch, (set = new Set()));
        void news.subscribe(ch);
      }
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    call(node, topic, message, timeoutMs) {
      return new Promise((resolve, reject) => {
        const id = ++nextCall;
        const timer = setTimeout(() => {
          pending.delete(id);
          reject(new Error(`no answer - node=[${node}] topic=[${topic}]`));
        }, timeoutMs);
        pending.set(id, { resolve, reject, timer });
        outbox.flush();
        pub.publish(`${KEY_PREFIX}:call:${node}`, JSON.stringify({ id, from: nodeId, topic, message } satisfies Call)).catch((err: Error) => {
          pending.delete(id);
          clearTimeout(timer);
          reject(err);
        });
      });
    },
    serve(topic, handler) {
      servers.set(topic, handler);
    },
    rooms: () => new RedisRoomDirectory(pub, KEY_PREFIX, nodeId, log),
    spectateTokens: (_now, ttlMs) => new RedisSpectateTokens(pub, KEY_PREFIX, ttlMs, log), // on Redis's clock
    watchedTables: () => redisWatchedTables(pub, KEY_PREFIX, log),
    others: async () => (await pub.zrangebyscore(nodesKey(KEY_PREFIX), Date.now(), '+inf')).filter((n) => n !== nodeId),
    async oneAtATime(job, ttlMs, fn) {
      const key = `${KEY_PREFIX}:lock:${job}`;
      const token = `${nodeId}:${++nextCall}`;
      if ((await pub.set(key, token, 'PX', ttlMs, 'NX')) !== 'OK') return false;
      try {
        await fn();
      } finally {
        await pub.eval(`if redis.call('GET', KEYS[1]) == ARGV[1] then redis.call('DEL', KEYS[1]) end return 0`, 1, key, token).catch(() => {});
      }
      return true;
    },
    async turn(job, ttlMs) {
      return (await pub.set(`${KEY_PREFIX}:turn:${job}`, nodeId, 'PX', ttlMs, 'NX')) === 'OK';
    },
    tally: (name) => new RedisTally(pub, `${KEY_PREFIX}:tally:${name}`, log),
    presence: (local) => (presence = new GroupPresence(local, { nodeId, redis: pub, prefix: KEY_PREFIX, log, tell: group.tell, hear: group.hear, call: group.call, serve: group.serve, others: group.others })),
    async close() {
      await Promise.allSettled([pub.quit(), sub.quit(), news.quit()]);
    },
  };
  return group;
}

export function openGroup(settings: Settings, log: Logger): Promise<Group> {
  return settings.redisUrl ? redisGroup(settings.redisUrl, settings.nodeId, log) : Promise.resolve(soloGroup(settings.nodeId));
}
