// The clock and timers that every realtime piece takes as a parameter, so that
// tests can drive whole matches with fake timers and the table never reads
// the wall clock behind the tests' back.
export type Cancel = () => void;

export interface Scheduler {
  now(): number; // milliseconds, wall clock
  after(ms: number, fn: () => void): Cancel; // run once, unless cancelled first
  every(ms: number, fn: () => void): Cancel; // run repeatedly until cancelled
}

export const realScheduler: Scheduler = {
  now: () => Date.now(),
  after(ms, fn) {
    const t = setTimeout(fn, Math.max(0, ms));
    t.unref?.();
    return () => clearTimeout(t);
  },
  every(ms, fn) {
    const t = setInterval(fn, Math.max(1, ms));
    t.unref?.();
    return () => clearInterval(t);
  },
};
