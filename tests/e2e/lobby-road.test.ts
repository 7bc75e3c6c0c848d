// The main road in Chromium against the real server: a new player registers,
// confirms the e-mail with the code from the mail outbox, reaches the lobby
// and starts matches against bots; a wrong password gets its text; two
// players searching "1v1-rank" are paired by the queue.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2E, type E2E, type WatchedPage } from './support';

/**
 * The outer screen of the app, such as the tabs, the table or the onboarding; view below finds a
 * part with its own data-view, such as the sign-in form.
 */
const shell = (kind: string) => `[data-screen="${kind}"]`;
const view = (kind: string) => `[data-view="${kind}"]`;
/**
 * Without this mark a signed-in player is taken to the tutorial instead of the lobby.
 */
const SEEN = { 'zadir.seenOnboarding': '1' };

async function field(page: Page, caption: string, text: string) {
  // The caption is matched as a part of the label's text, and fill refuses to choose between
  // several inputs, so it must fit a single label on the form. fill also replaces what was typed
  // before.
  await page.locator('label', { hasText: caption.toUpperCase() }).locator('input').fill(text);
}

async function waitForCode(env: E2E, email: string): Promise<string> {
  // Up to 100 looks with 50 ms between them, about 5 seconds, since the mail may reach the outbox
  // after the page has moved on.
  for (let i = 0; i < 100; i++) {
    const code = env.server.lastCode(email);
    if (code) return code;
    await new Promise((r) => setTimeout(r, 50));
  }
  // Naming the address tells a mail that never came from a code the page refused.
  throw new Error(`no code mailed - email=[${email}]`);
}

async function openSignedIn(env: E2E, username: string): Promise<WatchedPage> {
  const u = await env.server.signedIn(username);
  const p = await env.open('/', { localStorage: { ...SEEN, 'zadir.jwt': u.token } });
  await p.page.waitForSelector(shell('tabs'));
  // The tabs may be up before the player's data is drawn; the header is what the callers rely on.
  await p.page.waitForSelector('[data-part="player-header"]');
  return p;
}

/**
 * Needs the page on the lobby's home. The steps have to be seen in order, matchmaking and then the
 * table, and shot is the prefix that keeps the pictures of two modes apart.
 */
async function playBot(p: WatchedPage, modeId: string, shot: string) {
  await p.page.locator(`[data-mode="${modeId}"]`).click();
  await p.page.getByText('JOGAR PARTIDA ▸').click();
  await p.page.waitForSelector(view('matchmaking'));
  await p.screenshot(`${shot}-matchmaking`);
  await p.page.waitForSelector(shell('table'), { timeout: 15000 });
  await p.page.waitForTimeout(600);
  await p.screenshot(`${shot}-table`);
  // The table on screen is not proof of a match, so the client's room must also be marked as
  // started. With no room the value is undefined and the check fails.
  expect(await p.page.evaluate(() => globalThis.RarozUrivoz.state.room?.started)).toBe(true);
}

