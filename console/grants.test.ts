/*
 * Covers the events tab: mass grants of gold and items, the item catalogue and the promotional
 * codes. A grant is followed through its whole chain, from the check of the field to the count of
 * the segment, the confirmation, the request and the result text. The confirmation dialog is
 * stubbed with a fixed answer, so each test chooses whether the operator agrees. The recorded
 * calls then prove what was sent and, just as important, what was not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PromoCodeDTO } from '../protocol';
import { catalogOptions } from './grants';
import { boot, choose, click, el, flush, isShown, stubDialogs, text, type, type FakeApi } from './test-support';

afterEach(() => vi.useRealTimers());

const tab = (k: string) => click(document.querySelector<HTMLElement>(`[data-tab="${k}"]`)!);

/**
 * Shared answers; a test that needs others registers them after calling this.
 */
function setup(api: FakeApi) {
  api.on('GET /promos', { body: [] });
  // The avatar comes first in the answer and the card second, the reverse of the order in which
  // their groups are shown. The price of 0 covers the "inicial" label.
  api.on('GET /catalog', { body: { items: [{ id: 'robo', kind: 'avatar', price: 1500 }, { id: 'padrao', kind: 'carta', price: 0 }] } });
  api.on('GET /segment-count', { body: { count: 1200 } });
  // One less than the counted 1200, so the result text can only pass if it uses the grant's answer
  // and not the earlier count.
  api.on('POST /grant/gold', { body: { affected: 1199 } });
  api.on('POST /grant/item', { body: { affected: 3 } });
}

