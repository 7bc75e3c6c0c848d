/*
 * Checks how missing test tools are found and what is then done about them. The first two groups
 * call the module's functions directly, giving them temporary folders of fake programs or
 * hand-made results in place of the real machine. The last group runs the script as a child
 * process and judges it by exit status and printed lines. Temporary folders are collected in one
 * shared list and removed after each test.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { findTools, planPrerequisites, toolGate, type FoundTools } from './test-prerequisites.mjs';

const SCRIPT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'test-prerequisites.mjs');
const dirs: string[] = [];
afterEach(() => {
  // splice(0) hands over the folders and empties the list in one step, so the next test starts
  // with none; force keeps a folder that is already gone from failing the cleanup.
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

function tempDir(): string {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), 'zadir-prereq-'));
  dirs.push(d);
  return d;
}

/**
 * The mode decides whether the lookup accepts the files: 0o755 sets the execute bits, 0o644 leaves
 * them off. Node applies it only when it creates a file, so writing an existing name again would
 * keep the old bits.
 */
function fakePrograms(dir: string, names: string[], mode = 0o755): void {
  fs.mkdirSync(dir, { recursive: true });
  for (const n of names) fs.writeFileSync(path.join(dir, n), '#!/bin/sh\n', { mode });
}

describe('finding the tools', () => {
  it('finds each program on PATH, and none on a PATH without them', () => {
    const bin = tempDir();
    fakePrograms(bin, ['chromium', 'redis-server', 'initdb', 'pg_ctl', 'postgres']);
    const empty = tempDir();
    // The second argument is the folder searched for PostgreSQL versions. Passing an empty one
    // keeps a PostgreSQL installed on the machine out of the result.
    expect(findTools({ PATH: bin }, empty)).toEqual({
      chromium: path.join(bin, 'chromium'),
      redis: path.join(bin, 'redis-server'),
      postgres: { initdb: path.join(bin, 'initdb'), pg_ctl: path.join(bin, 'pg_ctl'), postgres: path.join(bin, 'postgres') },
    });
    expect(findTools({ PATH: empty }, empty)).toEqual({ chromium: null, postgres: null, redis: null });
  });

  it('ignores a file on PATH that is not executable', () => {
    const bin = tempDir();
    fakePrograms(bin, ['redis-server'], 0o644);
    expect(findTools({ PATH: bin }, tempDir()).redis).toBeNull();
  });

  it("takes PostgreSQL's programs from the newest complete version under the library folder", () => {
    const lib = tempDir();
    fakePrograms(path.join(lib, '13/bin'), ['initdb', 'pg_ctl', 'postgres']);
    fakePrograms(path.join(lib, '15/bin'), ['initdb', 'pg_ctl', 'postgres']);
    // Version 16 lacks initdb and postgres, so it must be passed over although it is the newest;
    // of the two complete ones, 15 wins over 13.
    fakePrograms(path.join(lib, '16/bin'), ['pg_ctl']); // client programs only
    expect(findTools({ PATH: tempDir() }, lib).postgres?.initdb).toBe(path.join(lib, '15/bin/initdb'));
  });

  it('uses CHROMIUM_PATH over PATH, and counts a setting that points nowhere as missing', () => {
    const bin = tempDir();
    fakePrograms(bin, ['chromium', 'my-chromium']);
    const lib = tempDir();
    expect(findTools({ PATH: bin, CHROMIUM_PATH: path.join(bin, 'my-chromium') }, lib).chromium).toBe(path.join(bin, 'my-chromium'));
    // A working chromium is still on PATH here, so null shows that a wrong setting is not quietly
    // replaced by the PATH lookup.
    expect(findTools({ PATH: bin, CHROMIUM_PATH: '/nowhere/chromium' }, lib).chromium).toBeNull();
  });
});

