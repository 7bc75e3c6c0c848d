// The group of processes this server belongs to. Alone (no REDIS_URL) it is
// a group of one: Socket.IO's in-memory adapter, pushes written straight to
// this process's sockets. With REDIS_URL the processes share a Redis: the
// Socket.IO Redis adapter carries every broadcast to all of them. Chosen
// once at start; the rest of the server talks to the interface only.
import { createAdapter } from '@socket.io/redis-adapter';
import { Redis } from 'ioredis';
import type { Server as SocketServer, ServerOptions } from 'socket.io';
import { redisLabel, type Settings } from '../config';
import type { Logger } from '../log';
import type { Clock } from '../clock';
import { MemoryAttemptStore, type AttemptStore } from '../auth/lockout';
import { MemoryRateLimiter, type RateLimiter } from '../http/rate-limit';
import type { RequestCounterStore } from '../http/request-limits';
import { RedisAttemptStore, RedisRateLimiter } from './redis-counters';
import type { LivePresence, PresenceTracker } from '../realtime/presence';
import { GroupPresence } from './presence';
import { GroupPusher, LocalPusher, type Pusher } from '../realtime/pusher';
import type { UserSockets } from '../realtime/push-writes';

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
    close: async () => {},
  };
}

const CONNECT_TIMEOUT_MS = 5000;
const KEY_PREFIX = 'zadir'; // every key and channel of the group starts so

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
  const channel = (topic: string) => `${KEY_PREFIX}:news:${topic}`;
  news.on('message', (ch: string, raw: string) => {
    let parsed: { from: string; message: unknown };
    try {
      parsed = JSON.parse(raw);
    } catch {
      return log.warn(`group message not understood - channel=[${ch}]`);
    }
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
    pusher: (io) => new GroupPusher(io),
    limiter: () => new RedisRateLimiter(pub, KEY_PREFIX),
    attempts: () => new RedisAttemptStore(pub, KEY_PREFIX),
    requestCounters: { kind: 'redis', client: pub },
    tell(topic, message) {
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
    presence: (local) => new GroupPresence(local, { nodeId, redis: pub, prefix: KEY_PREFIX, log, tell: group.tell, hear: group.hear }),
    async close() {
      await Promise.allSettled([pub.quit(), sub.quit(), news.quit()]);
    },
  };
  return group;
}

export function openGroup(settings: Settings, log: Logger): Promise<Group> {
  return settings.redisUrl ? redisGroup(settings.redisUrl, settings.nodeId, log) : Promise.resolve(soloGroup(settings.nodeId));
}
