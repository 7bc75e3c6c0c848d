// Fixed-window counters per key (a client address, an account). One process
// keeps them in memory: they reset on restart, which only ever loosens a
// limit. A group of processes shares them in Redis (server/group/redis-counters.ts).
import type { Clock } from '../clock';
import type { Limit } from '../config';

interface Window {
  count: number;
  resetAt: number;
}

const PRUNE_EVERY = 1000;

export interface RateLimiter {
  hit(key: string, limit: Limit): Promise<boolean>; // counts one hit; false when the key is over its limit for this window
  refund(key: string): Promise<void>; // takes back one hit of this window, counted before its outcome was known
}

export class MemoryRateLimiter implements RateLimiter {
  private readonly windows = new Map<string, Window>();
  private hitsSincePrune = 0;

  constructor(private readonly clock: Clock) {}

  async hit(key: string, limit: Limit): Promise<boolean> {
    const w = this.current(key, limit);
    w.count += 1;
    if (++this.hitsSincePrune >= PRUNE_EVERY) this.prune();
    return w.count <= limit.max;
  }

  async refund(key: string): Promise<void> {
    const w = this.windows.get(key);
    if (w && w.count > 0) w.count -= 1;
  }

  private current(key: string, limit: Limit): Window {
    const now = this.clock.now();
    let w = this.windows.get(key);
    if (!w || w.resetAt <= now) {
      w = { count: 0, resetAt: now + limit.windowMs };
      this.windows.set(key, w);
    }
    return w;
  }

  private prune(): void {
    this.hitsSincePrune = 0;
    const now = this.clock.now();
    for (const [key, w] of this.windows) if (w.resetAt <= now) this.windows.delete(key);
  }
}