describe('mass grants', () => {
  // Zero, a negative amount, an empty field and a non-number all count as no amount.
  it.each(['0', '-5', '', 'x'])('gold %j is refused before any request', async (amount) => {
    const b = await boot({ setup });
    type('grAmount', amount);
    click('grGoldBtn');
    await flush();
    expect(text('grBox')).toBe('Informe um valor de ouro.');
    // Not even the count is asked for, so the amount is checked first.
    expect(b.api.callsTo('GET /segment-count')).toHaveLength(0);
  });

  it('confirms the real reach with pt-BR figures, grants and reloads the log', async () => {
    const b = await boot({ setup });
    const { confirm } = stubDialogs({ confirm: true });
    type('grAmount', '200');
    choose('grSeg', 'active');
    type('grReason', 'evento');
    click('grGoldBtn');
    await flush();
    expect(b.api.callsTo('GET /segment-count')[0]!.path).toBe('/segment-count?segment=active');
    // 200 gold for 1,200 accounts is 240,000 in total, written with dots as pt-BR does. The text
    // in brackets is the label of the segment "active".
    expect(confirm).toHaveBeenCalledWith('Conceder 200 de ouro pra 1.200 conta(s) [quem jogou na temporada].\nIsso EMITE 240.000 de ouro na economia. Confirmar?');
    expect(b.api.callsTo('POST /grant/gold')[0]!.json).toEqual({ amount: 200, segment: 'active', reason: 'evento' });
    expect(text('grBox')).toBe('Ouro creditado a 1199 jogador(es).');
    // The tab was never opened here, so this single request is the reload that follows the grant.
    expect(b.api.callsTo('GET /audit?limit=10&action=event.')).toHaveLength(1);
  });

  it('cancelling grants nothing and shows nothing; a count without a figure still confirms 0', async () => {
    const b = await boot({ setup });
    // Replaces the shared count with an answer that has no figure. It counts as 0, and the total
    // becomes 5 × 0 = 0.
    b.api.on('GET /segment-count', { body: {} });
    const { confirm } = stubDialogs({ confirm: false });
    type('grAmount', '5');
    click('grGoldBtn');
    await flush();
    expect(confirm.mock.calls[0]![0]).toBe('Conceder 5 de ouro pra 0 conta(s) [TODOS].\nIsso EMITE 0 de ouro na economia. Confirmar?');
    // The count is only a question; after a refusal the grant itself must not go out.
    expect(b.api.callsTo('POST /grant/gold')).toHaveLength(0);
    expect(text('grBox')).toBe('');
  });

  it('loads the catalogue once, grouped, and grants an item after confirmation', async () => {
    const b = await boot({ setup });
    tab('eventos');
    await flush();
    // Leaves the tab and comes back, which must not ask for the catalogue again.
    tab('overview');
    tab('eventos');
    await flush();
    expect(b.api.callsTo('GET /catalog')).toHaveLength(1);
    const groups = [...el('grItem').querySelectorAll('optgroup')].map((g) => `${g.getAttribute('label')}: ${[...g.querySelectorAll('option')].map((o) => o.textContent).join(', ')}`);
    // Cards are listed before avatars whatever the order of the answer. A price of 0 reads
    // "inicial" and 1500 reads "1.500 ouro".
    expect(groups).toEqual(['CARTAS: padrao · inicial', 'AVATARES: robo · 1.500 ouro']);

    // No item is chosen yet, so the button only asks for one.
    click('grItemBtn');
    await flush();
    expect(text('grItemBox')).toBe('Escolha um item do catálogo.');
    const { confirm } = stubDialogs({ confirm: true });
    choose('grItem', 'robo');
    click('grItemBtn');
    await flush();
    expect(confirm).toHaveBeenCalledWith('Conceder o item "robo" pra até 1.200 conta(s) [TODOS]. Confirmar?');
    // No reason was typed, so the body has no reason field, unlike the gold grant above.
    expect(b.api.callsTo('POST /grant/item')[0]!.json).toEqual({ itemId: 'robo', segment: 'all' });
    expect(text('grItemBox')).toBe('Item dado a 3 jogador(es) (sem contar quem já tinha).');
  });

  it('a failed catalogue says so and is asked again on the next entry', async () => {
    const b = await boot({
      setup: (api) => {
        setup(api);
        api.on('GET /catalog', { status: 500, body: {} });
      },
    });
    tab('eventos');
    await flush();
    expect(el('grItem').textContent).toBe('catálogo indisponível');
    tab('eventos');
    await flush();
    // A failure isn't remembered as loaded, so the second entry sends a second request.
    expect(b.api.callsTo('GET /catalog')).toHaveLength(2);
  });

  it('puts other kinds after the known ones, in order of first appearance', () => {
    const box = document.createElement('select');
    // The cast lets a kind through that the type doesn't know. It stands first in the input, yet
    // its group must come last, under its raw name because it has no label of its own.
    box.innerHTML = catalogOptions([
      { id: 'a', kind: 'moldura' as never, price: 1 },
      { id: 'b', kind: 'emote', price: 0 },
    ]);
    expect([...box.querySelectorAll('optgroup')].map((g) => g.getAttribute('label'))).toEqual(['EMOTES', 'moldura']);
  });
});

/**
 * An active code without a limit of uses or an end date; tests override just the fields they are
 * about.
 */
const promo = (extra: Partial<PromoCodeDTO>): PromoCodeDTO => ({ id: 1, code: 'BEMVINDO', active: true, ouro: 100, uses: 3, maxUses: null, expiresAt: null, ...extra });

