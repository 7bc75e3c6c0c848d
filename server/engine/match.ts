// The match's state machine: one step takes a state and an action and gives
// the next state with its events, or a rule error that changes nothing.
import type { ProposedStake, StakeLevel } from '../../protocol/index';
import { cardFromId } from './cards';
import { ruleError, type RuleErrorCode } from './errors';
import { dealHand, handWinner, holds, trickWinner } from './hand';
import { hiddenSlotFromId } from './ids';
import { Random, seedRandom } from './random';
import { copyHand, copyMatch, type Draft } from './records';
import { otherTeam, seatOf, teamOf } from './seats';
import { timeoutAction } from './timeout';
import type {
  Action, EngineEvent, HandState, MatchSetup, MatchState, Phase, Play, Seat, StepResult, Team,
} from './types';

/**
 * Control enters through createMatch once and then through step, which picks a handler by action
 * type. A handler first refuses what the phase, the turn or the team forbids, then copies the
 * records and changes only the copies, so a caller may keep or replay old states. A hand that is
 * played out, run from, folded or declined ends in endHand, which books the points and moves to
 * handOver or finished; a deal action leads out of handOver. The generator's state travels inside
 * the match state, and createMatch and deal write it back after drawing from it.
 */
export const WINNING_SCORE = 12;
/**
 * Keyed by the stake already in force or already asked: callZadir looks up the hand's stake,
 * answerZadir the proposed one. Null at 12 means nothing higher can be asked.
 */
const NEXT_STAKE: Record<StakeLevel, ProposedStake | null> = { 1: 3, 3: 6, 6: 9, 9: 12, 12: null };

const fail = (code: RuleErrorCode): StepResult => ({ ok: false, error: ruleError(code) });

/** Starts a match: draws the first hand's leader from the seed and deals it. */
export function createMatch(setup: MatchSetup): { state: MatchState; events: EngineEvent[] } {
  const seats = setup.mode === '2v2' ? 4 : 2;
  if (setup.players.length !== seats) {
    throw new Error(`wrong number of players - mode=[${setup.mode}] players=[${setup.players.length}]`);
  }
  // Actions name their player by id alone, so two seats sharing an id could not be told apart.
  if (new Set(setup.players.map((p) => p.id)).size !== seats) {
    throw new Error(`player ids must be distinct - mode=[${setup.mode}]`);
  }
  // One generator draws the leader first and then serves the deal, and its state is saved only
  // afterwards. Changing this order would give a different match for the same seed.
  const rng = new Random(seedRandom(setup.seed));
  const leader = rng.below(seats);
  const scores: readonly [number, number] = [0, 0];
  const hand = dealHand(rng, seats, 0, leader, scores);
  const state: MatchState = {
    mode: setup.mode,
    players: setup.players.map((p) => ({ id: p.id, name: p.name, isBot: p.isBot })),
    scores,
    rng: rng.state(),
    hand,
    phase: 'play',
    winner: null,
  };
  return { state, events: [{ type: 'maoStarted', hand: 0 }] };
}

/** Applies one action. A refused action returns a rule error and leaves `state` as it was. */
export function step(state: MatchState, action: Action): StepResult {
  // Tested before the action is looked at, so even a deal or a timeout on a finished match gets
  // this error.
  if (state.phase === 'finished') return fail('MATCH_FINISHED');
  // The action may be anything at run time. Since typeof null is 'object', null needs its own test
  // before action.type is read.
  if (action === null || typeof action !== 'object') return fail('INVALID_ACTION');
  // These two actions carry no player, so they must be handled before the seat lookup, which would
  // refuse them.
  switch (action.type) {
    case 'deal':
      return deal(state);
    case 'timeout':
      // The timeout becomes an ordinary action for the current state and goes through the same
      // checks as a player's own.
      return step(state, timeoutAction(state));
  }
  const seat = seatOf(state, (action as { playerId?: unknown }).playerId);
  if (seat < 0) return fail('NOT_SEATED');
  switch (action.type) {
    case 'playCard':
      // Anything but a literal true counts as face up.
      return playCard(state, seat, action.cardId, action.faceDown === true);
    case 'callZadir':
      return callZadir(state, seat);
    case 'acceptZadir':
    case 'raiseZadir':
    case 'runFromZadir':
      return answerZadir(state, seat, action.type);
    case 'fold':
      return fold(state, seat);
    case 'acceptMaoDe11':
    case 'declineMaoDe11':
      return decideMaoDe11(state, seat, action.type === 'acceptMaoDe11');
    // Open to a seated player in any unfinished phase, on turn or not. The scores stay as they are
    // and no maoEnded event is sent, so the winner may have fewer than 12 points.
    case 'abandon':
      return {
        ok: true,
        state: withPhase(copyMatch(state), 'finished', otherTeam(teamOf(seat))),
        events: [{ type: 'gameEnded', reason: 'abandono', winner: otherTeam(teamOf(seat)), seat }],
      };
    default:
      return fail('INVALID_ACTION');
  }
}

