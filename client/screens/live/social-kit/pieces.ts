// The pieces of other units that the social screens draw, looked up by name
// when they render: a unit loaded late or not at all never breaks a screen.
import type { ComponentChildren, ComponentType } from 'preact';

type AnyPiece = ComponentType<any>;

function global(name: string): unknown {
  return (globalThis as Record<string, unknown>)[name];
}

export function piece(name: string): AnyPiece | undefined {
  const p = global(name);
  return typeof p === 'function' ? (p as AnyPiece) : undefined;
}

// The content of an avatar slot: the portrait, or the name's letter.
export function avatarSlot(avatar: string | undefined, name: string | undefined): ComponentChildren {
  const inner = global('avatarInner');
  if (typeof inner === 'function') return (inner as (a?: string, n?: string) => ComponentChildren)(avatar, name);
  return (name ?? '').charAt(0).toUpperCase() || '?';
}
