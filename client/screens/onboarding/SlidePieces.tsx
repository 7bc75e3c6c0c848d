// The building blocks of the tutorial's slides.
import type { ComponentChildren } from 'preact';
import { RULES_PAGE, openExternal } from '../../shared/maker-site';
import { BODY_FACE, BRIGHT_GOLD, CREAM, HAND_FACE, LIGHT_CREAM, TITLE_FACE, rgb } from '../../shared/pieces/look';

export interface SlideTextProps {
  over?: string; // handwritten line above the title
  big: string; // the title
  sub?: ComponentChildren; // body text
}

/**
 * Both `over` and `sub` are tested for truthiness, so an empty string leaves its line out just as
 * undefined does. Without `over` the title also drops its 4 px top margin, so no gap is left above
 * it.
 */
export function SlideText({ over, big, sub }: SlideTextProps) {
  return (
    <div style={{ maxWidth: 340, textAlign: 'center' }}>
      {over && <div style={{ fontFamily: HAND_FACE, fontSize: 24, lineHeight: 1.1, color: BRIGHT_GOLD }}>{over}</div>}
      <div
        style={{
          fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 30, lineHeight: 1.1, letterSpacing: '0.04em', color: CREAM,
          textShadow: '0 2px 0 rgba(0,0,0,0.45)', marginTop: over ? 4 : 0,
        }}
      >
        {big}
      </div>
      {sub && <div style={{ fontFamily: BODY_FACE, fontSize: 14, lineHeight: 1.5, color: LIGHT_CREAM, marginTop: 10 }}>{sub}</div>}
    </div>
  );
}

export function SlideGlyph({ glyph, color = BRIGHT_GOLD }: { glyph: string; color?: string }) {
  // The alpha follows `c` after a comma inside each `rgba(...)`, so this has to be the bare
  // channel list, such as 154,223,255 for #9adfff. The ring and the glyph itself use `color`
  // unchanged.
  const c = rgb(color);
  return (
    <div
      data-glyph={glyph}
      style={{
        width: 92, height: 92, borderRadius: '50%', boxSizing: 'border-box', flexShrink: 0,
        display: 'flex', alignItems: 'center', justifyContent: 'center',
        background: `radial-gradient(circle at 35% 30%, rgba(${c},0.32), rgba(${c},0.1) 70%)`,
        border: `2px solid ${color}`, boxShadow: `0 0 22px rgba(${c},0.45), inset 0 0 14px rgba(${c},0.2)`,
        fontSize: 50, lineHeight: 1, color, textShadow: `0 0 12px rgba(${c},0.6)`,
      }}
    >
      {glyph}
    </div>
  );
}

/**
 * One accent sets the whole note: the text at full strength, the dashed edge at 0.6 and the fill
 * at 0.08.
 */
export function SlideNote({ children, accent = BRIGHT_GOLD }: { children: ComponentChildren; accent?: string }) {
  const c = rgb(accent);
  return (
    <div
      data-note
      style={{
        maxWidth: 320, boxSizing: 'border-box', padding: '9px 14px', borderRadius: 12, textAlign: 'center',
        border: `1.5px dashed rgba(${c},0.6)`, background: `rgba(${c},0.08)`,
        fontFamily: HAND_FACE, fontSize: 19, lineHeight: 1.2, color: accent,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The click only hands the address to `openExternal`; the current slide stays as it is. The tints
 * here are written out as 255,206,77, so a change to BRIGHT_GOLD reaches the label but not the
 * edge, the fill or the glow.
 */
export function RulesGuideButton() {
  return (
    <button
      type="button"
      onClick={() => openExternal(RULES_PAGE)}
      style={{
        padding: '8px 16px', borderRadius: 999, cursor: 'pointer', whiteSpace: 'nowrap',
        fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 12, letterSpacing: '0.12em', color: BRIGHT_GOLD,
        background: 'rgba(255,206,77,0.1)', border: `1px solid rgba(255,206,77,0.6)`, boxShadow: '0 0 12px rgba(255,206,77,0.18)',
      }}
    >
      ❡ GUIA DE REGRAS COMPLETO ▸
    </button>
  );
}