describe('promotional codes', () => {
  it('lists codes with uses and validity', async () => {
    await boot({
      setup: (api) => {
        setup(api);
        api.on('GET /promos', { body: [promo({}), promo({ id: 2, code: 'FIM', active: false, maxUses: 50, expiresAt: '2024-12-31' })] });
      },
    });
    tab('eventos');
    await flush();
    const entries = [...el('pcList').querySelectorAll('.pitem')];
    // Without a limit only the number of uses is shown, and a missing end date becomes ∞.
    expect(entries[0]!.querySelector('.meta')!.textContent).toBe('100 ouro · usos 3 · val ∞');
    expect(entries[1]!.querySelector('.nm')!.textContent).toBe('FIM [inativo]');
    // With a limit of 50 the uses read 3/50, and the date is turned into day/month/year.
    expect(entries[1]!.querySelector('.meta')!.textContent).toBe('100 ouro · usos 3/50 · val 31/12/2024');
    // The middle button offers the opposite of the current state, so an inactive code gets
    // "Ativar".
    expect([...entries[1]!.querySelectorAll('button')].map((x) => x.textContent)).toEqual(['Resgates', 'Ativar', 'Excluir']);
  });

  it('"Resgates" opens with a request, closes without one, and marks a shared address', async () => {
    const b = await boot({
      setup: (api) => {
        setup(api);
        api.on('GET /promos', { body: [promo({})] });
        api.on('GET /promos/1/redemptions', {
          body: { redemptions: [{ userId: 'u1', displayName: 'Ana', username: 'ana', createdAt: '2024-03-01T10:00:00Z', sharedIp: true }, { userId: 'u2', displayName: null, username: null, createdAt: '', sharedIp: false }] },
        });
      },
    });
    tab('eventos');
    await flush();
    const btn = el('pcList').querySelector<HTMLElement>('[data-red]')!;
    click(btn);
    await flush();
    expect(isShown('red-1')).toBe(true);
    const lines = [...el('red-1').querySelectorAll('.line')].map((l) => l.textContent);
    // Matched at its end only, so the test doesn't depend on what stands before the name.
    expect(lines[0]).toMatch(/Ana @ana \[MESMO IP DE OUTRO RESGATE\]$/);
    expect(lines[1]).toBe('u2');
    click(btn);
    // Checked without a flush, because closing sends no request and happens at once.
    expect(isShown('red-1')).toBe(false);
    await flush();
    click(btn);
    await flush();
    // Three clicks are open, close and open again. Each opening asks anew, so the list is fresh,
    // and the closing adds no call.
    expect(b.api.callsTo('GET /promos/1/redemptions')).toHaveLength(2);
  });

  it('switches a code off and deletes one after confirmation', async () => {
    const b = await boot({
      setup: (api) => {
        setup(api);
        api.on('GET /promos', { body: [promo({})] });
        api.on('POST /promos/1/active', { raw: '' });
        api.on('DELETE /promos/1', { raw: '' });
      },
    });
    tab('eventos');
    await flush();
    click(el('pcList').querySelector<HTMLElement>('[data-toggle]')!);
    await flush();
    // The code was active, so the button must send false.
    expect(b.api.callsTo('POST /promos/1/active')[0]!.json).toEqual({ active: false });
    const { confirm } = stubDialogs({ confirm: false });
    click(el('pcList').querySelector<HTMLElement>('[data-del]')!);
    await flush();
    expect(confirm).toHaveBeenCalledWith('Excluir o código "BEMVINDO"? Os resgates registrados também serão apagados.');
    // The operator declined, so no request may go out. The stub below then agrees to the same
    // question.
    expect(b.api.callsTo('DELETE /promos/1')).toHaveLength(0);
    stubDialogs({ confirm: true });
    click(el('pcList').querySelector<HTMLElement>('[data-del]')!);
    await flush();
    expect(b.api.callsTo('DELETE /promos/1')[0]!.body).toBeUndefined();
    // One load on entry, one after the switch and one after the deletion; the declined attempt
    // adds none.
    expect(b.api.callsTo('GET /promos')).toHaveLength(3);
  });

  it('creates a code from the form and empties it; blanks only are refused', async () => {
    const b = await boot({
      setup: (api) => {
        setup(api);
        api.on('POST /promos', { raw: '' });
      },
    });
    // The gold is valid here, so the refusal can only come from the blank code.
    type('pcCode', '   ');
    type('pcOuro', '100');
    click('pcCreate');
    await flush();
    expect(text('pcBox')).toBe('Informe código e ouro.');
    // The blanks around the code are removed before sending, and the empty limit below goes out as
    // null, meaning no limit.
    type('pcCode', ' NATAL ');
    type('pcMax', '');
    el<HTMLInputElement>('pcExp').value = '2024-12-25';
    click('pcCreate');
    await flush();
    expect(b.api.callsTo('POST /promos')[0]!.json).toEqual({ code: 'NATAL', ouro: 100, maxUses: null, expiresAt: '2024-12-25' });
    expect(text('pcBox')).toBe('Código criado.');
    // Emptied after the success, ready for the next code.
    expect(el<HTMLInputElement>('pcCode').value).toBe('');
  });
});
