/*
 * Wraps the SQL for the reports table behind methods that return plain rows, counts or booleans.
 * Filing a report is meant to run as a sequence inside one transaction: lockReporter first, then
 * countBy to check the limit, then insert, so two requests cannot both count before either has
 * written. Time comes from the injected clock and is written as an ISO string.
 */
import { sql } from 'kysely';
import type { Database } from '../../db/database';

// Reports that players file against other players.

export type ReportStatus = 'open' | 'reviewed' | 'dismissed';

export interface ReportRow {
  id: number;
  reporterId: string;
  reportedId: string;
  reason: string;
  status: ReportStatus;
  createdAt: string;
}

/**
 * The quoted aliases keep their camel case in Postgres, which folds unquoted names to lower case,
 * so rows match ReportRow. The text goes in unescaped, so it must stay a constant.
 */
const COLUMNS = sql.raw('id, reporter_id AS "reporterId", reported_id AS "reportedId", reason, status, created_at AS "createdAt"');

export class ReportsRepo {
  constructor(private readonly db: Database, private readonly now: () => number) {}

  async insert(reporterId: string, reportedId: string, reason: string): Promise<ReportRow> {
    // Status is not supplied here; RETURNING reads it back from the stored row together with the
    // id.
    return (await this.db.one<ReportRow>(sql`INSERT INTO reports (reporter_id, reported_id, reason, created_at)
      VALUES (${reporterId}, ${reportedId}, ${reason}, ${new Date(this.now()).toISOString()}) RETURNING ${COLUMNS}`))!;
  }

  /**
   * The bound is inclusive: a report filed exactly at sinceMs still counts.
   */
  async countBy(reporterId: string, sinceMs: number): Promise<number> {
    const row = await this.db.one<{ n: number }>(sql`SELECT COUNT(*) AS n FROM reports
      WHERE reporter_id = ${reporterId} AND created_at >= ${new Date(sinceMs).toISOString()}`);
    return row!.n;
  }

  list(status: ReportStatus | 'all', limit = 200): Promise<ReportRow[]> {
    // For 'all' an empty fragment replaces the WHERE clause; otherwise the status is bound as a
    // parameter.
    return this.db.all<ReportRow>(sql`SELECT ${COLUMNS} FROM reports
      ${status === 'all' ? sql`` : sql`WHERE status = ${status}`} ORDER BY id DESC LIMIT ${limit}`);
  }

  async countAgainst(reportedId: string): Promise<number> {
    return (await this.db.one<{ n: number }>(sql`SELECT COUNT(*) AS n FROM reports WHERE reported_id = ${reportedId}`))!.n;
  }

  async setStatus(id: number, status: ReportStatus): Promise<boolean> {
    // False means that no report has this id.
    return (await this.db.run(sql`UPDATE reports SET status = ${status} WHERE id = ${id}`)) === 1;
  }

  /** A deleted account's own reports go; reports against it stay for the operators' review. */
  async deleteUser(userId: string): Promise<void> {
    await this.db.run(sql`DELETE FROM reports WHERE reporter_id = ${userId}`);
  }

  /** Serialises one reporter's reports until the transaction ends, so the hourly limit holds for reports sent at once. */
  async lockReporter(reporterId: string): Promise<void> {
    // The lock lasts until the surrounding transaction ends, so outside one it would be released
    // at once. The prefix separates these keys from other locks built on the same account id. Two
    // reporters whose hashes collide merely wait for each other. Other dialects take no lock here.
    if (this.db.dialect === 'postgres') await this.db.run(sql`SELECT pg_advisory_xact_lock(hashtext(${'reports:' + reporterId}))`);
  }
}
