/*
 * Renders the whole shop and checks what the player sees and what the host is called with:
 * ownership on the tiles, the purchase confirmation, then the tabs, the header and the challenges
 * sheet. Nearly all cases go through one helper that fixes the player, hides the bottom bar and
 * turns the money showcase off, so a test names just the properties it is about. Elements are
 * found mainly by their data attributes and Portuguese labels, so renaming one in a component
 * breaks the tests that look for it.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChallengeDTO } from '../../../protocol';
import type { ShopActions } from './actions';
import type { ShopInventory } from './catalog';
import { ShopApp, type ShopAppProps } from './ShopApp';

// Queries such as getByText search the document body, so a shop left mounted by an earlier test
// would give them duplicate matches.
afterEach(cleanup);

/**
 * The caller's properties are spread last and win. The merge is shallow: a test that sets its own
 * player replaces the whole object and has to give passLevel too. Pinning moneyStore to false
 * keeps the results independent of the configuration.
 */
function shop(props: ShopAppProps = {}) {
  const view = render(<ShopApp player={{ coins: 5000, passLevel: 1 }} showNav={false} moneyStore={false} {...props} />);
  const q = (sel: string) => view.container.querySelector<HTMLElement>(sel);
  // Finds a tile only while its tab is open, so tests switch tabs first.
  const tile = (id: string) => q(`[data-item="${id}"]`)!;
  // The search is limited to the tab bar because the shop's root element carries data-tab too and,
  // coming first, would be matched instead.
  const tab = (id: string) => fireEvent.click(q(`[data-part="shop-tabs"] [data-tab="${id}"]`)!);
  return { ...view, q, tile, tab };
}

/**
 * By default in progress, 1 of 3, and so not claimable; tests override complete and claimed.
 */
const challenge = (id: string, over: Partial<ChallengeDTO> = {}): ChallengeDTO => ({
  id, title: `desafio ${id}`, period: 'daily', reward: 100, passXp: 40, progress: 1, target: 3, complete: false, claimed: false, ...over,
});

describe('ownership on the tiles', () => {
  it('before the economy arrives shows the free defaults equipped and every other item for sale, at 0 gold', () => {
    // No inventory is passed here, which differs from an empty one: undefined means not yet known,
    // and the defaults count as owned and equipped. With {} the same default is for sale, as the
    // table below checks.
    const v = shop({ player: { coins: 0, passLevel: 1 } });
    v.tab('cartas');
    expect(v.tile('tradicional').textContent).toContain('EQUIPADO ✓');
    // textContent joins the price and the button label with no space between them.
    expect(v.tile('papel').textContent).toContain('1.500COMPRAR');
    v.tab('avatares');
    expect(v.tile('padrao').textContent).toContain('EQUIPADO ✓');
    expect(v.tile('astro').textContent).toContain('12.000COMPRAR');
    expect(v.q('[data-part="coins"]')!.textContent).toBe('0');
  });

  // The columns are the case title, the tab to open, the inventory, the item and the expected
  // data-state. Emotes have no equip step, so an owned one is already "done"; an equipped mark
  // without ownership counts for nothing and leaves the item for sale.
  it.each<[string, string, ShopInventory, string, string]>([
    ['an owned, unequipped avatar', 'avatares', { malandro: { owned: true, equipped: false } }, 'malandro', 'equip'],
    ['an equipped avatar', 'avatares', { malandro: { owned: true, equipped: true } }, 'malandro', 'done'],
    ['an owned emote', 'emotes', { fogo: { owned: true, equipped: false } }, 'fogo', 'done'],
    ['an emote marked equipped but not owned', 'emotes', { fogo: { owned: false, equipped: true } }, 'fogo', 'buy'],
    ['a default missing from the inventory', 'cartas', {}, 'tradicional', 'buy'],
  ])('%s', (_case, tabId, inventory, id, state) => {
    const v = shop({ inventory });
    v.tab(tabId);
    expect(v.tile(id).getAttribute('data-state')).toBe(state);
  });

  it('labels an owned emote "ADQUIRIDO ✓" and never offers to equip it', () => {
    const v = shop({ inventory: { fogo: { owned: true, equipped: false } } });
    v.tab('emotes');
    expect(v.tile('fogo').textContent).toContain('ADQUIRIDO ✓');
    // Checks the whole shop, not just the one tile. "EQUIPADO" would not trip it, as it does not
    // contain "EQUIPAR".
    expect(v.container.textContent).not.toContain('EQUIPAR');
  });

  it('equips an owned item through the host at once', () => {
    const onEquip = vi.fn();
    const v = shop({ inventory: { malandro: { owned: true, equipped: false } }, onActions: { onEquip } });
    v.tab('avatares');
    fireEvent.click(v.tile('malandro').querySelector('[data-action="equip"]')!);
    // The call comes after a single click, with no confirmation between, unlike buying.
    expect(onEquip).toHaveBeenCalledWith(expect.objectContaining({ id: 'malandro' }));
  });

  it('a default missing from the inventory is bought at 0 whatever the balance', () => {
    const onBuy = vi.fn();
    // Zero coins against a price of 0 still satisfies the "at least the price" check, so
    // "CONFIRMAR" is enabled.
    const v = shop({ player: { coins: 0, passLevel: 1 }, inventory: {}, onActions: { onBuy } });
    v.tab('cartas');
    expect(v.tile('tradicional').querySelector('[data-part="price"]')!.textContent).toBe('0');
    fireEvent.click(v.tile('tradicional').querySelector('[data-action="buy"]')!);
    fireEvent.click(v.getByText('CONFIRMAR'));
    expect(onBuy).toHaveBeenCalledWith(expect.objectContaining({ id: 'tradicional', price: 0 }));
  });
});