describe('sign-in to a bot match', () => {
  let env: E2E;
  beforeAll(async () => {
    env = await startE2E({ timeScale: 0.05 });
  });
  afterAll(() => env?.close());

  it('a new player registers, confirms the code from the outbox, reaches the lobby and plays "1v1-bot"', async () => {
    const p = await env.open('/');
    const { page } = p;
    await page.waitForSelector(view('auth'));
    await page.waitForTimeout(400); // fonts and the fade-in
    await p.screenshot('auth-sign-in');

    await page.getByText('Não tem conta? Cadastrar').click();
    // Two characters, one short of the minimum of 3, while the other fields are filled properly,
    // so the error can be pinned on the username.
    await field(page, 'Usuário', 'jo');
    await field(page, 'Senha', 'senha-forte');
    await field(page, 'Nome de exibição', 'Joana');
    await field(page, 'E-mail', 'joana@example.com');
    await page.getByText('CRIAR CONTA').click();
    expect(await page.locator('[data-part="error"]').textContent()).toBe('O usuário precisa ter ao menos 3 caracteres.');
    await p.screenshot('auth-register-error');
    // Only the username is typed again: the form has to keep the other fields after the error.
    await field(page, 'Usuário', 'joana');
    await p.screenshot('auth-register');
    await page.getByText('CRIAR CONTA').click();

    await page.waitForSelector(view('verify-email'));
    // Only the beginning of the text is matched; whatever follows the bracket is left open.
    await page.getByText('Reenviar código (', { exact: false }).waitFor();
    await page.waitForTimeout(400); // the fade-in
    await p.screenshot('verify-email');
    const code = await waitForCode(env, 'joana@example.com');
    // The wrong code goes first, so the success that follows also shows that one failed try does
    // not use up the right code.
    await page.getByLabel('Código').fill('9999');
    await page.getByText('CONFIRMAR').click();
    await page.locator('[data-part="error"]').waitFor();
    await p.screenshot('verify-email-wrong-code');
    await page.getByLabel('Código').fill(code);
    await page.getByText('CONFIRMAR').click();

    // the tutorial comes first for a new player
    await page.waitForSelector(shell('onboarding'));
    await p.screenshot('onboarding');
    // Skipping the tutorial must lead straight to the lobby.
    await page.getByText('PULAR').click();
    await page.waitForSelector('[data-part="player-header"]');
    await page.waitForTimeout(300);
    expect(await page.locator('[data-part="player-header"]').textContent()).toContain('JOANA');
    await p.screenshot('lobby-home');
    // The ranked mode is selected just to see its button text and take the picture; no search is
    // started, and playBot picks its own mode afterwards.
    await page.locator('[data-mode="1v1-rank"]').click();
    expect(await page.getByText('BUSCAR PARTIDA ▸').isVisible()).toBe(true);
    await p.screenshot('lobby-home-ranked-selected');
    await page.locator('[data-part="bottom-nav"] [data-tab="lobby"]').click();

    await playBot(p, '1v1-bot', 'bot-1v1');
    expect(p.pageErrors).toEqual([]);
  });

  it('"2v2-bot" from the lobby gets the table with four seats', async () => {
    const p = await openSignedIn(env, 'bruno');
    await playBot(p, '2v2-bot', 'bot-2v2');
    const seats = await p.page.evaluate(() => globalThis.RarozUrivoz.state.room?.players.map((x) => x.isBot));
    // The human has the first seat and bots fill the other three, so this checks both the number
    // of seats and their order.
    expect(seats).toEqual([false, true, true, true]);
    expect(p.pageErrors).toEqual([]);
  });

  it('a wrong password shows "Usuário ou senha incorretos."', async () => {
    // The account has to exist for the refusal to come from the password. The token is not used,
    // as the page must start signed out.
    await env.server.signedIn('carla');
    const p = await env.open('/');
    await p.page.waitForSelector(view('auth'));
    await field(p.page, 'Usuário ou e-mail', 'carla');
    await field(p.page, 'Senha', 'nao-e-essa');
    // Submitting with the Enter key covers the form's keyboard path, where the other tests click a
    // button.
    await p.page.keyboard.press('Enter');
    await p.page.locator('[data-part="error"]').waitFor();
    expect(await p.page.locator('[data-part="error"]').textContent()).toBe('Usuário ou senha incorretos.');
    await p.screenshot('auth-wrong-password');
  });

  it('the reset form asks for the code and then the new password', async () => {
    const dani = await env.server.signedIn('dani');
    const p = await env.open('/');
    await p.page.waitForSelector(view('auth'));
    // The address is typed here and not again on the reset view, which must carry it over for the
    // code to be sent.
    await field(p.page, 'Usuário ou e-mail', dani.email);
    await p.page.getByText('Esqueci minha senha').click();
    await p.page.waitForSelector(view('password-reset'));
    await p.page.waitForTimeout(400);
    await p.screenshot('password-reset-email');
    await p.page.getByText('ENVIAR CÓDIGO').click();
    await p.page.getByText('Se este e-mail estiver cadastrado, enviamos um código de 6 dígitos.').waitFor();
    const code = await waitForCode(env, dani.email);
    await field(p.page, 'Código', code);
    // The new password is sent together with the code, and the same button then signs the player
    // in.
    await field(p.page, 'Nova senha', 'outra-senha-boa');
    await p.screenshot('password-reset-code');
    await p.page.getByText('REDEFINIR E ENTRAR').click();
    // signed in: this device has not seen the tutorial yet
    await p.page.waitForSelector(shell('onboarding'));
  });

  it('two players searching "1v1-rank" are paired by the queue', async () => {
    const a = await openSignedIn(env, 'edu');
    const b = await openSignedIn(env, 'fabi');
    // The two pages are handled in turn, not in parallel, so that the first one can be seen
    // waiting alone.
    for (const p of [a, b]) {
      await p.page.locator('[data-mode="1v1-rank"]').click();
      await p.page.getByText('BUSCAR PARTIDA ▸').click();
      // the second player is paired at once
      if (p === a) {
        await p.page.waitForSelector(view('matchmaking'));
        await p.page.waitForTimeout(1200);
        // Checked before the second player joins, when the queue holds one player. The seconds are
        // left open because they grow while the search runs.
        expect(await p.page.locator('[data-part="status"]').textContent()).toMatch(/^tempo: \d+s · 1 na fila$/);
        await p.screenshot('ranked-searching');
      }
    }
    // Both pages must reach the table; one alone would not prove a pairing.
    await a.page.waitForSelector(shell('table'), { timeout: 15000 });
    await b.page.waitForSelector(shell('table'), { timeout: 15000 });
    await a.page.waitForTimeout(600);
    await a.screenshot('ranked-table');
    expect([...a.pageErrors, ...b.pageErrors]).toEqual([]);
  });
});
