/*
 * Stores periodic samples and daily gold snapshots, and computes totals for dashboards. Samples go
 * in through insert, come back through the Since methods and leave through prune. ensureSnapshot
 * copies the richest balances from topGold once per day, and latestSnapshot returns them as a map
 * to compare with current ones. The units differ by table: samples and accounts use milliseconds,
 * the ledger and last visits use ISO text, and snapshots use a day string, so each bound must be
 * passed in its own form.
 */
import { sql } from 'kysely';
import type { Database } from '../../db/database';
import type { MetricSampleDTO } from '../../../protocol';

// The metrics samples the server takes every 5 minutes, the daily snapshot
// of the largest balances, and the counts the overview and the funnel read
// from the accounts, wallets, ledger and match tables.

export type SampleRow = Omit<MetricSampleDTO, 'ts'> & { ts: number };

export const TOP_GOLD = 20;
const SNAPSHOT_SIZE = 200; // the top as the day began, enough to find the changes of today's top

export class MetricsRepo {
  constructor(private readonly db: Database) {}

  /**
   * ts identifies a sample. A second one with the same ts replaces all the values of the first
   * instead of adding to them, so repeating a write does not double any total.
   */
  async insert(s: SampleRow): Promise<void> {
    await this.db.run(sql`INSERT INTO metric_samples (ts, online, in_game, queue, matches_started, signups, gold_in, gold_out, errors, wo, loop_lag_ms, rss_mb)
      VALUES (${s.ts}, ${s.online}, ${s.inGame}, ${s.queue}, ${s.matchesStarted}, ${s.signups}, ${s.goldIn}, ${s.goldOut}, ${s.errors}, ${s.wo},
        ${s.loopLagMs}, ${s.rssMB})
      ON CONFLICT (ts) DO UPDATE SET online = excluded.online, in_game = excluded.in_game, queue = excluded.queue,
        matches_started = excluded.matches_started, signups = excluded.signups, gold_in = excluded.gold_in, gold_out = excluded.gold_out,
        errors = excluded.errors, wo = excluded.wo, loop_lag_ms = excluded.loop_lag_ms, rss_mb = excluded.rss_mb`);
  }

  samplesSince(ms: number): Promise<SampleRow[]> {
    return this.db.all<SampleRow>(sql`SELECT ts, online, in_game AS "inGame", queue, matches_started AS "matchesStarted", signups,
        gold_in AS "goldIn", gold_out AS "goldOut", errors, wo, loop_lag_ms AS "loopLagMs", rss_mb AS "rssMB"
      FROM metric_samples WHERE ts >= ${ms} ORDER BY ts`);
  }

  /**
   * MAX over an empty table still returns a row, holding null, so null here means that no sample
   * exists yet.
   */
  async latestSampleTs(): Promise<number | null> {
    return (await this.db.one<{ ts: number | null }>(sql`SELECT MAX(ts) AS ts FROM metric_samples`))!.ts;
  }

  /**
   * SUM over no rows is null, so COALESCE turns an empty period into zeros.
   */
  async totalsSince(ms: number): Promise<{ errors: number; wo: number; matchesStarted: number }> {
    return (await this.db.one<{ errors: number; wo: number; matchesStarted: number }>(sql`SELECT COALESCE(SUM(errors), 0) AS errors,
        COALESCE(SUM(wo), 0) AS wo, COALESCE(SUM(matches_started), 0) AS "matchesStarted" FROM metric_samples WHERE ts >= ${ms}`))!;
  }

  async peakOnlineSince(ms: number): Promise<number> {
    return (await this.db.one<{ n: number }>(sql`SELECT COALESCE(MAX(online), 0) AS n FROM metric_samples WHERE ts >= ${ms}`))!.n;
  }

  /**
   * Both bounds are exclusive: a sample at beforeMs and a snapshot of beforeDay itself are kept.
   */
  async prune(beforeMs: number, beforeDay: string): Promise<void> {
    await this.db.run(sql`DELETE FROM metric_samples WHERE ts < ${beforeMs}`);
    await this.db.run(sql`DELETE FROM gold_snapshots WHERE day < ${beforeDay}`);
  }

  async totalUsers(): Promise<number> {
    return (await this.db.one<{ n: number }>(sql`SELECT COUNT(*) AS n FROM accounts`))!.n;
  }

  /**
   * The start is included and the end is not, so adjoining periods can share a bound without
   * counting a signup twice.
   */
  async signups(fromMs: number, toMs: number): Promise<number> {
    return (await this.db.one<{ n: number }>(sql`SELECT COUNT(*) AS n FROM accounts WHERE created_at >= ${fromMs} AND created_at < ${toMs}`))!.n;
  }

