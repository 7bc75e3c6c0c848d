/*
 * Checks how tone, noise and arp turn their options into audio nodes and scheduled parameter
 * changes. Each test builds a fresh core over the recording fake, plays a voice and reads back the
 * nodes, connections and events it left behind. The fake's clock stands at 0 unless a test moves
 * it, so expected times are plain offsets in seconds. The contexts share static state, which is
 * reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioCore, type AudioContextClass } from './graph';
import { DEFAULTS, type SoundPrefs } from './prefs';
import { FakeAudioContext, downstream, param, type FakeNode, type FakeSource } from './test-audio';
import { createVoices } from './voices';

/**
 * The context is created before the nodes are counted, so `made` leaves out the lasting graph of
 * buses and reverb and returns only what the voices added. It slices afresh on each call and so
 * has to be called after the voice has played.
 */
function setup(opts: { stereo?: boolean } = {}) {
  const prefs: SoundPrefs = { ...DEFAULTS };
  const core = new AudioCore(() => FakeAudioContext as unknown as AudioContextClass, () => prefs, () => false);
  const ctx = core.ensureCtx() as unknown as FakeAudioContext;
  // An own property set to undefined hides the method of the class on this one context, so other
  // tests keep their stereo panner.
  if (opts.stereo === false) (ctx as unknown as Record<string, unknown>).createStereoPanner = undefined;
  const graph = core.graph as unknown as Record<string, FakeNode>;
  const before = ctx.nodes.length;
  const made = () => ctx.nodes.slice(before);
  return { core, ctx, graph, v: createVoices(core), made, prefs };
}

/**
 * Works with or without a panner in between, because the search follows the chain to the nearest
 * gain, which is the envelope and not the send behind it.
 */
const envOf = (src: FakeSource) => downstream(src, 'gain')!;

beforeEach(() => FakeAudioContext.reset());

describe('tone', () => {
  it('with every default rises, falls to the sustain and fades, then stops 20 ms after the fade', () => {
    const { v, ctx } = setup();
    v.tone();
    const [osc] = ctx.oscillators();
    expect(osc.type).toBe('sine');
    expect(param(osc, 'frequency').events).toEqual([{ kind: 'set', value: 440, time: 0 }]);
    const points = param(envOf(osc), 'gain').ramps();
    // Rounding hides floating-point residue in the sums. The points are start, peak, end of decay
    // and end of fade; the sustain is a share of the peak, here half of 0.3.
    expect(points.map(([t, g]) => [+t.toFixed(3), +g.toFixed(4)])).toEqual([[0, 0.0001], [0.005, 0.3], [0.065, 0.15], [0.385, 0.0001]]);
    expect(osc.startAt).toBe(0);
    expect(osc.stopAt).toBeCloseTo(0.405, 9);
  });

  it('places its times at the audio clock plus its offset', () => {
    const { v, ctx } = setup();
    // The clock moves after the voices were created, so this passes only if tone reads the time at
    // each call.
    ctx.currentTime = 10;
    v.tone({ at: 0.5 });
    const [osc] = ctx.oscillators();
    expect(osc.startAt).toBe(10.5);
    expect(param(envOf(osc), 'gain').ramps()[0]).toEqual([10.5, 0.0001]);
  });

  // The number after the options picks a point of the envelope: 1 is the peak, 2 the end of the
  // decay. The floor of 0.0001 stands in for silence because an exponential ramp to 0 would throw.
  it.each([
    ['gain 0 peaks at the floor', { gain: 0 }, 1, 0.0001],
    ['sustain 0 falls to the floor at the end of the decay', { sustain: 0 }, 2, 0.0001],
  ])('%s', (_name, opts, index, value) => {
    const { v, ctx } = setup();
    v.tone(opts);
    expect(param(envOf(ctx.oscillators()[0]), 'gain').ramps()[index][1]).toBe(value);
  });

  // The last case gives neither dur nor slideAt, so its 0.2 s is the default dur.
  it.each([
    ['glides over dur when no slideAt is given', { dur: 0.3, slideTo: 880 }, 880, 0.3],
    ['a glide may outlast dur', { dur: 0.4, slideTo: 150, slideAt: 0.45 }, 150, 0.45],
    ['a glide target below 1 Hz is floored', { slideTo: 0 }, 1, 0.2],
  ])('%s', (_name, opts, target, at) => {
    const { v, ctx } = setup();
    v.tone(opts);
    const ev = param(ctx.oscillators()[0], 'frequency').events.find((e) => e.kind === 'exp')!;
    expect(ev.value).toBe(target);
    expect(ev.time).toBeCloseTo(at, 9);
  });

  it('sets the detune only when asked', () => {
    const { v, ctx } = setup();
    v.tone();
    v.tone({ detune: 8 });
    const [plain, detuned] = ctx.oscillators();
    // No event at all is expected here; scheduling a detune of 0 would fail the test.
    expect(param(plain, 'detune').events).toEqual([]);
    expect(param(detuned, 'detune').events).toEqual([{ kind: 'set', value: 8, time: 0 }]);
  });

  it('with pan 0 and send 0 makes only an oscillator and its envelope, into its bus', () => {
    const { v, made, graph } = setup();
    v.tone({ dest: 'voice' });
    expect(made().map((n) => n.kind)).toEqual(['oscillator', 'gain']);
    const [osc, env] = made();
    expect(osc.connections).toEqual([env]);
    expect(env.connections).toEqual([graph.voiceBus]);
  });

  it('pans through a stereo panner and sends from its envelope to the reverb', () => {
    const { v, made, graph } = setup();
    v.tone({ pan: -0.4, send: 0.3 });
    const [osc] = made();
    const panner = osc.connections[0];
    const env = panner.connections[0];
    // The order matters: the envelope connects to its bus first and to the send second.
    const send = env.connections[1];
    expect([panner.kind, env.kind, send.kind]).toEqual(['panner', 'gain', 'gain']);
    // Reads `value`, so the pan has to be assigned directly; a scheduled pan would leave it at 0
    // in the fake.
    expect(param(panner, 'pan').value).toBe(-0.4);
    expect(env.connections).toEqual([graph.sfxBus, send]);
    expect(param(send, 'gain').value).toBe(0.3);
    expect(send.connections).toEqual([graph.reverb]);
  });

  it('plays centred where the platform has no stereo panning', () => {
    const { v, made } = setup({ stereo: false });
    v.tone({ pan: 0.5 });
    expect(made().map((n) => n.kind)).toEqual(['oscillator', 'gain']);
  });

  it('lets go of its nodes when it ends', () => {
    const { v, made, ctx } = setup();
    v.tone({ pan: 0.2, send: 0.1 });
    // The fake never ends a source by itself, so the test calls the handler. All four nodes
    // (oscillator, panner, envelope and send) must then be disconnected.
    ctx.oscillators()[0].onended!();
    expect(made().every((n) => n.disconnected)).toBe(true);
  });
});

