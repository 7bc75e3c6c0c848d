// How many tables one server process holds: levels of 2v2 and 1v1 tables
// (one person and bots each, real pace), raised until the acknowledgement
// p99 passes 50 ms or a level fails, with the bare Socket.IO echo at the
// same connections and request rate beside each level. The clients are
// spread over worker processes; every player is signed up and connected
// before the matches start (the set-up's time is printed, not measured).
//
// BENCH_LEVELS (default "1000,2000,4000,8000,12000") the tables per level;
// BENCH_MODES (default "2v2,1v1"); BENCH_SECONDS (default 15) per run.
import type { GameMode } from '../protocol';
import { runLevel } from './load/harness';
import { failures, quantile } from './load/tally';

const P99_GOAL_MS = 50;
const fmt = (x: number, d = 1) => (Number.isFinite(x) ? x.toFixed(d) : 'n/a').padStart(8);

export default async function scaleBench(): Promise<void> {
  const levels = (process.env.BENCH_LEVELS ?? '1000,2000,4000,8000,12000').split(',').map(Number).filter((n) => n > 0);
  const modes = (process.env.BENCH_MODES ?? '2v2,1v1').split(',').filter((m): m is GameMode => m === '1v1' || m === '2v2');
  const seconds = Number(process.env.BENCH_SECONDS) > 0 ? Number(process.env.BENCH_SECONDS) : 15;
  console.log(`levels ${levels.join(', ')} tables; ${seconds}s measured each; goal p99 < ${P99_GOAL_MS} ms`);
  console.log(`mode  tables   game p50  game p99  echo p99  game CPU%  echo CPU%  CPU ratio  client CPU%  set-up s  failures`);
  for (const mode of modes) {
    for (const tables of levels) {
      const game = await runLevel({ kind: 'game', clients: tables, mode, seconds });
      const perSec = game.tally.latencies.length / tables / (game.wallMs / 1000);
      const echo = await runLevel({ kind: 'echo', clients: tables, perSec, seconds });
      const p99 = quantile(game.tally.latencies, 0.99);
      const f = failures(game.tally);
      const fe = failures(echo.tally);
      const pct = (ms: number, wall: number) => (ms / wall) * 100;
      console.log(
        `${mode}  ${String(tables).padStart(6)}  ${fmt(quantile(game.tally.latencies, 0.5))}  ${fmt(p99)}  ${fmt(quantile(echo.tally.latencies, 0.99))}  ${fmt(pct(game.server.cpuMs, game.wallMs))}  ${fmt(pct(echo.server.cpuMs, echo.wallMs))}  ${fmt(game.server.cpuMs / echo.server.cpuMs, 2)}x  ${fmt(pct(game.tally.clientCpuMs, game.wallMs))}  ${fmt(game.setupMs / 1000)}  ${f.count + fe.count}${f.count + fe.count ? ` (${f.text}; echo: ${fe.text})` : ''}`,
      );
      if (!(p99 < P99_GOAL_MS) || f.count > 0) break;
    }
  }
}
