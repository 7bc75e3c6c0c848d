// What the shop's host reads of the store and calls on it and its client.
// Kept narrow: the tests build it as plain records.
import type { ChallengeDTO, ClaimAnswerDTO, EconomyDTO, PassBuyAnswerDTO, PassDTO, UserDTO } from '../../../../protocol';

export interface ShopState {
  user: UserDTO | null; // wins give the pass level while there is no pass record
  pass: PassDTO | null; // the store's pass, read on every drawing
}

export interface ShopClient {
  economyMe(): Promise<EconomyDTO | null>;
  challenges(): Promise<ChallengeDTO[] | null>;
  buyItem(itemId: string): Promise<EconomyDTO>;
  equipItem(itemId: string): Promise<EconomyDTO>;
  claimChallenge(challengeId: string): Promise<ClaimAnswerDTO>;
}

export interface ShopStore {
  client: ShopClient;
  state: ShopState;
  useBridge(): ShopState;
  refreshPass(): Promise<void>;
  refreshChallenges(): Promise<void>;
  buyPass(): Promise<PassBuyAnswerDTO | null>;
}

export function shopStore(): ShopStore {
  return (globalThis as unknown as { RarozUrivoz: ShopStore }).RarozUrivoz;
}

// The store that the page publishes must offer everything the shop uses.
export const storeFitsShop: typeof globalThis.RarozUrivoz extends ShopStore ? true : false = true;
