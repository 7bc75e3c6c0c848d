/*
 * Checks the integer card encoding through its wire ids: the wrap of the manilha rank, the
 * strength order, the id round trip and the card sent to clients.
 */
import { describe, expect, it } from 'vitest';
import { cardFromId, cardId, DECK_SIZE, manilhaRankOf, openCard, RANKS, strength } from './cards';

describe('cards', () => {
  it.each([
    ['4', '5'], ['5', '6'], ['6', '7'], ['7', 'Q'], ['Q', 'J'], ['J', 'K'], ['K', 'A'], ['A', '2'], ['2', '3'], ['3', '4'],
  ])('a vira of %s makes the %s manilhas', (vira, manilha) => {
    // The vira's suit plays no part. A 3 has rank index 9, and (9 + 1) % 10 gives 0, the 4.
    expect(RANKS[manilhaRankOf(cardFromId(`${vira}-copas`))]).toBe(manilha);
  });

  it('orders manilhas paus > copas > espadas > ouros, above every other card', () => {
    const m = manilhaRankOf(cardFromId('7-ouros')); // Q is the manilha
    const order = ['Q-paus', 'Q-copas', 'Q-espadas', 'Q-ouros', '3-paus', '2-ouros', 'A-copas', 'K-espadas', 'J-paus', '7-ouros', '6-copas', '5-paus', '4-ouros'];
    const s = order.map((id) => strength(cardFromId(id), m));
    expect(s).toEqual([...s].sort((a, b) => b - a));
    // Sorting would let equal strengths pass, so the set proves them distinct: 13 down to 10 for
    // the queens, then 9 for the 3 down to 0 for the 4.
    expect(new Set(s).size).toBe(s.length);
  });

  it('ranks other cards by rank only', () => {
    const m = manilhaRankOf(cardFromId('7-ouros'));
    expect(strength(cardFromId('3-ouros'), m)).toBe(strength(cardFromId('3-paus'), m));
  });

  it('round-trips every card id and refuses anything else', () => {
    for (let c = 0; c < DECK_SIZE; c++) expect(cardFromId(cardId(c))).toBe(c);
    expect(new Set(Array.from({ length: DECK_SIZE }, (_, c) => cardId(c))).size).toBe(DECK_SIZE);
    // Ids are case-sensitive, and the closed form x-0-0-0 names no card.
    for (const bad of ['8-ouros', '7-Ouros', '', 'x-0-0-0', 7, null, undefined]) expect(cardFromId(bad)).toBe(-1);
  });

  it('builds the wire card with its manilha mark', () => {
    const m = manilhaRankOf(cardFromId('A-paus'));
    expect(openCard(cardFromId('2-espadas'), m)).toEqual({ id: '2-espadas', rank: '2', suit: 'espadas', isManilha: true });
    expect(openCard(cardFromId('A-espadas'), m).isManilha).toBe(false);
  });
});