  /**
   * Splits the ledger by sign and returns both sides as positive amounts: deltas of +100, -30 and
   * -20 give goldIn 100 and goldOut 50. The CASE has no ELSE, so rows of the other sign are null
   * and SUM skips them. The end bound is exclusive.
   */
  async goldFlow(fromIso: string, toIso: string): Promise<{ goldIn: number; goldOut: number }> {
    return (await this.db.one<{ goldIn: number; goldOut: number }>(sql`SELECT
        COALESCE(SUM(CASE WHEN delta > 0 THEN delta END), 0) AS "goldIn", COALESCE(-SUM(CASE WHEN delta < 0 THEN delta END), 0) AS "goldOut"
      FROM gold_ledger WHERE created_at >= ${fromIso} AND created_at < ${toIso}`))!;
  }

  async goldInCirculation(): Promise<number> {
    return (await this.db.one<{ n: number }>(sql`SELECT COALESCE(SUM(ouro), 0) AS n FROM wallets`))!.n;
  }

  /**
   * Follows two groups of accounts: those created today, for signups, verified and played, and
   * those created yesterday, for the next-day return. todayMs and todayIso must be the same
   * instant in two forms, because creation times are numbers and last visits are text.
   */
  async funnel(todayMs: number, tomorrowMs: number, yesterdayMs: number, todayIso: string) {
    const f = (await this.db.one<{ signups: number; verified: number; played: number }>(sql`SELECT COUNT(*) AS signups,
        COALESCE(SUM(email_verified), 0) AS verified,
        COALESCE(SUM(CASE WHEN EXISTS (SELECT 1 FROM match_players mp WHERE mp.user_id = a.id) THEN 1 ELSE 0 END), 0) AS played
      FROM accounts a WHERE a.created_at >= ${todayMs} AND a.created_at < ${tomorrowMs}`))!;
    // The LEFT JOIN keeps accounts with no recorded visit in the cohort, where the null comparison
    // falls to ELSE 0. If 10 signed up yesterday and 4 of them were seen today, d1Cohort is 10 and
    // d1Returned is 4.
    const c = (await this.db.one<{ cohort: number; returned: number }>(sql`SELECT COUNT(*) AS cohort,
        COALESCE(SUM(CASE WHEN s.last_seen_at >= ${todayIso} THEN 1 ELSE 0 END), 0) AS returned
      FROM accounts a LEFT JOIN player_seen s ON s.user_id = a.id
      WHERE a.created_at >= ${yesterdayMs} AND a.created_at < ${todayMs}`))!;
    return { ...f, d1Cohort: c.cohort, d1Returned: c.returned };
  }

  /**
   * Ties are ordered by id, so equal balances at the limit do not change places between calls.
   */
  topGold(limit = TOP_GOLD): Promise<{ id: string; displayName: string; username: string; ouro: number }[]> {
    return this.db.all(sql`SELECT a.id, a.display_name AS "displayName", a.username, w.ouro FROM wallets w JOIN accounts a ON a.id = w.user_id
      ORDER BY w.ouro DESC, a.id LIMIT ${limit}`);
  }

  // The snapshot of the day, once: the top balances as they stood when the day began.
  async ensureSnapshot(day: string): Promise<void> {
    // One row is enough to treat the day as done, so later calls leave the recorded balances
    // alone. If there were no wallets to copy, nothing is written and the next call tries again.
    if (await this.db.one(sql`SELECT 1 AS x FROM gold_snapshots WHERE day = ${day} LIMIT 1`)) return;
    // All rows go in together. A snapshot cut short would otherwise pass the check above and stay
    // incomplete for the whole day.
    await this.db.transaction(async () => {
      for (const r of await this.topGold(SNAPSHOT_SIZE)) {
        // Two callers can both get past the check before either has written; the conflict clause
        // then updates the row instead of failing on the duplicate.
        await this.db.run(sql`INSERT INTO gold_snapshots (day, user_id, ouro) VALUES (${day}, ${r.id}, ${r.ouro})
          ON CONFLICT (day, user_id) DO UPDATE SET ouro = excluded.ouro`);
      }
    });
  }

  // The latest snapshot up to the given day (the reference of today's changes).
  async latestSnapshot(day: string): Promise<{ day: string; balances: Map<string, number> } | null> {
    // Falls back to an earlier day when the asked one has no snapshot: with Monday and Wednesday
    // stored, asking for Tuesday gives Monday. The day is returned so the caller knows which one
    // it got.
    const last = (await this.db.one<{ day: string | null }>(sql`SELECT MAX(day) AS day FROM gold_snapshots WHERE day <= ${day}`))?.day;
    if (!last) return null;
    const rows = await this.db.all<{ userId: string; ouro: number }>(sql`SELECT user_id AS "userId", ouro FROM gold_snapshots WHERE day = ${last}`);
    // Holds only the players in that snapshot, at most 200. An id missing from the map means its
    // balance was not recorded, not that it was zero.
    return { day: last, balances: new Map(rows.map((r) => [r.userId, r.ouro])) };
  }
}
