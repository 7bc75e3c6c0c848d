// A store of plain records for the social screens' tests: every call is a
// spy that resolves, and `set` changes the state and re-renders its users.
import { vi } from 'vitest';
import { useEffect, useState } from 'preact/hooks';
import type { FriendshipDTO, RoomDTO, RoomPlayerDTO, UserDTO } from '../../../../protocol';
import type { SocialState, SocialStore } from './store';

export type FakeSocialStore = SocialStore & {
  set(over: Partial<SocialState>): void;
  calls: string[];
};

export function fakeSocialStore(over: Partial<SocialState> = {}): FakeSocialStore {
  const listeners = new Set<() => void>();
  const calls: string[] = [];
  const step = <T,>(name: string, answer?: (...args: any[]) => T) =>
    vi.fn(async (...args: any[]) => {
      calls.push(args.length ? `${name}(${args.map((a) => JSON.stringify(a)).join(',')})` : name);
      return answer ? answer(...args) : (null as T);
    });
  const state: SocialState = {
    user: null, room: null, friends: [], onlineFriendIds: new Set(), inGameFriendIds: new Set(), ...over,
  };
  const store: FakeSocialStore = {
    state,
    calls,
    client: {
      createRoom: step('createRoom', (o: { mode: '1v1' | '2v2'; fillWithBots: boolean }) => room({ id: 'NEW01', mode: o.mode, fillWithBots: o.fillWithBots })),
      joinRoom: step('joinRoom'),
      setReady: step('setReady'),
      switchTeam: step('switchTeam'),
      startGame: step('startGame'),
      leaveRoom: step('leaveRoom'),
    },
    useBridge() {
      const [, bump] = useState(0);
      useEffect(() => {
        const fn = () => bump((n) => n + 1);
        listeners.add(fn);
        return () => void listeners.delete(fn);
      }, []);
      return state;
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
    set(change) {
      Object.assign(state, change);
      for (const fn of [...listeners]) fn();
    },
  };
  return store;
}

export function installSocialStore(store: SocialStore): void {
  (globalThis as unknown as { RarozUrivoz: SocialStore }).RarozUrivoz = store;
}

export function me(over: Partial<UserDTO> = {}): UserDTO {
  return { id: 'u1', username: 'ana', displayName: 'Ana', emailVerified: true, ouro: 0, rating: 0, ...over } as UserDTO;
}

export function player(userId: string, over: Partial<RoomPlayerDTO> = {}): RoomPlayerDTO {
  return { userId, displayName: userId.toUpperCase(), isBot: false, ready: true, ...over };
}

export function room(over: Partial<RoomDTO> = {}): RoomDTO {
  return { id: 'AB12C', hostId: 'u1', mode: '1v1', ranked: false, fillWithBots: true, started: false, players: [player('u1')], ...over };
}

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
