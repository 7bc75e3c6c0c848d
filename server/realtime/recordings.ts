// Finished matches on their way into the history. Each is first stored among
// the live records, so that neither a stop nor a crash loses it; a recording
// that fails (a full disk, a broken database) is logged, counted as a server
// error and handed in again with growing pauses until it is stored. The
// recorder refuses a match it already holds, so a match handed in again
// after a crash is stored once.
import type { Logger } from '../log';
import type { LiveRecord } from './live-repository';
import { LIVE_FORMAT } from './live-format';
import type { LiveWriter } from './live-store';
import type { Cancel, Scheduler } from './scheduler';
import type { FinishedMatch, MatchRecorder, PlayerOutcome } from './seams';

export const RETRY_FIRST_MS = 1000;
export const RETRY_MAX_MS = 5 * 60_000;

interface Pending {
  match: FinishedMatch;
  failures: number;
  retry: Cancel | null;
}

export interface RecordingDeps {
  recorder: () => MatchRecorder; // the seam's recorder at the time of the call
  scheduler: Scheduler;
  log: Logger;
  live: LiveWriter;
  reportError: (what: string, message: string) => void; // the console's error list and alert
}

export class MatchRecordings implements MatchRecorder {
  private readonly pending = new Map<string, Pending>();

  constructor(private readonly deps: RecordingDeps) {}

  get size(): number {
    return this.pending.size;
  }

  // Keeps the match (stored before the first try), then tries it; empty
  // outcomes when that try failed.
  async record(match: FinishedMatch): Promise<PlayerOutcome[]> {
    const p: Pending = { match, failures: 0, retry: null };
    this.pending.set(match.matchId, p);
    const stored = this.mark(p);
    this.deps.live.soon();
    await stored;
    return (await this.attempt(p)) ?? [];
  }

  // A match kept by an earlier run of the server.
  restore(match: FinishedMatch): void {
    const p: Pending = { match, failures: 0, retry: null };
    this.pending.set(match.matchId, p);
    p.retry = this.deps.scheduler.after(0, () => void this.attempt(p));
  }

  // One more try of every kept match, now (the server is stopping).
  async retryAll(): Promise<void> {
    for (const p of [...this.pending.values()]) {
      p.retry?.();
      p.retry = null;
      await this.attempt(p);
    }
  }

  stop(): void {
    for (const p of this.pending.values()) {
      p.retry?.();
      p.retry = null;
    }
  }

  private async attempt(p: Pending): Promise<PlayerOutcome[] | null> {
    p.retry = null;
    const { matchId, roomId } = p.match;
    try {
      const outcomes = await this.deps.recorder().record(p.match);
      this.pending.delete(matchId);
      this.mark(p);
      if (p.failures > 0) this.deps.log.info(`match recorded after failures - matchId=[${matchId}] failures=[${p.failures}]`);
      return outcomes;
    } catch (err) {
      p.failures++;
      const message = `match not recorded - matchId=[${matchId}] roomId=[${roomId}] failures=[${p.failures}] error=[${(err as Error).message}]`;
      this.deps.log.error(message);
      this.deps.reportError('match recording', message);
      if (this.pending.get(matchId) === p) {
        const wait = Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** (p.failures - 1));
        p.retry = this.deps.scheduler.after(wait, () => void this.attempt(p));
      }
      return null;
    }
  }

  private mark(p: Pending): Promise<void> {
    return this.deps.live.mark('record', p.match.matchId, (): LiveRecord | null =>
      this.pending.get(p.match.matchId) === p
        ? { kind: 'record', id: p.match.matchId, format: LIVE_FORMAT, people: [], body: JSON.stringify(p.match) }
        : null,
    );
  }
}
