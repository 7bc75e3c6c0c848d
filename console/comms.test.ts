/*
 * Drives the maintenance and communications tabs from the outside, through the page and a fake
 * API. Each test boots the console with scripted answers, fills fields or clicks, and flushes so
 * that the pending requests settle. It then reads the status texts and fields, and the recorded
 * calls where the request body matters. The flush between a click and its checks is needed because
 * the handlers are asynchronous.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuditEntryDTO } from '../protocol';
import { boot, choose, click, el, flush, text, type } from './test-support';

// Timers are global state, so fake ones left on would reach the next test.
afterEach(() => vi.useRealTimers());

const tab = (k: string) => click(document.querySelector<HTMLElement>(`[data-tab="${k}"]`)!);

describe('maintenance', () => {
  it('fills the form on entry and reports the state in force after saving', async () => {
    const b = await boot({
      setup: (api) => {
        api.on('GET /maintenance', { body: { enabled: true, message: 'Voltamos já' } });
        // Echoes the posted state, because the status text is taken from the answer and not from
        // the checkbox.
        api.on('POST /maintenance', (c) => ({ body: { enabled: c.json.enabled, message: c.json.message } }));
      },
    });
    tab('maint');
    await flush();
    expect(el<HTMLInputElement>('mEnabled').checked).toBe(true);
    expect(el<HTMLTextAreaElement>('mMsg').value).toBe('Voltamos já');
    click('saveMaint');
    await flush();
    expect(text('maintMsg')).toBe('Manutenção ATIVADA.');
    el<HTMLInputElement>('mEnabled').checked = false;
    click('saveMaint');
    await flush();
    // Index 1 is the second save; the first went out with the box still ticked. The message
    // travels along even when the mode is switched off.
    expect(b.api.callsTo('POST /maintenance')[1]!.json).toEqual({ enabled: false, message: 'Voltamos já' });
    expect(text('maintMsg')).toBe('Manutenção desativada.');
  });

  it('a failed load keeps the form and shows the failure', async () => {
    await boot({ setup: (api) => api.on('GET /maintenance', { status: 500, body: { message: 'caiu' } }) });
    // Typed before the tab opens. The load writes to the form only after a good answer, so the 500
    // must leave this text alone.
    el<HTMLTextAreaElement>('mMsg').value = 'meu texto';
    tab('maint');
    await flush();
    expect(el('maintMsg').querySelector('.msg.err')!.textContent).toBe('caiu');
    expect(el<HTMLTextAreaElement>('mMsg').value).toBe('meu texto');
  });
});

/**
 * The number goes into the name too, so that a list of names shows both which entries were kept
 * and their order.
 */
const comm = (action: string, i: number): AuditEntryDTO => ({ id: i, createdAt: '2024-03-01T10:00:00Z', adminName: `op${i}`, action, targetType: null, targetId: null, detail: null });

describe('communications', () => {
  function setup(api: import('./test-support').FakeApi) {
    api.on('GET /config', { body: { announce: { message: 'Olá', ts: 1, expiresAt: null }, minVersion: '1.1.0' } });
    // An empty answer is enough, as sendBroadcast doesn't read it.
    api.on('POST /broadcast', { raw: '' });
    api.on('POST /min-version', (c) => ({ body: { minVersion: c.json.version || null } }));
  }

  it('fills the announcement and the version on entry', async () => {
    await boot({ setup });
    // The draft is there to be replaced: entering the tab loads the configuration over it.
    type('annMsg', 'rascunho');
    tab('comms');
    await flush();
    expect(el<HTMLTextAreaElement>('annMsg').value).toBe('Olá');
    expect(el<HTMLInputElement>('minV').value).toBe('1.1.0');
  });

  it('sends with an expiry, clears without one and reloads the log each time', async () => {
    const b = await boot({ setup });
    tab('comms');
    await flush();
    type('annMsg', ' Ouro em dobro ');
    choose('annExp', '24');
    click('annBtn');
    await flush();
    // The blanks around the message are sent as typed, since trimming only decides whether the
    // text counts as a removal. The select's "24" arrives as a number.
    expect(b.api.callsTo('POST /broadcast')[0]!.json).toEqual({ message: ' Ouro em dobro ', expiresHours: 24 });
    expect(text('annBox')).toBe('Aviso enviado a todos. Expira sozinho em 24h.');
    click('annClear');
    await flush();
    // The expiry select still stands at 24, yet a removal carries no expiresHours.
    expect(b.api.callsTo('POST /broadcast')[1]!.json).toEqual({ message: '' });
    expect(el<HTMLTextAreaElement>('annMsg').value).toBe('');
    expect(text('annBox')).toBe('Aviso removido.');
    expect(b.api.callsTo('GET /audit?limit=50')).toHaveLength(3); // entry + two sends
  });

  it('an announcement of blanks only is reported as removed, and goes without its expiry', async () => {
    const b = await boot({ setup });
    type('annMsg', '   ');
    choose('annExp', '6');
    click('annBtn');
    await flush();
    expect(b.api.callsTo('POST /broadcast')[0]!.json).toEqual({ message: '   ' });
    expect(el('annBox').querySelector('.msg.ok')!.textContent).toBe('Aviso removido.');
  });

  it('a template fills the field and sends nothing', async () => {
    const b = await boot({ setup });
    // Index 1 is the second template button, whose text is checked below.
    click(document.querySelectorAll<HTMLElement>('#annTpl [data-tpl]')[1]!);
    expect(el<HTMLTextAreaElement>('annMsg').value).toBe('Evento de fim de semana valendo! Complete desafios e ganhe ouro em dobro.');
    await flush();
    expect(b.api.callsTo('POST /broadcast')).toHaveLength(0);
  });

  // For the empty version the fake API answers minVersion null, and that null selects the
  // "removida" text.
  it.each([
    ['1.2.0', 'Versão mínima definida: 1.2.0'],
    ['', 'Trava de versão removida.'],
  ])('minimum version %j reports %j', async (version, expected) => {
    const b = await boot({ setup });
    type('minV', version);
    click('minVBtn');
    await flush();
    expect(b.api.callsTo('POST /min-version')[0]!.json).toEqual({ version });
    expect(text('minVBox')).toBe(expected);
  });

  it('the log keeps the 8 newest communications among the last 50 entries', async () => {
    // op0 has an action outside the log's list; op1 to op10 cycle through the four that belong.
    // The filter drops op0 and the cap of 8 then cuts op9 and op10. If the cap came first, op8
    // would be missing.
    const rows = [comm('player.ban', 0), ...Array.from({ length: 10 }, (_, i) => comm(['config.announce', 'maintenance.set', 'player.notify', 'config.minVersion'][i % 4]!, i + 1))];
    await boot({
      setup: (api) => {
        setup(api);
        api.on('GET /audit?limit=50', { body: rows });
      },
    });
    tab('comms');
    await flush();
    const names = [...el('commsLog').querySelectorAll('.auditrow b')].map((x) => x.textContent);
    expect(names).toEqual(['op1', 'op2', 'op3', 'op4', 'op5', 'op6', 'op7', 'op8']);
  });

  it('an empty log says so', async () => {
    await boot({ setup });
    tab('comms');
    await flush();
    expect(text('commsLog')).toBe('nenhuma comunicação ainda');
  });
});
