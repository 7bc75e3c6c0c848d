// One tile of the catalogue: ribbon, preview, name, rarity and the action strip.
import type { JSX } from 'preact';
import { groupPtBr } from '../../shared/format';
import { useShopActions } from './actions';
import { rarityColor, rarityLabel, type ShopItem } from './catalog';
import { BARE_BUTTON, BRIGHT_GOLD, CREAM, DARK_PREVIEW, GREEN, PALE_GOLD, RED, TITLE_FACE } from './look';
import { ouroIconPiece } from './pieces';

/**
 * The state chooses which strip ActionStrip draws and is also written to the tile's `data-state`,
 * so renaming a value changes the markup too.
 */
export type ItemState = 'done' | 'equip' | 'buy';

// An emote is done once owned (there is nothing to equip), anything else once equipped.
export function itemState(item: ShopItem, asEmote: boolean): ItemState {
  // Equipped is tested before owned because an equipped item is normally owned as well: with both
  // flags true a card style must read 'done', not 'equip'.
  if (asEmote ? item.owned : item.equipped) return 'done';
  // A card style that is owned but not equipped gives 'equip'; the same flags on an emote have
  // already returned 'done' above.
  if (!asEmote && item.owned) return 'equip';
  // Whatever is left is not owned. A free default can land here too: when the inventory is known
  // but has no entry for it, withInventory sets both flags to false, and the strip offers it at
  // price 0.
  return 'buy';
}

/**
 * Takes any string: 'comum', 'raro' and an unknown rarity all get the plain tile. ShopItemCard
 * spreads the result last, so a property added here overrides the tile's own layout.
 */
function tileLook(rarity: string): JSX.CSSProperties {
  if (rarity === 'lendario') {
    return {
      background: 'linear-gradient(165deg, rgba(120,72,20,0.75) 0%, rgba(58,32,10,0.9) 55%, rgba(30,16,6,0.95) 100%)',
      border: `1.5px solid ${BRIGHT_GOLD}`,
      boxShadow: '0 0 16px rgba(255,206,77,0.28), 0 6px 14px rgba(0,0,0,0.45)',
    };
  }
  // The purple for 'epico' is the same value as RARITY_COLOR.epico but written out, so a change of
  // that colour has to be made in both places.
  return {
    background: 'linear-gradient(180deg, rgba(52,32,16,0.9), rgba(28,17,8,0.94))',
    border: rarity === 'epico' ? '1.5px solid #b87fc8' : '1px solid rgba(201,169,97,0.25)',
    boxShadow: '0 6px 14px rgba(0,0,0,0.4)',
  };
}

/**
 * Shared by the three states so that the strip keeps one height and the tiles stay aligned when an
 * item changes state. Spread it after BARE_BUTTON and before a state's own values: the buy strip
 * relies on this to replace `center` with `space-between`.
 */
const STRIP: JSX.CSSProperties = {
  width: '100%', height: 32, borderRadius: 9, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6,
  fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 12, letterSpacing: '0.1em', whiteSpace: 'nowrap',
};

/**
 * Placed against its nearest positioned ancestor, the tile, and pushed 5px past the right edge;
 * the tile must therefore stay `relative` and must not clip its overflow. Only the exact text
 * 'NOVO' is red, every other tag is green.
 */
export function Ribbon({ tag }: { tag: string }) {
  return (
    <div
      data-part="ribbon"
      style={{
        position: 'absolute', top: 8, right: -5, zIndex: 2, padding: '2px 8px', borderRadius: '4px 4px 0 4px',
        background: tag === 'NOVO' ? RED : '#2f8a4f', color: CREAM, boxShadow: '0 2px 4px rgba(0,0,0,0.45)',
        fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 10, letterSpacing: '0.12em',
      }}
    >
      {tag}
    </div>
  );
}

/**
 * Needs no more than a preview and a rarity, so it can also draw something that is not a full shop
 * item. The height follows from the 5:7 ratio: a width of 100 gives 140. `content()` runs on each
 * render, and what overflows the box is clipped.
 */
