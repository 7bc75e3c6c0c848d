// The tutorial's frame: back and skip on top, the slide in a scrolling
// column, the progress marks and the main button at the bottom.
import type { ComponentChildren } from 'preact';
import { BRIGHT_GOLD, CREAM, PALE_GOLD, TITLE_FACE } from '../../shared/pieces/look';
import { BOTTOM_INSET, TOP_INSET } from './insets';

export interface SlideShellProps {
  idx: number; // the current slide, from 0
  total: number; // how many slides
  /**
   * Called on the last slide too: the frame has no end of its own, so its owner decides what
   * follows.
   */
  onNext: () => void;
  onSkip: () => void;
  /**
   * Can't fire on slide 0, where the back button isn't drawn.
   */
  onBack: () => void;
  ctaLabel?: string; // the main button's label
  children?: ComponentChildren; // the slide
}

/**
 * Shared by the back button and the empty box that takes its place on the first slide. The bar
 * spreads its items with space-between, so without that box the skip button would sit alone at the
 * left edge.
 */
const BACK_SIZE = 36;

/**
 * Holds no state: a click calls the owner, and the frame moves only when a new `idx` comes in. The
 * offsets of the three layers depend on each other. The top bar ends at 10 + 46 = 56 px and the
 * slide starts at 66. At the bottom 24 + 54 for the button + 16 + 6 for the marks make 100 px,
 * which is what the slide keeps free. Change one height and the matching offset has to follow.
 */
export function SlideShell({ idx, total, onNext, onSkip, onBack, ctaLabel = 'CONTINUAR', children }: SlideShellProps) {
  // With 7 slides this turns true at `idx` 6, and `>=` keeps it true for an index past the end. It
  // only swaps the arrow for the check mark; the label comes from `ctaLabel`, which the owner has
  // to change itself.
  const last = idx >= total - 1;
  // The inner column is at least as tall as the scrolling area, so a short slide is centred and a
  // long one grows and scrolls from its top. At `idx` 2 of 7 the marks show two done, one wide
  // current and four ahead.
  return (
    <div data-testid="slide-shell" data-slide={idx} style={{ position: 'absolute', inset: 0, color: CREAM }}>
      <div
        style={{
          position: 'absolute', left: 14, right: 14, top: `calc(10px + ${TOP_INSET})`, height: 46, zIndex: 2,
          display: 'flex', alignItems: 'center', justifyContent: 'space-between',
        }}
      >
        {idx > 0 ? (
          <button
            type="button"
            aria-label="Voltar"
            onClick={() => onBack()}
            style={{
              width: BACK_SIZE, height: BACK_SIZE, borderRadius: '50%', cursor: 'pointer', padding: 0,
              border: '1px solid rgba(201,169,97,0.5)', background: 'rgba(0,0,0,0.35)', color: BRIGHT_GOLD,
              fontSize: 24, lineHeight: `${BACK_SIZE - 4}px`,
            }}
          >
            ‹
          </button>
        ) : (
          <div style={{ width: BACK_SIZE, height: BACK_SIZE }} />
        )}
        <button
          type="button"
          onClick={() => onSkip()}
          style={{
            padding: '7px 14px', borderRadius: 999, cursor: 'pointer', fontFamily: TITLE_FACE, fontWeight: 600, fontSize: 12,
            letterSpacing: '0.16em', color: PALE_GOLD, background: 'rgba(0,0,0,0.35)', border: '1px solid rgba(201,169,97,0.4)',
          }}
        >
          PULAR
        </button>
      </div>

      <div
        data-slide-content
        style={{
          position: 'absolute', left: 14, right: 14, top: `calc(66px + ${TOP_INSET})`, bottom: `calc(100px + ${BOTTOM_INSET})`,
          overflowY: 'auto', overflowX: 'hidden',
        }}
      >
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: '8px 0' }}>
          {children}
        </div>
      </div>

      <div style={{ position: 'absolute', left: 20, right: 20, bottom: `calc(24px + ${BOTTOM_INSET})` }}>
        <div data-progress style={{ display: 'flex', justifyContent: 'center', gap: 6, height: 6, marginBottom: 16 }}>
          {Array.from({ length: total }, (_, i) => (
            <span
              key={i}
              data-mark={i === idx ? 'current' : i < idx ? 'done' : 'ahead'}
              style={{
                width: i === idx ? 24 : 6, height: 6, borderRadius: 3, transition: 'all 250ms ease',
                background: i === idx ? BRIGHT_GOLD : i < idx ? PALE_GOLD : 'rgba(201,169,97,0.25)',
                boxShadow: i === idx ? '0 0 8px rgba(255,206,77,0.7)' : 'none',
              }}
            />
          ))}
        </div>
        <button
          type="button"
          onClick={() => onNext()}
          style={{
            width: '100%', height: 54, borderRadius: 16, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10,
            fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 18, letterSpacing: '0.14em', color: CREAM,
            background: 'linear-gradient(180deg, #d24a36, #9c2a1f)', border: '1px solid rgba(255,206,77,0.4)',
            boxShadow: '0 3px 0 #5a1410, 0 8px 18px rgba(0,0,0,0.45)',
          }}
        >
          <span>{ctaLabel}</span>
          <span aria-hidden="true">{last ? '✓' : '▸'}</span>
        </button>
      </div>
    </div>
  );
}
