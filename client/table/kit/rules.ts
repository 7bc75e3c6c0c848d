// The small arithmetic of the table's pieces. None of it is a game rule: the
// server decides; these only name and place what it says.

export const SEAT_NAME_LIMIT = 12;

export function clampSeatName(name: unknown): string {
  const text = (name == null ? '' : String(name)).toUpperCase();
  const chars = Array.from(text);
  return chars.length > SEAT_NAME_LIMIT ? chars.slice(0, SEAT_NAME_LIMIT - 1).join('') + '…' : text;
}

// As table rank numbers: 4 5 6 7 Q J K A 2 3.
export const MANILHA_ORDER = [4, 5, 6, 7, 12, 11, 13, 1, 2, 3] as const;

export function manilhaRankOf(viraRank: number | null | undefined): number {
  const i = MANILHA_ORDER.indexOf(viraRank as (typeof MANILHA_ORDER)[number]);
  if (i < 0) return 4;
  return MANILHA_ORDER[(i + 1) % MANILHA_ORDER.length]!;
}

export { callValue, nextCallWord, stakeCall, type CallWord } from '../../shared/calls';

export const DEFAULT_RESPONSE_MS = 25000;
export const URGENT_MS = 5000;

export interface CountdownView {
  total: number;      // the full time, ms
  remaining: number;  // never below 0
  seconds: number;    // whole seconds shown, rounded up
  urgent: boolean;    // the last five seconds
  delayMs: number;    // negative start delay of the drain motion
}

export function countdownView(deadline: number, durationMs: number | null | undefined, now: number): CountdownView {
  const total = durationMs ? durationMs : DEFAULT_RESPONSE_MS;
  const remaining = Math.max(0, deadline - now);
  return {
    total,
    remaining,
    seconds: Math.ceil(remaining / 1000),
    urgent: remaining <= URGENT_MS,
    delayMs: -(total - remaining),
  };
}

// Tilt of card i in a fan of n, the middle of the row upright.
export function fanAngle(i: number, n: number, step: number): number {
  return (i - (n - 1) / 2) * step;
}
