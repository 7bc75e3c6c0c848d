/*
 * Keeps one ban and one last visit per account, one row per account and address, and one row per
 * quit. The first three are upserts, so repeating a call refreshes a row, while quit adds a new
 * row each time. Instants are ISO text supplied by the caller, since the class reads no clock.
 * deleteUser clears all four tables for an account.
 */
import { sql } from 'kysely';
import type { Database } from '../../db/database';

// Bans, and what moderation keeps of players' visits: the addresses each
// account connected from, when it was last seen, and its ranked quits.

export interface BanRow {
  userId: string;
  bannedUntil: string; // ISO
  reason: string;
}

export class ModerationRepo {
  constructor(private readonly db: Database) {}

  /**
   * A new ban replaces the earlier one, end and reason included, even when it ends sooner.
   * created_at moves too, and the console's banned list sorts by it.
   */
  async putBan(userId: string, bannedUntil: string, reason: string, nowIso: string): Promise<void> {
    await this.db.run(sql`INSERT INTO player_bans (user_id, banned_until, reason, created_at) VALUES (${userId}, ${bannedUntil}, ${reason}, ${nowIso})
      ON CONFLICT (user_id) DO UPDATE SET banned_until = excluded.banned_until, reason = excluded.reason, created_at = excluded.created_at`);
  }

  /**
   * Returns the stored row even when its end has passed, so the caller must compare bannedUntil
   * with the current time.
   */
  ban(userId: string): Promise<BanRow | undefined> {
    return this.db.one<BanRow>(sql`SELECT user_id AS "userId", banned_until AS "bannedUntil", reason FROM player_bans WHERE user_id = ${userId}`);
  }

  // Lifts a ban in force; false when there was none.
  async liftBan(userId: string, nowIso: string): Promise<boolean> {
    // A ban that has already ended does not match: its row stays and the answer is false.
    return (await this.db.run(sql`DELETE FROM player_bans WHERE user_id = ${userId} AND banned_until > ${nowIso}`)) === 1;
  }

  async seen(userId: string, atIso: string): Promise<void> {
    await this.db.run(sql`INSERT INTO player_seen (user_id, last_seen_at) VALUES (${userId}, ${atIso})
      ON CONFLICT (user_id) DO UPDATE SET last_seen_at = excluded.last_seen_at`);
  }

  /**
   * On a repeat visit from the same address only last_seen_at moves; first_seen_at keeps the first
   * time.
   */
  async connectedFrom(userId: string, ip: string, atIso: string): Promise<void> {
    await this.db.run(sql`INSERT INTO player_ips (user_id, ip, first_seen_at, last_seen_at) VALUES (${userId}, ${ip}, ${atIso}, ${atIso})
      ON CONFLICT (user_id, ip) DO UPDATE SET last_seen_at = excluded.last_seen_at`);
  }

  async quit(userId: string, roomId: string, ranked: boolean, atIso: string): Promise<void> {
    // The flag is stored as 1 or 0, the form the quit queries test with ranked = 1.
    await this.db.run(sql`INSERT INTO player_quits (user_id, room_id, ranked, at) VALUES (${userId}, ${roomId}, ${ranked ? 1 : 0}, ${atIso})`);
  }

  async deleteUser(userId: string): Promise<void> {
    await this.db.transaction(async () => {
      // A table name cannot be a bound value, so sql.table quotes it as an identifier. The
      // transaction removes the account's rows from all four tables or from none.
      for (const table of ['player_bans', 'player_seen', 'player_ips', 'player_quits']) {
        await this.db.run(sql`DELETE FROM ${sql.table(table)} WHERE user_id = ${userId}`);
      }
    });
  }
}
