// Where a seat's bubbles go, measured at its badge inside the scaled frame,
// and the flash of a partner signal.
import type { ComponentType } from 'preact';
import type { BubbleAnchor, SeatSlot } from '../../emotes/anchors';

const GAP = 5;

/**
 * Looks up the global at each call, so it may be installed after this module loads. Without it the
 * result is null, and callers must be ready to draw no bubble.
 */
function fixedEmoteAnchor(slot: SeatSlot, is2v2: boolean): BubbleAnchor | null {
  const f = (globalThis as { emoteSlotPos?: (s: SeatSlot, v: boolean) => BubbleAnchor | null }).emoteSlotPos;
  return typeof f === 'function' ? f(slot, is2v2) : null;
}

interface FrameGeometry { left: number; top: number; scale: number }

function frameGeometry(frame: HTMLElement): FrameGeometry {
  const r = frame.getBoundingClientRect();
  // offsetWidth ignores CSS transforms while the bounding rectangle includes them, so their ratio
  // is the scale: 804 / 402 = 2. A layout width of 0 is replaced by 402.
  const layout = frame.offsetWidth || 402;
  const s = r.width / layout;
  // A scale of 0, as for a hidden frame, would make callers divide by zero, so it becomes 1.
  return { left: r.left, top: r.top, scale: s && Number.isFinite(s) ? s : 1 };
}

/**
 * Gives both elements or null, so callers never hold a seat without the frame it is measured
 * against.
 */
function seatElements(slot: SeatSlot): { frame: HTMLElement; seat: HTMLElement } | null {
  const frame = document.getElementById('frame-scale');
  const seat = frame?.querySelector(`[data-seat="${slot}"]`) as HTMLElement | null | undefined;
  return frame && seat ? { frame, seat } : null;
}

// The emote anchor beside a seat's badge; the fixed anchor when it cannot be measured.
export function avatarEmotePos(slot: SeatSlot, is2v2: boolean): BubbleAnchor | null {
  try {
    const els = seatElements(slot);
    if (!els) return fixedEmoteAnchor(slot, is2v2);
    const g = frameGeometry(els.frame);
    const r = els.seat.getBoundingClientRect();
    // Turns viewport pixels into the frame's own unscaled ones: take off the frame's origin first,
    // then divide by the scale.
    const left = (r.left - g.left) / g.scale, right = (r.right - g.left) / g.scale;
    const top = (r.top - g.top) / g.scale, bottom = (r.bottom - g.top) / g.scale;
    const cx = (left + right) / 2, cy = (top + bottom) / 2;
    // Each anchor lies GAP outside the badge, and dir points back at it. The left opponent depends
    // on the mode: below the badge outside 2v2, to its right in 2v2. That is why the combined test
    // must come before the plain oppL one.
    if (slot === 'you') return { left: cx, top: top - GAP, dir: 'down' };
    if (slot === 'partner' || (slot === 'oppL' && !is2v2)) return { left: cx, top: bottom + GAP, dir: 'up' };
    if (slot === 'oppL') return { left: right + GAP, top: cy, dir: 'left' };
    if (slot === 'oppR') return { left: left - GAP, top: cy, dir: 'right' };
    return fixedEmoteAnchor(slot, is2v2);
  } catch {
    return fixedEmoteAnchor(slot, is2v2);
  }
}

// The centre of a seat's avatar disc, or none.
export function avatarCenterPos(slot: SeatSlot): { left: number; top: number } | null {
  try {
    const els = seatElements(slot);
    if (!els) return null;
    const g = frameGeometry(els.frame);
    // A badge without a marked disc is measured as a whole.
    const target = (els.seat.querySelector('[data-avatar]') as HTMLElement | null) ?? els.seat;
    const r = target.getBoundingClientRect();
    return { left: ((r.left + r.right) / 2 - g.left) / g.scale, top: ((r.top + r.bottom) / 2 - g.top) / g.scale };
  } catch {
    return null;
  }
}

export interface SignalFlashBubbleProps { signalId?: string | null; pos: { left: number; top: number }; centered?: boolean }

/**
 * With centered, pos is the middle of the bubble; otherwise it is the middle of its bottom edge.
 * The face component is looked up on each render, and a spade stands in until there is one.
 * Pointer events pass through.
 */
export function SignalFlashBubble({ signalId, pos, centered }: SignalFlashBubbleProps) {
  const Face = (globalThis as { SignalFace?: ComponentType<{ signalId?: string | null; size?: number }> }).SignalFace;
  return (
    <div
      data-signal-flash={signalId ?? 'null'}
      style={{ position: 'absolute', left: pos.left, top: pos.top, zIndex: 44, pointerEvents: 'none', transform: centered ? 'translate(-50%, -50%)' : 'translate(-50%, -100%)' }}
    >
      <div
        style={{
          width: 48, height: 48, borderRadius: '50%', boxSizing: 'border-box', background: '#1a1410', border: '2px solid #c9a961',
          boxShadow: '0 0 12px rgba(201,169,97,0.7)', display: 'flex', alignItems: 'center', justifyContent: 'center',
          animation: 'emotePop 0.2s cubic-bezier(0.4, 1.6, 0.3, 1) both',
        }}
      >
        {typeof Face === 'function'
          ? <Face signalId={signalId} size={40} />
          : <span style={{ color: '#c9a961', fontSize: 22 }}>♠</span>}
      </div>
    </div>
  );
}
