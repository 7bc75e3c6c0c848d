/*
 * Pins the CSS strings themselves, since the lengths are resolved only by the browser.
 */
import { describe, expect, it } from 'vitest';
import { CUTOUT_BOTTOM, CUTOUT_EXTRA, cutoutLengths } from './cutout';

describe('safe-area lengths', () => {
  it('are 0px in a browser', () => {
    expect(CUTOUT_EXTRA).toBe('0px');
    expect(CUTOUT_BOTTOM).toBe('0px');
    expect(cutoutLengths(false)).toEqual({ extra: '0px', bottom: '0px' });
  });

  it('inside the app follow the page inset, else the platform one, within their bounds', () => {
    const { extra, bottom } = cutoutLengths(true);
    // A top inset of 30px gives 22px, 5px gives 0px, and 60px stops at 32px.
    expect(extra).toBe('clamp(0px, calc(var(--safe-area-inset-top, env(safe-area-inset-top, 0px)) - 8px), 32px)');
    expect(bottom).toBe('min(var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px)), 48px)');
  });
});
