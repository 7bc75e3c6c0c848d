// Concurrent bot matches on the real server, each with a connected person
// playing over loopback: the acknowledgement latency of "client:playCard"
// (median, p99), the server's CPU with the running matches kept in the
// database and without, and the same requests at the same rate against a
// bare Socket.IO server that only acknowledges them. The clients
// run in worker processes of their own; their CPU is reported too.
//
// BENCH_TABLES (default 1000) tables of BENCH_MODE (default 2v2: one person
// and three bots) at TIME_SCALE BENCH_SCALE (default 1), so they make the
// traffic of BENCH_TABLES / BENCH_SCALE tables at the real pace;
// BENCH_SECONDS (default 15) measured after a short warm-up. Refusals,
// timeouts and disconnects are counted and printed: any of them fails the
// run. Loopback only; every process is stopped at the end.
import type { GameMode } from '../protocol';
import { runLevel } from './load/harness';
import { failures, quantile } from './load/tally';

const env = (name: string, fallback: number) => {
  const v = Number(process.env[name]);
  return Number.isFinite(v) && v > 0 ? v : fallback;
};

const fmt = (x: number, d = 2) => (Number.isFinite(x) ? x.toFixed(d) : 'n/a').padStart(9);

export default async function realtimeBench(): Promise<void> {
  const tables = Math.round(env('BENCH_TABLES', 1000));
  const scale = env('BENCH_SCALE', 1);
  const seconds = env('BENCH_SECONDS', 15);
  const mode = (process.env.BENCH_MODE === '1v1' ? '1v1' : '2v2') as GameMode;
  console.log(`tables=${tables} (${mode}: 1 person + bots each) timeScale=${scale} ≈ ${Math.round(tables / scale)} tables at the real pace, ${seconds}s measured`);

  const unkept = await runLevel({ kind: 'game', clients: tables, mode, scale, seconds, unkept: true });
  const game = await runLevel({ kind: 'game', clients: tables, mode, scale, seconds });
  const plays = game.tally.latencies.length;
  const perSec = plays / tables / (game.wallMs / 1000);
  const echo = await runLevel({ kind: 'echo', clients: tables, perSec, seconds });

  console.log(`                   median ms    p99 ms   requests  server CPU ms  client CPU ms  failures`);
  for (const [label, r] of [['game server    ', game], ['  not kept     ', unkept], ['socket.io echo ', echo]] as const) {
    const f = failures(r.tally);
    console.log(
      `${label}  ${fmt(quantile(r.tally.latencies, 0.5))} ${fmt(quantile(r.tally.latencies, 0.99))} ${String(r.tally.latencies.length).padStart(10)} ${fmt(r.server.cpuMs, 0).padStart(14)} ${fmt(r.tally.clientCpuMs, 0).padStart(14)}  ${f.count}`,
    );
  }
  console.log(`failures, game: ${failures(game.tally).text}; not kept: ${failures(unkept.tally).text}; echo: ${failures(echo.tally).text}`);
  const keptShare = game.server.cpuMs / game.wallMs;
  const unkeptShare = unkept.server.cpuMs / unkept.wallMs;
  console.log(`keeping the running matches costs ${(((keptShare - unkeptShare) / unkeptShare) * 100).toFixed(1)}% server CPU (${(keptShare * 100).toFixed(1)}% of a core against ${(unkeptShare * 100).toFixed(1)}%; goal ≤ 15%)`);
  console.log(`CPU ratio game/echo: ${(game.server.cpuMs / echo.server.cpuMs).toFixed(2)}x; p99 ratio ${(quantile(game.tally.latencies, 0.99) / quantile(echo.tally.latencies, 0.99)).toFixed(2)}x`);
  const share = game.server.cpuMs / game.wallMs;
  // Per match at steady state: CPU per hand ended in the window, times the
  // hands of a finished match (over the whole run). Dividing by the matches
  // that happen to end inside a short window would charge them with every
  // match still under way.
  const perHand = game.server.cpuMs / Math.max(game.tally.hands, 1);
  // The matches start together, so those that end within a short run are
  // the short ones: a figure per match only once a tenth of the tables has
  // finished one.
  const handsPerMatch = game.tally.finishedMatches >= tables / 10 ? game.tally.handsOfFinished / game.tally.finishedMatches : NaN;
  console.log(
    `server CPU: ${(share * 100).toFixed(1)}% of a core, rss ${game.server.rssMb.toFixed(0)} MB; ${perHand.toFixed(2)} ms per hand (${game.tally.hands} hands), ` +
      (Number.isFinite(handsPerMatch)
        ? `${(perHand * handsPerMatch).toFixed(1)} ms per match (${handsPerMatch.toFixed(1)} hands a match over ${game.tally.finishedMatches} finished)`
        : `${game.tally.finishedMatches} matches finished, too few for a figure per match: raise BENCH_SECONDS or lower BENCH_SCALE`),
  );
  console.log(`at the real pace: ${(((share * scale) / tables) * 1000 * 100).toFixed(2)}% of a core per 1000 tables; clients in ${game.workers} processes`);
  const failed = failures(game.tally).count + failures(unkept.tally).count + failures(echo.tally).count;
  console.log(`goal (no failure): ${failed === 0 ? 'met' : `missed, ${failed} failures`}`);
}
