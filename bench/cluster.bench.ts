// Tables over one process and over a group of three: 2v2 tables (one
// connected person and three bots each, real pace), raised until the
// acknowledgement p99 passes 50 ms or a level fails. The group shares a
// throw-away Redis and PostgreSQL; each client talks to one process
// directly, as behind a proxy sticky by address. The servers' CPU, Redis's,
// PostgreSQL's and the load generator's (in processes of its own) are printed
// beside the figures.
//
// BENCH_LEVELS (default "1000,2000,3000,4000,6000,8000,10000,12000") tables
// per level; BENCH_GROUPS (default "lone,1,3"): "lone" is one process on the
// same PostgreSQL without a group, a number that many processes of a group;
// BENCH_SECONDS (default 15).
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findPostgres, findRedisServer } from '../scripts/test-prerequisites.mjs';
import { startPostgresCluster } from '../server/db/postgres-cluster';
import { createTestDatabase } from '../server/db/testing';
import { startRedisServer } from '../server/group/redis-server';
import { spawn, sleep } from './spawn-server';
import { defaultWorkers, startMatches } from './load/harness';
import { failures, merge, quantile, type Tally, type WorkerCommand } from './load/tally';

const here = path.dirname(fileURLToPath(import.meta.url));
const P99_GOAL_MS = 50;
const fmt = (x: number, d = 1) => (Number.isFinite(x) ? x.toFixed(d) : 'n/a').padStart(8);
const TICK_MS = 1000 / 100; // /proc's clock ticks (USER_HZ)

// CPU time (ms) of a process and, with `children`, of every process it
// started: those running now and those it has reaped.
function cpuOf(pid: number, children = false): number {
  const one = (p: number, reaped = false) => {
    try {
      const f = fs.readFileSync(`/proc/${p}/stat`, 'utf8').split(') ')[1]!.split(' ');
      return (Number(f[11]) + Number(f[12]) + (reaped ? Number(f[13]) + Number(f[14]) : 0)) * TICK_MS;
    } catch {
      return 0;
    }
  };
  let total = one(pid, children);
  if (!children) return total;
  for (const p of fs.readdirSync('/proc').filter((d) => /^\d+$/.test(d))) {
    try {
      const ppid = Number(fs.readFileSync(`/proc/${p}/stat`, 'utf8').split(') ')[1]!.split(' ')[1]);
      if (ppid === pid) total += one(Number(p));
    } catch {
      // gone meanwhile
    }
  }
  return total;
}

interface LoadWorker {
  proc: ChildProcess;
  next<T>(): Promise<T>;
}

