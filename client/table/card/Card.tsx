// One card in a box of the caller's size. The face is always composed at
// 74 × 108 and scaled as a whole, so it looks the same at every size.
import type { JSX } from 'preact';
import { knownVariant, type CardVariant } from '../../shared/cardVariant';
import { isLite } from '../../shared/lite';
import { css } from '../../shared/css';
import { memo } from '../../shared/memo';
import { CardBack } from './CardBack';
import { FACE_H, FACE_STYLES, FACE_W, badgeLetterColour, type FaceStyle } from './faceStyles';
import { rankLabel, suitOf } from './suits';

/**
 * Draws a card as two nested boxes: an outer one of the caller's size and an inner one of the
 * fixed face size, scaled to fit. CardBox settles the variant and passes it to CardFace, which
 * hands a hidden card to CardBack or combines a kept BuiltFace with this card's label and glyph.
 * buildFace and badgeStyle turn FACE_STYLES into style strings on first use and keep them in
 * module-level maps that all cards share. Nothing clears those maps, so a style changed at run
 * time would not reach faces already built.
 */
type Style = JSX.CSSProperties;
const OSWALD = '"Oswald", "Arial Narrow", sans-serif';

/**
 * Keyed by variant alone, because neither suit, rank nor the played state changes the badge.
 */
const badgeStyles = new Map<CardVariant, string>();
function badgeStyle(variant: CardVariant): string {
  let s = badgeStyles.get(variant);
  if (s === undefined) {
    const f = FACE_STYLES[variant];
    // The assignment inside the set call fills s as well as the map, so the return below has a
    // string on the first call too. The offsets count from inside the face's border: with badgeOut
    // 6 and a border of 1, the disc stands 5 units beyond the outer edge.
    badgeStyles.set(variant, (s = css({
      position: 'absolute', top: -f.badgeOut, right: -f.badgeOut, width: 18, height: 18, borderRadius: '50%',
      background: f.badge, border: '1px solid rgba(0,0,0,0.35)', boxShadow: '0 1px 2px rgba(0,0,0,0.45)', boxSizing: 'border-box',
      transform: 'rotate(-8deg)', display: 'flex', alignItems: 'center', justifyContent: 'center',
      fontFamily: OSWALD, fontWeight: 700, fontSize: 11, lineHeight: 1, color: badgeLetterColour(f.badge), zIndex: 2,
    })));
  }
  return s;
}

export function ManilhaBadge({ variant }: { variant: CardVariant }) {
  return <div data-manilha="1" style={badgeStyle(variant)}>M</div>;
}

/**
 * Builds the decoration that depends on the style and not on the card, so buildFace can keep the
 * element and share it between cards.
 */
function extras(variant: CardVariant, f: FaceStyle): JSX.Element | null {
  const line = f.innerLine;
  const lineEl = line && (() => {
    // A pair is vertical first, then horizontal: [3, 4] leaves 3 units above and below and 4 at
    // the sides. A single number serves for both.
    const [v, hz] = Array.isArray(line.inset) ? line.inset : [line.inset, line.inset];
    return <div style={css({ position: 'absolute', top: v, bottom: v, left: hz, right: hz, border: `${line.width}px solid ${line.color}`, borderRadius: line.radius, opacity: line.opacity ?? 1, pointerEvents: 'none' })} />;
  })();
  // The stars take the top right and bottom left corners, which the two indexes leave free. Studs
  // and stars sit in opposite pairs, so the pattern is the same when the card is turned half
  // round.
  if (variant === 'cangaco') {
    const stud: Style = { position: 'absolute', width: 4, height: 4, borderRadius: '50%', background: 'radial-gradient(circle at 35% 35%, #f3dc9a, #c9a961 60%, #7d5512)' };
    const starS: Style = { position: 'absolute', fontSize: 0.14 * FACE_W, lineHeight: 1, color: '#c9a961', opacity: 0.85 };
    return (
      <>
        {lineEl}
        <div style={css({ ...stud, top: 6, left: 24 })} />
        <div style={css({ ...stud, bottom: 6, right: 24 })} />
        <span style={css({ ...starS, top: 4, right: 5 })}>★</span>
        <span style={css({ ...starS, bottom: 4, left: 5, transform: 'rotate(180deg)' })}>★</span>
      </>
    );
  }
  // A style without an inner line leaves lineEl undefined; null is what BuiltFace.extras expects.
  return lineEl ?? null;
}

