// The actions the host gives the shop screen, shared with its pieces through
// a context value. A piece never finds an action missing: what the host did
// not give does nothing.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { ChallengeDTO } from '../../../protocol';
import type { CatalogItem } from './catalog';

// A priced offer outside the catalogue (the money showcase): only ever announced, never sold.
export interface ShopOffer {
  kind?: string; // "ouro", "sem_ads", "passe"
  name?: string; // shown in the not-on-sale notice
  price?: string; // as shown, "R$ 14,99"
}

export interface ShopActions {
  onBuy?: (item: CatalogItem) => unknown; // a confirmed purchase
  onEquip?: (item: CatalogItem) => unknown; // an owned card style or avatar
  onClaim?: (challenge: ChallengeDTO) => unknown; // a complete challenge
  onInfo?: (offer: ShopOffer) => unknown; // the not-on-sale notice
  onBuyPass?: () => unknown; // the premium pass
}

export type FullShopActions = Required<ShopActions>;

const nothing = () => undefined;

// A bare function counts as `onInfo` alone.
export function completeActions(value: ShopActions | ((offer: ShopOffer) => unknown) | null | undefined): FullShopActions {
  const a: ShopActions = typeof value === 'function' ? { onInfo: value } : (value ?? {});
  const pick = <K extends keyof ShopActions>(k: K) => (typeof a[k] === 'function' ? a[k] : nothing) as FullShopActions[K];
  return { onBuy: pick('onBuy'), onEquip: pick('onEquip'), onClaim: pick('onClaim'), onInfo: pick('onInfo'), onBuyPass: pick('onBuyPass') };
}

export const ShopActionsContext = createContext<ShopActions | ((offer: ShopOffer) => unknown) | undefined>(undefined);

export function useShopActions(): FullShopActions {
  return completeActions(useContext(ShopActionsContext));
}
