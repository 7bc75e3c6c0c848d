// The shared counters behave alike in memory and in Redis: the rate limits'
// windows and the lockout's attempts.
import { Redis } from 'ioredis';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findRedisServer, toolGate } from '../../scripts/test-prerequisites.mjs';
import { MemoryAttemptStore, type AttemptStore, type LockoutSettings } from '../auth/lockout';
import { systemClock } from '../clock';
import { MemoryRateLimiter, type RateLimiter } from '../http/rate-limit';
import { RedisAttemptStore, RedisRateLimiter } from './redis-counters';
import { startRedisServer, type RedisServer } from './redis-server';

const gate = toolGate('redis');
const WINDOW_MS = 300;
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
  client?.disconnect();
  await redis?.stop();
});

let n = 0;
const forms: { name: string; skip: boolean; limiter: () => RateLimiter; attempts: () => AttemptStore }[] = [
  { name: 'memory', skip: false, limiter: () => new MemoryRateLimiter(systemClock), attempts: () => new MemoryAttemptStore(systemClock) },
  { name: 'Redis', skip: gate.skip, limiter: () => new RedisRateLimiter(client!, `t${++n}`), attempts: () => new RedisAttemptStore(client!, `t${++n}`) },
];

describe.each(forms)('counters in $name', (form) => {
  it.skipIf(form.skip)('refuses past the limit within a window, gives back refunds, and starts over in the next window', async () => {
    const limiter = form.limiter();
    const limit = { max: 2, windowMs: WINDOW_MS };
    const hits = async (key: string, times: number) => {
      const out = [];
      for (let i = 0; i < times; i++) out.push(await limiter.hit(key, limit));
      return out;
    };
    expect(await hits('accounts:signin:10.0.0.1', 3)).toEqual([true, true, false]);
    expect(await hits('accounts:signin:10.0.0.2', 1)).toEqual([true]);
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
    await store.takeBack('player:ana', '10.0.0.2');
    expect(await count('player:ana', '10.0.0.2')).toEqual({ fromAddress: 1, total: 4 });
    await store.clear('player:ana');
    expect(await count('player:ana', '10.0.0.1')).toEqual({ fromAddress: 1, total: 1 });
    expect(await count('player:ana:x', '10.0.0.2')).toEqual({ fromAddress: 2, total: 2 });
    await sleep(WINDOW_MS + 100);
    expect(await count('player:ana', '10.0.0.1')).toEqual({ fromAddress: 1, total: 1 });
  });
});