// Everything of a face but its rank and glyph, built once per style, ink and
// lie, and kept: a table draws the same few of them over and over.
interface BuiltFace {
  root: string;
  corner: { box: string; rank: string; glyph: string }; // the top index; the bottom one is turned
  bottom: { box: string; rank: string; glyph: string } | null;
  centreBox: string;
  halo: JSX.Element | null;
  centre: string;
  extras: JSX.Element | null;
}

const faces = new Map<string, BuiltFace>();

/**
 * The variant has to be a key of FACE_STYLES, since the lookup below is unchecked. CardBox ensures
 * this with knownVariant before it renders CardFace.
 */
function buildFace(variant: CardVariant, red: boolean, played: boolean, lite: boolean): BuiltFace {
  // Each input that alters the result must be in the key, or one card would get another's look.
  // 'neon|r|1|0' is a red neon face, played, with the shadow transition on; a variant has at most
  // eight entries.
  const key = `${variant}|${red ? 'r' : 'b'}|${played ? 1 : 0}|${lite ? 1 : 0}`;
  let b = faces.get(key);
  if (b) return b;
  const f = FACE_STYLES[variant];
  const ink = red ? f.red : f.black;
  // carnaval paints its index glyphs and the centre's halo green for black suits
  const carnaval = variant === 'carnaval';
  // In carnaval the rank and the large centre glyph of a black suit keep the dark ink; this colour
  // goes to the small index glyphs.
  const glyphInk = carnaval ? (red ? '#e6232f' : '#5fc97c') : ink;
  const textShadow = f.textShadow?.(ink);
  // The reduced index has a rank of 0.18 × 74 = 13.3 units, against 19.2 for a rankSize of 0.26.
  const index = (place: Style, rankOnly: boolean, glyphColour: string) => ({
    box: css({ position: 'absolute', display: 'flex', flexDirection: 'column', alignItems: 'center', fontWeight: 700, lineHeight: f.lineHeight, textShadow, ...place }),
    rank: css({ fontFamily: f.rankFont ?? f.font, fontSize: (rankOnly ? 0.18 : f.rankSize) * FACE_W, letterSpacing: f.rankSpacing, color: ink }),
    glyph: css({ fontFamily: f.font, fontSize: f.glyphSize * FACE_W, color: glyphColour }),
  });
  // The root's colour does more than ink the text: neon's border and shadows are written with
  // currentColor and take the suit's ink from here. Its relative position anchors the indexes,
  // inner line and badge. The centre glyph is positioned too, so that it paints over the halo,
  // which is absolute and comes before it.
  b = {
    root: css({
      position: 'relative', width: FACE_W, height: FACE_H, boxSizing: 'border-box', lineHeight: 1, textAlign: 'left',
      background: f.ground, border: f.border, borderRadius: f.radius, padding: f.pad, color: ink,
      boxShadow: played ? f.shadowPlayed : f.shadow, transition: lite ? undefined : 'box-shadow 0.25s',
    }),
    corner: index({ top: f.pad, left: f.pad }, false, glyphInk),
    bottom: f.bottom === 'full' ? index({ bottom: 5, right: 5, transform: 'rotate(180deg)' }, false, glyphInk)
      : f.bottom === 'rank' ? index({ bottom: 4, right: 6 }, true, ink) : null,
    centreBox: css({ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }),
    halo: carnaval
      ? <div style={css({ position: 'absolute', width: 46, height: 46, borderRadius: '50%', background: `radial-gradient(circle, ${red ? 'rgba(230,35,47,0.28)' : 'rgba(95,201,124,0.35)'}, transparent 70%)` })} />
      : null,
    centre: css({
      position: 'relative', fontFamily: f.font, fontSize: f.centreSize * FACE_W, lineHeight: 1, fontWeight: f.centreWeight ?? 400,
      color: ink, textShadow: f.centreShadow ?? textShadow, filter: f.centreFilter, opacity: f.centreOpacity,
    }),
    extras: extras(variant, f),
  };
  faces.set(key, b);
  return b;
}

