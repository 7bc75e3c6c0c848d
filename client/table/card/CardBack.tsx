// The backs: drawn at their exact size; the mark is a fraction of the width
// and the frame keeps fixed widths, so a small back stays crisp. A deal puts
// a score of backs on the table at once: each is one element that centres its
// mark itself, with its styles built once per style and size.
import type { JSX } from 'preact';
import { knownVariant, type CardVariant } from '../../shared/cardVariant';
import { css } from '../../shared/css';

/**
 * Draws a card back as one div whose look comes from the BACKS table. CardBack settles the variant
 * and asks buildBack for the kept style string and mark of that variant and size, then adds the
 * caller's style and data attributes. Each entry of BACKS gives fixed CSS values plus a mark
 * function, and monogram, panel and star are the pieces those functions share. Nothing is scaled
 * here, so the size is part of the cache key and a new size means a new entry that stays for the
 * life of the page.
 */
type Style = JSX.CSSProperties;
const OSWALD = '"Oswald", "Arial Narrow", sans-serif';

/**
 * Borders, radii and shadows are the same at all sizes; the mark is the one part that is told the
 * size. The marks below need no height, because panel works in percentages.
 */
interface BackStyle {
  ground: string;
  border: string;
  radius: number;
  shadow: string;
  mark: (w: number, h: number) => JSX.Element | null;
}

// the mark's pieces never take the pointer
const MARK = 'pointer-events:none;';

/**
 * Size is a fraction of the back's width: 0.32 on a back 60 wide gives letters of 19.2px. Extra is
 * spread last, so it can replace a default as well as add to it.
 */
function monogram(w: number, size: number, colour: string, extra: Style = {}) {
  return <span style={MARK + css({ fontFamily: OSWALD, fontWeight: 700, fontSize: w * size, color: colour, lineHeight: 1, ...extra })}>TL</span>;
}

/**
 * The percentages are of the space inside the back's border. On a 60 × 88 back with a 1.5px border
 * that space is 57 × 85, so 70 by 85 percent gives 39.9 × 72.25. A child inherits
 * pointer-events:none and needs no MARK of its own.
 */
