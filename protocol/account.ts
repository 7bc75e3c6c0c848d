// Session, account and server-configuration records.
import type { AvatarId, DateTime, EmoteId, ErrorCode, Id, LeagueFloor } from './common';

// Answer of the four sign-in calls.
export interface SessionDTO {
  user: UserDTO; // the signed-in player
  token: string; // the new session token, kept under "zadir.jwt"
}

// The signed-in player ("/me", "/profile/privacy", `user` of a session).
export interface UserDTO {
  id: Id; // the table's perspective and the roster's key
  username: string; // login name, shown as the "@" handle; key of the tutorial flag
  displayName: string; // name shown at the table and on screens
  email?: string; // present and not verified: the verification screen is shown
  emailVerified: boolean; // the e-mail address is confirmed
  ouro: number; // gold balance; replaced locally by the economy sync
  rating: number; // rating points
  wins: number; // over all seasons
  seasonWins: number; // current season
  seasonLosses: number; // current season
  seasonGames: number; // current season
  totalGames: number; // over all seasons
  createdAt: DateTime; // its year is the year of joining
  favoriteEmote: EmoteId | null; // null means automatic
  showHandle?: boolean; // others see the handle; absent means off
  showJoinYear?: boolean; // others see the year of joining; absent means on
  lastSeasonLeague?: LeagueFloor; // league floor reached last season; default 0
}

// Answer of "/account".
export interface AccountDTO {
  username: string; // fixed login name
  email: string | null; // null is shown as "não cadastrado"
  hasPassword: boolean; // false for Google-only accounts
  displayName: string; // current display name
  renameFree: boolean; // the next display-name change is free
  renamePrice?: number; // gold price of a change; screens show 1000 when absent
}

// Answer of "/profile/display-name".
export interface DisplayNameAnswerDTO {
  cost?: number; // gold charged; 0 or absent when free
}

// Answer of "/promo/redeem".
export interface PromoAnswerDTO {
  ouro: number; // gold credited
}

// One validation detail of a failing answer.
export interface ErrorIssueDTO {
  message: string; // the first one is shown for "VALIDATION_ERROR"
}

// Body of every failing REST answer.
export interface ErrorBodyDTO {
  message?: string; // the text shown to the player
  error?: string; // second text, used when `message` is absent
  code?: ErrorCode; // translated by the screens' tables
  issues?: ErrorIssueDTO[]; // validation details
}

// Answer of "/app-config".
export interface AppConfigDTO {
  announce: AnnounceDTO | null; // the operators' current announcement
  maintenance: MaintenanceDTO | null; // the maintenance switch
  minVersion?: string; // lowest accepted app version, dotted numbers ("1.0.0")
  googleClientId?: string; // absent or empty hides Google sign-in
}

// Announcement (in the app config and as "server:announce").
export interface AnnounceDTO {
  message?: string; // empty or absent: no announcement, clears the current one
  ts?: number; // milliseconds; identifies the announcement for its dismissal
}

// Maintenance switch (in the app config and as "server:maintenance").
export interface MaintenanceDTO {
  enabled?: boolean; // false or absent clears maintenance
  message?: string; // shown on the maintenance screen and the in-match strip
}

// Medals of a public profile; each count defaults to 0.
export interface MedalCounts {
  gold?: number;
  silver?: number;
  bronze?: number;
  merit?: number;
}

// Another player's public profile ("/users/{id}/profile", "client:userProfile").
export interface PublicProfileDTO {
  displayName: string; // name
  rating: number; // rating points
  cardSkin: string; // shop id of the equipped card style
  avatar: AvatarId; // the portrait
  favoriteEmote: EmoteId | null; // shown in a bubble
  passActive: boolean; // holds the premium season pass
  seasonWins: number; // this season
  seasonLosses: number; // this season
  winRate: number; // percentage of wins
  medals?: MedalCounts; // season medals won
  handle?: string; // only when the player shows it
  memberSince?: DateTime; // only when the player shows the year of joining
  online: boolean; // "ONLINE" or "OFFLINE"
}
