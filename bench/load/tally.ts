// What a load worker counts while measuring, and the commands it takes.
import type { GameMode } from '../../protocol';
export { quantile } from '../spawn-server';

export interface Tally {
  latencies: number[]; // ms from request to acknowledgement, accepted plays only
  refusals: Record<string, number>; // by code
  timeouts: number; // requests with no answer in time
  errors: Record<string, number>; // other failed requests, by message
  disconnects: Record<string, number>; // by reason
  hands: number; // hands ended while measuring
  finishedMatches: number; // over the whole run
  handsOfFinished: number; // hands of those matches
  clientCpuMs: number;
}

export const emptyTally = (): Tally => ({
  latencies: [],
  refusals: {},
  timeouts: 0,
  errors: {},
  disconnects: {},
  hands: 0,
  finishedMatches: 0,
  handsOfFinished: 0,
  clientCpuMs: 0,
});

export type WorkerCommand =
  | { cmd: 'game'; url: string; run: string; first: number; count: number; mode: GameMode }
  | { cmd: 'play'; rampMs: number }
  | { cmd: 'echo'; url: string; count: number; perSec: number }
  | { cmd: 'measure' }
  | { cmd: 'report' }
  | { cmd: 'stop' };

const add = (a: Record<string, number>, b: Record<string, number>) => {
  for (const [k, v] of Object.entries(b)) a[k] = (a[k] ?? 0) + v;
  return a;
};

export function merge(tallies: Tally[]): Tally {
  const out = emptyTally();
  for (const t of tallies) {
    for (const l of t.latencies) out.latencies.push(l);
    add(out.refusals, t.refusals);
    add(out.errors, t.errors);
    add(out.disconnects, t.disconnects);
    out.timeouts += t.timeouts;
    out.hands += t.hands;
    out.finishedMatches += t.finishedMatches;
    out.handsOfFinished += t.handsOfFinished;
    out.clientCpuMs += t.clientCpuMs;
  }
  out.latencies.sort((a, b) => a - b);
  return out;
}

// Every failure in one line ("none" when there was none), and their count.
export function failures(t: Tally): { count: number; text: string } {
  const parts: string[] = [];
  const list = (label: string, r: Record<string, number>) => {
    for (const [k, v] of Object.entries(r)) parts.push(`${label} ${k}×${v}`);
  };
  list('refused', t.refusals);
  if (t.timeouts) parts.push(`timeouts×${t.timeouts}`);
  list('error', t.errors);
  list('disconnect', t.disconnects);
  const count = Object.values(t.refusals).reduce((a, b) => a + b, 0) + t.timeouts +
    Object.values(t.errors).reduce((a, b) => a + b, 0) + Object.values(t.disconnects).reduce((a, b) => a + b, 0);
  return { count, text: parts.length ? parts.join(', ') : 'none' };
}
