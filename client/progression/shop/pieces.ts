// What the shop draws of other units. Each is looked up when it is drawn, so
// load order and absence both work: a missing piece is simply left out.
export { avatarPreviewPiece, cardPiece, cutout, inApp, ouroIconPiece, passCrestPiece } from '../../shared/pieces/optional';

export function readMoneyStoreEnabled(): boolean {
  const cfg = (globalThis as { VAZED_IRIRED?: { moneyStoreEnabled?: unknown } }).VAZED_IRIRED;
  return cfg?.moneyStoreEnabled === true;
}

// Read once, when the shop's script loads.
export const MONEY_STORE_ENABLED: boolean = readMoneyStoreEnabled();
