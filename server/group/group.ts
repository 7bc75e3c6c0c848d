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
import { GroupPusher, LocalPusher, type Pusher } from '../realtime/pusher';
import type { UserSockets } from '../realtime/push-writes';

export interface Group {
  readonly nodeId: string; // this process's name in the group
  readonly adapter: ServerOptions['adapter'] | undefined; // how Socket.IO's broadcasts reach every process; none: its in-memory one
  pusher(io: SocketServer, sockets: UserSockets): Pusher;
  close(): Promise<void>;
}

export function soloGroup(nodeId: string): Group {
  return {
    nodeId,
    adapter: undefined,
    pusher: (io, sockets) => new LocalPusher(io, sockets),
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
  await sub.connect();
  watch(pub, 'publish');
  watch(sub, 'subscribe');
  return {
    nodeId,
    adapter: createAdapter(pub, sub, { key: `${KEY_PREFIX}:io`, publishOnSpecificResponseChannel: true }),
    pusher: (io) => new GroupPusher(io),
    async close() {
      await Promise.allSettled([pub.quit(), sub.quit()]);
    },
  };
}

export function openGroup(settings: Settings, log: Logger): Promise<Group> {
  return settings.redisUrl ? redisGroup(settings.redisUrl, settings.nodeId, log) : Promise.resolve(soloGroup(settings.nodeId));
}
