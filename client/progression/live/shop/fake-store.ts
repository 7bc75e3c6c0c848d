// A store of plain records for the shop host's tests: every client call is a
// spy, and `set` changes the state and re-renders its users.
import { vi } from 'vitest';
import { bridgedState, installFakeStore } from '../../../shared/testing/fake-store';
import type { ChallengeDTO, EconomyDTO, InventoryItemDTO, PassDTO, UserDTO } from '../../../../protocol';
import type { ShopState, ShopStore } from './store';

/**
 * Each item starts as an owned, unequipped avatar with id "x", and the given fields are spread
 * last. So { itemId: 'padrao', equipped: true } keeps owned as true.
 */
export function economy(ouro: number, items: Partial<InventoryItemDTO>[] = []): EconomyDTO {
  return { ouro, items: items.map((i) => ({ itemId: 'x', kind: 'avatar', owned: true, equipped: false, ...i })) };
}

/**
 * By default the challenge is ready to claim: progress 3 of 3, complete and not yet claimed.
 */
export function challenge(id: string, over: Partial<ChallengeDTO> = {}): ChallengeDTO {
  return { id, title: `desafio ${id}`, period: 'daily', reward: 150, passXp: 40, progress: 3, target: 3, complete: true, claimed: false, ...over };
}

/**
 * With 0 wins the default user stands at pass level 1 in LiveShop.
 */
export function user(over: Partial<UserDTO> = {}): UserDTO {
  return { id: 'u1', username: 'ana', displayName: 'Ana', emailVerified: true, ouro: 0, rating: 0, wins: 0, ...over } as UserDTO;
}

export type FakeShopStore = ShopStore & { set(over: Partial<ShopState>): void };

/**
 * Each call makes fresh spies, so call counts do not leak between stores. Loading answers 2000
 * coins while buying and equipping answer 500 for whatever id, so a test can see that the shop
 * took over the answer. The given state fields replace the default user and the null pass.
 */
export function fakeShopStore(over: Partial<ShopState> = {}): FakeShopStore {
  return {
    ...bridgedState<ShopState>({ user: user(), pass: null as PassDTO | null, ...over }),
    client: {
      economyMe: vi.fn(async () => economy(2000, [{ itemId: 'tradicional', kind: 'carta', equipped: true }, { itemId: 'padrao', kind: 'avatar', equipped: true }])),
      challenges: vi.fn(async () => [challenge('c1')]),
      buyItem: vi.fn(async (_id: string) => economy(500)),
      equipItem: vi.fn(async (_id: string) => economy(500)),
      claimChallenge: vi.fn(async (_id: string) => ({})),
    },
    refreshPass: vi.fn(async () => undefined),
    refreshChallenges: vi.fn(async () => undefined),
    buyPass: vi.fn(async () => null),
  };
}

export const installShopStore: (store: ShopStore) => void = installFakeStore;
