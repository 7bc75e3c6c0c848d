// Cards as small integers so the hot paths (dealing, trick resolution, the
// bots' search) never allocate: card = rankIndex * 4 + suitIndex.
// Ranks rise 4 5 6 7 Q J K A 2 3; suits rise ouros espadas copas paus, which
// is also the order of the manilhas.
import type { OpenCardDTO, Rank, Suit } from '../../protocol/index';

export type Card = number; // 0..39

export const RANKS: readonly Rank[] = ['4', '5', '6', '7', 'Q', 'J', 'K', 'A', '2', '3'];
export const SUITS: readonly Suit[] = ['ouros', 'espadas', 'copas', 'paus'];
export const DECK_SIZE = 40;

export const rankOf = (card: Card): number => card >> 2;
export const suitOf = (card: Card): number => card & 3;
export const makeCard = (rank: number, suit: number): Card => rank * 4 + suit;

const CARD_IDS: readonly string[] = Array.from({ length: DECK_SIZE }, (_, c) => `${RANKS[rankOf(c)]}-${SUITS[suitOf(c)]}`);
const CARD_BY_ID = new Map<string, Card>(CARD_IDS.map((id, c) => [id, c]));

/** The wire id of a card: the rank text, a hyphen and the suit ("7-ouros"). */
export const cardId = (card: Card): string => CARD_IDS[card]!;

/** The card of a wire id, or -1 for anything that is not one of the 40. */
export function cardFromId(id: unknown): Card {
  return typeof id === 'string' ? (CARD_BY_ID.get(id) ?? -1) : -1;
}

/** The rank of the manilhas under a vira: the next rank, 3 wrapping to 4. */
export const manilhaRankOf = (vira: Card): number => (rankOf(vira) + 1) % 10;

/**
 * Trick strength of a card under a manilha rank: 0..9 by rank for ordinary
 * cards, 10..13 for the manilhas by suit. Equal strengths only happen between
 * ordinary cards of one rank.
 */
export function strength(card: Card, manilhaRank: number): number {
  return rankOf(card) === manilhaRank ? 10 + suitOf(card) : rankOf(card);
}

export function openCard(card: Card, manilhaRank: number): OpenCardDTO {
  return { id: cardId(card), rank: RANKS[rankOf(card)]!, suit: SUITS[suitOf(card)]!, isManilha: rankOf(card) === manilhaRank };
}
