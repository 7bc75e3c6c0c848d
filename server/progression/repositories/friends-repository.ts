import { sql } from 'kysely';
import type { Database } from '../../db/database';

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

const COLUMNS = sql.raw('id, requester_id AS "requesterId", addressee_id AS "addresseeId", status, created_at AS "createdAt"');

export function pairKey(a: string, b: string): string {
  return a < b ? `${a}|${b}` : `${b}|${a}`;
}

export class FriendsRepo {
  constructor(private readonly db: Database, private readonly now: () => number) {}

  private stamp(): string {
    return new Date(this.now()).toISOString();
  }

  byId(id: string): Promise<FriendshipRow | undefined> {
    return this.db.one<FriendshipRow>(sql`SELECT ${COLUMNS} FROM friendships WHERE id = ${id}`);
  }

  between(a: string, b: string): Promise<FriendshipRow | undefined> {
    return this.db.one<FriendshipRow>(sql`SELECT ${COLUMNS} FROM friendships WHERE pair_key = ${pairKey(a, b)}`);
  }

  ofUser(userId: string): Promise<FriendshipRow[]> {
    return this.db.all<FriendshipRow>(sql`SELECT ${COLUMNS} FROM friendships
      WHERE requester_id = ${userId} OR addressee_id = ${userId} ORDER BY created_at DESC, id`);
  }

  async acceptedCount(userId: string): Promise<number> {
    const row = await this.db.one<{ n: number }>(sql`SELECT COUNT(*) AS n FROM friendships
      WHERE status = 'accepted' AND (requester_id = ${userId} OR addressee_id = ${userId})`);
    return row!.n;
  }

  /** Stores a pending request; false when the pair has a friendship or request already (either direction). */
  async insertRequest(id: string, requesterId: string, addresseeId: string): Promise<boolean> {
    const at = this.stamp();
    const added = await this.db.run(sql`INSERT INTO friendships (id, requester_id, addressee_id, pair_key, status, created_at)
      VALUES (${id}, ${requesterId}, ${addresseeId}, ${pairKey(requesterId, addresseeId)}, 'pending', ${at}) ON CONFLICT DO NOTHING`);
    if (added !== 1) return false;
    await this.db.run(sql`INSERT INTO friend_request_log (user_id, created_at) VALUES (${requesterId}, ${at})`);
    return true;
  }

  async accept(id: string): Promise<boolean> {
    return (await this.db.run(sql`UPDATE friendships SET status = 'accepted', accepted_at = ${this.stamp()} WHERE id = ${id} AND status = 'pending'`)) === 1;
  }

  async remove(id: string): Promise<boolean> {
    return (await this.db.run(sql`DELETE FROM friendships WHERE id = ${id}`)) === 1;
  }

  async requestsSince(userId: string, sinceMs: number): Promise<number> {
    const row = await this.db.one<{ n: number }>(sql`SELECT COUNT(*) AS n FROM friend_request_log
      WHERE user_id = ${userId} AND created_at >= ${new Date(sinceMs).toISOString()}`);
    return row!.n;
  }

  async pruneRequestLog(beforeMs: number): Promise<void> {
    await this.db.run(sql`DELETE FROM friend_request_log WHERE created_at < ${new Date(beforeMs).toISOString()}`);
  }

  /**
   * Serialises the friendship changes of these players until the transaction ends, so that limits
   * counted over several rows (friends, requests per day) hold when requests arrive at once.
   * SQLite has one writer at a time already.
   */
  async lockPlayers(...userIds: string[]): Promise<void> {
    if (this.db.dialect !== 'postgres') return;
    for (const id of [...new Set(userIds)].sort()) await this.db.run(sql`SELECT pg_advisory_xact_lock(hashtext(${'friends:' + id}))`);
  }

  async deleteUser(userId: string): Promise<void> {
    await this.db.run(sql`DELETE FROM friendships WHERE requester_id = ${userId} OR addressee_id = ${userId}`);
    await this.db.run(sql`DELETE FROM friend_request_log WHERE user_id = ${userId}`);
  }
}
