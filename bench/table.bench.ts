// The live table over a whole bot match in Chromium with the CPU slowed 4x:
// the time from a server push reaching the page's client to the end of the
// table's re-render (median and p95), the tasks over 50 ms, each with what it
// did (the long animation frame that holds it: its scripts, its style and
// layout, the pushes and the deal around it), and the frame
// times while cards are dealt and while they fly in and out of the trick.
// Goals: median under 4 ms and p95 under 10 ms per push; no task over 50 ms;
// 60 frames a second during the motions.
// BENCH_TRACE=DIR writes a Chromium trace of each match into DIR and prints
// what each task over 50 ms spent its time on, after the pushes before it;
// BENCH_TRACE_MORE=1 adds the style invalidations, for looking into one.
import fs from 'node:fs';
import path from 'node:path';
import { startTestServer } from '../server/testing';
import { launchChromium } from '../tests/e2e/support';
import { printLongTasks, TRACE_CATEGORIES } from './trace';

const CPU_SLOWDOWN = 4;
const TIME_SCALE = 0.5;
const MATCH_LIMIT_MS = 600_000;

interface PageFigures {
  push: number[]; // ms per push, arrival to the table's last commit
  pushByEvent: Record<string, number[]>;
  longTasks: [number, number][]; // start and duration of each task over 50 ms
  frames: LongFrame[]; // the long animation frames, for what a long task did
  pushes: [number, string][]; // arrival time and kind of each push
  dealt: [number, number][]; // start and end of each deal on screen
  matchStart: number; // page time at which the room was created
  dealFrames: number[]; // frame intervals while the deal runs
  flightFrames: number[]; // frame intervals while a trick card flies in or out
  ended: boolean;
}

const pct = (xs: number[], p: number) => {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))]!;
};
interface LongFrame { start: number; end: number; styleAt: number; scripts: [string, number][] }

// What a long task did, from the long animation frame that holds it: its
// scripts by what ran them, the style and layout of its rendering, and the
// pushes and the deal around it.
function attribute(f: PageFigures, [t, d]: [number, number]): string {
  const overlap = (x: LongFrame) => Math.min(x.end, t + d) - Math.max(x.start, t);
  const fr = f.frames.filter((x) => overlap(x) > d / 2).sort((a, b) => overlap(b) - overlap(a))[0];
  const at = `${((t - f.matchStart) / 1000).toFixed(2)} s`;
  const pushes = f.pushes.filter(([p]) => p >= t - 150 && p <= t + d).map(([, k]) => k);
  const deal = f.dealt.find(([a, b]) => t + d >= a - 50 && t <= b + 50);
  const where = deal ? (t + d < deal[0] + 100 ? ', deal starting' : t > deal[1] - 100 ? ', deal ending' : ', during the deal') : '';
  const around = `${pushes.length ? `; after ${[...new Set(pushes)].join(', ')}` : ''}${where}`;
  if (!fr) return `${at}, ${d.toFixed(0)} ms${around}`;
  const script = fr.scripts.reduce((n, [, x]) => n + x, 0);
  const top = [...fr.scripts].sort((a, b) => b[1] - a[1]).slice(0, 2).map(([k, x]) => `${k} ${x.toFixed(0)}`).join(', ');
  const render = fr.styleAt > 0 ? fr.end - fr.styleAt : 0;
  return `${at}, ${d.toFixed(0)} ms: script ${script.toFixed(0)}${top ? ` (${top})` : ''}, style and layout ${render.toFixed(0)}${around}`;
}

const ms = (n: number) => (Number.isFinite(n) ? `${n.toFixed(2)} ms` : 'n/a');

