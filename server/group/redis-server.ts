// A throw-away Redis for tests and benchmarks: Debian's redis-server in a
// temporary folder, on a free loopback port, keeping nothing on disk (no
// snapshots, no append-only file), removed when stopped.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { freePort } from '../db/postgres-cluster';

export interface RedisServer {
  url: string; // redis://127.0.0.1:<port>
  pid: number; // to measure its CPU
  stop(): Promise<void>;
}

const START_TIMEOUT_MS = 15_000;

export async function startRedisServer(program: string): Promise<RedisServer> {
  // mkdtemp adds a random suffix, so servers running side by side never share a folder.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zadir-redis-'));
  const port = await freePort();
  const args = ['--port', String(port), '--bind', '127.0.0.1', '--dir', dir, '--save', '', '--appendonly', 'no', '--daemonize', 'no', '--protected-mode', 'yes', '--loglevel', 'warning'];
  const child = spawn(program, args, { cwd: dir, stdio: ['ignore', 'pipe', 'pipe'] });
  // Keeps the last 4000 characters for the error messages below. Reading both pipes also keeps the
  // child from blocking on a full one.
  let output = '';
  const collect = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  // Registered right after the spawn so that an early exit is not missed. The failure path and
  // stop() wait on this same promise.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const remove = () => fs.rmSync(dir, { recursive: true, force: true });
  try {
    await waitForPort(port, child, () => output);
  } catch (err) {
    child.kill('SIGKILL');
    // The folder goes only once the process has ended, so nothing can still be writing in it.
    await exited;
    remove();
    throw err;
  }
  return {
    url: `redis://127.0.0.1:${port}`,
    pid: child.pid!,
    async stop() {
      // Both codes are null only while the child runs. A second stop() therefore skips the kill,
      // finds the promise settled and removes nothing, as force accepts a missing folder.
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
      await exited;
      remove();
    },
  };
}

// Ready once it answers PING on its port.
async function waitForPort(port: number, child: ReturnType<typeof spawn>, output: () => string): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    // Checked before each attempt, so a Redis that dies at start fails at once with its log
    // instead of using up the 15 seconds.
    if (child.exitCode !== null || child.signalCode !== null) throw new Error(`temporary Redis exited - log=[${output()}]`);
    const answered = await new Promise<boolean>((resolve) => {
      const socket = net.connect(port, '127.0.0.1');
      // Destroying the socket raises no error, so it is the close handler that turns a silent
      // server into a false answer.
      socket.setTimeout(500, () => socket.destroy());
      socket.once('connect', () => socket.write('PING\r\n'));
      // Any reply other than +PONG counts as not ready and is tried again. The close that follows
      // destroy() resolves too late to matter.
      socket.once('data', (d) => {
        socket.destroy();
        resolve(d.toString().startsWith('+PONG'));
      });
      socket.once('error', () => resolve(false));
      socket.once('close', () => resolve(false));
    });
    if (answered) return;
    if (Date.now() > deadline) throw new Error(`temporary Redis did not start - port=[${port}] log=[${output()}]`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