describe('deciding what to do', () => {
  const all: FoundTools = { chromium: '/c', postgres: { initdb: '/i', pg_ctl: '/p', postgres: '/s' }, redis: '/r' };
  const noBrowserNoRedis: FoundTools = { ...all, chromium: null, redis: null };

  // Each row gives the test name, the found tools, the environment, isRoot, hasAptGet, the
  // expected action and a text the line must contain. The last row stops even for root with
  // apt-get, because the setting itself is wrong.
  it.each([
    ['nothing missing', all, {}, true, true, 'ready', ''],
    ['root with apt-get', noBrowserNoRedis, {}, true, true, 'install', "installing chromium redis-server from Debian's packages"],
    ['not root', noBrowserNoRedis, {}, false, true, 'stop', 'run: sudo apt-get update && sudo apt-get install -y chromium redis-server'],
    ['root without apt-get', noBrowserNoRedis, {}, true, false, 'stop', 'apt-get install -y chromium redis-server'],
    ['ZADIR_NO_INSTALL', noBrowserNoRedis, { ZADIR_NO_INSTALL: '1' }, true, true, 'report', 'nothing is installed and those tests are skipped'],
    ['ZADIR_NO_INSTALL under CI', noBrowserNoRedis, { ZADIR_NO_INSTALL: '1', CI: 'true' }, true, true, 'stop', 'CI=true does not skip'],
    ['CHROMIUM_PATH pointing nowhere', { ...all, chromium: null }, { CHROMIUM_PATH: '/nowhere' }, true, true, 'stop', 'CHROMIUM_PATH=[/nowhere] is not an executable file'],
  ] as const)('%s', (_name, found, env, isRoot, hasAptGet, action, text) => {
    const plan = planPrerequisites({ found, env, isRoot, hasAptGet });
    expect(plan.action).toBe(action);
    expect(plan.line).toContain(text);
    expect(plan.line).not.toContain('\n');
  });

  it('names only the missing packages, PostgreSQL by its Debian package', () => {
    const plan = planPrerequisites({ found: { ...all, postgres: null }, env: {}, isRoot: true, hasAptGet: true });
    expect(plan.packages).toEqual(['postgresql']);
    expect(plan.line).toContain('PostgreSQL (initdb, pg_ctl, postgres) for the PostgreSQL tests');
  });

  it('lets a test skip on a missing tool with a reason, except under CI', () => {
    const found = { ...all, redis: null };
    expect(toolGate('postgres', {}, found)).toEqual({ skip: false, reason: null });
    // The same missing tool gives a skip with a reason here and an exception under CI=true below,
    // so a CI run cannot pass with those tests left out.
    expect(toolGate('redis', {}, found)).toEqual({ skip: true, reason: expect.stringContaining('redis-server not found') });
    expect(() => toolGate('redis', { CI: 'true' }, found)).toThrow(/redis-server not found and CI=true/);
  });
});

describe('the check before npm test', () => {
  // A PATH with neither chromium nor redis-server nor apt-get; node by its full path.
  function run(env: Record<string, string>, pathDirs: string[] = []) {
    // The env option replaces the parent's environment, so a CI or CHROMIUM_PATH set around the
    // test run does not reach the script.
    const r = spawnSync(process.execPath, [SCRIPT], { env: { PATH: [...pathDirs, tempDir()].join(path.delimiter), ...env }, encoding: 'utf8' });
    // Splitting empty output gives one empty string; the filter drops it, so no output counts as
    // zero lines.
    return { status: r.status, lines: r.stdout.trim().split('\n').filter(Boolean) };
  }

  it('stops at once with one line when it may not install', () => {
    const r = run({});
    expect(r.status).toBe(1);
    expect(r.lines).toHaveLength(1);
    expect(r.lines[0]).toMatch(/missing chromium .* redis-server .* apt-get install -y chromium redis-server/);
  });

  it('only reports with ZADIR_NO_INSTALL=1, and fails under CI=true', () => {
    expect(run({ ZADIR_NO_INSTALL: '1' }).status).toBe(0);
    expect(run({ ZADIR_NO_INSTALL: '1', CI: 'true' }).status).toBe(1);
  });

  // Where getuid does not exist, as on Windows, the optional call gives undefined, which is not 0,
  // and the test is skipped.
  it.skipIf(process.getuid?.() !== 0)('as root runs one apt-get update and one install of the missing packages', () => {
    // A fake apt-get that logs its arguments and "installs" each package as empty programs in its own folder.
    const bin = tempDir();
    const log = path.join(bin, 'apt.log');
    const installs = {
      chromium: 'chromium', 'redis-server': 'redis-server', postgresql: 'initdb pg_ctl postgres',
    };
    // Each package becomes one branch of a shell case: postgresql loops over initdb, pg_ctl and
    // postgres and writes each into bin. chmod needs its full path because the script's PATH has
    // no system folders, while printf and echo are built into the shell. Arguments such as update
    // or -y match no branch.
    const cases = Object.entries(installs).map(([pkg, progs]) => `${pkg}) for p in ${progs}; do printf '#!/bin/sh\\n' > "${bin}/$p"; /bin/chmod +x "${bin}/$p"; done ;;`).join('\n    ');
    fs.writeFileSync(path.join(bin, 'apt-get'), `#!/bin/sh\necho "$@" >> "${log}"\nfor a in "$@"; do\n  case "$a" in\n    ${cases}\n  esac\ndone\n`, { mode: 0o755 });
    const r = run({}, [bin]);
    expect(r.status).toBe(0);
    // postgresql is optional because the script runs with its own library folder, where the
    // machine may already have PostgreSQL.
    expect(r.lines[0]).toMatch(/^test prerequisites: installing chromium redis-server( postgresql)? from Debian's packages/);
    const calls = fs.readFileSync(log, 'utf8').trim().split('\n');
    // The fake writes one line per call, so two lines mean exactly two apt-get runs, with update
    // first.
    expect(calls).toHaveLength(2);
    expect(calls[0]).toMatch(/^update/);
    expect(calls[1]).toMatch(/^install -y -qq chromium redis-server( postgresql)?$/);
  });
});
