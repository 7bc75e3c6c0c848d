// Opens the table's visual gallery in Chromium and keeps a screenshot of
// every section (card styles, kit states, panels) under test-artifacts/.
import * as esbuild from 'esbuild';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath } from './support';

/**
 * Two levels up from tests/e2e, so every path below hangs off the checkout root whatever directory
 * the run starts in.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = path.join(ROOT, 'test-artifacts/visual');
/**
 * Maps each import specifier to the global that holds the module, so preact/hooks becomes
 * globalThis.preactHooks. The keys must stay in step with the onResolve filter in buildGallery: a
 * specifier matched there but absent here would compile to globalThis.undefined.
 */
const FRAMEWORK: Record<string, string> = { preact: 'preact', 'preact/hooks': 'preactHooks', 'preact/jsx-runtime': 'preactJsx' };
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2', '.webp': 'image/webp', '.png': 'image/png' };

// The gallery shares the page's one copy of Preact, like every unit.
async function buildGallery(): Promise<void> {
  // Builds only when card.js is absent. An existing build is used as it stands, so a change to the
  // client's units shows up in the screenshots only after a rebuild.
  if (!fs.existsSync(path.join(ROOT, 'public/build/card.js'))) execFileSync('node', ['scripts/build.mjs'], { cwd: ROOT, stdio: 'inherit' });
  await esbuild.build({
    absWorkingDir: ROOT, entryPoints: ['tests/visual/gallery/main.tsx'], outfile: '.tmp/visual/gallery.js', bundle: true, format: 'iife',
    jsx: 'automatic', jsxImportSource: 'preact', target: ['es2020'], logLevel: 'warning',
    plugins: [{
      name: 'framework-as-global',
      setup(b) {
        // Catches exactly the three specifiers listed in FRAMEWORK and moves them to a namespace
        // of their own, so esbuild never looks for the package on disk. A bundled second copy
        // would keep its own hook state, and hooks called through it would not see the component
        // being rendered by the page's copy.
        b.onResolve({ filter: /^preact(\/hooks|\/jsx-runtime)?$/ }, (a) => ({ path: a.path, namespace: 'fw' }));
        b.onLoad({ filter: /.*/, namespace: 'fw' }, (a) => ({ contents: `module.exports = globalThis.${FRAMEWORK[a.path]};`, loader: 'js' }));
      },
    }],
  });
}

// Serves the checkout's files read-only; nothing outside it.
function serve(): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    // The leading dot turns /tests/visual/kit.html into a relative path. Without it path.resolve
    // would take the pathname as absolute and drop ROOT.
    const file = path.resolve(ROOT, '.' + decodeURIComponent(url.pathname));
    // The separator after ROOT keeps out a sibling directory whose name merely begins with ROOT's.
    // existsSync comes before statSync because statSync throws on a missing path, and a directory
    // also gets a 404.
    if (!file.startsWith(ROOT + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, so test files running in parallel do not collide. The
  // promise resolves once the server listens, which is when address() has the port that beforeAll
  // reads.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

let server: http.Server;
let browser: Browser;
let base: string;

beforeAll(async () => {
  await buildGallery();
  fs.mkdirSync(OUT, { recursive: true });
  server = await serve();
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await chromium.launch({
    executablePath: chromiumPath(), headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
});

afterAll(async () => {
  // The browser goes first because server.close calls back only after open connections have ended,
  // and the pages hold some.
  await browser?.close();
  await new Promise((r) => server?.close(r));
});

/**
 * Opens a fresh page and returns it with a live errors array: the listener keeps adding to it, so
 * callers check it after their screenshots. It is attached before goto to catch errors thrown
 * while the gallery loads. The caller closes the page.
 */
async function openGallery(query = '') {
  const page = await browser.newPage({ viewport: { width: 1960, height: 1200 }, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${base}/tests/visual/kit.html${query}`);
  await page.waitForSelector('[data-shot]');
  // evaluate waits for the promise it returns, so the web fonts in use have loaded before anything
  // is captured.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(900); // the pops and fades reach their held frame
  // the slang flash fades out at its end: show it at its peak
  await page.evaluate(() => {
    for (const a of document.getAnimations() as CSSAnimation[]) {
      // Pausing first and then setting the time to 1000 ms gives the same frame however long the
      // page took to load.
      if (a.animationName === 'zadirSlangFlash') { a.pause(); a.currentTime = 1000; }
    }
  });
  return { page, errors };
}

describe('table gallery', () => {
  it('draws every card style, the kit in its states and every panel', async () => {
    const { page, errors } = await openGallery();
    const all = await page.$$eval('[data-shot]', (els) => els.map((e) => e.getAttribute('data-shot')!));
    // the running countdowns first, while their seconds are still on the clock
    const timed = ['table-call-incoming', 'table-doze-1v1'];
    // KitStates gives these two deadlines of 4.2 s and 14 s from render. openGallery has already
    // spent at least 0.9 s, so the first has at most 3.3 s left here, and shooting the other
    // sections first would let it run out.
    const shots = [...timed, ...all.filter((id) => !timed.includes(id))];
    for (const id of shots) {
      await page.locator(`[data-shot="${id}"]`).screenshot({ path: path.join(OUT, `${id}.png`) });
    }
    // The Set counts distinct values, so a style drawn with several faces counts once. The
    // selector keeps to the natural-size sheet, leaving out cards drawn in other sections.
    const faces = await page.$$eval('#cards-natural [data-card-face]', (els) => new Set(els.map((e) => e.getAttribute('data-card-face'))).size);
    const backs = await page.$$eval('#cards-natural [data-card-back]', (els) => new Set(els.map((e) => e.getAttribute('data-card-back'))).size);
    expect(errors).toEqual([]);
    expect([faces, backs]).toEqual([11, 11]);
    // Checks only that these ids are among the shots: a new section needs no change here, but
    // renaming or dropping a listed one fails the test.
    expect(shots).toEqual(expect.arrayContaining([
      'cards-small', 'cards-natural', 'cards-large', 'table-my-turn', 'table-call-incoming', 'overlay-waiting-call', 'overlay-flash-accept',
      'overlay-hand-won', 'overlay-mao11', 'overlay-mao11-waiting', 'overlay-mao-de-ferro', 'overlay-leave-bots', 'overlay-flee', 'overlay-emote-wheel',
      'overlay-signal-palette', 'overlay-bubbles',
    ]));
    await page.close();
  });

  it('draws the flat table in lite mode and stops the waiting pulse', async () => {
    const { page, errors } = await openGallery('?lite=1');
    // Saved under a name of its own so that it does not overwrite the full-effects picture from
    // the test above.
    await page.locator('[data-shot="table-my-turn"]').screenshot({ path: path.join(OUT, 'table-my-turn-lite.png') });
    const pulse = await page.$eval('[data-shot="overlay-waiting-call"] [data-waiting]', (e) => getComputedStyle(e).animationName);
    expect(pulse).toBe('none');
    expect(errors).toEqual([]);
    await page.close();
  });
});
