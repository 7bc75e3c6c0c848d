// Presence over a group of processes. Each process keeps its own view (its
// connections, with the offline debounce: PresenceTracker) and shares it: a
// change is told to the others at once and written to Redis, where a
// process that starts reads who is online elsewhere. A person is online when
// any process sees them online, in a match when any sees them in one.
// Whether the group's view of the person changed is decided in Redis, by one
// script per change over every process's part (`person:<user>`), so that
// exactly one process sees each change and tells its listeners (friends'
// pushes go out once for the whole group), also when the person's last two
// connections on two processes drop at the same moment, or when the last one
// was on a process that died; the others only take note.
// Each process also says whether it holds a connection of the person right
// now (`here`, without the debounce), so that a push to the person goes only
// to the processes that hold one.
import type { Redis } from 'ioredis';
import type { Id } from '../../protocol';
import type { LivePresence, PresenceTracker } from '../realtime/presence';
import type { Presence, PresenceChange } from '../realtime/seams';
import type { Logger } from '../log';
import { askOthers } from './ask-others';

const TOPIC = 'presence';
const CAUGHT_UP = 'presence-caught-up'; // asked of every other process: answered once it has heard what was told before
const CATCH_UP_MS = 1000; // a process slower than this to answer is stopping or gone
const ARRIVAL_MS = 10_000; // a connection announced but never opened stops counting as held
const HEARTBEAT_MS = 3000;
const NODE_TTL_MS = 10_000; // a process not heard of for this long is gone, and its people with it
export const nodesKey = (prefix: string) => `${prefix}:nodes`; // the running processes, by the time their heartbeat runs out
const OFF: Presence = { online: false, inGame: false };

interface NodeView extends Presence {
  here: boolean; // the process holds a connection of the person now
}

type NodeState = { node: string; userId: Id } & NodeView;
type NodeNews = NodeState | { node: string; reset: true }; // reset: the process starts again, knowing nobody

export interface GroupLink {
  nodeId: string;
  redis: Redis;
  prefix: string;
  log: Logger;
  tell(topic: string, message: unknown): void;
  hear(topic: string, listener: (message: unknown) => void): () => void;
  call(node: string, topic: string, message: unknown, timeoutMs: number): Promise<unknown>;
  serve(topic: string, handler: (message: unknown) => Promise<unknown>): void;
  others(): Promise<string[]>;
}

const OFF_VIEW: NodeView = { ...OFF, here: false };
const same = (a: Presence, b: Presence) => a.online === b.online && a.inGame === b.inGame;
const sameView = (a: NodeView, b: NodeView) => same(a, b) && a.here === b.here;
const flags = (p: NodeView) => `${p.online ? 'o' : ''}${p.inGame ? 'g' : ''}${p.here ? 'c' : ''}`;
const presenceOf = (f: string): Presence => ({ online: f.includes('o'), inGame: f.includes('g') });

// Sets one process's part of a person (ARGV[1], flags ARGV[2], '' for none)
// and answers the group's view before and after, as flags. The part of a
// process no longer running (by KEYS[2] at ARGV[3], now) is dropped unread,
// except the one being set: clearing the part of a dead process is the
// change it stands for.
const SET_PART = `
local function view()
  local o, g = false, false
  local parts = redis.call('HGETALL', KEYS[1])
  for i = 1, #parts, 2 do
    local node, f = parts[i], parts[i + 1]
    if node ~= ARGV[1] and tonumber(redis.call('ZSCORE', KEYS[2], node) or '0') < tonumber(ARGV[3]) then
      redis.call('HDEL', KEYS[1], node)
    else
      if string.find(f, 'o', 1, true) then o = true end
      if string.find(f, 'g', 1, true) then g = true end
    end
  end
  return (o and 'o' or '') .. (g and 'g' or '')
end
local before = view()
if ARGV[2] == '' then redis.call('HDEL', KEYS[1], ARGV[1]) else redis.call('HSET', KEYS[1], ARGV[1], ARGV[2]) end
return {before, view()}`;
const known = (p: NodeView) => p.online || p.inGame || p.here;

export class GroupPresence implements LivePresence {
  private readonly others = new Map<Id, Map<string, NodeView>>(); // what the other processes see
  private readonly shared = new Map<Id, NodeView>(); // this process's view as last told
  private readonly held = new Map<Id, number>(); // this process's open (or opening) connections of each person
  private readonly listeners = new Set<(change: PresenceChange) => void>();
  private readonly unhear: () => void;
  private readonly heartbeat: NodeJS.Timeout;

