import type { SqliteDatabase } from '../../db/sqlite';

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
  private readonly q;

  constructor(private readonly db: SqliteDatabase, private readonly now: () => number) {
    this.q = {
      get: db.prepare('SELECT xp, premium FROM pass_progress WHERE user_id = ? AND season_id = ?'),
      addXp: db.prepare(
        `INSERT INTO pass_progress (user_id, season_id, xp) VALUES (?, ?, ?)
         ON CONFLICT (user_id, season_id) DO UPDATE SET xp = xp + excluded.xp RETURNING xp`,
      ).pluck(),
      paid: db.prepare('SELECT level, track FROM pass_rewards_paid WHERE user_id = ? AND season_id = ?'),
      markPaid: db.prepare(
        `INSERT OR IGNORE INTO pass_rewards_paid (user_id, season_id, level, track, gold, paid_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ),
      premiumHolders: db.prepare(
        `SELECT user_id FROM pass_progress WHERE season_id = ? AND premium = 1
         AND user_id IN (SELECT value FROM json_each(?))`,
      ).pluck(),
      deleteProgress: db.prepare('DELETE FROM pass_progress WHERE user_id = ?'),
      deletePaid: db.prepare('DELETE FROM pass_rewards_paid WHERE user_id = ?'),
    };
  }

  get(userId: string, seasonId: string): PassRow {
    const r = this.q.get.get(userId, seasonId) as { xp: number; premium: number } | undefined;
    return { xp: r?.xp ?? 0, premium: r?.premium === 1 };
  }

  /** Adds experience; returns the season's new total. */
  addXp(userId: string, seasonId: string, xp: number): number {
    return this.q.addXp.get(userId, seasonId, xp) as number;
  }

  paid(userId: string, seasonId: string): PaidReward[] {
    return this.q.paid.all(userId, seasonId) as PaidReward[];
  }

  /** Records a reward as paid; false when it was paid already. */
  markPaid(userId: string, seasonId: string, level: number, track: 'free' | 'premium', gold: number): boolean {
    return this.q.markPaid.run(userId, seasonId, level, track, gold, new Date(this.now()).toISOString()).changes === 1;
  }

  /** Which of the given players hold the premium pass this season. */
  premiumHolders(seasonId: string, userIds: readonly string[]): Set<string> {
    return new Set(this.q.premiumHolders.all(seasonId, JSON.stringify(userIds)) as string[]);
  }

  deleteUser(userId: string): void {
    this.q.deleteProgress.run(userId);
    this.q.deletePaid.run(userId);
  }
}
