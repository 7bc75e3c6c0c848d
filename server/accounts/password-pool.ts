// A few worker threads that run the password hashes, so a sign-in never
// stalls the tables. Jobs beyond the threads wait in a short queue; past its
// length or its longest wait the job is refused with SERVER_BUSY, which
// keeps a flood of sign-ins from piling up work without end.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { errors } from '../http/errors';

export interface HashingSettings {
  workers: number; // threads hashing at once
  queue: number; // jobs that may wait for a free thread
  maxWaitMs: number; // longest wait for a thread before the job is refused
}

export type HashJob = { op: 'hash'; password: string; rounds: number } | { op: 'compare'; password: string; hash: string };

export const serverBusy = errors.busy;

interface Waiting {
  job: HashJob;
  resolve(value: unknown): void;
  reject(err: Error): void;
  timer: NodeJS.Timeout;
}

interface Thread {
  worker: Worker;
  busy: { resolve(value: unknown): void; reject(err: Error): void } | null;
}

// A path, not a URL: a test's page environment may replace the global URL class.
const WORKER_FILE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'password-worker.mjs');

export class PasswordPool {
  private readonly threads: Thread[] = [];
  private readonly waiting: Waiting[] = [];
  private closed = false;

  constructor(private readonly settings: HashingSettings) {}

  run(job: { op: 'hash'; password: string; rounds: number }): Promise<string>;
  run(job: { op: 'compare'; password: string; hash: string }): Promise<boolean>;
  run(job: HashJob): Promise<unknown> {
    if (this.closed) return Promise.reject(serverBusy());
    const free = this.threads.find((t) => !t.busy) ?? (this.threads.length < this.settings.workers ? this.spawn() : null);
    if (free) return this.start(free, job);
    if (this.waiting.length >= this.settings.queue) return Promise.reject(serverBusy());
    return new Promise((resolve, reject) => {
      const entry: Waiting = {
        job,
        resolve,
        reject,
        timer: setTimeout(() => {
          this.waiting.splice(this.waiting.indexOf(entry), 1);
          reject(serverBusy());
        }, this.settings.maxWaitMs),
      };
      this.waiting.push(entry);
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const w of this.waiting.splice(0)) {
      clearTimeout(w.timer);
      w.reject(serverBusy());
    }
    await Promise.all(this.threads.splice(0).map((t) => t.worker.terminate()));
  }

  private start(thread: Thread, job: HashJob): Promise<unknown> {
    return new Promise((resolve, reject) => {
      thread.busy = { resolve, reject };
      thread.worker.ref(); // a job under way keeps the process alive, an idle thread does not
      thread.worker.postMessage(job);
    });
  }

  private spawn(): Thread {
    const thread: Thread = { worker: new Worker(WORKER_FILE), busy: null };
    thread.worker.unref();
    thread.worker.on('message', (m: { result?: unknown; error?: string }) => {
      const done = thread.busy;
      thread.busy = null;
      thread.worker.unref();
      if (m.error !== undefined) done?.reject(new Error(`password hash failed - error=[${m.error}]`));
      else done?.resolve(m.result);
      this.next(thread);
    });
    // A thread that dies takes only its own job with it; the next job gets a new thread.
    thread.worker.on('error', (err) => this.drop(thread, err));
    thread.worker.on('exit', (code) => this.drop(thread, new Error(`password thread stopped - code=[${code}]`)));
    this.threads.push(thread);
    return thread;
  }

  private next(thread: Thread): void {
    const w = this.waiting.shift();
    if (!w) return;
    clearTimeout(w.timer);
    this.start(thread, w.job).then(w.resolve, w.reject);
  }

  private drop(thread: Thread, err: Error): void {
    const i = this.threads.indexOf(thread);
    if (i < 0) return;
    this.threads.splice(i, 1);
    thread.busy?.reject(err);
    thread.busy = null;
    if (this.closed || this.waiting.length === 0) return;
    this.next(this.spawn());
  }
}
