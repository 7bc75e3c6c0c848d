// After a match: the versus splash at the start, the result screen with its
// rating line at the end and the way back to the lobby; the defeat screen of
// a player who walks out; the mini profile from a score panel.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startE2E, type E2E } from './support';

/**
 * Screens are found by the data-screen attribute, so the waits do not depend on the wording of a
 * screen.
 */
const screenIs = (kind: string) => `[data-screen="${kind}"]`;
/**
 * Storage entries placed in the page on opening: the token signs the player in, and the onboarding
 * mark keeps the tutorial from coming up before the tabs.
 */
const session = (token: string) => ({ 'zadir.jwt': token, 'zadir.seenOnboarding': '1' });

/**
 * Needs a signed-in page that is on its way to the tabs. It returns right after the click on the
 * play button, so the caller has to wait for whatever comes next: the end screen in the fast test,
 * the versus splash in the slow one.
 */
async function startBotMatch(page: import('playwright-core').Page): Promise<void> {
  await page.waitForSelector(screenIs('tabs'));
  await page.click('[data-mode="1v1-bot"]');
  await page.getByText('JOGAR PARTIDA ▸').click();
}

describe('end of a bot match, fast server', () => {
  let env: E2E;
  beforeAll(async () => {
    // A hundredth of the real pace lets a whole match fit in the 90 seconds allowed below.
    env = await startE2E({ timeScale: 0.01 });
  });
  // The optional call matters when startE2E fails: env is then undefined, and a plain call would
  // add a second error on top of the first.
  afterAll(() => env?.close());

  it('shows the result and the training line, opens the own mini profile, and goes back to the lobby', async () => {
    const ana = await env.server.signedIn('ana', { displayName: 'Ana Paula' });
    const p = await env.open('/', { localStorage: session(ana.token) });
    await startBotMatch(p.page);
    // The test plays no card after the start, so the match has to reach its end without input from
    // this page.
    await p.page.waitForSelector('[data-end-screen="endMatch"]', { timeout: 90_000 });
    const hero = await p.page.locator('[data-hero]').getAttribute('data-hero');
    // The cards are not fixed, so either outcome is accepted; the check is that the hero carries
    // one of the two.
    expect(['win', 'loss']).toContain(hero);
    await p.page.getByText('treino · não vale pontos de liga').waitFor();
    expect(await p.page.locator('[data-action="rematch"]').count()).toBe(1);
    const nos = await p.page.locator('[data-team="NÓS"] [data-score]').textContent();
    const eles = await p.page.locator('[data-team="ELES"] [data-score]').textContent();
    // A finished match has a side with at least 12 points, and the larger score is taken because
    // either side may have won: 7 and 12 give 12 and pass, 7 and 11 fail.
    expect(Math.max(Number(nos), Number(eles))).toBeGreaterThanOrEqual(12);
    // both footer buttons share the row and their labels fit it
    const cut = await p.page.$$eval('[data-end-footer] button', (bs) => bs.filter((b) => b.scrollWidth > b.clientWidth).map((b) => b.textContent));
    expect(cut).toEqual([]);
    await p.page.waitForTimeout(400);
    await p.screenshot('end-match-bot');

    // Portraits carry the display name, not the username, so the selector has to match the name
    // given to signedIn above.
    await p.page.click('[data-portrait="Ana Paula"]');
    await p.page.waitForSelector('[data-presence]');
    expect(await p.page.locator('[data-report-link]').count()).toBe(0); // the own profile
    await p.page.waitForTimeout(500);
    await p.screenshot('mini-profile-own');
    await p.page.click('[data-mp-close]');

    await p.page.click('[data-action="lobby"]');
    await p.page.waitForSelector(screenIs('tabs'));
    await p.page.waitForTimeout(800); // the channel is reopened and the room left
    // Seeing the tabs is not enough: the client must also have dropped its room.
    expect(await p.page.evaluate(() => globalThis.RarozUrivoz.state.room)).toBeNull();
    expect(await p.page.locator('[data-versus]').count()).toBe(0);
    expect(p.pageErrors).toEqual([]);
  });
});

