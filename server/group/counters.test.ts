// The shared counters behave alike in memory and in Redis: the rate limits'
// windows, the lockout's attempts and the metrics sample's counts.
import { Redis } from 'ioredis';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findRedisServer, toolGate } from '../../scripts/test-prerequisites.mjs';
import { MemoryAttemptStore, type AttemptStore, type LockoutSettings } from '../auth/lockout';
import { systemClock } from '../clock';
import { MemoryRateLimiter, type RateLimiter } from '../http/rate-limit';
import { RedisAttemptStore, RedisRateLimiter, RedisTally } from './redis-counters';
import { MemoryTally, type Tally } from '../console/tally';
import type { Logger } from '../log';
import { startRedisServer, type RedisServer } from './redis-server';

const gate = toolGate('redis');
/**
 * Short, because the tests sleep through a whole window, with 100 ms to spare, to see the counts
 * expire.
 */
const WINDOW_MS = 300;
const quiet: Logger = { info() {}, warn() {}, error() {} };
/**
 * The address limit of 3 is the one reached below; the account limit of 10 stays out of reach, as
 * the highest total is 4.
 */
const settings: LockoutSettings = { perAddress: { max: 3, windowMs: WINDOW_MS }, perAccount: { max: 10, windowMs: WINDOW_MS }, stepMs: 1, maxDelayMs: 1 };
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

let redis: RedisServer | null = null;
let client: Redis | null = null;
beforeAll(async () => {
  if (gate.skip) return;
  redis = await startRedisServer(findRedisServer()!);
  client = new Redis(redis.url);
});
afterAll(async () => {
  // The client goes first, since ioredis would try to reconnect once its server stopped.
  client?.disconnect();
  await redis?.stop();
});

/**
 * Gives each Redis store its own key prefix, `t1`, `t2` and so on, because they share one server
 * and would otherwise read each other's counts.
 */
let n = 0;
/**
 * Factories and not instances: this list is built before `beforeAll` has run, while `client` is
 * still null.
 */
const forms: { name: string; skip: boolean; limiter: () => RateLimiter; attempts: () => AttemptStore; tally: () => Tally }[] = [
  { name: 'memory', skip: false, limiter: () => new MemoryRateLimiter(systemClock), attempts: () => new MemoryAttemptStore(systemClock), tally: () => new MemoryTally() },
  {
    name: 'Redis',
    skip: gate.skip,
    limiter: () => new RedisRateLimiter(client!, `t${++n}`),
    attempts: () => new RedisAttemptStore(client!, `t${++n}`),
    tally: () => new RedisTally(client!, `t${++n}:tally`, quiet),
  },
];

describe.each(forms)('counters in $name', (form) => {
  it.skipIf(form.skip)('refuses past the limit within a window, gives back refunds, and starts over in the next window', async () => {
    const limiter = form.limiter();
    const limit = { max: 2, windowMs: WINDOW_MS };
    // One hit at a time, so the order of the answers is the order of the hits.
    const hits = async (key: string, times: number) => {
      const out = [];
      for (let i = 0; i < times; i++) out.push(await limiter.hit(key, limit));
      return out;
    };
    expect(await hits('accounts:signin:10.0.0.1', 3)).toEqual([true, true, false]);
    expect(await hits('accounts:signin:10.0.0.2', 1)).toEqual([true]);
    // The refused hit counted too: 3 hits less 2 refunds leave 1, so the next hit makes 2 and
    // passes, and the one after makes 3 and is refused. Had the refusal not counted, both would
    // pass.
    await limiter.refund('accounts:signin:10.0.0.1');
    await limiter.refund('accounts:signin:10.0.0.1');
    expect(await hits('accounts:signin:10.0.0.1', 2)).toEqual([true, false]);
    await sleep(WINDOW_MS + 100);
    expect(await hits('accounts:signin:10.0.0.1', 1)).toEqual([true]);
  });

  it.skipIf(form.skip)('counts attempts per address and in total, stops counting a locked-out address, takes back and clears every address', async () => {
    const store = form.attempts();
    const count = (subject: string, address: string) => store.count(subject, address, settings);
    for (let i = 1; i <= 3; i++) expect(await count('player:ana', '10.0.0.1')).toEqual({ fromAddress: i, total: i });
    expect(await count('player:ana', '10.0.0.1')).toEqual({ fromAddress: 4, total: 3 }); // over the limit: not counted again
    expect(await count('player:ana', '10.0.0.2')).toEqual({ fromAddress: 1, total: 4 });
    expect(await count('player:ana:x', '10.0.0.2')).toEqual({ fromAddress: 1, total: 1 }); // names that run into each other stay apart
    // Takes one off both counts: the address goes from 1 to 0 and the total from 4 to 3, so
    // counting again gives 1 and 4 as before.
    await store.takeBack('player:ana', '10.0.0.2');
    expect(await count('player:ana', '10.0.0.2')).toEqual({ fromAddress: 1, total: 4 });
    await store.clear('player:ana');
    // Without the clear this address would be at 5. The similar name keeps its own count, 1 before
    // and 2 now.
    expect(await count('player:ana', '10.0.0.1')).toEqual({ fromAddress: 1, total: 1 });
    expect(await count('player:ana:x', '10.0.0.2')).toEqual({ fromAddress: 2, total: 2 });
    await sleep(WINDOW_MS + 100);
    expect(await count('player:ana', '10.0.0.1')).toEqual({ fromAddress: 1, total: 1 });
  });

  it.skipIf(form.skip)('adds up the sample counts, takes them all at once, and takes back what a failed sample gave up', async () => {
    const tally = form.tally();
    // `add` is not awaited, yet the `peek` that follows has to include it.
    tally.add('errors');
    tally.add('errors');
    tally.add('wo', 3);
    expect(await tally.peek()).toEqual({ errors: 2, wo: 3 });
    const taken = await tally.take();
    expect(taken).toEqual({ errors: 2, wo: 3 });
    expect(await tally.peek()).toEqual({});
    tally.add('errors');
    // Giving back adds to what came in meanwhile instead of replacing it: 1 new error and the 2
    // returned make 3, while `wo` returns to 3 from nothing.
    await tally.giveBack(taken);
    expect(await tally.take()).toEqual({ errors: 3, wo: 3 });
  });
});
