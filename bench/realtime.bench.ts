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
// BENCH_SECONDS (default 15) measured after a short warm-up. The cost of
// keeping the running matches is small beside how much one server's CPU
// varies from run to run, so BENCH_PAIRS (default 1) runs that many pairs of
// kept and not kept, in alternating order (not kept first, then kept first),
// and gives the median of the pairs' costs beside each pair's. Refusals,
// timeouts and disconnects are counted and printed: any of them fails the
// run. Loopback only; every process is stopped at the end.
import type { GameMode } from '../protocol';
import { runLevel, type LevelResult } from './load/harness';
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

  const pairs = Math.round(env('BENCH_PAIRS', 1));
  const share = (r: LevelResult) => r.server.cpuMs / r.wallMs;
  const costs: number[] = [];
  let extraFailures = 0;
  let game: LevelResult | undefined;
  let unkept: LevelResult | undefined;
  for (let i = 0; i < pairs; i++) {
    if (game && unkept) extraFailures += failures(game.tally).count + failures(unkept.tally).count;
    const kept = () => runLevel({ kind: 'game', clients: tables, mode, scale, seconds });
    const notKept = () => runLevel({ kind: 'game', clients: tables, mode, scale, seconds, unkept: true });
    if (i % 2 === 0) {
      unkept = await notKept();
      game = await kept();
    } else {
      game = await kept();
      unkept = await notKept();
    }
    const cost = (share(game) - share(unkept)) / share(unkept);
    costs.push(cost);
    if (pairs > 1) console.log(`pair ${i + 1} (${i % 2 === 0 ? 'not kept first' : 'kept first'}): ${(share(game) * 100).toFixed(1)}% against ${(share(unkept) * 100).toFixed(1)}% of a core, costs ${(cost * 100).toFixed(1)}%`);
  }
  if (!game || !unkept) return;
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
  const median = quantile([...costs].sort((a, b) => a - b), 0.5);
  console.log(
    pairs > 1
      ? `keeping the running matches costs ${(median * 100).toFixed(1)}% server CPU, the median of ${pairs} pairs (${costs.map((c) => `${(c * 100).toFixed(1)}%`).join(', ')}; goal ≤ 15%)`
      : `keeping the running matches costs ${(median * 100).toFixed(1)}% server CPU (${(share(game) * 100).toFixed(1)}% of a core against ${(share(unkept) * 100).toFixed(1)}%; goal ≤ 15%; BENCH_PAIRS=3 for a steadier figure)`,
  );
  console.log(`CPU ratio game/echo: ${(game.server.cpuMs / echo.server.cpuMs).toFixed(2)}x; p99 ratio ${(quantile(game.tally.latencies, 0.99) / quantile(echo.tally.latencies, 0.99)).toFixed(2)}x`);
  const keptShare = share(game);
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
    `server CPU: ${(keptShare * 100).toFixed(1)}% of a core, rss ${game.server.rssMb.toFixed(0)} MB; ${perHand.toFixed(2)} ms per hand (${game.tally.hands} hands), ` +
      (Number.isFinite(handsPerMatch)
        ? `${(perHand * handsPerMatch).toFixed(1)} ms per match (${handsPerMatch.toFixed(1)} hands a match over ${game.tally.finishedMatches} finished)`
        : `${game.tally.finishedMatches} matches finished, too few for a figure per match: raise BENCH_SECONDS or lower BENCH_SCALE`),
  );
  console.log(`at the real pace: ${(((keptShare * scale) / tables) * 1000 * 100).toFixed(2)}% of a core per 1000 tables; clients in ${game.workers} processes`);
  const failed = extraFailures + failures(game.tally).count + failures(unkept.tally).count + failures(echo.tally).count;
  console.log(`goal (no failure): ${failed === 0 ? 'met' : `missed, ${failed} failures`}`);
}
