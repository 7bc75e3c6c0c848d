// Builds the game server for production: server/main.ts and everything it
// imports, bundled into dist/main.js (the packages stay in node_modules), so
// `npm start` runs plain JavaScript instead of compiling TypeScript at every
// start and every import. The tests keep running the sources through tsx.
// A module that runs in a worker thread is found beside main.js, where the
// bundle's import.meta.url points: a TypeScript one (server/**/*.worker.ts)
// is bundled as an entry of its own, a plain one (*-worker.mjs) copied.
import * as esbuild from 'esbuild';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function workerFiles(dir, test) {
  const out = [];
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) out.push(...workerFiles(p, test));
    else if (test(e.name)) out.push(p);
  }
  return out;
}

const SERVER = path.join(ROOT, 'server');

// `entries`: the programs to build, the production server's by default; the
// benchmarks build their server child the same way, so that they measure
// what production runs.
export async function buildServer(entries = [path.join(SERVER, 'main.ts'), path.join(SERVER, 'cluster.ts')]) {
  const outdir = path.join(ROOT, 'dist');
  const entryPoints = [...entries, ...workerFiles(SERVER, (n) => n.endsWith('.worker.ts'))];
  await esbuild.build({
    entryPoints,
    outdir,
    entryNames: '[name]',
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    sourcemap: 'linked',
    logLevel: 'warning',
  });
  for (const f of workerFiles(SERVER, (n) => n.endsWith('-worker.mjs'))) fs.copyFileSync(f, path.join(outdir, path.basename(f)));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await buildServer();
