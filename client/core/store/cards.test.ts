/*
 * Pins the card conversions in both directions, the stake labels and the trick strengths with
 * small tables of inputs and expected results. Server cards carry rank texts and table cards carry
 * rank numbers, so the cases follow one card through both forms, such as Q to 12 and 12 back to Q.
 * Closed cards, missing input and values outside the lookup tables are covered next to the
 * ordinary ones. The functions are pure, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { CardDTO } from '../../../protocol';
import { frontToServerCardId, mapServerCard, mapServerHand, stakeToCallLabel, trickPower } from './cards';

/**
 * Ids take the same rank-suit form that `frontToServerCardId` builds, for example `Q-paus`.
 */
const open = (rank: string, suit: string, isManilha = false) =>
  ({ id: `${rank}-${suit}`, rank, suit, isManilha }) as CardDTO;

describe('mapServerCard', () => {
  it.each([
    ['4', 4], ['5', 5], ['6', 6], ['7', 7], ['Q', 12], ['J', 11], ['K', 13], ['A', 1], ['2', 2], ['3', 3],
  ])('rank %s becomes %i', (rank, n) => {
    expect(mapServerCard(open(rank, 'copas'))).toEqual({ id: `${rank}-copas`, rank: n, suit: 'copas', manilha: false });
  });

  it('keeps the manilha mark only when it is true', () => {
    expect(mapServerCard(open('7', 'ouros', true))).toMatchObject({ manilha: true });
    // The mark is compared with `true`, so a card lacking the field gets `false` and not
    // `undefined`.
    expect(mapServerCard({ id: 'x', rank: '7', suit: 'ouros' } as unknown as CardDTO)).toMatchObject({ manilha: false });
  });

  it('maps a closed card to its id and hidden mark only, even with a rank', () => {
    // `toEqual` fails on extra filled fields, so a rank or suit leaking from a closed card would
    // show here.
    expect(mapServerCard({ id: 'h1', hidden: true, rank: '3', suit: 'paus' } as unknown as CardDTO)).toEqual({ id: 'h1', hidden: true });
  });

  it('gives null for no card and spells out a rank outside the table', () => {
    expect(mapServerCard(null)).toBeNull();
    expect(mapServerCard(undefined)).toBeNull();
    // 9 has no entry in the rank table, so the text itself is turned into a number.
    expect(mapServerCard({ id: '9-copas', rank: '9', suit: 'copas', isManilha: false } as unknown as CardDTO)).toMatchObject({ rank: 9 });
  });
});

describe('mapServerHand', () => {
  it('maps in order, and a missing list is empty', () => {
    // The closed card keeps its place in the hand instead of being filtered out.
    expect(mapServerHand([open('Q', 'paus'), { id: 'h', hidden: true }]).map((c) => c.id)).toEqual(['Q-paus', 'h']);
    expect(mapServerHand(undefined)).toEqual([]);
    expect(mapServerHand(null)).toEqual([]);
  });
});

describe('frontToServerCardId', () => {
  it.each([
    [{ id: 'K-ouros', rank: 13, suit: 'ouros' }, 'K-ouros'],
    [{ id: 'h9', hidden: true }, 'h9'],
    [{ rank: 12, suit: 'paus' }, 'Q-paus'],
    [{ rank: 1, suit: 'copas' }, 'A-copas'],
    [{ rank: 11, suit: 'espadas' }, 'J-espadas'],
    [{ rank: 13, suit: 'ouros' }, 'K-ouros'],
    [{ rank: 7, suit: 'ouros' }, '7-ouros'],
    [{ rank: 8, suit: 'ouros' }, null],
    [{ rank: 3 }, null],
    [null, null],
  ])('%j gives %s', (card, id) => {
    // An existing id wins. Otherwise both a known rank and a suit are needed: 8 has no rank text,
    // and the lone 3 has no suit.
    expect(frontToServerCardId(card as never)).toBe(id);
  });
});

describe('stakeToCallLabel', () => {
  // The text '3' gives null because the type is checked before the lookup.
  it.each([[3, 'ZADIR'], [6, 'SEIS'], [9, 'NOVE'], [12, 'DOZE'], [1, null], [4, null], ['3', null], [undefined, null]])(
    '%s gives %s',
    (stake, label) => expect(stakeToCallLabel(stake)).toBe(label),
  );
});

describe('trickPower', () => {
  // Plain cards run from 0 to 9 and a manilha starts at 100 plus its suit order, so paus gives 100
  // + 3 = 103. A face-down card at -1 ranks below even a four.
  it.each([
    ['no play', null, -1],
    ['a face-down card', { playerId: 'a', card: open('3', 'paus'), faceDown: true }, -1],
    ['a four', { playerId: 'a', card: open('4', 'copas'), faceDown: false }, 0],
    ['a three', { playerId: 'a', card: open('3', 'copas'), faceDown: false }, 9],
    ['the manilha of ouros', { playerId: 'a', card: open('5', 'ouros', true), faceDown: false }, 100],
    ['the manilha of paus', { playerId: 'a', card: open('5', 'paus', true), faceDown: false }, 103],
  ])('%s', (_name, play, power) => expect(trickPower(play as never)).toBe(power));
});
