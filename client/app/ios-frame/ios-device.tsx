// The device container that every screen lives in. With its chrome off, which
// is how the game page uses it, it is a plain box: no bezel, status bar,
// notch or home indicator; its one child fills it and scrolls its content.
import type { ComponentChildren } from 'preact';

export interface IOSDeviceProps {
  children?: ComponentChildren;
  width?: number | string; // size of the box; fills its parent by default
  height?: number | string;
  dark?: boolean; // dark surroundings; the box is black either way
  chrome?: boolean; // the drawn device around the screen; the page turns it off
}

const SYSTEM_FONT = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

export function IOSDevice({ children, width = '100%', height = '100%' }: IOSDeviceProps) {
  return (
    <div style={{ position: 'relative', width, height, background: '#000', overflow: 'hidden', fontFamily: SYSTEM_FONT }}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'auto' }}>{children}</div>
      </div>
    </div>
  );
}
