// What a timeout means; the table controller decides when one happens. A
// player whose turn ran out gets the card a bot would play; a call left
// unanswered is run from; a mão de 11 left undecided is decided as a bot would.
import { chooseCard, decideMaoDe11 } from '../bots/strategy';
import { Random } from './random';
import { seatView } from './seat-view';
import { teamOf } from './seats';
import type { Action, MatchState } from './types';

export function timeoutAction(state: MatchState): Action {
  const hand = state.hand;
  // Its own stream, so a timeout's choice never shifts the next deal.
  const random = new Random([state.rng[0] ^ 0x9e3779b9, state.rng[1], state.rng[2] ^ hand.number, state.rng[3]]);
  const rnd = () => random.next();
  switch (state.phase) {
    case 'play': {
      const seat = hand.turn;
      const choice = chooseCard(seatView(state, seat), rnd);
      return { type: 'playCard', playerId: state.players[seat]!.id, cardId: choice.id, faceDown: choice.faceDown };
    }
    case 'answer': {
      const caller = hand.call!.seat;
      const answering = (caller + 1) % state.players.length; // the next seat is always of the other team
      return { type: 'runFromZadir', playerId: state.players[answering]!.id };
    }
    case 'maoDe11': {
      const seat = state.players.findIndex((_, s) => teamOf(s) === hand.maoDe11);
      const play = decideMaoDe11(seatView(state, seat), rnd);
      return { type: play ? 'acceptMaoDe11' : 'declineMaoDe11', playerId: state.players[seat]!.id };
    }
    default:
      return { type: 'deal' };
  }
}