/** The refusal shared by every move of the player on turn, or null when it is that seat's turn to play. */
function turnError(state: MatchState, seat: Seat): RuleErrorCode | null {
  // A pending decision is reported ahead of a wrong turn. The finished phase is absent because
  // step has already refused it.
  switch (state.phase) {
    case 'maoDe11':
      return 'MAO_DE_11_PENDING';
    case 'answer':
      return 'ZADIR_PENDING';
    case 'handOver':
      return 'HAND_OVER';
  }
  return state.hand.turn === seat ? null : 'NOT_YOUR_TURN';
}

/**
 * Deals the next hand, possible only from handOver. The lead moves one seat on from the previous
 * hand's first leader, whoever won the tricks: with four seats, 3 is followed by 0.
 */
function deal(state: MatchState): StepResult {
  if (state.phase !== 'handOver') return fail('HAND_IN_PLAY');
  const seats = state.players.length;
  const rng = new Random(state.rng);
  const number = state.hand.number + 1;
  const hand = dealHand(rng, seats, number, (state.hand.leader + 1) % seats, state.scores);
  const next = copyMatch(state, hand);
  // Without this write-back the next deal would start from the same generator state again.
  next.rng = rng.state();
  next.phase = hand.maoDe11 === null ? 'play' : 'maoDe11';
  return { ok: true, state: next, events: [{ type: 'maoStarted', hand: number }] };
}

/** Finds the slot of a seat's unplayed card by the id its private hand shows. */
function slotOfCardId(hand: HandState, seat: Seat, id: unknown): number {
  // A player cannot see the cards of a ferro hand, so here the id stands for a slot instead of a
  // card.
  if (hand.ferro) {
    const slot = hiddenSlotFromId(hand.number, seat, id);
    return slot >= 0 && holds(hand, seat, slot) ? slot : -1;
  }
  const card = cardFromId(id);
  if (card < 0) return -1;
  // The dealt array is flat with three entries a seat: seat 2, slot 1 is index 7. Played cards
  // stay in it, so holds is needed to stop a card from being played twice.
  for (let slot = 0; slot < 3; slot++) {
    if (hand.dealt[seat * 3 + slot] === card && holds(hand, seat, slot)) return slot;
  }
  return -1;
}

/**
 * Checks turn, card and face-down rule in that order, then either passes the turn within the open
 * trick or resolves the trick and perhaps the hand.
 */
