// The operators' console in Chromium against the real server: an operator
// signs in with the e-mailed code and trusts the device, reads the overview,
// finds a player, bans and unbans, switches maintenance on and off, opens a
// live table as a spectator apart from the console, signs out for good and
// forgets the device, and every tab is photographed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { RoomDTO } from '../../protocol';
import { TestClient } from '../../server/realtime/test-client';
import { addOperator } from '../../server/console/testing';
import { startE2E, type E2E } from './support';

const DESK = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };

async function waitText(page: Page, selector: string, text: string) {
  await page.locator(selector, { hasText: text }).first().waitFor({ timeout: 10000 });
}

describe('operators console', () => {
  let env: E2E;
  let live: TestClient;
  beforeAll(async () => {
    // Real time: the table must still be running when the spectator arrives.
    env = await startE2E({ timeScale: 1 });
    const bia = await env.server.signedIn('bia', { displayName: 'Bia Mesa' });
    live = await TestClient.open(env.server.baseUrl, { token: bia.token });
    const room = await live.request<RoomDTO>('client:createRoom', { mode: '1v1', fillWithBots: true });
    expect(room.ok).toBe(true);
    await live.request('client:setReady', true);
    expect((await live.request('client:startGame')).ok).toBe(true);
  });
  afterAll(async () => {
    live?.close();
    await env?.close();
  });

  it('an operator runs the service from the console', async () => {
    await env.server.signedIn('marcos', { displayName: 'Marcos Lima' });
    const op = await addOperator(env.server, 'ana');
    const p = await env.open('/central/', { viewport: DESK });
    const { page } = p;

    // Two-step login, remembering the device.
    await page.waitForSelector('#login:not(.hidden)');
    await p.screenshot('console-login');
    await page.fill('#u', 'ana');
    await page.fill('#p', 'errada');
    await page.click('#loginBtn');
    await page.waitForSelector('#loginMsg .msg.err');
    await p.screenshot('console-login-error');
    await page.fill('#p', op.password);
    await page.press('#p', 'Enter');
    await page.waitForSelector('#twofa:not(.hidden)');
    await p.screenshot('console-twofa');
    // Pasted with a blank in front: all six digits stay.
    await page.focus('#twofaCode');
    await page.keyboard.insertText(` ${env.server.lastCode(op.email)!}`);
    expect(await page.inputValue('#twofaCode')).toBe(env.server.lastCode(op.email));
    await page.check('#twofaRemember');
    await page.click('#twofaBtn');
    await page.waitForSelector('#app:not(.hidden)');
    expect(await page.textContent('#who')).toBe('ana · admin');
    expect(await page.evaluate(() => localStorage.getItem('central.trustToken'))).toBeTruthy();

    // The overview and the live table.
    await page.waitForSelector('#stats .stat >> nth=7');
    await page.waitForSelector('#liveRooms [data-spectate]');
    expect(await page.textContent('#liveRooms')).toContain('Bia Mesa');
    await p.screenshot('console-overview');

    // A player found, banned and unbanned.
    await page.click('[data-tab="players"]');
    await page.waitForSelector('#plist .pitem');
    await page.fill('#q', 'marcos');
    await page.press('#q', 'Enter');
    await waitText(page, '#plist .pitem', 'Marcos Lima');
    await page.locator('#plist .pitem', { hasText: 'Marcos Lima' }).click();
    await waitText(page, '#pdetail h2', 'Marcos Lima');
    await page.waitForSelector('#pcontext .cap');
    await page.fill('#banDays', '3');
    await page.fill('#banReason', 'xingamento no chat');
    await page.click('#banBtn');
    await waitText(page, '#pdetail .msg.err', 'Banido até');
    expect(await page.textContent('#pdetail .msg.err')).toContain('xingamento no chat');
    await page.waitForSelector('#unbanBtn');
    await page.waitForSelector('#pcontext .cap');
    // The reloaded sheet still says that the ban went through.
    await page.waitForTimeout(400);
    expect(await page.textContent('#pmsg .msg.ok')).toBe('Jogador banido.');
    const shown = (await page.locator('#pmsg .msg.ok').boundingBox())!;
    expect(shown.y >= 0 && shown.y + shown.height <= DESK.height + 1).toBe(true); // on screen, not below the context
    await p.screenshot('console-player-banned');
    await page.click('#unbanBtn');
    await page.waitForSelector('#unbanBtn', { state: 'detached' });
    expect(await page.locator('#pdetail .msg.err').count()).toBe(0);
    await page.waitForSelector('#pcontext .cap');
    await p.screenshot('console-players');

    // Maintenance on, seen by the game's public configuration, and off again.
    await page.click('[data-tab="maint"]');
    await page.check('#mEnabled');
    await page.fill('#mMsg', 'Voltamos às 23h30.');
    await page.click('#saveMaint');
    await waitText(page, '#maintMsg .msg.ok', 'Manutenção ATIVADA.');
    const during = await env.server.api('GET', '/app-config');
    expect(JSON.stringify(during.body)).toContain('Voltamos às 23h30.');
    await p.screenshot('console-maintenance');
    await page.click('[data-tab="overview"]');
    await waitText(page, '#maintBanner', 'MANUTENÇÃO ATIVA — Voltamos às 23h30.');
    await page.click('[data-tab="maint"]');
    await page.waitForFunction(() => (document.getElementById('mEnabled') as HTMLInputElement).checked);
    await page.uncheck('#mEnabled');
    await page.click('#saveMaint');
    await waitText(page, '#maintMsg .msg.ok', 'Manutenção desativada.');

    // "ASSISTIR" opens the game page as the operator's spectator.
    await page.click('[data-tab="overview"]');
    await page.waitForSelector('#liveRooms [data-spectate]');
    const [spectator] = await Promise.all([p.context.waitForEvent('page'), page.click('#liveRooms [data-spectate]')]);
    await spectator.waitForLoadState('load');
    expect(new URL(spectator.url()).searchParams.get('spectate')).toBeTruthy();
    // The game page can neither reach the console's window nor read its operator token.
    expect(await spectator.evaluate(() => ({ opener: window.opener === null, stored: sessionStorage.length, referrer: document.referrer }))).toEqual({
      opener: true,
      stored: 0,
      referrer: '',
    });
    await spectator.waitForSelector('[data-screen="spectator"]', { timeout: 15000 });
    await spectator.waitForTimeout(800);
    await spectator.screenshot({ path: 'test-artifacts/console-spectator.png' });
    await spectator.close();

    // Every other tab, as the operator sees it.
    for (const [tab, ready] of [
      ['metrics', '#mtStats .stat'],
      ['comms', '#commsLog .auditrow'],
      ['eventos', '#grItem optgroup'],
      ['fraude', '#reports .muted'],
      ['audit', '#auditFull .auditblock'],
    ] as const) {
      await page.click(`[data-tab="${tab}"]`);
      await page.waitForSelector(ready, { state: 'attached' });
      await page.waitForTimeout(200);
      await p.screenshot(`console-${tab}`);
    }
    expect(await page.textContent('#auditFull')).toContain('player.ban');

    // On a phone the sidebar is a bar across the top.
    await page.setViewportSize(PHONE);
    await page.click('[data-tab="overview"]');
    await page.waitForTimeout(200);
    await p.screenshot('console-overview-phone');
    await page.click('[data-tab="players"]');
    await page.waitForTimeout(200);
    await p.screenshot('console-players-phone');
    await page.setViewportSize(DESK);

    // "Sair" ends the session on the server: the old token is refused.
    const token = await page.evaluate(() => sessionStorage.getItem('central.token'));
    expect(token).toBeTruthy();
    await page.click('#logoutBtn');
    await page.waitForSelector('#login:not(.hidden)');
    expect((await env.server.api('GET', '/central/api/overview', { token })).status).toBe(401);

    // The trusted device skips the code; forgetting it signs out and asks for the code again.
    await page.fill('#p', op.password);
    await page.click('#loginBtn');
    await page.waitForSelector('#app:not(.hidden)');
    await page.waitForSelector('#forgetDeviceBtn:not(.hidden)');
    await p.screenshot('console-trusted-device');
    await page.click('#forgetDeviceBtn');
    await page.waitForSelector('#login:not(.hidden)');
    expect(await page.evaluate(() => localStorage.getItem('central.trustToken'))).toBeNull();
    await page.fill('#p', op.password);
    await page.click('#loginBtn');
    await page.waitForSelector('#twofa:not(.hidden)');

    expect(p.pageErrors).toEqual([]);
    expect(p.consoleErrors.filter((e) => !e.includes('401'))).toEqual([]);
    expect(p.failedRequests.filter((r) => !r.includes('/central/api/login'))).toEqual([]);
  });
});
