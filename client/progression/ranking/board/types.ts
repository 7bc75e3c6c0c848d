// The records the ranking tab's pieces draw.
import type { Id, MedalKey } from '../../../../protocol';

// The signed-in player as the league card and the league strip take it.
export interface PlayerStanding {
  name: string; // display name, "Você" when empty
  pts: number; // rating
  wins: number; // this season's wins
  losses: number; // this season's losses
}

// One leaderboard row.
export interface LeaderEntry {
  id: Id | null; // the player's id
  name: string; // display name
  pts: number; // rating
  trend: number; // signed rating change, 0 when unknown
  you: boolean; // the signed-in player's row
  avatar?: string | null; // portrait id
  passActive: boolean; // holds the season pass
  rank?: number; // position shown; none for the player outside the top 50
  medal?: MedalKey | null; // what the position earns now
}
