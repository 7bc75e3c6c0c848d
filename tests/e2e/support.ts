// What every end-to-end test needs: the real server on a loopback port with
// a temporary data folder, Debian's Chromium driven by playwright-core, a
// page that records everything that went wrong while it ran, and
// screenshots under test-artifacts/.
//
//   const env = await startE2E();                 // server + browser
//   const p = await env.open('/');                // a fresh page, watched
//   expect(p.problems()).toEqual([]);
//   await p.screenshot('lobby');
//   await env.close();
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../../scripts/test-prerequisites.mjs';
import { loadSettings } from '../../server/config';
import { startTestServer, type TestServer, type TestServerOverrides } from '../../server/testing';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const ARTIFACTS_DIR = path.join(REPO_ROOT, 'test-artifacts');

const CHROMIUM_FLAGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('chromium not found - set CHROMIUM_PATH or install the chromium package');
  return found;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_FLAGS });
}

export interface WatchedPage {
  page: Page;
  consoleErrors: string[]; // console.error lines and failed loads the page reported
  pageErrors: string[]; // uncaught exceptions
  failedRequests: string[]; // requests with no answer or an error status, as "STATUS url"
  loaded: Map<string, number>; // path of every answered request to its status
  problems(): string[]; // all of the above that went wrong, in one list
  screenshot(name: string): Promise<string>; // saves test-artifacts/<name>.png; returns its path
}

// Reported as a console error, so that every watched page fails on a breach of its content policy.
function reportContentPolicyViolations(): void {
  document.addEventListener('securitypolicyviolation', (e) => {
    console.error(`content policy violation - directive=[${e.violatedDirective}] blocked=[${e.blockedURI}] source=[${e.sourceFile}:${e.lineNumber}]`);
  });
}

export async function watch(page: Page, baseUrl: string): Promise<WatchedPage> {
  await page.addInitScript(reportContentPolicyViolations);
  const consoleErrors: string[] = [];
  const pageErrors: string[] = [];
  const failedRequests: string[] = [];
  const loaded = new Map<string, number>();
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.location().url ? `${m.text()} - url=[${m.location().url}]` : m.text());
  });
  page.on('pageerror', (e) => pageErrors.push(e.message));
  page.on('requestfailed', (r) => failedRequests.push(`FAILED ${r.url()} ${r.failure()?.errorText ?? ''}`.trim()));
  page.on('response', (r) => {
    const url = new URL(r.url());
    if (url.origin === new URL(baseUrl).origin) loaded.set(url.pathname, r.status());
    if (r.status() >= 400) failedRequests.push(`${r.status()} ${r.url()}`);
  });
  return {
    page,
    consoleErrors,
    pageErrors,
    failedRequests,
    loaded,
    problems: () => [...pageErrors.map((e) => `page error: ${e}`), ...consoleErrors.map((e) => `console: ${e}`), ...failedRequests.map((e) => `request: ${e}`)],
    async screenshot(name) {
      fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
      const file = path.join(ARTIFACTS_DIR, `${name.replace(/[^A-Za-z0-9._-]+/g, '-')}.png`);
      await page.screenshot({ path: file });
      return file;
    },
  };
}

export interface E2E {
  server: TestServer; // baseUrl, ctx, api(), register(), signedIn(), lastCode()…
  browser: Browser;
  // A fresh browser context (own storage) with one page at the path, watched from before its first request.
  open(pathOrUrl?: string, options?: { viewport?: { width: number; height: number }; localStorage?: Record<string, string> }): Promise<WatchedPage & { context: BrowserContext }>;
  close(): Promise<void>;
}

export async function startE2E(overrides: TestServerOverrides = {}): Promise<E2E> {
  // The page meets the server's real request and connection limits here, never the tests' relaxed ones.
  const real = loadSettings({});
  const server = await startTestServer({
    maxConnectionsPerIp: real.maxConnectionsPerIp,
    ...overrides,
    rateLimits: {
      restPerToken: real.rateLimits.restPerToken,
      restPerIp: real.rateLimits.restPerIp,
      channelPerConnection: real.rateLimits.channelPerConnection,
      ...overrides.rateLimits,
    },
  });
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (err) {
    await server.close();
    throw err;
  }
  const contexts: BrowserContext[] = [];
  return {
    server,
    browser,
    async open(pathOrUrl = '/', options = {}) {
      const context = await browser.newContext({ viewport: options.viewport ?? { width: 402, height: 874 } });
      contexts.push(context);
      if (options.localStorage) {
        const entries = options.localStorage;
        await context.addInitScript((items: Record<string, string>) => {
          for (const [k, v] of Object.entries(items)) window.localStorage.setItem(k, v);
        }, entries);
      }
      const page = await context.newPage();
      const watched = await watch(page, server.baseUrl);
      await page.goto(new URL(pathOrUrl, server.baseUrl).href, { waitUntil: 'load' });
      return { ...watched, context };
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => {});
      await browser.close().catch(() => {});
      await server.close();
    },
  };
}

// Drags the first card of the hand onto the centre of the drop circle, in small pointer steps.
// From the lobby of a signed-in page: a room of bots, ready, started, and
// the table on screen.
export async function startBotMatch(page: Page, mode: '1v1' | '2v2'): Promise<void> {
  await page.evaluate(async (m) => {
    const c = globalThis.RarozUrivoz.client;
    await c.createRoom({ mode: m, fillWithBots: true });
    await c.setReady(true);
    await c.startGame();
  }, mode);
  await page.waitForSelector('[data-live-table="player"]', { timeout: 20_000 });
}

export async function dragFirstCard(page: Page): Promise<boolean> {
  const slots = page.locator('[data-your-hand] [data-hand-slot]');
  const n = await slots.count();
  for (let i = 0; i < n; i++) {
    const slot = slots.nth(i);
    if ((await slot.evaluate((el) => (el as HTMLElement).style.visibility)) === 'hidden') continue;
    const from = await slot.boundingBox();
    const to = await page.locator('[data-drop-circle]').boundingBox();
    if (!from || !to) return false;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 3);
    await page.mouse.down();
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
    await page.mouse.up();
    return true;
  }
  return false;
}
