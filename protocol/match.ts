// Match records: cards, the public game state, game events, rooms, timers.
import type {
  AvatarId, CardSkinId, EmoteId, GameMode, Id, ProposedStake, Rank, SignalId, StakeLevel, Suit, TeamId,
} from './common';

// An open card; `id` is the rank text, a hyphen and the suit ("7-ouros").
export interface OpenCardDTO {
  id: string; // server card id
  rank: Rank; // rank text
  suit: Suit; // suit
  isManilha: boolean; // one of the hand's four manilhas
  hidden?: false; // never set on an open card
}

// A closed card: the player's own cards in the mão de ferro, played blind.
export interface HiddenCardDTO {
  id: string; // server card id (opaque to the player)
  hidden: true; // nothing else is sent
}

export type CardDTO = OpenCardDTO | HiddenCardDTO;

// One seat of the public state.
export interface SeatPlayerDTO {
  id: Id; // user id; bots have ids too
  name: string; // display name
  team: TeamId; // the seat's team
  isBot: boolean; // a bot plays this seat
  handSize: number; // cards still in that player's hand
}

// The turned card of the hand.
export interface ViraDTO {
  rank: Rank; // rank of the vira
  suit: Suit; // suit of the vira
  manilhaRank: Rank; // the rank after the vira: the hand's manilhas
}

// One card put into a trick.
export interface PlayDTO {
  playerId: Id; // who played it
  card: CardDTO; // the card
  faceDown: boolean; // played face down: counts for nothing in the trick
}

// How a trick was decided.
export type VazaResultDTO =
  | { kind: 'won'; winner: Id; team: TeamId } // winner: the player whose card won
  | { kind: 'tied' }; // "melou"

// A trick, open or resolved.
export interface VazaDTO {
  plays: PlayDTO[]; // in the order played
  result: VazaResultDTO | null; // null while the trick is open
}

// A truco call waiting for an answer.
export interface PendingZadirDTO {
  proposed: ProposedStake; // the stake asked
  by: TeamId; // the calling team
  byPlayerId?: Id; // the caller; absent: the first player of the calling team
}

// The match state pushed by "server:gameState" to every seat and spectator.
export interface PublicGameStateDTO {
  players: SeatPlayerDTO[]; // seats in turn order; after the last comes seat 0
  scores: Record<TeamId, number>; // match points; 12 or more wins
  stake: StakeLevel; // current value of the hand; starts again each hand
  vira: ViraDTO | null; // the turned card of the hand
  currentVaza: VazaDTO | null; // trick being played; empty `plays` right after a trick resolves
  vazas: VazaDTO[]; // resolved tricks of the hand, in order (0 to 3)
  currentPlayerId: Id | null; // whose turn it is
  pendingZadir: PendingZadirDTO | null; // a call waiting for an answer
  lastRaiserTeam: TeamId | null; // may not call while it is the player's team
  isMaoDe11Pending: boolean; // a team at 11 is deciding whether to play
  isMaoDeFerro: boolean; // both teams at 11: closed cards
  finished: boolean; // the match is over
  winnerTeam: TeamId | null; // the winning team once finished
  handsPlayed?: number; // hands finished so far; only in the state that picks a match up again
  highestStake?: StakeLevel; // highest value a hand of the match reached; likewise
}

// "server:partnerHand" in a 2 against 2 mão de 11.
export interface PartnerHandDTO {
  hand: OpenCardDTO[]; // the partner's cards
  partnerId: Id; // the partner (not read)
}

export type GameEventType =
  | 'maoStarted' | 'cardPlayed' | 'vazaResolved' | 'zadirCalled' | 'zadirRaised'
  | 'zadirAccepted' | 'zadirDeclined' | 'maoEnded' | 'gameEnded';

// Why a hand ended.
export type MaoEndReason = 'vazas' | 'corre' | 'fugiu' | 'maoDe11Recusada';

