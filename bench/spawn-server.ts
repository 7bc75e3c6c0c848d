// Starts bench/realtime-server.ts in a child process for a benchmark and
// speaks to it over IPC: its address, its CPU time, its stop.
import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

export interface Child {
  url: string;
  cpu(): Promise<{ cpu: NodeJS.CpuUsage; rss: number }>;
  stop(): Promise<void>;
}

// The server child runs bundled into plain JavaScript, as `npm start` runs
// the server (compiling on the fly would charge every run with the
// compiler's helpers); built once per benchmark run.
let built: Promise<string> | null = null;
function serverScript(): Promise<string> {
  built ??= (async () => {
    const { buildServer } = await import('../scripts/build-server.mjs'); // loaded only by the runs that start a server
    await buildServer([path.join(here, 'realtime-server.ts')]);
    return path.join(here, '..', 'dist', 'realtime-server.js');
  })();
  return built;
}

// BENCH_PROFILE=DIR writes a CPU profile of each server run into DIR.
export async function spawn(args: string[]): Promise<Child> {
  const prof = process.env.BENCH_PROFILE ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_PROFILE}`] : [];
  const child: ChildProcess = fork(await serverScript(), args, { execArgv: ['--enable-source-maps', ...prof], stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
  const next = <T>() => new Promise<T>((resolve) => child.once('message', (m) => resolve(m as T)));
  const { url } = await next<{ url: string }>();
  return {
    url,
    cpu: () => {
      const p = next<{ cpu: NodeJS.CpuUsage; rss: number }>();
      child.send({ cmd: 'cpu' });
      return p;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.send({ cmd: 'stop' });
      }),
  };
}

export function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
