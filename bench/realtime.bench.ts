// Concurrent bot matches on the real server, each with a connected person
// playing over loopback: the acknowledgement latency of "client:playCard"
// (median, p99) and the server's CPU per match, next to a bare Socket.IO
// server that only acknowledges the same requests at the same rate.
//
// BENCH_TABLES (default 1000) 2v2 tables of one person and three bots run at
// TIME_SCALE BENCH_SCALE (default 1), so they make the traffic of
// BENCH_TABLES / BENCH_SCALE tables at the real pace; BENCH_SECONDS (default
// 15) of measurement after a short warm-up. Loopback only; every client and
// both servers are stopped at the end.
import type { GameEventDTO, SessionDTO } from '../protocol';
import { TestClient } from '../server/realtime/test-client';
import { quantile, sleep, spawn } from './spawn-server';

const env = (name: string, fallback: number) => {
  const v = Number(process.env[name]);
  return Number.isFinite(v) && v > 0 ? v : fallback;
};

const cpuMs = (a: NodeJS.CpuUsage, b: NodeJS.CpuUsage) => (b.user - a.user + b.system - a.system) / 1000;

async function gameRun(tables: number, scale: number, seconds: number) {
  const server = await spawn(['game', String(scale)]);
  const latencies: number[] = [];
  let measuring = false;
  let finished = 0;
  const clients: TestClient[] = [];
  for (let i = 0; i < tables; i++) {
    const res = await fetch(`${server.url}/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: `bench${i}`, password: 'senha-boa-123', displayName: `Bench ${i}` }),
    });
    const session = (await res.json()) as SessionDTO;
    const c = await TestClient.open(server.url, { token: session.token });
    clients.push(c);
    c.autoPlay(session.user.id, (ms) => measuring && latencies.push(ms));
    // A finished match is followed by the next one at once, so the count of tables holds.
    const play = async () => {
      await c.request('client:leaveRoom');
      await c.request('client:createRoom', { mode: '2v2', fillWithBots: true });
      await c.request('client:setReady', true);
      await c.request('client:startGame');
    };
    c.socket.on('server:gameEvent', (e: GameEventDTO) => {
      if (e.type !== 'gameEnded') return;
      if (measuring) finished++;
      void play();
    });
    await play();
  }
  await sleep(3000);
  const before = await server.cpu();
  measuring = true;
  const t0 = performance.now();
  await sleep(seconds * 1000);
  measuring = false;
  const wall = performance.now() - t0;
  const after = await server.cpu();
  for (const c of clients) c.close();
  await server.stop();
  latencies.sort((a, b) => a - b);
  return { latencies, finished, cpu: cpuMs(before.cpu, after.cpu), wall, rss: after.rss, clients: clients.length };
}

async function echoRun(clientsCount: number, perClientPerSec: number, seconds: number) {
  const server = await spawn(['echo']);
  const clients = await Promise.all(Array.from({ length: clientsCount }, () => TestClient.open(server.url, {})));
  const latencies: number[] = [];
  const before = await server.cpu();
  const interval = 1000 / Math.max(perClientPerSec, 0.01);
  const until = performance.now() + seconds * 1000;
  await Promise.all(
    clients.map(async (c, i) => {
      await sleep((i / clientsCount) * interval); // spread the clients over one interval
      while (performance.now() < until) {
        const started = performance.now();
        await c.request('client:playCard', { cardId: '7-ouros', faceDown: false });
        latencies.push(performance.now() - started);
        await sleep(Math.max(0, interval - (performance.now() - started)));
      }
    }),
  );
  const after = await server.cpu();
  for (const c of clients) c.close();
  await server.stop();
  latencies.sort((a, b) => a - b);
  return { latencies, cpu: cpuMs(before.cpu, after.cpu) };
}

export default async function realtimeBench(): Promise<void> {
  const tables = Math.round(env('BENCH_TABLES', 1000));
  const scale = env('BENCH_SCALE', 1);
  const seconds = env('BENCH_SECONDS', 15);
  console.log(`tables=${tables} (2v2: 1 person + 3 bots each) timeScale=${scale} ≈ ${Math.round(tables / scale)} tables at the real pace, ${seconds}s measured`);

  const game = await gameRun(tables, scale, seconds);
  const plays = game.latencies.length;
  const perClientPerSec = plays / game.clients / (game.wall / 1000);
  const echo = await echoRun(game.clients, perClientPerSec, seconds);

  const fmt = (x: number) => x.toFixed(2).padStart(8);
  const gp99 = quantile(game.latencies, 0.99);
  const ep99 = quantile(echo.latencies, 0.99);
  console.log(`                 median ms   p99 ms   requests   server CPU ms`);
  console.log(`game server     ${fmt(quantile(game.latencies, 0.5))} ${fmt(gp99)} ${String(plays).padStart(10)} ${fmt(game.cpu)}`);
  console.log(`socket.io echo  ${fmt(quantile(echo.latencies, 0.5))} ${fmt(ep99)} ${String(echo.latencies.length).padStart(10)} ${fmt(echo.cpu)}`);
  console.log(`p99 ratio game/echo: ${(gp99 / ep99).toFixed(2)}x`);
  const cpuShare = game.cpu / game.wall;
  console.log(`server CPU: ${(cpuShare * 100).toFixed(1)}% of a core for ${tables} tables; ${(game.cpu / Math.max(game.finished, 1)).toFixed(1)} ms per finished match (${game.finished} finished); rss ${(game.rss / 1048576).toFixed(0)} MB`);
  console.log(`at the real pace: ${((cpuShare * scale) / tables * 1000 * 100).toFixed(2)}% of a core per 1000 tables`);
}