// Runs in the page: measures and, standing in for the player, plays the
// first card of the hand on each turn and accepts every call.
function instrument(marking: boolean): void {
  const w = window as unknown as Record<string, any>;
  const figures = {
    push: [] as number[], pushByEvent: {} as Record<string, number[]>, longTasks: [] as [number, number][], matchStart: Infinity,
    dealFrames: [] as number[], flightFrames: [] as number[], ended: false,
    frames: [] as { start: number; end: number; styleAt: number; scripts: [string, number][] }[], pushes: [] as [number, string][], dealt: [] as [number, number][],
  };
  w.__tableFigures = figures;
  let flightUntil = 0;
  // A push's render is what commits before a zero timer after it runs (the
  // framework renders in a microtask). A push that asked for no render then
  // (nothing on screen changed) is not counted; one that asked for a render
  // not committed by then counts until its commit, or until the next push,
  // as slow as it really was, instead of being dropped.
  interface Open { key: string; t0: number; end: number; pending: boolean; settled: boolean }
  let open: Open[] = [];
  const record = (o: Open, end = o.end) => {
    figures.push.push(end - o.t0);
    (figures.pushByEvent[o.key] ??= []).push(end - o.t0);
  };
  const drop = (o: Open) => (open = open.filter((x) => x !== o));
  // at a new push: the ones already drawn are done, and so are the late ones
  const closeDrawn = () => {
    const now = performance.now();
    for (const o of open) if (o.end > 0) record(o);
    else if (o.pending) record(o, now);
    open = [];
  };
  const settle = (o: Open) => {
    if (!open.includes(o)) return;
    if (o.end > 0) {
      record(o);
      drop(o);
    } else if (o.pending) o.settled = true; // its render is late: the next commit ends it
    else drop(o);
  };
  const install = () => {
    const store = w.RarozUrivoz;
    const options = w.preact?.options;
    if (!store || !options) return false;
    const prevCommit = options.__c;
    options.__c = (vnode: unknown, queue: unknown) => {
      if (prevCommit) prevCommit(vnode, queue);
      const now = performance.now();
      for (const o of [...open]) {
        o.end = now;
        if (o.settled) {
          record(o);
          drop(o);
        }
      }
    };
    // a render was asked for while a push was being handled: it waits for it
    const prevDebounce = options.debounceRendering;
    options.debounceRendering = (cb: () => void) => {
      for (const o of open) if (!o.settled) o.pending = true;
      (prevDebounce ?? ((f: () => void) => Promise.resolve().then(f)))(cb);
    };
    const client = store.client;
    const emit = client.emit.bind(client);
    const measured = new Set(['gameState', 'gameEvent', 'hand', 'turnTimer', 'partnerHand']);
    client.emit = (event: string, payload: unknown) => {
      if (!measured.has(event)) return emit(event, payload);
      closeDrawn();
      const t0 = performance.now();
      if (event === 'gameEvent' && (payload as { type?: string })?.type === 'cardPlayed') flightUntil = t0 + 600;
      const key = event === 'gameEvent' ? `gameEvent:${(payload as { type?: string })?.type}` : event;
      if (marking) performance.mark(key);
      figures.pushes.push([t0, key]);
      const rec: Open = { key, t0, end: 0, pending: false, settled: false };
      open.push(rec);
      const out = emit(event, payload);
      setTimeout(() => settle(rec), 0);
      return out;
    };
    return true;
  };
  const wait = setInterval(() => {
    if (install()) clearInterval(wait);
  }, 20);

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) figures.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as any[]) {
        if (e.duration <= 50) continue;
        const scripts = (e.scripts ?? []).map((x: any) => [`${x.invokerType}:${x.invoker}`.slice(0, 60), x.duration] as [string, number]);
        figures.frames.push({ start: e.startTime, end: e.startTime + e.duration, styleAt: e.styleAndLayoutStart ?? 0, scripts });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // no long-frame timing in this browser
  }

  let prev = 0;
  let dealt = false;
  const frame = (t: number) => {
    const dealing = !!document.querySelector('[data-overlay="dealing"]');
    if (marking && dealing !== dealt) performance.mark(dealing ? 'deal:on' : 'deal:off');
    if (dealing && !dealt) figures.dealt.push([t, Infinity]);
    if (!dealing && dealt) figures.dealt[figures.dealt.length - 1]![1] = t;
    dealt = dealing;
    if (prev) {
      const dt = t - prev;
      if (dealing) figures.dealFrames.push(dt);
      else if (t < flightUntil || document.querySelector('[data-trick-area="exiting"]')) figures.flightFrames.push(dt);
    }
    prev = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  let busy = false;
  setInterval(() => {
    const store = w.RarozUrivoz;
    const s = store?.state;
    if (!s?.game || busy) return;
    if (s.game.finished) figures.ended = true;
    const raw = s.rawGameState;
    const act = (p: Promise<unknown>) => {
      busy = true;
      p.catch(() => undefined).finally(() => setTimeout(() => (busy = false), 300));
    };
    if (s.game.zadirCall?.incoming) return act(store.client.acceptZadir());
    if (raw?.isMaoDe11Pending && store.client.needsMaoDe11Decision()) return act(store.client.acceptMaoDe11());
    if (s.game.isMyTurn && !s.game.zadirCall && s.hand.length > 0) act(store.playCard(s.hand[0], { faceDown: false }));
  }, 250);
}

