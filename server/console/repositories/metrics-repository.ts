import type { SqliteDatabase } from '../../db/sqlite';
import type { MetricSampleDTO } from '../../../protocol';

// The metrics samples the server takes every 5 minutes, the daily snapshot
// of the largest balances, and the counts the overview and the funnel read
// from the accounts, wallets, ledger and match tables.

export type SampleRow = Omit<MetricSampleDTO, 'ts'> & { ts: number };

export const TOP_GOLD = 20;
const SNAPSHOT_SIZE = 200; // the top as the day began, enough to find the changes of today's top

export class MetricsRepo {
  private readonly q;

  constructor(db: SqliteDatabase) {
    this.q = {
      insert: db.prepare(
        `INSERT OR REPLACE INTO metric_samples (ts, online, in_game, queue, matches_started, signups, gold_in, gold_out, errors, wo, loop_lag_ms, rss_mb)
         VALUES (@ts, @online, @inGame, @queue, @matchesStarted, @signups, @goldIn, @goldOut, @errors, @wo, @loopLagMs, @rssMB)`,
      ),
      since: db.prepare(
        `SELECT ts, online, in_game AS inGame, queue, matches_started AS matchesStarted, signups, gold_in AS goldIn, gold_out AS goldOut,
           errors, wo, loop_lag_ms AS loopLagMs, rss_mb AS rssMB
         FROM metric_samples WHERE ts >= ? ORDER BY ts`,
      ),
      totals: db.prepare(
        'SELECT COALESCE(SUM(errors), 0) AS errors, COALESCE(SUM(wo), 0) AS wo, COALESCE(SUM(matches_started), 0) AS matchesStarted FROM metric_samples WHERE ts >= ?',
      ),
      peak: db.prepare('SELECT COALESCE(MAX(online), 0) FROM metric_samples WHERE ts >= ?').pluck(),
      prune: db.prepare('DELETE FROM metric_samples WHERE ts < ?'),
      users: db.prepare('SELECT COUNT(*) FROM accounts').pluck(),
      signups: db.prepare('SELECT COUNT(*) FROM accounts WHERE created_at >= ? AND created_at < ?').pluck(),
      gold: db.prepare(
        `SELECT COALESCE(SUM(CASE WHEN delta > 0 THEN delta END), 0) AS goldIn, COALESCE(-SUM(CASE WHEN delta < 0 THEN delta END), 0) AS goldOut
         FROM gold_ledger WHERE created_at >= ? AND created_at < ?`,
      ),
      circulation: db.prepare('SELECT COALESCE(SUM(ouro), 0) FROM wallets').pluck(),
      funnel: db.prepare(
        `SELECT COUNT(*) AS signups, COALESCE(SUM(email_verified), 0) AS verified,
           COALESCE(SUM(EXISTS (SELECT 1 FROM match_players mp WHERE mp.user_id = a.id)), 0) AS played
         FROM accounts a WHERE a.created_at >= ? AND a.created_at < ?`,
      ),
      cohort: db.prepare(
        `SELECT COUNT(*) AS cohort, COALESCE(SUM(s.last_seen_at >= @today), 0) AS returned
         FROM accounts a LEFT JOIN player_seen s ON s.user_id = a.id
         WHERE a.created_at >= @from AND a.created_at < @to`,
      ),
      top: db.prepare(
        `SELECT a.id, a.display_name AS displayName, a.username, w.ouro FROM wallets w JOIN accounts a ON a.id = w.user_id
         ORDER BY w.ouro DESC, a.id LIMIT ?`,
      ),
      lastSnapshotDay: db.prepare('SELECT MAX(day) FROM gold_snapshots WHERE day <= ?').pluck(),
      hasSnapshot: db.prepare('SELECT 1 FROM gold_snapshots WHERE day = ? LIMIT 1').pluck(),
      snapshotOf: db.prepare('SELECT user_id AS userId, ouro FROM gold_snapshots WHERE day = ?'),
      putSnapshot: db.prepare('INSERT OR REPLACE INTO gold_snapshots (day, user_id, ouro) VALUES (?, ?, ?)'),
      pruneSnapshots: db.prepare('DELETE FROM gold_snapshots WHERE day < ?'),
    };
    this.takeSnapshotTx = db.transaction((day: string) => {
      for (const r of this.q.top.all(SNAPSHOT_SIZE) as { id: string; ouro: number }[]) this.q.putSnapshot.run(day, r.id, r.ouro);
    });
  }

  private readonly takeSnapshotTx: (day: string) => void;

  insert(s: SampleRow): void {
    this.q.insert.run(s);
  }

  samplesSince(ms: number): SampleRow[] {
    return this.q.since.all(ms) as SampleRow[];
  }

  totalsSince(ms: number): { errors: number; wo: number; matchesStarted: number } {
    return this.q.totals.get(ms) as { errors: number; wo: number; matchesStarted: number };
  }

  peakOnlineSince(ms: number): number {
    return this.q.peak.get(ms) as number;
  }

  prune(beforeMs: number, beforeDay: string): void {
    this.q.prune.run(beforeMs);
    this.q.pruneSnapshots.run(beforeDay);
  }

  totalUsers(): number {
    return this.q.users.get() as number;
  }

  signups(fromMs: number, toMs: number): number {
    return this.q.signups.get(fromMs, toMs) as number;
  }

  goldFlow(fromIso: string, toIso: string): { goldIn: number; goldOut: number } {
    return this.q.gold.get(fromIso, toIso) as { goldIn: number; goldOut: number };
  }

  goldInCirculation(): number {
    return this.q.circulation.get() as number;
  }

  funnel(todayMs: number, tomorrowMs: number, yesterdayMs: number, todayIso: string) {
    const f = this.q.funnel.get(todayMs, tomorrowMs) as { signups: number; verified: number; played: number };
    const c = this.q.cohort.get({ today: todayIso, from: yesterdayMs, to: todayMs }) as { cohort: number; returned: number };
    return { ...f, d1Cohort: c.cohort, d1Returned: c.returned };
  }

  topGold(limit = TOP_GOLD): { id: string; displayName: string; username: string; ouro: number }[] {
    return this.q.top.all(limit) as { id: string; displayName: string; username: string; ouro: number }[];
  }

  // The snapshot of the day, once: the top balances as they stood when the day began.
  ensureSnapshot(day: string): void {
    if (this.q.hasSnapshot.get(day) !== 1) this.takeSnapshotTx(day);
  }

  // The latest snapshot up to the given day (the reference of today's changes).
  latestSnapshot(day: string): { day: string; balances: Map<string, number> } | null {
    const last = this.q.lastSnapshotDay.get(day) as string | null;
    if (!last) return null;
    const rows = this.q.snapshotOf.all(last) as { userId: string; ouro: number }[];
    return { day: last, balances: new Map(rows.map((r) => [r.userId, r.ouro])) };
  }
}
