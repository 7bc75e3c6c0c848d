import type { SqliteDatabase } from '../../db/sqlite';

// Promotional codes and who redeemed them.

export interface PromoRow {
  id: number;
  code: string;
  ouro: number;
  maxUses: number | null;
  expiresOn: string | null;   // the last valid day, "YYYY-MM-DD" of local time
  active: boolean;
  uses: number;
}

export interface RedemptionRow {
  userId: string;
  ip: string | null;
  createdAt: string;
}

const COLUMNS = 'id, code, ouro, max_uses AS maxUses, expires_on AS expiresOn, active, uses';
type RawPromo = Omit<PromoRow, 'active'> & { active: number };
const toRow = (r: RawPromo | undefined): PromoRow | undefined => r && { ...r, active: r.active === 1 };

export class PromoRepo {
  private readonly q;

  constructor(private readonly db: SqliteDatabase, private readonly now: () => number) {
    this.q = {
      insert: db.prepare(
        `INSERT INTO promo_codes (code, ouro, max_uses, expires_on, active, created_at)
         VALUES (?, ?, ?, ?, 1, ?) RETURNING ${COLUMNS}`,
      ),
      byCode: db.prepare(`SELECT ${COLUMNS} FROM promo_codes WHERE code = ?`),
      byId: db.prepare(`SELECT ${COLUMNS} FROM promo_codes WHERE id = ?`),
      list: db.prepare(`SELECT ${COLUMNS} FROM promo_codes ORDER BY id DESC`),
      redeemedBy: db.prepare('SELECT 1 FROM promo_redemptions WHERE promo_id = ? AND user_id = ?').pluck(),
      // The use limit is checked in the same statement that counts the use.
      use: db.prepare('UPDATE promo_codes SET uses = uses + 1 WHERE id = ? AND (max_uses IS NULL OR uses < max_uses)'),
      addRedemption: db.prepare(
        'INSERT OR IGNORE INTO promo_redemptions (promo_id, user_id, ip, created_at) VALUES (?, ?, ?, ?)',
      ),
      redemptions: db.prepare(
        'SELECT user_id AS userId, ip, created_at AS createdAt FROM promo_redemptions WHERE promo_id = ? ORDER BY created_at',
      ),
      setActive: db.prepare('UPDATE promo_codes SET active = ? WHERE id = ?'),
      remove: db.prepare('DELETE FROM promo_codes WHERE id = ?'),
      deleteUser: db.prepare('DELETE FROM promo_redemptions WHERE user_id = ?'),
    };
  }

  create(code: string, ouro: number, maxUses: number | null, expiresOn: string | null): PromoRow {
    return toRow(this.q.insert.get(code, ouro, maxUses, expiresOn, new Date(this.now()).toISOString()) as RawPromo)!;
  }

  byCode(code: string): PromoRow | undefined {
    return toRow(this.q.byCode.get(code) as RawPromo | undefined);
  }

  byId(id: number): PromoRow | undefined {
    return toRow(this.q.byId.get(id) as RawPromo | undefined);
  }

  list(): PromoRow[] {
    return (this.q.list.all() as RawPromo[]).map((r) => toRow(r)!);
  }

  redeemedBy(promoId: number, userId: string): boolean {
    return this.q.redeemedBy.get(promoId, userId) === 1;
  }

  /** Counts one use and records who used it; false when the use limit is reached or the player redeemed it already. */
  redeem(promoId: number, userId: string, ip: string | null): boolean {
    if (this.q.addRedemption.run(promoId, userId, ip, new Date(this.now()).toISOString()).changes !== 1) return false;
    return this.q.use.run(promoId).changes === 1;
  }

  redemptions(promoId: number): RedemptionRow[] {
    return this.q.redemptions.all(promoId) as RedemptionRow[];
  }

  setActive(id: number, active: boolean): boolean {
    return this.q.setActive.run(active ? 1 : 0, id).changes === 1;
  }

  remove(id: number): boolean {
    return this.q.remove.run(id).changes === 1;
  }

  deleteUser(userId: string): void {
    this.q.deleteUser.run(userId);
  }
}