function panel(wPct: number, hPct: number, style: Style, child?: JSX.Element) {
  return (
    <div style={MARK + css({ width: `${wPct}%`, height: `${hPct}%`, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', ...style })}>{child}</div>
  );
}

/**
 * Size is in pixels here, already multiplied by the caller, unlike monogram's. Being absolute, a
 * star takes no part in the flex layout and does not push the monogram off centre.
 */
function star(size: number, style: Style) {
  return <span style={MARK + css({ position: 'absolute', fontSize: size, lineHeight: 1, color: '#c9a961', ...style })}>★</span>;
}

/**
 * The first background layer is painted on top, so the dots must come before the sky, whose
 * colours are opaque and would hide them.
 */
const NIGHT = (at: string, dots: string[]) => [...dots, `radial-gradient(circle at ${at}, #2a2a5e, #0a0a2a 55%, #050514)`].join(', ');
/**
 * Listed from top to bottom: the glow, two diagonal lines crossing in the middle, and the opaque
 * coloured panes last. Each line fades in and out within 1.4px, measured from the centre, so it is
 * as thin on a large back as on a small one.
 */
const GLASS = [
  'radial-gradient(circle at 50% 50%, rgba(255,255,255,0.9), rgba(255,255,255,0.35) 16%, transparent 34%)',
  'linear-gradient(45deg, transparent calc(50% - 0.7px), rgba(42,29,16,0.75) 50%, transparent calc(50% + 0.7px))',
  'linear-gradient(-45deg, transparent calc(50% - 0.7px), rgba(42,29,16,0.75) 50%, transparent calc(50% + 0.7px))',
  'conic-gradient(from 45deg, #e6c2cb, #c4d3ec, #cbe4d2, #ecdcb6, #e6c2cb)',
].join(', ');

/**
 * The Record type makes the compiler ask for a back for each CardVariant. In a shadow list the
 * first entry lies on top, so inset rings go from narrow to wide: tradicional's 1px, 3px and 4px
 * show as bands of 1, 2 and 1px.
 */
const BACKS: Record<CardVariant, BackStyle> = {
  tradicional: {
    ground: 'repeating-linear-gradient(45deg, rgba(20,4,2,0.28) 0 1px, transparent 1px 5px), repeating-linear-gradient(-45deg, rgba(20,4,2,0.28) 0 1px, transparent 1px 5px), radial-gradient(circle, #8a2620, #5a1410)',
    border: '1px solid #2a1d10', radius: 6,
    shadow: 'inset 0 0 0 1px rgba(255,255,255,0.16), inset 0 0 0 3px #c9a961, inset 0 0 0 4px #2a1d10, 0 2px 5px rgba(0,0,0,0.4)',
    mark: (w) => monogram(w, 0.32, '#c9a961', { letterSpacing: '0.04em', textShadow: '0 1px 2px rgba(0,0,0,0.6)' }),
  },
  minimal: {
    ground: '#1a1410', border: '1.5px solid #1a1410', radius: 8, shadow: '0 2px 4px rgba(0,0,0,0.35)',
    // No width is needed: the panel follows the back by percentage and its line keeps 1.5px.
    mark: () => panel(70, 85, { border: '1.5px solid #fbfaf6', borderRadius: 4 }),
  },
  neon: {
    ground: 'linear-gradient(135deg, #1a0a2a, #0a0a14)', border: '1.5px solid #7c5cff', radius: 10,
    shadow: '0 0 10px rgba(124,92,255,0.7), 0 2px 4px rgba(0,0,0,0.5)',
    // The letters are a child of the panel, which centres them, and their size still comes from
    // the back's width: 0.28 × 60 = 16.8px.
    mark: (w) => panel(70, 85, { border: '1px solid #ff3b8a', borderRadius: 6, boxShadow: '0 0 6px #ff3b8a, inset 0 0 6px rgba(255,59,138,0.5)' },
      <span style={css({ fontFamily: OSWALD, fontWeight: 400, fontSize: w * 0.28, color: '#3bd4ff', lineHeight: 1, textShadow: '0 0 6px #3bd4ff' })}>TL</span>),
  },
  madeira: {
    ground: 'repeating-linear-gradient(92deg, rgba(0,0,0,0.25) 0 1px, transparent 1px 5px), linear-gradient(135deg, #4a2a14, #1a0f06)',
    border: '1.5px solid #1a0f06', radius: 6,
    shadow: 'inset 0 0 0 1px rgba(212,168,67,0.5), inset 0 0 0 3px #1a0f06, 0 2px 5px rgba(0,0,0,0.45)',
    mark: (w) => panel(60, 75, { border: '1.5px solid #d4a843', borderRadius: 4 },
      <span style={css({ fontFamily: OSWALD, fontWeight: 700, fontSize: w * 0.3, color: '#d4a843', letterSpacing: '0.04em', lineHeight: 1 })}>TL</span>),
  },
  carnaval: {
    ground: 'linear-gradient(135deg, #e6232f, #ffce4d, #5fc97c)', border: '2px solid #2a1d10', radius: 8,
    shadow: '0 0 0 3px #fff8e8, 0 0 0 4px #2a1d10, 0 3px 6px rgba(0,0,0,0.4)',
    mark: (w) => panel(65, 80, { border: '1.5px solid #fff', borderRadius: 6, background: 'rgba(255,248,232,0.35)' },
      <span style={css({ fontSize: w * 0.4, color: '#fff8e8', lineHeight: 1, textShadow: '0 1px 2px rgba(0,0,0,0.3)' })}>★</span>),
  },
  cangaco: {
    ground: 'radial-gradient(circle, #3a2418, #0e0805)', border: '1.5px solid #c9a961', radius: 6,
    shadow: 'inset 0 0 14px rgba(0,0,0,0.8), 0 2px 5px rgba(0,0,0,0.5)',
    // The stars grow with the width, 8.4px on a back 60 wide, but stay 5px from the edges at all
    // sizes.
    mark: (w) => (
      <>
        {star(w * 0.14, { top: 5, left: 5 })}
        {star(w * 0.14, { top: 5, right: 5 })}
        {star(w * 0.14, { bottom: 5, left: 5 })}
        {star(w * 0.14, { bottom: 5, right: 5 })}
        {monogram(w, 0.3, '#c9a961', { letterSpacing: '0.04em', textShadow: '0 0 6px rgba(201,169,97,0.7)' })}
      </>
    ),
  },
  azulejo: {
    ground: 'radial-gradient(circle, rgba(246,243,234,0.5) 0.9px, transparent 1.3px) 0 0 / 10px 10px, repeating-linear-gradient(45deg, rgba(246,243,234,0.12) 0 1px, transparent 1px 7px), repeating-linear-gradient(-45deg, rgba(246,243,234,0.12) 0 1px, transparent 1px 7px), #1d4a8c',
    border: '2px solid #f6f3ea', radius: 4,
    shadow: 'inset 0 0 0 1px rgba(246,243,234,0.9), inset 0 0 0 4px #1d4a8c, 0 2px 5px rgba(0,0,0,0.4)',
    mark: (w) => monogram(w, 0.3, '#f6f3ea'),
  },
  cordel: {
    ground: 'linear-gradient(rgba(26,20,16,0.07) 1px, transparent 1px) 0 0 / 4px 4px, linear-gradient(90deg, rgba(26,20,16,0.07) 1px, transparent 1px) 0 0 / 4px 4px, #f1e3c4',
    border: '2.5px solid #1a1410', radius: 3, shadow: '0 2px 4px rgba(0,0,0,0.35)',
    // The frame is absolute and so paints over the letters; it has a border and no background,
    // which leaves them visible.
    mark: (w) => (
      <>
        <div style={css({ position: 'absolute', top: 4, bottom: 4, left: 5, right: 5, border: '1.5px solid #1a1410', borderRadius: 2 })} />
        {monogram(w, 0.4, '#1a1410', { letterSpacing: '-0.04em' })}
      </>
    ),
  },
  noite: {
    ground: NIGHT('30% 30%', [
      'radial-gradient(circle at 18% 16%, #fff 0.6px, transparent 1.1px)',
      'radial-gradient(circle at 82% 22%, #fff 0.7px, transparent 1.2px)',
      'radial-gradient(circle at 14% 82%, #fff 0.6px, transparent 1.1px)',
      'radial-gradient(circle at 76% 86%, #fff 0.5px, transparent 1px)',
      'radial-gradient(circle at 50% 8%, #fff 0.5px, transparent 1px)',
      'radial-gradient(circle at 88% 56%, #ffce4d 0.8px, transparent 1.3px)',
    ]),
    border: '1.5px solid #7c5cff', radius: 8, shadow: '0 0 10px rgba(124,92,255,0.55), 0 2px 5px rgba(0,0,0,0.5)',
    mark: (w) => panel(60, 75, { border: '1px solid #c4d0ff', borderRadius: 6, boxShadow: '0 0 6px rgba(196,208,255,0.7)' },
      <span style={css({ fontFamily: OSWALD, fontWeight: 700, fontSize: w * 0.32, color: '#c4d0ff', letterSpacing: '0.04em', lineHeight: 1, textShadow: '0 0 6px #c4d0ff' })}>TL</span>),
  },
  vitral: {
    ground: GLASS, border: '2px solid #2a1d10', radius: 6,
    shadow: 'inset 0 0 0 2px rgba(201,169,97,0.8), 0 2px 5px rgba(0,0,0,0.4)',
    mark: (w) => monogram(w, 0.26, '#9c6f1e', { letterSpacing: '0.04em' }),
  },
  papel: {
    ground: 'radial-gradient(ellipse 9px 7px at 26% 30%, rgba(90,58,26,0.3), transparent), radial-gradient(ellipse 7px 6px at 72% 74%, rgba(90,58,26,0.26), transparent), linear-gradient(135deg, #b89860, #8a6a3a)',
    border: '1px solid #5a3a1a', radius: 4, shadow: 'inset 0 0 20px rgba(58,36,24,0.55), 0 2px 4px rgba(0,0,0,0.35)',
    // The tilt works because a child of a flex box is treated as a block; a transform has no
    // effect on a plain inline span.
    mark: (w) => <span style={MARK + css({ fontFamily: '"Caveat", cursive', fontWeight: 700, fontSize: w * 0.34, color: '#3a2418', transform: 'rotate(-12deg)', lineHeight: 1 })}>TL</span>,
  },
};

export interface CardBackProps {
  w?: number;
  h?: number;
  variant?: CardVariant | string;
  style?: Style | string; // placed under the back's own box: position, offsets, motion
  [data: `data-${string}`]: string | undefined; // marks for the caller's own look-ups
}

interface BuiltBack { own: string; mark: JSX.Element | null }

// One entry per style and size a page draws: a handful.
const built = new Map<string, BuiltBack>();

/**
 * Both the box and the mark depend on the size, so width and height are in the key, as in
 * 'neon|60|88'. The variant must already be a key of BACKS, which CardBack ensures.
 */
function buildBack(variant: CardVariant, w: number, h: number): BuiltBack {
  const key = `${variant}|${w}|${h}`;
  let b = built.get(key);
  if (!b) {
    const d = BACKS[variant];
    const own = css({
      width: w, height: h, boxSizing: 'border-box', background: d.ground, border: d.border, borderRadius: d.radius, boxShadow: d.shadow,
      display: 'flex', alignItems: 'center', justifyContent: 'center',
    });
    // The assignment inside the call also gives b its value for the return.
    built.set(key, (b = { own, mark: d.mark(w, h) }));
  }
  return b;
}

/**
 * Stands before the caller's style so that a caller may change position to absolute; either value
 * anchors the absolute stars and frames of the marks.
 */
const BASE = 'position:relative;overflow:hidden;flex-shrink:0;';

/**
 * Later declarations win, so the caller's style can override BASE but not the size, ground or
 * border in own. The strings are joined without a separator, so a non-empty css(style) has to end
 * in a semicolon. The data attributes are spread first, which keeps data-card-back equal to the
 * variant really drawn.
 */
export function CardBack({ w = 60, h = 88, variant, style, ...data }: CardBackProps) {
  const v = knownVariant(variant);
  const b = buildBack(v, w, h);
  // a kept mark is copied by the framework wherever it is already drawn
  return <div {...data} data-card-back={v} style={BASE + css(style) + b.own}>{b.mark}</div>;
}