function playCard(state: MatchState, seat: Seat, id: unknown, faceDown: boolean): StepResult {
  const refusal = turnError(state, seat);
  if (refusal) return fail(refusal);
  const hand = state.hand;
  const slot = slotOfCardId(hand, seat, id);
  if (slot < 0) return fail('CARD_NOT_IN_HAND');
  // The list holds resolved tricks only, so it is empty throughout the first one.
  if (faceDown && hand.tricks.length === 0) return fail('FACE_DOWN_FIRST_VAZA');

  const seats = state.players.length;
  const vazaIndex = hand.tricks.length;
  const card = hand.dealt[seat * 3 + slot]!;
  const play: Play = { seat, slot, card, faceDown };
  const plays = [...hand.current.plays, play];
  // One bit per dealt card, at the same index as in dealt: seat 1, slot 2 sets bit 5, which adds
  // 32.
  const playedMask = hand.playedMask | (1 << (seat * 3 + slot));
  // The event names the real card even when it is face down, so it has to pass through eventView
  // before a viewer gets it.
  const events: EngineEvent[] = [{ type: 'cardPlayed', vazaIndex, seat, slot, card, faceDown }];

  if (plays.length < seats) {
    const next = copyHand(hand);
    next.playedMask = playedMask;
    next.current = { leader: hand.current.leader, plays, winner: null };
    next.turn = (seat + 1) % seats;
    return { ok: true, state: copyMatch(state, next), events };
  }

  const winner = trickWinner({ leader: hand.current.leader, plays, winner: null }, hand.manilhaRank);
  events.push({ type: 'vazaResolved', vazaIndex, winner });
  const tricks = [...hand.tricks, { leader: hand.current.leader, plays, winner }];
  const leader = winner === -1 ? hand.current.leader : winner; // after a tie, the trick's leader leads again
  const resolved = copyHand(hand);
  resolved.playedMask = playedMask;
  resolved.tricks = tricks;
  resolved.current = { leader, plays: [], winner: null };
  resolved.turn = leader;
  // Null means the hand goes on, while -1 means it ended tied; endHand expects a tie as a null
  // winner, hence the conversion below.
  const outcome = handWinner(tricks);
  if (outcome === null) return { ok: true, state: copyMatch(state, resolved), events };
  return endHand(state, resolved, outcome === -1 ? null : outcome, hand.stake, 'vazas', null, events);
}

/**
 * Asks for a higher stake before playing a card. The turn does not move, so after an acceptance
 * the caller still has to play. The stake itself stays unchanged until the other team answers.
 */
function callZadir(state: MatchState, seat: Seat): StepResult {
  const refusal = turnError(state, seat);
  if (refusal) return fail(refusal);
  const hand = state.hand;
  const team = teamOf(seat);
  if (state.scores[0] === 11 || state.scores[1] === 11) return fail('ZADIR_AT_11');
  // The same team cannot ask twice running; after its call is accepted, only the other team may
  // ask for more.
  if (hand.lastRaiser === team) return fail('ZADIR_LAST_RAISER');
  const proposed = NEXT_STAKE[hand.stake];
  if (proposed === null) return fail('ZADIR_MAX');
  const next = copyHand(hand);
  next.call = { proposed, team, seat };
  next.lastRaiser = team;
  return { ok: true, state: withPhase(copyMatch(state, next), 'answer'), events: [{ type: 'zadirCalled', seat, proposed }] };
}

/**
 * Turn order plays no part here: either seat of the team that was asked may answer, and the first
 * accepted answer counts.
 */
function answerZadir(state: MatchState, seat: Seat, answer: 'acceptZadir' | 'raiseZadir' | 'runFromZadir'): StepResult {
  const hand = state.hand;
  const call = hand.call;
  if (state.phase !== 'answer' || call === null) return fail('NO_ZADIR_PENDING');
  const team = teamOf(seat);
  if (team === call.team) return fail('NOT_YOUR_ANSWER');
  if (answer === 'acceptZadir') {
    const next = copyHand(hand);
    next.stake = call.proposed;
    next.call = null;
    return { ok: true, state: withPhase(copyMatch(state, next), 'play'), events: [{ type: 'zadirAccepted', seat, newStake: call.proposed }] };
  }
  if (answer === 'raiseZadir') {
    const proposed = NEXT_STAKE[call.proposed];
    if (proposed === null) return fail('ZADIR_MAX');
    // A raise accepts what was asked and asks the next step back: the roles swap.
    const next = copyHand(hand);
    // With a hand at 1 and 3 asked, a raise makes the stake 3 and asks 6; running from that then
    // costs 3. The phase is already 'answer' and stays so.
    next.stake = call.proposed;
    next.call = { proposed, team, seat };
    next.lastRaiser = team;
    return { ok: true, state: copyMatch(state, next), events: [{ type: 'zadirRaised', seat, proposed }] };
  }
  // Running pays the stake in force, not the one asked: refusing 3 on a hand worth 1 gives the
  // callers 1 point.
  const events: EngineEvent[] = [{ type: 'zadirDeclined', seat, points: hand.stake, team: call.team }];
  const ran = copyHand(hand);
  ran.call = null;
  return endHand(state, ran, call.team, hand.stake, 'corre', seat, events);
}