describe('purchase confirmation', () => {
  // Opens the confirmation for "papel", which costs 1500, with the given balance. The dialog is
  // returned as a function so that each call looks again and gives null once it has closed.
  function confirmFor(coins: number, onBuy = vi.fn()) {
    const v = shop({ player: { coins, passLevel: 1 }, inventory: {}, onActions: { onBuy } });
    v.tab('cartas');
    fireEvent.click(v.tile('papel').querySelector('[data-action="buy"]')!);
    return { ...v, onBuy, dialog: () => v.q('[data-part="purchase-confirm"]') };
  }

  it('"COMPRAR" only opens the confirmation', () => {
    const v = confirmFor(5000);
    expect(v.onBuy).not.toHaveBeenCalled();
    expect(v.dialog()!.textContent).toContain('CONFIRMAR COMPRA');
    expect(v.dialog()!.textContent).toContain('PAPEL KRAFT');
  });

  // One row below the price, one exactly on it and one above: 1500 - 1000 leaves 500 missing,
  // while 1500 against 1500 is already enough.
  it.each([
    [1000, 'faltam 500 ouro', true],
    [1500, 'você tem 1.500 ouro', false],
    [12450, 'você tem 12.450 ouro', false],
  ])('with %i gold reads "%s"', (coins, line, disabled) => {
    const v = confirmFor(coins);
    expect(v.q('[data-part="balance-line"]')!.textContent).toBe(line);
    expect(v.q('[data-part="confirm-price"]')!.textContent).toBe('1.500 ouro');
    expect((v.getByText('CONFIRMAR') as HTMLButtonElement).disabled).toBe(disabled);
  });

  it('a disabled "CONFIRMAR" sends nothing', () => {
    const v = confirmFor(1000);
    fireEvent.click(v.getByText('CONFIRMAR'));
    expect(v.onBuy).not.toHaveBeenCalled();
  });

  it('"CONFIRMAR" hands the item to the host and closes at once', () => {
    // A promise that never settles stands for a host still busy, so the closed dialog below proves
    // that the shop does not wait for the answer.
    const onBuy = vi.fn(() => new Promise(() => {}));
    const v = confirmFor(5000, onBuy);
    fireEvent.click(v.getByText('CONFIRMAR'));
    expect(onBuy).toHaveBeenCalledWith(expect.objectContaining({ id: 'papel', price: 1500 }));
    expect(v.dialog()).toBeNull();
  });

  it.each(['CANCELAR', 'backdrop'])('%s closes without buying', (how) => {
    const v = confirmFor(5000);
    // The element marked purchase-confirm is the backdrop itself, so clicking it directly passes
    // the component's check that the click was not inside the dialog.
    fireEvent.click(how === 'backdrop' ? v.dialog()! : v.getByText('CANCELAR'));
    expect(v.dialog()).toBeNull();
    expect(v.onBuy).not.toHaveBeenCalled();
  });
});

