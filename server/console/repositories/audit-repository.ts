/*
 * Writes and reads the console_audit table through one Database handle. insert stamps the time
 * from the injected clock and hands back the stored row, so its caller gets the id the database
 * assigned. list pages through the log newest first, forTarget gives the short history of one
 * target, and facets supplies grouped counts. Times are stored as UTC ISO text of fixed width, so
 * comparing the text also compares the instants.
 */
import { sql } from 'kysely';
import type { Database } from '../../db/database';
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

/**
 * Shared by insert and list so both return the same shape. The aliases are quoted because Postgres
 * folds unquoted names to lower case, which would break the camelCase keys.
 */
const COLUMNS = sql.raw(`id, created_at AS "createdAt", admin_name AS "adminName", action, target_type AS "targetType",
  target_id AS "targetId", detail`);

export class AuditRepo {
  constructor(private readonly db: Database, private readonly now: () => number) {}

  async insert(e: NewAuditEntry): Promise<AuditEntryDTO> {
    return (await this.db.one<AuditEntryDTO>(sql`INSERT INTO console_audit (created_at, admin_name, action, target_type, target_id, detail)
      VALUES (${new Date(this.now()).toISOString()}, ${e.adminName}, ${e.action}, ${e.targetType}, ${e.targetId}, ${e.detail})
      RETURNING ${COLUMNS}`))!;
  }

  list(f: AuditFilter): Promise<AuditEntryDTO[]> {
    // An undefined filter adds no condition, and the rest are joined with AND. The action is
    // compared through substr instead of LIKE, so % and _ have no special meaning: "event." has 6
    // characters, and the first 6 of "event.gold" equal it.
    const where = [
      f.action !== undefined ? sql`substr(action, 1, ${f.action.length}) = ${f.action}` : null,
      f.admin !== undefined ? sql`admin_name = ${f.admin}` : null,
      f.target !== undefined ? sql`target_id = ${f.target}` : null,
    ].filter((w) => w !== null);
    return this.db.all<AuditEntryDTO>(sql`SELECT ${COLUMNS} FROM console_audit
      ${where.length ? sql`WHERE ${sql.join(where, sql` AND `)}` : sql``}
      ORDER BY id DESC LIMIT ${f.limit} OFFSET ${f.skip}`);
  }

  forTarget(targetType: string, targetId: string, limit: number): Promise<{ createdAt: string; adminName: string; action: string }[]> {
    return this.db.all(sql`SELECT created_at AS "createdAt", admin_name AS "adminName", action FROM console_audit
      WHERE target_type = ${targetType} AND target_id = ${targetId} ORDER BY id DESC LIMIT ${limit}`);
  }

  /**
   * The week counts start at weekSinceMs, while actions and admins cover the whole table. The
   * second sort key keeps equal counts in a steady order.
   */
  async facets(weekSinceMs: number): Promise<AuditFacetsDTO> {
    return {
      week: await this.db.all(sql`SELECT action, COUNT(*) AS count FROM console_audit WHERE created_at >= ${new Date(weekSinceMs).toISOString()}
        GROUP BY action ORDER BY count DESC, action`),
      actions: await this.db.all(sql`SELECT action, COUNT(*) AS count FROM console_audit GROUP BY action ORDER BY count DESC, action`),
      admins: await this.db.all(sql`SELECT admin_name AS name, COUNT(*) AS count FROM console_audit GROUP BY admin_name ORDER BY count DESC, name`),
    };
  }
}
