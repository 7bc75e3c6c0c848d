import { sql } from 'kysely';
import type { Database } from '../../db/database';
import type { ItemKind } from '../../../protocol';

// Gold and owned items. Every change of a balance writes a ledger row with
// its reason in the same transaction, so the ledger always adds up to the
// wallet.

export type GoldReason =
  | 'welcome' | 'purchase' | 'reward' | 'promo' | 'grant' | 'rename'
  | 'challenge' | 'pass' | 'season';

export interface InventoryRow {
  itemId: string;
  kind: ItemKind;
  equipped: boolean;
}

export interface LedgerRow {
  delta: number;
  balanceAfter: number;
  reason: GoldReason;
  ref: string | null;
  createdAt: string;
}

export class EconomyRepo {
  constructor(private readonly db: Database, private readonly now: () => number) {}

  private stamp(): string {
    return new Date(this.now()).toISOString();
  }

  /** Creates the wallet on first use; true when it was new. */
  async createWallet(userId: string): Promise<boolean> {
    return (await this.db.run(sql`INSERT INTO wallets (user_id, ouro) VALUES (${userId}, 0) ON CONFLICT DO NOTHING`)) === 1;
  }

  async balance(userId: string): Promise<number> {
    return (await this.db.one<{ ouro: number }>(sql`SELECT ouro FROM wallets WHERE user_id = ${userId}`))?.ouro ?? 0;
  }

  /** Adds gold and its ledger row; returns the new balance. Call inside a transaction. */
  async credit(userId: string, amount: number, reason: GoldReason, ref: string | null = null): Promise<number> {
    await this.createWallet(userId);
    const row = await this.db.one<{ ouro: number }>(sql`UPDATE wallets SET ouro = ouro + ${amount} WHERE user_id = ${userId} RETURNING ouro`);
    await this.ledgerRow(userId, amount, row!.ouro, reason, ref);
    return row!.ouro;
  }

  /**
   * Takes gold if the balance covers it; returns the new balance, or null when it does not.
   * The check and the change are one statement, so two debits never spend the same gold.
   */
  async debit(userId: string, amount: number, reason: GoldReason, ref: string | null = null): Promise<number | null> {
    const row = await this.db.one<{ ouro: number }>(
      sql`UPDATE wallets SET ouro = ouro - ${amount} WHERE user_id = ${userId} AND ouro >= ${amount} RETURNING ouro`,
    );
    if (!row) return null;
    await this.ledgerRow(userId, -amount, row.ouro, reason, ref);
    return row.ouro;
  }

  private async ledgerRow(userId: string, delta: number, after: number, reason: GoldReason, ref: string | null): Promise<void> {
    await this.db.run(sql`INSERT INTO gold_ledger (user_id, delta, balance_after, reason, ref, created_at)
      VALUES (${userId}, ${delta}, ${after}, ${reason}, ${ref}, ${this.stamp()})`);
  }

  ledger(userId: string, limit = 50): Promise<LedgerRow[]> {
    return this.db.all<LedgerRow>(sql`SELECT delta, balance_after AS "balanceAfter", reason, ref, created_at AS "createdAt"
      FROM gold_ledger WHERE user_id = ${userId} ORDER BY id DESC LIMIT ${limit}`);
  }

  async items(userId: string): Promise<InventoryRow[]> {
    const rows = await this.db.all<{ itemId: string; kind: ItemKind; equipped: number }>(
      sql`SELECT item_id AS "itemId", kind, equipped FROM inventory WHERE user_id = ${userId} ORDER BY acquired_at, item_id`,
    );
    return rows.map((r) => ({ itemId: r.itemId, kind: r.kind, equipped: r.equipped === 1 }));
  }

  async owns(userId: string, itemId: string): Promise<boolean> {
    return (await this.db.one(sql`SELECT 1 AS x FROM inventory WHERE user_id = ${userId} AND item_id = ${itemId}`)) !== undefined;
  }

  /** Adds an item; false when the player already owns it. */
  async addItem(userId: string, itemId: string, kind: ItemKind, source: string, equipped = false): Promise<boolean> {
    const added = await this.db.run(sql`INSERT INTO inventory (user_id, item_id, kind, equipped, source, acquired_at)
      VALUES (${userId}, ${itemId}, ${kind}, ${equipped ? 1 : 0}, ${source}, ${this.stamp()}) ON CONFLICT DO NOTHING`);
    return added === 1;
  }

  /** Makes an owned item the one equipped of its kind. Call inside a transaction. */
  async equip(userId: string, itemId: string, kind: ItemKind): Promise<void> {
    await this.db.run(sql`UPDATE inventory SET equipped = 0 WHERE user_id = ${userId} AND kind = ${kind} AND equipped = 1`);
    await this.db.run(sql`UPDATE inventory SET equipped = 1 WHERE user_id = ${userId} AND item_id = ${itemId}`);
  }

  async equipped(userId: string, kind: ItemKind): Promise<string | null> {
    const row = await this.db.one<{ item_id: string }>(
      sql`SELECT item_id FROM inventory WHERE user_id = ${userId} AND kind = ${kind} AND equipped = 1`,
    );
    return row?.item_id ?? null;
  }

  async deleteUser(userId: string): Promise<void> {
    await this.db.run(sql`DELETE FROM inventory WHERE user_id = ${userId}`);
    await this.db.run(sql`DELETE FROM gold_ledger WHERE user_id = ${userId}`);
    await this.db.run(sql`DELETE FROM wallets WHERE user_id = ${userId}`);
  }
}
