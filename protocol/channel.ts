// The real-time channel's messages: "client:" requests answered with an
// acknowledgement envelope, and "server:" pushes. One list for both sides.
import type { AnnounceDTO, MaintenanceDTO, PublicProfileDTO } from './account';
import type { ErrorCode, GameMode, Id, SignalId, EmoteId } from './common';
import type {
  CardDTO, EmoteEventDTO, GameEventDTO, MatchIntroDTO, PartnerHandDTO, PublicGameStateDTO, QueueStatusDTO,
  RoomDTO, SignalEventDTO, TableNoticeDTO, TurnTimerDTO, ViewersDTO, WatchGameDTO,
} from './match';
import type { CompletedChallengesDTO, SeasonRollDTO } from './progression';
import type { FriendBusyDTO, RoomInviteDTO } from './social';

// Authentication record sent each time a connection opens.
export type ChannelAuth =
  | { token: string } // a player's session token
  | { spectate: string }; // an operator spectator's short spectate token

// The answer to every acknowledged request.
export type AckEnvelope<T = unknown> =
  | { ok: true; data?: T | null } // success; absent data reads as null
  | { ok: false; error?: string; code?: ErrorCode }; // `error` is a Portuguese text

// Marks a request that carries no payload: the acknowledgement is its only argument.
export type NoPayload = undefined;

// Every acknowledged request: its payload and the data of a successful answer.
export interface ClientRequests {
  'client:createRoom': { payload: { mode: GameMode; fillWithBots: boolean }; data: RoomDTO };
  'client:joinRoom': { payload: { roomId: string }; data: null };
  'client:leaveRoom': { payload: NoPayload; data: null };
  'client:setReady': { payload: boolean; data: null }; // the bare boolean, not a record
  'client:switchTeam': { payload: NoPayload; data: null };
  'client:startGame': { payload: NoPayload; data: null };
  'client:queueJoin': { payload: { mode: GameMode }; data: null };
  'client:queueLeave': { payload: NoPayload; data: null };
  'client:playCard': { payload: { cardId: string; faceDown: boolean }; data: null };
  'client:callZadir': { payload: NoPayload; data: null };
  'client:acceptZadir': { payload: NoPayload; data: null };
  'client:raiseZadir': { payload: NoPayload; data: null };
  'client:runFromZadir': { payload: NoPayload; data: null };
  'client:fold': { payload: NoPayload; data: null };
  'client:acceptMaoDe11': { payload: NoPayload; data: null };
  'client:declineMaoDe11': { payload: NoPayload; data: null };
  'client:sendEmote': { payload: { emoteId: EmoteId }; data: null };
  'client:sendSignal': { payload: { signalId: SignalId }; data: null };
  'client:inviteToRoom': { payload: { friendUserId: Id; roomId: string }; data: null };
  'client:watchList': { payload: NoPayload; data: WatchGameDTO[] };
  'client:watchJoin': { payload: { roomId: string }; data: null };
  'client:watchLeave': { payload: NoPayload; data: null };
  'client:userProfile': { payload: { id: Id }; data: PublicProfileDTO }; // spectators only
}
export type ClientRequestName = keyof ClientRequests;
export type RequestPayload<E extends ClientRequestName> = ClientRequests[E]['payload'];
export type RequestData<E extends ClientRequestName> = ClientRequests[E]['data'];

// Sent by a spectator on every opening, with neither payload nor acknowledgement;
// the server answers with the table's current pushes.
export type SpectateSyncMessage = 'client:spectateSync';

// "server:sessionEnded": the server ended this session (not a takeover by another sign-in).
export interface SessionEndedDTO {
  reason: 'ended_by_operator' | 'account_deleted'; // an operator's kick or ban; the account was deleted
  message?: string; // shown on the sign-in screen (a ban's text)
}

// Every push and its payload.
export interface ServerPushes {
  'server:sessionReplaced': undefined; // another sign-in took over this session
  'server:sessionEnded': SessionEndedDTO; // a kick, a ban or the account's deletion ended this session
  'server:sessionReset': undefined; // clear the room and game locally
  'server:roomUpdated': RoomDTO;
  'server:gameState': PublicGameStateDTO;
  'server:privateHand': CardDTO[];
  'server:partnerHand': PartnerHandDTO;
  'server:gameEvent': GameEventDTO;
  'server:error': unknown; // only logged
  'server:friendRequest': unknown; // only triggers a reload of the friends list
  'server:friendAccepted': unknown; // only triggers a reload of the friends list
  'server:friendOnline': Id; // the friend's user id
  'server:friendOffline': Id; // the friend's user id
  'server:friendBusy': FriendBusyDTO;
  'server:roomInvite': RoomInviteDTO;
  'server:announce': AnnounceDTO;
  'server:maintenance': MaintenanceDTO;
  'server:tableNotice': TableNoticeDTO;
  'server:viewers': ViewersDTO;
  'server:turnTimer': TurnTimerDTO | null; // null clears the timer
  'server:queueStatus': QueueStatusDTO;
  'server:emote': EmoteEventDTO;
  'server:signal': SignalEventDTO;
  'server:matchIntro': MatchIntroDTO;
  'server:matchRoster': MatchIntroDTO; // sent again after a reconnection
  'server:challengesCompleted': CompletedChallengesDTO;
  'server:seasonRolled': SeasonRollDTO;
}
export type ServerPushName = keyof ServerPushes;

// The same lists in Socket.IO's listener form, for typing the server and client sockets.
export type AckCallback<E extends ClientRequestName> = (answer: AckEnvelope<RequestData<E>>) => void;
export type ClientToServerEvents = {
  [E in ClientRequestName]: RequestPayload<E> extends NoPayload
    ? (ack: AckCallback<E>) => void
    : (payload: RequestPayload<E>, ack: AckCallback<E>) => void;
} & { [E in SpectateSyncMessage]: () => void };
export type ServerToClientEvents = {
  [E in ServerPushName]: ServerPushes[E] extends undefined ? () => void : (payload: ServerPushes[E]) => void;
};