describe('tabs and header', () => {
  // Reads the tab labels in the order they are drawn, so the comparisons below pin the order as
  // well as the set.
  const labels = (v: ReturnType<typeof shop>) => [...v.container.querySelectorAll('[data-part="shop-tabs"] [role="tab"]')].map((t) => t.textContent);

  // "desafios" matches no tab, so the first tab shows under the sheet.
  it.each([
    [undefined, 'destaque', false],
    ['cartas', 'cartas', false],
    ['desafios', 'destaque', true],
    ['ouro', 'destaque', false], // no such tab while the money showcase is off
  ])('initial tab %s opens "%s", sheet open: %s', (initialTab, active, sheet) => {
    const v = shop({ initialTab });
    expect(v.q('[data-view="shop"]')!.getAttribute('data-tab')).toBe(active);
    expect(!!v.q('[data-part="challenges-sheet"]')).toBe(sheet);
  });

  it('shows no "OURO" tab, no money offers and the pass\'s "EM BREVE" while the showcase is off', () => {
    const v = shop();
    expect(labels(v)).toEqual(['PASSE', 'CARTAS', 'AVATARES', 'EMOTES']);
    expect(v.container.textContent).not.toContain('EM DESTAQUE');
    expect(v.container.textContent).toContain('NOVIDADES');
    expect(v.q('[data-part="pass-footer"]')!.textContent).toBe('PREMIUM · EM BREVE');
  });

  it('with the showcase on adds "OURO", the no-ads offer, and only announces them', () => {
    const onInfo = vi.fn();
    const v = shop({ moneyStore: true, onActions: { onInfo } });
    expect(labels(v)).toEqual(['PASSE', 'OURO', 'CARTAS', 'AVATARES', 'EMOTES']);
    // The no-ads card belongs to the first tab, so it has to be clicked before switching to
    // "ouro".
    fireEvent.click(v.q('[data-part="no-ads"]')!);
    v.tab('ouro');
    fireEvent.click(v.q('[data-pack="ouro_epico"]')!);
    // Comparing the full call list also proves that nothing else was announced and that the order
    // held.
    expect(onInfo.mock.calls).toEqual([
      [{ kind: 'sem_ads', name: 'Pacote Sem Publicidade', price: 'R$ 14,99' }],
      [{ kind: 'ouro', name: 'Pacote Épico', price: 'R$ 48,00' }],
    ]);
  });

  it('counts claimable challenges on the header button, uncapped', () => {
    // Twelve claimable challenges plus one already claimed must give 12, so the claimed one is
    // left out. With none claimable the badge is absent instead of showing 0.
    const many = Array.from({ length: 12 }, (_, i) => challenge(`c${i}`, { complete: true }));
    expect(shop({ challenges: [...many, challenge('done', { complete: true, claimed: true })] }).q('[data-part="claimable-count"]')!.textContent).toBe('12');
    cleanup();
    expect(shop({ challenges: [challenge('a')] }).q('[data-part="claimable-count"]')).toBeNull();
  });

  it('"NOVIDADES" offers the "madeira" style and "zadir-trovao" as an emote', () => {
    // Only the emote is in the inventory, so "madeira" is for sale, and the owned emote reads as
    // acquired instead of offering to be equipped.
    const v = shop({ inventory: { 'zadir-trovao': { owned: true, equipped: false } } });
    expect(v.tile('madeira').getAttribute('data-state')).toBe('buy');
    expect(v.tile('zadir-trovao').textContent).toContain('ADQUIRIDO ✓');
  });

  it('opens and closes the challenges sheet from the header', () => {
    const v = shop({ challenges: [challenge('a')] });
    fireEvent.click(v.q('[data-part="challenges-button"]')!);
    expect(v.q('[data-part="challenges-sheet"]')!.textContent).toContain('jogue, vença e leve ouro + XP do Passe');
    fireEvent.click(v.getByLabelText('Fechar'));
    expect(v.q('[data-part="challenges-sheet"]')).toBeNull();
  });

  it('draws sample values and a link back without properties', () => {
    // Rendered directly, since the helper always passes properties and the sample back link
    // appears only when there are none.
    const v = render(<ShopApp />);
    expect(v.container.querySelector('[data-part="coins"]')!.textContent).toBe('12.450');
    expect(v.container.querySelector('[data-part="pass-level"]')!.textContent).toBe('NÍVEL 9');
    expect(v.container.querySelector('a[aria-label="Voltar"]')).not.toBeNull();
    expect(v.container.querySelector('[data-part="demo-nav"]')).not.toBeNull();
  });

  it('a bare action function counts as onInfo only', () => {
    const onAction = vi.fn();
    // The equip click would show up as a second call if the function were used for more than
    // announcements; the single call expected below rules that out.
    const v = shop({ onAction, moneyStore: true, inventory: { malandro: { owned: true, equipped: false } } });
    v.tab('avatares');
    fireEvent.click(v.tile('malandro').querySelector('[data-action="equip"]')!); // no host equip: nothing happens
    v.tab('ouro');
    fireEvent.click(v.q('[data-pack="ouro_raro"]')!);
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onAction).toHaveBeenCalledWith({ kind: 'ouro', name: 'Pacote Raro', price: 'R$ 30,00' });
  });

  it('the back control calls the host', () => {
    const onBack = vi.fn();
    fireEvent.click(shop({ onBack }).getByLabelText('Voltar'));
    expect(onBack).toHaveBeenCalled();
  });

  it('hands the host\'s pass purchase to the pass card', () => {
    const onBuyPass = vi.fn();
    // The showcase has to be on: with it off, the pass footer reads "EM BREVE" and there is no
    // purchase button.
    const v = shop({ moneyStore: true, onActions: { onBuyPass } satisfies ShopActions });
    fireEvent.click(v.getByText('DESBLOQUEAR · R$ 29,90'));
    expect(onBuyPass).toHaveBeenCalled();
  });
});
