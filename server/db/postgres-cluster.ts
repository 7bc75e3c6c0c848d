// A throw-away PostgreSQL server for tests and benchmarks: Debian's initdb
// and pg_ctl in a temporary folder, on a free loopback port, as the
// unprivileged `postgres` user when we run as root (the server refuses root),
// removed when stopped. Nothing here is meant for a real database: it trusts
// every local connection and, unless asked, turns durability off for speed.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import type { PostgresPrograms } from '../../scripts/test-prerequisites.mjs';

const run = promisify(execFile);

export interface PostgresCluster {
  adminUrl: string; // the cluster's own `postgres` database, to create and drop test databases
  halt(): Promise<void>; // the server goes away (fast shutdown), its data stays
  resume(): Promise<void>; // and comes back on the same port
  stop(): Promise<void>;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const port = (server.address() as net.AddressInfo).port;
      server.close(() => resolve(port));
    });
  });
}

// `durable` keeps PostgreSQL's own settings for writes (fsync, synchronous
// commit), for benchmarks that compare it with the embedded file.
export async function startPostgresCluster(programs: PostgresPrograms, options: { maxConnections?: number; durable?: boolean } = {}): Promise<PostgresCluster> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zadir-pg-'));
  const dataDir = path.join(root, 'data');
  const asRoot = process.getuid?.() === 0;
  const as = (file: string, args: string[]) => (asRoot ? run('runuser', ['-u', 'postgres', '--', file, ...args]) : run(file, args));
  if (asRoot) {
    const { stdout } = await run('id', ['-u', 'postgres']);
    const { stdout: gid } = await run('id', ['-g', 'postgres']);
    fs.chownSync(root, Number(stdout.trim()), Number(gid.trim()));
  }
  try {
    await as(programs.initdb, ['-D', dataDir, '-U', 'zadir', '--auth=trust', '-E', 'UTF8', '--no-locale', '--no-sync']);
    const port = await freePort();
    const settings = [
      `-p ${port}`,
      `-k ${root}`,
      '-c listen_addresses=127.0.0.1',
      ...(options.durable ? [] : ['-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off']),
      `-c max_connections=${options.maxConnections ?? 400}`,
    ].join(' ');
    const start = () => as(programs.pg_ctl, ['-D', dataDir, '-o', settings, '-l', path.join(root, 'server.log'), '-w', '-t', '60', 'start']);
    await start();
    return {
      adminUrl: `postgres://zadir@127.0.0.1:${port}/postgres`,
      async halt() {
        await as(programs.pg_ctl, ['-D', dataDir, '-m', 'fast', '-w', 'stop']);
      },
      async resume() {
        await start();
      },
      async stop() {
        await as(programs.pg_ctl, ['-D', dataDir, '-m', 'immediate', '-w', 'stop']).catch(() => {});
        fs.rmSync(root, { recursive: true, force: true });
      },
    };
  } catch (err) {
    const log = path.join(root, 'server.log');
    const tail = fs.existsSync(log) ? fs.readFileSync(log, 'utf8').slice(-2000) : '';
    fs.rmSync(root, { recursive: true, force: true });
    throw new Error(`temporary PostgreSQL did not start - error=[${(err as Error).message}] log=[${tail}]`);
  }
}
