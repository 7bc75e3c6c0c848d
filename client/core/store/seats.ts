// The one rule that puts every player on a screen position: the viewer at the
// bottom, and the turn running bottom, left, top, right.
import type { Id, TeamId } from '../../../protocol';
import type { SeatPlayerDTO } from '../../../protocol';
import type { RelativeSlots, SeatSlot } from './types';

export interface SeatContext extends RelativeSlots {
  me: SeatPlayerDTO | null; // the viewer's seat
  myTeam: TeamId; // "A" when the viewer has no seat
}

export function seatContext(players: unknown, myUserId: Id | null | undefined): SeatContext {
  const seats: SeatPlayerDTO[] = Array.isArray(players) ? players : [];
  const myIndex = seats.findIndex((p) => p?.id === myUserId);
  const me = myIndex >= 0 ? seats[myIndex] : null;
  const myTeam: TeamId = me?.team ?? 'A';
  const partner = seats.find((p) => p?.team === myTeam && p.id !== myUserId) ?? null;
  const opps: SeatPlayerDTO[] = [];
  if (myIndex >= 0) {
    for (let step = 1; step < seats.length; step++) {
      const p = seats[(myIndex + step) % seats.length];
      if (p && p.team !== myTeam) opps.push(p);
    }
  } else {
    for (const p of seats) if (p && p.team !== myTeam) opps.push(p);
  }
  const slotOf = (id: Id | null | undefined): SeatSlot | null => {
    if (id === null || id === undefined || id === '') return null;
    if (id === myUserId) return 'you';
    if (partner && id === partner.id) return 'partner';
    if (opps[0] && id === opps[0].id) return 'oppL';
    if (opps[1] && id === opps[1].id) return 'oppR';
    return null;
  };
  return { me, myTeam, partner, opps, slotOf };
}

export function relativeSlots(players: unknown, myUserId: Id | null | undefined): RelativeSlots {
  const { partner, opps, slotOf } = seatContext(players, myUserId);
  return { partner, opps, slotOf };
}
