// Truco call words and the stakes they ask for.
export type CallWord = 'ZADIR' | 'SEIS' | 'NOVE' | 'DOZE';

const STAKE_STEPS: Record<number, { word: CallWord; asks: number }> = {
  1: { word: 'ZADIR', asks: 3 },
  3: { word: 'SEIS', asks: 6 },
  6: { word: 'NOVE', asks: 9 },
  9: { word: 'DOZE', asks: 12 },
};

// The call a stake may make; none for a stake without one (12 and beyond).
export function stakeCall(stake: unknown): { word: CallWord; asks: number } | null {
  return typeof stake === 'number' ? STAKE_STEPS[stake] ?? null : null;
}

export function callValue(word: unknown): number {
  if (word === 'ZADIR') return 3;
  if (word === 'SEIS') return 6;
  if (word === 'NOVE') return 9;
  return 12;
}

export function nextCallWord(word: unknown): CallWord | null {
  if (word === 'ZADIR') return 'SEIS';
  if (word === 'SEIS') return 'NOVE';
  if (word === 'NOVE') return 'DOZE';
  return null;
}
