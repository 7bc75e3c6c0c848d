/*
 * Tracks each player's progress on the daily and weekly challenges and pays the rewards. Progress
 * is stored under ids built from a definition and a moment: countMatch bumps them, list reads them
 * back, and claim accepts only an id that is still live. A claim, its gold and its pass experience
 * share one transaction.
 */
import type { Database } from '../../db/database';
import type { ChallengeDTO, ClaimAnswerDTO, CompletedChallengeDTO } from '../../../protocol';
import { CHALLENGE_DEFS, challengeId, liveChallenge, type MatchOutcome } from '../challenge-defs';
import { ChallengesRepo } from '../repositories/challenges-repository';
import type { EconomyService } from './economy';
import { refuse } from './errors';
import type { PassService } from './pass';

// Daily and weekly challenges: counted at each match end, claimed once for
// gold and pass experience.

export class ChallengesService {
  readonly repo: ChallengesRepo;

  constructor(
    private readonly db: Database,
    private readonly now: () => number,
    private readonly economy: EconomyService,
    private readonly pass: PassService,
  ) {
    this.repo = new ChallengesRepo(db, now);
  }

  async list(userId: string): Promise<ChallengeDTO[]> {
    // One clock reading serves all the ids, so a list built around midnight cannot mix two days.
    const at = this.now();
    const ids = CHALLENGE_DEFS.map((d) => challengeId(d, at));
    const progress = await this.repo.progressOf(userId, ids);
    return CHALLENGE_DEFS.map((def, i): ChallengeDTO => {
      // The ids follow the order of CHALLENGE_DEFS, so index i pairs each definition with its row.
      // Without a row the challenge shows zero progress, and a count past the target shows as the
      // target.
      const p = progress.get(ids[i]!);
      return {
        id: ids[i]!, title: def.title, period: def.period, reward: def.reward, passXp: def.passXp,
        progress: Math.min(p?.progress ?? 0, def.target), target: def.target,
        complete: p?.completed ?? false, claimed: p?.claimed ?? false,
      };
    });
  }

  /** Counts a finished match; returns the challenges it completed. Runs in the caller's transaction. */
  async countMatch(userId: string, outcome: MatchOutcome, at = this.now()): Promise<CompletedChallengeDTO[]> {
    const completed: CompletedChallengeDTO[] = [];
    for (const def of CHALLENGE_DEFS) {
      if (!def.counts(outcome)) continue;
      const id = challengeId(def, at);
      // Equality matters: with >= a count already past the target would be announced again.
      if ((await this.repo.bump(userId, id, def.target)) === def.target) {
        completed.push({ id, period: def.period, title: def.title, reward: def.reward, passXp: def.passXp });
      }
    }
    return completed;
  }

  async claim(userId: string, id: string): Promise<ClaimAnswerDTO> {
    const def = liveChallenge(id, this.now()) ?? refuse(404, 'CHALLENGE_NOT_FOUND', 'Desafio não encontrado ou já encerrado.');
    const leveledUp = await this.db.transaction(async () => {
      // The claim itself is the gate. When it does not succeed, the row is read only to choose
      // between the two refusals, and both throw before anything is paid.
      if (!(await this.repo.claim(userId, id))) {
        const p = (await this.repo.progressOf(userId, [id])).get(id);
        if (p?.claimed) refuse(409, 'ALREADY_CLAIMED', 'Esse desafio já foi resgatado.');
        refuse(409, 'CHALLENGE_NOT_COMPLETE', 'Esse desafio ainda não foi concluído.');
      }
      // Paid inside the claim's transaction, so a failure here or in the pass undoes the claim as
      // well.
      await this.economy.credit(userId, def.reward, 'challenge', id);
      return (await this.pass.addXp(userId, def.passXp)).leveledUp;
    });
    return {
      economy: await this.economy.economyOf(userId), challenges: await this.list(userId),
      reward: def.reward, passXp: def.passXp, leveledUp,
    };
  }
}
