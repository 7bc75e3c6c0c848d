// For the demonstration screens' tests: fake timers and a stubbed fetch
// around every test, so a test can check that a screen, once gone, left no
// timer behind and never asked the network for anything.
import { cleanup } from '@testing-library/preact';
import { afterEach, beforeEach, expect, vi } from 'vitest';

export function watchQuietMount(): { expectNothingLeft(): void } {
  let fetchSpy = vi.fn();
  beforeEach(() => {
    vi.useFakeTimers();
    fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  return {
    expectNothingLeft() {
      expect(vi.getTimerCount()).toBe(0);
      expect(fetchSpy).not.toHaveBeenCalled();
    },
  };
}
