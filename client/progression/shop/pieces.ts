// What the shop draws of other units. Each is looked up when it is drawn, so
// load order and absence both work: a missing piece is simply left out.
export { avatarPreviewPiece, cardPiece, ouroIconPiece, passCrestPiece } from '../../shared/pieces/optional';

// The app's safe-area lengths; the app's unit loads after the shop's.
export function cutout(name: 'CUTOUT_EXTRA' | 'CUTOUT_BOTTOM'): string {
  const v = (globalThis as Record<string, unknown>)[name];
  return typeof v === 'string' && v ? v : '0px';
}

// The page runs the real app (not a design page) when its configuration exists.
export function inApp(): boolean {
  return (globalThis as { VAZED_IRIRED?: unknown }).VAZED_IRIRED != null;
}

export function readMoneyStoreEnabled(): boolean {
  const cfg = (globalThis as { VAZED_IRIRED?: { moneyStoreEnabled?: unknown } }).VAZED_IRIRED;
  return cfg?.moneyStoreEnabled === true;
}

// Read once, when the shop's script loads.
export const MONEY_STORE_ENABLED: boolean = readMoneyStoreEnabled();
