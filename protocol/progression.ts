// Economy, challenges, the season pass and the season rollover.
import type { Id, ItemKind, LeagueFloor, MedalKey } from './common';

// One catalogue item of the economy record.
export interface InventoryItemDTO {
  itemId: string; // catalogue id (an `AvatarId` for "avatar" items)
  kind: ItemKind; // "avatar", "carta" or "emote"
  owned: boolean; // owned by the player
  equipped: boolean; // equipped: the portrait or the card style
}

// "/economy/me", "/shop/buy", "/shop/equip", and `economy` of the claim and pass answers.
export interface EconomyDTO {
  ouro: number; // gold balance; a record without a numeric `ouro` is ignored
  items: InventoryItemDTO[]; // items owned or equipped
}

export type ChallengePeriod = 'daily' | 'weekly';

// One entry of "/challenges".
export interface ChallengeDTO {
  id: Id; // given to "/challenges/claim"
  title: string; // what to do
  period: ChallengePeriod; // the challenge's cycle
  reward: number; // gold on claiming
  passXp?: number; // pass experience on claiming
  progress: number; // progress so far
  target: number; // progress needed
  complete: boolean; // the target is reached
  claimed: boolean; // the reward was taken
}

// One challenge of "server:challengesCompleted".
export interface CompletedChallengeDTO {
  id: Id; // the challenge
  period: ChallengePeriod; // its cycle
  title: string; // what was done
  reward: number; // gold to claim
  passXp?: number; // pass experience
}

// "server:challengesCompleted"; an empty or missing list is ignored.
export interface CompletedChallengesDTO {
  challenges?: CompletedChallengeDTO[];
}

// Answer of "/challenges/claim" (all optional).
export interface ClaimAnswerDTO {
  economy?: EconomyDTO; // applied by the economy sync
  challenges?: ChallengeDTO[]; // the new list
  reward?: number; // gold credited
  passXp?: number; // experience credited
  leveledUp?: boolean; // the pass went up a level
}

// One level of the pass track.
export interface PassRewardDTO {
  level: number; // the level
  free: number | null; // gold of the free reward; 0 or null for none
  premium: number | null; // gold of the premium reward; 0 or null for none
  reached: boolean; // the level is reached
  freeClaimed: boolean; // the free reward was taken
  premiumClaimed: boolean; // the premium reward was taken
}

// Answer of "/pass".
export interface PassDTO {
  level: number; // current level
  maxLevel: number; // last level
  premium: boolean; // the premium track is unlocked
  xpInLevel: number; // experience in the current level
  xpPerLevel: number; // experience of one level
  totalFree: number; // gold of the whole free track
  totalPremium: number; // gold of the whole premium track
  rewards: PassRewardDTO[]; // one entry per level
}

// Answer of "/pass/buy" (all optional).
export interface PassBuyAnswerDTO {
  economy?: EconomyDTO; // applied by the economy sync
  already?: boolean; // the premium track was already owned
  bonusLevels?: number; // levels given with the purchase; shown as 5 when absent
  pass?: PassDTO; // the new pass
}

// "server:seasonRolled": the player's result of a finished season.
export interface SeasonRollDTO {
  finishedSeasonName: string; // the season that ended
  leagueFloorReached: LeagueFloor; // floor points of the league reached; default 0
  medal?: MedalKey; // the medal won
  finalRank?: number; // final position in the ranking
  positionGold?: number; // gold for the position; default 0
  leagueGold?: number; // gold for the league; absent: goldAwarded − positionGold, at least 0
  goldAwarded: number; // total gold credited
}
