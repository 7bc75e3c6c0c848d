// The built game page boots into the screen that the session calls for, and
// the frame keeps a focused field above a shrunken (keyboard) viewport.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { startE2E, type E2E } from './support';

const screenIs = (kind: string) => `[data-screen="${kind}"]`;

describe('app shell in Chromium', () => {
  let env: E2E;
  beforeAll(async () => {
    env = await startE2E();
  });
  // The optional call matters when startE2E fails: env is then undefined, and the hook must not
  // add a second error to the first.
  afterAll(() => env?.close());

  it('boots into the sign-in screen on a fresh profile', async () => {
    const p = await env.open('/');
    await p.page.waitForSelector(screenIs('auth'));
    expect(await p.page.locator('#frame-scale').count()).toBe(1);
    await p.screenshot('shell-fresh-profile');
    expect(p.pageErrors).toEqual([]);
  });

  it('boots into the lobby with a stored session', async () => {
    const ana = await env.server.signedIn('ana');
    const p = await env.open('/', { localStorage: { 'zadir.jwt': ana.token, 'zadir.seenOnboarding': '1' } });
    await p.page.waitForSelector(screenIs('tabs'));
    await p.screenshot('shell-stored-session');
    expect(p.pageErrors).toEqual([]);
  });

  it('shows "SEM CONEXÃO" while the server cannot be reached, and its retry restores the session', async () => {
    const bia = await env.server.signedIn('bia');
    // Starts on a blank page so that the route and the stored session below are both in place
    // before the app's first load.
    const p = await env.open('about:blank');
    // the page itself is at hand (the app's files), but the server does not answer
    const down = (route: Route) => route.abort('connectionrefused');
    // The glob matches addresses that end in /me, so the page and its scripts still load and just
    // the session request is refused.
    await p.page.route('**/me', down);
    // An init script runs in each new document before the page's own scripts, so the app finds the
    // token on its first read. The token is passed as an argument because the function is
    // serialized and cannot see bia from here.
    await p.context.addInitScript((token: string) => {
      localStorage.setItem('zadir.jwt', token);
      localStorage.setItem('zadir.seenOnboarding', '1');
    }, bia.token);
    await p.page.goto(env.server.baseUrl + '/');
    await p.page.waitForSelector(screenIs('offline'));
    expect(await p.page.getByText('SEM CONEXÃO').isVisible()).toBe(true);
    await p.screenshot('shell-offline');
    // Failing to reach the server must not count as a refused session: the token stays stored, or
    // the retry would have nothing to restore.
    expect(await p.page.evaluate(() => localStorage.getItem('zadir.jwt'))).toBe(bia.token);

    // Removes the block before the retry. The click then has to reach the lobby without a reload.
    await p.page.unroute('**/me', down);
    await p.page.getByText('TENTAR DE NOVO').click();
    await p.page.waitForSelector(screenIs('tabs'));
  });

  it('lifts a focused field near the bottom above a shrunken viewport', async () => {
    const p = await env.open('/', { viewport: { width: 402, height: 874 } });
    await p.page.waitForSelector(screenIs('auth'));
    // a field at the foot of the frame, as a sign-in form has
    await p.page.evaluate(() => {
      const input = document.createElement('input');
      input.id = 'probe';
      // The field spans 800 to 844 px, inside the 874 px viewport but wholly below the 500 px one
      // that follows.
      input.style.cssText = 'position:absolute;left:20px;top:800px;width:200px;height:44px;';
      document.getElementById('frame-scale')!.appendChild(input);
      input.focus();
    });
    await p.page.setViewportSize({ width: 402, height: 500 });
    await p.page.waitForTimeout(400); // the lift eases over 0.18 s
    const box = await p.page.locator('#probe').boundingBox();
    // The field's bottom edge must rest 12 px above the viewport's foot, at 488, so it has moved
    // up by 844 - 488 = 356 px. Precision 0 accepts a difference under half a pixel.
    expect(box!.y + box!.height).toBeCloseTo(500 - 12, 0);
    await p.screenshot('shell-keyboard-lift');

    await p.page.evaluate(() => (document.getElementById('probe') as HTMLInputElement).blur());
    await p.page.setViewportSize({ width: 402, height: 874 });
    await p.page.waitForTimeout(300);
    const back = await p.page.locator('#probe').boundingBox();
    // With the focus gone and the full height back, the lift must be undone completely: the field
    // returns to its own top of 800.
    expect(back!.y).toBeCloseTo(800, 0);
  });
});
