// The counters a group of processes shares in Redis: the rate limits' fixed
// windows, the sign-in lockout's attempts and the metrics sample's counts. Each change is one script, so
// two processes counting at once never lose a hit. The windows are Redis's
// key expiries: they run on Redis's clock.
import type { Redis } from 'ioredis';
import type { AttemptCounts, AttemptStore, LockoutSettings } from '../auth/lockout';
import type { Limit } from '../config';
import type { RateLimiter } from '../http/rate-limit';
import type { Logger } from '../log';
import type { Tally, TallyCounts } from '../console/tally';

const part = (s: string) => encodeURIComponent(s); // a ':' inside a subject or key never runs into the next part

const HIT = `
local n = redis.call('INCR', KEYS[1])
if n == 1 then redis.call('PEXPIRE', KEYS[1], ARGV[1]) end
return n`;

const REFUND = `
local n = tonumber(redis.call('GET', KEYS[1]) or '0')
if n > 0 then redis.call('DECR', KEYS[1]) end
return 0`;

export class RedisRateLimiter implements RateLimiter {
  constructor(
    private readonly redis: Redis,
    private readonly prefix: string,
  ) {}

  async hit(key: string, limit: Limit): Promise<boolean> {
    const n = (await this.redis.eval(HIT, 1, this.key(key), limit.windowMs)) as number;
    return n <= limit.max;
  }

  async refund(key: string): Promise<void> {
    await this.redis.eval(REFUND, 1, this.key(key));
  }

  private key(key: string): string {
    return `${this.prefix}:limit:${part(key)}`;
  }
}

// KEYS: the address's count, the subject's total, the set of the subject's addresses.
const COUNT = `
local own = tonumber(redis.call('GET', KEYS[1]) or '0')
local total = tonumber(redis.call('GET', KEYS[2]) or '0')
if own >= tonumber(ARGV[1]) then return {own + 1, total} end
own = redis.call('INCR', KEYS[1])
if own == 1 then redis.call('PEXPIRE', KEYS[1], ARGV[2]) end
total = redis.call('INCR', KEYS[2])
if total == 1 then redis.call('PEXPIRE', KEYS[2], ARGV[3]) end
redis.call('SADD', KEYS[3], ARGV[4])
redis.call('PEXPIRE', KEYS[3], math.max(tonumber(ARGV[2]), tonumber(ARGV[3])))
return {own, total}`;

const TAKE_BACK = `
local own = tonumber(redis.call('GET', KEYS[1]) or '0')
if own == 0 then return 0 end
redis.call('DECR', KEYS[1])
if tonumber(redis.call('GET', KEYS[2]) or '0') > 0 then redis.call('DECR', KEYS[2]) end
return 0`;

// KEYS: the subject's total, its set of addresses; ARGV: the prefix of its address counts.
const CLEAR = `
for _, address in ipairs(redis.call('SMEMBERS', KEYS[2])) do redis.call('DEL', ARGV[1] .. address) end
redis.call('DEL', KEYS[1], KEYS[2])
return 0`;

export class RedisAttemptStore implements AttemptStore {
  constructor(
    private readonly redis: Redis,
    private readonly prefix: string,
  ) {}

  async count(subject: string, address: string, s: LockoutSettings): Promise<AttemptCounts> {
    const k = this.keys(subject);
    const [fromAddress, total] = (await this.redis.eval(COUNT, 3, k.address + part(address), k.total, k.addresses, s.perAddress.max, s.perAddress.windowMs, s.perAccount.windowMs, part(address))) as [number, number];
    return { fromAddress, total };
  }

  async takeBack(subject: string, address: string): Promise<void> {
    const k = this.keys(subject);
    await this.redis.eval(TAKE_BACK, 2, k.address + part(address), k.total);
  }

  async clear(subject: string): Promise<void> {
    const k = this.keys(subject);
    await this.redis.eval(CLEAR, 2, k.total, k.addresses, k.address);
  }

  private keys(subject: string) {
    const base = `${this.prefix}:lockout:${part(subject)}`;
    return { total: `${base}:total`, addresses: `${base}:addresses`, address: `${base}:from:` };
  }
}

// The group's sample counts: one hash, each field added to by every process.
export class RedisTally implements Tally {
  constructor(
    private readonly redis: Redis,
    private readonly key: string,
    private readonly log: Logger,
  ) {}

  add(field: string, n = 1): void {
    this.redis.hincrby(this.key, field, n).catch((err: Error) => this.log.warn(`count not added - field=[${field}] error=[${err.message}]`));
  }

  async peek(): Promise<TallyCounts> {
    return numbers(await this.redis.hgetall(this.key));
  }

  async take(): Promise<TallyCounts> {
    const [[err, raw]] = (await this.redis.multi().hgetall(this.key).del(this.key).exec())! as [[Error | null, Record<string, string>]];
    if (err) throw err;
    return numbers(raw);
  }

  async giveBack(counts: TallyCounts): Promise<void> {
    const m = this.redis.multi();
    for (const [field, n] of Object.entries(counts)) if (n) m.hincrby(this.key, field, n);
    await m.exec();
  }
}

const numbers = (raw: Record<string, string>): TallyCounts => Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, Number(v) || 0]));
