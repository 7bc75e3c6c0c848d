// The four season medals, the gold announced with each and the final positions that earn them.
import type { MedalKey } from '../../protocol';

export type { MedalKey };

export interface MedalMeta {
  key: MedalKey;
  label: string;  // its name as shown
  pos: string;    // the final positions that earn it, as shown
  gold: number;   // announced gold; the server's rollover record says what is paid
  c1: string;     // highlight
  c2: string;     // body, also the medal's accent elsewhere
  c3: string;     // rim shade
  ring: string;   // outline and star
}

export const MEDAL_META: readonly MedalMeta[] = Object.freeze([
  { key: 'gold', label: 'OURO', pos: '1º', gold: 5000, c1: '#fff3c4', c2: '#f5c542', c3: '#b07d12', ring: '#7d5512' },
  { key: 'silver', label: 'PRATA', pos: '2º', gold: 3500, c1: '#ffffff', c2: '#ccd2de', c3: '#868d9e', ring: '#565d6b' },
  { key: 'bronze', label: 'BRONZE', pos: '3º', gold: 2500, c1: '#f7caa0', c2: '#cd7f32', c3: '#83491b', ring: '#5a3413' },
  { key: 'merit', label: 'MÉRITO', pos: '4º–50º', gold: 1000, c1: '#cfe6ff', c2: '#3f8ddb', c3: '#1f4f86', ring: '#143458' },
]);

export function medalMeta(type: unknown): MedalMeta {
  return MEDAL_META.find((m) => m.key === type) ?? MEDAL_META[3]!;
}

export function medalForRank(position: unknown): MedalKey | null {
  if (typeof position !== 'number' || !Number.isInteger(position)) return null;
  if (position === 1) return 'gold';
  if (position === 2) return 'silver';
  if (position === 3) return 'bronze';
  if (position >= 4 && position <= 50) return 'merit';
  return null;
}
