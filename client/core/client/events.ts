// Every event of the game-server client and its payload.
import type {
  AnnounceDTO, CardDTO, CompletedChallengesDTO, EconomyDTO, EmoteEventDTO, FriendBusyDTO, GameEventDTO, Id,
  MaintenanceDTO, MatchIntroDTO, PartnerHandDTO, PublicGameStateDTO, QueueStatusDTO, RoomDTO, RoomInviteDTO,
  SeasonRollDTO, SignalEventDTO, TableNoticeDTO, TurnTimerDTO, UserDTO, ViewersDTO,
} from '../../../protocol';

export type LogoutReason = 'session_replaced' | 'account_deleted' | 'ended_by_operator';

export interface ClientEvents {
  login: UserDTO; // a sign-in succeeded
  user: UserDTO | null; // the user changed (null when "/me" answered empty)
  economy: EconomyDTO; // gold and items changed
  logout: { reason: LogoutReason; message?: string } | undefined; // undefined: the player signed out; message: the server's why (a ban)
  connected: undefined; // the channel opened (also after every reconnection)
  disconnected: string | undefined; // the channel closed; the channel client's reason when it dropped
  reconnecting: number; // a reconnection attempt began
  reconnectFailed: undefined; // the channel client gave up
  room: RoomDTO | null; // "server:roomUpdated"; null on the local reset
  gameState: PublicGameStateDTO | null; // null on the local reset
  hand: CardDTO[]; // "server:privateHand"; empty on the local reset
  partnerHand: PartnerHandDTO | null; // null when dropped or reset
  gameEvent: GameEventDTO;
  serverError: unknown; // "server:error"
  friendRequest: unknown;
  friendAccepted: unknown;
  friendOnline: Id;
  friendOffline: Id;
  friendBusy: FriendBusyDTO;
  roomInvite: RoomInviteDTO;
  announce: AnnounceDTO;
  maintenance: MaintenanceDTO;
  tableNotice: TableNoticeDTO;
  viewers: ViewersDTO;
  turnTimer: TurnTimerDTO | null; // with the local `deadline` when the push had `remainingMs`
  queueStatus: QueueStatusDTO;
  emote: EmoteEventDTO;
  signal: SignalEventDTO;
  matchIntro: MatchIntroDTO;
  matchRoster: MatchIntroDTO;
  challengesCompleted: CompletedChallengesDTO;
  seasonRolled: SeasonRollDTO;
}

export type ClientEventName = keyof ClientEvents;
