// The golden name of a season-pass holder and its crown.
import type { JSX } from 'preact';

type Style = JSX.CSSProperties;

/**
 * The id doubles as the mark that the keyframes are already installed.
 */
export const PASS_NAME_STYLE_ID = 'pass-name-style';
/**
 * The names passShimmer and passCrestGlow are repeated in the inline animation styles of PassName
 * and PassCrest; renaming one here without the other stops that animation.
 */
const KEYFRAMES = `
@keyframes passShimmer { from { background-position: 200% 0; } to { background-position: -200% 0; } }
@keyframes passCrestGlow {
  0%, 100% { filter: drop-shadow(0 0 1px rgba(255, 236, 170, 0.7)); }
  50% { filter: drop-shadow(0 0 4px rgba(245, 197, 66, 0.95)); }
}`;

// Once per document, however many golden names a list shows.
export function installPassNameStyle(doc: Document | undefined = globalThis.document): void {
  // Does nothing where there is no document or head, or when an element with this id is already
  // there, so it may be called any number of times.
  if (!doc?.head || doc.getElementById(PASS_NAME_STYLE_ID)) return;
  const el = doc.createElement('style');
  el.id = PASS_NAME_STYLE_ID;
  el.textContent = KEYFRAMES;
  doc.head.appendChild(el);
}

export function PassCrest({ size = 14 }: { size?: number }) {
  // Keeps the 24 by 22 proportions of the view box in whole pixels: a width of 14 gives 12.83, so
  // 13.
  const h = Math.round((size * 22) / 24);
  return (
    <svg
      width={size} height={h} viewBox="0 0 24 22" role="img" aria-label="Passe ativo" data-pass-crest="1"
      style={{ flexShrink: 0, display: 'inline-block', verticalAlign: 'middle', animation: 'passCrestGlow 2.6s ease-in-out infinite' }}
    >
      <title>Passe ativo</title>
      <defs>
        <linearGradient id="passCrestGrad" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0%" stop-color="#fff3c4" />
          <stop offset="100%" stop-color="#b8862b" />
        </linearGradient>
      </defs>
      <path
        d="M2.5 6.5 L7.5 11 L12 3 L16.5 11 L21.5 6.5 L19.8 16.5 L4.2 16.5 Z"
        fill="url(#passCrestGrad)" stroke="#6b4710" stroke-width="1.2" stroke-linejoin="round"
      />
      <rect x="4.2" y="17.2" width="15.6" height="3" rx="1" fill="url(#passCrestGrad)" stroke="#6b4710" stroke-width="1.1" />
      <circle cx="12" cy="3" r="1.5" fill="#fff3c4" stroke="#6b4710" stroke-width="0.8" />
      <circle cx="2.5" cy="6.5" r="1.3" fill="#fff3c4" stroke="#6b4710" stroke-width="0.8" />
      <circle cx="21.5" cy="6.5" r="1.3" fill="#fff3c4" stroke="#6b4710" stroke-width="0.8" />
    </svg>
  );
}

/**
 * The explicit size comes first, then a numeric fontSize of the style, then 14. A fontSize given
 * as text, such as "22px", is not parsed and leads to 14. The gap never drops below 3: base 8
 * would round to 2 and becomes 3.
 */
export function passNameSizes(size: number | undefined, style: Style | undefined): { base: number; gap: number; crest: number } {
  const fromStyle = typeof style?.fontSize === 'number' ? style.fontSize : undefined;
  const base = size ?? fromStyle ?? 14;
  return { base, gap: Math.max(3, Math.round(base * 0.28)), crest: Math.round(base * 1.05) };
}

export interface PassNameProps {
  name?: string;
  active?: boolean;
  style?: Style;     // the caller's text style
  size?: number;
  crest?: boolean;   // off when the caller draws the crest outside its ellipsis
}

export function PassName({ name, active, style = {}, size, crest = true }: PassNameProps) {
  const text = name == null ? '' : String(name);
  // Without a pass only the caller's style applies, and size and crest have no effect.
  if (!active) return <span style={style}>{text}</span>;
  const { base, gap, crest: crestSize } = passNameSizes(size, style);
  // The caller's style is spread first, so the golden look overrides its colour and background,
  // and only the font weight is left to the caller. The letters are transparent to let the
  // gradient clipped to them show through, and the background is twice as wide as the text so the
  // shimmer has room to travel. The background shorthand must stay ahead of the size and clip
  // settings, because it would reset them. The zero minimum widths let a long name shrink inside a
  // flex row.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap, minWidth: 0, maxWidth: '100%', flexShrink: 1 }}>
      {crest && <PassCrest size={crestSize} />}
      <span
        data-pass-name="1"
        style={{
          ...style,
          fontSize: base, fontWeight: style.fontWeight ?? 800, minWidth: 0,
          background: 'linear-gradient(90deg, #b8862b, #f3dc9a, #fffbe8, #f3dc9a, #b8862b)',
          backgroundSize: '200% 100%', WebkitBackgroundClip: 'text', backgroundClip: 'text',
          color: 'transparent', WebkitTextFillColor: 'transparent',
          animation: 'passShimmer 3.5s linear infinite',
        }}
      >{text}</span>
    </span>
  );
}
