// Presence over a group of processes. Each process keeps its own view (its
// connections, with the offline debounce: PresenceTracker) and shares it: a
// change is told to the others at once and written to Redis, where a
// process that starts reads who is online elsewhere. A person is online when
// any process sees them online, in a match when any sees them in one. The
// process where the person's state changed tells its listeners (friends'
// pushes go out once for the whole group); the others only take note.
import type { Redis } from 'ioredis';
import type { Id } from '../../protocol';
import type { LivePresence, PresenceTracker } from '../realtime/presence';
import type { Presence, PresenceChange } from '../realtime/seams';
import type { Logger } from '../log';

const TOPIC = 'presence';
const HEARTBEAT_MS = 3000;
const NODE_TTL_MS = 10_000; // a process not heard of for this long is gone, and its people with it
export const nodesKey = (prefix: string) => `${prefix}:nodes`; // the running processes, by the time their heartbeat runs out
const OFF: Presence = { online: false, inGame: false };

interface NodeState {
  node: string;
  userId: Id;
  online: boolean;
  inGame: boolean;
}

export interface GroupLink {
  nodeId: string;
  redis: Redis;
  prefix: string;
  log: Logger;
  tell(topic: string, message: unknown): void;
  hear(topic: string, listener: (message: unknown) => void): () => void;
}

const same = (a: Presence, b: Presence) => a.online === b.online && a.inGame === b.inGame;
const flags = (p: Presence) => `${p.online ? 'o' : ''}${p.inGame ? 'g' : ''}`;

export class GroupPresence implements LivePresence {
  private readonly others = new Map<Id, Map<string, Presence>>(); // what the other processes see
  private readonly shared = new Map<Id, Presence>(); // this process's view as last told
  private readonly listeners = new Set<(change: PresenceChange) => void>();
  private readonly unhear: () => void;
  private readonly heartbeat: NodeJS.Timeout;

  constructor(
    private readonly local: PresenceTracker,
    private readonly link: GroupLink,
  ) {
    local.subscribe((c) => this.sync(c.userId));
    this.unhear = link.hear(TOPIC, (m) => this.heard(m as NodeState));
    this.heartbeat = setInterval(() => void this.beat(), HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  // Who is online on the processes already running.
  async load(): Promise<void> {
    await this.beat();
    const r = this.link.redis;
    for (const node of await r.zrangebyscore(this.nodesKey(), Date.now(), '+inf')) {
      if (node === this.link.nodeId) continue;
      const users = await r.hgetall(this.nodeKey(node));
      for (const [userId, f] of Object.entries(users)) this.note(node, userId, { online: f.includes('o'), inGame: f.includes('g') });
    }
  }

  // A process that stops takes its people off the list at once; the others
  // forget them at their next heartbeat.
  close(): void {
    this.unhear();
    clearInterval(this.heartbeat);
    const r = this.link.redis;
    r.multi().zrem(this.nodesKey(), this.link.nodeId).del(this.nodeKey(this.link.nodeId)).exec().catch(() => {});
  }

  get(userId: Id): Presence {
    return this.combined(this.local.get(userId), userId);
  }

  subscribe(listener: (change: PresenceChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onlineIds(): Iterable<Id> {
    const ids = new Set(this.local.onlineIds());
    for (const [userId, byNode] of this.others) if ([...byNode.values()].some((p) => p.online)) ids.add(userId);
    return ids;
  }

  connected(userId: Id): void {
    this.local.connected(userId);
  }

  disconnected(userId: Id): void {
    this.local.disconnected(userId);
  }

  expectBack(userId: Id): void {
    this.local.expectBack(userId);
    this.sync(userId);
  }

  setInGame(userId: Id, inGame: boolean): void {
    this.local.setInGame(userId, inGame);
    this.sync(userId);
  }

  private combined(mine: Presence, userId: Id): Presence {
    let { online, inGame } = mine;
    for (const p of this.others.get(userId)?.values() ?? []) {
      online ||= p.online;
      inGame ||= p.inGame;
    }
    return { online, inGame };
  }

  // This process's view of the person changed (or may have): tell the group,
  // and the listeners when the group's view changed with it.
  private sync(userId: Id): void {
    const now = this.local.get(userId);
    const before = this.shared.get(userId) ?? OFF;
    if (same(now, before)) return;
    if (now.online || now.inGame) this.shared.set(userId, now);
    else this.shared.delete(userId);
    this.link.tell(TOPIC, { node: this.link.nodeId, userId, ...now } satisfies NodeState);
    const key = this.nodeKey(this.link.nodeId);
    const write = now.online || now.inGame ? this.link.redis.hset(key, userId, flags(now)) : this.link.redis.hdel(key, userId);
    write.catch((err: Error) => this.link.log.warn(`presence not stored - userId=[${userId}] error=[${err.message}]`));
    const was = this.combined(before, userId);
    const is = this.combined(now, userId);
    if (same(was, is)) return;
    const what: PresenceChange['what'] = was.online !== is.online ? (is.online ? 'online' : 'offline') : 'busy';
    const change: PresenceChange = { userId, ...is, what };
    for (const l of this.listeners) {
      try {
        l(change);
      } catch (err) {
        this.link.log.error(`presence listener failed - userId=[${userId}] error=[${(err as Error).message}]`);
      }
    }
  }

  private heard(m: NodeState): void {
    if (m.node === this.link.nodeId) return;
    this.note(m.node, m.userId, m);
  }

  private note(node: string, userId: Id, p: Presence): void {
    let byNode = this.others.get(userId);
    if (p.online || p.inGame) {
      if (!byNode) this.others.set(userId, (byNode = new Map()));
      byNode.set(node, { online: p.online, inGame: p.inGame });
    } else if (byNode) {
      byNode.delete(node);
      if (byNode.size === 0) this.others.delete(userId);
    }
  }

  // Keeps this process listed as alive, and forgets the people of the processes that are not.
  private async beat(): Promise<void> {
    const r = this.link.redis;
    try {
      const now = Date.now();
      await r.multi().zadd(this.nodesKey(), now + NODE_TTL_MS, this.link.nodeId).pexpire(this.nodeKey(this.link.nodeId), NODE_TTL_MS).exec();
      const alive = new Set(await r.zrangebyscore(this.nodesKey(), now, '+inf'));
      for (const [userId, byNode] of this.others) {
        for (const node of byNode.keys()) if (!alive.has(node)) byNode.delete(node);
        if (byNode.size === 0) this.others.delete(userId);
      }
      await r.zremrangebyscore(this.nodesKey(), '-inf', now);
    } catch (err) {
      this.link.log.warn(`presence heartbeat failed - error=[${(err as Error).message}]`);
    }
  }

  private nodesKey(): string {
    return nodesKey(this.link.prefix);
  }

  private nodeKey(node: string): string {
    return `${this.link.prefix}:presence:${encodeURIComponent(node)}`;
  }
}
