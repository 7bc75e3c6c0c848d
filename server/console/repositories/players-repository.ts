/*
 * Builds the player list, the parts of a player's sheet and the id lists for groups of players.
 * The summary fragment is the common SELECT, and list and the summary method append their own
 * WHERE to it. The season, the current time and the online ids are passed in, because none of them
 * is worked out here. Queries over a list of ids check for an empty list first, as IN () is not
 * valid SQL in Postgres.
 */
import { sql } from 'kysely';
import type { Database } from '../../db/database';
import type { PlayerListFilter, PlayerRefDTO, PlayerSummaryDTO } from '../../../protocol';

// What the console reads of players across the areas' tables (accounts,
// wallets, seasons, matches, reports, codes) for its lists and the player
// sheet. Read only: every change goes through the owning area's service.

export const PAGE_SIZE = 20;

/**
 * One match as seen by the player asked about: team and the two ratings come from that player's
 * seat, the rest from the match.
 */
export interface MatchLine {
  seq: number;
  mode: string;
  kind: string;
  winnerTeam: string | null;
  scoreA: number;
  scoreB: number;
  startedAt: string | null;
  endedAt: string;
  team: string;
  ratingBefore: number | null;
  ratingAfter: number | null;
}

/**
 * One seat of a match, joined to its MatchLine by seq. displayName is null when the seat has no
 * account behind it.
 */
export interface SeatLine {
  seq: number;
  userId: string | null;
  isBot: number;
  team: string;
  displayName: string | null;
}

/**
 * LEFT JOINs keep accounts that have no wallet, season row, ban or visit: rating and ouro then
 * read 0, and the other two are null. bannedUntil may lie in the past, since ended bans are not
 * filtered out. The text stops before WHERE so callers can add conditions on the aliases.
 */
const summary = (season: string) => sql`SELECT a.id, a.display_name AS "displayName", a.username, COALESCE(ps.rating, 0) AS rating,
    COALESCE(w.ouro, 0) AS ouro, b.banned_until AS "bannedUntil", s.last_seen_at AS "lastSeenAt"
  FROM accounts a
  LEFT JOIN wallets w ON w.user_id = a.id
  LEFT JOIN player_seasons ps ON ps.user_id = a.id AND ps.season_id = ${season}
  LEFT JOIN player_bans b ON b.user_id = a.id
  LEFT JOIN player_seen s ON s.user_id = a.id`;

// A typed text matched anywhere, with LIKE's own signs taken literally.
const likeAnywhere = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
/**
 * Typing 50% becomes 50\%%, so the first % is literal and the last is the wildcard. This works
 * only with the ESCAPE clause in the queries, whose doubled backslash reaches the database as a
 * single one.
 */
