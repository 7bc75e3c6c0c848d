import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { UNITS } from '../../scripts/units.mjs';
import { startE2E, type E2E } from './support';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

// The globals each unit must publish: every declaration of the globals file
// that is not typed as possibly missing, by the unit's section.
function requiredGlobals(): Map<string, string[]> {
  const text = fs.readFileSync(path.join(REPO_ROOT, 'client/globals.d.ts'), 'utf8');
  const byUnit = new Map<string, string[]>();
  let unit: string | null = null;
  for (const line of text.split('\n')) {
    const section = /\/\/ ─── (\S+)/.exec(line);
    if (section) {
      unit = section[1]!;
      continue;
    }
    const decl = /^\s*var (\w+): ([^;]*);/.exec(line);
    if (unit && decl && !/\|\s*undefined\s*$/.test(decl[2]!)) byUnit.set(unit, [...(byUnit.get(unit) ?? []), decl[1]!]);
  }
  return byUnit;
}

describe('the game page', () => {
  let env: E2E;
  beforeAll(async () => {
    env = await startE2E();
  });
  afterAll(() => env?.close());

  it('loads every unit and publishes its globals, with no error in the console', async () => {
    const p = await env.open('/');
    await p.page.waitForTimeout(300); // boot checks its globals on a short timer
    await p.screenshot('page-load');

    const units = UNITS as { name: string; out: string }[];
    const scripts = units.map((u) => `/${u.out.replace(/^public\//, '')}`);
    expect(scripts.filter((s) => p.loaded.get(s) !== 200)).toEqual([]);

    const expected = requiredGlobals();
    const missing = await p.page.evaluate(
      (wanted: [string, string[]][]) =>
        wanted.flatMap(([unit, names]) => names.filter((n) => typeof (globalThis as Record<string, unknown>)[n] === 'undefined').map((n) => `${unit}:${n}`)),
      [...expected.entries()],
    );
    expect(missing).toEqual([]);
    expect(expected.get('framework')).toEqual(['preact', 'preactHooks', 'preactJsx']);

    expect(p.problems()).toEqual([]);
  });
});