export default async function tableBench(): Promise<void> {
  const traceDir = process.env.BENCH_TRACE;
  if (traceDir) fs.mkdirSync(traceDir, { recursive: true });
  const server = await startTestServer({ timeScale: TIME_SCALE });
  const browser = await launchChromium();
  try {
    for (const mode of ['1v1', '2v2'] as const) {
      const player = await server.signedIn(`bench${mode.replace(/\W/g, '')}`);
      const context = await browser.newContext({ viewport: { width: 402, height: 874 } });
      await context.addInitScript((token: string) => {
        localStorage.setItem('zadir.jwt', token);
        localStorage.setItem('zadir.seenOnboarding', '1');
      }, player.token);
      // the function goes to the page as text; tsx's name helper must come along
      await context.addInitScript({ content: `var __name = (f) => f;\n(${instrument.toString()})(${!!traceDir});` });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(server.baseUrl + '/');
      await page.waitForSelector('[data-screen="tabs"]', { timeout: 30_000 });
      const traceFile = traceDir ? path.join(traceDir, `table-${mode}.json`) : '';
      if (traceFile) await browser.startTracing(page, { path: traceFile, categories: TRACE_CATEGORIES });
      const started = Date.now();
      await page.evaluate(async (m) => {
        (window as any).__tableFigures.matchStart = performance.now();
        performance.mark('match');
        const c = (globalThis as any).RarozUrivoz.client;
        await c.createRoom({ mode: m, fillWithBots: true });
        await c.setReady(true);
        await c.startGame();
      }, mode);
      await page.waitForFunction(() => (window as any).__tableFigures.ended, null, { timeout: MATCH_LIMIT_MS, polling: 500 });
      await page.waitForTimeout(500);
      const f = (await page.evaluate(() => (window as any).__tableFigures)) as PageFigures;
      if (traceFile) await browser.stopTracing();
      // the page's own loading is not the table's: only the match's tasks count
      const long = f.longTasks.filter(([t, d]) => d > 50 && t >= f.matchStart);
      const over50 = long.map(([, d]) => d);
      const before = f.longTasks.filter(([t, d]) => d > 50 && t < f.matchStart).length;
      const fps = (xs: number[]) => (xs.length ? (1000 / pct(xs, 50)).toFixed(0) : 'n/a');
      const slow = (xs: number[]) => (xs.length ? `${((xs.filter((d) => d > 25).length / xs.length) * 100).toFixed(1)}%` : 'n/a');
      console.log(`${mode} bot match at ${CPU_SLOWDOWN}x CPU, TIME_SCALE ${TIME_SCALE}, ${((Date.now() - started) / 1000).toFixed(0)} s:`);
      console.log(`  push to render: median ${ms(pct(f.push, 50))}, p95 ${ms(pct(f.push, 95))}, max ${ms(pct(f.push, 100))} over ${f.push.length} pushes (goal median < 4 ms, p95 < 10 ms)`);
      for (const [k, xs] of Object.entries(f.pushByEvent).sort()) console.log(`    ${k}: median ${ms(pct(xs, 50))}, p95 ${ms(pct(xs, 95))} (${xs.length})`);
      console.log(`  tasks over 50 ms during the match: ${over50.length}${over50.length ? ` (longest ${ms(Math.max(...over50))})` : ''} (goal 0); ${before} while the page loaded`);
      for (const task of long) console.log(`    ${attribute(f, task)}`);
      if (traceFile) printLongTasks(traceFile);
      console.log(`  deal frames: median ${ms(pct(f.dealFrames, 50))} (${fps(f.dealFrames)} fps), p95 ${ms(pct(f.dealFrames, 95))}, over 25 ms ${slow(f.dealFrames)} of ${f.dealFrames.length}`);
      console.log(`  flight frames: median ${ms(pct(f.flightFrames, 50))} (${fps(f.flightFrames)} fps), p95 ${ms(pct(f.flightFrames, 95))}, over 25 ms ${slow(f.flightFrames)} of ${f.flightFrames.length}`);
      await context.close();
    }
  } finally {
    await browser.close().catch(() => {});
    await server.close();
  }
}
