/*
 * Runs the queries behind the console's fraud lists and its report queue, without writing
 * anything. The exported thresholds are bound into the SQL, but the time windows are not: callers
 * pass the start instant, and days and maxAgeDays are not read by the queries. Match and quit
 * times are compared as ISO text, account creation as milliseconds. Lists stop at LIST_LIMIT rows,
 * the reports at 200, so a full list may not be the whole set.
 */
import { sql } from 'kysely';
import type { Database } from '../../db/database';
import type { ClimberDTO, SharedIpDTO, SuspectDTO } from '../../../protocol';

// The anti-fraud lists: signals for a person to review, computed from the
// seasons, the match history, the addresses players connected from and the
// ranked quits. Thresholds live with the queries that use them.

export const SUSPECT = { minGames: 20, minWinrate: 80 }; // a season win rate this high over this many games
/**
 * minSkew is the percentage of a pair's matches that the more successful of the two must reach.
 */
export const COLLUSION = { minMatches: 5, minSkew: 80, days: 30 }; // the same two people, mostly won by the same one
export const QUITTERS = { minQuits: 2, days: 7 };
export const CLIMBERS = { maxAgeDays: 7, minRating: 600 }; // a new account already in PRATA or above
const LIST_LIMIT = 50;

/**
 * One pair of opponents. aId is the smaller of the two ids, so a and b say nothing about who is
 * suspected; aWins counts the matches won by a's team out of n, and sameIp is 1 or 0.
 */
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

// Counts a condition's true rows on either backend.
const count = (condition: ReturnType<typeof sql>) => sql`SUM(CASE WHEN ${condition} THEN 1 ELSE 0 END)`;

export class FraudRepo {
  constructor(private readonly db: Database) {}

  /**
   * The filter uses the exact rate and the column shows the rounded one: 39 wins and 10 losses
   * make 79.59, shown as 80 but below the threshold, so that player is not listed. Writing 100.0
   * keeps the division from being done in whole numbers. Rows without a win or a loss have no rate
   * and are left out.
   */
  suspects(season: string): Promise<SuspectDTO[]> {
    return this.db.all<SuspectDTO>(sql`SELECT a.id, a.display_name AS "displayName", a.username, ps.games AS "seasonGames", ps.rating,
        CAST(ROUND(100.0 * ps.wins / (ps.wins + ps.losses)) AS INTEGER) AS winrate
      FROM player_seasons ps JOIN accounts a ON a.id = ps.user_id
      WHERE ps.season_id = ${season} AND ps.games >= ${SUSPECT.minGames} AND ps.wins + ps.losses > 0
        AND 100.0 * ps.wins / (ps.wins + ps.losses) >= ${SUSPECT.minWinrate}
      ORDER BY winrate DESC, ps.games DESC LIMIT ${LIST_LIMIT}`);
  }

  /**
   * Joins match_players to itself to pair opponents. Requiring p2.user_id > p1.user_id yields a
   * pair once per match and not again with the sides swapped, and the differing team leaves out
   * partners. The accounts are LEFT JOINed, so a pair stays listed, with a null name, when an
   * account is gone.
   */
  collusion(sinceIso: string): Promise<CollusionRow[]> {
    // Used for the column and twice in HAVING, which repeats the expression instead of its alias.
    // With 5 matches of which a won 1, the larger side is 4, and 100.0 * 4 / 5 = 80 just passes; 3
    // of 5 gives 60 and is dropped.
    const aWins = count(sql`m.winner_team = p1.team`);
    // SQLite's MAX with two arguments picks the larger value within a row, but in Postgres MAX is
    // only an aggregate, so the function name depends on the dialect.
    const greatest = sql.raw(this.db.dialect === 'postgres' ? 'GREATEST' : 'MAX');
    return this.db.all<CollusionRow>(sql`SELECT p1.user_id AS "aId", a1.display_name AS "aName", p2.user_id AS "bId", a2.display_name AS "bName",
        COUNT(*) AS n, ${aWins} AS "aWins",
        CASE WHEN EXISTS (SELECT 1 FROM player_ips i1 JOIN player_ips i2 ON i2.ip = i1.ip
                WHERE i1.user_id = p1.user_id AND i2.user_id = p2.user_id) THEN 1 ELSE 0 END AS "sameIp"
      FROM match_players p1
      JOIN match_players p2 ON p2.match_seq = p1.match_seq AND p2.user_id > p1.user_id AND p2.team <> p1.team
      JOIN matches m ON m.seq = p1.match_seq
      LEFT JOIN accounts a1 ON a1.id = p1.user_id
      LEFT JOIN accounts a2 ON a2.id = p2.user_id
      WHERE m.kind = 'online' AND m.ended_at >= ${sinceIso} AND p1.user_id IS NOT NULL AND p2.user_id IS NOT NULL
      GROUP BY p1.user_id, p2.user_id, a1.display_name, a2.display_name
      HAVING COUNT(*) >= ${COLLUSION.minMatches}
        AND 100.0 * ${greatest}(${aWins}, COUNT(*) - ${aWins}) / COUNT(*) >= ${COLLUSION.minSkew}
      ORDER BY n DESC LIMIT ${LIST_LIMIT}`);
  }

