import type { SqliteDatabase } from '../../db/sqlite';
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
  private readonly q;

  constructor(private readonly db: SqliteDatabase) {
    this.q = {
      insert: db.prepare(
        `INSERT INTO matches (id, mode, kind, season_id, winner_team, score_a, score_b, end_reason, started_at, ended_at)
         VALUES (@id, @mode, @kind, @seasonId, @winnerTeam, @scoreA, @scoreB, @endReason, @startedAt, @endedAt)`,
      ),
      insertPlayer: db.prepare(
        `INSERT INTO match_players (match_seq, seat, player_id, user_id, is_bot, team, rating_before, rating_after)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      mine: db.prepare(
        `SELECT m.seq, m.id, m.mode, m.kind, m.winner_team, m.score_a, m.score_b, m.started_at, m.ended_at
         FROM match_players p JOIN matches m ON m.seq = p.match_seq
         WHERE p.user_id = @userId AND (@ranked = 0 OR m.kind = 'online')
         ORDER BY m.seq DESC LIMIT @limit OFFSET @offset`,
      ),
      playersOf: db.prepare(
        `SELECT match_seq, player_id, team, rating_before, rating_after FROM match_players
         WHERE match_seq IN (SELECT value FROM json_each(?)) ORDER BY match_seq, seat`,
      ),
      trend: db.prepare(
        `SELECT COALESCE(SUM(p.rating_after - p.rating_before), 0) FROM match_players p
         JOIN matches m ON m.seq = p.match_seq
         WHERE p.user_id = ? AND m.kind = 'online' AND m.season_id = ? AND m.ended_at >= ? AND p.rating_after IS NOT NULL`,
      ).pluck(),
      anonymise: db.prepare('UPDATE match_players SET user_id = NULL, player_id = ? WHERE user_id = ? AND match_seq = ?'),
      seqsOf: db.prepare('SELECT match_seq FROM match_players WHERE user_id = ?').pluck(),
      has: db.prepare('SELECT 1 FROM matches WHERE id = ?').pluck(),
    };
  }

  has(id: string): boolean {
    return this.q.has.get(id) !== undefined;
  }

  insert(m: MatchRecordRow): void {
    const seq = Number(this.q.insert.run({
      id: m.id, mode: m.mode, kind: m.kind, seasonId: m.seasonId, winnerTeam: m.winnerTeam,
      scoreA: m.scoreA, scoreB: m.scoreB, endReason: m.endReason, startedAt: m.startedAt, endedAt: m.endedAt,
    }).lastInsertRowid);
    m.players.forEach((p, seat) => this.q.insertPlayer.run(
      seq, seat, p.playerId, p.userId, p.isBot ? 1 : 0, p.team, p.ratingBefore, p.ratingAfter,
    ));
  }

  /** The player's matches, newest first. */
  listForUser(userId: string, opts: { limit: number; offset: number; rankedOnly: boolean }): MatchDTO[] {
    const rows = this.q.mine.all({
      userId, ranked: opts.rankedOnly ? 1 : 0, limit: opts.limit, offset: opts.offset,
    }) as MatchRow[];
    if (rows.length === 0) return [];
    const players = this.q.playersOf.all(JSON.stringify(rows.map((r) => r.seq))) as PlayerRow[];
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
  trend(userId: string, seasonId: string, sinceIso: string): number {
    return this.q.trend.get(userId, seasonId, sinceIso) as number;
  }

  /** Unlinks a deleted account from its matches; each entry gets an opaque id of its own. */
  anonymiseUser(userId: string, opaqueId: (matchSeq: number) => string): void {
    for (const seq of this.q.seqsOf.all(userId) as number[]) this.q.anonymise.run(opaqueId(seq), userId, seq);
  }
}
