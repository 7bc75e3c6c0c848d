// The rules engine of Zadir: pure functions over plain data, no I/O, no
// timers, no clock, no global randomness. The table controller owns the
// clock, the channel and the pacing; the engine owns every rule.
//
//   const { state, events } = createMatch({ mode: '2v2', players, seed });
//   const r = step(state, { type: 'playCard', playerId, cardId: '7-ouros', faceDown: false });
//   if (!r.ok) answer the request with r.error.code and r.error.message (Portuguese); nothing changed
//   else: for each recipient, send eventView(r.state, e, recipientId) for every e of r.events, in order,
//         then publicState(r.state, recipientId) and privateHand(r.state, recipientId)
//         (and partnerHand when it is not null); spectators use the recipient id null.
//
// The loop of a match:
// - `waitingFor(state)` lists the seats that may act now (the first is the
//   one to time); `state.phase` says for what:
//     'play'     the seat on turn plays a card, calls zadir or folds
//     'answer'   a call is pending: any seat of the other team accepts, raises or runs
//     'maoDe11'  the team at 11 plays the hand (for 3) or runs (giving 1); the first decision counts
//     'handOver' the hand is scored; send { type: 'deal' } when the table is ready for the next one
//     'finished' the match is over (`state.winner`)
// - When the time of the awaited move runs out, send { type: 'timeout' }: the
//   seat on turn plays the card a bot would, a pending call is run from, a
//   mão de 11 is decided as a bot would, and between hands the next is dealt.
// - { type: 'abandon', playerId } ends the match at once for the other team
//   ("gameEnded" with reason "abandono").
// - Bots: `botAction(state, playerId, rnd)` of server/bots for a bot's seat.
//
// Seats: `players` in seat order; teams alternate A, B, A, B (the 1v1 host
// is seat 0). Card ids are those of the private hand: "7-ouros", or in the mão
// de ferro the opaque ids of the closed cards. The seed is a secret of the
// server: a match replays from the seed and its accepted actions alone.
export { createMatch, step, waitingFor, WINNING_SCORE } from './match';
export { legalActions, mayCall } from './legal';
export { publicState, privateHand, partnerHand, eventView } from './views';
export { seatView, UNKNOWN, type SeatView, type SeenTrick, type SeenPlay, type HeldCard } from './seat-view';
export { seatOf, teamOf, otherTeam } from './seats';
export { RULE_ERRORS, type RuleErrorCode } from './errors';
export { cardId, cardFromId, type Card } from './cards';
export type {
  Action, ActionType, EngineEvent, HandState, MatchSetup, MatchState, PendingCall, Phase, Play, RuleError, Seat,
  SeatSetup, StepResult, Team, Trick,
} from './types';
