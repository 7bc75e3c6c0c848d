import type { SqliteDatabase } from '../../db/sqlite';
import type { MedalKey } from '../../../protocol';

// A player's standing per season (rating, peak and counts) and over all
// seasons (totals and medals), and the season rollover's bookkeeping.

export interface SeasonStanding {
  rating: number;
  peak: number;
  games: number;
  wins: number;
  losses: number;
  rankedGames: number;
  rankedWins: number;
}

export interface Totals {
  games: number;
  wins: number;
  medals: Record<MedalKey, number>;
}

export interface RankedRow {
  userId: string;
  rating: number;
}

export interface SeasonResultRow {
  seasonId: string;
  finalRating: number;
  leagueFloor: number;
  finalRank: number;
  medal: MedalKey | null;
  positionGold: number;
  leagueGold: number;
  goldAwarded: number;
}

export interface MatchTally {
  won: boolean;
  lost: boolean;           // a match without a winner counts as neither
  ranked: boolean;
  ratingAfter: number | null;  // set for ranked matches
}

const EMPTY: SeasonStanding = { rating: 0, peak: 0, games: 0, wins: 0, losses: 0, rankedGames: 0, rankedWins: 0 };

export class RatingsRepo {
  private readonly q;

  constructor(private readonly db: SqliteDatabase, private readonly now: () => number) {
    this.q = {
      standing: db.prepare(
        `SELECT rating, peak, games, wins, losses, ranked_games AS rankedGames, ranked_wins AS rankedWins
         FROM player_seasons WHERE user_id = ? AND season_id = ?`,
      ),
      ensure: db.prepare('INSERT OR IGNORE INTO player_seasons (user_id, season_id) VALUES (?, ?)'),
      tally: db.prepare(
        `UPDATE player_seasons SET games = games + 1, wins = wins + @win, losses = losses + @loss,
           ranked_games = ranked_games + @ranked, ranked_wins = ranked_wins + (@ranked * @win),
           rating = COALESCE(@rating, rating), peak = MAX(peak, COALESCE(@rating, rating)),
           rating_at = CASE WHEN @rating IS NULL THEN rating_at ELSE @at END
         WHERE user_id = @userId AND season_id = @seasonId`,
      ),
      ensureTotals: db.prepare('INSERT OR IGNORE INTO player_totals (user_id) VALUES (?)'),
      tallyTotals: db.prepare('UPDATE player_totals SET games = games + 1, wins = wins + ? WHERE user_id = ?'),
      totals: db.prepare(
        `SELECT games, wins, medal_gold AS gold, medal_silver AS silver, medal_bronze AS bronze, medal_merit AS merit
         FROM player_totals WHERE user_id = ?`,
      ),
      addMedal: {
        gold: db.prepare('UPDATE player_totals SET medal_gold = medal_gold + 1 WHERE user_id = ?'),
        silver: db.prepare('UPDATE player_totals SET medal_silver = medal_silver + 1 WHERE user_id = ?'),
        bronze: db.prepare('UPDATE player_totals SET medal_bronze = medal_bronze + 1 WHERE user_id = ?'),
        merit: db.prepare('UPDATE player_totals SET medal_merit = medal_merit + 1 WHERE user_id = ?'),
      },
      // Ties go to whoever reached the rating first.
      ranked: db.prepare(
        `SELECT user_id AS userId, rating FROM player_seasons
         WHERE season_id = ? AND ranked_games > 0
         ORDER BY rating DESC, rating_at ASC, user_id ASC LIMIT ? OFFSET ?`,
      ),
      seasonsWithPlayers: db.prepare(
        `SELECT DISTINCT season_id FROM player_seasons WHERE season_id < ? AND ranked_games > 0
           AND season_id NOT IN (SELECT season_id FROM season_rollovers) ORDER BY season_id`,
      ).pluck(),
      isRolled: db.prepare('SELECT 1 FROM season_rollovers WHERE season_id = ?').pluck(),
      markRolled: db.prepare('INSERT OR IGNORE INTO season_rollovers (season_id, rolled_at) VALUES (?, ?)'),
      addResult: db.prepare(
        `INSERT OR IGNORE INTO season_results (user_id, season_id, final_rating, league_floor, final_rank, medal,
           position_gold, league_gold, gold_awarded)
         VALUES (@userId, @seasonId, @finalRating, @leagueFloor, @finalRank, @medal, @positionGold, @leagueGold, @goldAwarded)`,
      ),
      undelivered: db.prepare(
        `SELECT season_id AS seasonId, final_rating AS finalRating, league_floor AS leagueFloor, final_rank AS finalRank,
           medal, position_gold AS positionGold, league_gold AS leagueGold, gold_awarded AS goldAwarded
         FROM season_results WHERE user_id = ? AND delivered_at IS NULL ORDER BY season_id`,
      ),
      resultsOf: db.prepare(
        'SELECT DISTINCT user_id FROM season_results WHERE season_id IN (SELECT value FROM json_each(?))',
      ).pluck(),
      markDelivered: db.prepare(
        'UPDATE season_results SET delivered_at = ? WHERE user_id = ? AND season_id = ? AND delivered_at IS NULL',
      ),
      deleteSeasons: db.prepare('DELETE FROM player_seasons WHERE user_id = ?'),
      deleteTotals: db.prepare('DELETE FROM player_totals WHERE user_id = ?'),
      deleteResults: db.prepare('DELETE FROM season_results WHERE user_id = ?'),
    };
  }

