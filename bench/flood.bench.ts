// A flood beside a quiet player, on the game server (in a child process)
// with its production request limits and with none: the quiet player's
// acknowledgement and REST latency (median, p99) alone, and while another
// connection sends ~1,000 profile look-ups a second on the channel, or
// another token reads /me from 16 connections as fast as it can. Also how
// the flood was answered: served, refused, and when a flooding connection
// was cut. The quiet player stays under the limits (one request every
// 60 ms); its failures are counted. BENCH_SECONDS (default 8) per phase;
// loopback, each REST client under an address of its own (X-Forwarded-For
// from a trusted loopback proxy).
import type { SessionDTO } from '../protocol';
import { TestClient } from '../server/realtime/test-client';
import { quantile, sleep, spawn } from './spawn-server';

const seconds = Number(process.env.BENCH_SECONDS) > 0 ? Number(process.env.BENCH_SECONDS) : 8;
const q = (xs: number[], p: number) => quantile([...xs].sort((a, b) => a - b), p);

interface Quiet {
  latencies: number[];
  failures: number;
}

const QUIET_EVERY_MS = 60;
const [QUIET_ADDRESS, FLOOD_ADDRESS] = ['198.51.100.1', '203.0.113.1']; // the two players' own addresses, as the proxy forwards them

// The quiet player: one request every QUIET_EVERY_MS until `until`.
async function quietly(until: number, send: () => Promise<boolean>): Promise<Quiet> {
  const out: Quiet = { latencies: [], failures: 0 };
  while (Date.now() < until) {
    const started = performance.now();
    const ok = await send().catch(() => false);
    if (ok) out.latencies.push(performance.now() - started);
    else out.failures++;
    await sleep(QUIET_EVERY_MS);
  }
  return out;
}

export default async function floodBench(): Promise<void> {
  console.log(`one quiet player, one request every ${QUIET_EVERY_MS} ms; ${seconds} s a phase (12 s beside the channel flood); loopback`);
  for (const mode of ['unlimited', 'limited'] as const) await run(mode);
}

async function run(mode: 'limited' | 'unlimited'): Promise<void> {
  const child = await spawn([mode]);
  const { url } = child;
  const session = async (name: string) => {
    const res = await fetch(`${url}/auth/register`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: name, password: 'senha-boa-123', displayName: name }) });
    return (await res.json()) as SessionDTO;
  };
  const [quiet, flooder] = [await session('quieto'), await session('inundador')];
  const quietClient = await TestClient.open(url, { token: quiet.token });
  const channelAck = async () => (await quietClient.request('client:watchList')).ok;
  const restRead = async () => (await fetch(`${url}/me`, { headers: { authorization: `Bearer ${quiet.token}`, 'x-forwarded-for': QUIET_ADDRESS } })).status === 200;
  const rows: string[] = [];
  const row = (label: string, r: Quiet, note = '') =>
    rows.push(`${label.padEnd(28)} ${q(r.latencies, 0.5).toFixed(2).padStart(9)} ${q(r.latencies, 0.99).toFixed(2).padStart(8)} ${String(r.failures).padStart(9)}  ${note}`);

  row('channel, alone', await quietly(Date.now() + seconds * 1000, channelAck));

  // ~1,000 requests a second from one connection, for longer than a flood is let run.
  const floodClient = await TestClient.open(url, { token: flooder.token });
  const f = { ok: 0, refused: 0, cutAfterMs: NaN };
  const floodStart = Date.now();
  floodClient.socket.once('disconnect', (reason) => {
    if (reason === 'io server disconnect') f.cutAfterMs = Date.now() - floodStart;
  });
  const flood = setInterval(() => {
    for (let i = 0; i < 10; i++) {
      floodClient.socket.timeout(2000).emit('client:userProfile', { id: quiet.user.id }, (err: unknown, a: { ok: boolean }) => {
        if (!err) a.ok ? f.ok++ : f.refused++;
      });
    }
  }, 10);
  const during = await quietly(Date.now() + Math.max(seconds, 12) * 1000, channelAck);
  clearInterval(flood);
  floodClient.close();
  row('channel, beside a flood', during, `flood: ${f.ok} served, ${f.refused} refused, cut after ${Number.isNaN(f.cutAfterMs) ? 'never' : `${(f.cutAfterMs / 1000).toFixed(1)} s`}`);

  await sleep(1000);
  row('REST /me, alone', await quietly(Date.now() + seconds * 1000, restRead));
  const r = { ok: 0, refused: 0 };
  let reading = true;
  const reader = async () => {
    while (reading) {
      const res = await fetch(`${url}/me`, { headers: { authorization: `Bearer ${flooder.token}`, 'x-forwarded-for': FLOOD_ADDRESS } }).catch(() => null);
      if (res?.status === 200) r.ok++;
      else if (res?.status === 429) r.refused++;
      await res?.arrayBuffer();
    }
  };
  const readers = Array.from({ length: 16 }, reader);
  const beside = await quietly(Date.now() + seconds * 1000, restRead);
  reading = false;
  await Promise.all(readers);
  row('REST /me, beside a flood', beside, `flood: ${r.ok} served, ${r.refused} refused (16 readers on one token)`);

  quietClient.close();
  await child.stop();
  console.log(mode === 'limited' ? '\nwith the production limits' : '\nwithout limits');
  console.log(`${''.padEnd(28)} median ms   p99 ms  failures`);
  for (const line of rows) console.log(line);
}
