// The operators' console API under "/central/api": what the server answers
// and what the console sends. Every field the console reads may be missing
// in an older answer; the server always sends the fields marked without "?".
import type { DateTime, Id, ItemKind } from './common';

// Login.

export interface ConsoleAdminDTO {
  username: string;
  role: string; // "admin"
}

// POST /login: `{ username, password, trustToken? }`.
export interface ConsoleLoginBody {
  username: string;
  password: string;
  trustToken?: string | null; // the trusted-device token of an earlier step 2
}

// Answer of POST /login: either a second step is needed, or the session starts.
export type ConsoleLoginAnswerDTO = { twoFactor: true } | ConsoleSessionDTO;

// POST /login/2fa: `{ username, password, code, remember }`.
export interface ConsoleLogin2faBody {
  username: string;
  password: string;
  code: string; // the six digits e-mailed to the operator
  remember: boolean; // trust this device for 30 days
}

export interface ConsoleSessionDTO {
  token: string; // the operator's bearer token
  admin: ConsoleAdminDTO;
  trustToken?: string; // present when `remember` was asked for: store it and send it with the next step 1
}

// Overview and live rooms.

export type PlayingModeKey = '1v1-ranked' | '2v2-ranked' | '1v1-friends' | '2v2-friends' | '1v1-bot' | '2v2-bot';

export interface OverviewDTO {
  online: number; // players connected now
  peakOnline24h: number;
  inGame: number; // players seated in a running match
  activeMatches: number;
  rooms: number; // rooms open, waiting or playing
  totalUsers: number;
  signupsToday: number; // since local midnight
  goldInCirculation: number;
  server: { rssMB: number; uptimeS: number };
  attention: { openReports: number; errorsLastHour: number; stuckMatches: number };
  flags: { passPayments: boolean; minVersion: string | null; announceActive: boolean; alertEmail: string | null };
  maintenance: { enabled: boolean; message: string };
  playing: Record<PlayingModeKey, { humans: number; games: number }>;
  queue: Record<'1v1' | '2v2', number>; // players searching for a ranked match
}

// One entry of the operators' audit log (GET /audit), newest first.
export interface AuditEntryDTO {
  id: number;
  createdAt: DateTime;
  adminName: string;
  action: string; // dotted: "player.ban", "event.grantGold", "maintenance.set"…
  targetType: string | null; // "user" for a player
  targetId: string | null;
  detail: string | null; // a JSON text with the action's particulars
}

export interface LiveRoomPlayerDTO {
  name: string;
  team: 'A' | 'B';
  isBot: boolean;
  connected: boolean; // false while a person has dropped
  userId?: Id; // people only
}

export interface LiveRoomDTO {
  id: string; // the room's code
  mode: string; // "1v1", "2v2"
  ranked: boolean;
  started: boolean;
  players: LiveRoomPlayerDTO[];
}

export interface LiveRoomsDTO {
  rooms: LiveRoomDTO[];
}

// POST /live-rooms/{id}/spectate.
export interface SpectateAnswerDTO {
  url: string; // the game page with `?spectate=` and a short token, on the server's own origin
}

// Players and moderation.

export type PlayerListFilter = 'recent' | 'online' | 'banned';

export interface PlayerSummaryDTO {
  id: Id;
  displayName: string;
  username: string;
  rating: number;
  ouro: number;
  bannedUntil: DateTime | null; // a ban in force or past; banned while later than now; a permanent ban ends 9999-12-31T23:59:59.999Z
  lastSeenAt: DateTime | null;
}

export interface PlayerSheetDTO extends Omit<PlayerSummaryDTO, 'id'> {
  id: Id;
  createdAt: DateTime;
  email: string | null;
  emailVerified: boolean;
  hasGoogle: boolean;
  wins: number;
  losses: number;
  seasonWins: number;
  seasonLosses: number;
  online: boolean;
  inGame: boolean;
  banReason: string | null;
}

export interface PlayerRefDTO {
  id: Id;
  displayName: string;
  bannedUntil?: DateTime | null;
}

export interface PlayerMatchDTO {
  startedAt: DateTime | null;
  mode: string;
  kind: string; // "online", "private", "bot"
  result: string; // "vitória", "derrota"
  score: string; // "12 x 7", own side first
  ratingDelta: number | null; // ranked matches only
  opponents: { id?: Id; name: string }[]; // a bot has no id
  partners: { id?: Id; name: string }[];
}

export interface PlayerContextDTO {
  sameIp: PlayerRefDTO[]; // other accounts seen on one of the player's addresses
  reportsAgainst: number;
  reportsBy: number;
  quits7d: number; // ranked matches abandoned in the last 7 days
  promoCount: number;
  friendsCount: number;
  items: { itemId: string; equipped: boolean }[];
  matches: PlayerMatchDTO[];
  adminLog: { createdAt: DateTime; adminName: string; action: string }[];
}

// POST /players/{id}/gold: `{ delta, reason }`.
export interface GoldAdjustBody {
  delta: number; // whole, not 0
  reason?: string;
}
export interface GoldAdjustAnswerDTO {
  before: number;
  after: number;
}

// POST /players/{id}/ban: `{ days, reason }` or `{ permanent: true, reason }`.
export interface BanBody {
  days?: number; // whole, from 1
  permanent?: boolean;
  reason?: string;
}

