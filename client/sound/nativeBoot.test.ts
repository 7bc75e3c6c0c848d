/*
 * Runs the native start against a fake context that begins suspended, and checks when the jingle
 * sounds and when the engine unlocks. The two conditions for unlocking are 2300 ms since the start
 * and, if a jingle played, 1200 ms since it; the later one decides. Time is advanced with the
 * async timers because each resume attempt continues in a promise callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORAGE_KEY } from './prefs';
import { FakeAudioContext, param } from './test-audio';
import { makeTestEngine, press } from './test-engine';

// the jingle's low drone marks it
const jingles = (ctx: FakeAudioContext | null) => (ctx?.oscillators() ?? []).filter((o) => param(o, 'frequency').events[0].value === 73.4).length;

beforeEach(() => {
  localStorage.clear();
  FakeAudioContext.reset();
  // With a context that ran from the start, the waiting and refused cases could not occur.
  FakeAudioContext.startState = 'suspended';
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
});
afterEach(() => vi.useRealTimers());

describe('native start', () => {
  it('plays the jingle as soon as the context runs and unlocks at 2300 ms', async () => {
    const t = makeTestEngine({ native: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(jingles(t.ctx())).toBe(1);
    const voices = t.ctx()!.oscillators().length;
    t.sound.play('connect'); // a connection made during the splash
    // The engine is still locked, so the effect adds no oscillator over the jingle.
    expect(t.ctx()!.oscillators()).toHaveLength(voices);
    await vi.advanceTimersByTimeAsync(2299);
    expect(t.engine.unlocked).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.engine.unlocked).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(jingles(t.ctx())).toBe(1);
  });

  it('waits 1200 ms after a late jingle before unlocking', async () => {
    FakeAudioContext.refuseResume = true;
    const t = makeTestEngine({ native: true });
    await vi.advanceTimersByTimeAsync(1500);
    expect(jingles(t.ctx())).toBe(0);
    FakeAudioContext.refuseResume = false;
    // The state change alone triggers the step, at 1500 ms, without waiting for the next resume
    // attempt.
    t.ctx()!.setState('running'); // the web view lets the context run
    expect(jingles(t.ctx())).toBe(1);
    // At 2300 ms the splash is over but the jingle is only 800 ms old; at 2700 it is exactly 1200,
    // which is enough.
    await vi.advanceTimersByTimeAsync(2300 - 1500);
    expect(t.engine.unlocked).toBe(false);
    await vi.advanceTimersByTimeAsync(2700 - 2300);
    expect(t.engine.unlocked).toBe(true);
  });

  it('with the sound muted plays no jingle and leaves the unlock to the first gesture', async () => {
    localStorage.setItem(STORAGE_KEY, '{"muted":true,"v":2}');
    const t = makeTestEngine({ native: true });
    await vi.advanceTimersByTimeAsync(6000);
    // The saved mute ends startNativeBoot before it asks for a context.
    expect(t.ctx()).toBeNull();
    expect(t.engine.unlocked).toBe(false);
    press(t.page);
    expect(t.engine.unlocked).toBe(true);
    expect(jingles(t.ctx())).toBe(0);
  });

  it('a context the web view keeps suspended: no jingle, the first gesture unlocks', async () => {
    FakeAudioContext.refuseResume = true;
    const t = makeTestEngine({ native: true });
    await vi.advanceTimersByTimeAsync(6000);
    expect(t.engine.unlocked).toBe(false);
    // One call for each of the nine delays, the last at 5000 ms; ensureCtx may add its own.
    expect(t.ctx()!.resumeCalls).toBeGreaterThanOrEqual(9);
    press(t.page);
    expect(t.engine.unlocked).toBe(true);
    expect(jingles(t.ctx())).toBe(0);
  });

  it('in a browser does nothing before a gesture', async () => {
    const t = makeTestEngine();
    await vi.advanceTimersByTimeAsync(6000);
    expect(t.ctx()).toBeNull();
  });

  it('no jingle while in the background', async () => {
    FakeAudioContext.refuseResume = true;
    const t = makeTestEngine({ native: true });
    // Resuming is refused until this is set, otherwise the jingle could sound before the
    // background mute applies.
    t.sound.setBackgroundMuted(true);
    FakeAudioContext.refuseResume = false;
    await vi.advanceTimersByTimeAsync(6000);
    expect(jingles(t.ctx())).toBe(0);
  });
});
