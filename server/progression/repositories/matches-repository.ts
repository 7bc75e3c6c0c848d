import { sql } from 'kysely';
import type { Database } from '../../db/database';
import type { GameMode, MatchDTO, MatchKind, MatchPlayerDTO, TeamId } from '../../../protocol';

// The match history. Players are kept by the id they had at the table;
// `user_id` links a human's entry to the account and is cleared, with the
// id replaced by an opaque one, when the account is deleted, so the other
// players' history stays whole.

export interface MatchRecordRow {
  id: string;
  mode: GameMode;
  kind: MatchKind;
  seasonId: string;
  winnerTeam: TeamId | null;
  scoreA: number;
  scoreB: number;
  endReason: string | null;
  startedAt: string | null;
  endedAt: string;
  players: {
    playerId: string;
    userId: string | null;    // null for bots
    isBot: boolean;
    team: TeamId;
    ratingBefore: number | null;
    ratingAfter: number | null;
  }[];
}

interface MatchRow {
  seq: number; id: string; mode: GameMode; kind: MatchKind; winner_team: TeamId | null;
  score_a: number; score_b: number; started_at: string | null; ended_at: string;
}
interface PlayerRow {
  match_seq: number; player_id: string; team: TeamId; rating_before: number | null; rating_after: number | null;
}

export class MatchesRepo {
  constructor(private readonly db: Database) {}

  async has(id: string): Promise<boolean> {
    return (await this.db.one(sql`SELECT 1 AS x FROM matches WHERE id = ${id}`)) !== undefined;
  }

  /** Writes the match and its seats. Call inside a transaction. */
  async insert(m: MatchRecordRow): Promise<void> {
    const row = await this.db.one<{ seq: number }>(sql`INSERT INTO matches
        (id, mode, kind, season_id, winner_team, score_a, score_b, end_reason, started_at, ended_at)
      VALUES (${m.id}, ${m.mode}, ${m.kind}, ${m.seasonId}, ${m.winnerTeam}, ${m.scoreA}, ${m.scoreB}, ${m.endReason},
        ${m.startedAt}, ${m.endedAt})
      RETURNING seq`);
    if (m.players.length === 0) return;
    const seats = m.players.map((p, seat) => sql`(${row!.seq}, ${seat}, ${p.playerId}, ${p.userId}, ${p.isBot ? 1 : 0}, ${p.team},
      ${p.ratingBefore}, ${p.ratingAfter})`);
    await this.db.run(sql`INSERT INTO match_players (match_seq, seat, player_id, user_id, is_bot, team, rating_before, rating_after)
      VALUES ${sql.join(seats)}`);
  }

  /** The player's matches, newest first. */
  async listForUser(userId: string, opts: { limit: number; offset: number; rankedOnly: boolean }): Promise<MatchDTO[]> {
    const rows = await this.db.all<MatchRow>(sql`SELECT m.seq, m.id, m.mode, m.kind, m.winner_team, m.score_a, m.score_b,
        m.started_at, m.ended_at
      FROM match_players p JOIN matches m ON m.seq = p.match_seq
      WHERE p.user_id = ${userId} ${opts.rankedOnly ? sql`AND m.kind = 'online'` : sql``}
      ORDER BY m.seq DESC LIMIT ${opts.limit} OFFSET ${opts.offset}`);
    if (rows.length === 0) return [];
    const players = await this.db.all<PlayerRow>(sql`SELECT match_seq, player_id, team, rating_before, rating_after
      FROM match_players WHERE match_seq IN (${sql.join(rows.map((r) => r.seq))}) ORDER BY match_seq, seat`);
    const bySeq = new Map<number, MatchPlayerDTO[]>();
    for (const p of players) {
      const entry: MatchPlayerDTO = { userId: p.player_id, team: p.team };
      if (p.rating_before !== null) entry.ratingBefore = p.rating_before;
      if (p.rating_after !== null) entry.ratingAfter = p.rating_after;
      const list = bySeq.get(p.match_seq) ?? [];
      list.push(entry);
      bySeq.set(p.match_seq, list);
    }
    return rows.map((r) => {
      const dto: MatchDTO = {
        id: r.id, mode: r.mode, kind: r.kind, winnerTeam: r.winner_team,
        finalScoreA: r.score_a, finalScoreB: r.score_b, endedAt: r.ended_at, players: bySeq.get(r.seq) ?? [],
      };
      if (r.started_at) dto.startedAt = r.started_at;
      return dto;
    });
  }

  /** Net rating change of a player's ranked matches of the season since the given moment. */
  async trend(userId: string, seasonId: string, sinceIso: string): Promise<number> {
    const row = await this.db.one<{ net: number }>(sql`SELECT COALESCE(SUM(p.rating_after - p.rating_before), 0) AS net
      FROM match_players p JOIN matches m ON m.seq = p.match_seq
      WHERE p.user_id = ${userId} AND m.kind = 'online' AND m.season_id = ${seasonId} AND m.ended_at >= ${sinceIso}
        AND p.rating_after IS NOT NULL`);
    return row?.net ?? 0;
  }

  /** Unlinks a deleted account from its matches; each entry gets an opaque id of its own. */
  async anonymiseUser(userId: string, opaqueId: (matchSeq: number) => string): Promise<void> {
    const seqs = await this.db.all<{ match_seq: number }>(sql`SELECT match_seq FROM match_players WHERE user_id = ${userId}`);
    for (const { match_seq: seq } of seqs) {
      await this.db.run(sql`UPDATE match_players SET user_id = NULL, player_id = ${opaqueId(seq)} WHERE user_id = ${userId} AND match_seq = ${seq}`);
    }
  }
}
