/*
 * Builds the production bundle, runs it as a child process on a scratch data directory and drives
 * it over HTTP, so a file missing from dist shows as a failed start or request.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { announcedAddress } from '../server/testing';
import { buildServer } from './build-server.mjs';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zadir-dist-'));
afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

// What `npm start` runs: the bundle must find everything it loads at run
// time beside it (the password threads' script among them).
it('builds a server that starts, registers and signs in', async () => {
  await buildServer();
  // Port 0 lets the system pick a free port, so the address has to be learned from the child
  // through its piped output.
  const child = spawn(process.execPath, ['dist/main.js'], {
    cwd: path.resolve(import.meta.dirname, '..'),
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, LOG_LEVEL: 'silent' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const base = await announcedAddress(child);
    const post = (p: string, body: unknown) =>
      fetch(base + p, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect((await post('/auth/register', { username: 'dist1', password: 'senha-boa-123', displayName: 'Dist' })).status).toBe(200);
    expect((await post('/auth/login', { username: 'dist1', password: 'senha-boa-123' })).status).toBe(200);
  } finally {
    // Runs even when an expectation fails, so no server outlives the test or holds the directory
    // that afterAll deletes.
    child.kill('SIGKILL');
  }
}, 60_000);
