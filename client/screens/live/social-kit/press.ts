// Buttons of sheets that hold a text field act when pressed down, with the
// platform's default action suppressed, so the field keeps its focus and the
// on-screen keyboard stays up. A click without a pointer (Enter or Space on a
// focused button) still acts, so the buttons work from the keyboard.
import type { JSX } from 'preact';

type Press = JSX.TargetedPointerEvent<HTMLElement>;
type Click = JSX.TargetedMouseEvent<HTMLElement>;

export function pressDown(action: () => void, disabled = false) {
  return {
    onPointerDown: (e: Press) => {
      e.preventDefault();
      if (!disabled) action();
    },
    onClick: (e: Click) => {
      if (e.detail === 0 && !disabled) action();
    },
  };
}

// The backdrop of a sheet that closes only when both the pointer-down and the
// click land on the backdrop itself: a drag that starts in the panel (say, to
// select the typed text) and ends outside it leaves the sheet open.
export function backdropCloser(downOnBackdrop: { current: boolean }, close: () => void) {
  return {
    onPointerDown: (e: Press) => {
      downOnBackdrop.current = e.target === e.currentTarget;
    },
    onClick: (e: Click) => {
      const both = downOnBackdrop.current && e.target === e.currentTarget;
      downOnBackdrop.current = false;
      if (both) close();
    },
  };
}
