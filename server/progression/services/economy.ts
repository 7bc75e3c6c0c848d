import type { Database } from '../../db/database';
import type { EconomyDTO, ItemKind } from '../../../protocol';
import { CATALOG, DEFAULT_AVATAR, DEFAULT_CARD_STYLE, EQUIPPABLE_KINDS, FREE_ITEMS, catalogItem } from '../catalog';
import { EconomyRepo, type GoldReason } from '../repositories/economy-repository';
import { refuse } from './errors';

export const WELCOME_BONUS = 200;

// Gold and items. A purchase is one transaction: the new item, the debit with
// its ledger row stand or fall together; the item row is unique per player
// and the debit only succeeds while the balance covers it, so two purchases
// can never spend the same gold or pay twice for one item.

export class EconomyService {
  readonly repo: EconomyRepo;

  constructor(private readonly db: Database, now: () => number) {
    this.repo = new EconomyRepo(db, now);
  }

  /** Opens the player's wallet on first use: the welcome bonus and the free items, owned and equipped. */
  async ensure(userId: string): Promise<void> {
    await this.db.transaction(async () => {
      if (!(await this.repo.createWallet(userId))) return;
      await this.repo.credit(userId, WELCOME_BONUS, 'welcome');
      for (const item of FREE_ITEMS) {
        const equipped = item.id === DEFAULT_CARD_STYLE || item.id === DEFAULT_AVATAR;
        await this.repo.addItem(userId, item.id, item.kind, 'default', equipped);
      }
    });
  }

  async balance(userId: string): Promise<number> {
    await this.ensure(userId);
    return this.repo.balance(userId);
  }

  async economyOf(userId: string): Promise<EconomyDTO> {
    await this.ensure(userId);
    return {
      ouro: await this.repo.balance(userId),
      items: (await this.repo.items(userId)).map((r) => ({ itemId: r.itemId, kind: r.kind, owned: true, equipped: r.equipped })),
    };
  }

  async buy(userId: string, itemId: string): Promise<EconomyDTO> {
    const item = catalogItem(itemId) ?? refuse(404, 'ITEM_NOT_FOUND', 'Item não encontrado na loja.');
    await this.ensure(userId);
    await this.db.transaction(async () => {
      if (!(await this.repo.addItem(userId, item.id, item.kind, 'purchase'))) refuse(409, 'ALREADY_OWNED', 'Você já tem esse item.');
      if (item.price > 0 && (await this.repo.debit(userId, item.price, 'purchase', item.id)) === null) {
        refuse(409, 'INSUFFICIENT_FUNDS', 'Ouro insuficiente.');
      }
    });
    return this.economyOf(userId);
  }

  async equip(userId: string, itemId: string): Promise<EconomyDTO> {
    const item = catalogItem(itemId) ?? refuse(404, 'ITEM_NOT_FOUND', 'Item não encontrado na loja.');
    if (!EQUIPPABLE_KINDS.includes(item.kind)) refuse(400, 'NOT_EQUIPPABLE', 'Emotes não se equipam: ficam na roda da mesa.');
    await this.ensure(userId);
    await this.db.transaction(async () => {
      if (!(await this.repo.owns(userId, item.id))) refuse(403, 'NOT_OWNED', 'Você ainda não tem esse item.');
      await this.repo.equip(userId, item.id, item.kind);
    });
    return this.economyOf(userId);
  }

  /** Gold in from anywhere (rewards, promo codes, grants); returns the new balance. */
  async credit(userId: string, amount: number, reason: GoldReason, ref: string | null = null): Promise<number> {
    await this.ensure(userId);
    return this.db.transaction(() => this.repo.credit(userId, amount, reason, ref));
  }

  /**
   * Gold out for something other than a catalogue item (the display-name change).
   * Refuses with "INSUFFICIENT_FUNDS" and changes nothing when the balance does not cover it.
   * Call inside the caller's transaction to tie the charge to what it pays for.
   */
  async charge(userId: string, amount: number, reason: GoldReason, ref: string | null = null): Promise<number> {
    await this.ensure(userId);
    return this.db.transaction(async () => {
      const after = await this.repo.debit(userId, amount, reason, ref);
      return after ?? refuse(409, 'INSUFFICIENT_FUNDS', 'Ouro insuficiente.');
    });
  }

  /** Gives a catalogue item without charge (operators' grants); false when already owned. */
  async grantItem(userId: string, itemId: string): Promise<boolean> {
    const item = catalogItem(itemId) ?? refuse(404, 'ITEM_NOT_FOUND', 'Item não encontrado na loja.');
    await this.ensure(userId);
    return this.repo.addItem(userId, item.id, item.kind, 'grant');
  }

  async owns(userId: string, itemId: string): Promise<boolean> {
    if (FREE_ITEMS.some((i) => i.id === itemId)) return true;
    return this.repo.owns(userId, itemId);
  }

  /** The equipped avatar and card style, the defaults for a player without a wallet. */
  async looks(userId: string): Promise<{ avatar: string; cardSkin: string }> {
    return {
      avatar: (await this.repo.equipped(userId, 'avatar')) ?? DEFAULT_AVATAR,
      cardSkin: (await this.repo.equipped(userId, 'carta')) ?? DEFAULT_CARD_STYLE,
    };
  }

  kindOf(itemId: string): ItemKind | undefined {
    return catalogItem(itemId)?.kind;
  }

  catalogue() {
    return CATALOG;
  }
}
