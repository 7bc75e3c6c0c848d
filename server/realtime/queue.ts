import type { GameMode, Id, TeamId } from '../../protocol';
import { seatsOf } from './rooms';

export interface QueuedPlayer {
  userId: Id;
  displayName: string;
  rating: number;
}

export interface Waiting extends QueuedPlayer {
  mode: GameMode;
  since: number; // ms, when the player joined
}

export interface Pairing {
  mode: GameMode;
  seats: (QueuedPlayer & { team: TeamId })[]; // turn order, teams alternating A, B, A, B
}

// How far apart in rating two players may be to meet: narrow at first, so
// that equals meet, widening the longer anyone waits, so that nobody waits
// forever.
export const RATING_WINDOW_START = 100;
export const RATING_WINDOW_STEP = 100;

// The ranked queue: who waits for which mode, and who meets whom. The
// channel ticks it, pushes the status and starts the matches it pairs.
export class RankedQueue {
  private readonly waiting = new Map<Id, Waiting>();

  constructor(
    private readonly now: () => number,
    private readonly widenEveryMs: number,
    private readonly changed: (userId: Id) => void = () => {}, // an entry came, went or changed
  ) {}

  join(player: QueuedPlayer, mode: GameMode): void {
    const old = this.waiting.get(player.userId);
    // Asking again for the same mode keeps one's place in the line.
    const since = old && old.mode === mode ? old.since : this.now();
    this.waiting.set(player.userId, { ...player, mode, since });
    this.changed(player.userId);
  }

  // An entry kept across a restart, in its place in the line.
  restore(entry: Waiting): void {
    this.waiting.set(entry.userId, entry);
  }

  get(userId: Id): Waiting | undefined {
    return this.waiting.get(userId);
  }

  leave(userId: Id): boolean {
    const had = this.waiting.delete(userId);
    if (had) this.changed(userId);
    return had;
  }

  has(userId: Id): boolean {
    return this.waiting.has(userId);
  }

  modeOf(userId: Id): GameMode | undefined {
    return this.waiting.get(userId)?.mode;
  }

  count(mode: GameMode): number {
    let n = 0;
    for (const w of this.waiting.values()) if (w.mode === mode) n++;
    return n;
  }

  players(): IterableIterator<Waiting> {
    return this.waiting.values();
  }

  windowOf(w: Waiting, now: number): number {
    return RATING_WINDOW_START + RATING_WINDOW_STEP * Math.floor((now - w.since) / this.widenEveryMs);
  }

  // Takes every group that may play now out of the queue.
  pair(): Pairing[] {
    const now = this.now();
    const out: Pairing[] = [];
    for (const mode of ['1v1', '2v2'] as const) {
      const size = seatsOf(mode);
      const line = [...this.waiting.values()].filter((w) => w.mode === mode).sort((a, b) => a.rating - b.rating);
      for (let i = 0; i + size <= line.length; ) {
        const group = line.slice(i, i + size);
        const spread = group[size - 1]!.rating - group[0]!.rating;
        if (spread <= Math.max(...group.map((w) => this.windowOf(w, now)))) {
          for (const w of group) this.leave(w.userId);
          out.push({ mode, seats: seatGroup(group) });
          i += size;
        } else {
          i++;
        }
      }
    }
    return out;
  }
}

// Rating-sorted group to seats: in 2v2 the best and the weakest play together
// against the middle two, which keeps the teams' sums close.
function seatGroup(group: Waiting[]): Pairing['seats'] {
  const strip = ({ userId, displayName, rating }: Waiting) => ({ userId, displayName, rating });
  if (group.length === 2) {
    return [
      { ...strip(group[0]!), team: 'A' },
      { ...strip(group[1]!), team: 'B' },
    ];
  }
  const [low, midLow, midHigh, high] = group;
  return [
    { ...strip(high!), team: 'A' },
    { ...strip(midHigh!), team: 'B' },
    { ...strip(low!), team: 'A' },
    { ...strip(midLow!), team: 'B' },
  ];
}
