// The profile tab in Chromium against the real server: a new player with a
// few ranked matches opens the tab, pages the history, changes the display
// name (free the first time, then priced), redeems a promotional code, looks
// at the settings and the account sheet, deletes the account and lands on the
// sign-in screen; the legal pages are served beside the game.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPromoCode, finishMatch } from '../../server/progression/testing';
import { startE2E, type E2E } from './support';

/**
 * Spread into the page's localStorage beside the token, so that the app opens on its tabs and not
 * on the tutorial.
 */
const SEEN = { 'zadir.seenOnboarding': '1' };

describe('the profile tab and the account', () => {
  let env: E2E;
  beforeAll(async () => {
    env = await startE2E({ timeScale: 0.05 });
  });
  // The optional call covers a failed start: if beforeAll throws, env is still undefined and there
  // is nothing to close.
  afterAll(() => env?.close());

  it('a new player edits the name, redeems a code and deletes the account', async () => {
    const u = await env.server.signedIn('marina', { displayName: 'Marina' });
    const rival = await env.server.signedIn('rival');
    const now = env.server.ctx.clock.now();
    // Six matches, oldest first and one day apart, from five days ago down to now. The rival wins
    // when i is 3 or 0, so the player has four wins and two losses. Six is one more than the
    // history shows at first, which is what brings up the button for more.
    for (let i = 5; i >= 0; i--) {
      await finishMatch(env.server.ctx, { teamA: [u.user.id], teamB: [rival.user.id], winner: i % 3 === 0 ? 'B' : 'A', endedAt: now - i * 86_400_000 });
    }
    await createPromoCode(env.server.ctx, { code: 'BEMVINDO', ouro: 500 });

    const p = await env.open('/', { localStorage: { ...SEEN, 'zadir.jwt': u.token } });
    const { page } = p;
    await page.waitForSelector('[data-part="bottom-nav"]');
    await page.locator('[data-tab="profile"]').click();
    await page.waitForSelector('[data-testid="profile-tab"]');
    await page.waitForSelector('[data-part="self-preview"] [data-mp-stat]');
    await page.waitForSelector('[data-match]');
    await page.waitForTimeout(1200); // the portrait's fan and the fonts
    await p.screenshot('profile-tab');
    // Five of the six seeded matches. With five or fewer seeded there would be no further page to
    // load below.
    expect(await page.locator('[data-match]').count()).toBe(5);

    await page.getByText('CARREGAR MAIS').click();
    // nth counts from zero, so this waits for the sixth row. Only once it is there does the
    // missing button mean that the history has ended, and not that the next page is still loading.
    await page.locator('[data-match]').nth(5).waitFor();
    expect(await page.getByText('CARREGAR MAIS').count()).toBe(0);
    await page.locator('[data-part="history"]').scrollIntoViewIfNeeded();
    await p.screenshot('profile-history');

    // the display name: the first change is free
    await page.getByText('EDITAR PERFIL', { exact: true }).last().click();
    await page.waitForSelector('[data-sheet="profile-editor"]');
    await page.getByText('TROCAR').click();
    expect(await page.locator('[data-price]').textContent()).toBe('A 1ª troca é grátis.');
    await page.getByLabel('Novo nome de exibição').fill('Marina Rainha');
    await page.waitForTimeout(300);
    await p.screenshot('profile-editor-rename');
    await page.getByText('SALVAR').click();
    // Waits for the successful outcome before reading the text, since the answer comes from the
    // server after the click.
    await page.locator('[data-name-message="ok"]').waitFor();
    expect(await page.locator('[data-name-message]').textContent()).toBe('Nome trocado!');
    await page.getByText('TROCAR').click();
    // The free change is now used up, so the same price line turns to its paid form. The change is
    // then cancelled, and no gold is spent on a second name.
    await page.locator('[data-price="paid"]').waitFor();
    expect(await page.locator('[data-price]').textContent()).toBe('Esta troca custa 1000 ouro.');
    await page.getByText('CANCELAR').click();
    await page.locator('[data-privacy="handle"]').click();
    // The switch is done once the client's own user record has it. The handle looked for after the
    // editor closes depends on this.
    await page.waitForFunction(() => globalThis.RarozUrivoz.state.user?.showHandle === true);
    await page.getByText('EMOTE', { exact: true }).click();
    await page.waitForTimeout(300);
    await p.screenshot('profile-editor-emotes');
    await page.getByLabel('Fechar').click();
    await page.getByText('@marina', { exact: false }).first().waitFor();
    // textContent ignores CSS, so the capitals are in the text itself and are not a matter of
    // styling.
    expect(await page.locator('[data-part="self-preview"]').textContent()).toContain('MARINA RAINHA');

    // the settings and a promotional code
    await page.getByLabel('Configurações').click();
    await page.waitForSelector('[data-sheet="settings"]');
    expect(await page.locator('[data-section="SOM"] [role="switch"]').count()).toBe(2); // the page's sound engine
    // Read before the code is redeemed, so that the check below is on the difference and does not
    // depend on what the matches or the sign-up paid.
    const goldBefore = await page.evaluate(() => globalThis.RarozUrivoz.state.economy?.ouro ?? 0);
    await page.getByLabel('Código promocional').fill('bemvindo');
    // The field turns what is typed into capitals, which makes "bemvindo" match the code as it was
    // created.
    expect(await page.getByLabel('Código promocional').inputValue()).toBe('BEMVINDO');
    await page.getByText('RESGATAR', { exact: true }).click();
    await page.locator('[data-result="ok"]').waitFor();
    expect(await page.locator('[data-result="ok"]').textContent()).toBe('+500 ouro resgatado!');
    // An exact sum: a reward credited twice would give 1000 more and this wait would time out.
    await page.waitForFunction((before) => globalThis.RarozUrivoz.state.economy?.ouro === before + 500, goldBefore);
    await page.waitForTimeout(300);
    await p.screenshot('settings');
    // The same player tries the code again and is refused. This expected failure is one of the two
    // left out of the problems at the end.
    await page.getByLabel('Código promocional').fill('BEMVINDO');
    await page.getByText('RESGATAR', { exact: true }).click();
    await page.locator('[data-result="fail"]').waitFor();
    expect(await page.locator('[data-result="fail"]').textContent()).toBe('Você já resgatou esse código.');

    // the account sheet and the deletion
    await page.getByText('GERENCIAR CONTA').click();
    await page.waitForSelector('[data-block="SENHA"]');
    await page.waitForTimeout(300);
    await p.screenshot('account-sheet');
    await page.getByText('EXCLUIR CONTA').click();
    await page.waitForSelector('[data-sheet="delete-account"]');
    // The deletion sheet takes the place of the settings and does not stack on top of them.
    expect(await page.locator('[data-sheet="settings"]').count()).toBe(0);
    // The wrong password comes first because it must leave the account in place: the right one,
    // given next in the same sheet, still has an account to delete.
    await page.getByLabel('Sua senha').fill('senha-errada');
    await page.getByText('EXCLUIR', { exact: true }).click();
    await page.locator('[data-sheet="delete-account"] [data-error]').waitFor();
    expect(await page.locator('[data-sheet="delete-account"] [data-error]').textContent()).toBe('Senha incorreta.');
    await p.screenshot('delete-account-wrong-password');
    await page.getByLabel('Sua senha').fill(u.password);
    await page.getByText('EXCLUIR', { exact: true }).click();
    await page.waitForSelector('[data-view="auth"]');
    // The page has dropped its token, so a reload would not try to sign in with it.
    expect(await page.evaluate(() => localStorage.getItem('zadir.jwt'))).toBeNull();
    await page.waitForTimeout(400);
    await p.screenshot('deleted-sign-in');
    // The test still holds the old token and asks the server directly: 401 shows that the token
    // died with the account, and was not merely forgotten by the page.
    const me = await env.server.api('GET', '/me', { token: u.token });
    expect(me.status).toBe(401);
    // The wrong password and the repeated code were refused on purpose, so problems that name
    // those two routes are left out. Anything else fails the test.
    expect(p.problems().filter((x) => !x.includes('/auth/delete-account') && !x.includes('/promo/redeem'))).toEqual([]);
  });

  // Each row holds the path, the screenshot's name and the expected heading. The pages are opened
  // with no token, so they must be readable without an account.
  it.each([
    ['/privacidade.html', 'privacy-page', 'Política de Privacidade — Zadir Torvaline'],
    ['/excluir-conta.html', 'delete-account-page', 'Exclusão de conta — Zadir Torvaline'],
  ])('serves %s', async (path, shot, heading) => {
    const p = await env.open(path);
    expect(await p.page.locator('h1').textContent()).toBe(heading);
    await p.screenshot(shot);
    expect(p.problems()).toEqual([]);
  });
});
