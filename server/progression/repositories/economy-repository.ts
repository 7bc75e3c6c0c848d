import type { SqliteDatabase } from '../../db/sqlite';
import type { ItemKind } from '../../../protocol';

// Gold and owned items. Every change of a balance writes a ledger row with
// its reason in the same statement batch, so the ledger always adds up to
// the wallet.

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
  private readonly q;

  constructor(private readonly db: SqliteDatabase, private readonly now: () => number) {
    this.q = {
      createWallet: db.prepare('INSERT OR IGNORE INTO wallets (user_id, ouro) VALUES (?, 0)'),
      balance: db.prepare('SELECT ouro FROM wallets WHERE user_id = ?').pluck(),
      add: db.prepare('UPDATE wallets SET ouro = ouro + ? WHERE user_id = ? RETURNING ouro').pluck(),
      take: db.prepare('UPDATE wallets SET ouro = ouro - ? WHERE user_id = ? AND ouro >= ? RETURNING ouro').pluck(),
      ledger: db.prepare(
        'INSERT INTO gold_ledger (user_id, delta, balance_after, reason, ref, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ),
      ledgerOf: db.prepare(
        `SELECT delta, balance_after AS balanceAfter, reason, ref, created_at AS createdAt
         FROM gold_ledger WHERE user_id = ? ORDER BY id DESC LIMIT ?`,
      ),
      items: db.prepare(
        'SELECT item_id AS itemId, kind, equipped FROM inventory WHERE user_id = ? ORDER BY acquired_at, item_id',
      ),
      owns: db.prepare('SELECT 1 FROM inventory WHERE user_id = ? AND item_id = ?').pluck(),
      addItem: db.prepare(
        `INSERT OR IGNORE INTO inventory (user_id, item_id, kind, equipped, source, acquired_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ),
      unequipKind: db.prepare('UPDATE inventory SET equipped = 0 WHERE user_id = ? AND kind = ? AND equipped = 1'),
      equip: db.prepare('UPDATE inventory SET equipped = 1 WHERE user_id = ? AND item_id = ?'),
      equippedOf: db.prepare('SELECT item_id FROM inventory WHERE user_id = ? AND kind = ? AND equipped = 1').pluck(),
      deleteWallet: db.prepare('DELETE FROM wallets WHERE user_id = ?'),
      deleteLedger: db.prepare('DELETE FROM gold_ledger WHERE user_id = ?'),
      deleteItems: db.prepare('DELETE FROM inventory WHERE user_id = ?'),
    };
  }

  private stamp(): string {
    return new Date(this.now()).toISOString();
  }

  /** Creates the wallet on first use; true when it was new. */
  createWallet(userId: string): boolean {
    return this.q.createWallet.run(userId).changes === 1;
  }

  balance(userId: string): number {
    return (this.q.balance.get(userId) as number | undefined) ?? 0;
  }

  /** Adds gold and its ledger row; returns the new balance. */
  credit(userId: string, amount: number, reason: GoldReason, ref: string | null = null): number {
    this.createWallet(userId);
    const after = this.q.add.get(amount, userId) as number;
    this.q.ledger.run(userId, amount, after, reason, ref, this.stamp());
    return after;
  }

  /** Takes gold if the balance covers it; returns the new balance, or null when it does not. */
  debit(userId: string, amount: number, reason: GoldReason, ref: string | null = null): number | null {
    const after = this.q.take.get(amount, userId, amount) as number | undefined;
    if (after === undefined) return null;
    this.q.ledger.run(userId, -amount, after, reason, ref, this.stamp());
    return after;
  }

  ledger(userId: string, limit = 50): LedgerRow[] {
    return this.q.ledgerOf.all(userId, limit) as LedgerRow[];
  }

  items(userId: string): InventoryRow[] {
    return (this.q.items.all(userId) as { itemId: string; kind: ItemKind; equipped: number }[])
      .map((r) => ({ itemId: r.itemId, kind: r.kind, equipped: r.equipped === 1 }));
  }

  owns(userId: string, itemId: string): boolean {
    return this.q.owns.get(userId, itemId) === 1;
  }

  /** Adds an item; false when the player already owns it. */
  addItem(userId: string, itemId: string, kind: ItemKind, source: string, equipped = false): boolean {
    return this.q.addItem.run(userId, itemId, kind, equipped ? 1 : 0, source, this.stamp()).changes === 1;
  }

  /** Makes an owned item the one equipped of its kind. */
  equip(userId: string, itemId: string, kind: ItemKind): void {
    this.q.unequipKind.run(userId, kind);
    this.q.equip.run(userId, itemId);
  }

  equipped(userId: string, kind: ItemKind): string | null {
    return (this.q.equippedOf.get(userId, kind) as string | undefined) ?? null;
  }

  deleteUser(userId: string): void {
    this.q.deleteItems.run(userId);
    this.q.deleteLedger.run(userId);
    this.q.deleteWallet.run(userId);
  }
}
