/*
 * Drives the sound engine against fake audio contexts that record oscillators and gain events, so
 * what would be heard can be checked as numbers. A typical test builds an engine, sends a gesture
 * through its page, calls the sound object and then reads the recorded events, the stored settings
 * or the pending timers. Local storage and the fake context class are shared by the tests, so both
 * are reset before each one; fake timers and spies are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MUSIC_TRIM } from './graph';
import { STORAGE_KEY } from './prefs';
import { FakeAudioContext, param, type FakeNode } from './test-audio';
import { makeTestEngine, press } from './test-engine';

const stored = () => JSON.parse(localStorage.getItem(STORAGE_KEY) ?? 'null');
const graphOf = (t: ReturnType<typeof makeTestEngine>) => t.engine.core.graph as unknown as Record<string, FakeNode>;
/**
 * Each settings change schedules another glide on the same gain, so only the latest target tells
 * where the level is heading.
 */
const lastTarget = (node: FakeNode) => param(node, 'gain').events.filter((e) => e.kind === 'target').at(-1);

/**
 * Presses the page itself, not a button, so the engine unlocks without a click and the oscillator
 * list starts empty.
 */
function unlocked(o: Parameters<typeof makeTestEngine>[0] = {}) {
  const t = makeTestEngine(o);
  press(t.page);
  return t;
}

