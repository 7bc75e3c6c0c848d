// Texts and clocks of the end screens.

// The page's monotonic clock, the one the store stamps the match start on.
export function monoNow(): number {
  const perf = globalThis.performance;
  return perf && typeof perf.now === 'function' ? perf.now() : Date.now();
}

// A moment of the monotonic clock on the wall clock, to compare with the server's dates.
export function wallTimeOf(mono: number): number {
  return Date.now() - (monoNow() - mono);
}

export function formatMatchDuration(ms: number): string {
  const total = Math.max(0, Math.round((Number.isFinite(ms) ? ms : 0) / 1000));
  if (total < 60) return `${total}s`;
  const seconds = total % 60;
  return `${Math.floor(total / 60)}m ${seconds < 10 ? '0' : ''}${seconds}s`;
}

// The history's duration; none without a readable start or with an end before it.
export function historyDuration(startedAt: string | null | undefined, endedAt: string | null | undefined, now = Date.now()): string | null {
  const start = startedAt ? Date.parse(startedAt) : NaN;
  const end = endedAt ? Date.parse(endedAt) : now;
  if (!Number.isFinite(start) || !Number.isFinite(end) || end < start) return null;
  return formatMatchDuration(end - start);
}

const STAKE_WORDS: Readonly<Record<number, string>> = { 1: 'simples', 3: 'ZADIR', 6: 'SEIS', 9: 'NOVE', 12: 'DOZE' };

// The result screen reads an odd value as the top stake; the abandon screen does not guess.
export function stakeWord(value: number, otherwise: 'DOZE' | '—'): string {
  return STAKE_WORDS[value] ?? otherwise;
}

export function localDuration(matchStartedAt: number | null | undefined, mountedAt: number): string | null {
  return typeof matchStartedAt === 'number' ? formatMatchDuration(mountedAt - matchStartedAt) : null;
}
