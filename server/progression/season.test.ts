/*
 * Pins the season calendar at its edges: month and year turns as seen from São Paulo, season ids
 * rolling both ways, and ISO weeks around a year's end.
 */
import { describe, expect, it } from 'vitest';
import { dayKeyAt, nextSeasonId, previousSeasonId, seasonIdAt, seasonName, weekKeyAt } from './season';

describe('season calendar', () => {
  it.each([
    // São Paulo is UTC-3: 02:59 UTC on the 1st is still the previous month there.
    ['2026-04-01T02:59:59Z', '2026-03'],
    ['2026-04-01T03:00:00Z', '2026-04'],
    ['2026-01-01T02:00:00Z', '2025-12'],
    ['2026-12-31T23:00:00Z', '2026-12'],
  ])('%s belongs to season %s', (iso, season) => {
    expect(seasonIdAt(new Date(iso))).toBe(season);
  });

  it('names a season after its month in Portuguese', () => {
    expect(seasonName('2026-03')).toBe('Temporada de Março');
    expect(seasonName('2025-12')).toBe('Temporada de Dezembro');
  });

  it('rolls December over into January of the next year', () => {
    expect(nextSeasonId('2025-12')).toBe('2026-01');
    // Going from month 9 to 10 checks that the padding adds a zero only to one-digit months.
    expect(nextSeasonId('2026-09')).toBe('2026-10');
    expect(previousSeasonId('2026-01')).toBe('2025-12');
    expect(previousSeasonId('2026-10')).toBe('2026-09');
  });

  // In the last row, 1 January 2027 is a Friday. The Thursday of its week is 31 December 2026, so
  // the week belongs to 2026 and is its 53rd.
  it.each([
    ['2026-03-16T02:59:00Z', '2026-03-15', '2026-W11'], // Sunday night local
    ['2026-03-16T03:00:00Z', '2026-03-16', '2026-W12'], // Monday 00:00 local
    ['2027-01-01T12:00:00Z', '2027-01-01', '2026-W53'], // ISO year differs from the calendar year
  ])('at %s the day is %s and the week %s', (iso, day, week) => {
    expect(dayKeyAt(new Date(iso))).toBe(day);
    expect(weekKeyAt(new Date(iso))).toBe(week);
  });
});
