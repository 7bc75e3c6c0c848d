import type { SqliteDatabase } from '../../db/sqlite';

// Bans, and what moderation keeps of players' visits: the addresses each
// account connected from, when it was last seen, and its ranked quits.

export interface BanRow {
  userId: string;
  bannedUntil: string; // ISO
  reason: string;
}

export class ModerationRepo {
  private readonly q;

  constructor(db: SqliteDatabase) {
    this.q = {
      putBan: db.prepare(
        `INSERT INTO player_bans (user_id, banned_until, reason, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET banned_until = excluded.banned_until, reason = excluded.reason, created_at = excluded.created_at`,
      ),
      ban: db.prepare('SELECT user_id AS userId, banned_until AS bannedUntil, reason FROM player_bans WHERE user_id = ?'),
      liftBan: db.prepare('DELETE FROM player_bans WHERE user_id = ? AND banned_until > ?'),
      seen: db.prepare(
        'INSERT INTO player_seen (user_id, last_seen_at) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET last_seen_at = excluded.last_seen_at',
      ),
      ip: db.prepare(
        `INSERT INTO player_ips (user_id, ip, first_seen_at, last_seen_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, ip) DO UPDATE SET last_seen_at = excluded.last_seen_at`,
      ),
      quit: db.prepare('INSERT INTO player_quits (user_id, room_id, ranked, at) VALUES (?, ?, ?, ?)'),
      deleteUser: [
        db.prepare('DELETE FROM player_bans WHERE user_id = ?'),
        db.prepare('DELETE FROM player_seen WHERE user_id = ?'),
        db.prepare('DELETE FROM player_ips WHERE user_id = ?'),
        db.prepare('DELETE FROM player_quits WHERE user_id = ?'),
      ],
    };
  }

  putBan(userId: string, bannedUntil: string, reason: string, nowIso: string): void {
    this.q.putBan.run(userId, bannedUntil, reason, nowIso);
  }

  ban(userId: string): BanRow | undefined {
    return this.q.ban.get(userId) as BanRow | undefined;
  }

  // Lifts a ban in force; false when there was none.
  liftBan(userId: string, nowIso: string): boolean {
    return this.q.liftBan.run(userId, nowIso).changes === 1;
  }

  seen(userId: string, atIso: string): void {
    this.q.seen.run(userId, atIso);
  }

  connectedFrom(userId: string, ip: string, atIso: string): void {
    this.q.ip.run(userId, ip, atIso, atIso);
  }

  quit(userId: string, roomId: string, ranked: boolean, atIso: string): void {
    this.q.quit.run(userId, roomId, ranked ? 1 : 0, atIso);
  }

  deleteUser(userId: string): void {
    for (const s of this.q.deleteUser) s.run(userId);
  }
}