export function PreviewBox({ item, width }: { item: ShopItem | { preview: ShopItem['preview']; rarity: string }; width?: number }) {
  const color = rarityColor(item.rarity);
  return (
    <div
      style={{
        position: 'relative', width: width ?? '100%', aspectRatio: '5 / 7', boxSizing: 'border-box', borderRadius: 10, overflow: 'hidden',
        border: `1.5px solid ${color}`, background: item.preview.bg ?? DARK_PREVIEW, boxShadow: 'inset 0 0 18px rgba(0,0,0,0.55)', flexShrink: 0,
      }}
    >
      {item.preview.content()}
    </div>
  );
}

/**
 * Only reports the click, handing over the whole item. The strip changes when the parent passes
 * new `owned` or `equipped` flags, not by itself.
 */
function ActionStrip({ item, asEmote }: { item: ShopItem; asEmote: boolean }) {
  // The hook stays above the early returns, so it runs on every render whichever state the item is
  // in. Actions the host left out come back as functions that do nothing, hence no check before
  // the calls below.
  const { onBuy, onEquip } = useShopActions();
  const state = itemState(item, asEmote);
  // A plain div rather than a button, since there is nothing left to press.
  if (state === 'done') {
    return (
      <div data-action="done" style={{ ...STRIP, color: GREEN, background: 'rgba(95,201,124,0.1)', border: '1px solid rgba(95,201,124,0.35)' }}>
        {asEmote ? 'ADQUIRIDO ✓' : 'EQUIPADO ✓'}
      </div>
    );
  }
  if (state === 'equip') {
    return (
      <button
        type="button"
        data-action="equip"
        onClick={() => onEquip(item)}
        style={{ ...BARE_BUTTON, ...STRIP, color: BRIGHT_GOLD, border: `1.5px solid ${PALE_GOLD}`, background: 'rgba(201,169,97,0.12)' }}
      >
        EQUIPAR
      </button>
    );
  }
  const Ouro = ouroIconPiece();
  return (
    <button
      type="button"
      data-action="buy"
      onClick={() => onBuy(item)}
      style={{ ...BARE_BUTTON, ...STRIP, justifyContent: 'space-between', padding: '0 4px 0 8px', background: 'rgba(0,0,0,0.35)', border: '1px solid rgba(201,169,97,0.3)' }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: BRIGHT_GOLD, fontSize: 14, letterSpacing: '0.02em' }}>
        {Ouro && <Ouro size={15} />}
        <span data-part="price">{groupPtBr(item.price)}</span>
      </span>
      <span style={{ padding: '4px 8px', borderRadius: 6, background: RED, color: CREAM, fontSize: 10, letterSpacing: '0.12em', boxShadow: '0 1px 0 #5a1410' }}>
        COMPRAR
      </span>
    </button>
  );
}

export interface ShopItemCardProps {
  item: ShopItem; // the item merged with the inventory
  asEmote?: boolean; // drawn as an emote: done once owned, never equipped
}

/**
 * `asEmote` is not derived from `item.kind`, so the caller has to set it for emotes; without it an
 * owned, unequipped emote would offer EQUIPAR. `data-state` and the strip both call itemState with
 * the same arguments, which keeps them in agreement. A name too long for the tile is cut with an
 * ellipsis.
 */
export function ShopItemCard({ item, asEmote = false }: ShopItemCardProps) {
  const color = rarityColor(item.rarity);
  return (
    <div
      data-item={item.id}
      data-state={itemState(item, asEmote)}
      style={{ position: 'relative', minWidth: 0, borderRadius: 14, padding: 8, display: 'flex', flexDirection: 'column', gap: 6, ...tileLook(item.rarity) }}
    >
      {item.tag && <Ribbon tag={item.tag} />}
      <PreviewBox item={item} />
      <div style={{ minWidth: 0, padding: '0 2px' }}>
        <div
          data-part="name"
          style={{
            fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 14, letterSpacing: '0.04em', color: CREAM,
            whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis',
          }}
        >
          {item.name.toUpperCase()}
        </div>
        <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 9.5, letterSpacing: '0.18em', color }}>{rarityLabel(item.rarity)}</div>
      </div>
      <ActionStrip item={item} asEmote={asEmote} />
    </div>
  );
}