const likeStart = (text: string) => `${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

export class PlayersRepo {
  constructor(private readonly db: Database) {}

  /**
   * Typed text wins over the filter: the online and banned filters apply only when the text is
   * blank. Each ordering ends in a.id, so accounts with equal times keep their places from page to
   * page.
   */
  list(o: { text: string; filter: PlayerListFilter; skip: number; season: string; nowIso: string; onlineIds: string[] }): Promise<PlayerSummaryDTO[]> {
    const base = summary(o.season);
    const page = sql`LIMIT ${PAGE_SIZE} OFFSET ${o.skip}`;
    const text = o.text.trim().toLowerCase();
    if (text.startsWith('@') && text.length > 1) {
      return this.db.all(sql`${base} WHERE a.username_key LIKE ${likeStart(text.slice(1))} ESCAPE '\\' ORDER BY a.created_at DESC, a.id ${page}`);
    }
    if (text) {
      // Ids are compared as typed, apart from outer spaces, while names and e-mail use the
      // lower-case pattern. An account whose id matches exactly is sorted first.
      const exact = o.text.trim();
      const like = likeAnywhere(text);
      return this.db.all(sql`${base} WHERE a.id = ${exact} OR a.username_key LIKE ${like} ESCAPE '\\' OR lower(a.display_name) LIKE ${like} ESCAPE '\\'
          OR a.email_key LIKE ${like} ESCAPE '\\'
        ORDER BY CASE WHEN a.id = ${exact} THEN 0 ELSE 1 END, a.created_at DESC, a.id ${page}`);
    }
    if (o.filter === 'online') {
      // With nobody online the answer is an empty page, without a query.
      if (o.onlineIds.length === 0) return Promise.resolve([]);
      return this.db.all(sql`${base} WHERE a.id IN (${sql.join(o.onlineIds)}) ORDER BY a.created_at DESC, a.id ${page}`);
    }
    // Bans that have ended drop out by the time comparison, and the most recently set ban comes
    // first.
    if (o.filter === 'banned') return this.db.all(sql`${base} WHERE b.banned_until > ${o.nowIso} ORDER BY b.created_at DESC, a.id ${page}`);
    return this.db.all(sql`${base} ORDER BY a.created_at DESC, a.id ${page}`);
  }

  summary(id: string, season: string): Promise<PlayerSummaryDTO | undefined> {
    return this.db.one(sql`${summary(season)} WHERE a.id = ${id}`);
  }

  /**
   * Finds other accounts that have used any address this one has used. DISTINCT matters because
   * two accounts sharing three addresses would otherwise appear three times.
   */
  sameIp(userId: string): Promise<PlayerRefDTO[]> {
    return this.db.all(sql`SELECT DISTINCT a.id, a.display_name AS "displayName", b.banned_until AS "bannedUntil"
      FROM player_ips mine
      JOIN player_ips other ON other.ip = mine.ip AND other.user_id <> mine.user_id
      JOIN accounts a ON a.id = other.user_id
      LEFT JOIN player_bans b ON b.user_id = a.id
      WHERE mine.user_id = ${userId} ORDER BY a.display_name LIMIT 50`);
  }

  /**
   * Four separate subqueries in one row, so the counts do not multiply each other as joined tables
   * would. Only ranked quits since the given instant are counted.
   */
  async counts(userId: string, quitsSinceIso: string): Promise<{ reportsBy: number; reportsAgainst: number; quits7d: number; promoCount: number }> {
    return (await this.db.one(sql`SELECT
        (SELECT COUNT(*) FROM reports WHERE reporter_id = ${userId}) AS "reportsBy",
        (SELECT COUNT(*) FROM reports WHERE reported_id = ${userId}) AS "reportsAgainst",
        (SELECT COUNT(*) FROM player_quits WHERE user_id = ${userId} AND ranked = 1 AND at >= ${quitsSinceIso}) AS "quits7d",
        (SELECT COUNT(*) FROM promo_redemptions WHERE user_id = ${userId}) AS "promoCount"`))!;
  }

  /**
   * Reads the player's latest matches first, then everyone seated in them, in two queries however
   * many matches there are. Lines run from newest to oldest but seats by ascending seq, so they
   * must be matched by seq and not by position.
   */
  async matches(userId: string, limit: number): Promise<{ lines: MatchLine[]; seats: SeatLine[] }> {
    const lines = await this.db.all<MatchLine>(sql`SELECT m.seq, m.mode, m.kind, m.winner_team AS "winnerTeam", m.score_a AS "scoreA",
        m.score_b AS "scoreB", m.started_at AS "startedAt", m.ended_at AS "endedAt", p.team, p.rating_before AS "ratingBefore",
        p.rating_after AS "ratingAfter"
      FROM match_players p JOIN matches m ON m.seq = p.match_seq
      WHERE p.user_id = ${userId} ORDER BY m.seq DESC LIMIT ${limit}`);
    const seats = lines.length
      ? await this.db.all<SeatLine>(sql`SELECT mp.match_seq AS seq, mp.user_id AS "userId", mp.is_bot AS "isBot", mp.team,
            a.display_name AS "displayName"
          FROM match_players mp LEFT JOIN accounts a ON a.id = mp.user_id
          WHERE mp.match_seq IN (${sql.join(lines.map((l) => l.seq))}) ORDER BY mp.match_seq, mp.seat`)
      : [];
    return { lines, seats };
  }

  // The balance without opening a wallet (looking must not pay the welcome bonus).
  async ouro(userId: string): Promise<number> {
    // A player without a wallet row reads as 0.
    return (await this.db.one<{ ouro: number }>(sql`SELECT ouro FROM wallets WHERE user_id = ${userId}`))?.ouro ?? 0;
  }

  /**
   * Returns account ids in id order. 'active' means at least one game in the given season. For
   * 'online' the ids are looked up in accounts, so one without an account is dropped.
   */
  async segment(segment: 'all' | 'active' | 'online', season: string, onlineIds: string[]): Promise<string[]> {
    let rows: { id: string }[];
    if (segment === 'all') rows = await this.db.all(sql`SELECT id FROM accounts ORDER BY id`);
    else if (segment === 'active') {
      rows = await this.db.all(sql`SELECT a.id FROM player_seasons ps JOIN accounts a ON a.id = ps.user_id
        WHERE ps.season_id = ${season} AND ps.games > 0 ORDER BY a.id`);
    } else rows = onlineIds.length ? await this.db.all(sql`SELECT id FROM accounts WHERE id IN (${sql.join(onlineIds)}) ORDER BY id`) : [];
    return rows.map((r) => r.id);
  }

  /**
   * Repeated ids are asked for once. An id without an account has no entry in the map, so callers
   * must expect undefined from get.
   */
  async names(ids: string[]): Promise<Map<string, { displayName: string; username: string }>> {
    const rows = ids.length
      ? await this.db.all<{ id: string; displayName: string; username: string }>(sql`SELECT id, display_name AS "displayName", username
          FROM accounts WHERE id IN (${sql.join([...new Set(ids)])})`)
      : [];
    return new Map(rows.map((r) => [r.id, { displayName: r.displayName, username: r.username }]));
  }
}
