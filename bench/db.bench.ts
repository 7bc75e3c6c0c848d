// The data layer on both backends, side by side, on the real server over
// loopback HTTP: registrations, sign-ins (the production hash cost),
// purchases and match records per second with 16 at once, each with its
// p99; the p99 of a cheap read ("GET /me") alone and while each kind of write
// runs; and the longest event-loop stall of the server's process during each
// phase. Goal: no operation's p99 on PostgreSQL above 3x SQLite's at the same
// load, and no stall over 20 ms. Every refused or failed request is counted
// and printed. PostgreSQL runs in a temporary cluster with its durable
// defaults (fsync on), SQLite with its own (WAL); both on this machine's disk.
//
// BENCH_OPS (default 200) operations per kind of write. Loopback only.
import { monitorEventLoopDelay } from 'node:perf_hooks';
import type { SessionDTO } from '../protocol';
import { findPostgres } from '../scripts/test-prerequisites.mjs';
import { startPostgresCluster } from '../server/db/postgres-cluster';
import type { Dialect } from '../server/db/database';
import { finishMatch, progressionFor } from '../server/progression/testing';
import { startTestServer, type TestServer } from '../server/testing';
import { quantile } from './spawn-server';

const AT_ONCE = 16;
const ROUNDS = 10; // the server's own hash cost
const PASSWORD = 'senha-boa-123';
const ITEMS = ['papel', 'cigana', 'coronel', 'craque'];

interface Phase {
  name: string;
  perSec: number;
  p99: number; // ms, of the operation itself
  readP99: number; // ms, of GET /me meanwhile
  stallMs: number; // longest event-loop delay of the whole process (load included); NaN when the loop never came free to measure
  queryMs: number; // longest single query; on SQLite the time it held the event loop
  failures: Map<string, number>;
}

const envNumber = (name: string, fallback: number) => {
  const v = Number(process.env[name]);
  return Number.isFinite(v) && v > 0 ? v : fallback;
};

// Runs `count` operations, AT_ONCE at a time, while one reader asks GET /me in a loop.
async function phase(t: TestServer, name: string, count: number, readToken: string, op: (i: number) => Promise<string | null>): Promise<Phase> {
  const failures = new Map<string, number>();
  const fail = (what: string) => failures.set(what, (failures.get(what) ?? 0) + 1);
  const lag = monitorEventLoopDelay({ resolution: 5 });
  const times: number[] = [];
  const reads: number[] = [];
  let writing = true;
  const reader = (async () => {
    while (writing) {
      const at = performance.now();
      const res = await t.api('GET', '/me', { token: readToken });
      reads.push(performance.now() - at);
      if (res.status !== 200) fail(`read ${res.status}`);
    }
  })();
  lag.enable();
  t.ctx.database.takeSlowestQueryMs();
  let next = 0;
  const started = performance.now();
  await Promise.all(Array.from({ length: AT_ONCE }, async () => {
    while (next < count) {
      const i = next++;
      const at = performance.now();
      try {
        const refused = await op(i);
        if (refused) fail(refused);
      } catch (err) {
        fail((err as Error).message.slice(0, 60));
      }
      times.push(performance.now() - at);
    }
  }));
  const wall = performance.now() - started;
  lag.disable();
  writing = false;
  await reader;
  times.sort((a, b) => a - b);
  reads.sort((a, b) => a - b);
  const queryMs = t.ctx.database.takeSlowestQueryMs();
  return { name, perSec: (count / wall) * 1000, p99: quantile(times, 0.99), readP99: quantile(reads, 0.99), stallMs: lag.count ? lag.max / 1e6 : NaN, queryMs, failures };
}

async function quietRead(t: TestServer, token: string): Promise<number> {
  const reads: number[] = [];
  for (let i = 0; i < 200; i++) {
    const at = performance.now();
    await t.api('GET', '/me', { token });
    reads.push(performance.now() - at);
  }
  return quantile(reads.sort((a, b) => a - b), 0.99);
}

