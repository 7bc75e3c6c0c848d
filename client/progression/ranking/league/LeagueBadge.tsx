// The league's glyphs and its round medallion.
import type { LeagueDef } from '../../../shared/leagues';

/**
 * Picks the drawing by league id on a 24 by 24 grid that scales to the given size. Shapes use
 * currentColor, so the glyph takes the text colour of whatever surrounds it.
 */
export function LeagueGlyph({ id, size = 18 }: { id?: string; size?: number }) {
  // Hidden from screen readers, as the glyph is decoration; a badge without a tier therefore
  // offers them no text.
  const common = { width: size, height: size, viewBox: '0 0 24 24', 'aria-hidden': true as const, style: { display: 'block' } };
  switch (id) {
    case 'bronze':
      return <svg {...common}><path d="M12 2.5 L20 5.5 V11.5 C20 16.5 16.5 20 12 21.8 C7.5 20 4 16.5 4 11.5 V5.5 Z" fill="currentColor" /></svg>;
    case 'prata':
      // The one league glyph drawn as an outline. Its line scales with the grid: 2.2 units at size
      // 42 come to about 3.9 pixels.
      return <svg {...common}><path d="M12 3 L21 12 L12 21 L3 12 Z" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linejoin="round" /></svg>;
    case 'ouro':
      return <svg {...common}><path d="M12 2.5 L14.7 8.6 L21.3 9.2 L16.3 13.6 L17.8 20.1 L12 16.7 L6.2 20.1 L7.7 13.6 L2.7 9.2 L9.3 8.6 Z" fill="currentColor" /></svg>;
    case 'platina':
      return <svg {...common}><path d="M12 1.5 L13.6 10.4 L22.5 12 L13.6 13.6 L12 22.5 L10.4 13.6 L1.5 12 L10.4 10.4 Z" fill="currentColor" /></svg>;
    case 'diamante':
      return (
        <svg {...common}>
          <path d="M12 2.5 L21 10 L12 21.5 L3 10 Z" fill="currentColor" />
          <path d="M3 10 H21 M7.5 6.25 L12 10 L16.5 6.25" fill="none" stroke="rgba(0,0,0,0.3)" stroke-width="1.1" stroke-linejoin="round" />
        </svg>
      );
    case 'mito':
      // Two triangles, one upright and one inverted, form a six-pointed star. Both are traced in
      // the same direction, so the nonzero rule fills the overlap; with evenodd the middle would
      // be a hole.
      return <svg {...common}><path d="M12 2 L20.7 17 H3.3 Z M12 22 L3.3 7 H20.7 Z" fill="currentColor" fill-rule="nonzero" /></svg>;
    // A missing or unknown id still gets a plain disc, so callers need not check it first.
    default:
      return <svg {...common}><circle cx="12" cy="12" r="6" fill="currentColor" /></svg>;
  }
}

export interface LeagueBadgeProps {
  league: LeagueDef;
  tier?: string;     // empty for none
  size?: number;
  animate?: boolean; // stronger glow
}

/**
 * Stacks a two-tone ring, an inner disc inset by the ring's width and a small red notch at the
 * top. Nearly all measures are fractions of size, so proportions hold at any scale: at 84 the
 * glyph is 42 wide and the tier text about 11 high. The glow is the exception, at a fixed 8 or 14
 * pixels.
 */
export function LeagueBadge({ league, tier = '', size = 84, animate = false }: LeagueBadgeProps) {
  // At 84 the ring is about 5 pixels wide. Below a size of roughly 17 the 6% would drop under one
  // pixel, so it is held at 1 to remain visible.
  const ring = Math.max(1, size * 0.06);
  return (
    <div
      data-league={league.id}
      style={{
        position: 'relative', width: size, height: size, flexShrink: 0, borderRadius: '50%',
        background: `conic-gradient(from 220deg, ${league.color}, #120c08, ${league.color}, #120c08, ${league.color})`,
        boxShadow: `0 0 ${animate ? 14 : 8}px ${league.glow}`,
      }}
    >
      <div
        style={{
          position: 'absolute', inset: ring, borderRadius: '50%', border: '1px solid rgba(0,0,0,0.55)', boxSizing: 'border-box',
          background: `radial-gradient(circle at 30% 25%, rgba(255,255,255,0.35), transparent 40%), linear-gradient(135deg, ${league.color}, #2a1a0c)`,
          display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: '#fbf6ea',
        }}
      >
        <div style={{ transform: `translateY(${-size * 0.06}px)`, filter: 'drop-shadow(0 1px 1px rgba(0,0,0,0.5))' }}>
          <LeagueGlyph id={league.id} size={size / 2} />
        </div>
        {tier && (
          <div style={{ fontFamily: '"Oswald", sans-serif', fontWeight: 700, fontSize: size * 0.13, lineHeight: 1, marginTop: -size * 0.04, textShadow: '0 1px 1px rgba(0,0,0,0.6)' }}>
            {tier}
          </div>
        )}
      </div>
      <div
        style={{
          position: 'absolute', left: '50%', top: -size * 0.04, transform: 'translateX(-50%)', width: 0, height: 0, opacity: 0.8,
          borderLeft: `${size * 0.08}px solid transparent`, borderRight: `${size * 0.08}px solid transparent`, borderTop: `${size * 0.1}px solid #c4302a`,
        }}
      />
    </div>
  );
}
