/*
 * Checks who the ranked queue pairs, how waiting widens the accepted rating gap and how teams are
 * seated. A hand-moved clock stands in for real time, so window limits are tested to the
 * millisecond. Pairing happens only when a test calls pair, which also takes the paired players
 * out.
 */
import { describe, expect, it } from 'vitest';
import { RankedQueue } from './queue';

const p = (id: string, rating: number) => ({ userId: id, displayName: id, rating });

/**
 * The window grows by 100 for each full 5000 ms waited.
 */
function queueAt() {
  let now = 0;
  const queue = new RankedQueue(() => now, 5000);
  return { queue, wait: (ms: number) => (now += ms) };
}

describe('RankedQueue', () => {
  it('pairs two close players of one mode and no one else', () => {
    const { queue } = queueAt();
    queue.join(p('a', 1000), '1v1');
    queue.join(p('b', 1050), '1v1');
    queue.join(p('c', 1020), '2v2');
    const pairs = queue.pair();
    expect(pairs).toEqual([{ mode: '1v1', seats: [{ ...p('a', 1000), team: 'A' }, { ...p('b', 1050), team: 'B' }] }]);
    expect(queue.has('a')).toBe(false);
    expect(queue.count('2v2')).toBe(1);
  });

  it('widens the rating window with the waiting time', () => {
    const { queue, wait } = queueAt();
    queue.join(p('a', 1000), '1v1');
    queue.join(p('b', 1400), '1v1');
    expect(queue.pair()).toEqual([]);
    // At 14999 ms the window is 100 + 2 × 100 = 300, short of the gap of 400; at 15000 ms it is
    // exactly 400, which is enough.
    wait(14999);
    expect(queue.pair()).toEqual([]);
    wait(1);
    expect(queue.pair()).toHaveLength(1);
  });

  it('pairs the nearest ratings first', () => {
    const { queue } = queueAt();
    // The scan goes up the sorted ratings: a and b are 800 apart, so a is passed over, b and c are
    // 50 apart and pair, and d is left alone.
    for (const [id, r] of [['a', 100], ['b', 900], ['c', 950], ['d', 2000]] as const) queue.join(p(id, r), '1v1');
    expect(queue.pair().map((x) => x.seats.map((s) => s.userId))).toEqual([['b', 'c']]);
  });

  it('makes 2v2 teams of the best with the weakest against the middle', () => {
    const { queue } = queueAt();
    for (const [id, r] of [['a', 1000], ['b', 1030], ['c', 1060], ['d', 1090]] as const) queue.join(p(id, r), '2v2');
    const [m] = queue.pair();
    // Both teams sum to 2090: 1090 + 1000 against 1060 + 1030.
    expect(m!.seats.map((s) => `${s.userId}${s.team}`)).toEqual(['dA', 'cB', 'aA', 'bB']);
  });

  it('keeps the place in line on a repeated join and starts again on another mode', () => {
    const { queue, wait } = queueAt();
    queue.join(p('a', 1000), '1v1');
    wait(10000);
    queue.join(p('a', 1000), '1v1');
    const w = [...queue.players()][0]!;
    expect(queue.windowOf(w, 10000)).toBe(300);
    // Changing mode resets the joining time to 10000, so the window falls from 300 back to 100.
    queue.join(p('a', 1000), '2v2');
    expect(queue.windowOf([...queue.players()][0]!, 10000)).toBe(100);
    expect(queue.leave('a')).toBe(true);
    expect(queue.leave('a')).toBe(false);
  });
});
