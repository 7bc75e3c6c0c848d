// Friends, presence, invitations, ranking and match history.
import type { AvatarId, DateTime, GameMode, Id, MatchKind, TeamId } from './common';

// The other player of a friendship.
export interface FriendDTO {
  id: Id; // user id
  username: string; // handle
  displayName: string; // name
  avatar: AvatarId; // portrait
  rating: number; // rating points
  trend?: number; // signed rating change; default 0
  passActive: boolean; // holds the premium season pass
}

// One entry of "/friends".
export interface FriendshipDTO {
  id: Id; // the friendship's id (paths of accept, reject, remove)
  status: 'accepted' | 'pending'; // a friendship or a request
  direction: 'incoming' | 'outgoing'; // who sent the request
  createdAt: DateTime; // when the request was made
  friend: FriendDTO; // the other player
  online: boolean; // online when the list was made
  inGame: boolean; // in a match when the list was made
}

// "server:friendBusy".
export interface FriendBusyDTO {
  userId: Id; // the friend
  inGame: boolean; // now in a match
}

// "server:roomInvite".
export interface RoomInviteDTO {
  from: { displayName: string }; // the inviter, shown upper-cased
  roomId: string; // the room to join
}

// One entry of "/ranking", best first (position = index + 1).
export interface RankingEntryDTO {
  id: Id; // user id
  displayName: string; // name
  rating: number; // rating points
  trend?: number; // signed rating change; default 0
  avatar?: AvatarId; // portrait
  passActive: boolean; // holds the premium season pass
}

// One player of a past match.
export interface MatchPlayerDTO {
  userId: Id; // the player
  team: TeamId; // the seat's team
  ratingBefore?: number; // ranked matches only
  ratingAfter?: number; // ranked matches only
}

// One entry of "/matches/me", newest first.
export interface MatchDTO {
  id: Id; // the match
  mode: GameMode; // shown as it is
  kind: MatchKind; // "ranqueada", "vs bot" or "amigos"
  winnerTeam: TeamId | null; // the winning team
  finalScoreA: number; // final points of team A
  finalScoreB: number; // final points of team B
  startedAt?: DateTime; // start of the match
  endedAt?: DateTime; // end of the match (the date shown)
  players: MatchPlayerDTO[]; // every seat
}
