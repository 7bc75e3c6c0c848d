// Runs one level of the realtime load: the game server (or the bare echo
// server) in a child process, the clients spread over worker processes, a
// warm-up, then a measured window. Every child is stopped at the end.
import { fork, type ChildProcess } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { GameMode } from '../../protocol';
import { spawn } from '../spawn-server';
import { merge, type Tally, type WorkerCommand } from './tally';

const here = path.dirname(fileURLToPath(import.meta.url));
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const RAMP_MS = 5000; // the tables' first matches start spread over this, at the real pace
const FIRST_DEAL_MS = 6000; // the opening's pause and the first deal, with some to spare

interface Child {
  proc: ChildProcess;
  next<T>(): Promise<T>;
}

function start(file: string): Child {
  const proc = fork(file, [], { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
  const inbox: unknown[] = [];
  const waiting: ((m: unknown) => void)[] = [];
  proc.on('message', (m) => (waiting.length ? waiting.shift()!(m) : inbox.push(m)));
  return {
    proc,
    next: <T,>() => new Promise<T>((resolve) => (inbox.length ? resolve(inbox.shift() as T) : waiting.push(resolve as (m: unknown) => void))),
  };
}

const stopChild = (c: Child, msg: unknown) =>
  new Promise<void>((resolve) => {
    if (c.proc.exitCode !== null) return resolve();
    c.proc.once('exit', () => resolve());
    c.proc.send(msg as never);
  });

// Every player is signed up and connected before any match starts, so that
// the sign-ups (password hashing, account rows) are not measured as play;
// then the matches start, spread over a ramp, and this resolves once the
// last of them is past its opening and first deal.
export async function startMatches(workers: Pick<Child, 'proc' | 'next'>[], scale = 1, warmupMs = FIRST_DEAL_MS * scale): Promise<void> {
  await Promise.all(workers.map((w) => (w.proc.send({ cmd: 'play', rampMs: RAMP_MS * scale } satisfies WorkerCommand), w.next())));
  await sleep(warmupMs);
}

export interface ServerFigures {
  cpuMs: number;
  rssMb: number;
}

export interface LevelOptions {
  kind: 'game' | 'echo';
  clients: number; // game: tables with one person each; echo: connections
  mode?: GameMode;
  scale?: number; // the game's TIME_SCALE
  unkept?: boolean; // game: keep no running match in the database (to measure what keeping them costs)
  perSec?: number; // echo: requests per connection per second
  seconds: number;
  warmupMs?: number; // from the last start to the measured window
  workers?: number;
}

export interface LevelResult {
  tally: Tally;
  server: ServerFigures;
  wallMs: number;
  workers: number;
  setupMs: number; // signing up and connecting every client
}

export function defaultWorkers(clients: number): number {
  return Math.max(1, Math.min(Math.ceil(clients / 1500), Math.max(1, Math.floor(os.cpus().length / 3))));
}

export async function runLevel(o: LevelOptions): Promise<LevelResult> {
  const server = await spawn(o.kind === 'game' ? ['game', String(o.scale ?? 1), '4', o.unkept ? 'unkept' : 'kept'] : ['echo']);
  const url = server.url;
  const n = o.workers ?? defaultWorkers(o.clients);
  const workers = Array.from({ length: n }, () => start(path.join(here, 'worker.ts')));
  await Promise.all(workers.map((w) => w.next()));
  const run = Math.random().toString(36).slice(2, 7);
  const setupStart = performance.now();
  let first = 0;
  await Promise.all(
    workers.map((w, i) => {
      const count = Math.floor(o.clients / n) + (i < o.clients % n ? 1 : 0);
      const cmd: WorkerCommand =
        o.kind === 'game'
          ? { cmd: 'game', url, run, first, count, mode: o.mode ?? '2v2' }
          : { cmd: 'echo', url, count, perSec: o.perSec ?? 1 };
      first += count;
      w.proc.send(cmd);
      return w.next();
    }),
  );
  const setupMs = performance.now() - setupStart;
  if (o.kind === 'game') await startMatches(workers, o.scale, o.warmupMs);
  else await sleep(o.warmupMs ?? 3000);
  const before = await server.cpu();
  for (const w of workers) w.proc.send({ cmd: 'measure' } satisfies WorkerCommand);
  const t0 = performance.now();
  await sleep(o.seconds * 1000);
  const reports = workers.map((w) => w.next<{ tally: Tally }>());
  for (const w of workers) w.proc.send({ cmd: 'report' } satisfies WorkerCommand);
  const after = await server.cpu();
  const wallMs = performance.now() - t0;
  const tally = merge((await Promise.all(reports)).map((r) => r.tally));
  await Promise.all(workers.map((w) => stopChild(w, { cmd: 'stop' })));
  await server.stop();
  const cpuMs = (after.cpu.user - before.cpu.user + after.cpu.system - before.cpu.system) / 1000;
  return { tally, server: { cpuMs, rssMb: after.rss / 1048576 }, wallMs, workers: n, setupMs };
}