async function run(backend: Dialect, count: number): Promise<{ quiet: number; phases: Phase[] }> {
  const t = await startTestServer({ backend, bcryptRounds: ROUNDS, timeScale: 1 });
  try {
    const reader = await t.register('leitor');
    const quiet = await quietRead(t, reader.token);
    const status = (res: { status: number; body: any }) => (res.status === 200 ? null : `${res.status} ${res.body?.code ?? ''}`.trim());
    const phases: Phase[] = [];
    const sessions: SessionDTO[] = [];
    phases.push(await phase(t, 'registrations', count, reader.token, async (i) => {
      const res = await t.api<SessionDTO>('POST', '/auth/register', { body: { username: `jogador${i}`, password: PASSWORD, displayName: `Jogador ${i}` } });
      if (res.status === 200) sessions.push(res.body);
      return status(res);
    }));
    // A sign-in ends the account's other sessions: the later phases use these.
    const signedIn = new Map<string, string>();
    phases.push(await phase(t, 'sign-ins', count, reader.token, async (i) => {
      const s = sessions[i % Math.max(1, sessions.length)]!;
      const res = await t.api<SessionDTO>('POST', '/auth/login', { body: { username: s.user.username, password: PASSWORD } });
      if (res.status === 200) signedIn.set(s.user.id, res.body.token);
      return status(res);
    }));
    const buyers = sessions.slice(0, Math.ceil(count / ITEMS.length));
    for (const s of buyers) await progressionFor(t.ctx).economy.credit(s.user.id, ITEMS.length * 1500, 'grant');
    phases.push(await phase(t, 'purchases', buyers.length * ITEMS.length, reader.token, async (i) => {
      const s = buyers[Math.floor(i / ITEMS.length)]!;
      return status(await t.api('POST', '/shop/buy', { token: signedIn.get(s.user.id) ?? s.token, body: { itemId: ITEMS[i % ITEMS.length] } }));
    }));
    phases.push(await phase(t, 'match records', count, reader.token, async (i) => {
      const a = sessions[(2 * i) % sessions.length]!.user.id;
      const b = sessions[(2 * i + 1) % sessions.length]!.user.id;
      await finishMatch(t.ctx, { teamA: [a], teamB: [b], winner: i % 2 ? 'A' : 'B' });
      return null;
    }));
    return { quiet, phases };
  } finally {
    await t.close();
  }
}

export default async function dbBench(): Promise<void> {
  const count = Math.round(envNumber('BENCH_OPS', 200));
  const programs = findPostgres();
  console.log(`${count} operations per kind, ${AT_ONCE} at once; bcrypt cost ${ROUNDS}; a reader asks GET /me in a loop meanwhile`);
  const results = new Map<Dialect, Awaited<ReturnType<typeof run>>>();
  results.set('sqlite', await run('sqlite', count));
  if (programs) {
    const cluster = await startPostgresCluster(programs, { durable: true });
    process.env.ZADIR_TEST_POSTGRES_ADMIN_URL = cluster.adminUrl;
    try {
      results.set('postgres', await run('postgres', count));
    } finally {
      await cluster.stop();
    }
  } else {
    console.log('PostgreSQL not found (initdb, pg_ctl, postgres): SQLite only');
  }
  const lite = results.get('sqlite')!;
  const pg = results.get('postgres');
  const f = (n: number) => (Number.isFinite(n) ? n.toFixed(1) : '-');
  console.log(`GET /me alone: p99 sqlite ${f(lite.quiet)} ms${pg ? `, postgres ${f(pg.quiet)} ms` : ''}`);
  console.log('operation      | backend  |   ops/s | op p99 ms | GET /me p99 ms | longest query ms | loop stall ms | failures');
  let slow = 0;
  let stalls = 0;
  for (let i = 0; i < lite.phases.length; i++) {
    for (const [backend, r] of results) {
      const p = r.phases[i]!;
      const failures = [...p.failures].map(([k, v]) => `${v}× ${k}`).join(', ') || '0';
      // Only SQLite's queries run on the event loop; PostgreSQL's wait on the network.
      if (backend === 'sqlite' && p.queryMs > 20) stalls++;
      console.log(`${p.name.padEnd(14)} | ${backend.padEnd(8)} | ${f(p.perSec).padStart(7)} | ${f(p.p99).padStart(9)} | ${f(p.readP99).padStart(14)} | ${f(p.queryMs).padStart(16)} | ${f(p.stallMs).padStart(13)} | ${failures}`);
    }
    if (pg) {
      const a = lite.phases[i]!;
      const b = pg.phases[i]!;
      const worst = Math.max(b.p99 / a.p99, b.readP99 / a.readP99);
      if (worst > 3) slow++;
      console.log(`${''.padEnd(14)} | ratio    | postgres/sqlite p99: op ${f(b.p99 / a.p99)}x, read ${f(b.readP99 / a.readP99)}x ${worst > 3 ? '(over 3x)' : ''}`);
    }
  }
  console.log(`goal: p99 on PostgreSQL within 3x SQLite's - ${pg ? (slow ? `${slow} operation(s) over` : 'met') : 'not measured'}; SQLite queries holding the event loop over 20 ms: ${stalls} phase(s)`);
}
