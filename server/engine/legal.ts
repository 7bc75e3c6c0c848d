// The legal-move generator: every action some player may take now. The
// engine accepts exactly these, plus 'timeout' and 'abandon', which are
// accepted at any time before the match is over.
import { cardId } from './cards';
import { holds } from './hand';
import { ferroCardId } from './ids';
import { teamOf } from './seats';
import type { Action, MatchState, Seat } from './types';

export function legalActions(state: MatchState): Action[] {
  const hand = state.hand;
  const players = state.players;
  const out: Action[] = [];
  switch (state.phase) {
    case 'finished':
      return out;
    case 'handOver':
      out.push({ type: 'deal' });
      return out;
    case 'maoDe11':
      for (let s = 0; s < players.length; s++) {
        if (teamOf(s) !== hand.maoDe11) continue;
        const playerId = players[s]!.id;
        out.push({ type: 'acceptMaoDe11', playerId }, { type: 'declineMaoDe11', playerId });
      }
      return out;
    case 'answer':
      for (let s = 0; s < players.length; s++) {
        if (teamOf(s) === hand.call!.team) continue;
        const playerId = players[s]!.id;
        out.push({ type: 'acceptZadir', playerId }, { type: 'runFromZadir', playerId });
        if (hand.call!.proposed < 12) out.push({ type: 'raiseZadir', playerId });
      }
      return out;
    case 'play': {
      const seat: Seat = hand.turn;
      const playerId = players[seat]!.id;
      const faceDownToo = hand.tricks.length > 0;
      for (let slot = 0; slot < 3; slot++) {
        if (!holds(hand, seat, slot)) continue;
        const id = hand.ferro ? ferroCardId(hand.number, seat, slot) : cardId(hand.dealt[seat * 3 + slot]!);
        out.push({ type: 'playCard', playerId, cardId: id, faceDown: false });
        if (faceDownToo) out.push({ type: 'playCard', playerId, cardId: id, faceDown: true });
      }
      if (mayCall(state, seat)) out.push({ type: 'callZadir', playerId });
      out.push({ type: 'fold', playerId });
      return out;
    }
  }
}

/** Whether the seat on turn may call now (the same test the engine applies). */
export function mayCall(state: MatchState, seat: Seat): boolean {
  const hand = state.hand;
  return state.phase === 'play' && hand.turn === seat && state.scores[0] !== 11 && state.scores[1] !== 11
    && hand.lastRaiser !== teamOf(seat) && hand.stake < 12;
}
