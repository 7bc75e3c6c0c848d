import type { SqliteDatabase } from '../../db/sqlite';

// Progress of each player on each live challenge, and the claims.

export interface ChallengeProgressRow {
  challengeId: string;
  progress: number;
  completed: boolean;
  claimed: boolean;
}

export class ChallengesRepo {
  private readonly q;

  constructor(private readonly db: SqliteDatabase, private readonly now: () => number) {
    this.q = {
      ofUser: db.prepare(
        `SELECT challenge_id AS challengeId, progress, completed_at IS NOT NULL AS completed, claimed_at IS NOT NULL AS claimed
         FROM challenge_progress WHERE user_id = ? AND challenge_id IN (SELECT value FROM json_each(?))`,
      ),
      bump: db.prepare(
        `INSERT INTO challenge_progress (user_id, challenge_id, progress, completed_at)
         VALUES (@userId, @challengeId, 1, CASE WHEN 1 >= @target THEN @at END)
         ON CONFLICT (user_id, challenge_id) DO UPDATE SET
           progress = progress + 1,
           completed_at = COALESCE(completed_at, CASE WHEN progress + 1 >= @target THEN @at END)
         RETURNING progress`,
      ).pluck(),
      claim: db.prepare(
        `UPDATE challenge_progress SET claimed_at = ?
         WHERE user_id = ? AND challenge_id = ? AND completed_at IS NOT NULL AND claimed_at IS NULL`,
      ),
      deleteUser: db.prepare('DELETE FROM challenge_progress WHERE user_id = ?'),
    };
  }

  progressOf(userId: string, challengeIds: readonly string[]): Map<string, ChallengeProgressRow> {
    const rows = this.q.ofUser.all(userId, JSON.stringify(challengeIds)) as
      { challengeId: string; progress: number; completed: number; claimed: number }[];
    return new Map(rows.map((r) => [r.challengeId, {
      challengeId: r.challengeId, progress: r.progress, completed: r.completed === 1, claimed: r.claimed === 1,
    }]));
  }

  /** Adds one to a challenge's progress; returns the new progress. */
  bump(userId: string, challengeId: string, target: number): number {
    return this.q.bump.get({ userId, challengeId, target, at: new Date(this.now()).toISOString() }) as number;
  }

  /** Marks a complete challenge claimed; false when it is not complete or already claimed. */
  claim(userId: string, challengeId: string): boolean {
    return this.q.claim.run(new Date(this.now()).toISOString(), userId, challengeId).changes === 1;
  }

  deleteUser(userId: string): void {
    this.q.deleteUser.run(userId);
  }
}
