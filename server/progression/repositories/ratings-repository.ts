/*
 * Holds season standings, lifetime totals and season results, and tracks which seasons have been
 * closed. Each finished match passes through recordMatch, which updates the season row and the
 * totals together. For a rollover, seasonsToRoll finds the candidates, markRolled claims one,
 * rankedPlayers gives the final order and addResult stores each outcome with its medal. Results
 * then wait in undeliveredResults until markDelivered takes them.
 */
import { sql } from 'kysely';
import type { Database } from '../../db/database';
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
  /**
   * Stored as the caller gives it; addResult does not derive it from the two amounts above.
   */
  goldAwarded: number;
}

export interface MatchTally {
  won: boolean;
  lost: boolean;           // a match without a winner counts as neither
  ranked: boolean;
  ratingAfter: number | null;  // set for ranked matches
}

/**
 * Standing of a player with no row for the season. It is shared, so standing returns a copy that
 * callers may change without altering later answers.
 */
const EMPTY: SeasonStanding = { rating: 0, peak: 0, games: 0, wins: 0, losses: 0, rankedGames: 0, rankedWins: 0 };

export class RatingsRepo {
  constructor(private readonly db: Database, private readonly now: () => number) {}

  private stamp(): string {
    return new Date(this.now()).toISOString();
  }

  async standing(userId: string, seasonId: string): Promise<SeasonStanding> {
    const row = await this.db.one<SeasonStanding>(sql`SELECT rating, peak, games, wins, losses,
        ranked_games AS "rankedGames", ranked_wins AS "rankedWins"
      FROM player_seasons WHERE user_id = ${userId} AND season_id = ${seasonId}`);
    return row ?? { ...EMPTY };
  }

  /** Counts one finished match for a human and writes the new rating of a ranked one. Call inside a transaction. */
  async recordMatch(userId: string, seasonId: string, tally: MatchTally): Promise<void> {
    const win = tally.won ? 1 : 0;
    const ranked = tally.ranked ? 1 : 0;
    // Null means "keep the stored rating": the COALESCE calls below fall back to the column, so an
    // unranked match changes only the counts.
    const rating = tally.ranked ? tally.ratingAfter : null;
    // SQLite's MAX with two arguments compares values within a row, but PostgreSQL's MAX is only
    // an aggregate and needs GREATEST instead. A function name cannot be a bound parameter, hence
    // sql.raw.
    const greatest = this.db.dialect === 'postgres' ? sql.raw('GREATEST') : sql.raw('MAX');
    // Makes sure the row exists, with its column defaults, because the update below would silently
    // match nothing on a player's first match of the season.
    await this.db.run(sql`INSERT INTO player_seasons (user_id, season_id) VALUES (${userId}, ${seasonId}) ON CONFLICT DO NOTHING`);
    // The right-hand sides read the values from before the update, so peak must be compared with
    // the new rating itself, not the rating column. With a peak of 1250, a new rating of 1225
    // leaves it alone and 1275 raises it. rating_at moves only with a ranked rating, so unranked
    // play does not cost a player their place in a tie.
    await this.db.run(sql`UPDATE player_seasons SET games = games + 1, wins = wins + ${win}, losses = losses + ${tally.lost ? 1 : 0},
        ranked_games = ranked_games + ${ranked}, ranked_wins = ranked_wins + ${ranked * win},
        rating = COALESCE(${rating}, rating), peak = ${greatest}(peak, COALESCE(${rating}, rating)),
        rating_at = ${rating === null ? sql`rating_at` : sql`${this.stamp()}`}
      WHERE user_id = ${userId} AND season_id = ${seasonId}`);
    await this.db.run(sql`INSERT INTO player_totals (user_id) VALUES (${userId}) ON CONFLICT DO NOTHING`);
    // Totals count ranked and unranked matches alike and keep no losses; those exist only per
    // season.
    await this.db.run(sql`UPDATE player_totals SET games = games + 1, wins = wins + ${win} WHERE user_id = ${userId}`);
  }

  async totals(userId: string): Promise<Totals> {
    const r = await this.db.one<{ games: number; wins: number; gold: number; silver: number; bronze: number; merit: number }>(
      sql`SELECT games, wins, medal_gold AS gold, medal_silver AS silver, medal_bronze AS bronze, medal_merit AS merit
        FROM player_totals WHERE user_id = ${userId}`,
    );
    if (!r) return { games: 0, wins: 0, medals: { gold: 0, silver: 0, bronze: 0, merit: 0 } };
    return { games: r.games, wins: r.wins, medals: { gold: r.gold, silver: r.silver, bronze: r.bronze, merit: r.merit } };
  }

