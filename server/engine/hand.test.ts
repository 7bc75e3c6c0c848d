/*
 * Checks who wins a trick and who wins a hand, each from a table of small cases. Tricks are
 * written as card ids in playing order, while hands are written as bare trick winners, since
 * handWinner reads nothing else of a trick.
 */
import { describe, expect, it } from 'vitest';
import { cardFromId, manilhaRankOf } from './cards';
import { handWinner, trickWinner } from './hand';
import type { Trick } from './types';

const MANILHA = manilhaRankOf(cardFromId('4-ouros')); // the fives

/** A complete trick from its leader on; "~" before an id plays it face down. */
function trick(plays: string[], leader = 0): Trick {
  // Seats run on from the leader and wrap at the number of plays, so two ids make a 1v1 trick and
  // four a 2v2 one. The slot stays 0 because trickWinner never reads it.
  return {
    leader,
    winner: null,
    plays: plays.map((p, i) => ({ seat: (leader + i) % plays.length, slot: 0, card: cardFromId(p.replace('~', '')), faceDown: p.startsWith('~') })),
  };
}

describe('trickWinner', () => {
  // Expected values are seats, or -1 for a tie. In the lower-tie row the two 2s tie at strength 8,
  // then the 3 of seat 2 scores 9 and clears the tie.
  it.each([
    ['the higher rank wins', ['K-ouros', '3-copas'], 1],
    ['a manilha beats a three', ['3-paus', '5-ouros'], 1],
    ['manilha against manilha goes by suit', ['5-paus', '5-copas'], 0],
    ['equal ranks of opposite teams tie', ['3-ouros', '3-paus'], -1],
    ['2v2: equal top cards of one team give it to the first of them', ['2-ouros', 'K-copas', '2-paus', 'J-paus'], 0],
    ['2v2: the top cards tie across teams even when a partner also holds one', ['3-ouros', '3-copas', '3-paus', '4-paus'], -1],
    ['2v2: a lower tie does not matter', ['2-ouros', '2-copas', '3-espadas', '7-paus'], 2],
    ['a face-down card counts for nothing', ['~3-copas', '4-paus'], 1],
    ['a face-down manilha counts for nothing', ['6-copas', '~5-paus'], 0],
    ['a trick played entirely face down is tied', ['~3-copas', '~4-paus'], -1],
    ['2v2: face-down cards leave the open ones to decide', ['~3-copas', '~5-paus', 'Q-ouros', '~A-ouros'], 2],
  ])('%s', (_, plays, winner) => {
    expect(trickWinner(trick(plays), MANILHA)).toBe(winner);
  });
});

describe('handWinner', () => {
  const t = (w: number | -1): Trick => ({ leader: 0, plays: [], winner: w }); // 1v1: seat = team
  // Results are teams, -1 for a drawn hand and null while it goes on.
  it.each([
    ['one trick decides nothing', [0], null],
    ['a tied first trick decides nothing yet', [-1], null],
    ['two tricks won', [1, 1], 1],
    ['1st tied: the 2nd decides', [-1, 0], 0],
    ['1st and 2nd tied: the 3rd decides', [-1, -1, 1], 1],
    ['all three tied: nobody scores', [-1, -1, -1], -1],
    ['1st won, 2nd tied: the 1st winner', [1, -1], 1],
    ['one each: the 3rd decides', [0, 1, 1], 1],
    ['one each, 3rd tied: the 1st winner', [0, 1, -1], 0],
    ['one each, no third yet', [0, 1], null],
  ] as const)('%s', (_, winners, result) => {
    expect(handWinner(winners.map(t))).toBe(result);
  });
});
