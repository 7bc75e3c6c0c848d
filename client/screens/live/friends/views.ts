// The friends list split and filtered as the tab shows it.
import type { FriendshipDTO } from '../../../../protocol';
import { leagueInfo, ratingToRankLabel } from '../../../shared/leagues';
import type { SocialState } from '../social-kit/store';
import { relTimeShort } from './relTime';

export type PresenceStatus = 'online' | 'em-partida' | 'offline';

export interface FriendRowView {
  name: string; // display name
  avatar?: string; // avatar id
  rank: string; // league and tier
  rankColor: string; // the league's colour
  status: PresenceStatus;
  statusText: string; // "em jogo", "online agora", "offline"
  inGame: boolean; // in a match now
  passActive: boolean; // premium pass holder
}

/**
 * A row carries either `via` or `when`, not both: `inviteRowView` picks by direction.
 */
export interface InviteRowView {
  name: string;
  rank: string;
  avatar?: string;
  via?: string; // received: "@handle"
  when?: string; // sent: age
}

/**
 * The two id sets are enough here, so a caller can pass a small object instead of the whole state.
 */
type Presence = Pick<SocialState, 'onlineFriendIds' | 'inGameFriendIds'>;

const STATUS_TEXT: Record<PresenceStatus, string> = { 'em-partida': 'em jogo', online: 'online agora', offline: 'offline' };

/**
 * The match is tested first, so for a friend in both sets being in a game wins over being online.
 */
export function presenceOf(f: FriendshipDTO, s: Presence): PresenceStatus {
  if (s.inGameFriendIds.has(f.friend.id)) return 'em-partida';
  if (s.onlineFriendIds.has(f.friend.id)) return 'online';
  return 'offline';
}

/**
 * `status`, `statusText` and `inGame` come from one `presenceOf` call, so they cannot disagree
 * within a row.
 */
export function friendRowView(f: FriendshipDTO, s: Presence): FriendRowView {
  const status = presenceOf(f, s);
  return {
    name: f.friend.displayName,
    avatar: f.friend.avatar,
    rank: ratingToRankLabel(f.friend.rating),
    rankColor: leagueInfo(f.friend.rating).league.color,
    status,
    statusText: STATUS_TEXT[status],
    inGame: status === 'em-partida',
    passActive: !!f.friend.passActive,
  };
}

/**
 * Leaving `now` out makes `relTimeShort` use the current time, since an undefined argument takes
 * its default. Any direction but "incoming" is treated as sent.
 */
export function inviteRowView(f: FriendshipDTO, now?: number): InviteRowView {
  const base = { name: f.friend.displayName, rank: ratingToRankLabel(f.friend.rating), avatar: f.friend.avatar };
  return f.direction === 'incoming' ? { ...base, via: `@${f.friend.username}` } : { ...base, when: relTimeShort(f.createdAt, now) };
}

export function matchesQuery(f: FriendshipDTO, query: string): boolean {
  const q = query.toLowerCase();
  // An empty query matches everyone, which gives the unfiltered lists.
  if (!q) return true;
  return (f.friend.displayName ?? '').toLowerCase().includes(q) || (f.friend.username ?? '').toLowerCase().includes(q);
}

export interface FriendLists {
  friends: FriendshipDTO[]; // every accepted friendship
  received: FriendshipDTO[];
  sent: FriendshipDTO[];
  shownOnline: FriendshipDTO[]; // matching the query, online (in a match counts)
  shownOffline: FriendshipDTO[];
  onlineCount: number; // over all friends, whatever the query
}

/**
 * The query narrows only the two shown lists. With 5 accepted friends, 3 of them online and one of
 * those matching "bia", `shownOnline` has 1 entry while `onlineCount` stays 3. Pending requests
 * are split by direction and ignore the query.
 */
export function splitFriends(s: Pick<SocialState, 'friends'> & Presence, query: string): FriendLists {
  const friends = s.friends.filter((f) => f.status === 'accepted');
  // A friend in both presence sets lands in `shownOnline`, and the row view still reads "em jogo".
  const online = (f: FriendshipDTO) => s.onlineFriendIds.has(f.friend.id);
  const shown = friends.filter((f) => matchesQuery(f, query));
  return {
    friends,
    received: s.friends.filter((f) => f.status === 'pending' && f.direction === 'incoming'),
    sent: s.friends.filter((f) => f.status === 'pending' && f.direction === 'outgoing'),
    shownOnline: shown.filter(online),
    shownOffline: shown.filter((f) => !online(f)),
    onlineCount: friends.filter(online).length,
  };
}
