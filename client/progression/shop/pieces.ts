// What the shop draws of other units. Each is looked up when it is drawn, so
// load order and absence both work: a missing piece is simply left out.
import type { ComponentType, JSX } from 'preact';

function piece<T>(name: string): T | undefined {
  const p = (globalThis as Record<string, unknown>)[name];
  return typeof p === 'function' ? (p as T) : undefined;
}

export interface CardPieceProps {
  w?: number; h?: number; rank?: number; suit?: string; variant?: string; faceDown?: boolean; manilha?: boolean;
  style?: JSX.CSSProperties;
}

export const cardPiece = () => piece<ComponentType<CardPieceProps>>('Card');
export const avatarPreviewPiece = () => piece<ComponentType<{ variant: string }>>('AvatarPreview');
export const ouroIconPiece = () => piece<ComponentType<{ size?: number; title?: string }>>('OuroIcon');
export const passCrestPiece = () => piece<ComponentType<{ size?: number }>>('PassCrest');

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
