import type { AccountRepository } from '../../accounts/repository';

// What progression reads of accounts: look-ups by id and by user name
// (case-insensitive). The account code owns them.
export type UserDirectory = Pick<AccountRepository, 'findById' | 'findByUsername'>;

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
