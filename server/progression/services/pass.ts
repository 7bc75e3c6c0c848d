import type { Database } from '../../db/database';
import type { PassBuyAnswerDTO, PassDTO } from '../../../protocol';
import {
  PASS_MAX_LEVEL, PASS_TOTAL_FREE, PASS_TOTAL_PREMIUM, PASS_TRACK, PASS_XP_PER_LEVEL, levelForXp,
} from '../pass-track';
import { PassRepo } from '../repositories/pass-repository';
import { seasonIdAt } from '../season';
import type { EconomyService } from './economy';
import { refuse } from './errors';

// The season pass. Rewards are paid the moment a level is reached, inside
// the transaction that adds the experience, so none is paid twice or lost.

export class PassService {
  readonly repo: PassRepo;

  constructor(private readonly db: Database, private readonly now: () => number, private readonly economy: EconomyService) {
    this.repo = new PassRepo(db, now);
  }

  private season(): string {
    return seasonIdAt(this.now());
  }

  async isPremium(userId: string, seasonId = this.season()): Promise<boolean> {
    return (await this.repo.get(userId, seasonId)).premium;
  }

  premiumHolders(seasonId: string, userIds: readonly string[]): Promise<Set<string>> {
    return this.repo.premiumHolders(seasonId, userIds);
  }

  async passOf(userId: string): Promise<PassDTO> {
    const season = this.season();
    const row = await this.repo.get(userId, season);
    const { level, xpInLevel } = levelForXp(row.xp);
    const paid = new Set((await this.repo.paid(userId, season)).map((p) => `${p.level}:${p.track}`));
    return {
      level, maxLevel: PASS_MAX_LEVEL, premium: row.premium, xpInLevel, xpPerLevel: PASS_XP_PER_LEVEL,
      totalFree: PASS_TOTAL_FREE, totalPremium: PASS_TOTAL_PREMIUM,
      rewards: PASS_TRACK.map((r) => ({
        level: r.level, free: r.free, premium: r.premium, reached: r.level <= level,
        freeClaimed: paid.has(`${r.level}:free`), premiumClaimed: paid.has(`${r.level}:premium`),
      })),
    };
  }

  /**
   * Adds experience and pays every reward of the levels reached that is still
   * unpaid. Runs inside the caller's transaction when there is one.
   */
  async addXp(userId: string, xp: number): Promise<{ leveledUp: boolean; goldPaid: number }> {
    const season = this.season();
    return this.db.transaction(async () => {
      // The total after this call's own addition, so that two additions at once each see their own step.
      const total = xp > 0 ? await this.repo.addXp(userId, season, xp) : (await this.repo.get(userId, season)).xp;
      const before = levelForXp(total - Math.max(xp, 0)).level;
      const after = levelForXp(total).level;
      return { leveledUp: after > before, goldPaid: await this.payReached(userId, season, after) };
    });
  }

  private async payReached(userId: string, season: string, level: number): Promise<number> {
    const premium = (await this.repo.get(userId, season)).premium;
    let paid = 0;
    for (const reward of PASS_TRACK) {
      if (reward.level > level) break;
      if (reward.free && (await this.repo.markPaid(userId, season, reward.level, 'free', reward.free))) {
        await this.economy.credit(userId, reward.free, 'pass', `${season}:${reward.level}:free`);
        paid += reward.free;
      }
      if (premium && reward.premium && (await this.repo.markPaid(userId, season, reward.level, 'premium', reward.premium))) {
        await this.economy.credit(userId, reward.premium, 'pass', `${season}:${reward.level}:premium`);
        paid += reward.premium;
      }
    }
    return paid;
  }

  /** No payment exists in this build: the premium pass is not on sale. */
  buy(_userId: string): PassBuyAnswerDTO {
    return refuse(403, 'PASS_NOT_AVAILABLE', 'Passe Premium em breve: ainda não está à venda.');
  }
}
