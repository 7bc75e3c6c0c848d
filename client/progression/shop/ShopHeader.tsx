// The shop's header: back, title, the challenges button with its count and the gold chip.
import type { JSX } from 'preact';
import { groupPtBr } from '../../shared/format';
import { BARE_BUTTON, BRIGHT_GOLD, CREAM, HAND_FACE, LIGHT_CREAM, PALE_GOLD, RED, TITLE_FACE } from './look';
import { cutout, ouroIconPiece } from './pieces';

/**
 * The strokes use `currentColor`, so the glyph takes the text colour of whatever holds it,
 * BRIGHT_GOLD inside the challenges button. The root sets `fill="none"`, so the small centre dot
 * has to set its own fill to look solid. It is hidden from screen readers because the button
 * already carries the word DESAFIOS.
 */
function TargetGlyph() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round">
      <circle cx="11" cy="13" r="8" />
      <circle cx="11" cy="13" r="4" />
      <circle cx="11" cy="13" r="0.9" fill="currentColor" />
      <path d="M11 13 L20 4" />
      <path d="M16.5 3.5 L20 4 L20.5 7.5" />
    </svg>
  );
}

/**
 * The number sits alone in the `coins` span, formatted by groupPtBr, so it can be read without the
 * icon or the chip around it.
 */
export function GoldChip({ coins }: { coins: number }) {
  // The lookup may give nothing, in which case the chip shows the number alone. The capital in
  // `Ouro` matters: JSX reads a lower-case tag as a plain HTML element.
  const Ouro = ouroIconPiece();
  return (
    <div
      data-part="gold-chip"
      style={{
        display: 'flex', alignItems: 'center', gap: 6, height: 32, padding: '0 12px 0 6px', borderRadius: 16, boxSizing: 'border-box',
        background: 'rgba(0,0,0,0.45)', border: '1px solid rgba(255,206,77,0.45)', boxShadow: 'inset 0 1px 0 rgba(255,255,255,0.06)',
        fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 15, color: BRIGHT_GOLD, letterSpacing: '0.02em',
      }}
    >
      {Ouro && <Ouro size={20} />}
      <span data-part="coins">{groupPtBr(coins)}</span>
    </div>
  );
}

/**
 * Both numbers arrive ready made; the header neither counts challenges nor keeps a balance, so it
 * shows whatever the parent last passed.
 */
export interface ShopHeaderProps {
  coins: number; // the gold chip
  claimable: number; // complete challenges not yet claimed
  onBack?: (() => void) | string; // a button, or a link to that address
  onOpenChallenges: () => void;
}

/**
 * Keeps no state. The title column has `flex: 1` with `minWidth: 0`, so it gives way on a narrow
 * screen while the back control keeps its size. The count is drawn only above zero: 0 leaves the
 * button bare, 12 shows as "12" with no cap, unlike the tabs' "9+".
 */
export function ShopHeader({ coins, claimable, onBack, onOpenChallenges }: ShopHeaderProps) {
  // One style for both forms of the back control, so link and button look alike; `textDecoration`
  // is there for the link. BARE_BUTTON is spread first so that the values after it win.
  const back: JSX.CSSProperties = {
    ...BARE_BUTTON, width: 34, height: 34, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center',
    fontSize: 30, lineHeight: 1, color: PALE_GOLD, textDecoration: 'none', marginLeft: -6,
  };
  // The top padding puts the cutout value inside a `calc()`, so `cutout` has to yield something
  // CSS can add to 12px. A string in `onBack` picks the link; everything else, undefined included,
  // picks the button.
  return (
    <div
      data-part="shop-header"
      style={{
        position: 'relative', zIndex: 3, flexShrink: 0, display: 'flex', alignItems: 'center', gap: 8,
        padding: `calc(12px + ${cutout('CUTOUT_EXTRA')}) 14px 10px`,
        background: 'linear-gradient(180deg, rgba(12,7,3,0.85) 0%, rgba(12,7,3,0.45) 70%, rgba(12,7,3,0) 100%)',
      }}
    >
      {typeof onBack === 'string' ? (
        <a href={onBack} aria-label="Voltar" style={back}>‹</a>
      ) : (
        <button type="button" aria-label="Voltar" onClick={onBack} style={back}>‹</button>
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', lineHeight: 1 }}>
        <span style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 24, letterSpacing: '0.12em', color: CREAM }}>LOJA</span>
        <span style={{ fontFamily: HAND_FACE, fontSize: 16, color: LIGHT_CREAM, opacity: 0.75, marginTop: 1 }}>Torvaline</span>
      </div>
      <button
        type="button"
        title="desafios"
        data-part="challenges-button"
        onClick={onOpenChallenges}
        style={{
          ...BARE_BUTTON, position: 'relative', height: 32, padding: '0 10px', borderRadius: 16, display: 'flex', alignItems: 'center', gap: 5,
          color: BRIGHT_GOLD, border: `1px solid ${PALE_GOLD}`, background: 'rgba(201,169,97,0.12)',
          fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 12, letterSpacing: '0.1em',
        }}
      >
        <TargetGlyph />
        DESAFIOS
        {claimable > 0 && (
          <span
            data-part="claimable-count"
            style={{
              position: 'absolute', top: -7, right: -7, minWidth: 18, height: 18, padding: '0 5px', boxSizing: 'border-box', borderRadius: 9,
              background: RED, color: CREAM, border: '1.5px solid #1a0f06', fontSize: 10, lineHeight: '15px', textAlign: 'center', letterSpacing: 0,
            }}
          >
            {claimable}
          </span>
        )}
      </button>
      <GoldChip coins={coins} />
    </div>
  );
}
