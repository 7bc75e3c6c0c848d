// A player mid-match while the server restarts: the page says it is
// reconnecting, comes back to the same table with the same cards, and plays
// on to the end screen.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../server/testing';
import { launchChromium, startBotMatch, watch } from './support';

/**
 * Used for both starts, so the match keeps the same pace before and after the restart.
 */
const TIME_SCALE = 0.2;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('a server restart in the middle of a match, in Chromium', () => {
  // Both servers work on this directory, and it is all that carries the match from the first to
  // the second.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zadir-e2e-restart-'));
  // Set back to null while no server is running, so the cleanup does not close the same one twice
  // if the test fails in between.
  let server: TestServer | null = null;
  let browser: Browser | null = null;
  // The browser goes first and the directory last, once no server uses it any more. A failed
  // browser close is swallowed so that the other two steps still run.
  afterAll(async () => {
    await browser?.close().catch(() => {});
    await server?.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('shows RECONECTANDO…, then the same table and cards, and plays to the end screen', async () => {
    server = await startTestServer({ dataDir, timeScale: TIME_SCALE });
    // The second server must listen on this same port, because the open page keeps trying the
    // address it was loaded from.
    const port = Number(new URL(server.baseUrl).port);
    browser = await launchChromium();
    const player = await server.signedIn('reinicio');
    const context = await browser.newContext({ viewport: { width: 402, height: 874 } });
    // Runs in the page before its own scripts, so the app finds the token on its first read. The
    // token goes in as an argument because the function cannot reach the test's variables.
    await context.addInitScript((token: string) => {
      localStorage.setItem('zadir.jwt', token);
      localStorage.setItem('zadir.seenOnboarding', '1');
    }, player.token);
    const page = await context.newPage();
    // Attached before the page is loaded, so that errors during loading are seen too.
    const p = await watch(page, server.baseUrl);
    await page.goto(server.baseUrl, { waitUntil: 'load' });
    await page.waitForSelector('[data-screen="tabs"]');
    await startBotMatch(page, '1v1');
    await page.waitForSelector('[data-seat="you"][data-turn-glow="on"]', { timeout: 20_000 });
    await sleep(500); // the deal has landed
    // evaluate hands back serialised copies, so the result taken before the restart does not
    // change when the page's state does.
    const table = () => page.evaluate(() => {
      const s = globalThis.RarozUrivoz.state;
      return { hand: s.serverHand, game: s.rawGameState };
    });
    const before = await table();
    // Two empty hands would be equal as well and prove nothing.
    expect(before.hand.length).toBeGreaterThan(0);
    await p.screenshot('restart-before');

    await server.close();
    server = null;
    const banner = page.locator('[role="status"]', { hasText: /reconectando/i });
    await banner.waitFor({ timeout: 10_000 });
    // innerText gives the text as it is rendered, capitals from CSS included, while the locator
    // above ignores case.
    expect(await banner.innerText()).toBe('RECONECTANDO…');
    await p.screenshot('restart-reconnecting');
    // Keeps the server down a little longer, so the page has to sit through an outage and not just
    // a blink.
    await sleep(1000);

    server = await startTestServer({ dataDir, timeScale: TIME_SCALE, port });
    await banner.waitFor({ state: 'detached', timeout: 15_000 });
    await page.waitForSelector('[data-live-table="player"]');
    await page.waitForSelector('[data-seat="you"][data-turn-glow="on"]', { timeout: 10_000 });
    const after = await table();
    expect(after.hand).toEqual(before.hand);
    // Setting the two fields to undefined on both sides takes them out of the comparison; all
    // other fields must be the same.
    expect({ ...after.game, handsPlayed: undefined, highestStake: undefined }).toEqual({ ...before.game, handsPlayed: undefined, highestStake: undefined });
    await p.screenshot('restart-after');

    // On to the end: the first card whenever it is this seat's turn, every call and mão de 11 accepted.
    const end = Date.now() + 240_000;
    // The deadline is 240 seconds, below the test's own limit of 300, so a match that hangs fails
    // at the check here.
    while (!(await page.locator('[data-screen="endMatch"]').count())) {
      expect(Date.now()).toBeLessThan(end);
      // Picks at most one move from the client's current state. The order matters: the decision at
      // 11 points comes first, then an open call, and a card only when no call is open.
      await page.evaluate(async () => {
        const { client, state } = globalThis.RarozUrivoz;
        const g = state.rawGameState;
        const me = g?.players.find((x) => x.id === state.user?.id);
        if (!g || !me || g.finished) return;
        const mine = g.scores[me.team];
        try {
          if (g.isMaoDe11Pending && mine === 11) await client.acceptMaoDe11();
          else if (g.pendingZadir && g.pendingZadir.by !== me.team) await client.acceptZadir();
          else if (!g.pendingZadir && g.currentPlayerId === me.id && state.serverHand.length) await client.playCard(state.serverHand[0]!.id);
        } catch {
          /* a move during the deal or an animation: tried again */
        }
      });
      // Gives the server and the animations time before the state is read again.
      await sleep(250);
    }
    await p.screenshot('restart-end');
    expect(p.pageErrors).toEqual([]);
  }, 300_000);
});
