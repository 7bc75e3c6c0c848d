// One card in a box of the caller's size. The face is always composed at
// 74 × 108 and scaled as a whole, so it looks the same at every size.
import type { JSX } from 'preact';
import { knownVariant, type CardVariant } from '../../shared/cardVariant';
import { isLite } from '../../shared/lite';
import { memo } from '../../shared/memo';
import { CardBack } from './CardBack';
import { FACE_H, FACE_STYLES, FACE_W, badgeLetterColour, type FaceStyle } from './faceStyles';
import { rankLabel, suitOf } from './suits';

type Style = JSX.CSSProperties;
const OSWALD = '"Oswald", "Arial Narrow", sans-serif';

export function ManilhaBadge({ variant }: { variant: CardVariant }) {
  const f = FACE_STYLES[variant];
  return (
    <div
      data-manilha="1"
      style={{
        position: 'absolute', top: -f.badgeOut, right: -f.badgeOut, width: 18, height: 18, borderRadius: '50%',
        background: f.badge, border: '1px solid rgba(0,0,0,0.35)', boxShadow: '0 1px 2px rgba(0,0,0,0.45)', boxSizing: 'border-box',
        transform: 'rotate(-8deg)', display: 'flex', alignItems: 'center', justifyContent: 'center',
        fontFamily: OSWALD, fontWeight: 700, fontSize: 11, lineHeight: 1, color: badgeLetterColour(f.badge), zIndex: 2,
      }}
    >M</div>
  );
}

function Index({ f, label, glyph, ink, glyphInk, style, rankOnly }: { f: FaceStyle; label: string; glyph: string; ink: string; glyphInk: string; style: Style; rankOnly?: boolean }) {
  const shadow = f.textShadow?.(ink);
  return (
    <div style={{ position: 'absolute', display: 'flex', flexDirection: 'column', alignItems: 'center', fontWeight: 700, lineHeight: f.lineHeight, textShadow: shadow, ...style }}>
      <span style={{ fontFamily: f.rankFont ?? f.font, fontSize: (rankOnly ? 0.18 : f.rankSize) * FACE_W, letterSpacing: f.rankSpacing, color: ink }}>{label}</span>
      {!rankOnly && <span style={{ fontFamily: f.font, fontSize: f.glyphSize * FACE_W, color: glyphInk }}>{glyph}</span>}
    </div>
  );
}

function Extras({ variant, f }: { variant: CardVariant; f: FaceStyle }) {
  const line = f.innerLine;
  const lineEl = line && (() => {
    const [v, hz] = Array.isArray(line.inset) ? line.inset : [line.inset, line.inset];
    return <div style={{ position: 'absolute', top: v, bottom: v, left: hz, right: hz, border: `${line.width}px solid ${line.color}`, borderRadius: line.radius, opacity: line.opacity ?? 1, pointerEvents: 'none' }} />;
  })();
  if (variant === 'cangaco') {
    const stud: Style = { position: 'absolute', width: 4, height: 4, borderRadius: '50%', background: 'radial-gradient(circle at 35% 35%, #f3dc9a, #c9a961 60%, #7d5512)' };
    const starS: Style = { position: 'absolute', fontSize: 0.14 * FACE_W, lineHeight: 1, color: '#c9a961', opacity: 0.85 };
    return (
      <>
        {lineEl}
        <div style={{ ...stud, top: 6, left: 24 }} />
        <div style={{ ...stud, bottom: 6, right: 24 }} />
        <span style={{ ...starS, top: 4, right: 5 }}>★</span>
        <span style={{ ...starS, bottom: 4, left: 5, transform: 'rotate(180deg)' }}>★</span>
      </>
    );
  }
  return lineEl ?? null;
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
  if (faceDown) return <CardBack w={FACE_W} h={FACE_H} variant={variant} />;
  const f = FACE_STYLES[variant];
  const s = suitOf(suit);
  const ink = s.color === 'red' ? f.red : f.black;
  // carnaval paints its index glyphs and the centre's halo green for black suits
  const carnaval = variant === 'carnaval';
  const glyphInk = carnaval ? (s.color === 'red' ? '#e6232f' : '#5fc97c') : ink;
  const label = rankLabel(rank);
  const textShadow = f.textShadow?.(ink);
  return (
    <div
      data-card-face={variant}
      style={{
        position: 'relative', width: FACE_W, height: FACE_H, boxSizing: 'border-box', lineHeight: 1, textAlign: 'left',
        background: f.ground, border: f.border, borderRadius: f.radius, padding: f.pad, color: ink,
        boxShadow: played ? f.shadowPlayed : f.shadow, transition: isLite() ? undefined : 'box-shadow 0.25s',
      }}
    >
      <Index f={f} label={label} glyph={s.glyph} ink={ink} glyphInk={glyphInk} style={{ top: f.pad, left: f.pad }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        {carnaval && (
          <div style={{ position: 'absolute', width: 46, height: 46, borderRadius: '50%', background: `radial-gradient(circle, ${s.color === 'red' ? 'rgba(230,35,47,0.28)' : 'rgba(95,201,124,0.35)'}, transparent 70%)` }} />
        )}
        <span
          data-centre="1"
          style={{
            position: 'relative', fontFamily: f.font, fontSize: f.centreSize * FACE_W, lineHeight: 1, fontWeight: f.centreWeight ?? 400,
            color: ink, textShadow: f.centreShadow ?? textShadow, filter: f.centreFilter, opacity: f.centreOpacity,
          }}
        >{s.glyph}</span>
      </div>
      {f.bottom === 'full' && (
        <Index f={f} label={label} glyph={s.glyph} ink={ink} glyphInk={glyphInk} style={{ bottom: 5, right: 5, transform: 'rotate(180deg)' }} />
      )}
      {f.bottom === 'rank' && <Index f={f} label={label} glyph="" ink={ink} glyphInk={ink} rankOnly style={{ bottom: 4, right: 6 }} />}
      <Extras variant={variant} f={f} />
      {manilha && <ManilhaBadge variant={variant} />}
    </div>
  );
}

export interface CardProps {
  w?: number;          // width of the box
  h?: number;          // height of the box
  rotate?: number;     // degrees, the whole box
  style?: Style;       // applied last
  dim?: boolean;       // 45% opacity
  rank?: number;
  suit?: string;
  variant?: CardVariant | string;
  faceDown?: boolean;  // the style's back instead of the face
  manilha?: boolean;
  played?: boolean;    // deeper shadow: on the table or dragged
}

export function cardScale(w: number, h: number): number {
  return Math.min(w / FACE_W, h / FACE_H);
}

function CardBox({ w = 60, h = 88, rotate = 0, style, dim, rank, suit, variant, faceDown, manilha, played }: CardProps) {
  const v = knownVariant(variant);
  return (
    <div
      data-card="1"
      style={{
        width: w, height: h, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center',
        transform: `rotate(${rotate}deg)`, opacity: dim ? 0.45 : 1, transition: 'transform 0.25s, opacity 0.25s', ...style,
      }}
    >
      <div style={{ width: FACE_W, height: FACE_H, flexShrink: 0, transform: `scale(${cardScale(w, h)})` }}>
        <CardFace rank={rank} suit={suit} variant={v} faceDown={faceDown} manilha={manilha && !faceDown} played={played} />
      </div>
    </div>
  );
}

// A table redraws its cards far more often than they change.
export const Card = memo(CardBox);
