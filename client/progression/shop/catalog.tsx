// The shop's catalogue: card styles, avatars and emotes, with the price of
// their rarity. What a purchase really costs is the server's; it charges
// from the same table.
import type { ComponentChild } from 'preact';
import type { ItemKind } from '../../../protocol';
import { CARD_SKIN_VARIANT, type CardVariant } from '../../shared/cardVariant';
import { AvatarItemPreview, CardStylePreview, DefaultAvatarPreview, EmotePreview } from './previews';

export type Rarity = 'comum' | 'raro' | 'epico' | 'lendario';

export const RARITY_PRICE: Readonly<Record<Rarity, number>> = { comum: 1500, raro: 3500, epico: 6500, lendario: 12000 };
export const RARITY_ORDER: Readonly<Record<Rarity, number>> = { comum: 0, raro: 1, epico: 2, lendario: 3 };
export const RARITY_COLOR: Readonly<Record<Rarity, string>> = { comum: '#c9a961', raro: '#7fb8c8', epico: '#b87fc8', lendario: '#ffce4d' };
const UNKNOWN_RARITY_ORDER = 9;

// The tiles' preview boxes are wide enough to draw the card pair half as large again.
const TILE_CARD_SCALE = 1.5;

const known = (r: string): r is Rarity => Object.prototype.hasOwnProperty.call(RARITY_PRICE, r);

export const rarityOrder = (r: string): number => (known(r) ? RARITY_ORDER[r] : UNKNOWN_RARITY_ORDER);
export const rarityColor = (r: string): string => (known(r) ? RARITY_COLOR[r] : RARITY_COLOR.comum);
// The id in capitals, without accents.
export const rarityLabel = (r: string): string => r.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toUpperCase();

export interface ItemPreview {
  content: () => ComponentChild; // the drawing, made when the tile is drawn
  bg?: string; // its background; a dark brown gradient when absent
}

export interface CatalogItem {
  id: string; // the server's item id: `itemId` of purchases, equips and the inventory
  kind: ItemKind; // "carta", "avatar" or "emote"
  name: string; // shown in capitals on the tile
  rarity: Rarity; // price, order, label and colour
  price: number; // gold; 0 for a free default
  currency: 'coins';
  owned?: boolean; // the free defaults; counts only while no inventory is known
  cardVariant?: CardVariant; // card styles: the face style that draws it
  preview: ItemPreview;
  tag?: string; // the corner ribbon
}

// An item as one player sees it.
export interface ShopItem extends CatalogItem {
  owned: boolean;
  equipped: boolean;
}

export type ShopInventory = Record<string, { owned: boolean; equipped: boolean }>;

// Every priced item shows exactly its rarity's price.
export function withRarityPrice<T extends { price: number; rarity: string; currency?: string }>(item: T): T {
  if (item.price === 0 || !known(item.rarity)) return item;
  return { ...item, price: RARITY_PRICE[item.rarity], currency: 'coins' };
}

type Row = [id: string, name: string, rarity: Rarity, tag?: string];

function listed(kind: ItemKind, [id, name, rarity, tag]: Row, preview: ItemPreview, extra: Partial<CatalogItem> = {}): CatalogItem {
  return withRarityPrice({ id, kind, name, rarity, price: RARITY_PRICE[rarity], currency: 'coins', preview, ...(tag ? { tag } : {}), ...extra });
}

function freeDefault(kind: ItemKind, id: string, name: string, preview: ItemPreview, extra: Partial<CatalogItem> = {}): CatalogItem {
  return { id, kind, name, rarity: 'comum', price: 0, currency: 'coins', owned: true, preview, ...extra };
}

function cardStyle(row: Row): CatalogItem {
  const variant = CARD_SKIN_VARIANT[row[0]] ?? 'tradicional';
  return listed('carta', row, { content: () => <CardStylePreview variant={variant} scale={TILE_CARD_SCALE} /> }, { cardVariant: variant });
}

export const SHOP_CARD_STYLES: readonly CatalogItem[] = [
  freeDefault('carta', 'tradicional', 'Tradicional', { content: () => <CardStylePreview variant="tradicional" scale={TILE_CARD_SCALE} /> }, { cardVariant: 'tradicional' }),
  ...([
    ['papel', 'Papel Kraft', 'comum'],
    ['madeira', 'Madeira', 'raro'],
    ['cordel', 'Cordel', 'raro', 'NOVO'],
    ['azulejo', 'Azulejo', 'raro', 'NOVO'],
    ['cyber', 'Cyber Cangaço', 'epico'],
    ['lampiao', 'Lampião', 'epico', 'NOVO'],
    ['noite', 'Noite', 'epico', 'NOVO'],
    ['carnaval', 'Carnaval', 'lendario'],
    ['vitral', 'Vitral', 'lendario', 'NOVO'],
  ] as Row[]).map(cardStyle),
];

const PORTRAIT_BG = 'radial-gradient(circle at 50% 40%, #2e1d10 0%, #140b05 100%)';

