/*
 * Checks the fixed audio graph, the music duck and the effects palette by reading what they leave
 * on a fake audio context. Each setup builds a fresh core, voices and palette over that context;
 * an effect is then called, and its oscillators and noise bursts are followed downstream to
 * filters, panners, envelopes and buses. Nothing is heard or rendered: pitches, levels and times
 * are the values scheduled on the fake parameters. The expected numbers therefore pin the sound
 * design, and a deliberate change to an effect has to be made here too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioCore, MUSIC_TRIM, type AudioContextClass } from './graph';
import { createPalette, type EffectName } from './palette';
import { DEFAULTS, type SoundPrefs } from './prefs';
import { FakeAudioContext, downstream, param, type FakeNode, type FakeSource } from './test-audio';
import { createVoices } from './voices';

/**
 * The silent flag is separate from the settings, as in AudioCore, so a test that wants master at 0
 * must pass it; muted in the settings does not reach buildGraph.
 */
function setup(prefs: Partial<SoundPrefs> = {}, silent = false) {
  const settings: SoundPrefs = { ...DEFAULTS, ...prefs };
  const core = new AudioCore(() => FakeAudioContext as unknown as AudioContextClass, () => settings, () => silent);
  // ensureCtx also builds the graph, so core.graph is set by the time the next line reads it.
  const ctx = core.ensureCtx() as unknown as FakeAudioContext;
  const graph = core.graph as unknown as Record<string, FakeNode>;
  return { core, ctx, graph, FX: createPalette(createVoices(core)), settings };
}

/**
 * Oscillators come first and bursts after, not in the order they were started.
 */
const sources = (ctx: FakeAudioContext) => [...ctx.oscillators(), ...ctx.bursts()];
// the time from the call to the end of the last voice's fade
const length = (ctx: FakeAudioContext) => Math.max(...sources(ctx).map((s) => s.stopAt! - 0.02));
/**
 * Reads only the first connection of the source's envelope gain, so a voice must connect to its
 * bus before anything else it feeds. Any target other than the two buses, the music bus included,
 * gives '?' and fails the bus test.
 */
const busOf = (src: FakeSource, graph: Record<string, FakeNode>) => {
  const env = downstream(src, 'gain')!;
  return env.connections[0] === graph.voiceBus ? 'voice' : env.connections[0] === graph.sfxBus ? 'effects' : '?';
};
/**
 * The first scheduled value is the starting pitch; later events, such as a glide, are left out.
 */
const freqs = (oscs: FakeSource[]) => oscs.map((o) => param(o, 'frequency').events[0].value);

beforeEach(() => FakeAudioContext.reset());

