import { sql } from 'kysely';
import type { Database } from '../../db/database';

// Promotional codes and who redeemed them. Codes are stored in capitals.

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

const COLUMNS = sql.raw('id, code, ouro, max_uses AS "maxUses", expires_on AS "expiresOn", active, uses');
type RawPromo = Omit<PromoRow, 'active'> & { active: number };
const toRow = (r: RawPromo | undefined): PromoRow | undefined => r && { ...r, active: r.active === 1 };

export class PromoRepo {
  constructor(private readonly db: Database, private readonly now: () => number) {}

  private stamp(): string {
    return new Date(this.now()).toISOString();
  }

  /** Adds a code; undefined when the same code exists already. */
  async create(code: string, ouro: number, maxUses: number | null, expiresOn: string | null): Promise<PromoRow | undefined> {
    return toRow(await this.db.one<RawPromo>(sql`INSERT INTO promo_codes (code, ouro, max_uses, expires_on, active, created_at)
      VALUES (${code}, ${ouro}, ${maxUses}, ${expiresOn}, 1, ${this.stamp()}) ON CONFLICT DO NOTHING RETURNING ${COLUMNS}`));
  }

  async byCode(code: string): Promise<PromoRow | undefined> {
    return toRow(await this.db.one<RawPromo>(sql`SELECT ${COLUMNS} FROM promo_codes WHERE code = ${code.toUpperCase()}`));
  }

  async byId(id: number): Promise<PromoRow | undefined> {
    return toRow(await this.db.one<RawPromo>(sql`SELECT ${COLUMNS} FROM promo_codes WHERE id = ${id}`));
  }

  async list(): Promise<PromoRow[]> {
    return (await this.db.all<RawPromo>(sql`SELECT ${COLUMNS} FROM promo_codes ORDER BY id DESC`)).map((r) => toRow(r)!);
  }

  async redeemedBy(promoId: number, userId: string): Promise<boolean> {
    return (await this.db.one(sql`SELECT 1 AS x FROM promo_redemptions WHERE promo_id = ${promoId} AND user_id = ${userId}`)) !== undefined;
  }

  /**
   * Records who used the code and counts the use: "already" when the player redeemed it before,
   * "used-up" when the use limit is reached. Call inside a transaction, which a refusal rolls back.
   */
  async redeem(promoId: number, userId: string, ip: string | null): Promise<'redeemed' | 'already' | 'used-up'> {
    const added = await this.db.run(sql`INSERT INTO promo_redemptions (promo_id, user_id, ip, created_at)
      VALUES (${promoId}, ${userId}, ${ip}, ${this.stamp()}) ON CONFLICT DO NOTHING`);
    if (added !== 1) return 'already';
    // The use limit is checked in the same statement that counts the use.
    const counted = await this.db.run(sql`UPDATE promo_codes SET uses = uses + 1 WHERE id = ${promoId} AND (max_uses IS NULL OR uses < max_uses)`);
    return counted === 1 ? 'redeemed' : 'used-up';
  }

  redemptions(promoId: number): Promise<RedemptionRow[]> {
    return this.db.all<RedemptionRow>(sql`SELECT user_id AS "userId", ip, created_at AS "createdAt"
      FROM promo_redemptions WHERE promo_id = ${promoId} ORDER BY created_at`);
  }

  async setActive(id: number, active: boolean): Promise<boolean> {
    return (await this.db.run(sql`UPDATE promo_codes SET active = ${active ? 1 : 0} WHERE id = ${id}`)) === 1;
  }

  async remove(id: number): Promise<boolean> {
    return (await this.db.run(sql`DELETE FROM promo_codes WHERE id = ${id}`)) === 1;
  }

  async deleteUser(userId: string): Promise<void> {
    await this.db.run(sql`DELETE FROM promo_redemptions WHERE user_id = ${userId}`);
  }
}
