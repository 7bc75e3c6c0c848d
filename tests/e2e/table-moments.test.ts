// Moments of a match that a new player meets, in Chromium against the real
// server: a question left open while the turn timer plays, a card dragged
// while the server is down, a partner walking out of a 2 against 2, and
// what the table shows at both phone sizes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { TestClient } from '../../server/realtime/test-client';
import { startBotMatch, startE2E, type E2E, type WatchedPage } from './support';

const TIME_SCALE = 0.2; // a turn lasts 5 s
const SEEN = { 'zadir.seenOnboarding': '1' };
/**
 * The first size equals the default viewport of `env.open`; the second is narrower and shorter.
 */
const SIZES = [{ width: 402, height: 874 }, { width: 360, height: 740 }] as const;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
let made = 0;
/**
 * One counter serves all stems, so no two calls in a run give the same name, even for different
 * players.
 */
const fresh = (stem: string) => `${stem}${++made}`; // a retry registers new names
/**
 * A snapshot that doesn't wait: 0 means "not there now", so callers either poll or wait for
 * something else first.
 */
const count = (page: Page, sel: string) => page.locator(sel).count();

/**
 * Only the account name gets the number: "fujao" may register as "fujao1" but is shown as "Fujao".
 * Without a viewport the default size of `env.open` applies.
 */
async function signedInPage(env: E2E, username: string, viewport?: { width: number; height: number }): Promise<WatchedPage> {
  const u = await env.server.signedIn(fresh(username), { displayName: username[0]!.toUpperCase() + username.slice(1) });
  const p = await env.open('/', { localStorage: { ...SEEN, 'zadir.jwt': u.token }, ...(viewport ? { viewport } : {}) });
  await p.page.waitForSelector('[data-screen="tabs"]');
  return p;
}


// The player's turn on a quiet table: no deal, no call, no hand-end card.
async function myQuietTurn(page: Page): Promise<boolean> {
  // The selectors are read one after another, so the table can change between two reads. Callers
  // therefore poll this and must cope with a turn that has just ended.
  if ((await count(page, '[data-seat="you"][data-turn-glow="on"]')) === 0) return false;
  for (const sel of ['[data-overlay="dealing"]', '[data-overlay="mao-end"]', '[data-overlay="zadir-call"]', '[data-overlay="zadir-waiting"]']) {
    if ((await count(page, sel)) > 0) return false;
  }
  return true;
}

/**
 * A locator is looked up again on each use, so it stays valid when the bar is redrawn. It matches
 * only in the normal bar.
 */
const fleeButton = (page: Page) => page.locator('[data-action-bar="normal"] button', { hasText: 'fugir' });

/**
 * Takes the first slot whatever its visibility and throws when there is nothing to drag, unlike
 * the helper of the same name in `support.ts`, which skips hidden slots and returns false.
 */
async function dragFirstCard(page: Page): Promise<void> {
  const from = await page.locator('[data-your-hand] [data-hand-slot]').first().boundingBox();
  const to = await page.locator('[data-drop-circle]').boundingBox();
  if (!from || !to) throw new Error('no card or no drop circle to drag between');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 3);
  await page.mouse.down();
  // The eight steps produce moves in between, so the page sees a drag and not one jump.
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
  await page.mouse.up();
}

