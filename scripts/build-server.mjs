// Builds the game server for production: server/main.ts and everything it
// imports, bundled into dist/main.js (the packages stay in node_modules), so
// `npm start` runs plain JavaScript instead of compiling TypeScript at every
// start and every import. The tests keep running the sources through tsx.
// A module meant to run in a worker thread (server/**/*.worker.ts) becomes
// an entry of its own beside main.js.
import * as esbuild from 'esbuild';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function workerEntries(dir) {
  const out = [];
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) out.push(...workerEntries(p));
    else if (e.name.endsWith('.worker.ts')) out.push(p);
  }
  return out;
}

export async function buildServer() {
  const entryPoints = [path.join(ROOT, 'server/main.ts'), ...workerEntries(path.join(ROOT, 'server'))];
  await esbuild.build({
    entryPoints,
    outdir: path.join(ROOT, 'dist'),
    entryNames: '[name]',
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    sourcemap: 'linked',
    logLevel: 'warning',
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await buildServer();
