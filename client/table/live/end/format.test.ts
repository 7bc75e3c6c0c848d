/*
 * Checks the texts of the end screens: rounding and clamping of durations, history dates that are
 * missing or reversed, and the stake words with each screen's fallback.
 */
import { describe, expect, it } from 'vitest';
import { formatMatchDuration, historyDuration, stakeWord } from './format';

describe('end screen texts', () => {
  // Rounding comes before the split into minutes: 59_500 ms becomes 60 s and so reads "1m 00s".
  it.each([
    [59_400, '59s'], [59_500, '1m 00s'], [0, '0s'], [-5000, '0s'], [45_000, '45s'],
    [187_000, '3m 07s'], [4_500_000, '75m 00s'],
  ])('formatMatchDuration(%d) = %s', (ms, text) => {
    expect(formatMatchDuration(ms)).toBe(text);
  });

  it('history duration: from start to end, to now without an end, none when unreadable or reversed', () => {
    expect(historyDuration('2025-05-01T12:00:00Z', '2025-05-01T12:03:07Z')).toBe('3m 07s');
    // The third argument fixes the current time, which replaces the missing end.
    expect(historyDuration('2025-05-01T12:00:00Z', undefined, Date.parse('2025-05-01T12:00:45Z'))).toBe('45s');
    expect(historyDuration(undefined, '2025-05-01T12:03:07Z')).toBeNull();
    expect(historyDuration('2025-05-01T12:05:00Z', '2025-05-01T12:03:07Z')).toBeNull();
  });

  it.each([
    [1, 'simples', 'simples'], [3, 'ZADIR', 'ZADIR'], [6, 'SEIS', 'SEIS'], [9, 'NOVE', 'NOVE'], [12, 'DOZE', 'DOZE'], [2, 'DOZE', '—'],
  ])('stake %d reads %s on the result screen and %s on the abandon screen', (v, end, abandon) => {
    expect(stakeWord(v, 'DOZE')).toBe(end);
    expect(stakeWord(v, '—')).toBe(abandon);
  });
});
