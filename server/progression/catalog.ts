import type { ItemKind } from '../../protocol';

// The shop's catalogue as the server sells it. The screens list the same
// items at the price of their rarity; charging from this table keeps the
// charge equal to the price shown.

export type Rarity = 'comum' | 'raro' | 'epico' | 'lendario';

export const RARITY_PRICE: Readonly<Record<Rarity, number>> = {
  comum: 1500, raro: 3500, epico: 6500, lendario: 12000,
};

export interface CatalogItem {
  id: string;          // the item id sent as `itemId`
  kind: ItemKind;
  rarity: Rarity;
  price: number;       // gold; 0 for the free defaults every player owns
}

/** Free items: owned by every player; the card style and the avatar start equipped. */
export const DEFAULT_CARD_STYLE = 'tradicional';
export const DEFAULT_AVATAR = 'padrao';
export const FREE_EMOTES = ['salve', 'risada', 'joia'] as const;

const CARD_STYLES: [string, Rarity][] = [
  ['papel', 'comum'], ['madeira', 'raro'], ['cordel', 'raro'], ['azulejo', 'raro'],
  ['cyber', 'epico'], ['lampiao', 'epico'], ['noite', 'epico'], ['carnaval', 'lendario'], ['vitral', 'lendario'],
];

const AVATARS: [string, Rarity][] = [
  ['malandro', 'raro'], ['dona', 'raro'], ['pescador', 'raro'], ['boiadeiro', 'raro'],
  ['cangaceiro', 'epico'], ['robo', 'epico'], ['sambista', 'epico'], ['capoeira', 'epico'], ['gato', 'epico'],
  ['rainha', 'lendario'], ['caveira', 'lendario'], ['astro', 'lendario'],
  ['cigana', 'comum'], ['coronel', 'comum'], ['craque', 'comum'], ['frentista', 'comum'], ['palhaco', 'comum'],
  ['surfista', 'comum'],
];

const EMOTES: [string, Rarity][] = [
  ['zadir-trovao', 'lendario'], ['kkkk-coro', 'epico'], ['cuspe', 'raro'], ['rosa', 'epico'],
  ['churra', 'comum'], ['cerva', 'comum'], ['reza', 'comum'], ['aplaude', 'comum'], ['mineiro', 'comum'],
  ['nordeste', 'comum'], ['choro', 'raro'], ['palmas', 'raro'], ['fogo', 'raro'], ['gelo', 'raro'],
  ['olho', 'raro'], ['rei', 'epico'],
];

const priced = (kind: ItemKind) => ([id, rarity]: [string, Rarity]): CatalogItem =>
  ({ id, kind, rarity, price: RARITY_PRICE[rarity] });

export const CATALOG: readonly CatalogItem[] = [
  { id: DEFAULT_CARD_STYLE, kind: 'carta', rarity: 'comum', price: 0 },
  ...CARD_STYLES.map(priced('carta')),
  { id: DEFAULT_AVATAR, kind: 'avatar', rarity: 'comum', price: 0 },
  ...AVATARS.map(priced('avatar')),
  ...FREE_EMOTES.map((id): CatalogItem => ({ id, kind: 'emote', rarity: 'comum', price: 0 })),
  ...EMOTES.map(priced('emote')),
];

const BY_ID = new Map(CATALOG.map((item) => [item.id, item]));

export function catalogItem(itemId: string): CatalogItem | undefined {
  return BY_ID.get(itemId);
}

/** The free items every player owns from the start. */
export const FREE_ITEMS: readonly CatalogItem[] = CATALOG.filter((item) => item.price === 0);

/** Kinds that have one equipped item each (emotes are never equipped). */
export const EQUIPPABLE_KINDS: readonly ItemKind[] = ['avatar', 'carta'];
