/*
 * Starts a real Redis through startRedisServer and checks with one client that it stores a value
 * and has snapshots and the append-only file off. It then stops the server and checks that its
 * folder is gone and its port refuses connections. The suite is skipped when the tool gate for
 * Redis says so.
 */
import fs from 'node:fs';
import net from 'node:net';
import { Redis } from 'ioredis';
import { describe, expect, it } from 'vitest';
import { findRedisServer, toolGate } from '../../scripts/test-prerequisites.mjs';
import { startRedisServer } from './redis-server';

const gate = toolGate('redis');

describe.skipIf(gate.skip)('the temporary Redis of the tests', () => {
  it('serves on a loopback port, keeps nothing on disk and is gone once stopped', async () => {
    const redis = await startRedisServer(findRedisServer()!);
    // The server is killed while this client is still connected, so the null retry strategy keeps
    // it from reconnecting forever.
    const client = new Redis(redis.url, { lazyConnect: true, maxRetriesPerRequest: 0, retryStrategy: () => null });
    await client.connect();
    try {
      await client.set('k', 'v');
      expect(await client.get('k')).toBe('v');
      expect(await client.config('GET', 'save')).toEqual(['save', '']);
      expect(await client.config('GET', 'appendonly')).toEqual(['appendonly', 'no']);
      // The folder has to be asked for while the server still answers; after stop there is nobody
      // to ask.
      const [, dir] = (await client.config('GET', 'dir')) as string[];
      await redis.stop();
      expect(fs.existsSync(dir!)).toBe(false);
      const refused = await new Promise<boolean>((resolve) => {
        const socket = net.connect(Number(new URL(redis.url).port), '127.0.0.1');
        // destroy() returns the socket, which is truthy, so the expression closes it and resolves
        // false.
        socket.once('connect', () => resolve(socket.destroy() && false));
        socket.once('error', () => resolve(true));
      });
      expect(refused).toBe(true);
    } finally {
      client.disconnect();
      await redis.stop();
    }
  });
});