describe('a ranked match, fast server', () => {
  let env: E2E;
  beforeAll(async () => {
    env = await startE2E({ timeScale: 0.01 });
  });
  afterAll(() => env?.close());

  it('shows the change of season points on both sides and no rematch', async () => {
    const [bia, caio] = await Promise.all([env.server.signedIn('bia', { displayName: 'Bia' }), env.server.signedIn('caio', { displayName: 'Caio' })]);
    const pages = await Promise.all([bia, caio].map((u) => env.open('/', { localStorage: session(u.token) })));
    // The players join the queue one after the other, each from an own page. Both have to pick the
    // same mode to be paired.
    for (const p of pages) {
      await p.page.waitForSelector(screenIs('tabs'));
      await p.page.click('[data-mode="1v1-rank"]');
      await p.page.getByText('BUSCAR PARTIDA ▸').click();
    }
    // a third player watches the table from the app
    const eva = await env.server.signedIn('eva', { displayName: 'Eva' });
    const watcher = await env.open('/', { localStorage: session(eva.token) });
    await watcher.page.waitForSelector(screenIs('tabs'));
    // The predicate returns the room id once the match has started and null or undefined until
    // then. Only a truthy result ends the wait, so the handle holds an id that can be watched.
    const roomId = await pages[0]!.page.waitForFunction(() => {
      const room = globalThis.RarozUrivoz.state.room;
      return room?.started ? room.id : null;
    }, null, { timeout: 30_000 });
    const watched = await watcher.page.evaluate((id) => globalThis.RarozUrivoz.startWatch(id), (await roomId.jsonValue())!);
    expect(watched).toEqual({ ok: true });
    await watcher.page.waitForSelector('[data-spectator-bar]');
    // textContent joins the label "MODO ESPECTADOR" and the button "SAIR" with no space between
    // them.
    expect(await watcher.page.locator('[data-spectator-bar]').textContent()).toBe('MODO ESPECTADORSAIR');

    for (const p of pages) await p.page.waitForSelector('[data-points-delta]', { timeout: 90_000 });
    // Promise.all keeps the order of pages, so the index of a delta is also the index of its
    // player's page.
    const deltas = await Promise.all(pages.map((p) => p.page.locator('[data-delta]').textContent()));
    // new players start at 0 points, which a loss cannot take below
    const won = deltas.map(Number).findIndex((d) => d > 0);
    // findIndex gives -1 when nobody gained points. Stopping here keeps 1 - won from becoming 2,
    // an index outside both arrays.
    expect(won).toBeGreaterThanOrEqual(0);
    // Zero is allowed as well as a negative number, since a player at 0 has nothing to lose.
    expect(Number(deltas[1 - won])).toBeLessThanOrEqual(0);
    // The bot match above shows one rematch button; a ranked match must show none on either side.
    for (const p of pages) expect(await p.page.locator('[data-action="rematch"]').count()).toBe(0);
    const winner = pages[won]!;
    const loser = pages[1 - won]!;
    await winner.page.waitForTimeout(400);
    await winner.screenshot('end-match-ranked-win');
    await loser.screenshot('end-match-ranked-loss');

    // the rival's mini profile, with the report form
    const rival = (await loser.page.locator('[data-team="ELES"] [data-portrait]').first().getAttribute('data-portrait'))!;
    await loser.page.click(`[data-portrait="${rival}"]`);
    await loser.page.waitForSelector('[data-report-link]');
    // The event is sent straight to the element as a pointerdown; a dispatched event does not go
    // through the visibility and position checks that click makes.
    await loser.page.dispatchEvent('[data-report-link]', 'pointerdown');
    // The accent and the emoji take the report through text outside ASCII, the emoji being two
    // UTF-16 units long.
    await loser.page.fill('textarea', 'jogou muito rápido 😀');
    await loser.page.waitForTimeout(400);
    await loser.screenshot('mini-profile-report');
    await loser.page.dispatchEvent('[data-report-send]', 'pointerdown');
    await loser.page.getByText('Denúncia enviada. Valeu por avisar!').waitFor();
    for (const p of pages) expect(p.pageErrors).toEqual([]);

    // the watcher saw the end card under the bar, and leaves through it
    await watcher.page.waitForSelector('[data-spectator-end]');
    // The headline has the winner's display name in capitals, and both names are admitted because
    // the outcome is open.
    expect(await watcher.page.locator('[data-spectator-headline]').textContent()).toMatch(/^(BIA|CAIO) VENCEU$/);
    await watcher.page.waitForTimeout(400);
    await watcher.screenshot('spectator-end');
    await watcher.page.click('[data-spectator-exit]');
    await watcher.page.waitForSelector(screenIs('tabs'));
    // Leaving must clear the watching state as well as bring the tabs back.
    expect(await watcher.page.evaluate(() => globalThis.RarozUrivoz.state.watching)).toBeNull();
    expect(watcher.pageErrors).toEqual([]);
  });
});

describe('at the real pace', () => {
  let env: E2E;
  beforeAll(async () => {
    // Full pace, because the splash has to stay up through the wait of 1200 ms and the screenshot
    // below.
    env = await startE2E({ timeScale: 1 });
  });
  afterAll(() => env?.close());

  it('opens with the versus splash, and walking out shows the defeat screen, then the lobby', async () => {
    const duda = await env.server.signedIn('duda', { displayName: 'Duda' });
    const p = await env.open('/', { localStorage: session(duda.token) });
    await startBotMatch(p.page);
    await p.page.waitForSelector('[data-versus]');
    await p.page.waitForTimeout(1200); // the rows, the VS and the fans have landed
    expect(await p.page.locator('[data-versus] [data-portrait]').count()).toBe(2);
    await p.screenshot('versus-splash');
    // The exit is tried only once the splash has gone from the page, so the player walks out of
    // the table itself.
    await p.page.waitForSelector('[data-versus]', { state: 'detached', timeout: 8000 });

    await p.page.click('button[aria-label="sair da partida"]');
    // The exit button alone does not leave; the player has to confirm it first.
    await p.page.getByText('SAIR MESMO').click();
    // Walking out has an end kind of its own, "abandon", apart from the "endMatch" of a match
    // played to its end.
    await p.page.waitForSelector('[data-end-screen="abandon"]');
    await p.page.getByText('você saiu da partida de treino').waitFor();
    await p.page.waitForTimeout(400);
    await p.screenshot('abandon-defeat');
    await p.page.getByText('VOLTAR AO LOBBY ▸').click();
    await p.page.waitForSelector(screenIs('tabs'));
    expect(await p.page.locator('[data-versus]').count()).toBe(0);
    expect(p.pageErrors).toEqual([]);
  });
});
