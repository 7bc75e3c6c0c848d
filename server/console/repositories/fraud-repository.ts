import type { SqliteDatabase } from '../../db/sqlite';
import type { ClimberDTO, SharedIpDTO, SuspectDTO } from '../../../protocol';

// The anti-fraud lists: signals for a person to review, computed from the
// seasons, the match history, the addresses players connected from and the
// ranked quits. Thresholds live with the queries that use them.

export const SUSPECT = { minGames: 20, minWinrate: 80 }; // a season win rate this high over this many games
export const COLLUSION = { minMatches: 5, minSkew: 80, days: 30 }; // the same two people, mostly won by the same one
export const QUITTERS = { minQuits: 2, days: 7 };
export const CLIMBERS = { maxAgeDays: 7, minRating: 600 }; // a new account already in PRATA or above
const LIST_LIMIT = 50;

export interface CollusionRow {
  aId: string;
  aName: string | null;
  bId: string;
  bName: string | null;
  n: number;
  aWins: number;
  sameIp: number;
}

export interface QuitterRow {
  id: string;
  displayName: string | null;
  username: string | null;
  quits: number;
  games: number;
}

export interface ReportLine {
  id: number;
  createdAt: string;
  status: 'open' | 'reviewed' | 'dismissed';
  reason: string;
  reportedId: string;
  reportedName: string | null;
  reporterId: string;
  reporterName: string | null;
  totalAgainst: number;
}

export class FraudRepo {
  private readonly q;

  constructor(db: SqliteDatabase) {
    this.q = {
      suspects: db.prepare(
        `SELECT a.id, a.display_name AS displayName, a.username, ps.games AS seasonGames, ps.rating,
           CAST(ROUND(100.0 * ps.wins / (ps.wins + ps.losses)) AS INTEGER) AS winrate
         FROM player_seasons ps JOIN accounts a ON a.id = ps.user_id
         WHERE ps.season_id = @season AND ps.games >= @minGames AND ps.wins + ps.losses > 0
           AND 100.0 * ps.wins / (ps.wins + ps.losses) >= @minWinrate
         ORDER BY winrate DESC, ps.games DESC LIMIT ${LIST_LIMIT}`,
      ),
      collusion: db.prepare(
        `SELECT p1.user_id AS aId, a1.display_name AS aName, p2.user_id AS bId, a2.display_name AS bName,
           COUNT(*) AS n, SUM(m.winner_team = p1.team) AS aWins,
           EXISTS (SELECT 1 FROM player_ips i1 JOIN player_ips i2 ON i2.ip = i1.ip
                   WHERE i1.user_id = p1.user_id AND i2.user_id = p2.user_id) AS sameIp
         FROM match_players p1
         JOIN match_players p2 ON p2.match_seq = p1.match_seq AND p2.user_id > p1.user_id AND p2.team <> p1.team
         JOIN matches m ON m.seq = p1.match_seq
         LEFT JOIN accounts a1 ON a1.id = p1.user_id
         LEFT JOIN accounts a2 ON a2.id = p2.user_id
         WHERE m.kind = 'online' AND m.ended_at >= @since AND p1.user_id IS NOT NULL AND p2.user_id IS NOT NULL
         GROUP BY p1.user_id, p2.user_id
         HAVING COUNT(*) >= @minMatches
           AND 100.0 * MAX(SUM(m.winner_team = p1.team), COUNT(*) - SUM(m.winner_team = p1.team)) / COUNT(*) >= @minSkew
         ORDER BY n DESC LIMIT ${LIST_LIMIT}`,
      ),
      sharedIps: db.prepare(
        `SELECT ip, COUNT(DISTINCT user_id) AS count FROM player_ips
         WHERE user_id IN (SELECT id FROM accounts)
         GROUP BY ip HAVING COUNT(DISTINCT user_id) >= 2 ORDER BY count DESC, ip LIMIT ${LIST_LIMIT}`,
      ),
      usersOnIp: db.prepare(
        `SELECT a.id, a.display_name AS displayName FROM player_ips i JOIN accounts a ON a.id = i.user_id
         WHERE i.ip = ? ORDER BY a.display_name`,
      ),
      quitters: db.prepare(
        `SELECT q.user_id AS id, a.display_name AS displayName, a.username, COUNT(*) AS quits,
           (SELECT COUNT(*) FROM match_players mp JOIN matches m ON m.seq = mp.match_seq
             WHERE mp.user_id = q.user_id AND m.kind = 'online' AND m.ended_at >= @since) AS games
         FROM player_quits q LEFT JOIN accounts a ON a.id = q.user_id
         WHERE q.ranked = 1 AND q.at >= @since
         GROUP BY q.user_id HAVING COUNT(*) >= @minQuits
         ORDER BY quits DESC LIMIT ${LIST_LIMIT}`,
      ),
      climbers: db.prepare(
        `SELECT a.id, a.display_name AS displayName, a.username, a.created_at AS createdAtMs, ps.rating, ps.games AS seasonGames,
           CASE WHEN ps.wins + ps.losses > 0 THEN CAST(ROUND(100.0 * ps.wins / (ps.wins + ps.losses)) AS INTEGER) ELSE 0 END AS winrate
         FROM accounts a JOIN player_seasons ps ON ps.user_id = a.id AND ps.season_id = @season
         WHERE a.created_at >= @since AND ps.rating >= @minRating
         ORDER BY ps.rating DESC LIMIT ${LIST_LIMIT}`,
      ),
      reports: db.prepare(
        `SELECT r.id, r.created_at AS createdAt, r.status, r.reason, r.reported_id AS reportedId, ad.display_name AS reportedName,
           r.reporter_id AS reporterId, ar.display_name AS reporterName,
           (SELECT COUNT(*) FROM reports x WHERE x.reported_id = r.reported_id) AS totalAgainst
         FROM reports r
         LEFT JOIN accounts ad ON ad.id = r.reported_id
         LEFT JOIN accounts ar ON ar.id = r.reporter_id
         WHERE (@status = 'all' OR r.status = @status)
         ORDER BY r.id DESC LIMIT 200`,
      ),
      report: db.prepare('SELECT reported_id FROM reports WHERE id = ?').pluck(),
      openReports: db.prepare("SELECT COUNT(*) FROM reports WHERE status = 'open'").pluck(),
    };
  }

