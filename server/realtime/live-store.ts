// Writes the running rooms and matches to their repository without making
// every step of every table a database write: a change only marks its record
// dirty, and a flush every FLUSH_MS turns all marks into one batch, built at
// flush time from the live objects, so the latest state wins. A player's
// acknowledged move asks for an early flush and is answered once stored.
import type { Logger } from '../log';
import type { LiveKind, LiveRecord, LiveRepository } from './live-repository';
import type { Cancel, Scheduler } from './scheduler';

export const FLUSH_MS = 100; // the most play a crash can lose, plus one batch's write
const SOON_MS = 2; // an acknowledgement waits this long for others to join its batch

type Make = () => LiveRecord | null; // null: the record is gone

export interface LiveWriter {
  mark(kind: LiveKind, id: string, make: Make): Promise<void>; // resolves when the record as of then is stored
  soon(): void; // flush within SOON_MS instead of FLUSH_MS
}

// For a server that keeps nothing across restarts.
export const nullLiveWriter: LiveWriter = { mark: () => Promise.resolve(), soon: () => {} };

export class LiveStore implements LiveWriter {
  private dirty = new Map<string, Make>();
  private waiting: (() => void)[] = [];
  private next: Promise<void> | null = null; // resolves at the end of the coming flush
  private timer: { at: number; cancel: Cancel } | null = null;
  private writing: Promise<void> | null = null;

  constructor(
    private readonly repo: LiveRepository,
    private readonly scheduler: Scheduler,
    private readonly log: Logger,
  ) {}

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
    this.dirty.set(`${kind}:${id}`, make);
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

  private async write(batch: Map<string, Make>): Promise<void> {
    const put: LiveRecord[] = [];
    const remove: { kind: LiveKind; id: string }[] = [];
    for (const [key, make] of batch) {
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
      if (record) put.push(record);
      else remove.push({ kind, id });
    }
    try {
      await this.repo.write({ put, remove });
    } catch (err) {
      // Kept for the next flush unless marked again meanwhile: the newer mark wins.
      this.log.error(`live records not stored - count=[${batch.size}] error=[${(err as Error).message}]`);
      for (const [key, make] of batch) if (!this.dirty.has(key)) this.dirty.set(key, make);
      this.schedule(FLUSH_MS * 10);
    }
  }
}
