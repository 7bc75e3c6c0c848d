// Pieces of later scripts that the kit draws when they are published. They
// are looked up at render time, so load order and absence both work.
import type { ComponentType } from 'preact';
import type { CardProps } from '../card/Card';

function piece<P>(name: string): ComponentType<P> | undefined {
  const p = (globalThis as Record<string, unknown>)[name];
  return typeof p === 'function' ? (p as ComponentType<P>) : undefined;
}

export const avatarPreview = () => piece<{ variant: string }>('AvatarPreview');
export const passName = () => piece<{ name: string; active: boolean; size?: number; style?: Record<string, unknown> }>('PassName');
// The card unit loads before the kit; the page cannot run without it.
export const cardPiece = () => piece<CardProps>('Card');
