// What progression needs to know of accounts. The account code owns users;
// this is the narrow view it hands in.

export interface UserBrief {
  id: string;
  username: string;
  displayName: string;
}

export interface UserDirectory {
  byId(id: string): UserBrief | undefined;
  /** Case-insensitive lookup of a login name. */
  byUsername(username: string): UserBrief | undefined;
}

/** Presence as the real-time channel knows it, and its way to reach a player. */
export interface PresenceView {
  isOnline(userId: string): boolean;
  isInGame(userId: string): boolean;
  /** Sends a "server:" push to every connection of the player; nothing when offline. */
  push(userId: string, event: string, payload: unknown): void;
}

export const NO_PRESENCE: PresenceView = {
  isOnline: () => false,
  isInGame: () => false,
  push: () => {},
};
