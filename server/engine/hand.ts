// One hand: the deal, the tricks and who wins the hand from its tricks.
import type { StakeLevel } from '../../protocol/index';
import { DECK_SIZE, manilhaRankOf, strength, type Card } from './cards';
import type { Random } from './random';
import { teamOf } from './seats';
import type { HandState, Seat, Team, Trick } from './types';


const DECK: readonly Card[] = Array.from({ length: DECK_SIZE }, (_, c) => c);

/**
 * Deals three cards to each seat and turns the vira, drawing only the cards
 * it needs (a partial Fisher-Yates shuffle).
 */
export function dealHand(
  rng: Random,
  seats: number,
  number: number,
  leader: Seat,
  scores: readonly [number, number],
): HandState {
  const deck = DECK.slice();
  const need = seats * 3 + 1;
  for (let i = 0; i < need; i++) {
    const j = i + rng.below(DECK_SIZE - i);
    const t = deck[i]!;
    deck[i] = deck[j]!;
    deck[j] = t;
  }
  const vira = deck[need - 1]!;
  const dealt = deck.slice(0, need - 1);
  const at11A = scores[0] === 11;
  const at11B = scores[1] === 11;
  const ferro = at11A && at11B;
  const maoDe11: Team | null = ferro ? null : at11A ? 0 : at11B ? 1 : null;
  return {
    number,
    leader,
    vira,
    manilhaRank: manilhaRankOf(vira),
    dealt,
    playedMask: 0,
    stake: 1 as StakeLevel,
    call: null,
    lastRaiser: null,
    tricks: [],
    current: { leader, plays: [], winner: null },
    turn: leader,
    maoDe11,
    ferro,
    points: [0, 0],
  };
}

/**
 * The winner of a complete trick: the highest open card; top cards of both
 * teams equal, or no open card at all, tie it (-1); equal top cards of one
 * team give it to the first of them.
 */
export function trickWinner(trick: Trick, manilhaRank: number): Seat | -1 {
  let best = -1;
  let winner: Seat | -1 = -1;
  let tied = false;
  for (const play of trick.plays) {
    if (play.faceDown) continue;
    const s = strength(play.card, manilhaRank);
    if (s > best) {
      best = s;
      winner = play.seat;
      tied = false;
    } else if (s === best && teamOf(play.seat) !== teamOf(winner)) {
      tied = true;
    }
  }
  return tied ? -1 : winner;
}

/**
 * Who won the hand from its resolved tricks: a team, -1 for a drawn hand, or
 * null while the hand goes on.
 */
export function handWinner(tricks: readonly Trick[]): Team | -1 | null {
  const r = tricks.map((t) => (t.winner === -1 || t.winner === null ? -1 : teamOf(t.winner)));
  if (r.length < 2) return null;
  const [r0, r1] = r as [Team | -1, Team | -1];
  if (r.length === 2) {
    if (r0 === -1) return r1 === -1 ? null : r1; // 1st tied: the 2nd decides, or the 3rd after two ties
    if (r1 === -1 || r1 === r0) return r0; // 1st won and 2nd tied, or two won
    return null; // one each: the 3rd decides
  }
  const r2 = r[2]!;
  if (r0 === -1 && r1 === -1) return r2; // -1 when all three tied: nobody scores
  return r2 === -1 ? r0 : r2; // one each: the 3rd, or the 1st's winner when it ties
}

/** Whether a seat still holds the card of a slot. */
export const holds = (hand: HandState, seat: Seat, slot: number): boolean =>
  (hand.playedMask & (1 << (seat * 3 + slot))) === 0;

export function cardsLeft(hand: HandState, seat: Seat): number {
  let n = 0;
  for (let slot = 0; slot < 3; slot++) if (holds(hand, seat, slot)) n++;
  return n;
}
