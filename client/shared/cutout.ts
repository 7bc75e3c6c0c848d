// Safe-area spacing for the native app's notch and gesture bar. The lengths
// are style expressions, so the style engine follows the device's insets.
export interface CutoutLengths {
  extra: string; // added to a screen's top spacing
  bottom: string; // added to a screen's bottom spacing
}

const TOP_INSET = 'var(--safe-area-inset-top, env(safe-area-inset-top, 0px))';
const BOTTOM_INSET = 'var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px))';

export function cutoutLengths(native: boolean): CutoutLengths {
  if (!native) return { extra: '0px', bottom: '0px' };
  return {
    extra: `clamp(0px, calc(${TOP_INSET} - 8px), 32px)`,
    bottom: `min(${BOTTOM_INSET}, 48px)`,
  };
}
