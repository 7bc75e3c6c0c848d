// A new player in Chromium against the real server: the tutorial slide by
// slide to the lobby, the ranking tab with its three leaderboards, and the
// season-end result pushed when the player comes back after the month turned.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ManualClock } from '../../server/clock';
import { seasonIdAt } from '../../server/progression/season';
import { progressionFor } from '../../server/progression/testing';
import { startE2E, type E2E, type WatchedPage } from './support';

/**
 * Selects the root element of a screen by its kind, such as "onboarding" or "tabs".
 */
const shell = (kind: string) => `[data-screen="${kind}"]`;

/**
 * Username, display name and rating, from the highest to the lowest. The list's length is also the
 * expected row count of the first board, and two friends are picked from it by position.
 */
const RIVALS: [string, string, number][] = [
  ['bigode', 'Bigode do Truco', 4480], ['dona_zeze', 'Dona Zezé', 3320], ['maneco', 'Maneco', 2710],
  ['tiao', 'Tião Manilha', 2150], ['lara', 'Lara Zap', 1720], ['juca', 'Juca', 1530], ['rita', 'Rita Copas', 1410],
  ['beto', 'Beto', 1290], ['nina', 'Nina', 1180], ['caio', 'Caio Espadilha', 1010], ['duda', 'Duda', 870], ['vovo', 'Vovô Pica-Fumo', 640],
];

