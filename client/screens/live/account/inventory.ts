// What the profile editor reads of the economy: the owned items of a kind in
// the inventory's order, and the one equipped.
import type { EconomyDTO, InventoryItemDTO } from '../../../../protocol';

type Kind = InventoryItemDTO['kind'];

export function ownedOf(economy: EconomyDTO | null | undefined, kind: Kind): InventoryItemDTO[] {
  const items = Array.isArray(economy?.items) ? economy!.items : [];
  return items.filter((i) => i && i.kind === kind && i.owned === true);
}

export function equippedOf(economy: EconomyDTO | null | undefined, kind: Kind): string | null {
  const items = Array.isArray(economy?.items) ? economy!.items : [];
  return items.find((i) => i && i.kind === kind && i.equipped === true)?.itemId ?? null;
}

// The ids of every equipped item, any kind, in inventory order: a change of
// any of them changes what others see.
export function equippedKey(economy: EconomyDTO | null | undefined): string {
  const items = Array.isArray(economy?.items) ? economy!.items : [];
  return items.filter((i) => i && i.equipped === true).map((i) => i.itemId).join(',');
}
