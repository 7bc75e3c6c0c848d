export type SuitName = 'paus' | 'copas' | 'espadas' | 'ouros';
export type SuitClass = 'red' | 'black';
export interface SuitDef {
  glyph: string;
  name: SuitName;
  color: SuitClass; // not a colour: each card style has its own red and black ink
}

export const SUITS: Readonly<Record<SuitName, SuitDef>> = Object.freeze({
  paus: { glyph: '♣', name: 'paus', color: 'black' },
  copas: { glyph: '♥', name: 'copas', color: 'red' },
  espadas: { glyph: '♠', name: 'espadas', color: 'black' },
  ouros: { glyph: '♦', name: 'ouros', color: 'red' },
});

// An unknown suit draws as paus.
export function suitOf(suit: string | null | undefined): SuitDef {
  return Object.prototype.hasOwnProperty.call(SUITS, suit as string) ? SUITS[suit as SuitName] : SUITS.paus;
}

export function rankLabel(rank: number | null | undefined): string {
  if (rank === 1) return 'A';
  if (rank === 11) return 'J';
  if (rank === 12) return 'Q';
  if (rank === 13) return 'K';
  return String(rank);
}
