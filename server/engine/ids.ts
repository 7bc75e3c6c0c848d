// Opaque ids for cards a viewer may not see. They are built from positions
// only (hand, seat, deal slot, trick), never from the card, and the deal
// order is random, so an id says nothing about the card behind it.
import type { Seat } from './types';

/** The id of a closed card in its owner's mão de ferro hand. */
export const ferroCardId = (hand: number, seat: Seat, slot: number): string => `x-${hand}-${seat}-${slot}`;

/** The slot behind a mão de ferro id of this hand and seat, or -1. */
export function hiddenSlotFromId(hand: number, seat: Seat, id: unknown): number {
  if (typeof id !== 'string') return -1;
  for (let slot = 0; slot < 3; slot++) if (id === ferroCardId(hand, seat, slot)) return slot;
  return -1;
}

/** The id of a face-down play as every viewer but its owner sees it. */
export const faceDownCardId = (hand: number, vazaIndex: number, seat: Seat): string => `c-${hand}-${vazaIndex}-${seat}`;
