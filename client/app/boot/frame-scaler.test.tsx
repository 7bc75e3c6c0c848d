/*
 * Renders FrameScaler against a visual viewport the tests control and reads the outcome from the
 * inline styles of #frame-viewport and #frame-scale. Before each test a fresh 412 by 915 viewport
 * and a store with nothing to announce are installed, since both are read from globals while
 * mounting. A test renders, lets an empty act run the mount effects, then changes focus or
 * viewport size. Width, height and scale show the fit; translateY and alignItems show whether the
 * keyboard counts as open.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameScaler } from './frame-scaler';

// A visual viewport whose size the test sets, firing its resize event.
class FakeViewport extends EventTarget {
  width = 412;
  height = 915;
  offsetTop = 0;
  resize(width: number, height: number) {
    this.width = width;
    this.height = height;
    // Fired after both sizes are set, because the listener measures synchronously during the
    // dispatch.
    this.dispatchEvent(new Event('resize'));
  }
}

let vv: FakeViewport;
const g = globalThis as Record<string, any>;

beforeEach(() => {
  vv = new FakeViewport();
  Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
  g.RarozUrivoz = { useBridge: () => ({ needsUpdate: false, maintenance: null, room: null, rawGameState: null }) };
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  Reflect.deleteProperty(window, 'visualViewport');
  delete g.RarozUrivoz;
});

const frame = () => document.getElementById('frame-scale') as HTMLElement;
const viewport = () => document.getElementById('frame-viewport') as HTMLElement;
/**
 * Subtracting from 0 instead of negating gives 0 for no lift; a negated 0 would be -0, which
 * toBe(0) rejects. A missing transform yields NaN and fails the comparison.
 */
const lift = () => 0 - Number(/translateY\((-?[\d.]+)px\)/.exec(frame().style.transform)?.[1] ?? NaN);

// A text field whose place in the frame the test gives (the page lays nothing out here).
function Field() {
  return (
    <input
      id="field"
      ref={(el) => {
        if (!el) return;
        Object.defineProperty(el, 'offsetTop', { value: 800, configurable: true });
        Object.defineProperty(el, 'offsetHeight', { value: 44, configurable: true });
      }}
    />
  );
}

describe('FrameScaler', () => {
  it('fills the width inside the native app on a screen close to the design shape', async () => {
    render(<FrameScaler native><div /></FrameScaler>);
    await act(async () => {});
    // 412 / 915 is about 2% off the design ratio, so the width is filled and the height becomes
    // 402 * 915 / 412 = 892.8, rounded to 893.
    expect([frame().style.width, frame().style.height]).toEqual(['402px', '893px']);
    expect(frame().style.transform).toContain(`scale(${412 / 402})`);
  });

  it('in a browser fits the whole frame', async () => {
    vv.width = 1280;
    vv.height = 800;
    render(<FrameScaler native={false}><div /></FrameScaler>);
    await act(async () => {});
    expect([frame().style.width, frame().style.height]).toEqual(['402px', '874px']);
    expect(frame().style.transform).toContain(`scale(${800 / 874})`);
  });

  it('lifts a focused field above the keyboard and drops back when it loses focus', async () => {
    vi.useFakeTimers();
    render(<FrameScaler native><Field /></FrameScaler>);
    await act(async () => {});
    const field = document.getElementById('field') as HTMLInputElement;
    await act(async () => field.focus());
    await act(async () => vv.resize(412, 560));
    // the base height stays 915: the frame keeps its size and aligns to the top
    expect(frame().style.height).toBe('893px');
    expect(viewport().style.alignItems).toBe('flex-start');
    expect(viewport().style.height).toBe('560px');
    const scale = 412 / 402;
    // Unlifted, the field's bottom lies at 844 * 412 / 402, about 865 page pixels. The lowest
    // place allowed is 548, so the lift comes out near 317.
    expect((800 + 44) * scale - lift()).toBeCloseTo(560 - 12, 3);
    await act(async () => {
      field.blur();
      vv.resize(412, 915);
      await vi.advanceTimersByTimeAsync(80);
    });
    expect(lift()).toBe(0);
    expect(viewport().style.alignItems).toBe('center');
  });

  it('a drop of the visible height of 60 or less is no keyboard', async () => {
    render(<FrameScaler native><Field /></FrameScaler>);
    await act(async () => {});
    await act(async () => (document.getElementById('field') as HTMLInputElement).focus());
    // 915 - 60 is exactly 855 and the comparison is strict, so this is the largest drop that still
    // counts as no keyboard.
    await act(async () => vv.resize(412, 855));
    expect(viewport().style.alignItems).toBe('center');
    expect(lift()).toBe(0);
  });

  it('a rotation while a field has focus takes the new size as the base', async () => {
    render(<FrameScaler native><Field /></FrameScaler>);
    await act(async () => {});
    await act(async () => (document.getElementById('field') as HTMLInputElement).focus());
    // A changed width replaces the base even while editing. At 915 by 412 the shape is far from
    // the design, so the whole frame is fitted by height.
    await act(async () => vv.resize(915, 412));
    expect(frame().style.height).toBe('874px');
    expect(frame().style.transform).toContain(`scale(${412 / 874})`);
  });
});
