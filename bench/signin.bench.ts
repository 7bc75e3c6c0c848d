// Password sign-ins on the real server with the real hash cost, next to
// running tables: sign-ins per second with 16 running at once, and the
// acknowledgement latency of "client:playCard" at the tables while they are
// quiet, while bursts of 16 simultaneous sign-ins arrive, and while 16
// sign-ins run without pause. Goal: the tables' p99 under 50 ms during the
// bursts. Every refused sign-in and failed play is counted and printed.
//
// BENCH_TABLES (default 24) 2v2 tables of one person and three bots at
// TIME_SCALE 0.1; BENCH_SECONDS (default 8) per phase. Loopback only.
import type { GameEventDTO, SessionDTO } from '../protocol';
import { TestClient } from '../server/realtime/test-client';
import { quantile, sleep, spawn } from './spawn-server';

const ROUNDS = 10; // the server's own hash cost
const AT_ONCE = 16;
const PASSWORD = 'senha-boa-123';

const env = (name: string, fallback: number) => {
  const v = Number(process.env[name]);
  return Number.isFinite(v) && v > 0 ? v : fallback;
};

interface Failures {
  signIns: Map<string, number>; // status (or error) of each refused sign-in → count
  plays: number; // play requests refused or unanswered
}

async function post(url: string, body: unknown): Promise<{ status: number; json: any }> {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : null };
}

async function register(base: string, username: string): Promise<SessionDTO> {
  const res = await post(`${base}/auth/register`, { username, password: PASSWORD, displayName: username.slice(0, 16) });
  if (res.status !== 200) throw new Error(`bench registration failed - status=[${res.status}]`);
  return res.json as SessionDTO;
}

export default async function signinBench(): Promise<void> {
  const tables = Math.round(env('BENCH_TABLES', 24));
  const seconds = env('BENCH_SECONDS', 8);
  console.log(`bcrypt cost ${ROUNDS}; ${tables} tables (2v2: 1 person + 3 bots) at timeScale 0.1; ${AT_ONCE} sign-ins at once; ${seconds}s per phase`);
  const server = await spawn(['game', '0.1', String(ROUNDS)]);
  const base = server.url;
  const failures: Failures = { signIns: new Map(), plays: 0 };
  const refused = (what: string) => failures.signIns.set(what, (failures.signIns.get(what) ?? 0) + 1);

  let phase: number[] | null = null; // where the current phase's play latencies go
  const clients: TestClient[] = [];
  for (let i = 0; i < tables; i++) {
    const session = await register(base, `mesa${i}`);
    const c = await TestClient.open(base, { token: session.token });
    clients.push(c);
    c.autoPlay(session.user.id, (ms) => phase?.push(ms));
    const play = async () => {
      try {
        await c.request('client:leaveRoom');
        await c.request('client:createRoom', { mode: '2v2', fillWithBots: true });
        await c.request('client:setReady', true);
        const started = await c.request('client:startGame');
        if (!started.ok) failures.plays++;
      } catch {
        failures.plays++;
      }
    };
    c.socket.on('server:gameEvent', (e: GameEventDTO) => {
      if (e.type === 'gameEnded') void play();
    });
    await play();
  }
  const users = await Promise.all(Array.from({ length: AT_ONCE }, (_, i) => register(base, `entra${i}`).then((s) => s.user.username)));

  const signIn = async (username: string): Promise<boolean> => {
    try {
      const res = await post(`${base}/auth/login`, { username, password: PASSWORD });
      if (res.status === 200) return true;
      refused(`${res.status} ${res.json?.code ?? ''}`.trim());
    } catch (err) {
      refused((err as Error).message);
    }
    return false;
  };

  const measure = async (run: (until: number) => Promise<number>) => {
    const latencies: number[] = [];
    phase = latencies;
    const t0 = performance.now();
    const signedIn = await run(t0 + seconds * 1000);
    const wall = (performance.now() - t0) / 1000;
    phase = null;
    latencies.sort((a, b) => a - b);
    return { latencies, signedIn, wall };
  };

  await sleep(2000);
  const quiet = await measure(async (until) => {
    await sleep(until - performance.now());
    return 0;
  });
  const bursts = await measure(async (until) => {
    let ok = 0;
    while (performance.now() < until) {
      ok += (await Promise.all(users.map(signIn))).filter(Boolean).length;
      await sleep(250);
    }
    return ok;
  });
  const sustained = await measure(async (until) => {
    let ok = 0;
    await Promise.all(
      users.map(async (u) => {
        while (performance.now() < until) if (await signIn(u)) ok++;
      }),
    );
    return ok;
  });

  for (const c of clients) c.close();
  await server.stop();

  const fmt = (x: number) => x.toFixed(1).padStart(8);
  console.log(`                         median ms   p99 ms    max ms   plays   sign-ins/s`);
  for (const [label, r] of [['tables quiet', quiet], [`bursts of ${AT_ONCE} sign-ins`, bursts], [`${AT_ONCE} sign-ins nonstop`, sustained]] as const) {
    const l = r.latencies;
    const rate = r.signedIn ? (r.signedIn / r.wall).toFixed(1) : '-';
    console.log(`${label.padEnd(25)}${fmt(quantile(l, 0.5))} ${fmt(quantile(l, 0.99))} ${fmt(l.at(-1) ?? NaN)} ${String(l.length).padStart(7)} ${rate.padStart(12)}`);
  }
  const p99 = quantile(bursts.latencies, 0.99);
  console.log(`goal: p99 under 50 ms during the bursts: ${p99 < 50 ? 'met' : 'NOT met'} (${p99.toFixed(1)} ms)`);
  const refusedList = [...failures.signIns].map(([k, n]) => `${k}×${n}`).join(', ');
  console.log(`failures: sign-ins refused ${[...failures.signIns.values()].reduce((a, b) => a + b, 0)}${refusedList ? ` (${refusedList})` : ''}; plays failed ${failures.plays}`);
}