export interface RenameAnswerDTO {
  displayName: string; // the neutral name now in force ("Jogador1234")
}

// POST /players/{id}/notify: `{ message }`; shown as a toast on the player's screen.
export interface NotifyAnswerDTO {
  delivered: number; // the player's open connections that received it
}

// Maintenance, announcement and minimum version.

export interface MaintenanceStateDTO {
  enabled: boolean;
  message: string;
}

export interface ConsoleConfigDTO {
  announce: { message: string; ts: number; expiresAt: DateTime | null } | null; // the announcement in force
  minVersion: string | null;
}

// POST /broadcast: `{ message, expiresHours? }`; an empty message removes the announcement.
export interface BroadcastBody {
  message: string;
  expiresHours?: number;
}

export interface MinVersionAnswerDTO {
  minVersion: string | null;
}

// Mass grants and promotional codes.

export type PlayerSegment = 'all' | 'active' | 'online';

export interface SegmentCountDTO {
  count: number;
}

export interface GrantAnswerDTO {
  affected: number; // players credited, or players who received the item (owners not counted)
}

export interface ConsoleCatalogItemDTO {
  id: string;
  kind: ItemKind;
  price: number; // 0 for the free items every player starts with
}

export interface ConsoleCatalogDTO {
  items: ConsoleCatalogItemDTO[];
}

export interface PromoCodeDTO {
  id: number;
  code: string;
  active: boolean;
  ouro: number;
  uses: number;
  maxUses: number | null;
  expiresAt: string | null; // the last valid day, "YYYY-MM-DD"
}

// POST /promos.
export interface NewPromoBody {
  code: string;
  ouro: number;
  maxUses: number | null;
  expiresAt: string | null; // "YYYY-MM-DD"
}

export interface PromoRedemptionDTO {
  userId: Id;
  displayName: string | null; // null once the account is gone
  username: string | null;
  createdAt: DateTime;
  sharedIp: boolean; // another redemption of this code came from the same address
}

export interface PromoRedemptionsDTO {
  redemptions: PromoRedemptionDTO[];
}

// Anti-fraud lists and reports.

export interface SuspectDTO {
  id: Id;
  displayName: string;
  username: string;
  winrate: number; // percent, whole
  seasonGames: number;
  rating: number;
}

export interface CollusionPairDTO {
  a: { id: Id; displayName: string };
  b: { id: Id; displayName: string };
  sameIp: boolean;
  n: number; // matches with both at the table
  skew: number; // percent of those won by the same one of the two
}

export interface SharedIpDTO {
  ip: string;
  count: number;
  users: { id: Id; displayName: string }[];
}

export interface QuitterDTO {
  id: Id;
  user: { displayName: string; username: string };
  quits: number;
  games: number;
  pct: number;
}

export interface ClimberDTO {
  id: Id;
  displayName: string;
  username: string;
  createdAt: DateTime;
  rating: number;
  winrate: number;
  seasonGames: number;
}

export type ReportStatusDTO = 'open' | 'reviewed' | 'dismissed';

export interface ReportEntryDTO {
  id: number;
  createdAt: DateTime;
  status: ReportStatusDTO;
  reason: string;
  totalAgainst: number;
  reported: { id: Id; displayName: string };
  reporter: { id: Id; displayName: string };
}

// Audit facets (GET /audit/facets).
export interface AuditFacetsDTO {
  week: { action: string; count: number }[];
  actions: { action: string; count: number }[]; // most frequent first
  admins: { name: string; count: number }[];
}

// Metrics.

export interface MetricSampleDTO {
  ts: DateTime;
  online: number;
  inGame: number;
  queue: number;
  matchesStarted: number;
  signups: number;
  goldIn: number;
  goldOut: number;
  errors: number;
  wo: number;
  loopLagMs: number;
  rssMB: number;
}

// One process of the group as it answered the console just now.
export interface ProcessFiguresDTO {
  node: string; // the process's NODE_ID
  answered: boolean; // false: running in the group but gave no answer in time; its figures are 0
  uptimeS: number;
  rssMB: number;
  cpuPct: number; // of one core, over the last few seconds
  loopLagP95: number; // ms, since the last sample
  connections: number; // channel connections open on it
  rooms: number; // rooms it holds, waiting or playing
  activeMatches: number;
  errorsLastHour: number;
}

export interface MetricsDTO {
  samples: MetricSampleDTO[]; // oldest first, one per 5 minutes
  processes: ProcessFiguresDTO[]; // every process of the group, the one that answered first; alone, one
  summary: {
    errorsLastHour: number;
    liveLoopLagP95: number;
    liveWsRttP95: number;
    alertsTo: string | null;
    today: { errors: number; watchdog: number; wo: number; reconnectOk: number; matchesStarted: number; goldIn: number; goldOut: number };
  };
}

export interface FunnelDTO {
  signups: number;
  verified: number;
  played: number;
  d1Cohort: number;
  d1Returned: number;
}

export interface TopGoldDTO {
  players: { id: Id; displayName: string; username: string; ouro: number; delta: number | null }[];
  snapshotDate: string | null; // "YYYY-MM-DD"
}

export interface StuckMatchesDTO {
  matches: { id: string; mode: string; kind: string; ageMin: number; players: { id?: Id; name: string }[] }[];
}

export interface ServerErrorsDTO {
  errors: { ts: DateTime; status: number; route: string; msg: string }[];
}