  /** The season's ranked players, best first; ties go to whoever reached the rating first. */
  rankedPlayers(seasonId: string, limit: number, offset = 0): Promise<RankedRow[]> {
    // Players with only unranked matches have a season row too, so ranked_games filters them out.
    // NULLS FIRST is spelled out because PostgreSQL would otherwise put nulls last and SQLite
    // first. The final user_id makes the order complete, so pages do not overlap on ties while the
    // data stays unchanged.
    return this.db.all<RankedRow>(sql`SELECT user_id AS "userId", rating FROM player_seasons
      WHERE season_id = ${seasonId} AND ranked_games > 0
      ORDER BY rating DESC, rating_at ASC NULLS FIRST, user_id ASC LIMIT ${limit} OFFSET ${offset}`);
  }

  /** Seasons before the given one that had ranked players and are not rolled yet. */
  async seasonsToRoll(beforeSeasonId: string): Promise<string[]> {
    // Seasons are compared by their id, so ids must sort in time order. The result runs from
    // oldest to newest.
    const rows = await this.db.all<{ season_id: string }>(sql`SELECT DISTINCT season_id FROM player_seasons
      WHERE season_id < ${beforeSeasonId} AND ranked_games > 0
        AND season_id NOT IN (SELECT season_id FROM season_rollovers) ORDER BY season_id`);
    return rows.map((r) => r.season_id);
  }

  async isRolled(seasonId: string): Promise<boolean> {
    return (await this.db.one(sql`SELECT 1 AS x FROM season_rollovers WHERE season_id = ${seasonId}`)) !== undefined;
  }

  /** Claims the season's rollover; false when it was rolled (or is being rolled) elsewhere. */
  async markRolled(seasonId: string): Promise<boolean> {
    // The insert is the claim: when two servers try the same season, one adds the row and the
    // other gets false. If the surrounding transaction rolls back, the claim goes with it and the
    // season can be rolled again.
    return (await this.db.run(sql`INSERT INTO season_rollovers (season_id, rolled_at) VALUES (${seasonId}, ${this.stamp()}) ON CONFLICT DO NOTHING`)) === 1;
  }

  async addResult(userId: string, r: SeasonResultRow): Promise<void> {
    await this.db.run(sql`INSERT INTO season_results (user_id, season_id, final_rating, league_floor, final_rank, medal,
        position_gold, league_gold, gold_awarded)
      VALUES (${userId}, ${r.seasonId}, ${r.finalRating}, ${r.leagueFloor}, ${r.finalRank}, ${r.medal},
        ${r.positionGold}, ${r.leagueGold}, ${r.goldAwarded}) ON CONFLICT DO NOTHING`);
    if (r.medal) {
      // A column name cannot be bound as a parameter, so the medal is mapped to one of four fixed
      // names before it enters the raw SQL.
      const column = sql.raw({ gold: 'medal_gold', silver: 'medal_silver', bronze: 'medal_bronze', merit: 'medal_merit' }[r.medal]);
      // The totals row is created if absent, so that the increment has a row to change.
      await this.db.run(sql`INSERT INTO player_totals (user_id) VALUES (${userId}) ON CONFLICT DO NOTHING`);
      await this.db.run(sql`UPDATE player_totals SET ${column} = ${column} + 1 WHERE user_id = ${userId}`);
    }
  }

  /**
   * Reading does not mark anything, so two connections may see the same result; the return value
   * of markDelivered decides which one delivers it.
   */
  undeliveredResults(userId: string): Promise<SeasonResultRow[]> {
    return this.db.all<SeasonResultRow>(sql`SELECT season_id AS "seasonId", final_rating AS "finalRating",
        league_floor AS "leagueFloor", final_rank AS "finalRank", medal, position_gold AS "positionGold",
        league_gold AS "leagueGold", gold_awarded AS "goldAwarded"
      FROM season_results WHERE user_id = ${userId} AND delivered_at IS NULL ORDER BY season_id`);
  }

  async playersWithResults(seasonIds: readonly string[]): Promise<string[]> {
    if (seasonIds.length === 0) return [];
    // DISTINCT lists a player once even with results in several of the seasons.
    const rows = await this.db.all<{ user_id: string }>(
      sql`SELECT DISTINCT user_id FROM season_results WHERE season_id IN (${sql.join(seasonIds)})`,
    );
    return rows.map((r) => r.user_id);
  }

  /** Marks a result delivered; false when another connection already took it. */
  async markDelivered(userId: string, seasonId: string): Promise<boolean> {
    // The delivered_at test sits in the update itself, so only the first caller changes the row
    // and gets true.
    return (await this.db.run(sql`UPDATE season_results SET delivered_at = ${this.stamp()}
      WHERE user_id = ${userId} AND season_id = ${seasonId} AND delivered_at IS NULL`)) === 1;
  }

  async deleteUser(userId: string): Promise<void> {
    // Removing the season rows also takes the player out of rankedPlayers, so those ranked below
    // move up. Rollover records belong to no player and stay.
    await this.db.run(sql`DELETE FROM player_seasons WHERE user_id = ${userId}`);
    await this.db.run(sql`DELETE FROM player_totals WHERE user_id = ${userId}`);
    await this.db.run(sql`DELETE FROM season_results WHERE user_id = ${userId}`);
  }
}
