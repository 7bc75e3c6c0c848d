import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { UNITS } from '../../scripts/units.mjs';
// @ts-expect-error plain ES module without types
import { isEmptyScript } from '../../scripts/assets.mjs';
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

    // every unit that runs anything, in the units' order; an empty one is not asked for
    const units = (UNITS as { name: string; out: string }[]).filter((u) => !isEmptyScript(fs.readFileSync(path.join(REPO_ROOT, u.out), 'utf8')));
    const scripts = units.map((u) => `/${u.out.replace(/^public\//, '')}`);
    const onPage = (await p.page.evaluate(() => [...document.querySelectorAll('script[src]')].map((s) => new URL((s as HTMLScriptElement).src).pathname))).filter(
      (s) => !s.startsWith('/socket.io/'), // the channel's client, asked for by the config unit
    );
    expect(onPage).toEqual(scripts);
    expect(scripts.filter((s) => p.loaded.get(s) !== 200)).toEqual([]);

    const expected = requiredGlobals();
    const missing = await p.page.evaluate(
      (wanted: [string, string[]][]) =>
        wanted.flatMap(([unit, names]) => names.filter((n) => typeof (globalThis as Record<string, unknown>)[n] === 'undefined').map((n) => `${unit}:${n}`)),
      [...expected.entries()],
    );
    expect(missing).toEqual([]);
    expect(expected.get('framework')).toEqual(['preact', 'preactHooks', 'preactJsx']);

    expect(p.problems()).toEqual([]); // a breach of the page's content policy would be one
  });

  it('runs under a content policy of its own origin, with no breach on the sign-in, registration and reset screens', async () => {
    const p = await env.open('/');
    const res = await p.page.request.get(new URL('/', env.server.baseUrl).href);
    expect(res.headers()['content-security-policy']).toContain("script-src 'self';");
    await p.page.getByText('Não tem conta? Cadastrar').click();
    await p.page.getByText('CRIAR CONTA').waitFor();
    await p.page.getByText('Já tem conta? Entrar').click();
    await p.page.getByText('Esqueci minha senha').click();
    await p.page.waitForTimeout(300);
    expect(p.problems()).toEqual([]);
    // A script the policy does not admit is refused, and the refusal is seen.
    await p.page.evaluate(() => {
      const s = document.createElement('script');
      s.src = 'https://elsewhere.invalid/x.js';
      document.head.appendChild(s);
    });
    await p.page.waitForTimeout(200);
    expect(p.consoleErrors.some((e) => e.includes('content policy violation - directive=[script-src-elem]'))).toBe(true);
  });
});

describe('the game page with Google sign-in', () => {
  let env: E2E;
  beforeAll(async () => {
    env = await startE2E({ googleClientId: 'cliente.apps.example' });
  });
  afterAll(() => env?.close());

  it("admits Google's sign-in script, its styles and its frame, and nothing breaches the policy", async () => {
    const p = await env.open('about:blank');
    // No network here: Google's origin answers with a stand-in that does what its script does to a page.
    await p.page.route('https://accounts.google.com/**', (route) => {
      const url = new URL(route.request().url());
      if (url.pathname === '/gsi/client') {
        return route.fulfill({
          contentType: 'text/javascript',
          body: `window.google = { accounts: { id: { initialize() {}, renderButton(el) {
            const css = document.createElement('link'); css.rel = 'stylesheet'; css.href = 'https://accounts.google.com/gsi/style'; document.head.appendChild(css);
            const f = document.createElement('iframe'); f.src = 'https://accounts.google.com/gsi/button'; f.id = 'gsi-frame'; el.appendChild(f);
          } } } };`,
        });
      }
      return route.fulfill({ contentType: url.pathname.endsWith('/style') ? 'text/css' : 'text/html', body: '' });
    });
    await p.page.goto(new URL('/', env.server.baseUrl).href, { waitUntil: 'load' });
    await p.page.waitForSelector('#gsi-frame', { state: 'attached', timeout: 10000 });
    await p.page.waitForTimeout(300);
    expect(p.problems()).toEqual([]);
  });
});
