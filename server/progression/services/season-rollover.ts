import type { Database } from '../../db/database';
import type { LeagueFloor, SeasonRollDTO } from '../../../protocol';
import { seasonAwards } from '../season-awards';
import { seasonIdAt, seasonName } from '../season';
import type { EconomyService } from './economy';
import type { RatingsService } from './ratings';

const ALL_RANKED = 1_000_000;

// The season's end. Ratings belong to their season, so the new month starts
// every player at 0 by itself; the rollover pays each ranked player of the
// finished season and keeps the result until the player's next connection.
// Each season is rolled in one transaction guarded by its rollover row, so
// running the job twice pays once.

export class SeasonRollover {
  constructor(
    private readonly db: Database,
    private readonly now: () => number,
    private readonly deps: { ratings: RatingsService; economy: EconomyService },
  ) {}

  /** Rolls every finished season not rolled yet; returns the seasons rolled now. */
  async run(): Promise<string[]> {
    const current = seasonIdAt(this.now());
    const rolled: string[] = [];
    for (const seasonId of await this.deps.ratings.repo.seasonsToRoll(current)) {
      if (await this.rollSeason(seasonId)) rolled.push(seasonId);
    }
    return rolled;
  }

  private rollSeason(seasonId: string): Promise<boolean> {
    const repo = this.deps.ratings.repo;
    return this.db.transaction(async () => {
      // The rollover row is the guard: a second run waits for the first one's transaction and then finds it.
      if (!(await repo.markRolled(seasonId))) return false;
      for (const award of seasonAwards(await repo.rankedPlayers(seasonId, ALL_RANKED))) {
        await repo.addResult(award.userId, {
          seasonId, finalRating: award.finalRating, leagueFloor: award.leagueFloorReached, finalRank: award.finalRank,
          medal: award.medal, positionGold: award.positionGold, leagueGold: award.leagueGold, goldAwarded: award.goldAwarded,
        });
        if (award.goldAwarded > 0) await this.deps.economy.credit(award.userId, award.goldAwarded, 'season', seasonId);
      }
      return true;
    });
  }

  /** The players with a result in the given seasons. */
  playersOf(seasonIds: readonly string[]): Promise<string[]> {
    return this.deps.ratings.repo.playersWithResults(seasonIds);
  }

  /** The player's results not yet shown, marked as delivered; each is handed out once. */
  takePending(userId: string): Promise<SeasonRollDTO[]> {
    const repo = this.deps.ratings.repo;
    return this.db.transaction(async () => {
      const taken = [];
      for (const r of await repo.undeliveredResults(userId)) if (await repo.markDelivered(userId, r.seasonId)) taken.push(r);
      return taken.map((r): SeasonRollDTO => {
        const dto: SeasonRollDTO = {
          finishedSeasonName: seasonName(r.seasonId), leagueFloorReached: r.leagueFloor as LeagueFloor,
          finalRank: r.finalRank, positionGold: r.positionGold, leagueGold: r.leagueGold, goldAwarded: r.goldAwarded,
        };
        if (r.medal) dto.medal = r.medal;
        return dto;
      });
    });
  }
}
