// The one league table of the system and its arithmetic. The server keeps
// and changes ratings; the client only names the league they fall in.
export interface LeagueDef {
  id: string;     // lower-case key; selects the league's glyph
  name: string;   // shown unchanged
  pts: number;    // floor: the lowest rating of the league
  color: string;
  glow: string;   // translucent form of the colour
}

export const LEAGUE_DEFS: readonly LeagueDef[] = Object.freeze([
  { id: 'bronze', name: 'BRONZE', pts: 0, color: '#a06030', glow: 'rgba(160,96,48,0.4)' },
  { id: 'prata', name: 'PRATA', pts: 600, color: '#b8b8b8', glow: 'rgba(184,184,184,0.4)' },
  { id: 'ouro', name: 'OURO', pts: 1200, color: '#c9a961', glow: 'rgba(201,169,97,0.5)' },
  { id: 'platina', name: 'PLATINA', pts: 2000, color: '#7fb8c8', glow: 'rgba(127,184,200,0.5)' },
  { id: 'diamante', name: 'DIAMANTE', pts: 3000, color: '#9adfff', glow: 'rgba(154,223,255,0.6)' },
  { id: 'mito', name: 'MITO', pts: 4200, color: '#ff5b3a', glow: 'rgba(255,91,58,0.6)' },
]);

export const LEAGUE_TIERS = ['III', 'II', 'I'] as const;
export type LeagueTier = (typeof LEAGUE_TIERS)[number];

const TOP_SPAN = 1200;

export interface LeagueLookup {
  league: LeagueDef;
  next: LeagueDef | null; // none for the top league
  tier: LeagueTier;
}

function points(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

export function leagueInfo(rating?: unknown): LeagueLookup {
  const p = points(rating);
  let i = LEAGUE_DEFS.length - 1;
  while (i > 0 && LEAGUE_DEFS[i]!.pts > p) i--;
  const league = LEAGUE_DEFS[i]!;
  const next = LEAGUE_DEFS[i + 1] ?? null;
  const span = next ? next.pts - league.pts : TOP_SPAN;
  const idx = Math.min(2, Math.floor(((p - league.pts) / span) * 3));
  return { league, next, tier: LEAGUE_TIERS[idx]! };
}

export function ratingToRankLabel(rating?: unknown): string {
  const { league, tier } = leagueInfo(rating);
  return `${league.name} ${tier}`;
}

export interface RankWindow { label: string; floor: number; ceil: number; next: string }

export function rankWindow(rating?: unknown): RankWindow {
  const { league, next } = leagueInfo(rating);
  return {
    label: league.name,
    floor: league.pts,
    ceil: next ? next.pts : league.pts + TOP_SPAN,
    next: next ? next.name : 'NO TOPO',
  };
}

export function leagueNameByFloor(floor: unknown = 0): string {
  return LEAGUE_DEFS.find((l) => l.pts === floor)?.name ?? 'BRONZE';
}

export const SEASON_BONUS_BY_FLOOR: Readonly<Record<number, number>> = Object.freeze({ 0: 0, 600: 3, 1200: 5, 2000: 8, 3000: 10, 4200: 14 });
export const SEASON_GOLD_BY_FLOOR: Readonly<Record<number, number>> = Object.freeze({ 0: 100, 600: 250, 1200: 500, 2000: 900, 3000: 1500, 4200: 2500 });

export interface ReturnBonus { bonus: number; leagueName: string }

// The server grants the per-win bonus; the client only shows it.
export function returnBonusInfo(rating: unknown = 0, lastSeasonFloor: unknown = 0): ReturnBonus | null {
  const floor = points(lastSeasonFloor);
  if (floor === 0 || points(rating) >= floor) return null;
  const bonus = SEASON_BONUS_BY_FLOOR[floor] ?? 0;
  if (bonus === 0) return null;
  return { bonus, leagueName: leagueNameByFloor(floor) };
}
