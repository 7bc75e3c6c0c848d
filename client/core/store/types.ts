// The store's own records: the table as the screens draw it, and the state
// record that every screen reads. The server's records live in protocol/.
import type {
  AnnounceDTO, AppConfigDTO, CardDTO, ChallengeDTO, CompletedChallengeDTO, EconomyDTO, FriendshipDTO, GameEventDTO, Id,
  MaintenanceDTO, MatchIntroDTO, PartnerHandDTO, PassDTO, PublicGameStateDTO, PublicProfileDTO, QueueStatusDTO, Rank,
  RoomDTO, RoomInviteDTO, SeasonRollDTO, SeatPlayerDTO, SignalId, StakeLevel, Suit, TeamId, TurnTimerDTO, UserDTO,
} from '../../../protocol';

export type { Rank, Suit };

// Ranks as the card faces number them: A 1, J 11, Q 12, K 13, the rest their value.
export type TableRank = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 11 | 12 | 13;

export interface OpenTableCard {
  id: string; // server card id
  rank: number; // table rank number
  suit: Suit; // suit
  manilha: boolean; // one of the hand's manilhas
  faceDown?: true; // played face down
  hidden?: undefined;
}

export interface HiddenTableCard {
  id: string; // server card id
  hidden: true; // a closed card of the mão de ferro
  faceDown?: true; // played face down
}

export type TableCard = OpenTableCard | HiddenTableCard;

export type SeatSlot = 'you' | 'partner' | 'oppL' | 'oppR';
export const SEAT_SLOTS: readonly SeatSlot[] = ['you', 'partner', 'oppL', 'oppR'];

export type RoundResult = 'nos' | 'eles' | 'tie' | null;
export type CallLabel = 'ZADIR' | 'SEIS' | 'NOVE' | 'DOZE';

export interface RelativeSlots {
  partner: SeatPlayerDTO | null; // the viewer's team mate
  opps: SeatPlayerDTO[]; // the other team, the one after the viewer first
  slotOf: (id: Id | null | undefined) => SeatSlot | null; // where a player sits on screen
}

export interface ZadirCallView {
  call: CallLabel | null; // the stake asked, as its call's name
  caller: string; // the caller's name in capitals, or "?"
  incoming: boolean; // the other team called: the viewer's team answers
  outgoing: boolean; // the viewer's team called
}

export interface SeatView {
  id: Id; // user id
  name: string; // display name
  isBot: boolean; // a bot plays it
  handSize: number; // cards still held
}

export interface PlayedBySlot {
  you: TableCard | null;
  partner: TableCard | null;
  oppL: TableCard | null;
  oppR: TableCard | null;
  winnerSlot: SeatSlot | null; // whose card won the displayed trick
  tiedSlots: SeatSlot[] | null; // the cards that tied in the displayed trick
}

export interface TableView {
  score: { nos: number; eles: number }; // viewer's team, other team
  vira: { rank: number; suit: Suit } | null; // the turned card
  round: 1 | 2 | 3; // the trick being played
  roundResults: [RoundResult, RoundResult, RoundResult]; // the resolved tricks
  stakes: StakeLevel; // the hand's value
  zadirCall: ZadirCallView | null; // a call waiting for an answer
  players: Record<SeatSlot, SeatView | null>; // who sits where
  currentSlot: SeatSlot | null; // whose turn it is
  isMyTurn: boolean; // the turn is the viewer's
  finished: boolean; // the match is over
  myTeamWon: boolean; // the winner is the viewer's team
  myTeam: TeamId; // "A" when the viewer has no seat
  maoDeFerro: boolean; // closed cards
  raw: PublicGameStateDTO; // the state that was mapped
  played: PlayedBySlot; // cards on the table
}

export interface TableEmote {
  key: number; // unique for the page's life
  playerId: Id; // the sender
  emoteId: string; // an emote registry id
}

