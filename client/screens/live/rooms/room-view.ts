// What the waiting room derives from the room on every render.
import type { Id, RoomDTO, RoomPlayerDTO, TeamId } from '../../../../protocol';

export function seatCount(room: Pick<RoomDTO, 'mode'>): number {
  return room.mode === '1v1' ? 2 : 4;
}

export function missingSeats(room: Pick<RoomDTO, 'mode' | 'players'>): number {
  return Math.max(0, seatCount(room) - room.players.length);
}

export const sideOf = (p: Pick<RoomPlayerDTO, 'team'>): TeamId => (p.team === 'B' ? 'B' : 'A');

export function sideMembers(room: Pick<RoomDTO, 'players'>, side: TeamId): RoomPlayerDTO[] {
  return room.players.filter((p) => sideOf(p) === side);
}

export function ownSide(room: Pick<RoomDTO, 'players'>, myId: Id | undefined): TeamId {
  const me = room.players.find((p) => p.userId === myId);
  return me ? sideOf(me) : 'A';
}

export const otherSide = (side: TeamId): TeamId => (side === 'A' ? 'B' : 'A');

// The host may start once everybody seated is ready and the table is full or bots fill it.
export function canStart(room: RoomDTO, myId: Id | undefined): boolean {
  if (myId === undefined || room.hostId !== myId) return false;
  if (!room.players.every((p) => p.ready)) return false;
  return missingSeats(room) === 0 || room.fillWithBots;
}

export function missingLine(missing: number): string {
  return `faltam ${missing} jogador${missing > 1 ? 'es' : ''}`;
}