  suspects(season: string): SuspectDTO[] {
    return this.q.suspects.all({ season, ...SUSPECT }) as SuspectDTO[];
  }

  collusion(sinceIso: string): CollusionRow[] {
    return this.q.collusion.all({ since: sinceIso, minMatches: COLLUSION.minMatches, minSkew: COLLUSION.minSkew }) as CollusionRow[];
  }

  sharedIps(): SharedIpDTO[] {
    const rows = this.q.sharedIps.all() as { ip: string; count: number }[];
    return rows.map((r) => ({ ...r, users: this.q.usersOnIp.all(r.ip) as SharedIpDTO['users'] }));
  }

  quitters(sinceIso: string): QuitterRow[] {
    return this.q.quitters.all({ since: sinceIso, minQuits: QUITTERS.minQuits }) as QuitterRow[];
  }

  climbers(season: string, sinceMs: number): ClimberDTO[] {
    const rows = this.q.climbers.all({ season, since: sinceMs, minRating: CLIMBERS.minRating }) as (Omit<ClimberDTO, 'createdAt'> & { createdAtMs: number })[];
    return rows.map(({ createdAtMs, ...r }) => ({ ...r, createdAt: new Date(createdAtMs).toISOString() }));
  }

  reports(status: 'open' | 'reviewed' | 'dismissed' | 'all'): ReportLine[] {
    return this.q.reports.all({ status }) as ReportLine[];
  }

  reportedOf(reportId: number): string | undefined {
    return this.q.report.get(reportId) as string | undefined;
  }

  openReports(): number {
    return this.q.openReports.get() as number;
  }
}