export interface TableSignal {
  key: number; // unique for the page's life
  playerId: Id; // the signalling player
  signalId: SignalId | null; // null: an opponent only sees that a signal was made
}

export interface RosterEntry {
  avatar: string; // avatar id
  cardSkin: string; // shop id of the card style
  rating: number; // rating points
  passActive: boolean; // holds the premium pass
}

export interface ViewingProfile {
  loading: boolean; // the answer is awaited
  id: Id; // the user asked for
  data: PublicProfileDTO | null; // the answer
  error: boolean; // the request failed
}

export interface ScorePlayer {
  name: string;
  avatar: string; // avatar id
  id: Id;
  isBot: boolean;
}

// The snapshot of a match the player leaves; built by the table, only held here.
export interface AbandonInfo {
  scoreNos: number;
  scoreEles: number;
  maxStake: number;
  ranked: boolean;
  nosPlayers: ScorePlayer[];
  elesPlayers: ScorePlayer[];
  ratingBefore: number;
}

export type SocialEvent =
  | { type: 'friendRequest' | 'friendAccepted'; f: unknown }
  | { type: 'friendOnline' | 'friendOffline'; uid: Id }
  | { type: 'roomInvite'; inv: RoomInviteDTO };

export interface BridgeState {
  user: UserDTO | null; // the signed-in player; null for an operator's spectator
  maoDe11PartnerHand: PartnerHandDTO | null; // partner's cards during a mão de 11 decision
  connected: boolean; // the real-time channel is up
  reconnecting: boolean; // retrying after a real network drop
  appConfig: AppConfigDTO | null; // last public configuration
  announce: AnnounceDTO | null; // active global notice
  maintenance: MaintenanceDTO | null; // only an enabled record
  spectator: boolean; // operator's spectator session
  spectatorEnded: boolean; // the spectated or watched table ended
  watching: string | null; // room watched inside the app
  viewers: number; // spectators of the current table
  needsUpdate: boolean; // native app below the server's minimum version
  room: RoomDTO | null; // the room the player is in (or watches)
  rawGameState: PublicGameStateDTO | null; // the last public state as sent
  game: TableView | null; // the state seen from the viewer's seat
  serverHand: CardDTO[]; // private hand as sent
  hand: TableCard[]; // private hand for drawing
  lastEvent: GameEventDTO | null; // latest game event
  endReason: string | null; // "abandono" for a walk-over
  sessionEndNotice: string | null; // why the server ended the last session (a ban's text), for the sign-in screen
  walkoverBy: Id | null; // who left, on a walk-over
  queueStatus: QueueStatusDTO | null; // ranked queue progress
  abandonInfo: AbandonInfo | null; // defeat-by-leaving snapshot
  turnTimer: TurnTimerDTO | null; // running turn timer with local deadline
  friends: FriendshipDTO[]; // friends and requests
  onlineFriendIds: Set<Id>; // friends online now
  inGameFriendIds: Set<Id>; // friends in a match now
  pendingInvite: RoomInviteDTO | null; // invitation waiting for an answer
  lastSocialEvent: SocialEvent | null; // latest social event
  pendingSeasonRoll: SeasonRollDTO | null; // season result waiting to be shown
  economy: EconomyDTO | null; // gold and items
  emotes: TableEmote[]; // balloons on the table
  signals: TableSignal[]; // signal flashes on the table
  matchIntro: MatchIntroDTO | null; // versus opening waiting to be played
  matchRoster: Map<Id, RosterEntry>; // portraits and styles of the match
  completedChallenges: CompletedChallengeDTO[]; // completed in the last match
  challenges: ChallengeDTO[]; // daily and weekly challenges
  pass: PassDTO | null; // the season pass
  matchStartedAt: number | null; // monotonic ms
  handsPlayed: number; // hands finished in the match
  viewingProfile: ViewingProfile | null; // mini profile being viewed
  matchMaxStake: number; // highest hand value of the match
}
