// How many requests one channel connection may send: a bucket of `burst`
// tokens refilled at `perSecond`. A request without a token is refused; a
// connection refused again and again with no quiet second in between, for
// `cutAfterMs`, is flooding and gets cut. A connection lives in one process,
// so its budget lives in that process's memory.
import type { ChannelLimit } from '../config';

export type Verdict = 'ok' | 'refused' | 'cut';

export interface RequestBudget {
  take(): Verdict; // one request
}

const QUIET_MS = 1000; // a second without a refusal ends a flood

export function memoryRequestBudget(limit: ChannelLimit, now: () => number): RequestBudget {
  let tokens = limit.burst;
  let filledAt = now();
  let floodingSince: number | null = null;
  let lastRefusedAt = -Infinity;
  return {
    take() {
      const t = now();
      tokens = Math.min(limit.burst, tokens + ((t - filledAt) / 1000) * limit.perSecond);
      filledAt = t;
      if (tokens >= 1) {
        tokens -= 1;
        return 'ok';
      }
      if (floodingSince === null || t - lastRefusedAt > QUIET_MS) floodingSince = t;
      lastRefusedAt = t;
      return t - floodingSince >= limit.cutAfterMs ? 'cut' : 'refused';
    },
  };
}