describe('the graph', () => {
  it('is built with its fixed values, in order master, shelf, limiter, pad, output', () => {
    const { graph, ctx } = setup();
    expect(param(graph.master, 'gain').value).toBe(1);
    expect(graph.master.connections).toEqual([graph.toneShelf]);
    expect([graph.toneShelf.type, param(graph.toneShelf, 'frequency').value, param(graph.toneShelf, 'gain').value]).toEqual(['highshelf', 3200, -7]);
    expect(graph.toneShelf.connections).toEqual([graph.softLimiter]);
    const lim = graph.softLimiter;
    expect(['threshold', 'knee', 'ratio', 'attack', 'release'].map((p) => param(lim, p).value)).toEqual([-10, 12, 5, 0.004, 0.22]);
    expect(lim.connections).toEqual([graph.outPad]);
    expect(param(graph.outPad, 'gain').value).toBe(0.85);
    expect(graph.outPad.connections).toEqual([ctx.destination]);
    for (const bus of ['sfxBus', 'musicBus', 'voiceBus', 'reverbGain']) expect(graph[bus].connections).toEqual([graph.master]);
    // The default music volume 0.8 times 1.7 gives 1.36, a bus gain above unity. The comparison is
    // approximate because the product is a floating-point one.
    expect(param(graph.musicBus, 'gain').value).toBeCloseTo(0.8 * MUSIC_TRIM, 9);
    expect(param(graph.voiceBus, 'gain').value).toBe(1);
    expect(graph.reverb.connections).toEqual([graph.reverbDamp]);
    expect([graph.reverbDamp.type, param(graph.reverbDamp, 'frequency').value, param(graph.reverbDamp, 'Q').value]).toEqual(['lowpass', 3000, 0.5]);
    expect(param(graph.reverbGain, 'gain').value).toBe(0.9);
  });

  it('takes the settings it finds: master 0 when silent, the effects volume, the music volume times 1.7', () => {
    const { graph } = setup({ muted: true, sfx: 0.4, music: 1 }, true);
    expect(param(graph.master, 'gain').value).toBe(0);
    expect(param(graph.sfxBus, 'gain').value).toBe(0.4);
    expect(param(graph.musicBus, 'gain').value).toBeCloseTo(1.7, 9);
  });

  it('has an impulse of 1.6 s in two independent channels that decays to nothing', () => {
    const { graph, ctx } = setup();
    const ir = graph.reverb.buffer as unknown as { numberOfChannels: number; length: number; getChannelData(c: number): Float32Array };
    expect(ir.numberOfChannels).toBe(2);
    expect(ir.length).toBe(Math.floor(ctx.sampleRate * 1.6));
    const [l, r] = [ir.getChannelData(0), ir.getChannelData(1)];
    expect(l.some((x, i) => x !== r[i])).toBe(true);
    // The envelope is (1 - i / length) ^ 2.4, so 50 samples from the end it is (50 / length) ^
    // 2.4. At 48 kHz, for example, length is 76800 and the factor is about 2e-8, far under the
    // bound.
    expect(Math.max(...l.slice(-50).map(Math.abs))).toBeLessThan(1e-4);
    // The noise lies from -1 up to but not including 1, as Math.random stays below 1, and the
    // envelope never exceeds 1.
    expect(l.every((x) => x >= -1 && x < 1)).toBe(true);
  });

  // AudioCore stores the context before it builds the graph. The first call throws with the
  // context kept and the graph still null; the second skips the constructor and only builds the
  // graph. Were the context stored last, each failure would open another one, and platforms allow
  // few.
  it('keeps its one context when building the graph fails, and builds it at the next need', () => {
    let refuse = true;
    class Flaky extends FakeAudioContext {
      override createConvolver() {
        if (refuse) throw new Error('no convolver');
        return super.createConvolver();
      }
    }
    const core = new AudioCore(() => Flaky as unknown as AudioContextClass, () => ({ ...DEFAULTS }), () => false);
    expect(() => core.ensureCtx()).toThrow();
    refuse = false;
    core.ensureCtx();
    expect(core.graph).not.toBeNull();
    expect(FakeAudioContext.instances).toHaveLength(1);
  });

  // Callers go through ensureCtx again and again, so a repeat call must hand back the same nodes;
  // a second graph would leave earlier voices connected to the old buses.
  it('is built once', () => {
    const { core, ctx } = setup();
    const graph = core.graph;
    core.ensureCtx();
    expect(core.graph).toBe(graph);
    expect(FakeAudioContext.instances).toEqual([ctx]);
  });
});

describe('duck', () => {
  it('dips the music bus and returns to the configured level', () => {
    const { core, graph, ctx } = setup();
    ctx.currentTime = 2;
    // Set by hand so the recorded starting value is exactly 1.36, not the product with its
    // rounding.
    param(graph.musicBus, 'gain').value = 1.36;
    // From time 2 the bus falls to 1.36 × 0.4 = 0.544 by 2.04 and is back at 1.36 by 2.7. The set
    // event after the cancel matters: it gives the first ramp a defined starting point.
    core.duck(700, 0.4);
    const base = 0.8 * MUSIC_TRIM;
    expect(param(graph.musicBus, 'gain').events).toEqual([
      { kind: 'cancel', time: 2 },
      { kind: 'set', value: 1.36, time: 2 },
      { kind: 'lin', value: base * 0.4, time: 2.04 },
      { kind: 'lin', value: base, time: 2.7 },
    ]);
  });

  it('overlapping: the second starts from the present lowered value and still ends at the configured level', () => {
    const { core, graph, ctx } = setup();
    const bus = param(graph.musicBus, 'gain');
    core.duck();
    ctx.currentTime = 0.3;
    bus.value = 0.7; // what the bus had reached
    // Drops the first duck's events so that index 1 below is the second duck's starting value.
    bus.events = [];
    core.duck();
    const base = 0.8 * MUSIC_TRIM;
    expect(bus.events[1]).toEqual({ kind: 'set', value: 0.7, time: 0.3 });
    // Had the second duck taken its base from the bus, it would end at 0.7 and each overlap would
    // leave the music quieter.
    expect(bus.events.at(-1)!.value).toBeCloseTo(base, 9);
  });

  it('does nothing without a context', () => {
    // With no class to construct, ensureCtx would throw, so this also shows that duck does not try
    // to make a context.
    const core = new AudioCore(() => undefined, () => ({ ...DEFAULTS }), () => false);
    expect(() => core.duck()).not.toThrow();
  });
});

