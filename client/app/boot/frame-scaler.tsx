// The design frame, scaled to the screen by a transform (screens lay out once
// in design units), and lifted above the on-screen keyboard while a text
// field near the bottom has focus.
import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { isLite } from '../../shared/lite';
import { isNativeApp } from '../../shared/native-shell';
import { AppStatusOverlay } from './status-overlay';
import {
  fitFrame, isEditing, keyboardOpen, liftFor, nextBase, topInFrame, RECENT_BLUR_MS,
  type Base, type Fit, type Reading,
} from './fit';

/**
 * How long to wait after a focusout before measuring, so that focus moving from one field to
 * another has landed. It is shorter than RECENT_BLUR_MS, so a keyboard still closing at that
 * moment does not shrink the base height.
 */
export const BLUR_SETTLE_MS = 80;

function visible(): { width: number; height: number; top: number } {
  const vv = window.visualViewport;
  if (vv) return { width: vv.width, height: vv.height, top: vv.offsetTop };
  return { width: window.innerWidth, height: window.innerHeight, top: 0 };
}

/**
 * fitFrame builds a new object on each call, so fits are compared by value; handing the previous
 * object back to setFit avoids a needless render.
 */
function sameFit(a: Fit, b: Fit): boolean {
  return a.width === b.width && a.height === b.height && a.scale === b.scale;
}

/**
 * An element with overflow hidden can still be scrolled by the browser when it reveals a focused
 * field, so the position has to be put back by hand.
 */
function resetScroll(el: HTMLElement | null): void {
  if (!el) return;
  el.scrollTop = 0;
  el.scrollLeft = 0;
}

function scrollWindowHome(): void {
  try {
    window.scrollTo(0, 0);
  } catch {
    /* not every platform scrolls the window */
  }
}

/**
 * State holds what is drawn, refs hold what the listeners need at once. A change runs measure,
 * which settles base, fit and keyboard, and then updateLift, which places the focused field.
 */
