// What the profile tab, its editor, the settings and the account sheets read
// of the store and call on it and its client. Kept narrow on purpose: the
// screens depend on these members only, and their tests build them as plain
// records.
import type {
  AccountDTO, DisplayNameAnswerDTO, EconomyDTO, MatchDTO, PromoAnswerDTO, PublicProfileDTO, UserDTO,
} from '../../../../protocol';

export interface AccountState {
  user: UserDTO | null; // the signed-in player
  economy: EconomyDTO | null; // gold and the owned items
}

export interface AccountClient {
  me(): Promise<unknown>; // refreshes the store's user
  economyMe(): Promise<unknown>; // refreshes the store's economy
  myMatches(limit?: number, options?: { ranked?: boolean; offset?: number }): Promise<MatchDTO[] | null>;
  userProfile(id: string): Promise<PublicProfileDTO>;
  equipItem(itemId: string): Promise<unknown>;
  redeemPromo(code: string): Promise<PromoAnswerDTO>;
}

export interface AccountStore {
  client: AccountClient;
  state: AccountState;
  useBridge(): AccountState;
  accountInfo(): Promise<AccountDTO>;
  changeDisplayName(name: string): Promise<DisplayNameAnswerDTO>;
  changePassword(currentPassword: string, newPassword: string): Promise<unknown>;
  setPassword(newPassword: string): Promise<unknown>;
  deleteAccount(password: string): Promise<void>;
  setPrivacy(prefs: { showHandle?: boolean; showJoinYear?: boolean }): Promise<unknown>;
  setFavoriteEmote(emoteId: string | null): Promise<unknown>;
}

// The store is another unit of the page: reached by name when needed.
export function accountStore(): AccountStore {
  return (globalThis as unknown as { RarozUrivoz: AccountStore }).RarozUrivoz;
}

// The store that the page publishes must offer everything these screens use.
export const storeFitsAccount: typeof globalThis.RarozUrivoz extends AccountStore ? true : false = true;
