// Which process of the group holds a room, and where each person's room is.
// Alone, every room is here and the directory has nothing to say. In a group
// (server/group/room-directory.ts) the owner is recorded under a lease that
// it renews while it runs the room; a request about a room held by another
// process is forwarded there.
import type { Id } from '../../protocol';

export interface RoomDirectory {
  readonly nodeId: string;
  claim(roomId: string): Promise<boolean>; // true: this process holds the room now (a new code, a room picked up)
  release(roomId: string): void; // the room is gone from this process
  ownerOf(roomId: string): string | null | Promise<string | null>; // the process holding it, null: nobody (alone: at once)
  seat(userId: Id, roomId: string | null): void; // the person's room, wherever it is held
  seatOf(userId: Id): string | null | Promise<string | null>; // alone: at once
  firstInGroup(): Promise<boolean>; // no other process of the group is running
  orphans(): Promise<string[]>; // rooms whose process stopped renewing them: free to pick up
  // The process that runs the ranked queue and its pairing, this one taking
  // it when nobody does (`taken`: it was not this one's before). Alone: null, here.
  pairer(): null | Promise<{ node: string; taken: boolean }>;
  close(): void;
}

export function localRoomDirectory(nodeId: string): RoomDirectory {
  return {
    nodeId,
    claim: async () => true,
    release: () => {},
    ownerOf: () => null,
    seat: () => {},
    seatOf: () => null,
    firstInGroup: async () => true,
    orphans: async () => [],
    pairer: () => null,
    close: () => {},
  };
}
