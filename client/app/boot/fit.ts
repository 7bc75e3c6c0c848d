// Fitting the design frame to the visible area, and the measurement that
// tells an on-screen keyboard from a real change of the screen's size.
export const DESIGN_WIDTH = 402;
export const DESIGN_HEIGHT = 874;
const DESIGN_RATIO = DESIGN_WIDTH / DESIGN_HEIGHT;

export interface Fit {
  width: number; // frame width in design units
  height: number; // frame height in design units
  scale: number; // page pixels per design unit
}

// Inside the native app, a screen within 10% of the design shape is filled
// edge to edge; anything else shows the whole frame, centred.
export function fitFrame(w: number, h: number, native: boolean): Fit {
  if (native && h > 0 && Math.abs(w / h - DESIGN_RATIO) / DESIGN_RATIO <= 0.1) {
    return { width: DESIGN_WIDTH, height: Math.round((DESIGN_WIDTH * h) / Math.max(1, w)), scale: w / DESIGN_WIDTH };
  }
  return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, scale: Math.min(w / DESIGN_WIDTH, h / DESIGN_HEIGHT) };
}

export const KEYBOARD_MIN_DROP = 60; // a smaller drop is an address bar, not a keyboard
export const RECENT_BLUR_MS = 450;

export interface Base {
  width: number; // visible width
  height: number; // visible height without the on-screen keyboard
}

export interface Reading {
  visibleWidth: number;
  visibleHeight: number;
  editing: boolean; // a text field has focus
  recentBlur: boolean; // focus left an element less than 450 ms ago
}

// The new base size: a height that shrinks while a field has (or just had)
// focus is the keyboard, and does not shrink the frame.
export function nextBase(base: Base | null, r: Reading): Base {
  if (!base || r.visibleWidth !== base.width) return { width: r.visibleWidth, height: r.visibleHeight };
  if ((!r.editing && !r.recentBlur) || r.visibleHeight > base.height) return { width: base.width, height: r.visibleHeight };
  return base;
}

export function keyboardOpen(base: Base, r: Reading): boolean {
  return r.editing && r.visibleHeight < base.height - KEYBOARD_MIN_DROP;
}

export const LIFT_MARGIN = 12;

// How far to move the frame up, in page pixels, so that a focused field whose
// top lies `top` design units into the frame stays above the keyboard.
export function liftFor(top: number, height: number, scale: number, visibleHeight: number, shift: number): number {
  const bottom = (top + height) * scale;
  const overflow = Math.max(0, bottom - (visibleHeight - LIFT_MARGIN));
  return Math.max(0, overflow - shift);
}

// The focused element's top inside the frame, in design units: its offsets
// up the offset-parent chain, less what its scrolling ancestors have scrolled.
export function topInFrame(el: HTMLElement, frame: HTMLElement): number {
  let top = 0;
  for (let node: HTMLElement | null = el; node && node !== frame; node = node.offsetParent as HTMLElement | null) {
    top += node.offsetTop;
  }
  for (let node = el.parentElement; node && node !== frame; node = node.parentElement) top -= node.scrollTop;
  return top;
}

export function isEditing(el: Element | null): boolean {
  if (!el) return false;
  const tag = el.tagName;
  if (tag === 'TEXTAREA') return true;
  if (tag === 'INPUT') {
    const type = ((el as HTMLInputElement).type || 'text').toLowerCase();
    return !NON_TEXT_INPUTS.has(type);
  }
  return (el as HTMLElement).isContentEditable === true;
}

const NON_TEXT_INPUTS = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);
