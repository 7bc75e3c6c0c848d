// The shop tab in Chromium against the real server: a new player opens the
// shop, looks through its tabs, the pass and the challenges, buys an avatar,
// equips it and sees the gold fall; a player with finished matches claims a
// challenge.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { finishMatch, progressionFor } from '../../server/progression/testing';
import { startE2E, type E2E } from './support';

/**
 * Lets both players skip the tutorial and start on the tabs.
 */
const SEEN = { 'zadir.seenOnboarding': '1' };
// the welcome gold alone buys nothing; a grant brings it to one common item's price
const GRANT = 1300;

describe('shop tab', () => {
  let env: E2E;
  beforeAll(async () => {
    env = await startE2E({ timeScale: 0.05 });
  });
  afterAll(() => env?.close());

  it('a new player buys an avatar with the welcome gold and a grant, equips it and sees the gold fall', async () => {
    const u = await env.server.signedIn('lia');
    // Credited before the page opens, so the first balance it loads already includes the grant.
    await progressionFor(env.server.ctx).economy.credit(u.user.id, GRANT, 'grant');
    const p = await env.open('/', { localStorage: { ...SEEN, 'zadir.jwt': u.token } });
    const { page } = p;
    await page.waitForSelector('[data-part="bottom-nav"]');
    await page.locator('[data-part="bottom-nav"] [data-tab="loja"]').click();
    await page.waitForSelector('[data-view="shop"]');
    // The welcome gold of 200 and the grant of 1300, written with the dot that Brazilian
    // Portuguese uses for thousands.
    await page.locator('[data-part="coins"]', { hasText: '1.500' }).waitFor();
    await page.waitForSelector('[data-part="pass-card"] [data-part="pass-box"]'); // the server's pass
    await page.waitForTimeout(400);
    await p.screenshot('shop-passe');
    // Scrolls to the end for the second screenshot and then back to the top.
    await page.locator('[data-part="shop-scroll"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(200);
    await p.screenshot('shop-passe-novidades');
    await page.locator('[data-part="shop-scroll"]').evaluate((el) => el.scrollTo(0, 0));

    await page.locator('[data-part="challenges-button"]').click();
    await page.waitForSelector('[data-part="challenges-panel"]');
    await page.waitForTimeout(400);
    await p.screenshot('shop-desafios');
    await page.getByLabel('Fechar').click();

    // The avatars come last because the purchase below needs that tab to be open.
    for (const tab of ['cartas', 'emotes', 'avatares']) {
      await page.locator(`[data-part="shop-tabs"] [data-tab="${tab}"]`).click();
      await page.waitForTimeout(300);
      await p.screenshot(`shop-${tab}`);
    }

    // A locator is looked up anew at each use, so this one follows the tile as its button goes
    // from buy to equip to done.
    const tile = page.locator('[data-item="cigana"]');
    // This only opens the confirmation; the purchase is made by the button in it.
    await tile.locator('[data-action="buy"]').click();
    await page.waitForSelector('[data-part="purchase-confirm"]');
    await page.waitForTimeout(300);
    await p.screenshot('shop-confirmar');
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    await page.locator('[data-part="shop-toast"]', { hasText: '"Cigana" comprado' }).waitFor();
    // The pattern is anchored because a plain "0" would match any text containing it, "1.500"
    // included, and the wait would pass before the gold had fallen.
    await page.locator('[data-part="coins"]', { hasText: /^0$/ }).waitFor();
    await tile.locator('[data-action="equip"]').click();
    await page.locator('[data-part="shop-toast"]', { hasText: '"Cigana" equipado' }).waitFor();
    await tile.locator('[data-action="done"]', { hasText: 'EQUIPADO ✓' }).waitFor();
    // The default avatar is offered for equipping again: it is still owned, but putting on the new
    // one took it off.
    expect(await page.locator('[data-item="padrao"]').getAttribute('data-state')).toBe('equip');
    await page.waitForTimeout(300); // the toast's pop-in
    await p.screenshot('shop-equipado');

    // Asks the server's own records, so the purchase is known to be stored and not only drawn. The
    // client's state is compared with the same zero just after.
    const economy = await progressionFor(env.server.ctx).economy.economyOf(u.user.id);
    expect(economy.ouro).toBe(0);
    expect(economy.items.find((i) => i.itemId === 'cigana')).toMatchObject({ owned: true, equipped: true });
    expect(await page.evaluate(() => globalThis.RarozUrivoz.state.user?.ouro)).toBe(0);
    expect(p.problems()).toEqual([]);
  });

  it('a player with three bot wins claims a daily challenge and sees the gold and the pass move', async () => {
    const u = await env.server.signedIn('rui');
    // Three finished matches against a bot, whose seat is the null. They are recorded before the
    // page opens, so the challenges are already complete when it loads.
    for (let i = 0; i < 3; i++) await finishMatch(env.server.ctx, { kind: 'bot', teamA: [u.user.id], teamB: [null], winner: 'A' });
    // Read after the matches, so whatever they paid is already in it and only the claim can make
    // the difference below.
    const before = (await progressionFor(env.server.ctx).economy.economyOf(u.user.id)).ouro;
    const p = await env.open('/', { localStorage: { ...SEEN, 'zadir.jwt': u.token } });
    const { page } = p;
    await page.locator('[data-part="bottom-nav"] [data-tab="loja"]').click();
    await page.locator('[data-part="claimable-count"]', { hasText: '2' }).waitFor();
    await page.locator('[data-part="challenges-button"]').click();
    await page.waitForSelector('[data-challenge] >> text=RESGATAR');
    await page.waitForTimeout(400);
    await p.screenshot('shop-desafios-resgatar');

    // Two challenges can be claimed at this point, so the button is looked for inside the one with
    // this title.
    await page.locator('[data-state="claimable"]', { hasText: 'Jogue 3 partidas' }).getByText('RESGATAR').click();
    await page.locator('[data-part="shop-toast"]', { hasText: '+100 ouro · +40 XP resgatado' }).waitFor();
    // The same challenge has moved from claimable to claimed, and the count of those left falls
    // from 2 to 1.
    await page.locator('[data-state="claimed"]', { hasText: 'Jogue 3 partidas' }).waitFor();
    expect(await page.locator('[data-part="claimable-count"]').textContent()).toBe('1');
    // Formatted as the page shows it: a balance of 1100 would have to read "1.100".
    await page.locator('[data-part="coins"]', { hasText: (before + 100).toLocaleString('pt-BR') }).waitFor();
    await page.waitForTimeout(300);
    await p.screenshot('shop-desafio-resgatado');

    await page.getByLabel('Fechar').click();
    // The 40 are the XP named in the claim's message, so the claim has reached the pass as well as
    // the gold.
    await page.locator('[data-part="pass-xp"]', { hasText: '40/120 XP' }).waitFor();
    expect(p.problems()).toEqual([]);
  });
});
