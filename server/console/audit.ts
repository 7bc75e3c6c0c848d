// Every operator action leaves one entry in the audit log, written by the
// route that took the action, after the action succeeded.
import type { ServerContext } from '../context';
import type { Operator } from './operator-auth';
import { AuditRepo, type AuditFilter } from './repositories/audit-repository';

export interface AuditTarget {
  type: 'user' | 'room' | 'promo' | 'report' | 'segment' | 'config';
  id: string | number | null;
}

export class Audit {
  readonly repo: AuditRepo;

  constructor(private readonly ctx: ServerContext) {
    this.repo = new AuditRepo(ctx.database, () => ctx.clock.now());
  }

  async record(op: Operator, action: string, target: AuditTarget | null, detail?: Record<string, unknown>): Promise<void> {
    await this.repo.insert({
      adminName: op.username,
      action,
      targetType: target?.type ?? null,
      targetId: target?.id === null || target?.id === undefined ? null : String(target.id),
      detail: detail === undefined ? null : JSON.stringify(detail),
    });
    this.ctx.log.info(`console action - operator=[${op.username}] action=[${action}] target=[${target?.id ?? ''}]`);
  }

  list(filter: AuditFilter) {
    return this.repo.list(filter);
  }
}