describe('tutorial, ranking tab and season end', () => {
  let env: E2E;
  // The server and the test share this clock, so the month can be turned by hand. The waits in the
  // page and in waitOffline still run on real time.
  const clock = new ManualClock(Date.now());
  beforeAll(async () => {
    env = await startE2E({ clock, timeScale: 0.05 });
  });
  afterAll(() => env?.close());

  // Writes a won ranked match straight to the ratings, with the rating it should end on, so no
  // match has to be played. The season is taken from the clock at the moment of the call, so a
  // rating meant for the ending month must be written before the clock moves.
  async function rank(userId: string, rating: number) {
    await progressionFor(env.server.ctx).ratings.repo.recordMatch(userId, seasonIdAt(clock.now()), { won: true, lost: false, ranked: true, ratingAfter: rating });
  }

  // The first player asks and the second accepts. The request's id is not taken from the first
  // answer but looked up in the second player's list, as the entry that is incoming for them.
  async function befriend(a: { token: string }, b: { token: string; username: string }) {
    expect((await env.server.api('POST', '/friends/request', { token: a.token, body: { username: b.username } })).status).toBeLessThan(300);
    const list = (await env.server.api<{ id: string; direction: string }[]>('GET', '/friends', { token: b.token })).body;
    const incoming = list.find((f) => f.direction === 'incoming')!;
    expect((await env.server.api('POST', `/friends/${incoming.id}/accept`, { token: b.token })).status).toBeLessThan(300);
  }

  // Polls up to 200 times, 25 ms apart, so about five seconds at most. The last check turns a
  // player who is still online into a failure, where the loop alone would just run out.
  async function waitOffline(userId: string) {
    const presence = progressionFor(env.server.ctx).presence.current;
    for (let i = 0; i < 200 && presence.isOnline(userId); i++) await new Promise((r) => setTimeout(r, 25));
    expect(presence.isOnline(userId)).toBe(false);
  }

  it('a new player goes through the tutorial to the lobby, opens the ranking, and sees the season result a month later', async () => {
    const rivals = [];
    // One at a time, so that rivals keeps the order of RIVALS and an index means the same player
    // in both.
    for (const [username, displayName, rating] of RIVALS) {
      const u = await env.server.signedIn(username, { displayName });
      await rank(u.user.id, rating);
      rivals.push(u);
    }
    const novata = await env.server.signedIn('novata', { displayName: 'Novata' });
    // One friendship in each direction: the new player asks Rita Copas (index 6) and is asked by
    // Caio Espadilha (index 9).
    await befriend(novata, rivals[6]!);
    await befriend(rivals[9]!, novata);

    // Only the token is stored. With no mark that the tutorial was seen, the app must start with
    // it.
    const p: WatchedPage & { context: { close(): Promise<void> } } = await env.open('/', { localStorage: { 'zadir.jwt': novata.token } });
    const { page } = p;
    await page.waitForSelector(shell('onboarding'));
    await page.waitForSelector('[data-testid="slide-shell"]');
    await page.evaluate(() => document.fonts.ready);
    // Seven slides, numbered 0 to 6 in the page and 1 to 7 in the screenshots. Waiting for the
    // slide's own number keeps a click from landing on the one before, and only the last slide has
    // the other button label.
    for (let i = 0; i < 7; i++) {
      await page.waitForSelector(`[data-slide="${i}"]`);
      await page.waitForTimeout(300); // the progress marks' move
      await p.screenshot(`onboarding-slide-${i + 1}`);
      await page.getByRole('button', { name: i === 6 ? /BORA JOGAR/ : /CONTINUAR/ }).click();
    }
    await page.waitForSelector(shell('tabs'));
    await page.waitForSelector('[data-part="player-header"]');
    // The mark's key ends in the username, so it belongs to this player. The second visit below
    // sets the same key to skip the tutorial.
    expect(await page.evaluate(() => localStorage.getItem('zadir.seenOnboarding.novata'))).toBe('1');

    await page.locator('[data-part="bottom-nav"] [data-tab="ranking"]').click();
    await page.waitForSelector('[data-testid="ranking-tab"] [data-leader-row]');
    await page.waitForTimeout(500);
    await p.screenshot('ranking-tab');
    const rows = () => page.locator('[data-board] [data-leader-row]').evaluateAll((els) => els.map((e) => e.getAttribute('data-leader-row')));
    // The twelve rivals only: the new player has no rating yet and so has no row here.
    expect(await rows()).toHaveLength(RIVALS.length);

    // Brings an element to 40 pixels below the top of the scrolling area. With the element at 900
    // and the area at 100, scrollTop grows by 760. The selector is passed as an argument because
    // the function runs in the page and cannot see the test's variables.
    const scrollTo = (selector: string) =>
      page.evaluate((sel) => {
        const area = document.querySelector('[data-testid="ranking-scroll"]')!;
        const el = document.querySelector(sel)!;
        area.scrollTop += el.getBoundingClientRect().top - area.getBoundingClientRect().top - 40;
      }, selector);
    await scrollTo('[data-testid="league-strip"]');
    await page.waitForTimeout(200);
    await p.screenshot('ranking-leagues-and-rewards');
    await scrollTo('[role="tablist"]');
    await page.waitForTimeout(200);
    await p.screenshot('ranking-board-global');
    await page.getByRole('tab', { name: 'AMIGOS' }).click();
    // The player and the two friends made above; she is listed among friends even without a
    // rating.
    expect(await page.locator('[data-board="amigos"] [data-leader-row]').count()).toBe(3);
    await p.screenshot('ranking-board-friends');
    await page.getByRole('tab', { name: 'SUA LIGA' }).click();
    const own = page.locator('[data-board="liga"] [data-leader-row][data-you]');
    // In her own league the player has a row but no place, since she has not played a ranked match
    // this season.
    expect(await own.locator('[data-rank]').textContent()).toBe('—');
    await page.evaluate(() => {
      const area = document.querySelector('[data-testid="ranking-scroll"]')!;
      area.scrollTop = area.scrollHeight;
    });
    await page.waitForTimeout(200);
    await p.screenshot('ranking-board-league');

    // the mini profile of another row
    await page.locator('[data-board="liga"] [data-leader-row]').first().click();
    await page.waitForTimeout(600);
    await p.screenshot('ranking-mini-profile');

    // The player ends the month in OURO; the season turns while away.
    await rank(novata.user.id, 1380);
    await p.context.close();
    // The rollover must run while she is away, so that the result waits for her return. Closing
    // the context is not enough by itself, as the server may notice the lost connection a little
    // later.
    await waitOffline(novata.user.id);
    const now = new Date(clock.now());
    // Noon UTC on the 2nd of the next month. Date.UTC carries month 12 over into January of the
    // next year, so this also holds in December.
    clock.advance(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 2, 12) - clock.now()); // well into the next month in São Paulo
    // The clock has crossed one month's end, so one entry is expected.
    expect(await progressionFor(env.server.ctx).rollover.run()).toHaveLength(1);

    // A new context starts with empty storage, so the token and the tutorial mark are both given
    // again.
    const back = await env.open('/', { localStorage: { 'zadir.jwt': novata.token, 'zadir.seenOnboarding.novata': '1' } });
    await back.page.waitForSelector('[data-testid="season-end"]');
    await back.page.evaluate(() => document.fonts.ready);
    await back.page.waitForTimeout(600);
    await back.screenshot('season-end');
    const text = await back.page.locator('[data-testid="season-end"]').textContent();
    expect(text).toContain('VOCÊ TERMINOU EM');
    expect(text).toContain('Recompensa de liga');
    expect(text).toContain('reencontrar OURO.');
    await back.page.getByText('BORA, NOVA TEMPORADA').click();
    await back.page.waitForSelector('[data-testid="season-end"]', { state: 'detached' });
    // Closing the screen must also clear the pending result in the client's state, not just hide
    // it.
    expect(await back.page.evaluate(() => globalThis.RarozUrivoz.state.pendingSeasonRoll)).toBeNull();
    expect([...p.pageErrors, ...back.pageErrors]).toEqual([]);
  });
});
