// The game page as the network sees it, in Chromium against the real server:
// every asset is addressed by its content hash, compressed and kept for good,
// the page itself is revalidated, a repeat visit asks only for the page and
// "/app-config" before the first screen, and with the hashed names the page
// boots, plays a card, survives a dropped connection and plays on.
import type { Page, Response } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dragFirstCard, startBotMatch, startE2E, type E2E } from './support';

const TEXT = /\.(js|css|html)$/;
// answers made at run time, not files of the web root
const RUN_TIME = (path: string) => path === '/app-config' || path === '/favicon.ico' || path === '/socket.io/';

interface Seen {
  path: string;
  version: string | null;
  headers: Record<string, string>;
}

function record(page: Page, origin: string): Seen[] {
  const seen: Seen[] = [];
  page.on('response', (r: Response) => {
    const url = new URL(r.url());
    if (url.origin !== origin) return;
    void r.allHeaders().then((headers) => seen.push({ path: url.pathname, version: url.searchParams.get('v'), headers }));
  });
  return seen;
}

// On the player's turn, outside a deal, drags a card until the server takes
// one: a new hand's deal may begin just after the turn shows.
async function playOneCard(page: Page): Promise<void> {
  const end = Date.now() + 30_000;
  while (Date.now() < end) {
    await page.waitForSelector('[data-seat="you"][data-turn-glow="on"]', { timeout: 30_000 });
    if (await page.locator('[data-overlay="dealing"]').count()) {
      await page.waitForTimeout(200);
      continue;
    }
    const before = await page.evaluate(() => globalThis.RarozUrivoz.state.hand.length);
    if (!(await dragFirstCard(page))) continue;
    const taken = await page
      .waitForFunction((n) => globalThis.RarozUrivoz.state.hand.length < n, before, { timeout: 3000 })
      .then(() => true, () => false);
    if (taken) return;
  }
  throw new Error('no card was taken on the turn');
}

describe('the game page on the network', () => {
  let env: E2E;
  beforeAll(async () => {
    env = await startE2E({ timeScale: 0.4 });
  });
  afterAll(() => env?.close());

  it('has every asset hashed, compressed and kept for good, and the page itself revalidated', async () => {
    const context = await env.browser.newContext({ viewport: { width: 402, height: 874 } });
    try {
      const page = await context.newPage();
      const seen = record(page, env.server.baseUrl);
      await page.goto(env.server.baseUrl + '/');
      await page.waitForSelector('[data-view="auth"]');
      await page.waitForLoadState('networkidle');

      const html = seen.find((s) => s.path === '/')!;
      expect(html.headers['cache-control']).toBe('no-cache');
      expect(html.headers.etag).toBeTruthy();
      expect(html.headers['content-encoding']).toBe('br');
      expect(html.headers.vary).toMatch(/accept-encoding/i);

      const assets = seen.filter((s) => s.path !== '/' && !RUN_TIME(s.path));
      expect(assets.map((a) => a.path)).toEqual(expect.arrayContaining(['/build/app.js', '/build/page.css', '/socket.io/socket.io.js']));
      expect(assets.some((a) => a.path.endsWith('.woff2'))).toBe(true);
      const unkept = assets.filter((a) => !/^[0-9a-f]{10}$/.test(a.version ?? '') || a.headers['cache-control'] !== 'public, max-age=31536000, immutable');
      expect(unkept.map((a) => a.path)).toEqual([]);
      const channelScript = assets.find((a) => a.path === '/socket.io/socket.io.js')!;
      const plain = assets.filter((a) => (TEXT.test(a.path) || a === channelScript) && a.headers['content-encoding'] !== 'br');
      expect(plain.map((a) => a.path)).toEqual([]);

      const config = seen.find((s) => s.path === '/app-config')!;
      expect(config.headers['cache-control']).toBe('no-cache');
      expect(config.headers.etag).toBeTruthy();
    } finally {
      await context.close();
    }
  });

  it('on a repeat visit asks the network only for the page and "/app-config" before the first screen', async () => {
    const context = await env.browser.newContext({ viewport: { width: 402, height: 874 } });
    try {
      const first = await context.newPage();
      await first.goto(env.server.baseUrl + '/');
      await first.waitForSelector('[data-view="auth"]');
      await first.waitForLoadState('networkidle');
      await first.close();

      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      const asked = new Map<string, string>();
      const cached = new Set<string>();
      cdp.on('Network.requestWillBeSent', (e) => asked.set(e.requestId, new URL(e.request.url).pathname));
      cdp.on('Network.requestServedFromCache', (e) => cached.add(e.requestId));
      cdp.on('Network.responseReceived', (e) => {
        if (e.response.fromDiskCache) cached.add(e.requestId);
      });
      await cdp.send('Network.enable');
      await page.goto(env.server.baseUrl + '/');
      await page.waitForSelector('[data-view="auth"]');
      const onNetwork = [...asked].filter(([id]) => !cached.has(id)).map(([, path]) => path);
      expect(onNetwork.sort()).toEqual(['/', '/app-config']);
    } finally {
      await context.close();
    }
  });

  it('with the hashed names boots, plays a card, reconnects after a dropped connection and plays on', async () => {
    const player = await env.server.signedIn(`hash${Date.now() % 1_000_000}`); // a retry needs a new name
    const p = await env.open('/', { localStorage: { 'zadir.jwt': player.token, 'zadir.seenOnboarding': '1' } });
    const { page } = p;
    await page.waitForSelector('[data-screen="tabs"]');
    await startBotMatch(page, '1v1');
    await playOneCard(page);

    // the server drops the transport, as a lost mobile line would: the channel comes back by itself
    for (const socket of env.server.server.io.sockets.sockets.values()) socket.conn.close();
    await page.waitForFunction(() => globalThis.RarozUrivoz.state.connected === false, null, { timeout: 5000 });
    await page.waitForFunction(() => globalThis.RarozUrivoz.state.connected === true, null, { timeout: 15_000 });
    await page.waitForSelector('[data-live-table="player"]');
    await p.screenshot('page-network-reconnected');
    await playOneCard(page);
    expect(p.problems()).toEqual([]);
  });
});
