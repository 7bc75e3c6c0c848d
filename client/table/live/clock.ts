// The clock the table's timelines run on: injected, so that tests drive it
// with fake timers and the page uses its own.
export interface TableClock {
  now(): number; // wall-clock milliseconds
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const pageClock: TableClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

// Named timer slots: starting a timer in a slot cancels the one it held.
export class TimerSlots<K extends string> {
  private held = new Map<K, unknown>();
  constructor(private clock: TableClock) {}

  start(slot: K, ms: number, fn: () => void): void {
    this.cancel(slot);
    const h = this.clock.setTimeout(() => {
      this.held.delete(slot);
      fn();
    }, Math.max(0, ms));
    this.held.set(slot, h);
  }

  cancel(...slots: K[]): void {
    for (const slot of slots) {
      const h = this.held.get(slot);
      if (h === undefined) continue;
      this.clock.clearTimeout(h);
      this.held.delete(slot);
    }
  }

  pending(slot: K): boolean {
    return this.held.has(slot);
  }

  cancelAll(): void {
    for (const h of this.held.values()) this.clock.clearTimeout(h);
    this.held.clear();
  }
}
