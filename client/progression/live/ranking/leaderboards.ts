// The three leaderboards of the ranking tab, worked out from the server's
// list and the store: the season's top 50, the player's friends, and the
// players around the player's own position.
import type { EconomyDTO, FriendshipDTO, Id, MedalKey, PassDTO, RankingEntryDTO, UserDTO } from '../../../../protocol';
import type { LeaderEntry, PlayerStanding } from '../../ranking/board/types';
import { medalForRank } from '../../../shared/medals';

export type BoardId = 'global' | 'amigos' | 'liga';

export const BOARDS: readonly { id: BoardId; label: string; caption: string }[] = [
  { id: 'global', label: 'TOP GLOBAL', caption: 'os trucadores mais quentes' },
  { id: 'amigos', label: 'AMIGOS', caption: 'tua resenha' },
  { id: 'liga', label: 'SUA LIGA', caption: 'galera perto da tua liga' },
];

const WINDOW_REACH = 3; // rows shown above and below the player in the league window

const num = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

// The signed-in player as the league card takes it.
export function standingOf(user: UserDTO | null): PlayerStanding {
  return {
    name: user?.displayName || 'Você',
    pts: num(user?.rating, 1000),
    wins: num(user?.seasonWins, 0),
    losses: num(user?.seasonLosses, 0),
  };
}

// What the rows need to know of the signed-in player.
export interface Own {
  id: Id | null; // null while nobody is signed in
  name: string;
  pts: number;
  avatar: string | null; // the equipped portrait
  passActive: boolean;
}

export function ownOf(user: UserDTO | null, economy: EconomyDTO | null, pass: PassDTO | null): Own {
  const equipped = economy?.items?.find((i) => i.kind === 'avatar' && i.equipped);
  return {
    id: user?.id ?? null,
    name: user?.displayName ?? '',
    pts: standingOf(user).pts,
    avatar: equipped?.itemId ?? null,
    passActive: !!pass?.premium,
  };
}

export function globalRows(list: readonly RankingEntryDTO[], own: Own): LeaderEntry[] {
  return list.map((e, i) => ({
    id: e.id,
    name: e.displayName ?? '',
    pts: num(e.rating, 0),
    trend: num(e.trend, 0),
    you: own.id !== null && e.id === own.id,
    avatar: e.avatar ?? null,
    passActive: !!e.passActive,
    rank: i + 1,
    medal: medalForRank(i + 1),
  }));
}

// The medal the player's place earns now; none outside the list.
export function ownMedal(global: readonly LeaderEntry[]): MedalKey | null {
  return global.find((r) => r.you)?.medal ?? null;
}

function ownRow(own: Own, over: Partial<LeaderEntry>): LeaderEntry {
  return { id: own.id, name: own.name, pts: own.pts, trend: 0, you: true, avatar: own.avatar, passActive: own.passActive, medal: null, ...over };
}

// Highest points first; Array.prototype.sort is stable, so equal points keep
// their order and a row put last stays after its equals.
const byPoints = (rows: LeaderEntry[]) => rows.sort((a, b) => b.pts - a.pts);

export function friendRows(friends: readonly FriendshipDTO[], global: readonly LeaderEntry[], own: Own): LeaderEntry[] {
  const byId = new Map(global.map((r) => [r.id, r]));
  const rows: LeaderEntry[] = friends
    .filter((f) => f.status === 'accepted' && f.friend)
    .map((f) => ({
      id: f.friend.id,
      name: f.friend.displayName ?? '',
      pts: num(f.friend.rating, 0),
      trend: num(f.friend.trend, 0),
      you: false,
      avatar: f.friend.avatar ?? null,
      passActive: !!f.friend.passActive,
      medal: byId.get(f.friend.id)?.medal ?? null,
    }));
  const mine = global.find((r) => r.you);
  rows.push(ownRow(own, { trend: mine?.trend ?? 0, medal: mine?.medal ?? null }));
  return byPoints(rows).map((r, i) => ({ ...r, rank: i + 1 }));
}

export function leagueWindow(global: readonly LeaderEntry[], own: Own): LeaderEntry[] {
  if (own.id === null) return [];
  const rows = global.some((r) => r.you) ? [...global] : byPoints([...global, ownRow(own, { rank: undefined })]);
  const at = rows.findIndex((r) => r.you);
  return rows.slice(Math.max(0, at - WINDOW_REACH), at + WINDOW_REACH + 1);
}
