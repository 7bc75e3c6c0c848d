// Seasons are calendar months of Brazil's official time; daily challenges
// renew at local midnight and weekly ones on Monday. Every key here is
// computed from the local calendar date, never from UTC.

export const SEASON_TIME_ZONE = 'America/Sao_Paulo';

export const SEASON_MONTHS_PT = [
  'Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho',
  'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro',
] as const;

const dateParts = new Intl.DateTimeFormat('en-CA', {
  timeZone: SEASON_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit',
});

export interface LocalDate { year: number; month: number; day: number } // month 1..12

export function localDate(at: Date | number): LocalDate {
  const parts = dateParts.formatToParts(typeof at === 'number' ? new Date(at) : at);
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: get('year'), month: get('month'), day: get('day') };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The season holding the moment, as "YYYY-MM". */
export function seasonIdAt(at: Date | number): string {
  const d = localDate(at);
  return `${d.year}-${pad(d.month)}`;
}

export function parseSeasonId(seasonId: string): { year: number; month: number } {
  const m = /^(\d{4})-(\d{2})$/.exec(seasonId);
  if (!m) throw new Error(`bad season id - seasonId=[${seasonId}]`);
  return { year: Number(m[1]), month: Number(m[2]) };
}

export function nextSeasonId(seasonId: string): string {
  const { year, month } = parseSeasonId(seasonId);
  return month === 12 ? `${year + 1}-01` : `${year}-${pad(month + 1)}`;
}

/** "Temporada de Março" for "2026-03". */
export function seasonName(seasonId: string): string {
  return `Temporada de ${SEASON_MONTHS_PT[parseSeasonId(seasonId).month - 1]}`;
}

/** The daily challenge period, the local date "YYYY-MM-DD". */
export function dayKeyAt(at: Date | number): string {
  const d = localDate(at);
  return `${d.year}-${pad(d.month)}-${pad(d.day)}`;
}

/** The weekly challenge period, the ISO week of the local date, "YYYY-Www". */
export function weekKeyAt(at: Date | number): string {
  const d = localDate(at);
  // ISO week arithmetic on the calendar date alone, at UTC noon to stay clear of any offset.
  const date = new Date(Date.UTC(d.year, d.month - 1, d.day, 12));
  const weekday = date.getUTCDay() || 7; // Monday 1 .. Sunday 7
  date.setUTCDate(date.getUTCDate() + 4 - weekday); // the Thursday of this week names the year
  const isoYear = date.getUTCFullYear();
  const jan1 = Date.UTC(isoYear, 0, 1, 12);
  const week = Math.floor((date.getTime() - jan1) / 86_400_000 / 7) + 1;
  return `${isoYear}-W${pad(week)}`;
}

export function previousSeasonId(seasonId: string): string {
  const { year, month } = parseSeasonId(seasonId);
  return month === 1 ? `${year - 1}-12` : `${year}-${pad(month - 1)}`;
}
