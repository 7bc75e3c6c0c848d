// The pass track: one column per level, scrolled sideways, centred on the
// next level to reach, with fades over the edges that still hide columns.
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { PassDTO } from '../../../../protocol';
import { SectionLabel } from '../../../shared/pieces/SectionLabel';
import { BRIGHT_GOLD, CREAM, GREEN, INK, PALE_GOLD, TITLE_FACE } from '../look';
import { ouroIconPiece } from '../pieces';
import { currentTrackLevel, trackEntries, type PassReward, type TrackEntry } from './track';

/**
 * Slack before an edge counts as hiding something, so a small or fractional offset at either end
 * shows no fade. With 4, a `scrollLeft` of 4 draws none and 5 draws the left one.
 */
const EDGE_PX = 4;

export interface PassRewardTileProps {
  /**
   * Null draws the dashed placeholder, and then only `big` still matters.
   */
  reward: PassReward | null;
  premium?: boolean; // the gold tile of the premium track
  claimed?: boolean;
  locked?: boolean; // the premium track is not the player's
  big?: boolean; // the wide column's size
}

export function PassRewardTile({ reward, premium = false, claimed = false, locked = false, big = false }: PassRewardTileProps) {
  // The placeholder uses the same size as a real tile, so a level without a reward keeps the two
  // tracks lined up across columns.
  const size = big ? 80 : 64;
  if (!reward) {
    return (
      <div
        data-tile="empty"
        style={{
          width: size, height: size, boxSizing: 'border-box', borderRadius: 12, border: '1.5px dashed rgba(201,169,97,0.3)',
          display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'rgba(201,169,97,0.5)', fontFamily: TITLE_FACE, fontSize: 16,
        }}
      >
        —
      </div>
    );
  }
  const Ouro = ouroIconPiece();
  // 'ouro' is a keyword for the drawn gold piece, with the word itself as fallback. Other icon
  // values are printed as text, such as an emoji.
  const isGold = reward.icon === 'ouro';
  const iconSize = big ? 30 : 24;
  // Locked wins over claimed, so a tile that is both sits at 0.35, not 0.5, though the tick is
  // still laid over it.
  const opacity = locked ? 0.35 : claimed ? 0.5 : 1;
  return (
    <div
      data-tile={premium ? 'premium' : 'free'}
      data-claimed={claimed ? '1' : undefined}
      data-locked={locked ? '1' : undefined}
      style={{
        position: 'relative', width: size, height: size, boxSizing: 'border-box', borderRadius: 12, overflow: 'hidden', opacity,
        filter: locked ? 'grayscale(0.7)' : undefined,
        display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 3,
        background: premium ? 'linear-gradient(160deg, #ffe08a 0%, #e0a92e 55%, #9a6a14 100%)' : 'linear-gradient(160deg, #3a2614, #1c1108)',
        border: premium ? '1.5px solid #fff0b8' : '1px solid rgba(201,169,97,0.35)',
        boxShadow: premium ? '0 0 10px rgba(255,206,77,0.35)' : 'inset 0 0 10px rgba(0,0,0,0.5)',
      }}
    >
      {premium && <span style={{ position: 'absolute', top: 3, right: 5, fontSize: 10, color: INK, opacity: 0.8 }}>★</span>}
      {isGold ? (
        Ouro ? <Ouro size={iconSize} /> : <span style={{ fontFamily: TITLE_FACE, fontSize: 12, color: premium ? INK : BRIGHT_GOLD }}>ouro</span>
      ) : (
        <span style={{ fontSize: iconSize, lineHeight: 1, color: premium ? INK : CREAM }}>{reward.icon}</span>
      )}
      <span
        style={{
          maxWidth: size - 8, fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 9.5, letterSpacing: '0.04em', lineHeight: 1.1, textAlign: 'center',
          color: premium ? INK : CREAM, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap',
        }}
      >
        {reward.label.toUpperCase()}
      </span>
      {claimed && (
        <div data-part="claimed-mark" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(10,6,3,0.55)', color: GREEN, fontSize: 26, fontWeight: 700 }}>
          ✓
        </div>
      )}
    </div>
  );
}

