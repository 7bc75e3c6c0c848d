// The six faces on a 96-unit view; any other id, null included, winks.
import type { JSX } from 'preact';

const SKIN = '#e8c69c';
const LIGHT = '#f3dcbb';
const LINE = '#6e4b2b';
const FEATURE = '#2a1a10';

const outline = { stroke: LINE, 'stroke-width': 2 } as const;
/**
 * Without the explicit none, SVG would fill these open curves with black.
 */
const feature = { fill: 'none', stroke: FEATURE, 'stroke-width': 3, 'stroke-linecap': 'round' } as const;

/**
 * Drawn before the head in each face, because SVG paints in document order: the head's edge at x
 * 15 and x 81 then covers the inner half of each ear.
 */
function Ears({ left = true, right = true }: { left?: boolean; right?: boolean }) {
  return (
    <>
      {left && <ellipse cx="15" cy="50" rx="6" ry="9" fill={SKIN} {...outline} />}
      {right && <ellipse cx="81" cy="50" rx="6" ry="9" fill={SKIN} {...outline} />}
    </>
  );
}
const Head = (p: { rx?: number }) => <ellipse cx="48" cy="48" rx={p.rx ?? 33} ry="33" fill={SKIN} {...outline} />;
const Eye = ({ x, r = 3.6 }: { x: number; r?: number }) => <circle cx={x} cy="43" r={r} fill={FEATURE} />;

/**
 * Keyed by signal id. The entries are functions, so each drawing gets elements of its own.
 */
const FACES: Record<string, () => JSX.Element> = {
  // The curve at the left is the closed eye, and the dot at x 60 the open one. This is also the
  // fallback face.
  zap: () => (
    <>
      <Ears /><Head />
      <path d="M31 44 Q37 49 43 44" {...feature} />
      <Eye x={60} />
      <path d="M36 60 Q48 70 60 60" {...feature} />
    </>
  ),
  copilha: () => (
    <>
      <Ears /><Head />
      <path d="M28 30 Q36 22 44 30" {...feature} />
      <path d="M52 30 Q60 22 68 30" {...feature} />
      <circle cx="36" cy="43" r="5.2" fill="#fff" stroke={FEATURE} stroke-width="1.5" /><circle cx="36" cy="43" r="2.6" fill={FEATURE} />
      <circle cx="60" cy="43" r="5.2" fill="#fff" stroke={FEATURE} stroke-width="1.5" /><circle cx="60" cy="43" r="2.6" fill={FEATURE} />
      <path d="M42 62 Q48 66 54 62" {...feature} />
    </>
  ),
  // The head is one path that swells out at the lower right, to about x 88, where an ear would
  // sit; so that ear is left out and the light patch marks the cheek.
  espadilha: () => (
    <>
      <Ears right={false} />
      <path d="M48 15 C70 15 81 28 82 44 C90 50 88 66 76 68 C70 78 60 81 48 81 C30 81 15 66 15 48 C15 30 30 15 48 15 Z" fill={SKIN} {...outline} />
      <ellipse cx="74" cy="58" rx="9" ry="8" fill={LIGHT} />
      <Eye x={36} /><Eye x={60} />
      <path d="M36 64 Q48 66 62 57" {...feature} />
    </>
  ),
  // The tongue comes after the mouth so that it lies on top of it.
  picafumo: () => (
    <>
      <Ears /><Head />
      <Eye x={36} /><Eye x={60} />
      <path d="M38 60 Q48 64 58 60" fill="#7a1f1a" stroke="#5a1410" stroke-width="2" />
      <ellipse cx="48" cy="65" rx="5" ry="4" fill="#f08aa0" stroke="#b8566c" stroke-width="1" />
    </>
  ),
  // The head is drawn directly, 38 by 32, as the shared one fixes its height at 33. It spans x 10
  // to 86 and hides more of the ears.
  cheio: () => (
    <>
      <Ears />
      <ellipse cx="48" cy="49" rx="38" ry="32" fill={SKIN} {...outline} />
      <ellipse cx="24" cy="58" rx="10" ry="9" fill={LIGHT} />
      <ellipse cx="72" cy="58" rx="10" ry="9" fill={LIGHT} />
      <path d="M31 43 Q36 39 41 43" {...feature} />
      <path d="M55 43 Q60 39 65 43" {...feature} />
      <circle cx="48" cy="63" r="4" fill="#7a1f1a" stroke={FEATURE} stroke-width="1.5" />
    </>
  ),
  // Both brows drop from y 32 to 37 towards the middle.
  zerado: () => (
    <>
      <Ears /><Head />
      <path d="M28 32 L43 37" {...feature} />
      <path d="M68 32 L53 37" {...feature} />
      <Eye x={36} /><Eye x={60} />
      <path d="M40 64 Q48 54 56 64 Q48 68 40 64 Z" fill="#c2675a" stroke={FEATURE} stroke-width="2" stroke-linejoin="round" />
    </>
  ),
};

export function SignalFace({ signalId, size = 40 }: { signalId?: string | null; size?: number }) {
  // The own-property test matters because a plain object also inherits names such as
  // "constructor", which would otherwise pass as a face.
  const face = (signalId && Object.prototype.hasOwnProperty.call(FACES, signalId) ? FACES[signalId] : FACES.zap)!;
  return (
    <svg width={size} height={size} viewBox="0 0 96 96" aria-hidden="true" data-signal-face={signalId && FACES[signalId] ? signalId : 'zap'} style={{ display: 'block', flexShrink: 0 }}>
      {face()}
    </svg>
  );
}
