/*
 * Checks isCalendarDay against a table of texts: leap years, impossible months and days, a missing
 * leading zero and parts in the wrong order.
 */
import { describe, expect, it } from 'vitest';
import { isCalendarDay } from './promo';

describe('isCalendarDay', () => {
  it.each([
    ['2099-12-31', true],
    ['2028-02-29', true], // leap year
    ['2000-02-29', true],
    ['2100-02-29', false], // a century that is no leap year
    ['2026-13-45', false],
    ['2026-04-31', false],
    ['2026-00-01', false],
    ['2026-1-01', false],
    ['31/12/2099', false],
  ])('%s is a real day: %s', (text, real) => {
    expect(isCalendarDay(text)).toBe(real);
  });
});
