// `npm run start:cluster`: several processes of one group on one machine,
// behind one port. The primary process listens and hands each connection to
// a worker (node:cluster), keeping a Socket.IO session's polling requests on
// the worker that holds it (@socket.io/sticky); each worker is a whole game
// server of the group of REDIS_URL and DATABASE_URL. A worker that dies is
// replaced; its rooms are picked up by the others meanwhile.
import cluster from 'node:cluster';
import http from 'node:http';
import os from 'node:os';
import { setupMaster, setupWorker } from '@socket.io/sticky';
import { createServer } from './app';
import { describeSettings, loadSettings } from './config';
import { stopOnSignals } from './shutdown';

const RESTART_PAUSE_MS = 1000;
const READY = 'zadir:worker-ready';

export function workerCount(env: Record<string, string | undefined>): number {
  const raw = env.WORKERS?.trim();
  if (!raw) return Math.max(1, os.availableParallelism() - 1);
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1 || n > 256) throw new Error(`invalid setting - name=[WORKERS] value=[${raw}]`);
  return n;
}

async function primary(): Promise<void> {
  const settings = loadSettings();
  if (!settings.redisUrl) throw new Error('start:cluster needs REDIS_URL and DATABASE_URL - its processes share a Redis and a PostgreSQL database');
  const workers = workerCount(process.env);
  // The first bytes of each connection go to its worker as a Buffer, which the
  // default JSON channel between the processes would turn into an object.
  cluster.setupPrimary({ serialization: 'advanced' });
  const server = http.createServer();
  setupMaster(server, { loadBalancingMethod: 'least-connection' });
  let stopping = false;
  let ready = 0;
  let allReady: () => void = () => {};
  const started = new Promise<void>((resolve) => (allReady = resolve));
  const start = (index: number) => {
    const worker = cluster.fork({ NODE_ID: `${settings.nodeId}-w${index}` });
    worker.once('message', (m: { type?: string }) => m?.type === READY && ++ready === workers && allReady());
    worker.on('exit', (code, signal) => {
      if (stopping) return;
      console.error(`worker stopped - index=[${index}] code=[${code}] signal=[${signal}] - starting another`);
      setTimeout(() => start(index), RESTART_PAUSE_MS).unref();
    });
  };
  for (let i = 1; i <= workers; i++) start(i);
  // A connection handed to a worker that does not listen for it yet would hang.
  await started;
  await new Promise<void>((resolve) => server.listen(settings.port, settings.host, resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(`\nZadir está no ar (${workers} processos):\n  jogo:    http://${host}:${port}/\n  console: http://${host}:${port}/central/\n`);
  // Each worker stops by itself on the signal (they share the terminal's
  // process group; a service manager's SIGTERM is passed on); the primary
  // waits for them.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      server.close();
      for (const w of Object.values(cluster.workers ?? {})) w?.process.kill(signal);
      const left = () => Object.keys(cluster.workers ?? {}).length;
      cluster.on('exit', () => left() === 0 && process.exit(0));
      if (left() === 0) process.exit(0);
    });
  }
}

async function worker(): Promise<void> {
  const settings = loadSettings();
  const server = await createServer(settings);
  await server.app.ready();
  setupWorker(server.io);
  process.send!({ type: READY });
  server.ctx.log.info(`server started in a group - ${describeSettings(settings)}`);
  stopOnSignals(server);
}

try {
  if (cluster.isPrimary) await primary();
  else await worker();
} catch (err) {
  console.error((err as Error).message);
  process.exit(1);
}
