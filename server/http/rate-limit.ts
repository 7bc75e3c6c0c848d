// Fixed-window counters in memory, per key (a client address, an account).
// One process serves the game, so memory is where the counts belong; they
// reset on restart, which only ever loosens a limit.
import type { Clock } from '../clock';
import type { Limit } from '../config';

interface Window {
  count: number;
  resetAt: number;
}

const PRUNE_EVERY = 1000;

export class RateLimiter {
  private readonly windows = new Map<string, Window>();
  private hitsSincePrune = 0;

  constructor(private readonly clock: Clock) {}

  // Counts one hit; false when the key is over its limit for this window.
  hit(key: string, limit: Limit): boolean {
    const w = this.current(key, limit);
    w.count += 1;
    if (++this.hitsSincePrune >= PRUNE_EVERY) this.prune();
    return w.count <= limit.max;
  }

  // Whether the key is already over its limit, without counting a hit.
  blocked(key: string, limit: Limit): boolean {
    const w = this.windows.get(key);
    return !!w && w.resetAt > this.clock.now() && w.count >= limit.max;
  }

  // Takes back one hit of this window, for a hit counted before its outcome was known.
  refund(key: string): void {
    const w = this.windows.get(key);
    if (w && w.count > 0) w.count -= 1;
  }

  reset(key: string): void {
    this.windows.delete(key);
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