function fold(state: MatchState, seat: Seat): StepResult {
  const refusal = turnError(state, seat);
  if (refusal) return fail(refusal);
  // Passing the live hand is fine because endHand copies it before changing anything.
  return endHand(state, state.hand, otherTeam(teamOf(seat)), state.hand.stake, 'fugiu', seat, []);
}

/**
 * Either seat of the deciding team may answer. Playing sets the stake to 3, which then stays,
 * since callZadir refuses while a team has 11. Declining gives the other team 1 point.
 */
function decideMaoDe11(state: MatchState, seat: Seat, play: boolean): StepResult {
  const hand = state.hand;
  if (state.phase !== 'maoDe11' || hand.maoDe11 === null) return fail('NO_MAO_DE_11');
  if (teamOf(seat) !== hand.maoDe11) return fail('NOT_MAO_DE_11_TEAM');
  const next = copyHand(hand);
  next.maoDe11 = null;
  if (play) {
    next.stake = 3;
    return { ok: true, state: withPhase(copyMatch(state, next), 'play'), events: [] };
  }
  return endHand(state, next, otherTeam(hand.maoDe11), 1, 'maoDe11Recusada', seat, []);
}

/**
 * Appends to the caller's events array, so the card and trick events come before maoEnded, and
 * gameEnded comes last. A null winner is a tied hand: nobody scores and the match cannot finish.
 */
function endHand(
  state: MatchState,
  hand: HandState,
  winner: Team | null,
  points: number,
  reason: 'vazas' | 'corre' | 'fugiu' | 'maoDe11Recusada',
  seat: Seat | null,
  events: EngineEvent[],
): StepResult {
  const gained = winner === null ? 0 : points;
  // A fresh pair, because copyMatch shares the scores array with the old state.
  const scores: [number, number] = [state.scores[0], state.scores[1]];
  const handPoints: [number, number] = [0, 0];
  if (winner !== null) {
    scores[winner] += gained;
    handPoints[winner] = gained;
  }
  events.push({ type: 'maoEnded', reason, winner, points: gained, seat });
  const ended = copyHand(hand);
  ended.points = handPoints;
  const next = copyMatch(state, ended);
  next.scores = scores;
  // Scores are not capped: 10 plus a stake of 3 ends the match at 13.
  if (winner !== null && scores[winner] >= WINNING_SCORE) {
    events.push({ type: 'gameEnded', reason: 'pontos', winner });
    return { ok: true, state: withPhase(next, 'finished', winner), events };
  }
  return { ok: true, state: withPhase(next, 'handOver'), events };
}

/**
 * Changes its argument in place, so it must be given a fresh copy and never a state that a caller
 * holds. A null winner leaves the field untouched.
 */
function withPhase(state: Draft<MatchState>, phase: Phase, winner: Team | null = null): MatchState {
  state.phase = phase;
  if (winner !== null) state.winner = winner;
  return state;
}

/** The seats that may act now (the timer's actor is the first). */
export function waitingFor(state: MatchState): Seat[] {
  const seats = state.players.length;
  const hand = state.hand;
  const out: Seat[] = [];
  // The phases handOver and finished have no case and give an empty list, as no seat has a move to
  // make.
  switch (state.phase) {
    case 'play':
      out.push(hand.turn);
      break;
    case 'answer': // from the seat after the caller on
      // With the caller at seat 1 of four, the loop visits 2, 3, 0, 1 and keeps 2 and 0, so the
      // caller's left-hand opponent comes first.
      for (let i = 1; i <= seats; i++) {
        const s = (hand.call!.seat + i) % seats;
        if (teamOf(s) !== hand.call!.team) out.push(s);
      }
      break;
    case 'maoDe11':
      for (let s = 0; s < seats; s++) if (teamOf(s) === hand.maoDe11) out.push(s);
      break;
  }
  return out;
}
