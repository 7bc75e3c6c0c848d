// What a group keeps in Redis about watching, so that it works from every
// process: the operators' spectate tokens (`spectate:<token>` names the room,
// `spectate-room:<room>` lists its tokens for revoking them with the room)
// and the table each watcher follows (`watching:<user>`).
import type { Redis } from 'ioredis';
import type { Id } from '../../protocol';
import type { Logger } from '../log';
import { newSpectateToken, SPECTATE_TOKEN_LENGTH, type SpectateTokens } from '../realtime/spectate';
import type { WatchedTables } from '../realtime/watching';

const MINT = `
redis.call('SET', KEYS[1], ARGV[1], 'PX', ARGV[2])
redis.call('SADD', KEYS[2], ARGV[3])
redis.call('PEXPIRE', KEYS[2], ARGV[2])
return 0`;

// ARGV[1]: the prefix of the token keys.
const REVOKE = `
for _, token in ipairs(redis.call('SMEMBERS', KEYS[1])) do redis.call('DEL', ARGV[1] .. token) end
redis.call('DEL', KEYS[1])
return 0`;

export class RedisSpectateTokens implements SpectateTokens {
  constructor(
    private readonly redis: Redis,
    private readonly prefix: string,
    private readonly ttlMs: number,
    private readonly log: Logger,
  ) {}

  async mint(roomId: string): Promise<string> {
    const token = newSpectateToken();
    await this.redis.eval(MINT, 2, this.tokenKey(token), this.roomKey(roomId), roomId, this.ttlMs, token);
    return token;
  }

  async roomOf(token: unknown): Promise<string | null> {
    if (typeof token !== 'string' || token.length !== SPECTATE_TOKEN_LENGTH) return null;
    return this.redis.get(this.tokenKey(token));
  }

  revokeRoom(roomId: string): void {
    this.redis
      .eval(REVOKE, 1, this.roomKey(roomId), this.tokenKey(''))
      .catch((err: Error) => this.log.warn(`spectate links not revoked - roomId=[${roomId}] error=[${err.message}]`));
  }

  private tokenKey(token: string): string {
    return `${this.prefix}:spectate:${token}`;
  }

  private roomKey(roomId: string): string {
    return `${this.prefix}:spectate-room:${roomId}`;
  }
}

const WATCHING_TTL_MS = 6 * 3600_000; // a forgotten entry lapses; going offline ends it at once

export function redisWatchedTables(redis: Redis, prefix: string, log: Logger): WatchedTables {
  const key = (userId: Id) => `${prefix}:watching:${encodeURIComponent(userId)}`;
  const failed = (what: string, userId: Id) => (err: Error) => log.warn(`watched table not ${what} - userId=[${userId}] error=[${err.message}]`);
  return {
    get: (userId) =>
      redis.get(key(userId)).then(
        (roomId) => roomId ?? undefined,
        (err: Error) => void failed('read', userId)(err), // taken for none: the page can still pick the table again
      ),
    set: (userId, roomId) => void redis.set(key(userId), roomId, 'PX', WATCHING_TTL_MS).catch(failed('kept', userId)),
    delete: (userId) => void redis.del(key(userId)).catch(failed('forgotten', userId)),
  };
}
