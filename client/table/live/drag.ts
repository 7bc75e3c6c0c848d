// Drag-to-play: the pointer inside the scaled design frame, moves coalesced
// to one update per animation frame, and the drop test on the circle's box.
export interface Point { x: number; y: number }
export interface RectLike { left: number; top: number; right: number; bottom: number; width?: number }

export const FRAME_ID = 'frame-scale';
const DESIGN_WIDTH = 402;

// Screen points to design-frame units; the client point itself without a frame.
export function toFrameUnits(clientX: number, clientY: number, doc: Pick<Document, 'getElementById'> = document): Point {
  const frame = doc.getElementById(FRAME_ID) as HTMLElement | null;
  if (!frame) return { x: clientX, y: clientY };
  const r = frame.getBoundingClientRect();
  if (!r.width) return { x: clientX, y: clientY };
  const scale = r.width / (frame.offsetWidth || DESIGN_WIDTH);
  return { x: (clientX - r.left) / scale, y: (clientY - r.top) / scale };
}

// Edges included: the whole square around the circle counts.
export function inRect(x: number, y: number, r: RectLike | null | undefined): boolean {
  return !!r && x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
}

export interface DragEnv {
  addEventListener(type: string, fn: (e: PointerEvent) => void): void;
  removeEventListener(type: string, fn: (e: PointerEvent) => void): void;
  requestAnimationFrame(fn: () => void): number;
  cancelAnimationFrame(id: number): void;
}

export interface DragCallbacks {
  dropRect(): RectLike | null; // the drop circle's client rectangle
  toFrame(clientX: number, clientY: number): Point;
  onMove(p: Point, overDrop: boolean): void;
  onEnd(overDrop: boolean): void; // released or cancelled
}

const END_EVENTS = ['pointerup', 'pointercancel'] as const;

// One drag from pointer-down to release; `stop` removes its listeners early.
export class CardDrag {
  private frame = 0;
  private last: { x: number; y: number } | null = null;
  private done = false;

  constructor(private env: DragEnv, private cb: DragCallbacks) {
    env.addEventListener('pointermove', this.move);
    for (const t of END_EVENTS) env.addEventListener(t, this.end);
  }

  private move = (e: PointerEvent): void => {
    this.last = { x: e.clientX, y: e.clientY };
    if (this.frame) return;
    this.frame = this.env.requestAnimationFrame(() => {
      this.frame = 0;
      if (this.done || !this.last) return;
      const { x, y } = this.last;
      this.cb.onMove(this.cb.toFrame(x, y), inRect(x, y, this.cb.dropRect()));
    });
  };

  private end = (e: PointerEvent): void => {
    if (this.done) return;
    const over = inRect(e.clientX, e.clientY, this.cb.dropRect());
    this.stop();
    this.cb.onEnd(over);
  };

  stop(): void {
    if (this.done) return;
    this.done = true;
    if (this.frame) this.env.cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.env.removeEventListener('pointermove', this.move);
    for (const t of END_EVENTS) this.env.removeEventListener(t, this.end);
  }
}
