/*
 * Keeps one counter row per player and challenge, which moves from in progress to completed to
 * claimed. bump creates or raises the counter and stamps completion when the target is reached;
 * claim then succeeds once, and only on a stamped row. progressOf turns the two timestamps into
 * flags. No reward is paid here, so the caller acts on the result of claim.
 */
import { sql } from 'kysely';
import type { Database } from '../../db/database';

// Progress of each player on each live challenge, and the claims.

export interface ChallengeProgressRow {
  challengeId: string;
  progress: number;
  completed: boolean;
  claimed: boolean;
}

export class ChallengesRepo {
  constructor(private readonly db: Database, private readonly now: () => number) {}

  async progressOf(userId: string, challengeIds: readonly string[]): Promise<Map<string, ChallengeProgressRow>> {
    // An empty list would produce IN (), which PostgreSQL rejects.
    if (challengeIds.length === 0) return new Map();
    const rows = await this.db.all<{ challengeId: string; progress: number; completed: number; claimed: number }>(
      sql`SELECT challenge_id AS "challengeId", progress,
          CASE WHEN completed_at IS NULL THEN 0 ELSE 1 END AS completed, CASE WHEN claimed_at IS NULL THEN 0 ELSE 1 END AS claimed
        FROM challenge_progress WHERE user_id = ${userId} AND challenge_id IN (${sql.join(challengeIds)})`,
    );
    // Challenges the player has not advanced have no row and are missing from the map, so callers
    // must handle an absent key.
    return new Map(rows.map((r) => [r.challengeId, {
      challengeId: r.challengeId, progress: r.progress, completed: r.completed === 1, claimed: r.claimed === 1,
    }]));
  }

  /** Adds one to a challenge's progress; returns the new progress. */
  async bump(userId: string, challengeId: string, target: number): Promise<number> {
    const at = new Date(this.now()).toISOString();
    // With a target of 3, the third call stamps completed_at. A fourth raises progress to 4, since
    // nothing caps it, and COALESCE keeps the first completion time. A target of 1 must be stamped
    // in VALUES, because the conflict branch does not run for a new row.
    const row = await this.db.one<{ progress: number }>(sql`INSERT INTO challenge_progress (user_id, challenge_id, progress, completed_at)
      VALUES (${userId}, ${challengeId}, 1, ${target <= 1 ? at : null})
      ON CONFLICT (user_id, challenge_id) DO UPDATE SET
        progress = challenge_progress.progress + 1,
        completed_at = COALESCE(challenge_progress.completed_at,
          CASE WHEN challenge_progress.progress + 1 >= ${target} THEN ${at} END)
      RETURNING progress`);
    return row!.progress;
  }

  /** Marks a complete challenge claimed; false when it is not complete or already claimed. */
  async claim(userId: string, challengeId: string): Promise<boolean> {
    // Test and change are one statement, so of two simultaneous claims only one updates the row
    // and gets true.
    return (await this.db.run(sql`UPDATE challenge_progress SET claimed_at = ${new Date(this.now()).toISOString()}
      WHERE user_id = ${userId} AND challenge_id = ${challengeId} AND completed_at IS NOT NULL AND claimed_at IS NULL`)) === 1;
  }

  async deleteUser(userId: string): Promise<void> {
    await this.db.run(sql`DELETE FROM challenge_progress WHERE user_id = ${userId}`);
  }
}