export function FrameScaler({ children, native }: { children?: ComponentChildren; native?: boolean }) {
  const isNative = native ?? isNativeApp();
  // A first guess from the window size; the measure in the mount effect replaces it with the
  // visual viewport's size.
  const [fit, setFit] = useState<Fit>(() => fitFrame(window.innerWidth, window.innerHeight, isNative));
  const [view, setView] = useState(() => ({ top: 0, height: window.innerHeight }));
  const [keyboard, setKeyboard] = useState(false);
  const [lift, setLift] = useState(0);

  const viewportEl = useRef<HTMLDivElement>(null);
  const frameEl = useRef<HTMLDivElement>(null);
  const base = useRef<Base | null>(null);
  // With -Infinity the time since the last blur is infinite, so nothing counts as a recent blur
  // before the first focusout.
  const lastBlur = useRef(-Infinity);
  const keyboardNow = useRef(false);
  const scaleNow = useRef(fit.scale);
  scaleNow.current = fit.scale;

  // The ref keeps the function from the first render, so the listeners can be removed by identity.
  // It must therefore read changing values through refs, never from state captured here.
  const updateLift = useRef(() => {
    if (!keyboardNow.current) return;
    // topInFrame stops at the frame and does not see this outer box's scroll, which would displace
    // the field on top of the lift.
    resetScroll(viewportEl.current);
    const focused = document.activeElement as HTMLElement | null;
    const frame = frameEl.current;
    if (!focused || focused === document.body || !frame || !frame.contains(focused)) {
      setLift(0);
      return;
    }
    // What the browser has already moved the page by is taken off the lift: an overflow of 317
    // with a shift of 100 leaves 217.
    const shift = visible().top + (window.scrollY || 0);
    setLift(liftFor(topInFrame(focused, frame), focused.offsetHeight, scaleNow.current, visible().height, shift));
  }).current;

  const measure = useRef(() => {
    const v = visible();
    const reading: Reading = {
      visibleWidth: v.width,
      visibleHeight: v.height,
      editing: isEditing(document.activeElement),
      recentBlur: performance.now() - lastBlur.current < RECENT_BLUR_MS,
    };
    // The base is settled first because the fit and the keyboard test both depend on it. With a
    // field focused, 412 by 915 shrinking to 560 keeps the base at 915, and 560 < 855 means an
    // open keyboard.
    const b = nextBase(base.current, reading);
    base.current = b;
    const next = fitFrame(b.width, b.height, isNative);
    setFit((prev) => (sameFit(prev, next) ? prev : next));
    // The outer box follows the visible size, not the base, so it ends at the keyboard's edge
    // while the frame inside keeps its size.
    setView((prev) => (prev.top === v.top && prev.height === v.height ? prev : { top: v.top, height: v.height }));
    const open = keyboardOpen(b, reading);
    // Set in the ref as well as in state, because updateLift runs right after this in onChange,
    // before a render could deliver the new state.
    keyboardNow.current = open;
    setKeyboard(open);
    if (!open) {
      setLift(0);
      scrollWindowHome();
      resetScroll(viewportEl.current);
    }
  }).current;

  useEffect(() => {
    const onChange = () => {
      measure();
      updateLift();
    };
    let blurTimer: ReturnType<typeof setTimeout> | undefined;
    const onFocusOut = () => {
      lastBlur.current = performance.now();
      clearTimeout(blurTimer);
      blurTimer = setTimeout(() => {
        measure();
        const focused = document.activeElement;
        if (!focused || focused === document.body) {
          setLift(0);
          scrollWindowHome();
        }
      }, BLUR_SETTLE_MS);
    };
    const vv = window.visualViewport;
    const vpEl = viewportEl.current;
    measure();
    vv?.addEventListener('resize', onChange);
    vv?.addEventListener('scroll', onChange);
    window.addEventListener('resize', onChange);
    window.addEventListener('orientationchange', onChange);
    document.addEventListener('focusin', onChange);
    document.addEventListener('focusout', onFocusOut);
    vpEl?.addEventListener('scroll', updateLift);
    return () => {
      clearTimeout(blurTimer);
      vv?.removeEventListener('resize', onChange);
      vv?.removeEventListener('scroll', onChange);
      window.removeEventListener('resize', onChange);
      window.removeEventListener('orientationchange', onChange);
      document.removeEventListener('focusin', onChange);
      document.removeEventListener('focusout', onFocusOut);
      vpEl?.removeEventListener('scroll', updateLift);
    };
  }, []);

  // Runs again after a render that changed the scale or the keyboard state, since the call in
  // onChange still used the scale of the previous render.
  useEffect(updateLift, [fit.scale, keyboard]);

  const lite = isLite();
  return (
    <div
      style={{
        position: 'fixed', inset: 0, overflow: 'hidden',
        background: lite
          ? 'linear-gradient(180deg, #1e130b 0%, #0e0805 100%)'
          : 'linear-gradient(180deg, #2a1a0e 0%, #1e130b 25%, #160e08 50%, #110a06 75%, #0b0604 100%)',
      }}
    >
      <div
        id="frame-viewport"
        ref={viewportEl}
        style={{
          position: 'fixed', left: 0, width: '100%', top: view.top, height: view.height, overflow: 'hidden',
          display: 'flex', justifyContent: 'center', alignItems: keyboard ? 'flex-start' : 'center',
        }}
      >
        <div
          id="frame-scale"
          ref={frameEl}
          style={{
            position: 'relative', flexShrink: 0, width: fit.width, height: fit.height,
            transform: `translateY(${-lift}px) scale(${fit.scale})`,
            transformOrigin: keyboard ? 'top center' : 'center center',
            transition: keyboard ? 'transform 0.18s ease-out' : 'none',
            boxShadow: lite ? 'none' : '0 0 60px rgba(212, 160, 72, 0.18)',
          }}
        >
          {children}
          <AppStatusOverlay />
        </div>
      </div>
    </div>
  );
}
