// A chest on offer for gold: a drawing for design pages, which no live
// screen shows. The chest is drawn in the page, no picture; its lock shines.
import { groupPtBr } from '../../shared/format';
import { ouroIconPiece } from './pieces';
import { BARE_BUTTON, BRIGHT_GOLD, CREAM, DEEP_GOLD, HAND_FACE, PALE_GOLD, PANEL, PANEL_BORDER, RED, TITLE_FACE } from './look';

/**
 * With no properties at all, the card still draws complete, from the defaults in the parameter
 * list of ChestOfferCard.
 */
export interface ChestOfferCardProps {
  name?: string; // "Baú do Malandro" by default
  contents?: string; // a handwritten line of what is inside
  /**
   * The figure is passed through groupPtBr before it is drawn. No balance is compared with it
   * here, so the strip can be pressed whatever the player has.
   */
  price?: number; // in gold
  /**
   * Called without arguments, since the button's own click event is not passed on. Without a
   * handler the strip can still be pressed and does nothing.
   */
  onOpen?: () => void; // the price strip
}

/**
 * Lid, body and lock are placed by hand in a 112 by 86 box. The body starts at 34, inside the
 * lid's 36, so no gap shows between them. The lock comes last in the markup and so lies over both.
 * It is centred: 44 + 24 + 44 = 112, borders aside. A change to one of these sizes means working
 * out the others again.
 */
function Chest() {
  // The metal strap shared by lid and body; each use adds only its side, 18 from the left or the
  // right. Top and bottom at 0 stretch it over its parent, whose hidden overflow trims it at the
  // rounded corners. "as const" keeps "absolute" a literal type, which the style property asks
  // for.
  const band = { position: 'absolute', top: 0, bottom: 0, width: 8, background: `linear-gradient(90deg, ${DEEP_GOLD}, ${BRIGHT_GOLD}, ${DEEP_GOLD})` } as const;
  return (
    <div aria-hidden="true" style={{ position: 'relative', width: 112, height: 86, margin: '0 auto', filter: 'drop-shadow(0 8px 10px rgba(0,0,0,0.55))' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 36, borderRadius: '40px 40px 4px 4px', overflow: 'hidden', background: 'linear-gradient(180deg, #8a4a22, #5a2e14)', border: '2px solid #2a1408' }}>
        <span style={{ ...band, left: 18 }} />
        <span style={{ ...band, right: 18 }} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 34, bottom: 0, borderRadius: '4px 4px 10px 10px', overflow: 'hidden', background: 'linear-gradient(180deg, #7a3e1a, #4a2410)', border: '2px solid #2a1408' }}>
        <span style={{ ...band, left: 18 }} />
        <span style={{ ...band, right: 18 }} />
      </div>
      <div style={{ position: 'absolute', left: 44, top: 24, width: 24, height: 28, borderRadius: 6, overflow: 'hidden', background: `linear-gradient(180deg, ${BRIGHT_GOLD}, ${DEEP_GOLD})`, border: '2px solid #2a1408' }}>
        <span style={{ position: 'absolute', left: 8, top: 8, width: 4, height: 9, borderRadius: 2, background: '#2a1408' }} />
        <span style={{ position: 'absolute', top: -6, bottom: -6, left: 0, width: 10, background: 'rgba(255,255,255,0.75)', animation: 'medalShine 2.8s ease-in-out infinite' }} />
      </div>
    </div>
  );
}

export function ChestOfferCard({ name = 'Baú do Malandro', contents = '3 itens · 1 raro garantido', price = 2500, onOpen }: ChestOfferCardProps) {
  // The icon piece may be absent. The strip then shows the price without it.
  const Ouro = ouroIconPiece();
  return (
    <div data-part="chest-offer" style={{ position: 'relative', width: 180, padding: '22px 12px 12px', borderRadius: 16, background: PANEL, border: PANEL_BORDER, boxShadow: '0 6px 16px rgba(0,0,0,0.45)', color: CREAM, textAlign: 'center' }}>
      <span style={{ position: 'absolute', top: 8, left: -4, padding: '2px 8px', borderRadius: '0 6px 6px 0', background: RED, fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 10, letterSpacing: '0.14em' }}>OFERTA</span>
      <Chest />
      <div style={{ marginTop: 10, fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 15, letterSpacing: '0.1em' }}>{name.toUpperCase()}</div>
      <div style={{ fontFamily: HAND_FACE, fontSize: 16, color: PALE_GOLD }}>{contents}</div>
      <button
        type="button"
        onClick={() => onOpen?.()}
        style={{ ...BARE_BUTTON, marginTop: 10, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, padding: '7px 0', borderRadius: 10, background: 'rgba(0,0,0,0.35)' }}
      >
        {Ouro && <Ouro size={14} />}
        <span style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 14, color: BRIGHT_GOLD }}>{groupPtBr(price)}</span>
        <span style={{ padding: '2px 8px', borderRadius: 6, background: RED, color: CREAM, fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 11, letterSpacing: '0.1em' }}>COMPRAR</span>
      </button>
    </div>
  );
}
