// The game page's weight and start-up: the gzip bytes of its scripts and
// style sheets, and the time from navigation to the first screen (the
// sign-in screen of a fresh profile) in Chromium with the CPU slowed 4x.
// Goals: under 150 KB gzip of scripts; the sign-in screen in under 1.5 s.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { startTestServer } from '../server/testing';
import { launchChromium } from '../tests/e2e/support';
// @ts-expect-error plain ES module without types
import { UNITS } from '../scripts/units.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 7;
const CPU_SLOWDOWN = 4;

function gzipBytes(file: string): number {
  return zlib.gzipSync(fs.readFileSync(path.join(ROOT, file)), { level: 9 }).length;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

export default async function pageBench(): Promise<void> {
  const scripts = (UNITS as { out: string }[]).map((u) => u.out);
  const sheets = ['public/page.css', 'public/motions.css', 'public/fonts/fonts.css'].filter((f) => fs.existsSync(path.join(ROOT, f)));
  const scriptBytes = scripts.reduce((sum, f) => sum + gzipBytes(f), 0);
  const sheetBytes = sheets.reduce((sum, f) => sum + gzipBytes(f), 0);
  console.log(`scripts (gzip): ${kb(scriptBytes)} in ${scripts.length} files (goal < 150 KB)`);
  console.log(`style sheets (gzip): ${kb(sheetBytes)} in ${sheets.length} files`);

  const server = await startTestServer();
  const browser = await launchChromium();
  try {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 402, height: 874 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // the moment the sign-in screen first stands in the page, on the page's own clock
      await page.addInitScript(() => {
        const w = window as unknown as { __firstScreenAt?: number };
        new MutationObserver((_m, observer) => {
          if (document.querySelector('[data-screen="auth"]')) {
            w.__firstScreenAt = performance.now();
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(server.baseUrl + '/');
      await page.waitForFunction(() => (window as unknown as { __firstScreenAt?: number }).__firstScreenAt !== undefined, null, { timeout: 30000 });
      times.push(await page.evaluate(() => (window as unknown as { __firstScreenAt: number }).__firstScreenAt));
      await context.close();
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)]!;
    console.log(`first screen at ${CPU_SLOWDOWN}x CPU: median ${median.toFixed(0)} ms, best ${times[0]!.toFixed(0)} ms, worst ${times[times.length - 1]!.toFixed(0)} ms over ${RUNS} runs (goal < 1500 ms)`);
  } finally {
    await browser.close().catch(() => {});
    await server.close();
  }
}
