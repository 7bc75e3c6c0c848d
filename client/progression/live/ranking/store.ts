// What the ranking tab reads of the store and calls on it and its client.
// Kept narrow: the tab depends on these members only.
import type { EconomyDTO, FriendshipDTO, PassDTO, RankingEntryDTO, UserDTO } from '../../../../protocol';

export interface RankingState {
  user: UserDTO | null;
  economy: EconomyDTO | null;
  pass: PassDTO | null;
  friends: FriendshipDTO[];
}

export interface RankingStore {
  client: {
    me(): Promise<unknown>;
    ranking(limit?: number): Promise<RankingEntryDTO[] | null>;
  };
  useBridge(): RankingState;
  openProfile(userId: string): Promise<void>;
}

export function rankingStore(): RankingStore {
  return (globalThis as unknown as { RarozUrivoz: RankingStore }).RarozUrivoz;
}

// The store that the page publishes must offer everything the tab uses.
export const storeFitsRanking: typeof globalThis.RarozUrivoz extends RankingStore ? true : false = true;
