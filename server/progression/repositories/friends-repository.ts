import type { SqliteDatabase } from '../../db/sqlite';

// Friendships and pending requests. One row per pair of players whatever
// the direction, so a second request between the same two is refused by
// the pair key.

export interface FriendshipRow {
  id: string;
  requesterId: string;
  addresseeId: string;
  status: 'pending' | 'accepted';
  createdAt: string;
}

const COLUMNS = 'id, requester_id AS requesterId, addressee_id AS addresseeId, status, created_at AS createdAt';

export function pairKey(a: string, b: string): string {
  return a < b ? `${a}|${b}` : `${b}|${a}`;
}

export class FriendsRepo {
  private readonly q;

  constructor(private readonly db: SqliteDatabase, private readonly now: () => number) {
    this.q = {
      byId: db.prepare(`SELECT ${COLUMNS} FROM friendships WHERE id = ?`),
      byPair: db.prepare(`SELECT ${COLUMNS} FROM friendships WHERE pair_key = ?`),
      ofUser: db.prepare(
        `SELECT ${COLUMNS} FROM friendships WHERE requester_id = ? OR addressee_id = ? ORDER BY created_at DESC, id`,
      ),
      accepted: db.prepare(
        `SELECT COUNT(*) FROM friendships WHERE status = 'accepted' AND (requester_id = ? OR addressee_id = ?)`,
      ).pluck(),
      insert: db.prepare(
        `INSERT INTO friendships (id, requester_id, addressee_id, pair_key, status, created_at)
         VALUES (?, ?, ?, ?, 'pending', ?)`,
      ),
      accept: db.prepare(`UPDATE friendships SET status = 'accepted', accepted_at = ? WHERE id = ? AND status = 'pending'`),
      remove: db.prepare('DELETE FROM friendships WHERE id = ?'),
      logRequest: db.prepare('INSERT INTO friend_request_log (user_id, created_at) VALUES (?, ?)'),
      requestsSince: db.prepare('SELECT COUNT(*) FROM friend_request_log WHERE user_id = ? AND created_at >= ?').pluck(),
      pruneLog: db.prepare('DELETE FROM friend_request_log WHERE created_at < ?'),
      deleteUser: db.prepare('DELETE FROM friendships WHERE requester_id = ? OR addressee_id = ?'),
      deleteLog: db.prepare('DELETE FROM friend_request_log WHERE user_id = ?'),
    };
  }

  private stamp(): string {
    return new Date(this.now()).toISOString();
  }

  byId(id: string): FriendshipRow | undefined {
    return this.q.byId.get(id) as FriendshipRow | undefined;
  }

  between(a: string, b: string): FriendshipRow | undefined {
    return this.q.byPair.get(pairKey(a, b)) as FriendshipRow | undefined;
  }

  ofUser(userId: string): FriendshipRow[] {
    return this.q.ofUser.all(userId, userId) as FriendshipRow[];
  }

  acceptedCount(userId: string): number {
    return this.q.accepted.get(userId, userId) as number;
  }

  insertRequest(id: string, requesterId: string, addresseeId: string): void {
    const at = this.stamp();
    this.q.insert.run(id, requesterId, addresseeId, pairKey(requesterId, addresseeId), at);
    this.q.logRequest.run(requesterId, at);
  }

  accept(id: string): boolean {
    return this.q.accept.run(this.stamp(), id).changes === 1;
  }

  remove(id: string): boolean {
    return this.q.remove.run(id).changes === 1;
  }

  requestsSince(userId: string, sinceMs: number): number {
    return this.q.requestsSince.get(userId, new Date(sinceMs).toISOString()) as number;
  }

  pruneRequestLog(beforeMs: number): void {
    this.q.pruneLog.run(new Date(beforeMs).toISOString());
  }

  deleteUser(userId: string): void {
    this.q.deleteUser.run(userId, userId);
    this.q.deleteLog.run(userId);
  }
}