describe('noise', () => {
  it('reads the one shared buffer from a random point in its first 1.2 s', () => {
    const { v, ctx, core } = setup();
    // The start point is random, so twenty bursts give a wrong range a fair chance to show.
    for (let i = 0; i < 20; i++) v.noise();
    const bursts = ctx.bursts();
    const shared = core.sharedNoise();
    expect(bursts.every((b) => b.buffer === shared)).toBe(true);
    // Two seconds of samples: a start below 1.2 s leaves at least 0.8 s to play before the buffer
    // runs out.
    expect(shared.length).toBe(2 * ctx.sampleRate);
    expect(bursts.every((b) => b.offset! >= 0 && b.offset! < 1.2)).toBe(true);
    // the impulse response and the noise: no burst allocates its own
    expect(ctx.buffers).toHaveLength(2);
  });

  it('with defaults: band-pass at 1600 Hz, Q 0.8, peak 0.3 at 2 ms, silent at 150 ms, stopped at 170 ms', () => {
    const { v, ctx, made, graph } = setup();
    v.noise();
    const [src, filter, env] = made();
    expect([src.kind, filter.kind, env.kind]).toEqual(['bufferSource', 'biquad', 'gain']);
    expect(filter.type).toBe('bandpass');
    expect(param(filter, 'frequency').events).toEqual([{ kind: 'set', value: 1600, time: 0 }]);
    expect(param(filter, 'Q').value).toBe(0.8);
    // Unlike a tone, a burst has no sustain: it climbs to its peak in 2 ms and then fades straight
    // to the floor.
    expect(param(env, 'gain').ramps().map(([t, g]) => [+t.toFixed(3), g])).toEqual([[0, 0.0001], [0.002, 0.3], [0.15, 0.0001]]);
    expect(ctx.bursts()[0].stopAt).toBeCloseTo(0.17, 9);
    expect(env.connections).toEqual([graph.sfxBus]);
  });

  it('glides its filter over dur, never below 40 Hz', () => {
    const { v, made } = setup();
    v.noise({ dur: 0.3, slideTo: 10 });
    const glide = param(made()[1], 'frequency').events.find((e) => e.kind === 'exp')!;
    // The requested 10 Hz is raised to 40, and without a slideAt the glide ends with dur at 0.3 s.
    expect(glide).toEqual({ kind: 'exp', value: 40, time: 0.3 });
  });
});

describe('arp', () => {
  it('spaces identical tones by the step from the offset, 85 ms by default', () => {
    const { v, ctx } = setup();
    v.arp([100, 200, 300], { at: 0.1, gain: 0.2 });
    v.arp([400, 500]);
    const oscs = ctx.oscillators();
    // The first run gives 0.1, 0.185 and 0.27 s. The second has no offset and starts at 0 again,
    // so one arp does not wait for another.
    expect(oscs.map((o) => +o.startAt!.toFixed(3))).toEqual([0.1, 0.185, 0.27, 0, 0.085]);
    expect(oscs.map((o) => param(o, 'frequency').events[0].value)).toEqual([100, 200, 300, 400, 500]);
    // Point 1 is the peak, which shows that the gain option reaches the last tone unchanged.
    expect(param(envOf(oscs[2]), 'gain').ramps()[1][1]).toBe(0.2);
  });
});
