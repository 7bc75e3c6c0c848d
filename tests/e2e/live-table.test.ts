// Whole bot matches played on the table in Chromium against the real server:
// cards dragged with the pointer onto the drop circle, truco called and
// answered, a card played face down, up to the end-of-match screen.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dragFirstCard, startBotMatch, startE2E, type E2E, type WatchedPage } from './support';

/**
 * Slower than the other fast suites, as the loop below has to catch overlays while they are on the
 * page.
 */
const TIME_SCALE = 0.4;
/**
 * Six minutes for one match. The loop uses it as its deadline and the test adds 30 seconds, so the
 * loop's own error, with mode and card count, normally comes before the runner's timeout.
 */
const MATCH_MS = 360_000;

interface Played {
  cards: number; // cards dragged onto the table and taken by the server
  trucoCalled: boolean;
  /**
   * Bot calls accepted by this player; the player's own call is trucoCalled.
   */
  callsAnswered: number;
  /**
   * Set once a card dragged with the hide switch on has been taken, not when the switch is
   * clicked.
   */
  faceDown: boolean;
  /**
   * Names already photographed, so a state that comes back many times in a match is saved once.
   */
  shots: Set<string>;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function visible(page: Page, sel: string): Promise<boolean> {
  // Tells whether the element is in the page right now. It neither waits nor checks that the
  // element can be seen.
  return (await page.locator(sel).count()) > 0;
}

async function shoot(p: WatchedPage, played: Played, name: string) {
  if (played.shots.has(name)) return;
  played.shots.add(name);
  await p.screenshot(name);
}

/**
 * Plays by polling: each pass looks at the page, handles one state and starts over, until the end
 * screen shows or the deadline passes. The overlays are tested before the turn, so no card is
 * dragged while one of them was found open.
 */
async function playMatch(env: E2E, mode: '1v1' | '2v2', name: string): Promise<Played & { p: WatchedPage }> {
  const player = await env.server.signedIn(name);
  const p = await env.open('/', { localStorage: { 'zadir.jwt': player.token, 'zadir.seenOnboarding': '1' } });
  const { page } = p;
  await page.waitForSelector('[data-screen="tabs"]');
  await startBotMatch(page, mode);

  const played: Played = { cards: 0, trucoCalled: false, callsAnswered: 0, faceDown: false, shots: new Set() };
  const end = Date.now() + MATCH_MS;
  while (Date.now() < end) {
    if (await visible(page, '[data-screen="endMatch"]')) return { ...played, p };
    if (await visible(page, '[data-overlay="dealing"]')) {
      await sleep(900);
      await shoot(p, played, `table-${mode}-deal`);
      continue;
    }
    if (await visible(page, '[data-overlay="mao-end"]')) {
      // The longer wait is spent on the first hand end only, since later ones take no picture.
      if (!played.shots.has(`table-${mode}-hand-end`)) await sleep(700); // past the card's entrance
      await shoot(p, played, `table-${mode}-hand-end`);
      await sleep(200);
      continue;
    }
    if (await visible(page, '[data-overlay="zadir-call"]')) {
      await sleep(300);
      await shoot(p, played, `table-${mode}-call-panel`);
      // This click has no catch, unlike the two below, so callsAnswered grows only after a click
      // that went through.
      await page.locator('[data-overlay="zadir-call"] button', { hasText: 'ACEITAR' }).click();
      played.callsAnswered++;
      await sleep(300);
      continue;
    }
    if (await visible(page, '[data-overlay="mao-de-11"]')) {
      // The overlay may close between the check and the click. The failed click is dropped and the
      // next pass reads the page afresh.
      await page.locator('[data-overlay="mao-de-11"] button', { hasText: 'JOGAR' }).click().catch(() => undefined);
      await sleep(300);
      continue;
    }
    if (await visible(page, '[data-overlay="mao-de-ferro"]')) {
      await page.locator('[data-overlay="mao-de-ferro"] button').click().catch(() => undefined);
      continue;
    }
    const cardsInTrick = await page.locator('[data-trick-card]').count();
    const clear = !(await visible(page, '[data-overlay="slang-flash"]')) && !(await visible(page, '[data-overlay="zadir-waiting"]'));
    // In "1v1" two cards make a full trick; in "2v2" three of the four are enough. Passes with a
    // flash or a waiting overlay are left out, so neither covers the picture.
    if (clear && cardsInTrick >= (mode === '2v2' ? 3 : 2)) {
      if (!played.shots.has(`table-${mode}-trick`)) await sleep(500); // the last card has landed
      await shoot(p, played, `table-${mode}-trick`);
    }

    const myTurn = await visible(page, '[data-seat="you"][data-turn-glow="on"]');
    if (myTurn && !(await visible(page, '[data-overlay="zadir-waiting"]'))) {
      const callButton = page.locator('[data-action-bar="normal"] button:has([data-call-word])');
      if (!played.trucoCalled && (await callButton.count()) > 0 && (await callButton.isEnabled())) {
        const word = await callButton.locator('[data-call-word]').textContent();
        // The button's word can differ from turn to turn. With another word nothing is called, and
        // trucoCalled stays false so that a later turn tries again.
        if (word === 'ZADIR') {
          await callButton.click();
          played.trucoCalled = true;
          await sleep(400);
          // Starting over lets the next pass see the waiting overlay before any card is dragged.
          continue;
        }
      }
      const escondeOff = page.locator('[data-esconder="off"]');
      // Tried on each turn until a face-down play is taken; the switch is not on the page at every
      // turn, hence the count.
      if (!played.faceDown && (await escondeOff.count()) > 0) await escondeOff.click();
      const faceDownAsked = await visible(page, '[data-esconder="on"]');
      // Read before the drag, as the comparison needs the old length: with 3 cards in hand, the
      // play counts once the state holds 2.
      const before = await page.evaluate(() => globalThis.RarozUrivoz.state.hand.length);
      if (await dragFirstCard(page)) {
        // the server's new hand is one card shorter once the play is taken
        const taken = await page
          .waitForFunction((n) => globalThis.RarozUrivoz.state.hand.length < n, before, { timeout: 3000 })
          .then(() => true, () => false);
        // A timeout gives false instead of throwing, so a play that was not taken is simply tried
        // again on a later pass.
        if (taken) {
          played.cards++;
          if (faceDownAsked) played.faceDown = true;
        }
      }
      continue;
    }
    await sleep(100);
  }
  throw new Error(`match did not end - mode=[${mode}] cards=[${played.cards}]`);
}

describe('the live table in Chromium', () => {
  let env: E2E;
  beforeAll(async () => {
    env = await startE2E({ timeScale: TIME_SCALE });
  });
  afterAll(() => env?.close());

  // Filled by the two matches and read by the last test, which therefore has to run after them.
  const results: Played[] = [];

  it.each([['1v1', 'mesa1'], ['2v2', 'mesa2']] as const)('a whole %s bot match is played by dragging cards', async (mode, name) => {
    const r = await playMatch(env, mode, name);
    results.push(r);
    expect(r.cards).toBeGreaterThan(3);
    expect(r.trucoCalled).toBe(true);
    expect(r.faceDown).toBe(true);
    // Comparing sets fails on a missing picture and on an unexpected one. The call panel is
    // expected only when a bot did call, which a single match may not bring.
    expect(r.shots).toEqual(new Set([`table-${mode}-deal`, `table-${mode}-trick`, `table-${mode}-hand-end`, ...(r.callsAnswered ? [`table-${mode}-call-panel`] : [])]));
    expect(r.p.pageErrors).toEqual([]);
  }, MATCH_MS + 30_000);

  // Summed over both matches because a bot's call depends on the play: 0 in the first and 2 in the
  // second is enough.
  it('answered at least one bot call over the two matches', () => {
    expect(results.reduce((n, r) => n + r.callsAnswered, 0)).toBeGreaterThan(0);
  });
});
