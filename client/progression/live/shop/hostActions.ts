// The shop host's actions on the game-server client and the store. The shop's
// own copies of the economy and the challenges change only from answers.
import type { ChallengeDTO, EconomyDTO } from '../../../../protocol';
import type { ShopActions, ShopOffer } from '../../shop/actions';
import type { CatalogItem } from '../../shop/catalog';
import { oneAtATime } from '../../../app/main/kit/oneAtATime';
import { messageOf } from '../../../screens/live/store';
import { playSound } from '../../../table/live/end/panels';
import type { ShopStore } from './store';
import { claimedText, passBoughtText, SHOP_TEXTS, type ToastKind } from './texts';

/**
 * One key for each action wrapped in oneAtATime; equipping and the info toast are not wrapped and
 * have none.
 */
export const SHOP_KEYS = { buy: 'shop:buy', claim: 'shop:claim', buyPass: 'shop:buyPass' } as const;

export interface ShopHostPort {
  /**
   * A getter rather than a store, so each action works on the store that is current when it runs.
   */
  store: () => ShopStore;
  setEconomy: (economy: EconomyDTO) => void;
  setChallenges: (list: ChallengeDTO[]) => void;
  toast: (text: string, kind: ToastKind) => void;
}

/**
 * Checks only that the balance is a number. The items are not checked here, because inventoryOf
 * copes with a list that is missing or malformed.
 */
const isEconomy = (v: unknown): v is EconomyDTO => !!v && typeof v === 'object' && typeof (v as EconomyDTO).ouro === 'number';

export function shopHostActions(port: ShopHostPort): Required<ShopActions> {
  // Takes the fallback text first and the error second. The error's own message is preferred, and
  // the fallback is shown when messageOf gives null or undefined.
  const fail = (fallback: string) => (err: unknown) => port.toast(messageOf(err) ?? fallback, 'info');

  // Nothing changes before the server answers, so a rejected purchase needs no undoing: the catch
  // skips the sound and the success toast and shows the failure. An answer that is not an economy
  // leaves the shop's copy as it was.
  const onBuy = oneAtATime(SHOP_KEYS.buy, async (item: CatalogItem) => {
    try {
      const economy = await port.store().client.buyItem(item.id);
      if (isEconomy(economy)) port.setEconomy(economy);
      playSound('purchase');
      port.toast(SHOP_TEXTS.bought(item.name), 'ok');
    } catch (err) {
      fail(SHOP_TEXTS.buyFailed)(err);
    }
  });

  // no single flight: each answer replaces the copy in the order they arrive
  const onEquip = async (item: CatalogItem) => {
    try {
      const economy = await port.store().client.equipItem(item.id);
      if (isEconomy(economy)) port.setEconomy(economy);
      port.toast(SHOP_TEXTS.equipped(item.name), 'ok');
    } catch (err) {
      fail(SHOP_TEXTS.equipFailed)(err);
    }
  };

  const onClaim = oneAtATime(SHOP_KEYS.claim, async (challenge: ChallengeDTO) => {
    try {
      // Kept in a variable so that the refreshes after the await go to the same store that made
      // the claim.
      const store = port.store();
      const answer = await store.client.claimChallenge(challenge.id);
      // The answer may carry a new economy, a new challenge list, both or neither; each copy is
      // replaced only by a part that has the right shape.
      if (isEconomy(answer?.economy)) port.setEconomy(answer.economy);
      if (Array.isArray(answer?.challenges)) port.setChallenges(answer.challenges);
      playSound('purchase');
      // Neither refresh is awaited, so the toast does not wait for them. Their failures are
      // dropped here, as the claim itself has already succeeded.
      void store.refreshChallenges().catch(() => undefined);
      void store.refreshPass().catch(() => undefined);
      port.toast(claimedText(answer, challenge), 'ok');
    } catch (err) {
      fail(SHOP_TEXTS.claimFailed)(err);
    }
  });

  const onBuyPass = oneAtATime(SHOP_KEYS.buyPass, async () => {
    try {
      const answer = await port.store().buyPass();
      if (isEconomy(answer?.economy)) port.setEconomy(answer.economy);
      // A pass the player already had is no new purchase, so it makes no sound, though its toast
      // is still of the "ok" kind.
      if (!answer?.already) playSound('purchase');
      port.toast(passBoughtText(answer), 'ok');
    } catch (err) {
      fail(SHOP_TEXTS.passFailed)(err);
    }
  });

  const onInfo = (offer: ShopOffer) => port.toast(SHOP_TEXTS.notOnSale(offer?.name), 'info');

  return { onBuy, onEquip, onClaim, onBuyPass, onInfo };
}