  async sharedIps(): Promise<SharedIpDTO[]> {
    // Counting only users who still have an account keeps count in line with the users read below,
    // which come through a join on accounts. DISTINCT counts a user once per address.
    const rows = await this.db.all<{ ip: string; count: number }>(sql`SELECT ip, COUNT(DISTINCT user_id) AS count FROM player_ips
      WHERE user_id IN (SELECT id FROM accounts)
      GROUP BY ip HAVING COUNT(DISTINCT user_id) >= 2 ORDER BY count DESC, ip LIMIT ${LIST_LIMIT}`);
    const out: SharedIpDTO[] = [];
    for (const r of rows) {
      // One query per address, so at most 50 after the first.
      const users = await this.db.all<SharedIpDTO['users'][number]>(sql`SELECT a.id, a.display_name AS "displayName"
        FROM player_ips i JOIN accounts a ON a.id = i.user_id WHERE i.ip = ${r.ip} ORDER BY a.display_name`);
      out.push({ ...r, users });
    }
    return out;
  }

  /**
   * The same start instant bounds quits and games, so the two numbers can be read against each
   * other. games counts online matches, ranked or not. The LEFT JOIN keeps quitters whose account
   * no longer exists, with null names.
   */
  quitters(sinceIso: string): Promise<QuitterRow[]> {
    return this.db.all<QuitterRow>(sql`SELECT q.user_id AS id, a.display_name AS "displayName", a.username, COUNT(*) AS quits,
        (SELECT COUNT(*) FROM match_players mp JOIN matches m ON m.seq = mp.match_seq
          WHERE mp.user_id = q.user_id AND m.kind = 'online' AND m.ended_at >= ${sinceIso}) AS games
      FROM player_quits q LEFT JOIN accounts a ON a.id = q.user_id
      WHERE q.ranked = 1 AND q.at >= ${sinceIso}
      GROUP BY q.user_id, a.display_name, a.username HAVING COUNT(*) >= ${QUITTERS.minQuits}
      ORDER BY quits DESC LIMIT ${LIST_LIMIT}`);
  }

  /**
   * The inner join asks for a row in the given season, so a new account that has not entered it is
   * left out. winrate is 0 when nothing was won or lost, which avoids a division by zero.
   */
  async climbers(season: string, sinceMs: number): Promise<ClimberDTO[]> {
    const rows = await this.db.all<Omit<ClimberDTO, 'createdAt'> & { createdAtMs: number }>(sql`SELECT a.id, a.display_name AS "displayName",
        a.username, a.created_at AS "createdAtMs", ps.rating, ps.games AS "seasonGames",
        CASE WHEN ps.wins + ps.losses > 0 THEN CAST(ROUND(100.0 * ps.wins / (ps.wins + ps.losses)) AS INTEGER) ELSE 0 END AS winrate
      FROM accounts a JOIN player_seasons ps ON ps.user_id = a.id AND ps.season_id = ${season}
      WHERE a.created_at >= ${sinceMs} AND ps.rating >= ${CLIMBERS.minRating}
      ORDER BY ps.rating DESC LIMIT ${LIST_LIMIT}`);
    // The account's creation time is stored in milliseconds; it is swapped here for the ISO text
    // the DTO carries, and createdAtMs does not leave the method.
    return rows.map(({ createdAtMs, ...r }) => ({ ...r, createdAt: new Date(createdAtMs).toISOString() }));
  }

  /**
   * totalAgainst counts every report against the same player whatever its status, so it can exceed
   * what the chosen status lists. With 'all' the WHERE clause is left out altogether.
   */
  reports(status: 'open' | 'reviewed' | 'dismissed' | 'all'): Promise<ReportLine[]> {
    return this.db.all<ReportLine>(sql`SELECT r.id, r.created_at AS "createdAt", r.status, r.reason, r.reported_id AS "reportedId",
        ad.display_name AS "reportedName", r.reporter_id AS "reporterId", ar.display_name AS "reporterName",
        (SELECT COUNT(*) FROM reports x WHERE x.reported_id = r.reported_id) AS "totalAgainst"
      FROM reports r
      LEFT JOIN accounts ad ON ad.id = r.reported_id
      LEFT JOIN accounts ar ON ar.id = r.reporter_id
      ${status === 'all' ? sql`` : sql`WHERE r.status = ${status}`}
      ORDER BY r.id DESC LIMIT 200`);
  }

  /**
   * Gives the reported player's id, or undefined when no report has this id.
   */
  async reportedOf(reportId: number): Promise<string | undefined> {
    return (await this.db.one<{ reported_id: string }>(sql`SELECT reported_id FROM reports WHERE id = ${reportId}`))?.reported_id;
  }

  async openReports(): Promise<number> {
    // COUNT without GROUP BY returns one row even on an empty table, which is why the result is
    // asserted to exist.
    return (await this.db.one<{ n: number }>(sql`SELECT COUNT(*) AS n FROM reports WHERE status = 'open'`))!.n;
  }
}
