/*
 * Drives the lobby music through a whole test engine whose media elements, audio context and clock
 * are fakes, so a test moves time by hand and reads the outcome from the element's paused flag and
 * the track gain's recorded events. The state object handed to the engine is what the watcher
 * reads, and tests change it in place between ticks. A tick comes every 250 ms and a fade-out
 * pauses the element 260 ms after the tick that began it; most of the time steps below are built
 * from these two numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MusicStoreState } from './music';
import { STORAGE_KEY } from './prefs';
import { FakeAudioContext, FakeMedia, param, type FakeNode } from './test-audio';
import { makeTestEngine, press } from './test-engine';

/**
 * The press has to come before the music is switched on: ensureTrack makes no element while the
 * core has no audio context.
 */
function lobby(o: { media?: () => FakeMedia; state?: MusicStoreState } = {}) {
  const state: MusicStoreState = o.state ?? { user: { id: 'u1' }, game: null, matchIntro: null };
  const t = makeTestEngine({ state, media: o.media });
  press(t.page);
  // Looked up at each call, since no element exists yet when lobby returns.
  return { ...t, state, media: () => t.medias[0] };
}

/**
 * Ends on the very tick that starts the track, so the next tick is a full 250 ms away and tests
 * can count from there.
 */
function switchedOnAndLoaded(o: Parameters<typeof lobby>[0] = {}) {
  const t = lobby(o);
  t.sound.setAmbient(true);
  t.media().fire('canplaythrough');
  vi.advanceTimersByTime(250);
  return t;
}

const trackGainOf = (t: ReturnType<typeof lobby>) => t.engine.music.trackGain as unknown as FakeNode;

beforeEach(() => {
  localStorage.clear();
  FakeAudioContext.reset();
  vi.useFakeTimers();
  vi.setSystemTime(5_000_000);
});
afterEach(() => vi.useRealTimers());

