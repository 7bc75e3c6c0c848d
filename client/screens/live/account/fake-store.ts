// A store of plain records for the profile tab's tests: every call is a spy
// that resolves, and `set` changes the state and re-renders its users.
import { vi } from 'vitest';
import { bridgedState, installFakeStore } from '../../../shared/testing/fake-store';
import type { AccountDTO, EconomyDTO, InventoryItemDTO, MatchDTO, PublicProfileDTO, UserDTO } from '../../../../protocol';
import type { AccountState, AccountStore } from './store';

/**
 * Fits wherever an AccountStore is expected, with one extra method through which a test pushes a
 * state change.
 */
export type FakeAccountStore = AccountStore & {
  set(over: Partial<AccountState>): void;
};

export function fakeAccountStore(over: Partial<AccountState> = {}): FakeAccountStore {
  // `over` is spread last, so { user: null } really replaces the default user.
  const live = bridgedState<AccountState>({ user: me(), economy: null, ...over });
  // The client spies below read this object when they are called, not when they are built, so they
  // answer with what it holds at that moment.
  const { state } = live;
  const store: FakeAccountStore = {
    ...live,
    client: {
      me: vi.fn(async () => state.user),
      economyMe: vi.fn(async () => state.economy),
      myMatches: vi.fn(async (): Promise<MatchDTO[] | null> => []),
      userProfile: vi.fn(async (): Promise<PublicProfileDTO> => profile()),
      equipItem: vi.fn(async () => state.economy),
      redeemPromo: vi.fn(async () => ({ ouro: 500 })),
    },
    accountInfo: vi.fn(async (): Promise<AccountDTO> => account()),
    changeDisplayName: vi.fn(async () => ({ cost: 0 })),
    changePassword: vi.fn(async () => null),
    setPassword: vi.fn(async () => null),
    deleteAccount: vi.fn(async () => undefined),
    setPrivacy: vi.fn(async () => null),
    setFavoriteEmote: vi.fn(async () => null),
  };
  return store;
}

/**
 * The shared installer itself, under a type that accepts nothing less than a full AccountStore.
 */
export const installAccountStore: (store: AccountStore) => void = installFakeStore;

/**
 * The id 'u1' also appears in match(), which ties the default user to the default game. Noon UTC
 * keeps the creation date on 5 March from UTC-12 up to just short of UTC+12.
 */
export function me(over: Partial<UserDTO> = {}): UserDTO {
  return {
    id: 'u1', username: 'ana', displayName: 'Ana', emailVerified: true, ouro: 0, rating: 0, wins: 0, seasonWins: 0, seasonLosses: 0,
    seasonGames: 0, totalGames: 0, createdAt: '2024-03-05T12:00:00Z', favoriteEmote: null, ...over,
  };
}

export function account(over: Partial<AccountDTO> = {}): AccountDTO {
  return { username: 'ana', email: 'ana@example.com', hasPassword: true, displayName: 'Ana', renameFree: true, ...over };
}

/**
 * The win rate agrees with the record: 3 wins of 4 games is 75. It is a fixed number, so a test
 * that overrides the wins must override it too.
 */
export function profile(over: Partial<PublicProfileDTO> = {}): PublicProfileDTO {
  return {
    displayName: 'Ana', rating: 650, cardSkin: 'tradicional', avatar: 'padrao', favoriteEmote: null, passActive: false,
    seasonWins: 3, seasonLosses: 1, winRate: 75, online: true, ...over,
  };
}

/**
 * Owned and unequipped unless told otherwise. An item equipped but not owned can be built: ownedOf
 * skips it, while equippedOf still finds it.
 */
export function item(itemId: string, kind: InventoryItemDTO['kind'], equipped = false, owned = true): InventoryItemDTO {
  return { itemId, kind, owned, equipped };
}

/**
 * Keeps the items in the given order, which ownedOf and equippedKey carry over into their results.
 */
export function economy(items: InventoryItemDTO[], ouro = 0): EconomyDTO {
  return { ouro, items };
}

/**
 * A 12 to 7 win for the default user, since 'u1' plays in team A. For a loss, override winnerTeam
 * and the scores together, as nothing derives one from the other.
 */
export function match(id: string, over: Partial<MatchDTO> = {}): MatchDTO {
  return {
    id, mode: '1v1', kind: 'online', winnerTeam: 'A', finalScoreA: 12, finalScoreB: 7, endedAt: '2026-03-18T15:00:00Z',
    players: [{ userId: 'u1', team: 'A' }, { userId: 'u2', team: 'B' }], ...over,
  } as MatchDTO;
}
