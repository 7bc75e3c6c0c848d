// Writes the running rooms and matches to their repository without making
// every change of every table a database write of its own: a change only
// marks its record dirty, and a flush every FLUSH_MS turns all marks into one
// batch, built at flush time from the live objects, so the latest state wins.
// A step of a match is kept as a small row of its own, added after the room's
// record, unless the room's record is marked too: built at flush time, that
// already holds the step. A player's acknowledged move asks for an early flush
// and is answered once stored.
import type { Logger } from '../log';
import type { LiveBatch, LiveKind, LiveRecord, LiveRepository, LiveStep } from './live-repository';
import type { Cancel, Scheduler } from './scheduler';

export const FLUSH_MS = 100; // the most play a crash can lose, plus one batch's write
const SWEEP_MS = 10_000; // how often the steps that no record needs any more are dropped
// An acknowledgement waits this long for others to join its batch. Each
// commit costs more than the rows in it, and a person's move is shown to
// every seat at once, before it is stored: only its acknowledgement waits.
const SOON_MS = 20;

type Make = () => LiveRecord | null; // null: the record is gone

export interface LiveWriter {
  mark(kind: LiveKind, id: string, make: Make): Promise<void>; // resolves when the record as of then is stored
  step(s: LiveStep): Promise<void>; // a step of a room's match; resolves once stored
  soon(): void; // flush within SOON_MS instead of FLUSH_MS
}

// For a server that keeps nothing across restarts.
export const nullLiveWriter: LiveWriter = { mark: () => Promise.resolve(), step: () => Promise.resolve(), soon: () => {} };

// What a flush writes of one record: the record built again, or the steps
// since its last write.
interface Dirty {
  make: Make | null;
  steps: LiveStep[];
}

export class LiveStore implements LiveWriter {
  private dirty = new Map<string, Dirty>();
  private waiting: (() => void)[] = [];
  private next: Promise<void> | null = null; // resolves at the end of the coming flush
  private timer: { at: number; cancel: Cancel } | null = null;
  private writing: Promise<void> | null = null;
  private sweptAt: number;

  constructor(
    private readonly repo: LiveRepository,
    private readonly scheduler: Scheduler,
    private readonly log: Logger,
  ) {
    this.sweptAt = scheduler.now();
  }

  load(): Promise<LiveRecord[]> {
    return this.repo.loadAll();
  }

  loadQueue(): Promise<LiveRecord[]> {
    return this.repo.loadQueue();
  }

  loadRooms(ids: string[]): Promise<LiveRecord[]> {
    return ids.length ? this.repo.loadRooms(ids) : Promise.resolve([]);
  }

  mark(kind: LiveKind, id: string, make: Make): Promise<void> {
    this.dirty.set(`${kind}:${id}`, { make, steps: [] });
    return this.pending();
  }

  step(s: LiveStep): Promise<void> {
    const key = `room:${s.room}`;
    const d = this.dirty.get(key);
    if (!d) this.dirty.set(key, { make: null, steps: [s] });
    else if (!d.make) d.steps.push(s);
    return this.pending();
  }

  private pending(): Promise<void> {
    this.schedule(FLUSH_MS);
    this.next ??= new Promise<void>((resolve) => this.waiting.push(resolve));
    return this.next;
  }

  soon(): void {
    if (this.dirty.size > 0) this.schedule(SOON_MS);
  }

  // Writes everything marked so far, after any write under way.
  async flush(): Promise<void> {
    this.timer?.cancel();
    this.timer = null;
    while (this.writing) await this.writing;
    if (this.dirty.size === 0) return;
    const batch = this.dirty;
    const done = this.waiting;
    this.dirty = new Map();
    this.waiting = [];
    this.next = null;
    this.writing = this.write(batch).finally(() => {
      this.writing = null;
      for (const resolve of done) resolve();
    });
    await this.writing;
  }

  private schedule(ms: number): void {
    const at = this.scheduler.now() + ms;
    if (this.timer && this.timer.at <= at) return;
    this.timer?.cancel();
    this.timer = {
      at,
      cancel: this.scheduler.after(ms, () => {
        this.timer = null;
        void this.flush();
      }),
    };
  }

  private async write(batch: Map<string, Dirty>): Promise<void> {
    const now = this.scheduler.now();
    const out: LiveBatch = { put: [], remove: [], steps: [], sweep: now - this.sweptAt >= SWEEP_MS };
    for (const [key, { make, steps }] of batch) {
      if (!make) {
        out.steps.push(...steps);
        continue;
      }
      const sep = key.indexOf(':');
      const kind = key.slice(0, sep) as LiveKind;
      const id = key.slice(sep + 1);
      let record: LiveRecord | null;
      try {
        record = make();
      } catch (err) {
        this.log.error(`live record not built - key=[${key}] error=[${(err as Error).message}]`);
        continue;
      }
      if (record) out.put.push(record);
      else out.remove.push({ kind, id });
    }
    try {
      await this.repo.write(out);
      if (out.sweep) this.sweptAt = now;
    } catch (err) {
      // Kept for the next flush unless marked again meanwhile: the newer mark
      // wins, and steps go before the ones taken since.
      this.log.error(`live records not stored - count=[${batch.size}] error=[${(err as Error).message}]`);
      for (const [key, failed] of batch) {
        const now = this.dirty.get(key);
        if (!now) this.dirty.set(key, failed);
        else if (failed.make && !now.make) this.dirty.set(key, { make: failed.make, steps: [] });
        else if (!now.make) now.steps.unshift(...failed.steps);
      }
      this.schedule(FLUSH_MS * 10);
    }
  }
}
