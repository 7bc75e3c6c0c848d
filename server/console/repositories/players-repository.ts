import type { SqliteDatabase } from '../../db/sqlite';
import type { PlayerListFilter, PlayerRefDTO, PlayerSummaryDTO } from '../../../protocol';

// What the console reads of players across the areas' tables (accounts,
// wallets, seasons, matches, reports, codes) for its lists and the player
// sheet. Read only: every change goes through the owning area's service.

export const PAGE_SIZE = 20;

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

export interface SeatLine {
  seq: number;
  userId: string | null;
  isBot: number;
  team: string;
  displayName: string | null;
}

const SUMMARY = `SELECT a.id, a.display_name AS displayName, a.username, COALESCE(ps.rating, 0) AS rating,
    COALESCE(w.ouro, 0) AS ouro, b.banned_until AS bannedUntil, s.last_seen_at AS lastSeenAt
  FROM accounts a
  LEFT JOIN wallets w ON w.user_id = a.id
  LEFT JOIN player_seasons ps ON ps.user_id = a.id AND ps.season_id = @season
  LEFT JOIN player_bans b ON b.user_id = a.id
  LEFT JOIN player_seen s ON s.user_id = a.id`;

// A typed text matched anywhere, with LIKE's own signs taken literally.
const likeAnywhere = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
const likeStart = (text: string) => `${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

export class PlayersRepo {
  private readonly q;

  constructor(db: SqliteDatabase) {
    const page = 'LIMIT @limit OFFSET @skip';
    this.q = {
      search: db.prepare(
        `${SUMMARY} WHERE a.id = @text OR a.username_key LIKE @like ESCAPE '\\' OR lower(a.display_name) LIKE @like ESCAPE '\\'
           OR a.email_key LIKE @like ESCAPE '\\'
         ORDER BY (a.id = @text) DESC, a.created_at DESC, a.id ${page}`,
      ),
      byHandle: db.prepare(`${SUMMARY} WHERE a.username_key LIKE @like ESCAPE '\\' ORDER BY a.created_at DESC, a.id ${page}`),
      recent: db.prepare(`${SUMMARY} ORDER BY a.created_at DESC, a.id ${page}`),
      online: db.prepare(`${SUMMARY} WHERE a.id IN (SELECT value FROM json_each(@ids)) ORDER BY a.created_at DESC, a.id ${page}`),
      banned: db.prepare(`${SUMMARY} WHERE b.banned_until > @now ORDER BY b.created_at DESC, a.id ${page}`),
      one: db.prepare(`${SUMMARY} WHERE a.id = @id`),
      sameIp: db.prepare(
        `SELECT DISTINCT a.id, a.display_name AS displayName, b.banned_until AS bannedUntil
         FROM player_ips mine
         JOIN player_ips other ON other.ip = mine.ip AND other.user_id <> mine.user_id
         JOIN accounts a ON a.id = other.user_id
         LEFT JOIN player_bans b ON b.user_id = a.id
         WHERE mine.user_id = ? ORDER BY a.display_name LIMIT 50`,
      ),
      reportsBy: db.prepare('SELECT COUNT(*) FROM reports WHERE reporter_id = ?').pluck(),
      reportsAgainst: db.prepare('SELECT COUNT(*) FROM reports WHERE reported_id = ?').pluck(),
      quitsSince: db.prepare('SELECT COUNT(*) FROM player_quits WHERE user_id = ? AND ranked = 1 AND at >= ?').pluck(),
      promoCount: db.prepare('SELECT COUNT(*) FROM promo_redemptions WHERE user_id = ?').pluck(),
      matches: db.prepare(
        `SELECT m.seq, m.mode, m.kind, m.winner_team AS winnerTeam, m.score_a AS scoreA, m.score_b AS scoreB,
           m.started_at AS startedAt, m.ended_at AS endedAt, p.team, p.rating_before AS ratingBefore, p.rating_after AS ratingAfter
         FROM match_players p JOIN matches m ON m.seq = p.match_seq
         WHERE p.user_id = ? ORDER BY m.seq DESC LIMIT ?`,
      ),
      seats: db.prepare(
        `SELECT mp.match_seq AS seq, mp.user_id AS userId, mp.is_bot AS isBot, mp.team, a.display_name AS displayName
         FROM match_players mp LEFT JOIN accounts a ON a.id = mp.user_id
         WHERE mp.match_seq IN (SELECT value FROM json_each(?)) ORDER BY mp.match_seq, mp.seat`,
      ),
      ouro: db.prepare('SELECT ouro FROM wallets WHERE user_id = ?').pluck(),
      allIds: db.prepare('SELECT id FROM accounts ORDER BY id').pluck(),
      activeIds: db.prepare(
        `SELECT a.id FROM player_seasons ps JOIN accounts a ON a.id = ps.user_id
         WHERE ps.season_id = ? AND ps.games > 0 ORDER BY a.id`,
      ).pluck(),
      existing: db.prepare('SELECT id FROM accounts WHERE id IN (SELECT value FROM json_each(?)) ORDER BY id').pluck(),
      names: db.prepare(
        'SELECT id, display_name AS displayName, username FROM accounts WHERE id IN (SELECT value FROM json_each(?))',
      ),
    };
  }

  list(o: { text: string; filter: PlayerListFilter; skip: number; season: string; nowIso: string; onlineIds: string[] }): PlayerSummaryDTO[] {
    const base = { season: o.season, skip: o.skip, limit: PAGE_SIZE };
    const text = o.text.trim().toLowerCase();
    if (text.startsWith('@') && text.length > 1) return this.q.byHandle.all({ ...base, like: likeStart(text.slice(1)) }) as PlayerSummaryDTO[];
    if (text) return this.q.search.all({ ...base, text: o.text.trim(), like: likeAnywhere(text) }) as PlayerSummaryDTO[];
    if (o.filter === 'online') return this.q.online.all({ ...base, ids: JSON.stringify(o.onlineIds) }) as PlayerSummaryDTO[];
    if (o.filter === 'banned') return this.q.banned.all({ ...base, now: o.nowIso }) as PlayerSummaryDTO[];
    return this.q.recent.all(base) as PlayerSummaryDTO[];
  }

  summary(id: string, season: string): PlayerSummaryDTO | undefined {
    return this.q.one.get({ id, season }) as PlayerSummaryDTO | undefined;
  }

  sameIp(userId: string): PlayerRefDTO[] {
    return this.q.sameIp.all(userId) as PlayerRefDTO[];
  }

  counts(userId: string, quitsSinceIso: string): { reportsBy: number; reportsAgainst: number; quits7d: number; promoCount: number } {
    return {
      reportsBy: this.q.reportsBy.get(userId) as number,
      reportsAgainst: this.q.reportsAgainst.get(userId) as number,
      quits7d: this.q.quitsSince.get(userId, quitsSinceIso) as number,
      promoCount: this.q.promoCount.get(userId) as number,
    };
  }

  matches(userId: string, limit: number): { lines: MatchLine[]; seats: SeatLine[] } {
    const lines = this.q.matches.all(userId, limit) as MatchLine[];
    const seats = lines.length ? (this.q.seats.all(JSON.stringify(lines.map((l) => l.seq))) as SeatLine[]) : [];
    return { lines, seats };
  }

  // The balance without opening a wallet (looking must not pay the welcome bonus).
  ouro(userId: string): number {
    return (this.q.ouro.get(userId) as number | undefined) ?? 0;
  }

  segment(segment: 'all' | 'active' | 'online', season: string, onlineIds: string[]): string[] {
    if (segment === 'all') return this.q.allIds.all() as string[];
    if (segment === 'active') return this.q.activeIds.all(season) as string[];
    return this.q.existing.all(JSON.stringify(onlineIds)) as string[];
  }

  names(ids: string[]): Map<string, { displayName: string; username: string }> {
    const rows = ids.length ? (this.q.names.all(JSON.stringify([...new Set(ids)])) as { id: string; displayName: string; username: string }[]) : [];
    return new Map(rows.map((r) => [r.id, { displayName: r.displayName, username: r.username }]));
  }
}
