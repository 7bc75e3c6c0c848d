// Seats and teams: teams alternate around the table, so partners sit across.
import type { MatchState, Seat, Team } from './types';

export const teamOf = (seat: Seat): Team => (seat & 1) as Team;
export const otherTeam = (team: Team): Team => (team ^ 1) as Team;

/** The seat of a player id, or -1 for anybody not seated. */
export function seatOf(state: MatchState, playerId: unknown): Seat {
  for (let i = 0; i < state.players.length; i++) if (state.players[i]!.id === playerId) return i;
  return -1;
}
