// The programs the tests drive besides Node: Chromium for the end-to-end
// tests, PostgreSQL's server programs and redis-server for the tests that
// start their own database and broker. `npm test` runs this first: whatever
// is missing it installs from Debian's packages when it may (root, apt-get),
// otherwise it stops before any test with the one command to run.
// ZADIR_NO_INSTALL=1 only reports; the tests that need a missing program are
// then skipped, except under CI=true, where a missing program fails.
//
// Test helpers import the look-ups: findChromium(), findPostgres(),
// findRedisServer(), and toolGate() for skipping.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const POSTGRES_LIB = '/usr/lib/postgresql'; // Debian keeps the server programs under <version>/bin, off PATH
const POSTGRES_PROGRAMS = ['initdb', 'pg_ctl', 'postgres'];

export const TOOLS = [
  { id: 'chromium', pkg: 'chromium', label: 'chromium', usedBy: 'the end-to-end tests' },
  { id: 'postgres', pkg: 'postgresql', label: 'PostgreSQL (initdb, pg_ctl, postgres)', usedBy: 'the PostgreSQL tests' },
  { id: 'redis', pkg: 'redis-server', label: 'redis-server', usedBy: 'the several-process tests' },
];

function isExecutable(file) {
  try {
    if (!fs.statSync(file).isFile()) return false;
    fs.accessSync(file, fs.constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findOnPath(name, env = process.env) {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const file = path.join(dir, name);
    if (isExecutable(file)) return file;
  }
  return null;
}

// CHROMIUM_PATH wins when set; a setting that points nowhere counts as missing.
export function findChromium(env = process.env) {
  const fromEnv = env.CHROMIUM_PATH?.trim();
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  return findOnPath('chromium', env);
}

// { initdb, pg_ctl, postgres } as full paths: all three from PATH, else from
// the newest version under /usr/lib/postgresql that has all three; or null.
export function findPostgres(env = process.env, libRoot = POSTGRES_LIB) {
  const onPath = POSTGRES_PROGRAMS.map((p) => findOnPath(p, env));
  if (onPath.every(Boolean)) return Object.fromEntries(POSTGRES_PROGRAMS.map((p, i) => [p, onPath[i]]));
  let versions = [];
  try {
    versions = fs.readdirSync(libRoot).filter((v) => /^\d+(\.\d+)?$/.test(v)).sort((a, b) => Number(b) - Number(a));
  } catch {
    return null;
  }
  for (const v of versions) {
    const bin = path.join(libRoot, v, 'bin');
    if (POSTGRES_PROGRAMS.every((p) => isExecutable(path.join(bin, p)))) return Object.fromEntries(POSTGRES_PROGRAMS.map((p) => [p, path.join(bin, p)]));
  }
  return null;
}

export function findRedisServer(env = process.env) {
  return findOnPath('redis-server', env);
}

export function findTools(env = process.env, libRoot = POSTGRES_LIB) {
  return { chromium: findChromium(env), postgres: findPostgres(env, libRoot), redis: findRedisServer(env) };
}

const yes = (v) => v === '1' || v === 'true';

// What to do about the tools found. `found` is findTools()'s answer; the rest
// describes the machine. Returns { action, packages, line }:
//   ready   - nothing missing
//   install - run apt-get for `packages`, `line` says what and why
//   report  - ZADIR_NO_INSTALL: `line` says what the run goes without
//   stop    - exit at once; `line` gives the command to run
export function planPrerequisites({ found, env = process.env, isRoot, hasAptGet }) {
  const missing = TOOLS.filter((t) => !found[t.id]);
  if (missing.length === 0) return { action: 'ready', packages: [], line: '' };
  const packages = missing.map((t) => t.pkg);
  const what = missing.map((t) => `${t.label} for ${t.usedBy}`).join('; ');
  const badChromiumPath = !found.chromium && env.CHROMIUM_PATH?.trim();
  if (badChromiumPath) {
    return { action: 'stop', packages, line: `test prerequisites: CHROMIUM_PATH=[${env.CHROMIUM_PATH}] is not an executable file - point it at Chromium or unset it` };
  }
  if (yes(env.ZADIR_NO_INSTALL)) {
    const line = yes(env.CI)
      ? `test prerequisites: missing ${what}; ZADIR_NO_INSTALL=1 forbids installing and CI=true does not skip - install with: apt-get install -y ${packages.join(' ')}`
      : `test prerequisites: missing ${what}; ZADIR_NO_INSTALL=1, so nothing is installed and those tests are skipped`;
    return { action: yes(env.CI) ? 'stop' : 'report', packages, line };
  }
  if (isRoot && hasAptGet) {
    return { action: 'install', packages, line: `test prerequisites: installing ${packages.join(' ')} from Debian's packages - missing ${what}` };
  }
  const command = hasAptGet
    ? `sudo apt-get update && sudo apt-get install -y ${packages.join(' ')}`
    : `install ${missing.map((t) => t.label).join(', ')} with the system's package manager (Debian: apt-get install -y ${packages.join(' ')})`;
  return { action: 'stop', packages, line: `test prerequisites: missing ${what} - run: ${command} (or ZADIR_NO_INSTALL=1 npm test to skip those tests)` };
}

// For a test file that needs a tool: { skip, reason }. Under CI=true a
// missing tool is an error, not a skip.
//   const pg = toolGate('postgres'); describe.skipIf(pg.skip)(...)
export function toolGate(id, env = process.env, found = findTools(env)) {
  const tool = TOOLS.find((t) => t.id === id);
  if (!tool) throw new Error(`unknown test tool - id=[${id}]`);
  if (found[id]) return { skip: false, reason: null };
  const reason = `${tool.label} not found - ${tool.usedBy} are skipped (install the ${tool.pkg} package)`;
  if (yes(env.CI)) throw new Error(`${tool.label} not found and CI=true - install the ${tool.pkg} package`);
  return { skip: true, reason };
}

function main() {
  const found = findTools();
  const plan = planPrerequisites({ found, isRoot: process.getuid?.() === 0, hasAptGet: findOnPath('apt-get') !== null });
  if (plan.action === 'ready') return;
  console.log(plan.line);
  if (plan.action === 'report') return;
  if (plan.action === 'stop') process.exit(1);
  const run = (args) => execFileSync('apt-get', args, { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  try {
    run(['update', '-qq']);
    run(['install', '-y', '-qq', ...plan.packages]);
  } catch {
    console.log(`test prerequisites: apt-get install of ${plan.packages.join(' ')} failed - see its output above`);
    process.exit(1);
  }
  const still = TOOLS.filter((t) => !findTools()[t.id]);
  if (still.length > 0) {
    console.log(`test prerequisites: still missing after installing - ${still.map((t) => t.label).join(', ')}`);
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) main();
