// What a phone on a weak mobile network gets from the game page: Chromium
// through CDP with the CPU slowed 4x and the network held to 1.6 Mbps down,
// 750 kbps up and 150 ms round trip. Each run takes a fresh profile to the
// sign-in screen (first visit), signs in and waits for the lobby, then opens
// the page again in the same profile without a session (repeat visit).
// Figures per visit: bytes on the wire by kind, requests, the requests that
// reached the network before the first screen, and the time from navigation
// to the sign-in screen; medians of the runs.
// Goals: first visit at most 300 KB on the wire and the first screen within
// 1.5 s; repeat visit only the page and "/app-config" on the network before
// the first screen, and the first screen within 0.8 s.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { startTestServer, type TestServer } from '../server/testing';
import { launchChromium } from '../tests/e2e/support';

const RUNS = 3;
const CPU_SLOWDOWN = 4;
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }; // bytes per second
const QUIET_MS = 1000; // the page counts as settled after this long without a request in flight
const SETTLE_LIMIT_MS = 20_000;
const GOALS = { firstBytes: 300 * 1024, firstScreen: 1500, repeatScreen: 800, repeatEarlyPaths: ['/', '/app-config'] };
const SEEN = { 'zadir.seenOnboarding': '1' };

interface Request {
  url: string;
  kind: string;
  startedAt: number; // CDP monotonic seconds
  fromCache: boolean;
  bytes: number; // on the wire, headers included
  done: boolean;
}

interface Visit {
  firstScreenMs: number;
  bytesByKind: Record<string, number>;
  bytes: number;
  requests: number; // every request the page made
  network: number; // of them, those that reached the network
  earlyPaths: string[]; // paths that reached the network before the first screen
}

interface Run {
  first: Visit;
  repeat: Visit;
  signInToLobbyMs: number;
}

// The kinds the table shows, from Chromium's resource types.
function kindOf(type: string | undefined, url: string): string {
  if (url.includes('/socket.io/') && !url.endsWith('.js') && !url.includes('.js?')) return 'channel';
  switch (type) {
    case 'Document':
      return 'html';
    case 'Script':
      return 'script';
    case 'Stylesheet':
      return 'css';
    case 'Font':
      return 'font';
    case 'Image':
      return 'image';
    case 'Media':
      return 'media';
    case 'Fetch':
    case 'XHR':
      return 'api';
    default:
      return 'other';
  }
}
const KINDS = ['html', 'script', 'css', 'font', 'image', 'media', 'api', 'channel', 'other'];

// Records every request of one page through CDP.
async function recordNetwork(cdp: CDPSession): Promise<Map<string, Request>> {
  const requests = new Map<string, Request>();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.redirectResponse) return;
    requests.set(e.requestId, { url: e.request.url, kind: kindOf(e.type, e.request.url), startedAt: e.timestamp, fromCache: false, bytes: 0, done: false });
  });
  cdp.on('Network.requestServedFromCache', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.fromCache = true;
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (!r) return;
    r.kind = kindOf(e.type, r.url);
    if (e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.fromServiceWorker) r.fromCache = true;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (!r) return;
    r.bytes = e.encodedDataLength;
    r.done = true;
  });
  cdp.on('Network.loadingFailed', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.done = true;
  });
  // the channel's WebSocket stays open: its handshake counts, its frames not
  cdp.on('Network.webSocketHandshakeResponseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.done = true;
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return requests;
}

async function settle(requests: Map<string, Request>, page: Page): Promise<void> {
  const until = Date.now() + SETTLE_LIMIT_MS;
  let quietSince = Date.now();
  while (Date.now() < until) {
    await page.waitForTimeout(100);
    const open = [...requests.values()].some((r) => !r.done && !r.url.startsWith('ws'));
    if (open) quietSince = Date.now();
    else if (Date.now() - quietSince >= QUIET_MS) return;
  }
}

