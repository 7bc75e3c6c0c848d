import type { Database } from '../../db/database';
import type { LeagueFloor, MedalCounts, RankingEntryDTO } from '../../../protocol';
import { leagueFloorOf } from '../leagues';
import { RatingsRepo, type SeasonStanding } from '../repositories/ratings-repository';
import { previousSeasonId, seasonIdAt } from '../season';
import type { EconomyService } from './economy';
import type { PassService } from './pass';
import type { MatchesRepo } from '../repositories/matches-repository';
import type { UserDirectory } from './users';

const TREND_WINDOW_MS = 7 * 86_400_000;

/** What the account's records show of a player's progression. */
export interface PlayerStats {
  ouro: number;
  rating: number;
  wins: number;
  seasonWins: number;
  seasonLosses: number;
  seasonGames: number;
  totalGames: number;
  lastSeasonLeague: LeagueFloor;
  medals: Required<MedalCounts>;
  passActive: boolean;
  avatar: string;
  cardSkin: string;
}

export class RatingsService {
  readonly repo: RatingsRepo;

  constructor(
    db: Database,
    private readonly now: () => number,
    private readonly deps: { economy: EconomyService; pass: PassService; matches: MatchesRepo; users: UserDirectory },
  ) {
    this.repo = new RatingsRepo(db, now);
  }

  currentSeason(): string {
    return seasonIdAt(this.now());
  }

  standing(userId: string, seasonId = this.currentSeason()): Promise<SeasonStanding> {
    return this.repo.standing(userId, seasonId);
  }

  /** Floor of the league held at the end of the season before the given one. */
  async lastSeasonLeague(userId: string, seasonId = this.currentSeason()): Promise<LeagueFloor> {
    return leagueFloorOf((await this.repo.standing(userId, previousSeasonId(seasonId))).rating);
  }

  async stats(userId: string): Promise<PlayerStats> {
    const season = this.currentSeason();
    const s = await this.standing(userId, season);
    const totals = await this.repo.totals(userId);
    return {
      ouro: await this.deps.economy.balance(userId),
      rating: s.rating,
      wins: totals.wins,
      // the season's counts are the ranked matches' (casual ones only reach the totals);
      // every recorded match has a winner, so a ranked game not won is a ranked loss
      seasonWins: s.rankedWins,
      seasonLosses: s.rankedGames - s.rankedWins,
      seasonGames: s.rankedGames,
      totalGames: totals.games,
      lastSeasonLeague: await this.lastSeasonLeague(userId, season),
      medals: totals.medals,
      passActive: await this.deps.pass.isPremium(userId, season),
      ...(await this.deps.economy.looks(userId)),
    };
  }

  trend(userId: string): Promise<number> {
    const since = new Date(this.now() - TREND_WINDOW_MS).toISOString();
    return this.deps.matches.trend(userId, this.currentSeason(), since);
  }

  /** The season's top: only players who played ranked this season, best first. */
  async ranking(limit: number): Promise<RankingEntryDTO[]> {
    const season = this.currentSeason();
    const rows = await this.repo.rankedPlayers(season, limit);
    const premium = await this.deps.pass.premiumHolders(season, rows.map((r) => r.userId));
    const entries: RankingEntryDTO[] = [];
    for (const row of rows) {
      const user = await this.deps.users.findById(row.userId);
      if (!user) continue; // deleted meanwhile
      entries.push({
        id: row.userId, displayName: user.displayName, rating: row.rating, trend: await this.trend(row.userId),
        avatar: (await this.deps.economy.looks(row.userId)).avatar as RankingEntryDTO['avatar'],
        passActive: premium.has(row.userId),
      });
    }
    return entries;
  }
}
