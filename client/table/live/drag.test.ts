/*
 * Checks the conversion from client points to frame units, the drop test and the life of one drag,
 * without real layout or real pointer events. The geometry tests put a fake frame element into the
 * document, which is emptied after each test. The drag tests hand CardDrag a fake environment that
 * stores its listeners and queued frames, so a test fires events by name and then flushes the
 * frames itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CardDrag, inRect, toFrameUnits, type DragEnv } from './drag';

// The test without a frame relies on this, since a frame left by an earlier case would still be
// found by its id.
afterEach(() => document.body.replaceChildren());

function frame(rect: Partial<DOMRect>, layoutWidth: number) {
  const el = document.createElement('div');
  el.id = 'frame-scale';
  // offsetWidth is a read-only getter on the prototype, so plain assignment would not set it.
  Object.defineProperty(el, 'offsetWidth', { value: layoutWidth });
  el.getBoundingClientRect = () => ({ left: 0, top: 0, width: 0, height: 0, ...rect }) as DOMRect;
  document.body.append(el);
}

describe('frame units', () => {
  // Half scale traced: 201 / 402 = 0.5, so x is (110 - 10) / 0.5 = 200 and y is (220 - 20) / 0.5 =
  // 400.
  it.each([
    ['a frame at half scale', { left: 10, top: 20, width: 201 }, 402, [110, 220], [200, 400]],
    ['a frame without layout width counts 402', { left: 0, top: 0, width: 804 }, 0, [402, 804], [201, 402]],
    ['a frame of no width keeps the client point', { left: 5, top: 5, width: 0 }, 402, [50, 60], [50, 60]],
  ] as const)('%s', (_n, rect, layout, [cx, cy], [x, y]) => {
    frame(rect, layout);
    expect(toFrameUnits(cx, cy)).toEqual({ x, y });
  });

  it('uses the client point without a frame', () => {
    expect(toFrameUnits(7, 9)).toEqual({ x: 7, y: 9 });
  });

  it.each([
    [100, 100, true], [320, 520, true], [320.5, 400, false], [99, 300, false],
  ])('the point %s,%s lies in the drop square: %s', (x, y, inside) => {
    expect(inRect(x, y, { left: 100, top: 100, right: 320, bottom: 520 })).toBe(inside);
  });
});

describe('a drag', () => {
  function env() {
    const listeners = new Map<string, (e: PointerEvent) => void>();
    const frames: (() => void)[] = [];
    const e: DragEnv & { fire(type: string, x: number, y: number): void; flush(): void; listeners: typeof listeners } = {
      listeners,
      addEventListener: (t, fn) => void listeners.set(t, fn),
      removeEventListener: (t) => void listeners.delete(t),
      // push returns the new length, so the first id is 1; CardDrag reads 0 as no frame pending.
      requestAnimationFrame: (fn) => frames.push(fn),
      // The cancelled entry is replaced, not removed, so the other ids keep pointing at their
      // frames.
      cancelAnimationFrame: (id) => void (frames[id - 1] = () => undefined),
      fire: (t, x, y) => listeners.get(t)?.({ clientX: x, clientY: y } as PointerEvent),
      flush: () => frames.splice(0).forEach((f) => f()),
    };
    return e;
  }
  const rect = { left: 0, top: 0, right: 100, bottom: 100 };

  it('applies many moves once per frame, with the latest point', () => {
    const e = env();
    const onMove = vi.fn();
    new CardDrag(e, { dropRect: () => rect, toFrame: (x, y) => ({ x: x / 2, y: y / 2 }), onMove, onEnd: vi.fn() });
    e.fire('pointermove', 300, 300);
    e.fire('pointermove', 50, 60);
    e.flush();
    expect(onMove).toHaveBeenCalledTimes(1);
    // The point is halved by toFrame, while the drop test uses the client point 50, 60, which lies
    // inside the square.
    expect(onMove).toHaveBeenCalledWith({ x: 25, y: 30 }, true);
  });

  it('a release ends it, drops its listeners and a pending frame', () => {
    const e = env();
    const onMove = vi.fn();
    const onEnd = vi.fn();
    new CardDrag(e, { dropRect: () => rect, toFrame: (x, y) => ({ x, y }), onMove, onEnd });
    e.fire('pointermove', 10, 10);
    // 150 is past the right edge of 100, so the drag ends outside the drop area.
    e.fire('pointerup', 150, 10);
    e.flush();
    expect(onEnd).toHaveBeenCalledWith(false);
    expect(onMove).not.toHaveBeenCalled();
    expect(e.listeners.size).toBe(0);
  });
});
