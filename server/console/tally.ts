// Counts the metrics sample takes in one go (matches started, server errors,
// walkovers). Alone they are a few numbers in memory; in a group every
// process adds to one count in Redis, and the process taking the sample
// takes the group's counts at once (server/group/redis-counters.ts).
export type TallyCounts = Record<string, number>;

export interface Tally {
  add(field: string, n?: number): void;
  peek(): Promise<TallyCounts>; // counted and not taken yet
  take(): Promise<TallyCounts>; // the counts, started over at 0
  giveBack(counts: TallyCounts): Promise<void>; // taken for a sample that could not be written
}

export class MemoryTally implements Tally {
  private counts: TallyCounts = {};

  add(field: string, n = 1): void {
    this.counts[field] = (this.counts[field] ?? 0) + n;
  }

  async peek(): Promise<TallyCounts> {
    return { ...this.counts };
  }

  async take(): Promise<TallyCounts> {
    const taken = this.counts;
    this.counts = {};
    return taken;
  }

  async giveBack(counts: TallyCounts): Promise<void> {
    for (const [field, n] of Object.entries(counts)) this.add(field, n);
  }
}
