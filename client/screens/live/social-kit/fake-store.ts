// A store of plain records for the social screens' tests: every call is a
// spy that resolves, and `set` changes the state and re-renders its users.
import { bridgedState, callLog, installFakeStore } from '../../../shared/testing/fake-store';
import type { FriendshipDTO, RoomDTO, RoomPlayerDTO, UserDTO } from '../../../../protocol';
import type { SocialState, SocialStore } from './store';

/**
 * The whole store interface plus two handles for tests. Writing to `state` directly, instead of
 * through `set`, changes it without notifying the drawn screens.
 */
export type FakeSocialStore = SocialStore & {
  set(over: Partial<SocialState>): void;
  /**
   * One text per logged call, name and arguments together, such as `inviteFriend("bia","AB12C")`.
   */
  calls: string[];
};

/**
 * By default nobody is signed in and there are no friends; each field in `over` replaces its
 * default whole. The sets are built anew on every call, so stores don't share them.
 */
export function fakeSocialStore(over: Partial<SocialState> = {}): FakeSocialStore {
  // The spies below write to this one list, and a new store starts with its own.
  const { calls, step } = callLog();
  const store: FakeSocialStore = {
    ...bridgedState<SocialState>({
      user: null, room: null, friends: [], onlineFriendIds: new Set(), inGameFriendIds: new Set(), ...over,
    }),
    calls,
    client: {
      createRoom: step('createRoom', (o: { mode: '1v1' | '2v2'; fillWithBots: boolean }) => room({ id: 'NEW01', mode: o.mode, fillWithBots: o.fillWithBots })),
      joinRoom: step('joinRoom'),
      setReady: step('setReady'),
      switchTeam: step('switchTeam'),
      startGame: step('startGame'),
      leaveRoom: step('leaveRoom'),
    },
    refreshFriends: step('refreshFriends'),
    acceptFriend: step('acceptFriend'),
    rejectFriend: step('rejectFriend'),
    removeFriend: step('removeFriend'),
    sendFriendRequest: step('sendFriendRequest'),
    openProfile: step('openProfile'),
    inviteFriend: step('inviteFriend'),
    fetchWatchList: step('fetchWatchList', () => []),
    startWatch: step('startWatch', () => ({ ok: true as const })),
  };
  return store;
}

export const installSocialStore: (store: SocialStore) => void = installFakeStore;

/**
 * The cast turns off the check for missing fields, so a field newly required by UserDTO is not
 * reported here.
 */
export function me(over: Partial<UserDTO> = {}): UserDTO {
  return { id: 'u1', username: 'ana', displayName: 'Ana', emailVerified: true, ouro: 0, rating: 0, ...over } as UserDTO;
}

/**
 * The name derives from the id, 'u2' giving 'U2'. No team is set unless `over` brings one.
 */
export function player(userId: string, over: Partial<RoomPlayerDTO> = {}): RoomPlayerDTO {
  return { userId, displayName: userId.toUpperCase(), isBot: false, ready: true, ...over };
}

/**
 * The default host 'u1' is also the only one seated. Passing `players` replaces that list, so
 * include the host again where it matters.
 */
export function room(over: Partial<RoomDTO> = {}): RoomDTO {
  return { id: 'AB12C', hostId: 'u1', mode: '1v1', ranked: false, fillWithBots: true, started: false, players: [player('u1')], ...over };
}

/**
 * 'bia' gives the id 'f-bia' and the name 'Bia'. Change single fields of the friend through the
 * third argument: a `friend` inside `over` is spread last and replaces the whole record.
 */
export function friendship(friendId: string, over: Partial<FriendshipDTO> = {}, friend: Partial<FriendshipDTO['friend']> = {}): FriendshipDTO {
  return {
    id: `f-${friendId}`,
    status: 'accepted',
    direction: 'outgoing',
    createdAt: '2024-01-01T00:00:00Z',
    online: false,
    inGame: false,
    friend: { id: friendId, username: friendId, displayName: friendId.charAt(0).toUpperCase() + friendId.slice(1), avatar: 'padrao', rating: 0, passActive: false, ...friend },
    ...over,
  };
}
