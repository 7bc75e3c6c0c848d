// What the season-end result works out of the server's record.
import type { SeasonRollDTO } from '../../../../protocol';
import { leagueInfo, type LeagueDef } from '../../../shared/leagues';

const amount = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export interface SeasonEndView {
  league: LeagueDef; // the league reached; its colour tints the modal
  floor: number; // its floor as the server sent it, 0 when missing
  positionGold: number;
  leagueGold: number; // never below 0 when worked out
  total: number; // what the server paid, not the sum of the lines
}

export function seasonEndView(roll: Partial<SeasonRollDTO> | null | undefined): SeasonEndView {
  const r = roll ?? {};
  const floor = amount(r.leagueFloorReached);
  const positionGold = amount(r.positionGold);
  const total = amount(r.goldAwarded);
  const leagueGold = typeof r.leagueGold === 'number' && Number.isFinite(r.leagueGold) ? r.leagueGold : Math.max(0, total - positionGold);
  return { league: leagueInfo(floor).league, floor, positionGold, leagueGold, total };
}
