/*
 * Holds the shop's catalogue to the server's and pins down the pure helpers around it. The first
 * group compares the two lists in both directions and checks prices, card variants and labels; the
 * others cover the display order and the merge with a player's inventory. Many expectations name
 * real items, so adding, moving or repricing a row in the catalogue usually means changing a list
 * here as well.
 */
import { describe, expect, it } from 'vitest';
import { CATALOG } from '../../../server/progression/catalog';
import { ALL_ITEMS, RARITY_PRICE, SHOP_AVATARS, SHOP_CARD_STYLES, SHOP_EMOTES, rarityLabel, sortCatalog, withInventory, withRarityPrice } from './catalog';
import { CARD_SKIN_VARIANT } from '../../shared/cardVariant';
import { EMOTE_REGISTRY, FREE_EMOTE_IDS } from '../../table/emotes/registry';

const ids = (list: readonly { id: string }[]) => list.map((i) => i.id);

describe('the catalogue', () => {
  // The loop goes from shop to server, where an item the server lacks fails because the map gives
  // undefined. The filter then goes from server to shop, and its result must match FREE_EMOTE_IDS
  // in order too.
  it('shows every item at the price and rarity the server charges', () => {
    const server = new Map(CATALOG.map((i) => [i.id, i]));
    for (const item of ALL_ITEMS) {
      expect(server.get(item.id), item.id).toMatchObject({ kind: item.kind, rarity: item.rarity, price: item.price });
    }
    // the server sells nothing the shop does not list, but the free emotes everyone has
    expect(CATALOG.filter((i) => !ALL_ITEMS.some((s) => s.id === i.id)).map((i) => i.id)).toEqual([...FREE_EMOTE_IDS]);
  });

  // Literal prices, so a change to a rarity's price fails here even when shop and server change
  // together.
  it.each([
    ['zadir-trovao', 12000], ['astro', 12000], ['papel', 1500], ['madeira', 3500], ['cyber', 6500], ['tradicional', 0], ['padrao', 0],
  ])('%s costs %i', (id, price) => {
    expect(ALL_ITEMS.find((i) => i.id === id)!.price).toBe(price);
  });

  // 'mitico' is not in the price table, so 999 survives; 0 is returned before the rarity counts; 1
  // with 'raro' becomes 3500.
  it('keeps a listed price for a rarity outside the table, and free items free', () => {
    expect(withRarityPrice({ price: 999, rarity: 'mitico' }).price).toBe(999);
    expect(withRarityPrice({ price: 0, rarity: 'lendario' }).price).toBe(0);
    expect(withRarityPrice({ price: 1, rarity: 'raro' })).toMatchObject({ price: RARITY_PRICE.raro, currency: 'coins' });
  });

  it('maps card styles as the table does and lists every emote for sale', () => {
    // Also catches a style with no entry in CARD_SKIN_VARIANT: cardStyle would fall back to
    // 'tradicional' while the lookup here gives undefined.
    for (const s of SHOP_CARD_STYLES) expect(s.cardVariant, s.id).toBe(CARD_SKIN_VARIANT[s.id]);
    // Both sides are sorted because only the set of ids matters here, not the order.
    expect(ids(SHOP_EMOTES).sort()).toEqual(Object.keys(EMOTE_REGISTRY).filter((id) => !FREE_EMOTE_IDS.includes(id)).sort());
  });

  it('labels rarities in capitals without accents', () => {
    expect(['comum', 'raro', 'epico', 'lendario', 'épico'].map(rarityLabel)).toEqual(['COMUM', 'RARO', 'EPICO', 'LENDARIO', 'EPICO']);
  });
});

describe('sortCatalog', () => {
  // 'padrao' and 'cigana' are both 'comum', but the price of 0 puts 'padrao' first. 'cigana' comes
  // next although its row follows 'astro', since rarity outweighs position.
  it('puts free items first, then rarities in order, keeping catalogue order within', () => {
    expect(ids(sortCatalog(SHOP_CARD_STYLES))).toEqual(['tradicional', 'papel', 'madeira', 'cordel', 'azulejo', 'cyber', 'lampiao', 'noite', 'carnaval', 'vitral']);
    expect(ids(sortCatalog(SHOP_AVATARS))).toEqual([
      'padrao', 'cigana', 'coronel', 'craque', 'frentista', 'palhaco', 'surfista', 'malandro', 'dona', 'pescador', 'boiadeiro',
      'cangaceiro', 'robo', 'sambista', 'capoeira', 'gato', 'rainha', 'caveira', 'astro',
    ]);
    expect(ids(sortCatalog(SHOP_EMOTES))).toEqual([
      'churra', 'cerva', 'reza', 'aplaude', 'mineiro', 'nordeste', 'cuspe', 'choro', 'palmas', 'fogo', 'gelo', 'olho', 'kkkk-coro', 'rosa', 'rei', 'zadir-trovao',
    ]);
  });

  // 'mitico' gets order 9 against 3 for 'lendario', so 'y' moves ahead of 'x'. The second check
  // shows that the sort worked on a copy.
  it('sorts an unknown rarity last and leaves the list itself alone', () => {
    const list = [{ id: 'x', price: 5, rarity: 'mitico' }, { id: 'y', price: 5, rarity: 'lendario' }];
    expect(ids(sortCatalog(list))).toEqual(['y', 'x']);
    expect(ids(list)).toEqual(['x', 'y']);
  });
});

describe('withInventory', () => {
  // Taken by position: the free default must stay first in the list and 'papel' second for the
  // cases below to mean what they say.
  const tradicional = SHOP_CARD_STYLES[0]!;
  const papel = SHOP_CARD_STYLES[1]!;

  // The third case is the subtle one: an empty object still counts as a known inventory, so the
  // item's own `owned: true` no longer applies.
  it.each([
    ['no inventory: a free default', tradicional, undefined, { owned: true, equipped: true }],
    ['no inventory: a priced item', papel, undefined, { owned: false, equipped: false }],
    ['an inventory without the default', tradicional, {}, { owned: false, equipped: false }],
    ['owned, not equipped', papel, { papel: { owned: true, equipped: false } }, { owned: true, equipped: false }],
    ['equipped', papel, { papel: { owned: true, equipped: true } }, { owned: true, equipped: true }],
  ])('%s', (_case, item, inventory, expected) => {
    expect(withInventory(item, inventory)).toMatchObject(expected);
  });
});
