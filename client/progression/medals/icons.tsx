// The season medals and the gold coin: vector drawings, no image files.
import { medalMeta, type MedalKey } from './medals';

// A five-pointed star on the 24-unit grid, centred at (12, 12).
function starPoints(cx: number, cy: number, outer: number, inner: number): string {
  // Ten corners, 36 degrees apart, alternate between the outer and the inner radius. The quarter
  // turn subtracted from the angle puts the first tip straight up, since y grows downwards in SVG.
  // MedalIcon's call (12, 12.4, 5.6, 2.4) starts with "12.00,6.80" and goes on to "13.41,10.46".
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = (Math.PI / 5) * i - Math.PI / 2;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return pts.join(' ');
}

/**
 * The type may be any string, so a kind from outside the table can be passed; it is drawn as the
 * merit medal.
 */
export interface MedalIconProps { type?: MedalKey | string; size?: number; title?: string }

export function MedalIcon({ type = 'merit', size = 20, title }: MedalIconProps) {
  // From here on only the resolved entry is used, not the given type. An unknown "platina"
  // therefore gets the label, the colours and the gradient name of merit.
  const m = medalMeta(type);
  // An empty title also falls back to the medal's label, so the drawing always has a name for
  // screen readers when the table gives one.
  const label = title || m.label;
  // one gradient name per kind, always with the same definition, so medals
  // of one kind may share it on a page
  const grad = `medalGrad_${m.key}`;
  // All shapes are laid out on a 24-unit box and scale with size. The ring colour serves both the
  // rim and the star.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label={label} style={{ flexShrink: 0, display: 'inline-block', verticalAlign: 'middle' }}>
      <title>{label}</title>
      <defs>
        <radialGradient id={grad} cx="35%" cy="30%" r="75%">
          <stop offset="0%" stop-color={m.c1} />
          <stop offset="55%" stop-color={m.c2} />
          <stop offset="100%" stop-color={m.c3} />
        </radialGradient>
      </defs>
      <circle cx="12" cy="12" r="10.6" fill={`url(#${grad})`} stroke={m.ring} stroke-width="1.4" />
      <circle cx="12" cy="12" r="8.4" fill="none" stroke="rgba(255,255,255,0.45)" stroke-width="0.7" />
      <polygon points={starPoints(12, 12.4, 5.6, 2.4)} fill={m.ring} />
    </svg>
  );
}

export interface OuroIconProps { size?: number; title?: string }

/**
 * The gradient id is fixed, so several coins on a page repeat the same id with the same
 * definition, and it does not matter which one a coin resolves to. If the colours ever depend on a
 * prop, the id must vary with them, as it does in MedalIcon.
 */
export function OuroIcon({ size = 16, title }: OuroIconProps) {
  const label = title || 'ouro';
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label={label} style={{ flexShrink: 0, display: 'inline-block', verticalAlign: 'middle' }}>
      <title>{label}</title>
      <defs>
        <radialGradient id="ouroGrad" cx="35%" cy="30%" r="75%">
          <stop offset="0%" stop-color="#fff0b3" />
          <stop offset="55%" stop-color="#e2b441" />
          <stop offset="100%" stop-color="#a8741a" />
        </radialGradient>
      </defs>
      <circle cx="12" cy="12" r="10.8" fill="url(#ouroGrad)" stroke="#7a5210" stroke-width="1.2" />
      <circle cx="12" cy="12" r="8.2" fill="none" stroke="rgba(122,82,16,0.45)" stroke-width="0.8" />
      <text x="12" y="16.3" text-anchor="middle" font-family="Oswald, Arial, sans-serif" font-weight="700" font-size="12" fill="#6b4710">$</text>
      <ellipse cx="8.2" cy="7.4" rx="2.6" ry="1.5" fill="rgba(255,250,220,0.75)" transform="rotate(-30 8.2 7.4)" />
    </svg>
  );
}
