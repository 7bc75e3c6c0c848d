// A flood beside a quiet player, on the game server with its production
// request limits (in a child process): the quiet player's acknowledgement
// and REST latency (median, p99) alone, and while another connection sends
// ~1,000 channel requests a second or another token reads /me as fast as it
// can. Also how the flood was answered: served, refused, and when a flooding
// connection was cut. BENCH_SECONDS (default 6) per phase; loopback only.
import type { SessionDTO } from '../protocol';
import { TestClient } from '../server/realtime/test-client';
import { quantile, sleep, spawn } from './spawn-server';

const seconds = Number(process.env.BENCH_SECONDS) > 0 ? Number(process.env.BENCH_SECONDS) : 6;
const q = (xs: number[], p: number) => quantile([...xs].sort((a, b) => a - b), p);

interface Quiet {
  latencies: number[];
  failures: number;
}

// The quiet player: one request every 20 ms until `until`.
async function quietly(until: number, send: () => Promise<boolean>): Promise<Quiet> {
  const out: Quiet = { latencies: [], failures: 0 };
  while (Date.now() < until) {
    const started = performance.now();
    const ok = await send().catch(() => false);
    if (ok) out.latencies.push(performance.now() - started);
    else out.failures++;
    await sleep(20);
  }
  return out;
}

export default async function floodBench(): Promise<void> {
  const child = await spawn(['limited']);
  const { url } = child;
  const session = async (name: string) => {
    const res = await fetch(`${url}/auth/register`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: name, password: 'senha-boa-123', displayName: name }) });
    return (await res.json()) as SessionDTO;
  };
  const [quiet, flooder] = [await session('quieto'), await session('inundador')];
  const quietClient = await TestClient.open(url, { token: quiet.token });
  const channelAck = async () => (await quietClient.request('client:watchList')).ok;
  const restRead = async () => (await fetch(`${url}/me`, { headers: { authorization: `Bearer ${quiet.token}` } })).status === 200;
  const rows: string[] = [];
  const row = (label: string, r: Quiet, note = '') =>
    rows.push(`${label.padEnd(28)} ${q(r.latencies, 0.5).toFixed(2).padStart(9)} ${q(r.latencies, 0.99).toFixed(2).padStart(8)} ${String(r.failures).padStart(9)}  ${note}`);

  row('channel, alone', await quietly(Date.now() + seconds * 1000, channelAck));

  // ~1,000 requests a second from one connection, for longer than a flood is let run.
  const floodClient = await TestClient.open(url, { token: flooder.token });
  const f = { ok: 0, refused: 0, cutAfterMs: NaN };
  const floodStart = Date.now();
  floodClient.socket.once('disconnect', () => (f.cutAfterMs = Date.now() - floodStart));
  const flood = setInterval(() => {
    for (let i = 0; i < 10; i++) {
      floodClient.socket.timeout(2000).emit('client:watchList', (err: unknown, a: { ok: boolean }) => {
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
      const res = await fetch(`${url}/me`, { headers: { authorization: `Bearer ${flooder.token}` } }).catch(() => null);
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
  console.log(`one quiet player, one request every 20 ms; ${seconds} s a phase (12 s beside the channel flood); loopback`);
  console.log(`${''.padEnd(28)} median ms   p99 ms  failures`);
  for (const line of rows) console.log(line);
}
