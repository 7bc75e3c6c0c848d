// The bots of the game server. They decide from a seat's view only: the
// seat's own cards and the public state, never another player's hand.
import { seatView } from '../engine/seat-view';
import { seatOf } from '../engine/seats';
import type { Action, MatchState } from '../engine/types';
import { personaOf } from './personas';
import { decide, type Rnd } from './strategy';

export { BOT_NAMES, PERSONAS, personaOf, type Persona } from './personas';
export { decide, chooseCard, decideMaoDe11, handPower, type BotMove, type CardChoice, type Rnd } from './strategy';

/**
 * The action a bot in the player's seat takes now, or null when that seat has
 * nothing to do. The persona follows the seat's name.
 */
export function botAction(state: MatchState, playerId: string, rnd: Rnd): Action | null {
  const seat = seatOf(state, playerId);
  if (seat < 0) return null;
  const move = decide(seatView(state, seat), rnd, personaOf(state.players[seat]!.name));
  if (move === null) return null;
  if (move.type === 'playCard') return { type: 'playCard', playerId, cardId: move.id, faceDown: move.faceDown };
  return { type: move.type, playerId };
}
