import { describe, expect, it } from 'vitest';
import { loopLagMs } from './telemetry';

describe('loop lag', () => {
  // The histogram's samples are whole timer intervals: an idle loop reads
  // about the timer's period, which is no lag at all.
  it.each([
    [20.2e6, 0.2],
    [19.9e6, 0],
    [20e6, 0],
    [117.7e6, 97.7],
  ])('an interval of %d ns is %d ms of lag', (ns, ms) => {
    expect(loopLagMs(ns)).toBe(ms);
  });
});
