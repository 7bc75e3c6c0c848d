// Every button that sends a request takes one press at a time: a second press
// while its request runs sends nothing more (no double grants).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, choose, click, el, flush, stubDialogs, type, type FakeApi } from './test-support';

// Restores the real clock between cases, since the cases share one test process.
afterEach(() => vi.useRealTimers());

const tab = (k: string) => click(document.querySelector<HTMLElement>(`[data-tab="${k}"]`)!);
/**
 * The id 1 is the one in the `/promos/1` routes below; changing it here alone breaks the delete
 * and switch cases.
 */
const PROMO = { id: 1, code: 'VERAO', active: true, ouro: 100, uses: 0, maxUses: null, expiresAt: null };

/**
 * Each row holds the test name, the tab to enter, the extra answers of the fake API, the input to
 * fill in, the button's selector and the route that must be called once. Both mass grants also
 * answer `GET /segment-count`, a separate request that isn't part of the count.
 */
const CASES: [string, string, (api: FakeApi) => void, () => void, string, string][] = [
  ['the mass grant of gold', 'eventos', (api) => { api.on('GET /segment-count', { body: { count: 3 } }); api.on('POST /grant/gold', { body: { affected: 3 } }); }, () => type('grAmount', '200'), '#grGoldBtn', 'POST /grant/gold'],
  ['the mass grant of an item', 'eventos', (api) => { api.on('GET /segment-count', { body: { count: 3 } }); api.on('POST /grant/item', { body: { affected: 3 } }); }, () => choose('grItem', 'robo'), '#grItemBtn', 'POST /grant/item'],
  ['the creation of a code', 'eventos', (api) => api.on('POST /promos', { raw: '' }), () => { type('pcCode', 'NOVO'); type('pcOuro', '50'); }, '#pcCreate', 'POST /promos'],
  ['the deletion of a code', 'eventos', (api) => api.on('DELETE /promos/1', { raw: '' }), () => {}, '[data-del]', 'DELETE /promos/1'],
  ['the switch of a code', 'eventos', (api) => api.on('POST /promos/1/active', { raw: '' }), () => {}, '[data-toggle]', 'POST /promos/1/active'],
  ['maintenance', 'maint', (api) => api.on('POST /maintenance', { body: { enabled: true } }), () => {}, '#saveMaint', 'POST /maintenance'],
  ['the announcement', 'comms', (api) => api.on('POST /broadcast', { raw: '' }), () => type('annMsg', 'Olá'), '#annBtn', 'POST /broadcast'],
  ['the removal of the announcement', 'comms', (api) => api.on('POST /broadcast', { raw: '' }), () => {}, '#annClear', 'POST /broadcast'],
  ['the minimum version', 'comms', (api) => api.on('POST /min-version', { body: { minVersion: '1.2.0' } }), () => type('minV', '1.2.0'), '#minVBtn', 'POST /min-version'],
  ['the status of a report', 'fraude', (api) => api.on('POST /mod/reports/5/status', { raw: '' }), () => {}, '[data-rep]', 'POST /mod/reports/5/status'],
];

describe('one press at a time', () => {
  it.each(CASES)('%s', async (_name, key, setup, prepare, selector, route) => {
    // Answers the lists that the tabs draw, so that buttons inside rows exist: the code with its
    // delete and switch buttons, the catalog item "robo" that one case chooses, and report 5.
    const b = await boot({
      setup: (api) => {
        api.on('GET /promos', { body: [PROMO] });
        api.on('GET /catalog', { body: { items: [{ id: 'robo', kind: 'avatar', price: 10 }] } });
        api.on('GET /mod/reports', { body: [{ id: 5, createdAt: '', status: 'open', reason: 'x', totalAgainst: 1, reported: { id: 'r1', displayName: 'Mau' }, reporter: { id: 'r2', displayName: 'Bom' } }] });
        api.on('GET /config', { body: {} });
        api.on('GET /maintenance', { body: { enabled: false, message: '' } });
        // Runs last so that a case can replace a shared answer.
        setup(api);
      },
    });
    // Says yes to any confirmation; a refusal would stop the action before its request.
    stubDialogs({ confirm: true });
    tab(key);
    await flush();
    prepare();
    // Looked up after the flush, because row buttons such as `[data-del]` appear once the list is
    // drawn. The same element is kept for both presses, even if the list is redrawn later.
    const button = document.querySelector<HTMLButtonElement>(selector)!;
    click(button);
    // Nothing is awaited since the click, so the button must be disabled within the click itself
    // and not once the request has gone out.
    expect(button.disabled).toBe(true);
    // The first action is still pending here, as no flush has run between the two presses.
    click(button);
    await flush();
    expect(b.api.callsTo(route)).toHaveLength(1);
    // Searches the whole app rather than this one button, so any other button left disabled fails
    // too.
    expect(el('app').querySelectorAll('button:disabled')).toHaveLength(0); // every button free again
  });
});
