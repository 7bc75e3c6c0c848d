// A season is a calendar month of the device's local time.
export const SEASON_MONTHS_PT = Object.freeze([
  'Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho',
  'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro',
]);

const DAY_MS = 86_400_000;

/**
 * A missing or invalid date falls back to the current moment, so neither function can yield
 * "undefined" or NaN.
 */
function validDate(date: unknown): Date {
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date : new Date();
}

export function seasonName(date?: Date): string {
  return `Temporada de ${SEASON_MONTHS_PT[validDate(date).getMonth()]}`;
}

export function seasonDaysLeft(date?: Date): number {
  const d = validDate(date);
  // Day 0 of the next month is the last day of this one, in December too. Noon on 15 February 2024
  // leaves 14.5 days, rounded up to 15.
  const end = new Date(d.getFullYear(), d.getMonth() + 1, 0, 23, 59, 59, 999);
  return Math.max(0, Math.ceil((end.getTime() - d.getTime()) / DAY_MS));
}
