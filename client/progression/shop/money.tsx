// The real-money showcase: gold packs and the no-ads offer. Shown only while
// the configuration switches it on, and even then every tap only raises the
// not-on-sale notice: the client has no payment flow.
import { groupPtBr } from '../../shared/format';
import { useShopActions } from './actions';
import { rarityColor, type Rarity } from './catalog';
import { BARE_BUTTON, BRIGHT_GOLD, CREAM, GREEN, HAND_FACE, LIGHT_CREAM, PANEL, RED, TITLE_FACE } from './look';
import { ouroIconPiece } from './pieces';

export interface GoldPack {
  id: string;
  name: string;
  gold: number;
  /**
   * Kept as text with the decimal comma. Nothing here calculates with it; the card and the notice
   * only put "R$ " in front.
   */
  price: string; // reais, as shown after "R$ "
  rarity: Rarity;
  /**
   * A label only: `price` is already the final amount. Leave it out when there is no discount,
   * because the card tests it with `&&` and a 0 would be drawn as text.
   */
  discount?: number; // percent
  best?: boolean; // "MAIS POPULAR"
}

/**
 * The discounts agree with the first pack's rate but are typed by hand, so a change of price or
 * gold means working them out again. At 3500 gold for 30, 6500 gold would cost about 55.71, and 48
 * is 14% less; 12000 would cost about 102.86, and 75 is 27% less.
 */
export const GOLD_PACKS: readonly GoldPack[] = [
  { id: 'ouro_raro', name: 'Pacote Raro', gold: 3500, price: '30,00', rarity: 'raro' },
  { id: 'ouro_epico', name: 'Pacote Épico', gold: 6500, price: '48,00', rarity: 'epico', discount: 14, best: true },
  { id: 'ouro_lendario', name: 'Pacote Lendário', gold: 12000, price: '75,00', rarity: 'lendario', discount: 27 },
];

/**
 * Shared by both corner labels. Each use adds its own `left` or `right`, so a pack with both, such
 * as the epic one, shows them side by side. The negative `top` lifts the label over the card's
 * edge, which works because the card is `position: relative`. `as const` keeps 'absolute' a
 * literal that the style type accepts.
 */
const CORNER = {
  position: 'absolute', top: -8, padding: '2px 8px', borderRadius: 6, color: CREAM,
  fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 10, letterSpacing: '0.1em', boxShadow: '0 2px 4px rgba(0,0,0,0.4)',
} as const;

export function GoldPackCard({ pack }: { pack: GoldPack }) {
  const { onInfo } = useShopActions();
  // Looked up on each render and possibly absent. Without it the large icon becomes a "◉" and the
  // small one beside the amount is left out.
  const Ouro = ouroIconPiece();
  // Must be a six-digit hex colour, since the gradient below appends `55` to it as the alpha
  // digits.
  const color = rarityColor(pack.rarity);
  return (
    <button
      type="button"
      data-pack={pack.id}
      onClick={() => onInfo({ kind: 'ouro', name: pack.name, price: `R$ ${pack.price}` })}
      style={{
        ...BARE_BUTTON, position: 'relative', width: '100%', display: 'flex', alignItems: 'center', gap: 12, padding: 12, boxSizing: 'border-box',
        borderRadius: 14, background: PANEL, textAlign: 'left',
        border: pack.best ? `2px solid ${BRIGHT_GOLD}` : '1px solid rgba(201,169,97,0.28)',
        boxShadow: pack.best ? '0 0 16px rgba(255,206,77,0.3)' : 'none',
      }}
    >
      <div style={{ width: 54, height: 54, borderRadius: 12, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: `radial-gradient(circle at 40% 35%, ${color}, ${color}55)` }}>
        {Ouro ? <Ouro size={32} /> : <span style={{ fontSize: 26, color: BRIGHT_GOLD }}>◉</span>}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 15, color: CREAM, letterSpacing: '0.05em' }}>{pack.name.toUpperCase()}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 14, color: BRIGHT_GOLD }}>
          {Ouro && <Ouro size={14} />}
          {groupPtBr(pack.gold)}
        </div>
      </div>
      <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 16, color: CREAM }}>{`R$ ${pack.price}`}</div>
      {pack.discount && <span style={{ ...CORNER, left: 10, background: '#2f8a4f' }}>{`ECONOMIZE ${pack.discount}%`}</span>}
      {pack.best && <span style={{ ...CORNER, right: 10, background: RED }}>MAIS POPULAR</span>}
    </button>
  );
}

/**
 * The price is written twice, in the notice's data and in the visible label, and the two must
 * change together. Like a gold pack, a tap only calls `onInfo`.
 */
export function NoAdsCard() {
  const { onInfo } = useShopActions();
  return (
    <button
      type="button"
      data-part="no-ads"
      onClick={() => onInfo({ kind: 'sem_ads', name: 'Pacote Sem Publicidade', price: 'R$ 14,99' })}
      style={{
        ...BARE_BUTTON, width: '100%', display: 'flex', alignItems: 'center', gap: 12, padding: 12, boxSizing: 'border-box', borderRadius: 14,
        background: PANEL, border: '1px solid rgba(95,201,124,0.4)', textAlign: 'left', marginBottom: 16,
      }}
    >
      <div style={{ width: 54, height: 54, borderRadius: 12, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 28, background: 'linear-gradient(160deg, #2f8a4f, #14482a)' }}>🚫</div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 15, color: GREEN, letterSpacing: '0.06em' }}>SEM PUBLICIDADE</div>
        <div style={{ fontFamily: HAND_FACE, fontSize: 15, color: LIGHT_CREAM, opacity: 0.8 }}>30 dias jogando sem nenhum anúncio</div>
      </div>
      <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 16, color: CREAM }}>R$ 14,99</div>
    </button>
  );
}
