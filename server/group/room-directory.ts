// The group's room directory in Redis: `room:<code>` names the process that
// holds the room, under a lease it renews every few seconds while it runs
// it; `seat:<user>` names the person's room. A process that dies stops
// renewing, and its rooms are free for another one to pick up within the lease.
import type { Redis } from 'ioredis';
import type { Logger } from '../log';
import type { RoomDirectory } from '../realtime/room-directory';
import { nodesKey } from './presence';

export const ROOM_LEASE_MS = 10_000;
const RENEW_EVERY_MS = 3000;

// Renews the leases this process still holds; answers the rooms it lost.
const RENEW = `
local lost = {}
for i, key in ipairs(KEYS) do
  if redis.call('GET', key) == ARGV[1] then redis.call('PEXPIRE', key, ARGV[2]) else table.insert(lost, i) end
end
return lost`;

// Releases a lease still held, and takes the room off the list of rooms (KEYS[2]).
const RELEASE = `if redis.call('GET', KEYS[1]) == ARGV[1] then redis.call('DEL', KEYS[1]) redis.call('SREM', KEYS[2], ARGV[2]) end return 0`;

const RELEASE_LEASE = `if redis.call('GET', KEYS[1]) == ARGV[1] then redis.call('DEL', KEYS[1]) end return 0`;

// The listed rooms without a lease: ARGV[1] is the prefix of the lease keys.
const ORPHANS = `
local out = {}
for _, id in ipairs(redis.call('SMEMBERS', KEYS[1])) do
  if redis.call('EXISTS', ARGV[1] .. id) == 0 then table.insert(out, id) end
end
return out`;

export class RedisRoomDirectory implements RoomDirectory {
  private readonly mine = new Set<string>();
  private pairing = false; // this process runs the group's queue
  private readonly timer: NodeJS.Timeout;

  constructor(
    private readonly redis: Redis,
    private readonly prefix: string,
    readonly nodeId: string,
    private readonly log: Logger,
  ) {
    this.timer = setInterval(() => void this.renew(), RENEW_EVERY_MS);
    this.timer.unref();
  }

  async claim(roomId: string): Promise<boolean> {
    const key = this.roomKey(roomId);
    const got = await this.redis.set(key, this.nodeId, 'PX', ROOM_LEASE_MS, 'NX');
    const ok = got === 'OK' || (await this.redis.get(key)) === this.nodeId;
    if (ok) {
      this.mine.add(roomId);
      await this.redis.sadd(this.listKey(), roomId);
    }
    return ok;
  }

  release(roomId: string): void {
    if (!this.mine.delete(roomId)) return;
    this.redis.eval(RELEASE, 2, this.roomKey(roomId), this.listKey(), this.nodeId, roomId).catch((err: Error) => this.failed('release', err));
  }

  ownerOf(roomId: string): Promise<string | null> {
    return this.redis.get(this.roomKey(roomId));
  }

  seat(userId: string, roomId: string | null): void {
    const key = this.seatKey(userId);
    (roomId ? this.redis.set(key, roomId) : this.redis.del(key)).catch((err: Error) => this.failed('seat', err));
  }

  seatOf(userId: string): Promise<string | null> {
    return this.redis.get(this.seatKey(userId));
  }

  async firstInGroup(): Promise<boolean> {
    const alive = await this.redis.zrangebyscore(nodesKey(this.prefix), Date.now(), '+inf');
    return alive.every((node) => node === this.nodeId);
  }

  async pairer(): Promise<{ node: string; taken: boolean }> {
    const key = `${this.prefix}:pairer`;
    await this.redis.set(key, this.nodeId, 'PX', ROOM_LEASE_MS, 'NX');
    const node = (await this.redis.get(key)) ?? this.nodeId;
    const taken = node === this.nodeId && !this.pairing;
    this.pairing = node === this.nodeId;
    return { node, taken };
  }

  async orphans(): Promise<string[]> {
    return (await this.redis.eval(ORPHANS, 1, this.listKey(), `${this.prefix}:room:`)) as string[];
  }

  // A process that stops lets go of its rooms at once, still listed, for
  // the others to pick up from what it stored last.
  close(): void {
    clearInterval(this.timer);
    const keys = [...this.mine].map((id) => this.roomKey(id));
    this.mine.clear();
    if (this.pairing) keys.push(`${this.prefix}:pairer`);
    this.pairing = false;
    for (const key of keys) this.redis.eval(RELEASE_LEASE, 1, key, this.nodeId).catch(() => {});
  }

  private async renew(): Promise<void> {
    if (this.pairing) {
      const lost = (await this.redis.eval(RENEW, 1, `${this.prefix}:pairer`, this.nodeId, ROOM_LEASE_MS).catch(() => [])) as number[];
      if (lost.length) this.pairing = false;
    }
    const ids = [...this.mine];
    if (ids.length === 0) return;
    try {
      const lost = (await this.redis.eval(RENEW, ids.length, ...ids.map((id) => this.roomKey(id)), this.nodeId, ROOM_LEASE_MS)) as number[];
      for (const i of lost) {
        const id = ids[i - 1]!;
        this.mine.delete(id);
        this.log.error(`room lease lost - roomId=[${id}] node=[${this.nodeId}]`);
      }
    } catch (err) {
      this.failed('renew', err as Error);
    }
  }

  private failed(what: string, err: Error): void {
    this.log.warn(`room directory ${what} failed - error=[${err.message}]`);
  }

  private roomKey(roomId: string): string {
    return `${this.prefix}:room:${roomId}`;
  }

  private listKey(): string {
    return `${this.prefix}:rooms`;
  }

  private seatKey(userId: string): string {
    return `${this.prefix}:seat:${encodeURIComponent(userId)}`;
  }
}