describe('lobby music', () => {
  it('is off by default: no track is loaded', () => {
    const t = lobby();
    vi.advanceTimersByTime(1000);
    expect(t.medias).toEqual([]);
  });

  it('switched on: loads the ogg track looped and starts within 250 ms once it can play through', () => {
    const t = lobby();
    t.sound.setAmbient(true);
    const m = t.media();
    expect([m.src, m.loop, m.preload]).toEqual(['sound/mesa-de-ouro.ogg', true, 'auto']);
    // Two ticks pass, and an element that is not ready is not played.
    vi.advanceTimersByTime(500);
    expect(m.playCalls).toBe(0);
    m.fire('canplaythrough');
    vi.advanceTimersByTime(250);
    expect(m.paused).toBe(false);
    const gain = trackGainOf(t);
    expect(param(gain, 'gain').value).toBe(0.19);
    // Feeding the music bus rather than master keeps the track under the music volume and the
    // ducks.
    expect(gain.connections).toEqual([(t.engine.core.graph as unknown as Record<string, FakeNode>).musicBus]);
    const source = t.ctx()!.ofKind('mediaSource')[0];
    expect(source.mediaElement).toBe(m);
    expect(source.connections).toEqual([gain]);
  });

  it('takes the m4a file where only that one may play, and data at hand counts as ready', () => {
    const t = lobby({ media: () => Object.assign(new FakeMedia(), { playable: { 'audio/mp4; codecs="mp4a.40.2"': 'maybe' } }) });
    t.sound.setAmbient(true);
    expect(t.media().src).toBe('sound/mesa-de-ouro.m4a');
    // 3 equals HAVE_FUTURE_DATA, the other way to count as ready; canplaythrough is not fired in
    // this test.
    t.media().readyState = 3;
    vi.advanceTimersByTime(250);
    expect(t.media().paused).toBe(false);
  });

  it.each([
    ['no playable file', () => Object.assign(new FakeMedia(), { playable: {} }), false],
    ['a media error', () => new FakeMedia(), true],
  ])('%s: no music for the run, effects as usual', (_name, media, error) => {
    const t = lobby({ media });
    t.sound.setAmbient(true);
    if (error) t.media().fire('error');
    // After an error this still sets trackReady, so the tick's check of trackFailed is what keeps
    // the element from playing.
    t.media().fire('canplaythrough');
    vi.advanceTimersByTime(1000);
    expect(t.media().playCalls).toBe(0);
    expect(t.engine.music.trackFailed).toBe(true);
    t.sound.play('uiClick');
    expect(t.ctx()!.oscillators()).toHaveLength(1);
  });

  it('a queue status fades it out at the next tick; it comes back at the first tick 2200 ms after', () => {
    const t = switchedOnAndLoaded();
    const m = t.media();
    // Counted from here: the tick at 250 ms starts the fade, the pause lands at 510, the tick at
    // 2000 still sees a search, and the one at 2250 is the first past 2200 and plays.
    t.engine.setLastQueueAt(Date.now());
    vi.advanceTimersByTime(250);
    const fade = param(trackGainOf(t), 'gain').events.filter((e) => e.kind === 'target').at(-1)!;
    expect([fade.value, fade.timeConstant]).toEqual([0.0001, 0.05]);
    expect(m.paused).toBe(false);
    vi.advanceTimersByTime(260);
    expect(m.paused).toBe(true);
    vi.advanceTimersByTime(2200 - 510 - 1);
    expect(m.paused).toBe(true);
    vi.advanceTimersByTime(250);
    expect(m.paused).toBe(false);
    const back = param(trackGainOf(t), 'gain').events.filter((e) => e.kind === 'target').at(-1)!;
    expect([back.value, back.timeConstant]).toEqual([0.19, 0.06]);
  });

  it.each<[string, Partial<MusicStoreState>, boolean]>([
    ['a versus intro', { matchIntro: { players: [] } }, false],
    ['an unfinished game', { game: { finished: false } }, false],
    ['a finished game', { game: { finished: true } }, true],
    ['no signed-in user', { user: null }, false],
  ])('with %s the music is %s', (_name, change, playing) => {
    const t = switchedOnAndLoaded();
    Object.assign(t.state, change);
    // One tick to notice the change, then the wait until the fade's pause.
    vi.advanceTimersByTime(250 + 260);
    expect(t.media().paused).toBe(!playing);
  });

  it('a return to the lobby during the fade keeps it playing', () => {
    const t = switchedOnAndLoaded();
    t.state.game = { finished: false };
    vi.advanceTimersByTime(250);
    t.state.game = null;
    vi.advanceTimersByTime(250);
    // Crosses 510 ms, when the pause timer of the first fade fires; it finds trackWant true again
    // and leaves the element alone.
    vi.advanceTimersByTime(300);
    expect(t.media().paused).toBe(false);
  });

  it('a start the platform refuses stays wanted, and the next press starts it', async () => {
    const t = lobby();
    t.sound.setAmbient(true);
    t.media().refusePlay = true;
    t.media().fire('canplaythrough');
    // The async form also lets the refused play() promise settle before the checks.
    await vi.advanceTimersByTimeAsync(250);
    expect(t.media().paused).toBe(true);
    // While this stays true, later ticks return early from setTrackWant and do not call play()
    // again, so the restart has to come from retry.
    expect(t.engine.music.trackWant).toBe(true);
    t.media().refusePlay = false;
    press(t.page);
    expect(t.media().paused).toBe(false);
  });

  it.each([
    ['muting', (t: ReturnType<typeof lobby>) => t.sound.setMuted(true), (t: ReturnType<typeof lobby>) => t.sound.setMuted(false)],
    ['the background', (t: ReturnType<typeof lobby>) => t.sound.setBackgroundMuted(true), (t: ReturnType<typeof lobby>) => t.sound.setBackgroundMuted(false)],
    ['the music switch', (t: ReturnType<typeof lobby>) => t.sound.setAmbient(false), (t: ReturnType<typeof lobby>) => t.sound.setAmbient(true)],
  ])('%s stops the watcher and pauses the track; lifting it brings the music back', (_name, off, on) => {
    const t = switchedOnAndLoaded();
    off(t);
    expect(t.engine.music.watching).toBe(false);
    vi.advanceTimersByTime(260);
    expect(t.media().paused).toBe(true);
    on(t);
    // No time passes before this check: startMusic runs a tick at once, and trackReady is still
    // set from the first load.
    expect(t.media().paused).toBe(false);
  });

  it('left on in an earlier run, it starts loading at the first gesture', () => {
    localStorage.setItem(STORAGE_KEY, '{"ambient":true,"v":2}');
    const t = makeTestEngine({ state: { user: { id: 'u1' } } });
    // The saved switch alone loads nothing, because there is no context before the press.
    expect(t.medias).toEqual([]);
    press(t.page);
    expect(t.medias).toHaveLength(1);
    t.medias[0].fire('canplaythrough');
    vi.advanceTimersByTime(250);
    expect(t.medias[0].paused).toBe(false);
  });

  it('without a store there is never music, and nothing fails', () => {
    const t = makeTestEngine();
    press(t.page);
    expect(() => {
      t.sound.setAmbient(true);
      // The element exists although a tick without a signed-in user returns before ensureTrack, so
      // loading does not depend on the store; playing does.
      t.medias[0].fire('canplaythrough');
      vi.advanceTimersByTime(1000);
    }).not.toThrow();
    expect(t.medias[0].playCalls).toBe(0);
  });
});
