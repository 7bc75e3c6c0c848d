/*
 * Pins the arithmetic that fits the 402×874 design frame to a screen and keeps a field clear of
 * the on-screen keyboard. A reading updates the base size, the drop from that base tells whether
 * the keyboard is open, and the lift is worked out separately from the field's position.
 */
import { describe, expect, it } from 'vitest';
import { fitFrame, keyboardOpen, liftFor, nextBase, type Reading } from './fit';

describe('frame fitting', () => {
  // Scale is the smaller of width/402 and height/874: 1280×800 gives 0.9153 from the height. A
  // native screen within 10% of the design's width-to-height ratio keeps width 402 and stretches
  // the height instead: 915 / (412/402) rounds to 893.
  it.each([
    ['browser window', 1280, 800, false, 402, 874, 0.9153],
    ['native, close to the design shape', 412, 915, true, 402, 893, 1.0249],
    ['native, just inside 10%', 360, 869, true, 402, 970, 0.8955],
    ['native, just outside 10%', 360, 870, true, 402, 874, 0.8955],
    ['native tablet', 800, 1280, true, 402, 874, 1.4645],
    ['browser never fills', 412, 915, false, 402, 874, 1.0249],
  ])('%s %ix%i', (_n, w, h, native, width, height, scale) => {
    const fit = fitFrame(w, h, native);
    expect([fit.width, fit.height]).toEqual([width, height]);
    expect(fit.scale).toBeCloseTo(scale, 4);
  });

  it('a native area without height shows the whole frame', () => {
    // With height 0 there is no ratio to compare, so the design size stands.
    expect(fitFrame(400, 0, true)).toMatchObject({ width: 402, height: 874 });
  });
});

const read = (visibleWidth: number, visibleHeight: number, editing = false, recentBlur = false): Reading =>
  ({ visibleWidth, visibleHeight, editing, recentBlur });

describe('keyboard measurement', () => {
  it('a field focused and the height dropping from 915 to 560 keeps the base and opens the keyboard', () => {
    const base = nextBase(null, read(412, 915));
    const r = read(412, 560, true);
    const next = nextBase(base, r);
    expect(next).toEqual({ width: 412, height: 915 });
    expect(keyboardOpen(next, r)).toBe(true);
  });

  it('a shrink within 450 ms after the field lost focus is still the keyboard', () => {
    const base = { width: 412, height: 915 };
    // The very same base object comes back, not an equal copy.
    expect(nextBase(base, read(412, 560, false, true))).toBe(base);
  });

  it.each([
    ['a drop of exactly 60', 855, true],
    ['a drop of 40 (address bar)', 875, true],
  ])('%s is no keyboard', (_n, h, editing) => {
    const base = { width: 412, height: 915 };
    expect(keyboardOpen(nextBase(base, read(412, h, editing)), read(412, h, editing))).toBe(false);
  });

  it('a shrink without focus is a real resize', () => {
    // The base follows the shrink, leaving no drop to mistake for a keyboard.
    expect(nextBase({ width: 412, height: 915 }, read(412, 700))).toEqual({ width: 412, height: 700 });
  });

  it('a growing height is always taken, and a rotation takes both sides', () => {
    expect(nextBase({ width: 412, height: 800 }, read(412, 915, true))).toEqual({ width: 412, height: 915 });
    // The changed width outweighs the focus: height 380 is taken though a field is being edited.
    expect(nextBase({ width: 412, height: 915 }, read(915, 380, true))).toEqual({ width: 915, height: 380 });
  });
});

describe('keyboard lift', () => {
  it('moves the field bottom to 12 px above the visible area', () => {
    // field 44 units high at 800 units down, scale 1.0249, visible height 560
    const lift = liftFor(800, 44, 1.0249, 560, 0);
    expect((800 + 44) * 1.0249 - lift).toBeCloseTo(560 - 12, 6);
  });

  it('a panned viewport counts against the lift, never below 0', () => {
    expect(liftFor(800, 44, 1, 560, 100)).toBe(844 - 548 - 100);
    // 844 - 548 - 1000 would be -704, which is clamped to 0.
    expect(liftFor(800, 44, 1, 560, 1000)).toBe(0);
    expect(liftFor(100, 44, 1, 560, 0)).toBe(0);
  });
});
