// The season pass track: 50 levels of 120 experience each. Level 1 is where
// every player starts; each level above pays its gold when reached, the
// premium column only to holders of the premium pass.

export const PASS_MAX_LEVEL = 50;
export const PASS_XP_PER_LEVEL = 120;

export interface PassLevelReward {
  level: number;
  free: number | null;     // gold of the free track
  premium: number | null;  // gold of the premium track
}

export function passReward(level: number): PassLevelReward {
  if (level <= 1) return { level, free: null, premium: null };
  let free: number | null = null;
  if (level % 10 === 0) free = 500;
  else if (level % 2 === 0) free = level <= 20 ? 100 : level <= 40 ? 200 : 300;
  const premium = level === PASS_MAX_LEVEL ? 2000 : level % 5 === 0 ? 400 : 150;
  return { level, free, premium };
}

export const PASS_TRACK: readonly PassLevelReward[] =
  Array.from({ length: PASS_MAX_LEVEL }, (_, i) => passReward(i + 1));

export const PASS_TOTAL_FREE = PASS_TRACK.reduce((sum, r) => sum + (r.free ?? 0), 0);
export const PASS_TOTAL_PREMIUM = PASS_TRACK.reduce((sum, r) => sum + (r.premium ?? 0), 0);

/** Level and experience within it for a season's total experience. */
export function levelForXp(totalXp: number): { level: number; xpInLevel: number } {
  const xp = Math.max(0, Math.floor(totalXp));
  const level = Math.min(PASS_MAX_LEVEL, 1 + Math.floor(xp / PASS_XP_PER_LEVEL));
  return { level, xpInLevel: level >= PASS_MAX_LEVEL ? 0 : xp % PASS_XP_PER_LEVEL };
}