  constructor(
    private readonly local: PresenceTracker,
    private readonly link: GroupLink,
  ) {
    local.subscribe((c) => this.sync(c.userId));
    this.unhear = link.hear(TOPIC, (m) => this.heard(m as NodeNews));
    link.serve(CAUGHT_UP, async () => true); // the group's messages are heard in the order told
    this.heartbeat = setInterval(() => void this.beat(), HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  // Who is online on the processes already running. A process that starts
  // again under the same name first has the others forget what it held.
  async load(): Promise<void> {
    const r = this.link.redis;
    const mine = Object.keys(await r.hgetall(this.nodeKey(this.link.nodeId)));
    await r.del(this.nodeKey(this.link.nodeId));
    this.clearParts(this.link.nodeId, mine); // what its last run held is gone
    this.link.tell(TOPIC, { node: this.link.nodeId, reset: true } satisfies NodeNews);
    await this.beat();
    for (const node of await r.zrangebyscore(this.nodesKey(), Date.now(), '+inf')) {
      if (node === this.link.nodeId) continue;
      const users = await r.hgetall(this.nodeKey(node));
      for (const [userId, f] of Object.entries(users)) this.note(node, userId, { ...presenceOf(f), here: f.includes('c') });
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

  // The other processes that hold a connection of the person now.
  holders(userId: Id): Iterable<string> {
    const byNode = this.others.get(userId);
    if (!byNode) return [];
    const out: string[] = [];
    for (const [node, p] of byNode) if (p.here) out.push(node);
    return out;
  }

  // A connection of the person is about to open here. Resolves once every
  // other process knows this one holds the person, so that no push made
  // after the connection opens misses it. The answer is called when the
  // connection opened (then `connected` counts it) or will not.
  async arriving(userId: Id): Promise<() => void> {
    const first = this.hold(userId, 1) === 1;
    this.sync(userId);
    let done = false;
    const settle = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      this.hold(userId, -1);
      this.sync(userId);
    };
    const timer = setTimeout(settle, ARRIVAL_MS);
    timer.unref();
    if (first) await this.catchUp();
    return settle;
  }

  connected(userId: Id): void {
    this.hold(userId, 1);
    this.local.connected(userId);
    this.sync(userId);
  }

  disconnected(userId: Id): void {
    this.hold(userId, -1);
    this.local.disconnected(userId);
    this.sync(userId);
  }

  private hold(userId: Id, by: 1 | -1): number {
    const n = Math.max(0, (this.held.get(userId) ?? 0) + by);
    if (n > 0) this.held.set(userId, n);
    else this.held.delete(userId);
    return n;
  }

  // Waits until every other process has heard what this one told before.
  private async catchUp(): Promise<void> {
    try {
      await askOthers(this.link, CAUGHT_UP, CATCH_UP_MS, () => undefined);
    } catch (err) {
      this.link.log.warn(`presence not caught up - error=[${(err as Error).message}]`);
    }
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
    const now: NodeView = { ...this.local.get(userId), here: this.held.has(userId) };
    const before = this.shared.get(userId) ?? OFF_VIEW;
    if (sameView(now, before)) return;
    if (known(now)) this.shared.set(userId, now);
    else this.shared.delete(userId);
    this.link.tell(TOPIC, { node: this.link.nodeId, userId, ...now } satisfies NodeState);
    const key = this.nodeKey(this.link.nodeId);
    const write = known(now) ? this.link.redis.hset(key, userId, flags(now)) : this.link.redis.hdel(key, userId);
    write.catch((err: Error) => this.link.log.warn(`presence not stored - userId=[${userId}] error=[${err.message}]`));
    if (same(now, before)) return; // only where the connections are changed
    // Without Redis, this process's own view of the group decides.
    const fallback = (): [Presence, Presence] => [this.combined(before, userId), this.combined(now, userId)];
    void this.setPart(this.link.nodeId, userId, now).then(
      ([was, is]) => this.changed(userId, was, is),
      () => this.changed(userId, ...fallback()),
    );
  }

  // Writes one process's part of the person; the group's view before and after.
  private async setPart(node: string, userId: Id, p: Presence): Promise<[Presence, Presence]> {
    const f = flags({ ...p, here: false });
    try {
      const [was, is] = (await this.link.redis.eval(SET_PART, 2, this.personKey(userId), this.nodesKey(), node, f, Date.now())) as [string, string];
      return [presenceOf(was), presenceOf(is)];
    } catch (err) {
      this.link.log.warn(`presence not shared - userId=[${userId}] error=[${(err as Error).message}]`);
      throw err;
    }
  }

  // Tells the listeners of a change of the group's view of the person.
  private changed(userId: Id, was: Presence, is: Presence): void {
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

  // The people a process that is gone (or starts again knowing nobody) held:
  // its part of each is cleared, and the one process that clears a person's
  // last part tells that the person went offline.
  private clearParts(node: string, userIds: Iterable<Id>): void {
    for (const userId of userIds) {
      this.setPart(node, userId, OFF).then(([was, is]) => this.changed(userId, was, is), () => {});
    }
  }

  private heard(m: NodeNews): void {
    if (m.node === this.link.nodeId) return;
    if ('reset' in m) return this.forget((node) => node === m.node);
    this.note(m.node, m.userId, m);
  }

  private note(node: string, userId: Id, p: NodeView): void {
    let byNode = this.others.get(userId);
    if (known(p)) {
      if (!byNode) this.others.set(userId, (byNode = new Map()));
      byNode.set(node, { online: p.online, inGame: p.inGame, here: p.here });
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
      const gone = new Map<string, Id[]>();
      for (const [userId, byNode] of this.others) {
        for (const node of byNode.keys()) {
          if (alive.has(node)) continue;
          let userIds = gone.get(node);
          if (!userIds) gone.set(node, (userIds = []));
          userIds.push(userId);
        }
      }
      this.forget((node) => !alive.has(node));
      for (const [node, userIds] of gone) this.clearParts(node, userIds);
      await r.zremrangebyscore(this.nodesKey(), '-inf', now);
    } catch (err) {
      this.link.log.warn(`presence heartbeat failed - error=[${(err as Error).message}]`);
    }
  }

  // Forgets what the processes picked out saw of everybody.
  private forget(gone: (node: string) => boolean): void {
    for (const [userId, byNode] of this.others) {
      for (const node of byNode.keys()) if (gone(node)) byNode.delete(node);
      if (byNode.size === 0) this.others.delete(userId);
    }
  }

  private nodesKey(): string {
    return nodesKey(this.link.prefix);
  }

  private personKey(userId: Id): string {
    return `${this.link.prefix}:person:${encodeURIComponent(userId)}`;
  }

  private nodeKey(node: string): string {
    return `${this.link.prefix}:presence:${encodeURIComponent(node)}`;
  }
}
