// What one seat knows of the match, in the engine's compact form: the input
// of the bots. It holds exactly what that seat's public state, private hand and
// partner hand show, so a bot can never play on knowledge a player lacks.
import type { StakeLevel } from '../../protocol/index';
import { cardId, type Card } from './cards';
import { holds } from './hand';
import { ferroCardId } from './ids';
import { teamOf } from './seats';
import type { MatchState, PendingCall, Phase, Seat, Team, Trick } from './types';

export const UNKNOWN: Card = -1; // a card this seat may not see

export interface SeenPlay {
  readonly seat: Seat; // who played
  readonly card: Card; // UNKNOWN when face down and not this seat's own (or in the mão de ferro)
  readonly faceDown: boolean; // counts for nothing
}

export interface SeenTrick {
  readonly leader: Seat; // who played first
  readonly plays: readonly SeenPlay[]; // in the order played
  readonly winner: Seat | -1 | null; // -1 tied, null open
}

export interface HeldCard {
  readonly id: string; // the id its private hand shows (to play it by)
  readonly card: Card; // UNKNOWN in the mão de ferro
}

export interface SeatView {
  readonly seat: Seat; // the viewer
  readonly team: Team; // the viewer's team
  readonly seats: number; // 2 or 4
  readonly phase: Phase; // what the match waits for
  readonly scores: readonly [number, number]; // A, B
  readonly stake: StakeLevel; // the hand's value
  readonly call: PendingCall | null; // a pending call
  readonly lastRaiser: Team | null; // may not call while it is the viewer's team
  readonly vira: Card; // the turned card
  readonly manilhaRank: number; // rank index of the manilhas
  readonly ferro: boolean; // closed cards
  readonly maoDe11: Team | null; // a team at 11 still deciding
  readonly turn: Seat; // whose turn it is
  readonly hand: readonly HeldCard[]; // the viewer's unplayed cards, in dealt order
  readonly partnerCards: readonly Card[] | null; // the partner's cards, only while deciding a 2v2 mão de 11
  readonly tricks: readonly SeenTrick[]; // resolved tricks
  readonly current: SeenTrick; // the open trick
}

function seenTrick(t: Trick, viewer: Seat, ferro: boolean): SeenTrick {
  const plays: SeenPlay[] = [];
  for (const p of t.plays) {
    plays.push({ seat: p.seat, card: p.faceDown && (p.seat !== viewer || ferro) ? UNKNOWN : p.card, faceDown: p.faceDown });
  }
  return { leader: t.leader, plays, winner: t.winner };
}

export function seatView(state: MatchState, seat: Seat): SeatView {
  const hand = state.hand;
  const tricks: SeenTrick[] = [];
  for (const t of hand.tricks) tricks.push(seenTrick(t, seat, hand.ferro));
  const held: HeldCard[] = [];
  for (let slot = 0; slot < 3; slot++) {
    if (!holds(hand, seat, slot)) continue;
    held.push(hand.ferro
      ? { id: ferroCardId(hand.number, seat, slot), card: UNKNOWN }
      : { id: cardId(hand.dealt[seat * 3 + slot]!), card: hand.dealt[seat * 3 + slot]! });
  }
  let partnerCards: Card[] | null = null;
  if (state.players.length === 4 && state.phase === 'maoDe11' && hand.maoDe11 === teamOf(seat)) {
    const partner = (seat + 2) % 4;
    partnerCards = [];
    for (let slot = 0; slot < 3; slot++) if (holds(hand, partner, slot)) partnerCards.push(hand.dealt[partner * 3 + slot]!);
  }
  return {
    seat,
    team: teamOf(seat),
    seats: state.players.length,
    phase: state.phase,
    scores: state.scores,
    stake: hand.stake,
    call: state.phase === 'answer' ? hand.call : null,
    lastRaiser: hand.lastRaiser,
    vira: hand.vira,
    manilhaRank: hand.manilhaRank,
    ferro: hand.ferro,
    maoDe11: state.phase === 'maoDe11' ? hand.maoDe11 : null,
    turn: hand.turn,
    hand: held,
    partnerCards,
    tricks,
    current: seenTrick(hand.current, seat, hand.ferro),
  };
}
