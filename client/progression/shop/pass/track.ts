// The season pass as the card and the track draw it: from the server's
// record, or, while there is none, from the player's level and a sample track.
import type { PassDTO } from '../../../../protocol';

export interface PassReward {
  icon: string; // "ouro" for gold (drawn as the coin), else a glyph
  label: string; // shown in capitals
}

export interface SampleLevel {
  level: number;
  free: PassReward | null;
  premium: PassReward | null;
  big: boolean; // a wide column
}

const gold = (label: string): PassReward => ({ icon: 'ouro', label });

export const SAMPLE_PASS_TRACK: readonly SampleLevel[] = [
  { level: 7, free: gold('500'), premium: { icon: '🃏', label: 'skin Boteco' }, big: false },
  { level: 8, free: null, premium: { icon: '☺', label: 'emote risada' }, big: false },
  { level: 9, free: gold('300'), premium: gold('800'), big: false },
  { level: 10, free: { icon: '✦', label: 'avatar' }, premium: { icon: '🃏', label: 'skin Carnaval' }, big: true },
  { level: 11, free: null, premium: gold('1.000'), big: false },
  { level: 12, free: { icon: '☻', label: 'emote' }, premium: gold('2.000'), big: false },
  { level: 13, free: null, premium: { icon: '✦', label: 'avatar dourado' }, big: false },
];

export interface TrackEntry extends SampleLevel {
  isCurrent: boolean; // the next level to reach
  isPast: boolean;
  freeClaimed?: boolean; // absent: as isPast
  premiumClaimed?: boolean; // absent: as isPast
  premiumLocked: boolean; // the premium track is not the player's
}

const goldOf = (amount: number | null | undefined): PassReward | null => (amount ? gold(String(amount)) : null);

export function trackEntries(pass: PassDTO | null | undefined, playerLevel: number): TrackEntry[] {
  if (pass) {
    return (pass.rewards ?? []).map((r) => ({
      level: r.level,
      free: goldOf(r.free),
      premium: goldOf(r.premium),
      big: false,
      isCurrent: r.level === pass.level + 1,
      isPast: r.reached === true,
      freeClaimed: r.freeClaimed === true,
      premiumClaimed: r.premiumClaimed === true,
      premiumLocked: !pass.premium,
    }));
  }
  return SAMPLE_PASS_TRACK.map((s) => ({ ...s, isCurrent: s.level === playerLevel, isPast: s.level < playerLevel, premiumLocked: false }));
}

// The level the track centres on: the next one to reach.
export const currentTrackLevel = (pass: PassDTO | null | undefined, playerLevel: number): number => (pass ? pass.level + 1 : playerLevel);

export const SAMPLE_MAX_LEVEL = 50;
const SAMPLE_XP_PER_LEVEL = 800;

export interface PassCardModel {
  level: number; // L
  maxLevel: number; // M
  premium: boolean; // P
  seasonLine: string;
  subtitle: string;
  xpText: string;
  barPct: number; // 0 to 100, whole
  totals: { free: number; premium: number } | null; // the box's figures; only with a record
}

// The gold already paid out by the track.
export function goldReceived(pass: PassDTO): number {
  let sum = 0;
  for (const r of pass.rewards ?? []) {
    if (r.freeClaimed) sum += r.free ?? 0;
    if (r.premiumClaimed) sum += r.premium ?? 0;
  }
  return sum;
}

export function passCardModel(pass: PassDTO | null | undefined, playerLevel: number, daysLeft: number | null | undefined): PassCardModel {
  if (!pass) {
    const L = playerLevel;
    const M = SAMPLE_MAX_LEVEL;
    return {
      level: L, maxLevel: M, premium: false,
      seasonLine: 'temporada 7 · 12 dias restantes',
      subtitle: '50 níveis · skins exclusivas, moedas, emotes raros',
      xpText: `de ${M} · ${(M - L) * SAMPLE_XP_PER_LEVEL} XP`,
      barPct: Math.min(100, Math.round((L / M) * 100)),
      totals: null,
    };
  }
  const L = pass.level;
  const M = pass.maxLevel;
  const P = pass.premium === true;
  const top = L >= M;
  const R = goldReceived(pass);
  const T = pass.totalFree + (P ? pass.totalPremium : 0);
  const perLevel = pass.xpPerLevel > 0 ? pass.xpPerLevel : 0;
  return {
    level: L, maxLevel: M, premium: P,
    seasonLine: `temporada · ${daysLeft == null ? 'reseta todo mês' : `${daysLeft} dias restantes`}`,
    subtitle: `${M} níveis · ouro grátis e premium${R !== 0 ? ` · ${R}/${T} recebido` : ''}`,
    xpText: top ? 'nível máximo' : `${pass.xpInLevel}/${pass.xpPerLevel} XP`,
    barPct: top ? 100 : perLevel ? Math.max(0, Math.min(100, Math.round((pass.xpInLevel / perLevel) * 100))) : 0,
    totals: { free: pass.totalFree, premium: pass.totalFree + pass.totalPremium },
  };
}