function Index({ s, label, glyph }: { s: BuiltFace['corner']; label: string; glyph: string | null }) {
  return (
    <div style={s.box}>
      <span style={s.rank}>{label}</span>
      {glyph !== null && <span style={s.glyph}>{glyph}</span>}
    </div>
  );
}

export interface CardFaceProps {
  rank?: number;
  suit?: string;
  variant: CardVariant;
  faceDown?: boolean;
  manilha?: boolean;
  played?: boolean;
}

export function CardFace({ rank, suit, variant, faceDown, manilha, played }: CardFaceProps) {
  // The back is made at face size and scaled by CardBox like a face, so backs drawn through Card
  // share one kept entry per variant whatever their size.
  if (faceDown) return <CardBack w={FACE_W} h={FACE_H} variant={variant} />;
  const s = suitOf(suit);
  const b = buildFace(variant, s.color === 'red', !!played, isLite());
  const label = rankLabel(rank);
  return (
    <div data-card-face={variant} style={b.root}>
      <Index s={b.corner} label={label} glyph={s.glyph} />
      <div style={b.centreBox}>
        {b.halo}
        <span data-centre="1" style={b.centre}>{s.glyph}</span>
      </div>
      {b.bottom && <Index s={b.bottom} label={label} glyph={FACE_STYLES[variant].bottom === 'rank' ? null : s.glyph} />}
      {b.extras}
      {manilha && <ManilhaBadge variant={variant} />}
    </div>
  );
}

export interface CardProps {
  w?: number;          // width of the box
  h?: number;          // height of the box
  rotate?: number;     // degrees, the whole box
  style?: Style | string; // applied last
  dim?: boolean;       // 45% opacity
  rank?: number;
  suit?: string;
  variant?: CardVariant | string;
  faceDown?: boolean;  // the style's back instead of the face
  manilha?: boolean;
  played?: boolean;    // deeper shadow: on the table or dragged
}

/**
 * The smaller ratio wins, so the whole face fits and keeps its proportions. For 60 × 88 the ratios
 * are 0.811 and 0.815; the face becomes 60 × 87.6 and CardBox centres it.
 */
export function cardScale(w: number, h: number): number {
  return Math.min(w / FACE_W, h / FACE_H);
}

/**
 * A transform does not change layout, so the inner box still takes 74 × 108 inside a smaller outer
 * one. Its flex-shrink:0 stops it being squeezed before scaling, and the centring makes it
 * overflow evenly, so scaling about its middle lands it in the box.
 */
function CardBox({ w = 60, h = 88, rotate = 0, style, dim, rank, suit, variant, faceDown, manilha, played }: CardProps) {
  const v = knownVariant(variant);
  return (
    <div
      data-card="1"
      style={`width:${w}px;height:${h}px;flex-shrink:0;display:flex;align-items:center;justify-content:center;transform:rotate(${rotate}deg);opacity:${dim ? 0.45 : 1};transition:transform 0.25s, opacity 0.25s;${css(style)}`}
    >
      <div style={`width:${FACE_W}px;height:${FACE_H}px;flex-shrink:0;transform:scale(${cardScale(w, h)});`}>
        <CardFace rank={rank} suit={suit} variant={v} faceDown={faceDown} manilha={manilha && !faceDown} played={played} />
      </div>
    </div>
  );
}

// A table redraws its cards far more often than they change.
export const Card = memo(CardBox);
