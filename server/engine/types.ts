// The engine's own records: the match state, the actions it accepts, the
// events it produces and its rule errors. Everything is plain data and
// treated as immutable: a step returns a new state and never touches the old.
import type { GameMode, Id, MaoEndReason, ProposedStake, StakeLevel } from '../../protocol/index';
import type { Card } from './cards';
import type { RandomState } from './random';
import type { RuleErrorCode } from './errors';

export type Seat = number; // index into `players`, in turn order
export type Team = 0 | 1; // 0 is "A", 1 is "B"; a seat's team is seat % 2

export interface SeatSetup {
  id: Id; // user id (bots have ids too)
  name: string; // display name
  isBot: boolean; // a bot plays this seat
}

export interface MatchSetup {
  mode: GameMode; // 2 seats for "1v1", 4 for "2v2"
  players: readonly SeatSetup[]; // in seat order; teams alternate A, B, A, B, so the 1v1 host goes first
  seed: string | number; // secret of the server; the match replays from it and its actions
}

/** What the match waits for. */
export type Phase =
  | 'maoDe11' // the team at 11 decides whether to play the hand
  | 'play' // `hand.turn` plays, calls or folds
  | 'answer' // the team called on answers `hand.call`
  | 'handOver' // the hand is scored; the next one waits for a 'deal'
  | 'finished'; // the match is over

export interface Play {
  readonly seat: Seat; // who played
  readonly slot: number; // 0..2: the card's place in the seat's deal
  readonly card: Card; // the real card, face down or not
  readonly faceDown: boolean; // counts for nothing in the trick
}

export interface Trick {
  readonly leader: Seat; // who played first
  readonly plays: readonly Play[]; // in the order played
  readonly winner: Seat | -1 | null; // the winning seat, -1 tied ("melou"), null while open
}

export interface PendingCall {
  readonly proposed: ProposedStake; // the stake asked
  readonly team: Team; // the calling (or raising) team
  readonly seat: Seat; // the caller
}

export interface HandState {
  readonly number: number; // hands dealt before this one
  readonly leader: Seat; // led the hand's first trick
  readonly vira: Card; // the turned card
  readonly manilhaRank: number; // rank index of the manilhas
  readonly dealt: readonly Card[]; // seat * 3 + slot, in dealt order (never sorted: the mão de ferro's ids rely on it)
  readonly playedMask: number; // bit seat * 3 + slot set once that card is played
  readonly stake: StakeLevel; // the hand's current value
  readonly call: PendingCall | null; // a call waiting for an answer
  readonly lastRaiser: Team | null; // the team that made the last call or raise
  readonly tricks: readonly Trick[]; // resolved tricks
  readonly current: Trick; // the open trick (no plays right after a trick resolves)
  readonly turn: Seat; // whose turn it is, kept while a call is pending
  readonly maoDe11: Team | null; // the team at 11 that has still to decide
  readonly ferro: boolean; // mão de ferro: closed cards, worth 1, no calls
  readonly points: readonly [number, number]; // what this hand gave each team once it ended
}

export interface MatchState {
  readonly mode: GameMode; // "1v1" or "2v2"
  readonly players: readonly SeatSetup[]; // seat order
  readonly scores: readonly [number, number]; // A, B
  readonly rng: RandomState; // the dealing source's state
  readonly hand: HandState; // the hand in play, or the last one while between hands
  readonly phase: Phase; // what the match waits for
  readonly winner: Team | null; // set once finished
}

/** What players (and the table controller) ask of the engine. */
export type Action =
  | { type: 'playCard'; playerId: Id; cardId: string; faceDown: boolean } // cardId: the id of the private hand
  | { type: 'callZadir'; playerId: Id }
  | { type: 'acceptZadir'; playerId: Id }
  | { type: 'raiseZadir'; playerId: Id }
  | { type: 'runFromZadir'; playerId: Id }
  | { type: 'fold'; playerId: Id } // fugir: give the hand away
  | { type: 'acceptMaoDe11'; playerId: Id }
  | { type: 'declineMaoDe11'; playerId: Id }
  | { type: 'deal' } // between hands: deal the next one (the controller paces it)
  | { type: 'timeout' } // whatever the match waits for ran out (the controller times it)
  | { type: 'abandon'; playerId: Id }; // the player left: the other team wins by walkover

export type ActionType = Action['type'];

/**
 * What a step produced, in order. Seats and real cards: turn each into the
 * record a viewer may see with `eventView`, never send these as they are.
 */
export type EngineEvent =
  | { type: 'maoStarted'; hand: number }
  | { type: 'cardPlayed'; vazaIndex: number; seat: Seat; slot: number; card: Card; faceDown: boolean }
  | { type: 'vazaResolved'; vazaIndex: number; winner: Seat | -1 }
  | { type: 'zadirCalled'; seat: Seat; proposed: ProposedStake }
  | { type: 'zadirRaised'; seat: Seat; proposed: ProposedStake }
  | { type: 'zadirAccepted'; seat: Seat; newStake: StakeLevel }
  | { type: 'zadirDeclined'; seat: Seat; points: number; team: Team }
  | { type: 'maoEnded'; reason: MaoEndReason; winner: Team | null; points: number; seat: Seat | null }
  | { type: 'gameEnded'; reason: 'pontos' | 'abandono'; winner: Team; seat?: Seat }; // seat: who left, on a walkover

export interface RuleError {
  readonly code: RuleErrorCode; // stable, for the acknowledgement's `code`
  readonly message: string; // Portuguese, shown to the player
}

export type StepResult =
  | { ok: true; state: MatchState; events: EngineEvent[] }
  | { ok: false; error: RuleError };
