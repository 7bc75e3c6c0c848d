/*
 * Stores a player's pass state per season and a separate record of each reward paid. addXp builds
 * up the total that get reads back, while paid and markPaid track which level and track pairs are
 * settled. No level is worked out and no wallet is touched here: callers derive the levels and
 * move the gold.
 */
import { sql } from 'kysely';
import type { Database } from '../../db/database';

// Season pass experience, premium flag and the rewards already paid.

export interface PassRow {
  xp: number;
  premium: boolean;
}

export interface PaidReward {
  level: number;
  track: 'free' | 'premium';
}

export class PassRepo {
  constructor(private readonly db: Database, private readonly now: () => number) {}

  async get(userId: string, seasonId: string): Promise<PassRow> {
    const r = await this.db.one<{ xp: number; premium: number }>(
      sql`SELECT xp, premium FROM pass_progress WHERE user_id = ${userId} AND season_id = ${seasonId}`,
    );
    // A player without a row for the season reads as 0 experience and no premium; reading creates
    // nothing.
    return { xp: r?.xp ?? 0, premium: r?.premium === 1 };
  }

  /** Adds experience; returns the season's new total. */
  async addXp(userId: string, seasonId: string, xp: number): Promise<number> {
    // One upsert, so simultaneous gains add up instead of overwriting each other: 120 stored and
    // 30 passed in (excluded.xp) give 150. The premium flag of an existing row is untouched.
    const row = await this.db.one<{ xp: number }>(sql`INSERT INTO pass_progress (user_id, season_id, xp) VALUES (${userId}, ${seasonId}, ${xp})
      ON CONFLICT (user_id, season_id) DO UPDATE SET xp = pass_progress.xp + excluded.xp RETURNING xp`);
    return row!.xp;
  }

  paid(userId: string, seasonId: string): Promise<PaidReward[]> {
    return this.db.all<PaidReward>(sql`SELECT level, track FROM pass_rewards_paid WHERE user_id = ${userId} AND season_id = ${seasonId}`);
  }

  /** Records a reward as paid; false when it was paid already. */
  async markPaid(userId: string, seasonId: string, level: number, track: 'free' | 'premium', gold: number): Promise<boolean> {
    // A duplicate inserts no row, so the count is 0 and the result false. The gold is only noted
    // on the record.
    return (await this.db.run(sql`INSERT INTO pass_rewards_paid (user_id, season_id, level, track, gold, paid_at)
      VALUES (${userId}, ${seasonId}, ${level}, ${track}, ${gold}, ${new Date(this.now()).toISOString()}) ON CONFLICT DO NOTHING`)) === 1;
  }

  /** Which of the given players hold the premium pass this season. */
  async premiumHolders(seasonId: string, userIds: readonly string[]): Promise<Set<string>> {
    if (userIds.length === 0) return new Set();
    // Players without a row for this season are left out, just like those without premium.
    const rows = await this.db.all<{ user_id: string }>(sql`SELECT user_id FROM pass_progress
      WHERE season_id = ${seasonId} AND premium = 1 AND user_id IN (${sql.join(userIds)})`);
    return new Set(rows.map((r) => r.user_id));
  }

  async deleteUser(userId: string): Promise<void> {
    // No transaction is opened here; a caller that needs both deletes to succeed or fail together
    // must supply one.
    await this.db.run(sql`DELETE FROM pass_progress WHERE user_id = ${userId}`);
    await this.db.run(sql`DELETE FROM pass_rewards_paid WHERE user_id = ${userId}`);
  }
}