beforeEach(() => {
  localStorage.clear();
  FakeAudioContext.reset();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('settings', () => {
  // A record below version 2 loses its music level to the default 0.8 but keeps its other fields,
  // such as master 0.4. Unreadable text and arrays give the defaults, and unknown fields are
  // carried along. Expected records are partial: only the listed fields are compared.
  it.each([
    ['nothing stored', null, { master: 1, sfx: 1, music: 0.8, muted: false, ambient: false, v: 2 }],
    ['a record without a version', '{"music":0.5,"master":0.4}', { master: 0.4, music: 0.8, v: 2 }],
    ['a record of version 1', '{"music":0.5,"v":1}', { music: 0.8, v: 2 }],
    ['a record of version 2', '{"music":0.3,"v":2,"ambient":true}', { music: 0.3, ambient: true }],
    ['text that is not JSON', '{music', { master: 1, music: 0.8, v: 2 }],
    ['JSON that is not a record', '[1,2]', { master: 1, music: 0.8 }],
    ['fields of another version', '{"v":2,"future":"x"}', { future: 'x' }],
  ])('load: %s', (_name, text, expected) => {
    if (text !== null) localStorage.setItem(STORAGE_KEY, text);
    const { sound } = makeTestEngine();
    expect(sound.settings).toMatchObject(expected);
  });

  it('loading writes nothing: an old record stays as it was until a setter saves the whole record', () => {
    localStorage.setItem(STORAGE_KEY, '{"music":0.5,"x":1}');
    const { sound } = makeTestEngine();
    expect(localStorage.getItem(STORAGE_KEY)).toBe('{"music":0.5,"x":1}');
    sound.setMaster(0.5);
    // The saved record is the one held in memory: music was already raised from 0.5 to 0.8 on
    // loading, and the unknown x survives.
    expect(stored()).toEqual({ master: 0.5, sfx: 1, music: 0.8, muted: false, ambient: false, v: 2, x: 1 });
  });

  // Numeric strings are converted, out-of-range numbers are clamped to 0 or 1, and anything that
  // gives no number becomes 0.
  it.each([
    ['0.55', 0.55],
    [2, 1],
    [-1, 0],
    ['abc', 0],
    [undefined, 0],
    [0.25, 0.25],
  ])('setMaster(%j) stores %s', (v, expected) => {
    const { sound } = makeTestEngine();
    sound.setMaster(v);
    expect(stored().master).toBe(expected);
    expect(sound.settings.master).toBe(expected);
  });

  it('each setter saves its field', () => {
    const { sound } = makeTestEngine();
    sound.setSfx(0.3);
    sound.setMusic('0.6');
    sound.setMuted(1);
    expect(stored()).toMatchObject({ sfx: 0.3, music: 0.6, muted: true });
  });

  it('settings is a copy', () => {
    const { sound } = makeTestEngine();
    const copy = sound.settings;
    copy.master = 0;
    expect(sound.settings.master).toBe(1);
  });

  it('toggleMuted returns the new mute and saves it; the background mute is not the saved one', () => {
    const { sound } = makeTestEngine();
    expect(sound.toggleMuted()).toBe(true);
    expect(stored().muted).toBe(true);
    expect(sound.isMuted()).toBe(true);
    expect(sound.toggleMuted()).toBe(false);
    // The background mute is a separate flag that silences the engine, while isMuted and the
    // stored record follow only the user's own choice.
    sound.setBackgroundMuted(true);
    expect(sound.isMuted()).toBe(false);
    expect(stored().muted).toBe(false);
  });

  it('a storage that refuses writes keeps the settings for the run', () => {
    // The method lives on the prototype, so replacing it there makes writes through localStorage
    // throw.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    const { sound } = makeTestEngine();
    expect(() => sound.setMusic(0.2)).not.toThrow();
    expect(sound.settings.music).toBe(0.2);
  });
});

describe('the gate', () => {
  // play returns at the gate before it asks for a context, so an early effect is dropped, not
  // queued.
  it('before any gesture plays nothing and makes no audio context', () => {
    const { sound, ctx } = makeTestEngine();
    sound.play('maoWin');
    expect(ctx()).toBeNull();
    expect(FakeAudioContext.instances).toHaveLength(0);
  });

  it('the first press on an enabled button unlocks the engine and clicks', () => {
    const t = makeTestEngine();
    const button = document.createElement('button');
    const label = document.createElement('span');
    button.appendChild(label);
    t.page.appendChild(button);
    // The press lands on the span inside the button, so the engine has to climb to the enclosing
    // button. The unlock listener runs before the click listener, which is why this same press is
    // already heard; 880 is the click's frequency.
    press(label);
    expect(t.engine.unlocked).toBe(true);
    expect(t.ctx()!.oscillators().map((o) => param(o, 'frequency').events[0].value)).toEqual([880]);
  });

  // The click needs a real button element that is enabled; a role alone does not count. The unlock
  // ignores the target altogether.
  it.each([
    ['a disabled button', () => Object.assign(document.createElement('button'), { disabled: true })],
    ['a pressable element that is no button', () => Object.assign(document.createElement('div'), { role: 'button' })],
  ])('a press on %s unlocks without a click', (_name, make) => {
    const t = makeTestEngine();
    const el = make();
    t.page.appendChild(el);
    press(el);
    expect(t.engine.unlocked).toBe(true);
    expect(t.ctx()!.oscillators()).toEqual([]);
  });

  // Only pointerdown carries the click listener, so the single oscillator comes from the explicit
  // play call.
  it.each(['keydown', 'touchstart'])('a %s unlocks too, once', (type) => {
    const t = makeTestEngine();
    t.page.dispatchEvent(new Event(type, { bubbles: true }));
    expect(t.engine.unlocked).toBe(true);
    t.sound.play('uiClick');
    expect(t.ctx()!.oscillators()).toHaveLength(1);
  });

  it('plays an effect with its argument once unlocked', () => {
    const t = unlocked();
    t.sound.play('searchPing', true);
    expect(t.ctx()!.oscillators().map((o) => param(o, 'frequency').events[0].value)).toEqual([220, 440]);
  });

  it.each([
    ['muted', (t: ReturnType<typeof makeTestEngine>) => t.sound.setMuted(true)],
    ['in the background', (t: ReturnType<typeof makeTestEngine>) => t.sound.setBackgroundMuted(true)],
  ])('plays nothing while %s', (_name, mute) => {
    // Muting comes after the unlock, so the silence is due to the mute and not to the locked gate.
    // Both the direct call and the button click are tried.
    const t = unlocked();
    mute(t);
    t.sound.play('maoWin');
    const b = document.createElement('button');
    t.page.appendChild(b);
    press(b);
    expect(t.ctx()!.oscillators()).toEqual([]);
  });

  // Names such as toString are inherited by ordinary objects; the palette lookup accepts own
  // properties only, so they are never called as effects.
  it.each(['nada', 'toString', 'constructor', '__proto__', ''])('an unknown name (%j) does nothing', (name) => {
    const t = unlocked();
    expect(() => t.sound.play(name)).not.toThrow();
    expect(t.ctx()!.oscillators()).toEqual([]);
  });

  // The unlocked flag is set before the context is attempted, so a failed attempt still counts and
  // is not repeated by later gestures. Without a context, setMaster saves and then skips the audio
  // graph.
  it('never throws, also where the platform has no audio', () => {
    const t = unlocked({ audio: false });
    expect(t.engine.unlocked).toBe(true);
    expect(() => t.sound.play('maoWin')).not.toThrow();
    expect(() => t.sound.setMaster(0.3)).not.toThrow();
  });

  // These two calls ask for the context outside any try block, so the failure reaches the caller.
  // setAmbient saves before asking, which keeps the choice.
  it('without platform audio, the music switch and the sound test tell their caller; the switch is saved first', () => {
    const { sound } = makeTestEngine({ audio: false });
    expect(() => sound.setAmbient(true)).toThrow();
    expect(stored().ambient).toBe(true);
    expect(() => sound.test()).toThrow();
  });

  it('the sound test makes the context and plays the won hand, once unlocked', () => {
    const t = unlocked();
    t.sound.test();
    expect(t.ctx()!.oscillators().map((o) => param(o, 'frequency').events[0].value)).toEqual([523, 659, 784]);
    // On a locked engine the test still makes the context itself, but its effect then stops at the
    // gate.
    const locked = makeTestEngine();
    locked.sound.test();
    expect(locked.ctx()).not.toBeNull();
    expect(locked.ctx()!.oscillators()).toEqual([]);
  });
});

describe('levels', () => {
  it('the unlock applies the settings: master, effects bus and music bus glide with time constant 0.02 s', () => {
    localStorage.setItem(STORAGE_KEY, '{"master":0.5,"sfx":0.7,"music":0.4,"v":2}');
    const t = unlocked();
    const g = graphOf(t);
    expect(lastTarget(g.master)).toMatchObject({ value: 0.5, timeConstant: 0.02 });
    expect(lastTarget(g.sfxBus)).toMatchObject({ value: 0.7, timeConstant: 0.02 });
    expect(lastTarget(g.musicBus)!.value).toBeCloseTo(0.4 * MUSIC_TRIM, 9);
  });

  // Mute acts on the master alone, so unmuting needs no memory of the bus levels.
  it('muting glides the master to 0 and leaves the effects bus at its volume', () => {
    const t = unlocked();
    t.sound.setMuted(true);
    const g = graphOf(t);
    expect(lastTarget(g.master)!.value).toBe(0);
    expect(lastTarget(g.sfxBus)!.value).toBe(1);
  });

  it('moving the music volume during a duck drops the rest of the duck and glides to the new level', () => {
    const t = unlocked();
    const ctx = t.ctx()!;
    t.sound.play('maoWin'); // ducks
    ctx.currentTime = 0.2;
    const bus = param(graphOf(t).musicBus, 'gain');
    // Drops the events of the unlock and the duck, leaving only what setMusic schedules.
    bus.events = [];
    t.sound.setMusic(0.5);
    // The old schedule is cancelled, the bus is pinned at its present value, and the glide starts
    // from there; without the pin the level could jump. The target is 0.5 times MUSIC_TRIM, 0.85.
    expect(bus.events.map((e) => e.kind)).toEqual(['cancel', 'set', 'target']);
    expect(bus.events[0].time).toBe(0.2);
    expect(bus.events[2].value).toBeCloseTo(0.85, 9);
    expect(bus.events[2].timeConstant).toBe(0.02);
  });
});

describe('background mute', () => {
  it('cancels the match sounds waiting to play and brings the output to 0', () => {
    vi.useFakeTimers();
    const t = unlocked();
    const sound = vi.fn();
    t.engine.laterGame(2200, sound);
    t.sound.setBackgroundMuted(true);
    expect(lastTarget(graphOf(t).master)!.value).toBe(0);
    // Well past the 2200 ms delay, so a timer that had survived the mute would have fired by now.
    vi.advanceTimersByTime(5000);
    expect(sound).not.toHaveBeenCalled();
    expect(t.engine.pendingGameSounds).toBe(0);
  });

  it('lifting it resumes a suspended context and restores the levels', () => {
    const t = unlocked();
    const ctx = t.ctx()!;
    t.sound.setBackgroundMuted(true);
    ctx.state = 'suspended';
    // Counted from here because the unlock may already have called resume.
    const before = ctx.resumeCalls;
    t.sound.setBackgroundMuted(false);
    expect(ctx.resumeCalls).toBe(before + 1);
    expect(lastTarget(graphOf(t).master)!.value).toBe(1);
  });

  it('a refused resume is ignored', async () => {
    const t = unlocked();
    t.ctx()!.state = 'suspended';
    FakeAudioContext.refuseResume = true;
    expect(() => t.sound.setBackgroundMuted(false)).not.toThrow();
    // Lets the rejected resume promise settle within this test, where the engine's empty catch
    // absorbs it.
    await Promise.resolve();
  });

  it('before any context only notes the mute', () => {
    const t = makeTestEngine();
    t.sound.setBackgroundMuted(true);
    t.sound.setBackgroundMuted(false);
    expect(t.ctx()).toBeNull();
  });
});

describe('match-sound timers', () => {
  // A due timer leaves the set before its sound runs, so the pending count drops even if the sound
  // fails. The locked engine's timer fires as well, but finds no context and skips the sound.
  it('run their sound when due, only once a context exists, and leave the set', () => {
    vi.useFakeTimers();
    const t = unlocked();
    const sound = vi.fn();
    t.engine.laterGame(100, sound);
    expect(t.engine.pendingGameSounds).toBe(1);
    vi.advanceTimersByTime(100);
    expect(sound).toHaveBeenCalledTimes(1);
    expect(t.engine.pendingGameSounds).toBe(0);

    const locked = makeTestEngine();
    const quiet = vi.fn();
    locked.engine.laterGame(100, quiet);
    vi.advanceTimersByTime(100);
    expect(quiet).not.toHaveBeenCalled();
  });

  // The timer callback catches the error itself; otherwise it would escape through
  // advanceTimersByTime here.
  it('swallow a failing sound', () => {
    vi.useFakeTimers();
    const t = unlocked();
    t.engine.laterGame(10, () => {
      throw new Error('boom');
    });
    expect(() => vi.advanceTimersByTime(10)).not.toThrow();
  });
});

describe('the wait for the store', () => {
  // The first check runs synchronously inside waitBridge, so no timer has to be advanced.
  it('wires at once when the store and its client exist', () => {
    const t = makeTestEngine({ state: {} });
    const wire = vi.fn();
    t.engine.waitBridge(wire);
    expect(wire).toHaveBeenCalledWith(t.store);
  });

  it('checks every 60 ms and gives up after 152 checks', () => {
    vi.useFakeTimers();
    const lookups = vi.fn(() => undefined);
    const t = makeTestEngine({ storeLookup: lookups });
    const wire = vi.fn();
    // Forgets lookups made while the engine was being built, so that only those of waitBridge are
    // counted.
    lookups.mockClear();
    t.engine.waitBridge(wire);
    // The first check happens at 0 ms and 151 more follow at 60 ms steps, which gives 152 by 9060
    // ms. The further 10 seconds show that no timer is left.
    vi.advanceTimersByTime(60 * 151);
    expect(lookups).toHaveBeenCalledTimes(152);
    vi.advanceTimersByTime(10_000);
    expect(lookups).toHaveBeenCalledTimes(152);
    expect(wire).not.toHaveBeenCalled();
  });

  it('wires once the store appears', () => {
    vi.useFakeTimers();
    let store: { client: object; state: object } | undefined;
    const t = makeTestEngine({ storeLookup: () => store });
    const wire = vi.fn();
    t.engine.waitBridge(wire);
    vi.advanceTimersByTime(600);
    // The store appears between two checks, so the one at 660 ms finds it. A store without a
    // client would not be handed over.
    store = { client: {}, state: {} };
    vi.advanceTimersByTime(60);
    expect(wire).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(600);
    expect(wire).toHaveBeenCalledTimes(1);
  });

  // The error is caught and logged, and the wait ends there: a failed wiring is not tried again.
  it('logs a failing wiring and goes on', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const t = makeTestEngine({ state: {} });
    const err = new Error('x');
    t.engine.waitBridge(() => {
      throw err;
    });
    expect(error).toHaveBeenCalledWith('[ZadudIdiva] wire falhou', err);
  });
});
