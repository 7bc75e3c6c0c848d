// Pieces of other units that the panels draw when they are published,
// looked up at render time so that a missing unit never breaks a panel.
import type { ComponentType } from 'preact';

export function piece<P>(name: string): ComponentType<P> | undefined {
  const p = (globalThis as Record<string, unknown>)[name];
  return typeof p === 'function' ? (p as ComponentType<P>) : undefined;
}

export const avatarPreview = () => piece<{ variant: string }>('AvatarPreview');