export interface MaoStartedEvent {
  type: 'maoStarted'; // a new hand was dealt
}
export interface CardPlayedEvent {
  type: 'cardPlayed';
  vazaIndex: number; // 0 to 2; a new index is the first card of a new trick
  playerId: Id; // who played
  card: CardDTO; // the card
  faceDown: boolean; // played face down
}
export interface VazaResolvedEvent {
  type: 'vazaResolved';
  vazaIndex: number; // the trick decided
  result: VazaResultDTO; // how
}
export interface ZadirCalledEvent {
  type: 'zadirCalled';
  proposed: ProposedStake; // the stake asked
}
export interface ZadirRaisedEvent {
  type: 'zadirRaised';
  proposed: ProposedStake; // the stake asked by the raise
}
export interface ZadirAcceptedEvent {
  type: 'zadirAccepted';
  byPlayerId: Id; // who accepted
  newStake: StakeLevel; // the hand's new value
}
export interface ZadirDeclinedEvent {
  type: 'zadirDeclined';
  byPlayerId: Id; // who ran
  points: number; // points given
  pointsAwardedTo: TeamId; // to this team
}
export interface MaoEndedEvent {
  type: 'maoEnded';
  reason: MaoEndReason; // how the hand ended
  winnerTeam: TeamId | null; // null: a tied hand, nobody scores
  points?: number; // default 0
  byPlayerId?: Id; // who fled or refused
}
export interface GameEndedEvent {
  type: 'gameEnded';
  reason?: 'abandono' | (string & {}); // "abandono": the other side abandoned (walkover)
  winnerTeam: TeamId; // the winning team
  byPlayerId?: Id; // on a walkover: who left
}

// "server:gameEvent": one match event.
export type GameEventDTO =
  | MaoStartedEvent | CardPlayedEvent | VazaResolvedEvent | ZadirCalledEvent | ZadirRaisedEvent
  | ZadirAcceptedEvent | ZadirDeclinedEvent | MaoEndedEvent | GameEndedEvent;

// A seated player of a room.
export interface RoomPlayerDTO {
  userId: Id; // the player
  displayName: string; // name
  team?: TeamId; // absent means "A"
  isBot: boolean; // a bot seat
  ready: boolean; // marked ready
}

// A room ("server:roomUpdated", data of "client:createRoom").
export interface RoomDTO {
  id: string; // the room id, also the join code
  hostId: Id; // may start the room
  mode: GameMode; // 2 seats for "1v1", 4 for "2v2"
  ranked: boolean; // a ranked match
  fillWithBots: boolean; // empty seats get bots at the start
  started: boolean; // the match has started
  players: RoomPlayerDTO[]; // the seated players
}

// "server:turnTimer" (null clears the timer).
export interface TurnTimerDTO {
  actorId: Id | null; // whose turn is timed; none clears the timer
  remainingMs: number; // left at sending time
  durationMs?: number; // full duration of a turn; 25000 when absent
  deadline?: number; // added by the client: wall-clock ms at arrival + remainingMs
}

// "server:queueStatus".
export interface QueueStatusDTO {
  mode: GameMode; // the queue's mode (not read)
  waiting: number; // players waiting
  needed: number; // players needed to start (not read)
}

// One player of the versus opening.
export interface IntroPlayerDTO {
  userId: Id; // the player
  team: TeamId; // the seat's team
  displayName: string; // name
  isBot: boolean; // a bot seat
  rating: number; // rating points
  avatar: AvatarId; // "padrao" for none
  cardSkin: CardSkinId; // the equipped card style
  favoriteEmote: EmoteId | null; // null: automatic
  passActive: boolean; // holds the premium season pass
}

// "server:matchIntro" and, after a reconnection, "server:matchRoster".
export interface MatchIntroDTO {
  mode: GameMode; // "1 × 1" or "2 × 2"
  ranked: boolean; // "PARTIDA RANQUEADA" or "DESAFIO"
  players: IntroPlayerDTO[]; // every seat
}

// "server:emote"; ignored unless both fields are present.
export interface EmoteEventDTO {
  fromUserId: Id; // the sender
  emoteId: EmoteId; // the emote
}

// "server:signal"; ignored without `fromUserId`.
export interface SignalEventDTO {
  fromUserId: Id; // the sender
  signalId: SignalId | null; // for the partner; null for the opponents
}

// "server:tableNotice".
export interface TableNoticeDTO {
  message?: string; // shown as a toast for 9000 ms
  ended?: boolean; // the watched table's match is over
}

// "server:viewers".
export interface ViewersDTO {
  count?: number; // spectators of the current table; absent means 0
}

// One player of a watchable table.
export interface WatchPlayerDTO {
  name: string; // display name
  isBot: boolean; // a bot seat
  avatar: AvatarId; // the portrait
  team: TeamId; // the seat's team
}

// One entry of "client:watchList": a live table that a player may watch.
export interface WatchGameDTO {
  id: string; // the room id for "client:watchJoin"
  mode: GameMode; // "1 × 1" or "2 × 2"
  topRating: number; // best rating at the table
  viewers: number; // spectators watching
  players: WatchPlayerDTO[]; // the seats
}
