// What the social screens read of the store and call on it and its client.
// Kept narrow on purpose: the screens depend on these members only, and their
// tests build them as plain records.
import type { FriendshipDTO, GameMode, Id, RoomDTO, UserDTO, WatchGameDTO } from '../../../../protocol';

export interface SocialState {
  user: UserDTO | null; // the signed-in player
  room: RoomDTO | null; // the room the player sits in
  friends: FriendshipDTO[]; // friendships and requests
  onlineFriendIds: Set<Id>; // friends online now
  inGameFriendIds: Set<Id>; // friends in a match now
}

export interface SocialClient {
  createRoom(options: { mode: GameMode; fillWithBots: boolean }): Promise<RoomDTO | null>;
  joinRoom(roomId: string): Promise<unknown>;
  setReady(ready: boolean): Promise<unknown>;
  switchTeam(): Promise<unknown>;
  startGame(): Promise<unknown>;
  leaveRoom(): Promise<unknown>; // never rejects
}

export type WatchAnswer = { ok: true } | { ok: false; error: string };

export interface SocialStore {
  client: SocialClient;
  state: SocialState;
  useBridge(): SocialState;
  refreshFriends(): Promise<void>;
  acceptFriend(id: string): Promise<unknown>;
  rejectFriend(id: string): Promise<unknown>;
  removeFriend(id: string): Promise<unknown>;
  sendFriendRequest(username: string): Promise<unknown>;
  openProfile(userId: string): Promise<void>;
  inviteFriend(friendUserId: string, roomId: string): Promise<unknown>;
  fetchWatchList(): Promise<WatchGameDTO[]>;
  startWatch(roomId: string): Promise<WatchAnswer>;
}

// The store is another unit of the page: reached by name when needed.
export function socialStore(): SocialStore {
  return (globalThis as unknown as { RarozUrivoz: SocialStore }).RarozUrivoz;
}

// The store that the page publishes must offer everything these screens use.
export const storeFitsSocial: typeof globalThis.RarozUrivoz extends SocialStore ? true : false = true;
