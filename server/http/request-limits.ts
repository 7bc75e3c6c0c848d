// Limits of REST requests: per session token and per client address, in
// fixed windows, with @fastify/rate-limit counting. They are far above what
// the game page asks for; they only stop a client that hammers the server
// (reads included), and answer 429 "RATE_LIMITED" in the server's form with
// Retry-After. The web root's files are not counted.
//
// A refusal is sent after a pause: a flooding client waits on each of its
// connections instead of being refused thousands of times a second, which
// would cost the server nearly as much as serving it.
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import rateLimit, { type RateLimitPluginOptions } from '@fastify/rate-limit';
import { bearerToken } from '../auth/auth';
import type { Limit } from '../config';
import { errors } from './errors';
import { CHANNEL_CLIENT_PATH } from './web-root';

// Where the counters live: this process's memory, or a Redis client shared
// by several processes.
export type RequestCounterStore = { kind: 'memory' } | { kind: 'redis'; client: NonNullable<RateLimitPluginOptions['redis']> };

export interface RequestLimits {
  perToken: Limit;
  perAddress: Limit;
}

const MEMORY_KEYS = 50_000; // counters kept in memory; the least recently used go first
const REFUSAL_PAUSE_MS = 1000;

// The web root's routes: its files (and its index, and the channel's client
// script) cost a read of a pre-compressed file and are fetched many at a time
// by every page load.
const isWebRoot = (request: FastifyRequest) => {
  const url = request.routeOptions.url;
  return (request.method === 'GET' || request.method === 'HEAD') && (url === '/*' || url === '/' || url === CHANNEL_CLIENT_PATH);
};

const tokenKey = (token: string) => `t:${createHash('sha256').update(token).digest('base64url').slice(0, 22)}`;

export async function registerRequestLimits(app: FastifyInstance, limits: RequestLimits, store: RequestCounterStore = { kind: 'memory' }): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    ...(store.kind === 'redis' ? { redis: store.client, nameSpace: 'zadir-rest:' } : { cache: MEMORY_KEYS }),
  });
  const byAddress = app.createRateLimit({ max: limits.perAddress.max, timeWindow: limits.perAddress.windowMs, keyGenerator: (r) => `a:${r.ip}` });
  const byToken = app.createRateLimit({ max: limits.perToken.max, timeWindow: limits.perToken.windowMs, keyGenerator: (r) => tokenKey(bearerToken(r) ?? '') });

  app.addHook('onRequest', async (request, reply) => {
    if (isWebRoot(request)) return;
    const checks = bearerToken(request) === null ? [byAddress] : [byAddress, byToken];
    for (const check of checks) {
      const r = await check(request);
      if (!r.isAllowed && r.isExceeded) {
        await new Promise((resolve) => setTimeout(resolve, REFUSAL_PAUSE_MS).unref());
        reply.header('Retry-After', String(Math.max(1, r.ttlInSeconds)));
        throw errors.rateLimited();
      }
    }
  });
}
