// The speech bubble of an emote, beside its sender's seat, and the smaller
// bubble of a portrait's favourite emote.
import type { JSX } from 'preact';
import { TITLE_FACE } from '../../shared/fonts';
import type { BubbleAnchor } from './anchors';
import { emoteEntry, toneColours } from './registry';

/**
 * Draws an emote's glyph and label in a bubble, either at a given anchor or at a fixed place on a
 * portrait. Both components look the emote up in the registry, draw nothing when it has no entry,
 * and colour bubble and tail alike from its tone. EmoteBubble also takes a direction, which
 * selects the shift from PLACE, the origin of the pop animation and the side on which Tail sits.
 */
type Style = JSX.CSSProperties;
const BORDER = '#1a1410';

// The bubble's box relative to the anchor, and where it grows from.
const PLACE: Record<string, { box: Style; origin: string }> = {
  down: { box: { transform: 'translate(-50%, -100%)' }, origin: '50% 100%' },
  up: { box: { transform: 'translate(-50%, 0)' }, origin: '50% 0' },
  left: { box: { transform: 'translate(0, -50%)' }, origin: '0 50%' },
  right: { box: { transform: 'translate(-100%, -50%)' }, origin: '100% 50%' },
};

// A triangle of the bubble's colours, overlapping its border by 3 units.
function Tail({ dir, bg, border }: { dir: string; bg: string; border: number }) {
  // Long is the side along the bubble and short the depth. The offset of -(13 - 3) counts from
  // inside the 2.5px border, so 3px lie within the bubble, 2.5 cross the border and 7.5 stand out.
  const long = 16, short = 13;
  // The viewBox equals the pixel size, so points are in pixels. The corners on the outer side stay
  // 1px inside to leave room for the stroke.
  const tri = (w: number, h: number, pts: string) => (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} style={{ display: 'block' }}><polygon points={pts} fill={bg} stroke={BORDER} stroke-width={border} stroke-linejoin="round" /></svg>
  );
  const pos: Style = { position: 'absolute' };
  // The direction is where the tail points, and the bubble lies on the other side of the anchor:
  // 'up' puts the tail on the top edge of a bubble hanging below.
  switch (dir) {
    case 'up': return <div style={{ ...pos, left: '50%', top: -(short - 3), transform: 'translateX(-50%)' }}>{tri(long, short, `1,${short} ${long / 2},1 ${long - 1},${short}`)}</div>;
    case 'left': return <div style={{ ...pos, top: '50%', left: -(short - 3), transform: 'translateY(-50%)' }}>{tri(short, long, `${short},1 1,${long / 2} ${short},${long - 1}`)}</div>;
    case 'right': return <div style={{ ...pos, top: '50%', right: -(short - 3), transform: 'translateY(-50%)' }}>{tri(short, long, `0,1 ${short - 1},${long / 2} 0,${long - 1}`)}</div>;
    // With 16 and 13 the points are 1,0 8,12 15,0: a flat top against the bubble and the tip
    // downwards.
    default: return <div style={{ ...pos, left: '50%', bottom: -(short - 3), transform: 'translateX(-50%)' }}>{tri(long, short, `1,0 ${long / 2},${short - 1} ${long - 1},0`)}</div>;
  }
}

/**
 * The outer box has no size of its own and marks the anchor point. The shifts in PLACE are
 * percentages of the bubble itself, so it stays centred for labels of any length. Placing and
 * animation sit on separate elements, because an animated transform would replace the placing one.
 */
export function EmoteBubble({ emoteId, pos }: { emoteId?: string; pos?: BubbleAnchor | null }) {
  const e = emoteEntry(emoteId);
  if (!e) return null;
  // A missing or unlisted direction becomes 'down', so the PLACE[dir] lookups below find an entry.
  const dir = pos?.dir && PLACE[pos.dir] ? pos.dir : 'down';
  const { bg, fg } = toneColours(e.tone);
  return (
    <div data-emote-bubble={emoteId} data-dir={dir} style={{ position: 'absolute', left: pos?.left ?? 0, top: pos?.top ?? 0, zIndex: 44, pointerEvents: 'none' }}>
      <div style={{ position: 'absolute', ...PLACE[dir]!.box }}>
        <div style={{ animation: 'emotePop 0.45s cubic-bezier(0.4, 1.7, 0.4, 1) both', transformOrigin: PLACE[dir]!.origin }}>
          <div
            style={{
              position: 'relative', display: 'flex', alignItems: 'center', gap: 6, whiteSpace: 'nowrap', padding: '7px 12px', borderRadius: 14,
              background: bg, color: fg, border: `2.5px solid ${BORDER}`, boxShadow: '0 4px 10px rgba(0,0,0,0.45)',
            }}
          >
            <span style={{ fontSize: 17, lineHeight: 1 }}>{e.glyph}</span>
            <span style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 14, letterSpacing: '0.03em', lineHeight: 1 }}>{e.label}</span>
            <Tail dir={dir} bg={bg} border={2.5} />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Placed from the nearest positioned ancestor, 22px right of its middle and 54px down, so the
 * portrait's box has to be positioned. The tail is fixed at the lower left, and the animation
 * repeats every 2.6s after a wait of 0.8s.
 */
export function ProfileEmoteBubble({ emoteId }: { emoteId?: string | null }) {
  const e = emoteEntry(emoteId);
  if (!e) return null;
  const { bg, fg } = toneColours(e.tone);
  return (
    <div
      data-profile-emote={emoteId}
      style={{ position: 'absolute', left: 'calc(50% + 22px)', top: 54, zIndex: 6, pointerEvents: 'none', animation: 'mpEmote 2.6s ease-in-out 0.8s infinite' }}
    >
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 4, whiteSpace: 'nowrap', padding: '4px 9px', borderRadius: 11, background: bg, color: fg, border: `2px solid ${BORDER}`, boxShadow: '0 3px 8px rgba(0,0,0,0.4)' }}>
        <span style={{ fontSize: 14, lineHeight: 1 }}>{e.glyph}</span>
        <span style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 11.5, lineHeight: 1 }}>{e.label}</span>
        <div style={{ position: 'absolute', left: 11, bottom: -9 }}>
          <svg width="12" height="10" viewBox="0 0 12 10" style={{ display: 'block' }}><polygon points="1,0 3,9 11,0" fill={bg} stroke={BORDER} stroke-width="2" stroke-linejoin="round" /></svg>
        </div>
      </div>
    </div>
  );
}
