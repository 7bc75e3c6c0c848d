// The lobby's other states in Chromium against the real server: the
// operators' announcement and its dismissal across a reload, a failed bot
// start's error bar, the equipped portrait in the header, and the 18
// portraits with their monogram fallback as the page serves them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { startE2E, type E2E } from './support';

const SEEN = { 'zadir.seenOnboarding': '1' };

// Adds fields to a JSON answer of the real server.
async function amend(page: Page, pattern: string | RegExp, change: (body: Record<string, unknown>) => Record<string, unknown>) {
  // The request still goes to the real server, and the answer keeps its status and headers; only
  // the JSON body is changed. A route has to be set before the page asks, or the plain answer gets
  // through.
  await page.route(pattern, async (route: Route) => {
    const res = await route.fetch();
    const body = (await res.json()) as Record<string, unknown>;
    await route.fulfill({ response: res, json: change(body) });
  });
}

describe('lobby states', () => {
  let env: E2E;
  beforeAll(async () => {
    env = await startE2E({ timeScale: 0.05 });
  });
  afterAll(() => env?.close());

  it('shows the announcement until it is closed, also after a reload, and the equipped portrait', async () => {
    const u = await env.server.signedIn('gabi');
    // Opening a blank page first leaves time to set the storage and the routes before the game
    // page makes its first request.
    const p = await env.open('about:blank');
    // The script runs in every document loaded later, the reload included. It writes just these
    // two keys, so the dismissal mark stored by the page survives.
    await p.context.addInitScript((token: string) => {
      localStorage.setItem('zadir.jwt', token);
      localStorage.setItem('zadir.seenOnboarding', '1');
    }, u.token);
    // The timestamp also identifies the announcement: closing it stores this number, as checked
    // further down.
    await amend(p.page, '**/app-config', (b) => ({ ...b, announce: { message: 'Torneio de sábado: inscrições abertas até as 20h!', ts: 1700000000000 } }));
    // An equipped avatar is what puts a portrait in the header. The pattern for the other balance
    // answer asks for the port right before "/me", so it does not match this address too.
    await amend(p.page, '**/economy/me', (b) => ({ ...b, ouro: 12450, items: [{ itemId: 'rainha', kind: 'avatar', owned: true, equipped: true }] }));
    // "/me" carries the balance too; keep the two answers consistent, as the server's are
    await amend(p.page, /:\d+\/me$/, (b) => ({ ...b, ouro: 12450 }));
    await p.page.goto(env.server.baseUrl + '/');
    await p.page.locator('[data-part="announce"]').waitFor();
    await p.page.locator('[data-part="player-header"] img').waitFor();
    // The balance 12450 is shown with a dot between the thousands; the pattern is tied to the end
    // only, so something may stand before it.
    expect(await p.page.locator('[data-part="coins"]').textContent()).toMatch(/12\.450$/);
    // The version after "?v=" is matched by its form, ten hexadecimal digits, so a changed picture
    // does not break the test.
    expect(await p.page.locator('[data-part="player-header"] img').getAttribute('src')).toMatch(/^avatars\/rainha\.webp\?v=[0-9a-f]{10}$/);
    await p.screenshot('lobby-announce-portrait');

    await p.page.getByLabel('Fechar aviso').dispatchEvent('pointerdown');
    expect(await p.page.locator('[data-part="announce"]').count()).toBe(0);
    // localStorage holds strings, hence the quoted number.
    expect(await p.page.evaluate(() => localStorage.getItem('zadir.announceDismissed'))).toBe('1700000000000');
    // The routes stay in place over the reload, so the server's answer brings the same
    // announcement again and only the stored mark can hide it.
    await p.page.reload(); // the stored mark keeps it closed
    await p.page.locator('[data-part="player-header"]').waitFor();
    // Absence cannot be waited for, so the page gets some time in which a wrongly shown
    // announcement would appear.
    await p.page.waitForTimeout(300);
    expect(await p.page.locator('[data-part="announce"]').count()).toBe(0);
    expect(p.pageErrors).toEqual([]);
  });

  it('a failed bot start brings the home back with the error bar and no room', async () => {
    const u = await env.server.signedIn('hugo');
    const p = await env.open('/', { localStorage: { ...SEEN, 'zadir.jwt': u.token } });
    await p.page.locator('[data-part="player-header"]').waitFor();
    // the server refuses the start: its answer comes back as the client's rejection
    await p.page.evaluate(() => {
      // Replaced once the header is up, when the client exists, and before the click that uses it.
      // The message is the text expected in the error bar.
      globalThis.RarozUrivoz.client.startGame = () => Promise.reject(Object.assign(new Error('Não deu pra começar a partida.'), { code: 'START_FAILED' }));
    });
    // No mode is chosen first, so this starts the one the home has selected by default.
    await p.page.getByText('JOGAR PARTIDA ▸').click();
    await p.page.locator('[data-part="error-bar"]').waitFor({ timeout: 10000 });
    expect(await p.page.locator('[data-part="error-bar"]').textContent()).toContain('Não deu pra começar a partida.');
    // The bar can appear before the state is cleared, so the room is waited for instead of being
    // read once.
    await p.page.waitForFunction(() => globalThis.RarozUrivoz.state.room === null);
    await p.screenshot('lobby-error-bar');
    await p.page.getByLabel('Fechar').click();
    expect(await p.page.locator('[data-part="error-bar"]').count()).toBe(0);
  });

  it('serves the 18 portraits and draws the monogram for a missing one', async () => {
    const p = await env.open('/');
    // The component is published as a global by the page's own scripts, and the drawing below
    // fails without it.
    await p.page.waitForFunction(() => typeof globalThis.AvatarPreview === 'function');
    // Twenty ids: the 18 that have a portrait, then "padrao" and "dragao", which have none.
    const ids = ['malandro', 'dona', 'pescador', 'boiadeiro', 'cangaceiro', 'robo', 'sambista', 'capoeira', 'gato', 'rainha', 'caveira', 'astro', 'cigana', 'coronel', 'craque', 'frentista', 'palhaco', 'surfista', 'padrao', 'dragao'];
    // Set before anything is drawn, so the picture of "robo" fails to load. The closing star also
    // covers a version after the file name.
    await p.page.route('**/avatars/robo.webp*', (r) => r.abort());
    await p.page.evaluate((list: string[]) => {
      // The page's own preact is used, the one its components are built on.
      const { h, render } = globalThis.preact;
      const box = document.createElement('div');
      box.id = 'portraits';
      // The fixed box lies over the whole page, so the picture shows the grid and nothing behind
      // it.
      box.style.cssText = 'position:fixed;inset:0;z-index:99999;background:#1a0f06;display:grid;grid-template-columns:repeat(4,88px);gap:10px;padding:20px;align-content:start;';
      document.body.appendChild(box);
      render(
        h('div', { style: { display: 'contents' } }, ...list.map((id) =>
          h('div', { key: id, 'data-id': id, style: { width: 88, height: 88, borderRadius: '50%', overflow: 'hidden', border: '2px solid #c9a961' } }, h(globalThis.AvatarPreview!, { variant: id })))),
        box,
      );
    }, ids);
    // complete is also true for an image that failed, so this only says that no request is still
    // pending.
    await p.page.waitForFunction(() => [...document.querySelectorAll('#portraits img')].every((i) => (i as HTMLImageElement).complete));
    await p.page.waitForTimeout(200);
    // A failed image has a natural width of 0, which separates it from a loaded one.
    const loaded = await p.page.evaluate(() => [...document.querySelectorAll('#portraits img')].filter((i) => (i as HTMLImageElement).naturalWidth > 0).length);
    // 18 portraits less the blocked one gives 17.
    expect(loaded).toBe(17);
    const letters = await p.page.evaluate(() => [...document.querySelectorAll('#portraits [data-monogram]')].map((m) => m.getAttribute('data-monogram')));
    // Three monograms in the order of the ids: the blocked "robo" first, then the two ids without
    // a portrait. With the 17 images they account for all 20.
    expect(letters).toEqual(['I', '?', '?']);
    await p.screenshot('avatar-portraits');
  });
});
