import type { SqliteDatabase } from '../../db/sqlite';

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

const COLUMNS = 'id, reporter_id AS reporterId, reported_id AS reportedId, reason, status, created_at AS createdAt';

export class ReportsRepo {
  private readonly q;

  constructor(private readonly db: SqliteDatabase, private readonly now: () => number) {
    this.q = {
      insert: db.prepare(
        `INSERT INTO reports (reporter_id, reported_id, reason, created_at) VALUES (?, ?, ?, ?) RETURNING ${COLUMNS}`,
      ),
      bySince: db.prepare('SELECT COUNT(*) FROM reports WHERE reporter_id = ? AND created_at >= ?').pluck(),
      list: db.prepare(
        `SELECT ${COLUMNS} FROM reports WHERE (@status = 'all' OR status = @status) ORDER BY id DESC LIMIT @limit`,
      ),
      against: db.prepare('SELECT COUNT(*) FROM reports WHERE reported_id = ?').pluck(),
      setStatus: db.prepare('UPDATE reports SET status = ? WHERE id = ?'),
      deleteByReporter: db.prepare('DELETE FROM reports WHERE reporter_id = ?'),
    };
  }

  insert(reporterId: string, reportedId: string, reason: string): ReportRow {
    return this.q.insert.get(reporterId, reportedId, reason, new Date(this.now()).toISOString()) as ReportRow;
  }

  countBy(reporterId: string, sinceMs: number): number {
    return this.q.bySince.get(reporterId, new Date(sinceMs).toISOString()) as number;
  }

  list(status: ReportStatus | 'all', limit = 200): ReportRow[] {
    return this.q.list.all({ status, limit }) as ReportRow[];
  }

  countAgainst(reportedId: string): number {
    return this.q.against.get(reportedId) as number;
  }

  setStatus(id: number, status: ReportStatus): boolean {
    return this.q.setStatus.run(status, id).changes === 1;
  }

  /** A deleted account's own reports go; reports against it stay for the operators' review. */
  deleteUser(userId: string): void {
    this.q.deleteByReporter.run(userId);
  }
}