/**
 * When a column is both past and current, the chip follows the past styling because that is tested
 * first. The premium tile goes above the free one, and only the premium tile can be locked.
 */
export function PassLevelColumn({ entry }: { entry: TrackEntry }) {
  const { isCurrent, isPast, big } = entry;
  // `??` falls back to `isPast` only when the entry says nothing about the claim. An explicit
  // false stays false, so a level that was reached but not paid is not ticked.
  const freeClaimed = entry.freeClaimed ?? isPast;
  const premiumClaimed = entry.premiumClaimed ?? isPast;
  // The "PRÓXIMO" tag hangs 7px below the column. The strip hides vertical overflow, so its 10px
  // bottom padding is what keeps the tag from being cut.
  return (
    <div
      data-level={entry.level}
      data-current={isCurrent ? '1' : undefined}
      data-past={isPast ? '1' : undefined}
      style={{
        position: 'relative', flexShrink: 0, minWidth: big ? 92 : 80, boxSizing: 'border-box', padding: '8px 8px 12px', borderRadius: 14,
        display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, opacity: isPast ? 0.6 : 1,
        background: isCurrent ? 'linear-gradient(180deg, rgba(255,206,77,0.16), rgba(255,206,77,0.04))' : 'rgba(0,0,0,0.22)',
        border: isCurrent ? `1.5px solid ${BRIGHT_GOLD}` : '1px solid rgba(201,169,97,0.16)',
        boxShadow: isCurrent ? '0 0 14px rgba(255,206,77,0.35)' : 'none',
      }}
    >
      <span
        data-part="level-chip"
        style={{
          padding: '2px 8px', borderRadius: 8, whiteSpace: 'nowrap', fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 10, letterSpacing: '0.1em',
          background: isPast ? 'rgba(95,201,124,0.2)' : isCurrent ? BRIGHT_GOLD : 'rgba(201,169,97,0.14)',
          color: isPast ? GREEN : isCurrent ? INK : PALE_GOLD,
          border: `1px solid ${isPast ? 'rgba(95,201,124,0.45)' : isCurrent ? BRIGHT_GOLD : 'rgba(201,169,97,0.3)'}`,
        }}
      >
        {isPast ? `✓ ${entry.level}` : `NÍVEL ${entry.level}`}
      </span>
      <PassRewardTile reward={entry.premium} premium claimed={premiumClaimed} locked={entry.premiumLocked} big={big} />
      <PassRewardTile reward={entry.free} claimed={freeClaimed} big={big} />
      {isCurrent && (
        <span
          style={{
            position: 'absolute', bottom: -7, left: '50%', transform: 'translateX(-50%)', padding: '1px 6px', borderRadius: 6, background: BRIGHT_GOLD, color: INK,
            fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 8.5, letterSpacing: '0.14em', whiteSpace: 'nowrap',
          }}
        >
          PRÓXIMO
        </span>
      )}
    </div>
  );
}

export interface PassTrackProps {
  pass?: PassDTO | null;
  playerLevel?: number; // the player's pass level while there is no record
}

/**
 * Where the drag began: pointer x, scroll offset at that moment, and the pointer id needed to
 * release the capture.
 */
interface Drag { x: number; scroll: number; id: number }

/**
 * Draws the columns from `trackEntries` and keeps two kinds of state. The drag lives in a ref
 * because moving it needs no render, while the fades live in state because they decide what is
 * drawn. Scrolling, dragging and re-centring all end in `measure`, which keeps the fades in step
 * with the strip's position.
 */