  standing(userId: string, seasonId: string): SeasonStanding {
    return (this.q.standing.get(userId, seasonId) as SeasonStanding | undefined) ?? { ...EMPTY };
  }

  /** Counts one finished match for a human and writes the new rating of a ranked one. */
  recordMatch(userId: string, seasonId: string, tally: MatchTally): void {
    this.q.ensure.run(userId, seasonId);
    this.q.tally.run({
      userId, seasonId, win: tally.won ? 1 : 0, loss: tally.lost ? 1 : 0, ranked: tally.ranked ? 1 : 0,
      rating: tally.ranked ? tally.ratingAfter : null, at: new Date(this.now()).toISOString(),
    });
    this.q.ensureTotals.run(userId);
    this.q.tallyTotals.run(tally.won ? 1 : 0, userId);
  }

  totals(userId: string): Totals {
    const r = this.q.totals.get(userId) as
      | { games: number; wins: number; gold: number; silver: number; bronze: number; merit: number } | undefined;
    if (!r) return { games: 0, wins: 0, medals: { gold: 0, silver: 0, bronze: 0, merit: 0 } };
    return { games: r.games, wins: r.wins, medals: { gold: r.gold, silver: r.silver, bronze: r.bronze, merit: r.merit } };
  }

  /** The season's ranked players, best first. */
  rankedPlayers(seasonId: string, limit: number, offset = 0): RankedRow[] {
    return this.q.ranked.all(seasonId, limit, offset) as RankedRow[];
  }

  /** Seasons before the given one that had ranked players and are not rolled yet. */
  seasonsToRoll(beforeSeasonId: string): string[] {
    return this.q.seasonsWithPlayers.all(beforeSeasonId) as string[];
  }

  isRolled(seasonId: string): boolean {
    return this.q.isRolled.get(seasonId) === 1;
  }

  markRolled(seasonId: string): boolean {
    return this.q.markRolled.run(seasonId, new Date(this.now()).toISOString()).changes === 1;
  }

  addResult(userId: string, r: SeasonResultRow): void {
    this.q.addResult.run({ userId, ...r });
    if (r.medal) {
      this.q.ensureTotals.run(userId);
      this.q.addMedal[r.medal].run(userId);
    }
  }

  undeliveredResults(userId: string): SeasonResultRow[] {
    return this.q.undelivered.all(userId) as SeasonResultRow[];
  }

  playersWithResults(seasonIds: readonly string[]): string[] {
    return this.q.resultsOf.all(JSON.stringify(seasonIds)) as string[];
  }

  /** Marks a result delivered; false when another connection already took it. */
  markDelivered(userId: string, seasonId: string): boolean {
    return this.q.markDelivered.run(new Date(this.now()).toISOString(), userId, seasonId).changes === 1;
  }

  deleteUser(userId: string): void {
    this.q.deleteSeasons.run(userId);
    this.q.deleteTotals.run(userId);
    this.q.deleteResults.run(userId);
  }
}
