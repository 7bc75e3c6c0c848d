/*
 * Draws the bar at the top of a screen: title, optional subtitle, and a back arrow or settings
 * gear only when its callback is given. It holds no state; presses go straight to the caller. The
 * top spacing can grow by the kit's safe-area length, so the text clears a display cutout while
 * the background still reaches the top edge.
 */
import { CUTOUT_EXTRA } from './cutout';
import { CREAM, GOLD, HAND_FACE, TITLE_FACE } from './theme';

export interface MiniHeaderProps {
  title: string; // the screen's name
  subtitle?: string; // a handwritten line under it
  onBack?: () => void; // shows the back arrow
  onSettings?: () => void; // shows the settings gear
  cutoutPad?: boolean; // grow the top spacing by the notch (default on)
}

/**
 * Hidden from assistive technology, because the button around it already carries the label
 * Configurações.
 */
function GearIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" fill="none" stroke={GOLD} stroke-width="2" aria-hidden="true">
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1" />
    </svg>
  );
}

/**
 * paddingTop comes after the padding shorthand so that it overrides the first value: with
 * CUTOUT_EXTRA at 0px the top is 14px, at 20px it is 34px. Both callbacks are wrapped in arrows,
 * so they run without the click event as an argument.
 */
export function MiniHeader({ title, subtitle, onBack, onSettings, cutoutPad = true }: MiniHeaderProps) {
  return (
    <div
      style={{
        position: 'relative',
        zIndex: 9,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '14px 16px 18px',
        paddingTop: cutoutPad ? `calc(14px + ${CUTOUT_EXTRA})` : '14px',
        background: 'linear-gradient(to bottom, rgba(12, 7, 4, 0.95), rgba(12, 7, 4, 0))',
      }}
    >
      {onBack && (
        <button
          type="button"
          aria-label="Voltar"
          onClick={() => onBack()}
          style={{ background: 'none', border: 'none', color: GOLD, fontSize: 30, lineHeight: 1, padding: '0 6px', cursor: 'pointer' }}
        >
          ‹
        </button>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <div style={{ fontFamily: TITLE_FACE, fontSize: 22, fontWeight: 700, color: CREAM, letterSpacing: '0.05em' }}>{title}</div>
        {subtitle && <div style={{ fontFamily: HAND_FACE, fontSize: 18, color: GOLD }}>{subtitle}</div>}
      </div>
      {onSettings && (
        <button
          type="button"
          aria-label="Configurações"
          onClick={() => onSettings()}
          style={{
            marginLeft: 'auto',
            width: 36,
            height: 36,
            borderRadius: '50%',
            border: `1px solid ${GOLD}`,
            background: 'rgba(0, 0, 0, 0.35)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <GearIcon />
        </button>
      )}
    </div>
  );
}
