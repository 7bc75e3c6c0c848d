// The lobby script's header with a round back button and a spaced title.
import { HAND_FACE, TITLE_FACE } from '../../shared/fonts';
import { headerTopPad } from './layout';
import { CREAM, GOLD, PALE } from './theme';

export interface BackHeaderProps {
  title: string; // in spaced capitals
  subtitle?: string; // one handwritten line
  onBack: () => void; // the "‹" button
}

/**
 * The subtitle is drawn only when it is a non-empty string, and is cut with an ellipsis if too
 * long. That cut depends on minWidth 0 on the text column: a flex item otherwise refuses to shrink
 * below its content, and the long line would push past the edge. onBack is called without the
 * click event, so a handler with optional parameters receives none. The button's spoken name comes
 * from its aria-label, not from the "‹" glyph.
 */
export function BackHeader({ title, subtitle, onBack }: BackHeaderProps) {
  return (
    <div style={{ position: 'relative', zIndex: 2, display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px', paddingTop: headerTopPad() }}>
      <button
        type="button"
        aria-label="Voltar"
        onClick={() => onBack()}
        style={{
          width: 38, height: 38, borderRadius: 19, flexShrink: 0, cursor: 'pointer',
          background: 'rgba(0,0,0,0.45)', border: `1px solid ${GOLD}`, color: GOLD,
          fontFamily: TITLE_FACE, fontSize: 24, lineHeight: '34px', padding: 0,
        }}
      >
        ‹
      </button>
      <div style={{ minWidth: 0 }}>
        <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 18, letterSpacing: '0.22em', color: CREAM }}>{title}</div>
        {subtitle && (
          <div style={{ fontFamily: HAND_FACE, fontSize: 15, color: PALE, opacity: 0.8, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{subtitle}</div>
        )}
      </div>
    </div>
  );
}
