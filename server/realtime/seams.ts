// The seams through which the rest of the server meets the realtime channel.
// Progression (ratings, history, challenges), friends and the economy fill
// these in; the defaults here keep the channel working on its own.
//
//  - MatchRecorder: called once per finished match, before "gameEnded" is
//    sent, so that the end screen's "/matches/me?limit=1" finds the match.
//  - PresenceService (implemented by presence.ts): online / offline / in a
//    match per user, with a subscription, for the friends list.
//  - UserPusher: send a "server:" push to every connection of one user.
//  - SocialHooks: who is whose friend (room invitations), who owns which
//    emote (table emotes; the frame's `hooks.emoteOwnership` is asked too).
//
// Reach them with `realtimeSeams(ctx)` of hub.ts from any module's `register`, in any
// order of registration:
//   const rt = realtimeSeams(ctx);
//   rt.matchRecorder = myRecorder;                  // ratings, history, challenges
//   rt.social.areFriends = (a, b) => ...;           // friendships
//   rt.presence.subscribe((c) => ...);              // c.what: 'online' | 'offline' | 'busy'
//   rt.toUser(friendId, 'server:friendOnline', c.userId);
//   rt.mintSpectateToken(roomId);                   // the console's spectate link
import type { CompletedChallengeDTO, GameMode, Id, MatchKind, ServerPushes, ServerPushName, TeamId } from '../../protocol';

// One seat of a finished match.
export interface FinishedMatchSeat {
  seat: number; // turn order at the table, from 0
  team: TeamId;
  userId: Id | null; // null for a bot
  botName: string | null; // the bot's name, null for a person
  displayName: string; // as shown at the table
}

// What the table controller knows of a match when it ends.
export interface FinishedMatch {
  matchId: string; // the match's own id: the history stores it once, however often it is handed in
  roomId: string; // the room (join code) the match was played in
  kind: MatchKind; // "online" (ranked queue), "private" (two or more people), "bot"
  mode: GameMode;
  ranked: boolean;
  seats: FinishedMatchSeat[];
  scores: Record<TeamId, number>; // final match points
  winnerTeam: TeamId;
  abandon: { byUserId: Id; team: TeamId } | null; // a walkover: who left, and the team that lost by it
  hands: number; // hands dealt
  highestStake: number; // the highest value a hand reached (1, 3, 6, 9, 12)
  startedAt: number; // ms, wall clock: when the first hand was dealt
  endedAt: number; // ms, wall clock
}

// The effect of a finished match on one person.
export interface PlayerOutcome {
  userId: Id;
  ratingBefore: number;
  ratingAfter: number;
  completedChallenges: CompletedChallengeDTO[]; // pushed as "server:challengesCompleted"
}

export interface MatchRecorder {
  // Store the match and everything that follows from it. Runs before
  // "gameEnded" goes out; a failure is logged, the match still ends and is
  // handed in again later. A match already stored is not stored again (the
  // answer is then empty).
  record(match: FinishedMatch): Promise<PlayerOutcome[]> | PlayerOutcome[];
}

// Records nothing: for a server without progression, and for tests.
export const nullMatchRecorder: MatchRecorder = { record: () => [] };

export interface Presence {
  online: boolean; // at least one connection, or dropped for less than the debounce
  inGame: boolean; // seated in a running match
}

export interface PresenceChange extends Presence {
  userId: Id;
  what: 'online' | 'offline' | 'busy'; // busy: `inGame` changed while online
}

export interface PresenceService {
  get(userId: Id): Presence;
  subscribe(listener: (change: PresenceChange) => void): () => void; // returns the unsubscribe
}

export interface UserPusher {
  // Every open connection of that user gets the push; none open, none sent.
  toUser<E extends ServerPushName>(userId: Id, event: E, payload?: ServerPushes[E]): void;
}

// The emotes every player may send without owning them.
export const FREE_EMOTE_IDS: readonly string[] = ['salve', 'risada', 'joia'];

export interface SocialHooks {
  areFriends(userId: Id, otherId: Id): boolean | Promise<boolean>;
  ownsEmote(userId: Id, emoteId: string): boolean | Promise<boolean>;
}

// Before friendships and the shop exist: nobody is anybody's friend, and only
// the free emotes may be sent.
export const defaultSocialHooks: SocialHooks = {
  areFriends: () => false,
  ownsEmote: (_userId, emoteId) => FREE_EMOTE_IDS.includes(emoteId),
};

export interface RealtimeSeams extends UserPusher {
  matchRecorder: MatchRecorder; // replace to record matches; the default records nothing
  social: SocialHooks; // replace either function
  readonly presence: PresenceService;
  // A token for `?spectate=` and the room it opens; null when the room has no match.
  mintSpectateToken(roomId: string): Promise<{ token: string; room: { id: string; mode: GameMode; ranked: boolean } } | null>;
}
