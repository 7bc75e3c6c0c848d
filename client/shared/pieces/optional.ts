// Pieces that other units publish and that screens draw only when present.
// Looked up at every drawing, so load order and absence both work.
import type { ComponentChild, ComponentType, JSX } from 'preact';
import { firstGrapheme } from '../graphemes';

export function piece<T>(name: string): T | undefined {
  const p = (globalThis as Record<string, unknown>)[name];
  return typeof p === 'function' ? (p as T) : undefined;
}

export const avatarPreviewPiece = () => piece<ComponentType<{ variant: string }>>('AvatarPreview');
export const avatarInnerPiece = () => piece<(avatar: string | null | undefined, name: string | null | undefined) => ComponentChild>('avatarInner');
export const passNamePiece = () =>
  piece<ComponentType<{ name: string; active: boolean; size?: number; crest?: boolean; style?: JSX.CSSProperties }>>('PassName');
export const ouroIconPiece = () => piece<ComponentType<{ size?: number }>>('OuroIcon');

// The first letter of a name, or "?" for none.
export function firstChar(name: string | null | undefined): string {
  return firstGrapheme(name);
}
export const medalIconPiece = () => piece<ComponentType<{ type?: string; size?: number; title?: string }>>('MedalIcon');
export const passCrestPiece = () => piece<ComponentType<{ size?: number }>>('PassCrest');
export const cardPiece = () =>
  piece<ComponentType<{ w?: number; h?: number; rank?: number; suit?: string; variant?: string; faceDown?: boolean; manilha?: boolean; style?: JSX.CSSProperties }>>('Card');

// The app's safe-area lengths, published by the app unit, which loads after
// the screens' units; none outside the app.
export function cutout(name: 'CUTOUT_EXTRA' | 'CUTOUT_BOTTOM'): string {
  const v = (globalThis as Record<string, unknown>)[name];
  return typeof v === 'string' && v ? v : '0px';
}

// The page runs the real app (not a design page) when its configuration exists.
export function inApp(): boolean {
  return (globalThis as { VAZED_IRIRED?: unknown }).VAZED_IRIRED != null;
}
