import type { SqliteDatabase } from '../../db/sqlite';
import type { AuditEntryDTO, AuditFacetsDTO } from '../../../protocol';

// The operators' audit log: one row per action, never changed afterwards.

export interface AuditFilter {
  action?: string; // matches the action's beginning ("event." selects every mass grant)
  admin?: string; // the operator's name, exactly
  target?: string; // the target's id, exactly
  limit: number;
  skip: number;
}

export interface NewAuditEntry {
  adminName: string;
  action: string;
  targetType: string | null;
  targetId: string | null;
  detail: string | null;
}

const COLUMNS = `id, created_at AS createdAt, admin_name AS adminName, action, target_type AS targetType,
  target_id AS targetId, detail`;

export class AuditRepo {
  private readonly q;

  constructor(db: SqliteDatabase, private readonly now: () => number) {
    this.q = {
      insert: db.prepare(
        `INSERT INTO console_audit (created_at, admin_name, action, target_type, target_id, detail)
         VALUES (?, ?, ?, ?, ?, ?) RETURNING ${COLUMNS}`,
      ),
      list: db.prepare(
        `SELECT ${COLUMNS} FROM console_audit
         WHERE (@action IS NULL OR substr(action, 1, length(@action)) = @action)
           AND (@admin IS NULL OR admin_name = @admin)
           AND (@target IS NULL OR target_id = @target)
         ORDER BY id DESC LIMIT @limit OFFSET @skip`,
      ),
      forTarget: db.prepare(
        `SELECT created_at AS createdAt, admin_name AS adminName, action FROM console_audit
         WHERE target_type = ? AND target_id = ? ORDER BY id DESC LIMIT ?`,
      ),
      actionsSince: db.prepare(
        'SELECT action, COUNT(*) AS count FROM console_audit WHERE created_at >= ? GROUP BY action ORDER BY count DESC, action',
      ),
      actions: db.prepare('SELECT action, COUNT(*) AS count FROM console_audit GROUP BY action ORDER BY count DESC, action'),
      admins: db.prepare('SELECT admin_name AS name, COUNT(*) AS count FROM console_audit GROUP BY admin_name ORDER BY count DESC, name'),
    };
  }

  insert(e: NewAuditEntry): AuditEntryDTO {
    return this.q.insert.get(new Date(this.now()).toISOString(), e.adminName, e.action, e.targetType, e.targetId, e.detail) as AuditEntryDTO;
  }

  list(f: AuditFilter): AuditEntryDTO[] {
    return this.q.list.all({ action: f.action ?? null, admin: f.admin ?? null, target: f.target ?? null, limit: f.limit, skip: f.skip }) as AuditEntryDTO[];
  }

  forTarget(targetType: string, targetId: string, limit: number): { createdAt: string; adminName: string; action: string }[] {
    return this.q.forTarget.all(targetType, targetId, limit) as { createdAt: string; adminName: string; action: string }[];
  }

  facets(weekSinceMs: number): AuditFacetsDTO {
    return {
      week: this.q.actionsSince.all(new Date(weekSinceMs).toISOString()) as AuditFacetsDTO['week'],
      actions: this.q.actions.all() as AuditFacetsDTO['actions'],
      admins: this.q.admins.all() as AuditFacetsDTO['admins'],
    };
  }
}
