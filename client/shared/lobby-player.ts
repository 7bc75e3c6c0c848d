// The player summary that the lobby's home, its fallback and the search
// screen draw, computed from the store's user, economy and pass.
import type { EconomyDTO, PassDTO, UserDTO } from '../../protocol';
import { leagueInfo, rankWindow, ratingToRankLabel } from './leagues';

export interface LobbyPlayer {
  name: string; // display name, "Você" without one
  rank: string; // league and tier, "PRATA II"
  rankColor: string; // the league's colour
  nextRank: string; // the next league's name, "NO TOPO" at the top
  xp: number; // points above the league's floor
  xpMax: number; // the league window's width
  coins: number; // gold
  avatar?: string; // the equipped avatar id
  passActive: boolean; // holds the premium pass
}

export interface LobbyPlayerSource {
  user: Pick<UserDTO, 'displayName' | 'rating' | 'ouro'> | null;
  economy: Pick<EconomyDTO, 'ouro' | 'items'> | null;
  pass: Pick<PassDTO, 'premium'> | null;
}

export function lobbyPlayer({ user, economy, pass }: LobbyPlayerSource): LobbyPlayer {
  const rating = typeof user?.rating === 'number' ? user.rating : 0;
  const win = rankWindow(rating);
  const coins = typeof user?.ouro === 'number' ? user.ouro : typeof economy?.ouro === 'number' ? economy.ouro : 0;
  const avatar = economy?.items?.find((i) => i.kind === 'avatar' && i.equipped)?.itemId;
  return {
    name: user?.displayName || 'Você',
    rank: ratingToRankLabel(rating),
    rankColor: leagueInfo(rating).league.color,
    nextRank: win.next,
    xp: Math.max(0, rating - win.floor),
    xpMax: Math.max(1, win.ceil - win.floor),
    coins,
    ...(avatar ? { avatar } : {}),
    passActive: pass?.premium === true,
  };
}
