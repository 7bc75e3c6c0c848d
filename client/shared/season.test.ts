/*
 * Checks the season's name and its days left at the edges of a month, with the process's time zone
 * pinned while the tests run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seasonDaysLeft, seasonName } from './season';

// The season follows the device's local clock: pin a zone that is not UTC.
const zone = process.env.TZ;
beforeAll(() => { process.env.TZ = 'America/Sao_Paulo'; });
afterAll(() => { process.env.TZ = zone; });

describe('season calendar', () => {
  it('names the season after the month', () => {
    expect(seasonName(new Date(2025, 2, 10))).toBe('Temporada de Março');
    expect(seasonName(new Date(2025, 11, 31, 23, 59))).toBe('Temporada de Dezembro');
  });

  // The dates are built inside functions because this table is evaluated before beforeAll has set
  // the zone.
  it.each([
    ['the first moment of a 31-day month', () => new Date(2025, 0, 1, 0, 0, 0, 0), 31],
    ['midnight of the last day', () => new Date(2025, 2, 31, 0, 0), 1],
    ['23:00 of the last day', () => new Date(2025, 2, 31, 23, 0), 1],
    ['the last millisecond', () => new Date(2025, 2, 31, 23, 59, 59, 999), 0],
    ['mid-February of a leap year', () => new Date(2024, 1, 15, 12, 0), 15],
  ] as const)('%s', (_label, date, days) => {
    // At 23:00 on the last day just under an hour remains, which rounds up to 1; at the last
    // millisecond the difference is exactly 0.
    expect(seasonDaysLeft(date())).toBe(days);
  });
});