describe('the palette', () => {
  // Object.keys follows insertion order, so adding, renaming or moving an effect in the palette
  // fails here.
  it('holds the 28 effects in order', () => {
    expect(Object.keys(setup().FX)).toEqual([
      'cardPlay', 'zap', 'deal', 'shuffle', 'viraFlip', 'vazaWin', 'vazaLoss', 'vazaTie', 'zadir', 'zadirAccept', 'zadirRun',
      'maoWin', 'maoLoss', 'gameWin', 'gameLoss', 'uiClick', 'notify', 'invite', 'turnCue', 'turnWarn', 'connect', 'searchPing',
      'searchFound', 'logoIntro', 'emote', 'signal', 'purchase', 'challenge',
    ]);
  });

  // The time is that of the last source to stop, less the 0.02 s taken off in length. For deal
  // with 6 cards the last burst starts at 5 × 0.095 = 0.475 s, and the effect ends 0.09 s later,
  // at 0.565.
  it.each<[EffectName, unknown, number]>([
    ['logoIntro', undefined, 2.54],
    ['gameWin', undefined, 1.725],
    ['searchFound', undefined, 1.58],
    ['gameLoss', undefined, 1.485],
    ['challenge', undefined, 1.034],
    ['zadir', 0, 0.744],
    ['shuffle', undefined, 0.59],
    ['deal', 6, 0.565],
    ['cardPlay', true, 0.145],
    ['cardPlay', false, 0.125],
    ['uiClick', undefined, 0.081],
  ])('%s(%s) lasts %s s from its call', (name, arg, seconds) => {
    const { FX, ctx } = setup();
    FX[name](arg);
    expect(length(ctx)).toBeCloseTo(seconds, 6);
  });

  const VOICE_BUS = ['zadir', 'zadirAccept', 'zadirRun', 'maoWin', 'maoLoss', 'gameWin', 'gameLoss', 'logoIntro', 'challenge'];
  // The names come from the palette itself, so a new effect is tested without being listed and is
  // expected on the effects bus unless it is added to VOICE_BUS.
  it.each(Object.keys(setup().FX) as EffectName[])('%s sounds on its own bus and never on the music bus', (name) => {
    const { FX, ctx, graph } = setup();
    // Level 3 brings in the bright pair as well, so those voices have their bus checked too.
    FX[name](name === 'zadir' ? 3 : undefined);
    const buses = new Set(sources(ctx).map((s) => busOf(s, graph)));
    expect([...buses]).toEqual([VOICE_BUS.includes(name) ? 'voice' : 'effects']);
  });

  // The two null columns mark effects that must leave the music alone: they may schedule nothing
  // at all on the music bus.
  it.each<[EffectName, number | null, number | null]>([
    ['zap', 700, 0.4], ['zadir', 900, 0.3], ['zadirAccept', 500, 0.45], ['maoWin', 900, 0.35], ['gameWin', 2200, 0.3],
    ['gameLoss', 2000, 0.35], ['searchFound', 900, 0.4], ['logoIntro', 2000, 0.4], ['purchase', 700, 0.5], ['challenge', 1100, 0.45],
    ['cardPlay', null, null], ['deal', null, null], ['maoLoss', null, null], ['uiClick', null, null], ['zadirRun', null, null],
  ])('%s ducks the music for %s ms to %s', (name, ms, amount) => {
    const { FX, graph } = setup();
    FX[name]();
    const events = param(graph.musicBus, 'gain').events;
    if (ms === null) return expect(events).toEqual([]);
    const base = 0.8 * MUSIC_TRIM;
    // Events 0 and 1 are the cancel and the starting value, 2 is the dip and 3 the return. For zap
    // that is 1.36 × 0.4 = 0.544, back at 0.7 s; the call is at time 0, so the event time equals
    // the duration.
    expect(events[2].value).toBeCloseTo(base * amount!, 9);
    expect(events[3].time).toBeCloseTo(ms / 1000, 9);
  });

  it('cardPlay face down is a low-passed thump over 90 Hz; face up a 120 Hz knock with two bursts', () => {
    const down = setup();
    down.FX.cardPlay(true);
    expect(freqs(down.ctx.oscillators())[0]).toBe(90);
    expect(down.ctx.bursts().map((b) => downstream(b, 'biquad')!.type)).toEqual(['lowpass']);
    const up = setup();
    up.FX.cardPlay();
    // The knock is shifted by a random offset on each call, so only its range can be checked. It
    // moves by 0.3 of the offset j found in the next test, so 27 Hz allows for a j of up to 90.
    expect(freqs(up.ctx.oscillators())[0]).toBeGreaterThanOrEqual(120 - 27);
    expect(freqs(up.ctx.oscillators())[0]).toBeLessThanOrEqual(120 + 27);
    expect(up.ctx.bursts().map((b) => downstream(b, 'biquad')!.type)).toEqual(['bandpass', 'highpass']);
  });

  it('cardPlay shares one pitch offset and one pan among the layers of a call', () => {
    const { FX, ctx } = setup();
    FX.cardPlay(false);
    const [osc] = ctx.oscillators();
    const [band] = ctx.bursts();
    // Recovers the call's random offset from the first burst, whose filter sits at 1700 Hz plus j.
    // With j = 50 the filter is at 1750 Hz and the knock must be at 135; separate random draws for
    // the two layers would break this relation.
    const j = param(downstream(band, 'biquad'), 'frequency').events[0].value! - 1700;
    expect(freqs([osc])[0]).toBeCloseTo(120 + 0.3 * j, 9);
    const pans = sources(ctx).map((s) => param(downstream(s, 'panner'), 'pan').value);
    // One distinct value among all sources means the pan was drawn once per call, so the layers
    // are heard as one card in one place.
    expect(new Set(pans).size).toBe(1);
    expect(Math.abs(pans[0])).toBeLessThanOrEqual(0.25);
  });

  // Without a count six cards are dealt. Burst i is at 2200 - 80 × i Hz and starts at 0.095 × i
  // seconds; both sides of the time check are rounded to the millisecond to hide floating-point
  // noise.
  it.each([
    [undefined, [2200, 2120, 2040, 1960, 1880, 1800]],
    [3, [2200, 2120, 2040]],
  ])('deal(%s) plays its bursts 95 ms apart, falling in pitch', (count, hz) => {
    const { FX, ctx } = setup();
    FX.deal(count);
    const bursts = ctx.bursts();
    expect(bursts.map((b) => param(downstream(b, 'biquad'), 'frequency').events[0].value)).toEqual(hz);
    expect(bursts.map((b) => +b.startAt!.toFixed(3))).toEqual(hz.map((_, i) => +(0.095 * i).toFixed(3)));
  });

  // The stabs are 1, 1.5 and 2 times the base and the pair 3 and 4 times it: at level 1, 233 gives
  // 349.5, 466, 699 and 932. A missing level acts as 0, and level 7 sounds the same as level 3.
  it.each([
    [0, [196, 294, 392], []],
    [undefined, [196, 294, 392], []],
    [1, [233, 349.5, 466], [699, 932]],
    [3, [330, 495, 660], [990, 1320]],
    [7, [330, 495, 660], [990, 1320]],
  ])('zadir(%s) stabs on its base and adds the bright pair from level 1', (level, stabs, pair) => {
    const { FX, ctx } = setup();
    FX.zadir(level);
    // The waveform tells the layers apart: sawtooth for the stabs, triangle for the pair.
    const oscs = ctx.oscillators();
    expect(freqs(oscs.filter((o) => o.type === 'sawtooth'))).toEqual(stabs);
    expect(freqs(oscs.filter((o) => o.type === 'triangle'))).toEqual(pair);
  });

  // Each ping is a note with its octave, and a missing argument counts as false.
  it.each([
    [true, [220, 440]],
    [false, [294, 588]],
    [undefined, [294, 588]],
  ])('searchPing(%s) sounds %s Hz', (alt, hz) => {
    const { FX, ctx } = setup();
    FX.searchPing(alt);
    expect(freqs(ctx.oscillators())).toEqual(hz);
  });

  it('logoIntro spreads its chord at -0.225, -0.075, 0.075 and 0.225', () => {
    const { FX, ctx } = setup();
    FX.logoIntro();
    const chord = ctx.oscillators().filter((o) => o.type === 'triangle');
    // The pans step by 0.15 and are symmetrical about the centre, so the chord is wide without
    // leaning to one side.
    expect(chord.map((o) => +param(downstream(o, 'panner'), 'pan').value.toFixed(3))).toEqual([-0.225, -0.075, 0.075, 0.225]);
  });

  it('vazaTie beats two square waves, the upper one detuned by 8 cents', () => {
    const { FX, ctx } = setup();
    FX.vazaTie();
    const [a, b] = ctx.oscillators();
    expect([a.type, b.type]).toEqual(['square', 'square']);
    expect(freqs([a, b])).toEqual([300, 302]);
    // The detune comes on top of the 2 Hz gap: 302 Hz raised by 8 cents is about 303.4, so the
    // pair beats roughly 3.4 times a second.
    expect(param(b, 'detune').events[0].value).toBe(8);
  });
});
