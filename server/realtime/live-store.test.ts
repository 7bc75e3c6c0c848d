/*
 * Runs LiveStore against an in-memory repository under fake timers, so that each flush comes at an
 * exact millisecond and its batch can be compared whole. The promises the store returns are left
 * unawaited: they settle only at a flush, which the test itself has to bring about by moving the
 * clock or calling flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveBatch, LiveRecord, LiveRepository, LiveStep } from './live-repository';
import { FLUSH_MS, LiveStore } from './live-store';
import { realScheduler } from './scheduler';

const step = (room: string, seq: number): LiveStep => ({ room, match: 'm', seq, body: `{"n":${seq}}` });
const record = (id: string, body: string): LiveRecord => ({ kind: 'room', id, format: 1, people: [], body });

// A repository that keeps every batch it is given, and fails while told to.
function repository() {
  const batches: LiveBatch[] = [];
  const state = { failing: false };
  const repo: LiveRepository = {
    loadAll: async () => [],
    loadRooms: async () => [],
    loadQueue: async () => [],
    write: async (batch) => {
      // Throws before the push, so a refused batch leaves no trace in batches.
      if (state.failing) throw new Error('disk full');
      batches.push(batch);
    },
  };
  return { repo, batches, state };
}

describe('LiveStore', () => {
  beforeEach(() => vi.useFakeTimers({ now: Date.UTC(2026, 0, 1) }));
  afterEach(() => vi.useRealTimers());
  const log = { info: () => {}, warn: () => {}, error: () => {} };

  it("writes a room's steps in order, leaves out those its record marked in the same batch holds, and answers once stored", async () => {
    const { repo, batches } = repository();
    const store = new LiveStore(repo, realScheduler, log);
    let body = 'v1';
    const stored: string[] = [];
    void store.step(step('A', 1)).then(() => stored.push('A1'));
    void store.step(step('A', 2));
    void store.step(step('B', 1));
    void store.mark('room', 'B', () => record('B', body)); // built at the flush: it holds B's step
    void store.step(step('B', 2)); // and this one too
    body = 'v2';
    // The first step set the timer for 100 ms and the later calls kept it, so nothing is written
    // at 99 ms.
    await vi.advanceTimersByTimeAsync(FLUSH_MS - 1);
    expect(stored).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(stored).toEqual(['A1']);
    // The mark replaced B's entry, dropping step 1, and step 2 was not kept beside it.
    expect(batches).toEqual([{ put: [record('B', 'v2')], remove: [], steps: [step('A', 1), step('A', 2)], sweep: false }]);
  });

  it('keeps a failed batch for the next one, its steps before those taken since, unless the record is marked again', async () => {
    const { repo, batches, state } = repository();
    const store = new LiveStore(repo, realScheduler, log);
    state.failing = true;
    void store.step(step('A', 1));
    void store.step(step('B', 1));
    await store.flush();
    void store.step(step('A', 2));
    void store.mark('room', 'B', () => record('B', 'new'));
    state.failing = false;
    await store.flush();
    // A's failed step 1 goes back in front of step 2; B's is dropped, as the new record stands for
    // it.
    expect(batches).toEqual([{ put: [record('B', 'new')], remove: [], steps: [step('A', 1), step('A', 2)], sweep: false }]);
  });

  it('now and then asks the repository to sweep the steps no record needs', async () => {
    const { repo, batches } = repository();
    const store = new LiveStore(repo, realScheduler, log);
    for (let i = 1; i <= 120; i++) {
      void store.step(step('A', i));
      await vi.advanceTimersByTimeAsync(FLUSH_MS);
    }
    const swept = batches.filter((b) => b.sweep).length;
    // Flushes fall at 100, 200 and so on up to 12000 ms. The one at 10000 is the first to reach
    // SWEEP_MS, and the next sweep would be due at 20000.
    expect(swept).toBe(1); // 12 s of batches
    expect(batches.flatMap((b) => b.steps).map((s) => s.seq)).toEqual(Array.from({ length: 120 }, (_, i) => i + 1));
  });
});