export const SHOP_AVATARS: readonly CatalogItem[] = [
  freeDefault('avatar', 'padrao', 'Padrão', { content: () => <DefaultAvatarPreview />, bg: PORTRAIT_BG }),
  ...([
    ['malandro', 'Malandro', 'raro'],
    ['dona', 'Dona Marlene', 'raro'],
    ['pescador', 'Pescador', 'raro'],
    ['boiadeiro', 'Boiadeiro', 'raro'],
    ['cangaceiro', 'Cangaceiro', 'epico'],
    ['robo', 'IA Mestre', 'epico'],
    ['sambista', 'Sambista', 'epico', 'NOVO'],
    ['capoeira', 'Capoeira', 'epico'],
    ['gato', 'Gato Manhoso', 'epico', 'NOVO'],
    ['rainha', 'Rainha', 'lendario', 'NOVO'],
    ['caveira', 'Caveira', 'lendario', 'NOVO'],
    ['astro', 'Astronauta', 'lendario', 'NOVO'],
    ['cigana', 'Cigana', 'comum', 'NOVO'],
    ['coronel', 'Coronel', 'comum', 'NOVO'],
    ['craque', 'Craque', 'comum', 'NOVO'],
    ['frentista', 'Frentista', 'comum', 'NOVO'],
    ['palhaco', 'Palhaço', 'comum', 'NOVO'],
    ['surfista', 'Surfista', 'comum', 'NOVO'],
  ] as Row[]).map((row) => listed('avatar', row, { content: () => <AvatarItemPreview id={row[0]} />, bg: PORTRAIT_BG })),
];

type EmoteRow = [id: string, name: string, rarity: Rarity, glyph: string, color: string, label: string, tag?: string];

export const SHOP_EMOTES: readonly CatalogItem[] = ([
  ['zadir-trovao', 'Zadir Trovão', 'lendario', '⚡', '#ffce4d', 'TRUCOOO!', 'NOVO'],
  ['kkkk-coro', 'Risada do Mundo', 'epico', '☺', '#5fc97c', 'kkkkkk'],
  ['cuspe', 'No Ferro', 'raro', '⚔', '#b8362a', 'ferro!'],
  ['rosa', 'Pra Parceira', 'epico', '✿', '#ff5b3a', '✨'],
  ['churra', 'Churras?', 'comum', '🥩', '#f6ead0', 'churras?'],
  ['cerva', 'Estupidamente Gelada', 'comum', '🍺', '#ffce4d', 'estupida'],
  ['reza', 'Rezando', 'comum', '✦', '#f6ead0', 'rezando'],
  ['aplaude', 'Top!', 'comum', '★', '#ffce4d', 'top!'],
  ['mineiro', 'Uai Sô', 'comum', '☼', '#f6ead0', 'uai sô', 'NOVO'],
  ['nordeste', 'Oxente!', 'comum', '✷', '#b8362a', 'oxente!', 'NOVO'],
  ['choro', 'Chorou!', 'raro', '☹', '#b8362a', 'chorou!'],
  ['palmas', 'Palmas', 'raro', '✋', '#ffce4d', 'palmas'],
  ['fogo', 'Tá Quente', 'raro', '🔥', '#ff5b3a', 'tá quente'],
  ['gelo', 'Na Geladeira', 'raro', '❄', '#7fb8c8', 'geladeira'],
  ['olho', 'Tô de Olho', 'raro', '◉', '#f6ead0', 'tô de olho'],
  ['rei', 'Rei da Mesa', 'epico', '♚', '#ffce4d', 'rei da mesa', 'NOVO'],
] as EmoteRow[]).map(([id, name, rarity, glyph, color, label, tag]) =>
  listed('emote', [id, name, rarity, tag], { content: () => <EmotePreview glyph={glyph} color={color} label={label} />, bg: '#1a0f06' }),
);

export const ALL_ITEMS: readonly CatalogItem[] = [...SHOP_CARD_STYLES, ...SHOP_AVATARS, ...SHOP_EMOTES];

export function catalogItem(id: string): CatalogItem | undefined {
  return ALL_ITEMS.find((i) => i.id === id);
}

// Free items first, then by rarity; equal items keep catalogue order.
export function sortCatalog<T extends { price: number; rarity: string }>(list: readonly T[]): T[] {
  return list
    .map((item, i) => ({ item, i }))
    .sort((a, b) => {
      const free = Number(b.item.price === 0) - Number(a.item.price === 0);
      return free || rarityOrder(a.item.rarity) - rarityOrder(b.item.rarity) || a.i - b.i;
    })
    .map(({ item }) => item);
}

// The player's view of an item: the inventory decides once it is known.
export function withInventory(item: CatalogItem, inventory: ShopInventory | undefined): ShopItem {
  if (inventory) {
    const entry = Object.prototype.hasOwnProperty.call(inventory, item.id) ? inventory[item.id] : undefined;
    return { ...item, owned: entry?.owned === true, equipped: entry?.equipped === true };
  }
  const owned = item.owned === true;
  return { ...item, owned, equipped: owned };
}

