// Spacing that keeps the lobby's screens clear of the native app's status
// bar and gesture area. Style expressions, so the style engine follows the
// device's insets.
import { isNativeApp } from '../../shared/native-shell';

const TOP_INSET = 'var(--safe-area-inset-top, env(safe-area-inset-top, 0px))';
const BOTTOM_INSET = 'var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px))';

// The header's top padding: 12 px on the web, the inset plus 4 px (16 to 44 px) in the app.
export function headerTopPad(native: boolean = isNativeApp()): string {
  return native ? `clamp(16px, calc(${TOP_INSET} + 4px), 44px)` : '12px';
}

// What the scrolling content keeps free at its bottom for the tab bar.
export function navReserve(native: boolean = isNativeApp()): string {
  return native ? `calc(80px + min(${BOTTOM_INSET}, 48px))` : '80px';
}
