import type { Id } from '../../protocol';
import type { Scheduler, Cancel } from './scheduler';
import type { Presence, PresenceChange, PresenceService } from './seams';

// The presence the hub keeps: who is online (with the offline debounce) and
// in a match. One process's is PresenceTracker; a group's shares it (server/group/presence.ts).
export interface LivePresence extends PresenceService {
  connected(userId: Id): void;
  disconnected(userId: Id): void;
  expectBack(userId: Id): void;
  setInGame(userId: Id, inGame: boolean): void;
  onlineIds(): Iterable<Id>; // everybody online now (a group: on any process), each once
  load?(): Promise<void>; // before serving: what the others already know
  // A connection of the person is about to open; resolves once the group
  // knows. Call the answer when it opened (after `connected`) or will not.
  arriving?(userId: Id): Promise<() => void>;
  holders?(userId: Id): Iterable<string>; // the other processes of the group holding a connection of the person now
  close?(): void;
}

interface Entry {
  connections: number;
  online: boolean;
  inGame: boolean;
  goingOffline: Cancel | null; // the debounce of a drop
}

// Who is online and who is in a match. A connection that drops and comes back
// within `offlineAfterMs` (the client's reconnection, a refresh after the app
// returns from the background) is no news to anybody.
export class PresenceTracker implements LivePresence {
  private readonly users = new Map<Id, Entry>();
  private readonly listeners = new Set<(change: PresenceChange) => void>();

  constructor(
    private readonly scheduler: Scheduler,
    private readonly offlineAfterMs: number,
  ) {}

  get(userId: Id): Presence {
    const e = this.users.get(userId);
    return { online: e?.online ?? false, inGame: e?.inGame ?? false };
  }

  subscribe(listener: (change: PresenceChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  *onlineIds(): Iterable<Id> {
    for (const [userId, e] of this.users) if (e.online) yield userId;
  }

  connected(userId: Id): void {
    const e = this.entry(userId);
    e.connections++;
    e.goingOffline?.();
    e.goingOffline = null;
    if (!e.online) {
      e.online = true;
      this.tell(userId, e, 'online');
    }
  }

  disconnected(userId: Id): void {
    const e = this.users.get(userId);
    if (!e || e.connections === 0) return;
    e.connections--;
    if (e.connections > 0 || e.goingOffline) return;
    e.goingOffline = this.scheduler.after(this.offlineAfterMs, () => {
      e.goingOffline = null;
      if (e.connections > 0) return;
      e.online = false;
      this.tell(userId, e, 'offline');
      if (!e.inGame) this.users.delete(userId);
    });
  }

  // Someone connected to the server's last run: online as after a drop,
  // offline unless back within `offlineAfterMs`.
  expectBack(userId: Id): void {
    const e = this.entry(userId);
    e.online = true;
    e.connections++;
    this.disconnected(userId);
  }

  setInGame(userId: Id, inGame: boolean): void {
    const e = this.entry(userId);
    if (e.inGame === inGame) return;
    e.inGame = inGame;
    if (e.online) this.tell(userId, e, 'busy');
    else if (!inGame && e.connections === 0 && !e.goingOffline) this.users.delete(userId);
  }

  private entry(userId: Id): Entry {
    let e = this.users.get(userId);
    if (!e) {
      e = { connections: 0, online: false, inGame: false, goingOffline: null };
      this.users.set(userId, e);
    }
    return e;
  }

  private tell(userId: Id, e: Entry, what: PresenceChange['what']): void {
    const change: PresenceChange = { userId, online: e.online, inGame: e.inGame, what };
    for (const l of this.listeners) {
      try {
        l(change);
      } catch (err) {
        console.error(`presence listener failed - userId=[${userId}] error=[${(err as Error).message}]`);
      }
    }
  }
}