function loadWorker(): LoadWorker {
  const proc = fork(path.join(here, 'load', 'worker.ts'), [], { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
  const inbox: unknown[] = [];
  const waiting: ((m: unknown) => void)[] = [];
  proc.on('message', (m) => (waiting.length ? waiting.shift()!(m) : inbox.push(m)));
  return { proc, next: <T,>() => new Promise<T>((r) => (inbox.length ? r(inbox.shift() as T) : waiting.push(r as (m: unknown) => void))) };
}

export default async function clusterBench(): Promise<void> {
  const programs = findPostgres();
  const redisProgram = findRedisServer();
  if (!programs || !redisProgram) {
    console.log('needs PostgreSQL and redis-server: not run');
    return;
  }
  const levels = (process.env.BENCH_LEVELS ?? '1000,2000,3000,4000,6000,8000,10000,12000').split(',').map(Number).filter((n) => n > 0);
  const groups = (process.env.BENCH_GROUPS ?? 'lone,1,3').split(',').map((g) => (g.trim() === 'lone' ? 0 : Number(g))).filter((n) => n >= 0 && Number.isInteger(n));
  const seconds = Number(process.env.BENCH_SECONDS) > 0 ? Number(process.env.BENCH_SECONDS) : 15;
  const pg = await startPostgresCluster(programs, { maxConnections: 400 });
  process.env.ZADIR_TEST_POSTGRES_ADMIN_URL = pg.adminUrl;
  console.log(`levels ${levels.join(', ')} tables of 2v2; ${seconds}s measured each; goal p99 < ${P99_GOAL_MS} ms; CPU in % of one core`);
  console.log(`procs  tables   p50 ms   p99 ms  servers CPU% (each)             redis%  postgres%  clients%  failures`);
  const best = new Map<number, number>();
  try {
    for (const g of groups) {
      const n = Math.max(1, g); // 0: one process alone
      for (const tables of levels) {
        const redis = await startRedisServer(redisProgram);
        const db = await createTestDatabase();
        const servers: Awaited<ReturnType<typeof spawn>>[] = [];
        for (let i = 0; i < n; i++) servers.push(await spawn(['group', db.url, g === 0 ? '' : redis.url, `bench-${i + 1}`]));
        const workerCount = n * Math.ceil(defaultWorkers(tables) / n); // as many on each server, so each holds its share of the tables
        const workers = Array.from({ length: workerCount }, () => loadWorker());
        await Promise.all(workers.map((w) => w.next()));
        const run = Math.random().toString(36).slice(2, 7);
        let first = 0;
        await Promise.all(
          workers.map((w, i) => {
            const count = Math.floor(tables / workerCount) + (i < tables % workerCount ? 1 : 0);
            const cmd: WorkerCommand = { cmd: 'game', url: servers[i % n]!.url, run, first, count, mode: '2v2' };
            first += count;
            w.proc.send(cmd);
            return w.next();
          }),
        );
        await startMatches(workers);
        const pgPid = postgresPid(pg.adminUrl);
        const before = { servers: await Promise.all(servers.map((s) => s.cpu())), redis: cpuOf(redis.pid), pg: pgPid ? cpuOf(pgPid, true) : NaN };
        for (const w of workers) w.proc.send({ cmd: 'measure' } satisfies WorkerCommand);
        const t0 = performance.now();
        await sleep(seconds * 1000);
        const reports = workers.map((w) => w.next<{ tally: Tally }>());
        for (const w of workers) w.proc.send({ cmd: 'report' } satisfies WorkerCommand);
        const after = { servers: await Promise.all(servers.map((s) => s.cpu())), redis: cpuOf(redis.pid), pg: pgPid ? cpuOf(pgPid, true) : NaN };
        const wallMs = performance.now() - t0;
        const tally = merge((await Promise.all(reports)).map((r) => r.tally));
        await Promise.all(workers.map((w) => new Promise<void>((resolve) => (w.proc.once('exit', () => resolve()), w.proc.send({ cmd: 'stop' })))));
        await Promise.all(servers.map((s) => s.stop()));
        await redis.stop();
        await db.drop().catch(() => {});
        const pct = (ms: number) => (ms / wallMs) * 100;
        const each = after.servers.map((a, i) => pct((a.cpu.user - before.servers[i]!.cpu.user + a.cpu.system - before.servers[i]!.cpu.system) / 1000));
        const p99 = quantile(tally.latencies, 0.99);
        const f = failures(tally);
        console.log(
          `${(g === 0 ? 'lone' : String(n)).padStart(5)}  ${String(tables).padStart(6)} ${fmt(quantile(tally.latencies, 0.5))} ${fmt(p99)}  ${fmt(each.reduce((a, b) => a + b, 0))} (${each.map((e) => e.toFixed(0)).join(' ')})`.padEnd(66) +
            `${fmt(pct(after.redis - before.redis))}  ${fmt(pct(after.pg - before.pg))}  ${fmt(pct(tally.clientCpuMs))}  ${f.count}${f.count ? ` (${f.text})` : ''}`,
        );
        if (!(p99 < P99_GOAL_MS) || f.count > 0) break;
        best.set(g, tables);
      }
    }
  } finally {
    await pg.stop();
  }
  const one = best.get(1);
  const lone = best.get(0);
  for (const [g, tables] of best) {
    if (g < 2) continue;
    const of = [one && `${(tables / one).toFixed(2)}x of one grouped process's ${one}`, lone && `${(tables / lone).toFixed(2)}x of one lone process's ${lone}`].filter(Boolean).join(', ');
    console.log(`${g} processes hold ${tables} tables${of ? `, ${of}` : ''} (goal for 3: at least 2.5x)`);
  }
}

// The PostgreSQL server's own process, whose children serve the connections.
function postgresPid(adminUrl: string): number | null {
  const port = new URL(adminUrl).port;
  for (const p of fs.readdirSync('/proc').filter((d) => /^\d+$/.test(d))) {
    try {
      const cmd = fs.readFileSync(`/proc/${p}/cmdline`, 'utf8');
      if (cmd.includes('postgres') && cmd.includes(`-p ${port}`)) return Number(p);
      if (cmd.startsWith('/usr/lib/postgresql') && cmd.includes(`-p\u0000${port}`)) return Number(p);
    } catch {
      // gone meanwhile
    }
  }
  return null;
}
