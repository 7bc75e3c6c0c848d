// Card conversions between the server's cards (rank texts) and the table's
// (rank numbers), and the stake labels of the truco calls.
import type { CardDTO, PlayDTO } from '../../../protocol';
import type { CallLabel, TableCard } from './types';

const RANK_NUMBER: Readonly<Record<string, number>> = {
  '4': 4, '5': 5, '6': 6, '7': 7, Q: 12, J: 11, K: 13, A: 1, '2': 2, '3': 3,
};

const RANK_TEXT: Readonly<Record<number, string>> = {
  1: 'A', 2: '2', 3: '3', 4: '4', 5: '5', 6: '6', 7: '7', 11: 'J', 12: 'Q', 13: 'K',
};

const SUIT_ORDER: Readonly<Record<string, number>> = { ouros: 0, espadas: 1, copas: 2, paus: 3 };
const RANK_POWER: Readonly<Record<string, number>> = {
  '4': 0, '5': 1, '6': 2, '7': 3, Q: 4, J: 5, K: 6, A: 7, '2': 8, '3': 9,
};

const CALL_LABELS: Readonly<Record<number, CallLabel>> = { 3: 'ZADIR', 6: 'SEIS', 9: 'NOVE', 12: 'DOZE' };

export function rankNumber(rank: string): number {
  return RANK_NUMBER[rank] ?? Number(rank);
}

export function mapServerCard(card: CardDTO | null | undefined): TableCard | null {
  if (!card) return null;
  if (card.hidden) return { id: card.id, hidden: true };
  return { id: card.id, rank: rankNumber(card.rank), suit: card.suit, manilha: card.isManilha === true };
}

export function mapServerHand(cards: CardDTO[] | null | undefined): TableCard[] {
  if (!Array.isArray(cards)) return [];
  return cards.map((c) => mapServerCard(c)).filter((c): c is TableCard => c !== null);
}

export function frontToServerCardId(card: Partial<{ id: string; rank: number; suit: string }> | null | undefined): string | null {
  if (!card) return null;
  if (card.id) return card.id;
  const text = card.rank === undefined ? undefined : RANK_TEXT[card.rank];
  if (!text || !card.suit) return null;
  return `${text}-${card.suit}`;
}

export function stakeToCallLabel(stake: unknown): CallLabel | null {
  return typeof stake === 'number' ? CALL_LABELS[stake] ?? null : null;
}

// Strength of one play inside a trick; only used to find the cards that tied.
export function trickPower(play: PlayDTO | null | undefined): number {
  const card = play?.card;
  if (!play || !card || play.faceDown) return -1;
  if (card.hidden) return 0; // a closed card shows no rank: it counts as the lowest
  if (card.isManilha) return 100 + (SUIT_ORDER[card.suit] ?? 0);
  return RANK_POWER[card.rank] ?? 0;
}
