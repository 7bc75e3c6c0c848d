// Fixed places of the bubbles by seat, in units of the table's box; the
// table measures the seats when it can and falls back to these.
export type SeatSlot = 'you' | 'partner' | 'oppL' | 'oppR';
export type BubbleDir = 'down' | 'up' | 'left' | 'right';
export interface BubbleAnchor { left: number; top: number; dir?: BubbleDir }
export interface TableBox { w: number; h: number }

// The table fills the design frame.
const FRAME: TableBox = { w: 402, h: 874 };

export function emoteSlotPos(slot: unknown, is2v2: boolean, box: TableBox = FRAME): BubbleAnchor | null {
  const { w, h } = box;
  switch (slot) {
    case 'you': return { left: w / 2, top: h - 215, dir: 'down' };
    case 'partner': return { left: w / 2, top: 168, dir: 'up' };
    case 'oppL': return is2v2 ? { left: 60, top: h * 0.4, dir: 'left' } : { left: w / 2, top: 168, dir: 'up' };
    case 'oppR': return { left: w - 60, top: h * 0.4, dir: 'right' };
    default: return null;
  }
}

export function signalSlotPos(slot: unknown, is2v2: boolean, box: TableBox = FRAME): BubbleAnchor | null {
  const { w, h } = box;
  switch (slot) {
    case 'you': return { left: w / 2, top: h - 215 };
    case 'partner': return { left: w / 2, top: 205 };
    case 'oppL': return is2v2 ? { left: 92, top: h * 0.4 } : { left: w / 2, top: 205 };
    case 'oppR': return { left: w - 92, top: h * 0.4 };
    default: return null;
  }
}
