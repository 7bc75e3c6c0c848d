/*
 * Accepts a player's report about another player. It refuses self-reports and unknown players,
 * cleans the reason, then applies the hourly limit and stores the report in one transaction.
 */
import type { Database } from '../../db/database';
import { ReportsRepo } from '../repositories/reports-repository';
import { refuse } from './errors';
import type { UserDirectory } from './users';

export const REPORT_REASON_MAX = 300;
export const REPORTS_PER_HOUR = 5;
const HOUR_MS = 3_600_000;
// Control characters other than line breaks and tabs have no place in a plain-text reason.
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/g;

export class ReportsService {
  readonly repo: ReportsRepo;

  constructor(private readonly db: Database, private readonly now: () => number, private readonly users: UserDirectory) {
    this.repo = new ReportsRepo(db, now);
  }

  async file(reporterId: string, reportedId: string, rawReason: string): Promise<void> {
    if (reporterId === reportedId) refuse(400, 'SELF_REPORT', 'Você não pode denunciar a si mesmo.');
    if (!(await this.users.findById(reportedId))) refuse(404, 'USER_NOT_FOUND', 'Jogador não encontrado.');
    // Cleaning precedes the length check, so stripped characters and outer spaces don't count
    // towards the 300.
    const reason = rawReason.replace(CONTROL, '').trim();
    if (reason.length > REPORT_REASON_MAX) {
      refuse(400, 'VALIDATION_ERROR', `O motivo pode ter no máximo ${REPORT_REASON_MAX} caracteres.`);
    }
    await this.db.transaction(async () => {
      // Must come before the count: without a lock, two simultaneous reports could both read 4 and
      // both be inserted, making 6 in the hour.
      await this.repo.lockReporter(reporterId);
      if ((await this.repo.countBy(reporterId, this.now() - HOUR_MS)) >= REPORTS_PER_HOUR) {
        refuse(429, 'RATE_LIMITED', 'Muitas denúncias seguidas. Tente de novo mais tarde.');
      }
      // A reason left empty by the cleaning is accepted and stored under this fixed text.
      await this.repo.insert(reporterId, reportedId, reason || 'sem motivo');
    });
  }
}
