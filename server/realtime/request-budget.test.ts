/*
 * Drives the in-memory request budget with a hand-set clock: budgetAt holds the time, wait moves
 * it on and take(n) collects n verdicts at one instant, so refills and cuts come out exactly
 * without real waiting.
 */
import { describe, expect, it } from 'vitest';
import { memoryRequestBudget, type Verdict } from './request-budget';

const limit = { perSecond: 20, burst: 40, cutAfterMs: 10_000 };

function budgetAt() {
  let now = 0;
  const budget = memoryRequestBudget(limit, () => now);
  return {
    take: (n = 1): Verdict[] => Array.from({ length: n }, () => budget.take()),
    wait: (ms: number) => void (now += ms),
  };
}

describe('a connection\'s request budget', () => {
  it('takes a burst, refuses past it and refills at the steady rate', () => {
    const b = budgetAt();
    expect(b.take(41)).toEqual([...Array(40).fill('ok'), 'refused']);
    b.wait(500);
    expect(b.take(11)).toEqual([...Array(10).fill('ok'), 'refused']);
    b.wait(60_000);
    expect(b.take(40).every((v) => v === 'ok')).toBe(true);
  });

  it('cuts a connection that keeps flooding for the whole span, and not one that paused for a second', () => {
    const b = budgetAt();
    b.take(40);
    for (let t = 0; t < 9_900; t += 100) {
      expect(b.take(5)).toContain('refused');
      b.wait(100);
    }
    b.wait(1_100); // a quiet second: the flood is over
    // At t=11000 the last refusal is 1200 ms old: 24 tokens are back, and the first refusal past
    // them starts a new span, cut only at t=21000.
    b.take(40);
    expect(b.take(1)).toEqual(['refused']);
    for (let t = 0; t < 10_000; t += 100) {
      b.wait(100);
      b.take(5);
    }
    expect(b.take(1)).toEqual(['cut']);
  });
});