// Notes, on the page's own clock, when the screen shows up.
function watchScreen({ selector, key }: { selector: string; key: string }): void {
  // no named inner functions: the runner's compiler would wrap them in a helper the page lacks
  const w = window as unknown as Record<string, number>;
  new MutationObserver(() => {
    if (w[key] === undefined && document.querySelector(selector)) w[key] = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

async function visit(context: BrowserContext, baseUrl: string): Promise<{ page: Page; requests: Map<string, Request>; figures: () => Visit }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const requests = await recordNetwork(cdp);
  await page.addInitScript(watchScreen, { selector: '[data-view="auth"]', key: '__firstScreenAt' });
  await page.goto(baseUrl + '/');
  await page.waitForFunction(() => (window as unknown as Record<string, number>).__firstScreenAt !== undefined, null, { timeout: 30_000 });
  const firstScreenMs = await page.evaluate(() => (window as unknown as Record<string, number>).__firstScreenAt!);
  const navigation = [...requests.values()].find((r) => r.kind === 'html');
  const screenAt = (navigation?.startedAt ?? 0) + firstScreenMs / 1000;
  await settle(requests, page);
  const figures = (): Visit => {
    const all = [...requests.values()];
    const network = all.filter((r) => !r.fromCache);
    const bytesByKind: Record<string, number> = {};
    for (const r of network) bytesByKind[r.kind] = (bytesByKind[r.kind] ?? 0) + r.bytes;
    return {
      firstScreenMs,
      bytesByKind,
      bytes: network.reduce((s, r) => s + r.bytes, 0),
      requests: all.length,
      network: network.length,
      earlyPaths: network.filter((r) => r.startedAt < screenAt).map((r) => new URL(r.url).pathname),
    };
  };
  return { page, requests, figures };
}

async function signIn(page: Page, server: TestServer, username: string): Promise<number> {
  const user = await server.signedIn(username);
  await page.locator('label', { hasText: 'USUÁRIO OU E-MAIL' }).locator('input').fill(user.username);
  await page.locator('label', { hasText: 'SENHA' }).locator('input').fill(user.password);
  await page.evaluate(watchScreen, { selector: '[data-part="player-header"]', key: '__lobbyAt' });
  const pressedAt = await page.evaluate(() => performance.now());
  await page.getByText('ENTRAR', { exact: true }).click();
  await page
    .waitForFunction(() => (window as unknown as Record<string, number>).__lobbyAt !== undefined, null, { timeout: 30_000 })
    .catch(async () => {
      const shown = await page.evaluate(() => [...document.querySelectorAll('[data-screen], [data-view]')].map((e) => e.getAttribute('data-screen') ?? e.getAttribute('data-view')));
      throw new Error(`no lobby after signing in - screens=[${shown.join(',')}]`);
    });
  return (await page.evaluate(() => (window as unknown as Record<string, number>).__lobbyAt!)) - pressedAt;
}

async function oneRun(server: TestServer, context: BrowserContext, n: number): Promise<Run> {
  await context.addInitScript((items: Record<string, string>) => {
    for (const [k, v] of Object.entries(items)) window.localStorage.setItem(k, v);
  }, SEEN);
  const first = await visit(context, server.baseUrl);
  const firstFigures = first.figures();
  const signInToLobbyMs = await signIn(first.page, server, `bench${n}${Date.now() % 100000}`);
  await first.page.evaluate(() => window.localStorage.removeItem('zadir.jwt'));
  await first.page.close();
  const repeat = await visit(context, server.baseUrl);
  const repeatFigures = repeat.figures();
  await repeat.page.close();
  return { first: firstFigures, repeat: repeatFigures, signInToLobbyMs };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)]! : NaN;
};
const kb = (n: number) => (Number.isFinite(n) ? `${(n / 1024).toFixed(1)} KB` : 'n/a');
const msText = (n: number) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : 'n/a');

function printTable(runs: Run[], failures: string[]): void {
  const pick = (f: (r: Run) => number) => median(runs.map(f));
  const rows: [string, string, string, string][] = [['', 'first visit', 'repeat visit', 'goal']];
  rows.push(['on the wire', kb(pick((r) => r.first.bytes)), kb(pick((r) => r.repeat.bytes)), `first ≤ ${kb(GOALS.firstBytes)}`]);
  for (const kind of KINDS) {
    const first = pick((r) => r.first.bytesByKind[kind] ?? 0);
    const repeat = pick((r) => r.repeat.bytesByKind[kind] ?? 0);
    if (first || repeat) rows.push([`  ${kind}`, kb(first), kb(repeat), '']);
  }
  rows.push(['requests (of them on the network)', `${pick((r) => r.first.requests)} (${pick((r) => r.first.network)})`, `${pick((r) => r.repeat.requests)} (${pick((r) => r.repeat.network)})`, '']);
  rows.push(['on the network before the first screen', `${pick((r) => r.first.earlyPaths.length)}`, `${pick((r) => r.repeat.earlyPaths.length)}`, `repeat: ${GOALS.repeatEarlyPaths.join(' and ')}`]);
  rows.push(['first screen (sign-in)', msText(pick((r) => r.first.firstScreenMs)), msText(pick((r) => r.repeat.firstScreenMs)), `≤ ${GOALS.firstScreen} ms / ≤ ${GOALS.repeatScreen} ms`]);
  rows.push(['sign-in press to lobby', msText(pick((r) => r.signInToLobbyMs)), '', '']);
  const widths = rows[0]!.map((_c, i) => Math.max(...rows.map((r) => r[i]!.length)));
  for (const row of rows) console.log(row.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  '));

  if (runs.length) {
    const early = runs[runs.length - 1]!.repeat.earlyPaths;
    console.log(`repeat visit, on the network before the first screen (last run): ${early.join(', ') || 'none'}`);
  }
  const misses: string[] = [];
  if (!(pick((r) => r.first.bytes) <= GOALS.firstBytes)) misses.push('first visit bytes');
  if (!(pick((r) => r.first.firstScreenMs) <= GOALS.firstScreen)) misses.push('first visit screen time');
  if (!(pick((r) => r.repeat.firstScreenMs) <= GOALS.repeatScreen)) misses.push('repeat visit screen time');
  if (runs.some((r) => r.repeat.earlyPaths.some((p) => !GOALS.repeatEarlyPaths.includes(p)))) misses.push('repeat visit requests before the first screen');
  console.log(`runs: ${runs.length} of ${RUNS}, failures: ${failures.length}${failures.length ? ` (${failures.join('; ')})` : ''}`);
  console.log(`goals missed: ${misses.length ? misses.join(', ') : 'none'}`);
}

export default async function pageBench(): Promise<void> {
  console.log(`Chromium, ${CPU_SLOWDOWN}x CPU, 1.6 Mbps down / 750 kbps up / ${NETWORK.latency} ms RTT, 402x874; median of ${RUNS} runs`);
  const server = await startTestServer();
  const browser = await launchChromium();
  const runs: Run[] = [];
  const failures: string[] = [];
  try {
    for (let n = 0; n < RUNS; n++) {
      const context = await browser.newContext({ viewport: { width: 402, height: 874 } });
      try {
        runs.push(await oneRun(server, context, n));
      } catch (err) {
        failures.push(`run ${n + 1}: ${(err as Error).message.split('\n')[0]}`);
      } finally {
        await context.close().catch(() => {});
      }
    }
    printTable(runs, failures);
  } finally {
    await browser.close().catch(() => {});
    await server.close();
  }
}