interface Box { x: number; y: number; width: number; height: number }
/**
 * Strict comparisons, so boxes that only touch don't overlap: with a from 0 to 10 and b starting
 * at 10, `10 < 10` is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('moments of a match in Chromium', () => {
  let env: E2E;
  beforeAll(async () => {
    env = await startE2E({ timeScale: TIME_SCALE });
  });
  afterAll(() => env?.close());

  it('a flee question left open closes when the turn timer plays, and never hides a call', async () => {
    const p = await signedInPage(env, 'fujao');
    const { page } = p;
    let timerClosedIt = false;
    let callSeen = false;
    // The loop gives up after 240 s, inside the test's own limit of 280 s, so a missing moment
    // shows up as a failed expectation and not as a timeout.
    const end = Date.now() + 240_000;
    // Each pass reads what is on screen and reacts to that one situation, since the cards and the
    // bots' moves can't be predicted.
    while (Date.now() < end && !callSeen) {
      // Covers the first pass, when no match exists yet, and a match that ended before a call was
      // seen. Both lead through the lobby into a new match.
      if ((await count(page, '[data-screen="endMatch"]')) > 0 || (await count(page, '[data-live-table]')) === 0) {
        if ((await count(page, '[data-screen="endMatch"]')) > 0) await page.getByText('VOLTAR AO LOBBY').click();
        await page.waitForSelector('[data-screen="tabs"]');
        await startBotMatch(p.page, '1v1');
        continue;
      }
      // Looked at before the turn logic, because a question opened in an earlier pass may still be
      // up when the call arrives. That is the overlap being tested.
      if ((await count(page, '[data-overlay="zadir-call"]')) > 0) {
        // a call to answer: no question lies over its panel
        expect(await count(page, '[data-overlay="flee-confirm"]')).toBe(0);
        expect(await count(page, '[data-overlay="leave-confirm"]')).toBe(0);
        await sleep(400);
        await p.screenshot('moments-call-panel-uncovered');
        await page.locator('[data-overlay="zadir-call"] button', { hasText: 'ACEITAR' }).click();
        callSeen = true;
        break;
      }
      if (await myQuietTurn(page)) {
        if (!timerClosedIt && (await fleeButton(page).isEnabled())) {
          await fleeButton(page).click();
          await page.locator('[data-overlay="flee-confirm"]').waitFor();
          await p.screenshot('moments-flee-question-open');
          // left open: the server's timer plays a card for the player and the turn moves on
          await page.waitForSelector('[data-seat="you"][data-turn-glow="off"]', { timeout: 15_000 });
          // Checked without waiting: by the time the glow is off, the question must already be
          // closed.
          expect(await count(page, '[data-overlay="flee-confirm"]')).toBe(0);
          await p.screenshot('moments-flee-question-closed-by-timer');
          timerClosedIt = true;
          continue;
        }
        // later turns: open the question again and let the round go on under it
        if (await fleeButton(page).isEnabled()) await fleeButton(page).click();
        // The turn may end, or the open question may be in the way, between the check and the
        // drag. A failed drag is ignored, since the turn timer moves the game on anyway.
        await dragFirstCard(page).catch(() => undefined);
      }
      await sleep(150);
    }
    // Two separate flags tell which of the two moments never came.
    expect(timerClosedIt).toBe(true);
    expect(callSeen).toBe(true);
    expect(p.pageErrors).toEqual([]);
  }, 280_000);

  it('a 2v2 room with two people on one side: a reload keeps the figures, and when one walks out the other is told', async () => {
    const a = await signedInPage(env, 'tonho');
    const b = await signedInPage(env, 'zeca');
    // Drives the client directly instead of the lobby screens. The room's id is handed to B as an
    // argument, because a function run in the page can't see the test's variables.
    const roomId = await a.page.evaluate(async () => {
      const c = globalThis.RarozUrivoz.client;
      const room = await c.createRoom({ mode: '2v2', fillWithBots: true });
      await c.setReady(true);
      return room?.id ?? '';
    });
    await b.page.evaluate(async (id) => {
      const c = globalThis.RarozUrivoz.client;
      await c.joinRoom(id);
      await c.setReady(true);
    }, roomId);
    expect(roomId).not.toBe('');
    // A player without a team counts as "A", the same default the comparison below uses.
    const teamOf = (p: WatchedPage) => p.page.evaluate(() => {
      const s = globalThis.RarozUrivoz.state;
      return s.room?.players.find((pl) => pl.userId === s.user?.id)?.team ?? 'A';
    });
    await b.page.waitForFunction(() => (globalThis.RarozUrivoz.state.room?.players.length ?? 0) === 2);
    // Switching is done only when the two are apart; otherwise it would separate them. The wait is
    // on A's page because A is the one who starts the game.
    if ((await teamOf(a)) !== (await teamOf(b))) {
      await b.page.evaluate(() => globalThis.RarozUrivoz.client.switchTeam());
      await a.page.waitForFunction(() => {
        const ps = globalThis.RarozUrivoz.state.room?.players ?? [];
        return ps.length === 2 && (ps[0]!.team ?? 'A') === (ps[1]!.team ?? 'A');
      });
    }
    await a.page.evaluate(() => globalThis.RarozUrivoz.client.startGame());
    for (const p of [a, b]) await p.page.waitForSelector('[data-live-table="player"]', { timeout: 20_000 });

    // one hand is played (the people's turns run out), and its end card leaves the side seats' names clear
    await a.page.waitForSelector('[data-overlay="mao-end"]', { timeout: 90_000 });
    // Gives the card time to settle before its box is measured.
    await sleep(800);
    const card = (await a.page.locator('[data-overlay="mao-end"] [data-mao-end-card]').boundingBox())!;
    for (const slot of ['oppL', 'oppR']) {
      const pill = (await a.page.locator(`[data-seat-box="${slot}"] [data-seat]`).boundingBox())!;
      // The message names the slot, so a failure tells which side seat is covered.
      expect(overlaps(card, pill), `the hand-end card covers the ${slot} name`).toBe(false);
    }
    await a.screenshot('moments-2v2-hand-end');

    // A reloads mid-match: the figures come back from the server
    await a.page.reload();
    // The init script writes the token again on every load, so A is still signed in after the
    // reload.
    await a.page.waitForSelector('[data-live-table="player"]', { timeout: 20_000 });
    // The reload wiped the page's memory and at least one hand had ended before it, so a count of
    // 1 or more must have been restored.
    await a.page.waitForFunction(() => globalThis.RarozUrivoz.state.handsPlayed >= 1, undefined, { timeout: 10_000 });

    // B walks out
    await b.page.locator('button[title="sair da partida"]').click();
    const ask = b.page.locator('[data-overlay="leave-confirm"]');
    expect(await ask.textContent()).toContain('vai abandonar seu parceiro e');
    await b.screenshot('moments-2v2-leave-question');
    await b.page.getByText('SAIR MESMO').click();

    // The toast is awaited before the end screen, since it announces the departure while the table
    // is still showing.
    await a.page.locator('#zadir-action-toast', { hasText: 'seu parceiro saiu da partida' }).waitFor({ timeout: 5000 });
    await a.screenshot('moments-2v2-partner-left-toast');
    await a.page.waitForSelector('[data-screen="endMatch"]', { timeout: 10_000 });
    await a.page.getByText('seu parceiro abandonou a partida').waitFor();
    // An instant count, made only after the partner's line is there: A must not be blamed for B's
    // exit.
    expect(await a.page.getByText('você abandonou a partida').count()).toBe(0);
    // `textContent` joins the number and its label, so "0MÃOS" would mean that the hands played
    // were lost.
    expect(await a.page.locator('[data-stat="MÃOS"]').textContent()).not.toBe('0MÃOS');
    await sleep(600);
    await a.screenshot('moments-2v2-partner-left-end');
    expect([...a.pageErrors, ...b.pageErrors]).toEqual([]);
  }, 150_000);

  it.each(SIZES)('a watched table at $width×$height: the viewers badge clears the score box', async (viewport) => {
    const [f, g] = await Promise.all([env.server.signedIn(fresh('vf')), env.server.signedIn(fresh('vg'))]);
    const players = await Promise.all([f, g].map((u) => TestClient.open(env.server.baseUrl, { token: u.token })));
    try {
      for (const t of players) expect((await t.request('client:queueJoin', { mode: '1v1' })).ok).toBe(true);
      // The started update supplies the id, so the watcher can go straight to this table without
      // the watch list.
      const room = await players[0]!.waitFor<{ id: string; started?: boolean }>('server:roomUpdated', (r) => !!r?.started, { timeoutMs: 10_000 });
      const c = await signedInPage(env, 'olho', viewport);
      await c.page.evaluate((id) => globalThis.RarozUrivoz.startWatch(id), room.id);
      await c.page.waitForSelector('[data-viewers]', { timeout: 15_000 });
      await sleep(800);
      await c.screenshot(`moments-watching-${viewport.width}`);
      const badge = (await c.page.locator('[data-viewers]').boundingBox())!;
      const score = (await c.page.locator('[data-chalk-score]').boundingBox())!;
      expect(overlaps(badge, score)).toBe(false);
      // The badge must lie below the score box with a gap: if the box ends at 100, a badge at 104
      // passes and one at 103 fails.
      expect(badge.y - (score.y + score.height)).toBeGreaterThanOrEqual(4);
    } finally {
      for (const t of players) t.socket.close();
    }
  }, 60_000);
});

describe('a drag while the server is stopped', () => {
  // Has an environment of its own because the test stops the server, which would break any test
  // sharing it.
  let env: E2E;
  beforeAll(async () => {
    env = await startE2E({ timeScale: 1 }); // the player's turn lasts while the server goes
  });
  afterAll(() => env?.close());

  it('leaves every card in the hand and the bar off', async () => {
    const p = await signedInPage(env, 'semrede');
    const { page } = p;
    await startBotMatch(p.page, '1v1');
    const deadline = Date.now() + 60_000;
    while (!(await myQuietTurn(page))) {
      if (Date.now() > deadline) throw new Error('the player never got a quiet turn');
      await sleep(150);
    }
    // Taken while the server still runs, as the size the hand must keep.
    const before = await page.evaluate(() => globalThis.RarozUrivoz.state.hand.length);
    await env.server.close();
    // The drag must begin only after the page has noticed the lost connection, or it would test a
    // different moment.
    await page.getByText('RECONECTANDO…').waitFor({ timeout: 10_000 });
    await dragFirstCard(page);
    await sleep(300);
    // A slot hidden through its inline style would mean that a card had visibly left the hand.
    const hidden = await page.locator('[data-your-hand] [data-hand-slot]').evaluateAll((els) => els.filter((el) => (el as HTMLElement).style.visibility === 'hidden').length);
    expect(hidden).toBe(0);
    expect(await count(page, '[data-drag-preview]')).toBe(0);
    expect(await page.evaluate(() => globalThis.RarozUrivoz.state.hand.length)).toBe(before);
    const bar = await page.locator('[data-action-bar] button').evaluateAll((els) => els.map((el) => (el as HTMLButtonElement).disabled));
    expect(bar.every(Boolean)).toBe(true);
    await p.screenshot('moments-drag-while-server-down');
    // Only uncaught exceptions are checked: with the server stopped, failed connections are
    // expected, and `problems()` would report them.
    expect(p.pageErrors).toEqual([]);
  }, 120_000);
});
