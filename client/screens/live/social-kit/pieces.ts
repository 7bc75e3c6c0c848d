// The pieces of other units that the social screens draw, looked up by name
// when they render: a unit loaded late or not at all never breaks a screen.
import type { ComponentChildren } from 'preact';
import { avatarInnerPiece } from '../../../shared/pieces/optional';
import { firstGrapheme } from '../../../shared/graphemes';

export { published as piece } from '../../../app/main/screens';

// The content of an avatar slot: the portrait, or the name's letter in capitals.
export function avatarSlot(avatar: string | undefined, name: string | undefined): ComponentChildren {
  const inner = avatarInnerPiece();
  if (inner) return inner(avatar, name);
  return firstGrapheme(name).toUpperCase();
}
