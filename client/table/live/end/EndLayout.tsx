// What the two end screens share: the background, the scrolling column, the
// footer with its buttons, the framed note and the plain headline.
import type { ComponentChildren } from 'preact';
import { CUTOUT_BOTTOM } from '../../../app/main/kit';
import { HAND_FACE, TITLE_FACE } from '../../../shared/fonts';
import { endPanels } from './panels';
import { CREAM, DARK, GOLD, LIGHT_RED, RED } from './theme';

/**
 * The page's own custom property comes first, then the browser's inset, then 0px, so the calc()
 * that uses it gets a length even where neither is set.
 */
const SAFE_TOP = 'var(--safe-area-inset-top, env(safe-area-inset-top, 0px))';

export function EndFallbackHero({ win }: { win: boolean }) {
  return (
    <div
      data-hero={win ? 'win' : 'loss'}
      style={{ textAlign: 'center', fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 56, lineHeight: 1.1, color: win ? GOLD : RED, padding: '18px 0 6px' }}
    >
      {win ? 'VITÓRIA!' : 'DERROTA'}
    </div>
  );
}

/**
 * The panel is looked up on each render and the plain text is used when there is none, so callers
 * need not know which of the two is showing.
 */
export function Headline({ win }: { win: boolean }) {
  const { HeroResult } = endPanels();
  return HeroResult ? <HeroResult win={win} /> : <EndFallbackHero win={win} />;
}

// A handwritten remark in a framed box.
export function Note({ children, tone = 'plain' }: { children: ComponentChildren; tone?: 'plain' | 'red' }) {
  // The tone changes only the text colour and the border; the box keeps its size apart from the
  // slightly wider red border.
  return (
    <div
      data-note="1"
      style={{
        alignSelf: 'center', maxWidth: 340, textAlign: 'center', padding: '7px 16px', borderRadius: 12,
        fontFamily: HAND_FACE, fontSize: 20, lineHeight: 1.15, color: tone === 'red' ? LIGHT_RED : CREAM,
        background: 'rgba(16,9,5,0.55)',
        border: tone === 'red' ? '1.5px solid rgba(217,74,58,0.75)' : '1px solid rgba(255,206,77,0.35)',
      }}
    >
      {children}
    </div>
  );
}

export function HandLine({ children }: { children: ComponentChildren }) {
  return <div style={{ textAlign: 'center', fontFamily: HAND_FACE, fontSize: 20, color: 'rgba(245,230,200,0.8)' }}>{children}</div>;
}

/**
 * The kind fixes the label, the colours and the data-action, and it is also the key in the footer,
 * so a screen may list each kind only once.
 */
export interface FooterButton {
  kind: 'rematch' | 'lobby';
  onPress: () => void;
}

function FooterBtn({ kind, onPress }: FooterButton) {
  // Everything that is not a rematch gets the gold lobby look, so a third kind would need its own
  // branches below.
  const rematch = kind === 'rematch';
  return (
    <button
      type="button"
      data-action={kind}
      onClick={() => onPress()}
      style={{
        flex: 1, minWidth: 0, height: 56, borderRadius: 16, cursor: 'pointer', padding: '0 8px',
        // sized so that "VOLTAR AO LOBBY ▸" fits half of the narrowest row
        fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 17, letterSpacing: '0.05em', whiteSpace: 'nowrap',
        border: rematch ? '1.5px solid #ff7a66' : '1.5px solid #fff0b0',
        background: rematch ? 'linear-gradient(180deg, #e0523f, #a52a1e)' : `linear-gradient(180deg, ${GOLD}, #d9a532)`,
        color: rematch ? CREAM : '#2a1808',
        boxShadow: rematch ? '0 6px 16px rgba(165,42,30,0.45)' : '0 6px 16px rgba(217,165,50,0.4)',
      }}
    >
      {rematch ? '↻ REVANCHE' : 'VOLTAR AO LOBBY ▸'}
    </button>
  );
}

/**
 * The column fills the whole screen and scrolls beneath the footer, which is drawn later and so
 * lies on top. The column's bottom padding must therefore exceed the footer's height: 34 + 56 + 28
 * = 118 px against 130 px, with the same cutout added to both, leaves 12 px free under the last
 * item. Changing the button height or the footer padding means changing the 130 too.
 */
export function EndScreenFrame({ win, screen, children, buttons }: {
  win: boolean;
  screen: string;
  children: ComponentChildren;
  buttons: FooterButton[];
}) {
  // Without a background panel a flat colour chosen by win fills the screen, so the light text
  // keeps a dark ground.
  const { EndBg } = endPanels();
  return (
    <div data-end-screen={screen} style={{ position: 'absolute', inset: 0, overflow: 'hidden', color: CREAM }}>
      {EndBg ? (
        <EndBg win={win} />
      ) : (
        <div style={{ position: 'absolute', inset: 0, background: win ? '#3a2212' : DARK }} />
      )}
      <div
        data-end-column="1"
        style={{
          position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 14,
          padding: `calc(${SAFE_TOP} + 8px) 18px calc(130px + ${CUTOUT_BOTTOM})`, boxSizing: 'border-box',
        }}
      >
        {children}
      </div>
      <div
        data-end-footer="1"
        style={{
          position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', gap: 10,
          padding: `34px 18px calc(28px + ${CUTOUT_BOTTOM})`,
          background: `linear-gradient(180deg, rgba(22,13,8,0) 0%, rgba(22,13,8,0.86) 40%, ${DARK} 100%)`,
          backdropFilter: 'blur(2px)', WebkitBackdropFilter: 'blur(2px)',
        }}
      >
        {buttons.map((b) => <FooterBtn key={b.kind} {...b} />)}
      </div>
    </div>
  );
}