export function PassTrack({ pass, playerLevel = 9 }: PassTrackProps) {
  const strip = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [shade, setShade] = useState({ left: false, right: false });
  const entries = trackEntries(pass, playerLevel);
  const current = currentTrackLevel(pass, playerLevel);

  const measure = () => {
    const el = strip.current;
    if (!el) return;
    const left = el.scrollLeft > EDGE_PX;
    // What is left to scroll on the right. With a content width of 1000, a visible width of 300
    // and an offset of 497, 203px remain and the fade shows.
    const right = el.scrollWidth - el.clientWidth - el.scrollLeft > EDGE_PX;
    // Handing back the same object lets Preact skip the render. This matters because scroll events
    // arrive in quick succession and the fades rarely change.
    setShade((s) => (s.left === left && s.right === right ? s : { left, right }));
  };

  // Runs before the browser paints, so the strip doesn't visibly jump from its start. It depends
  // on `current` alone: running after every render would pull the strip back while the player
  // scrolls, since a change of the fades is itself a render.
  useLayoutEffect(() => {
    const el = strip.current;
    const col = el?.querySelector<HTMLElement>('[data-current="1"]');
    // Puts the column's middle at the strip's middle. A column at 600 and 94 wide in a 300 wide
    // strip gives 600 - 103 = 497; the first columns would go negative and stop at 0. `offsetLeft`
    // counts from the strip because the strip is `position: relative`. With no current column the
    // offset is left alone.
    if (el && col) el.scrollLeft = Math.max(0, col.offsetLeft - (el.clientWidth - col.offsetWidth) / 2);
    // Needed even when nothing was scrolled, because then no scroll event comes to set the first
    // fades.
    measure();
  }, [current]);

  const endDrag = () => {
    const d = drag.current;
    if (!d) return;
    // Cleared before the release, so a `pointerleave` that follows finds no drag and returns at
    // once.
    drag.current = null;
    try {
      strip.current?.releasePointerCapture(d.id);
    } catch {
      // the capture may already be gone
    }
  };

  // Dark at its own edge and clear towards the middle. Without `pointerEvents: 'none'` the fade
  // would swallow presses on the columns beneath it.
  const fade = (side: 'left' | 'right') => ({
    position: 'absolute', top: 0, bottom: 0, [side]: 0, width: 28, pointerEvents: 'none', zIndex: 1,
    background: `linear-gradient(${side === 'left' ? '90deg' : '270deg'}, rgba(20,12,5,0.95), rgba(20,12,5,0))`,
  }) as const;

  return (
    <div data-part="pass-track" style={{ marginBottom: 18 }}>
      <SectionLabel left="TRILHA" right="arraste pro lado →" />
      <div style={{ position: 'relative' }}>
        <div
          ref={strip}
          data-part="pass-strip"
          onScroll={measure}
          onPointerDown={(e) => {
            // Only the mouse needs this, as touch already pans the strip through the browser's own
            // scrolling, and handling both would move it twice.
            if (e.pointerType !== 'mouse' || !strip.current) return;
            drag.current = { x: e.clientX, scroll: strip.current.scrollLeft, id: e.pointerId };
            try {
              strip.current.setPointerCapture(e.pointerId);
            } catch {
              // an unknown pointer cannot be captured; the drag still works inside the strip
            }
          }}
          onPointerMove={(e) => {
            const d = drag.current;
            if (!d || !strip.current) return;
            // Computed from the drag's start rather than the last move, so rounding doesn't add
            // up. Starting at offset 497 and moving from x 200 to 150 gives 547: the columns
            // follow the pointer. The browser keeps the offset within the scrollable range.
            strip.current.scrollLeft = d.scroll - (e.clientX - d.x);
            measure();
          }}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
          onPointerLeave={endDrag}
          style={{
            position: 'relative', display: 'flex', gap: 6, overflowX: 'auto', overflowY: 'hidden', padding: '2px 2px 10px',
            scrollbarWidth: 'none', touchAction: 'pan-x pan-y', cursor: 'grab', userSelect: 'none',
          }}
        >
          {entries.map((entry) => <PassLevelColumn key={entry.level} entry={entry} />)}
        </div>
        {shade.left && <div data-part="shade-left" style={fade('left')} />}
        {shade.right && <div data-part="shade-right" style={fade('right')} />}
      </div>
    </div>
  );
}
