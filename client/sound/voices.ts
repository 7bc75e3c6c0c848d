// The two synthesis primitives. Each voice reads the audio clock once and
// hands all of its times to the graph at once, so the parts of an effect keep
// their spacing however late the event loop runs. A voice's nodes stop
// themselves and are dropped after its stop time.
import type { AudioCore } from './graph';

const FLOOR = 0.0001; // exponential ramps cannot reach 0

export type Bus = 'sfx' | 'voice';

export interface ToneOptions {
  freq?: number; // start frequency, Hz
  type?: OscillatorType; // waveform
  dur?: number; // seconds; part of the final fall and the default glide time
  attack?: number; // seconds to the peak
  decay?: number; // seconds from the peak to the sustain level
  sustain?: number; // fraction of the peak
  release?: number; // seconds, added to dur for the final fall
  gain?: number; // peak, linear
  detune?: number; // cents
  slideTo?: number; // target of an exponential glide, Hz
  slideAt?: number; // seconds from the start when the glide arrives; 0 means dur
  dest?: Bus; // the bus
  send?: number; // reverb send level
  pan?: number; // -1 left to 1 right
  at?: number; // seconds from now on the audio clock
}

export interface NoiseOptions {
  dur?: number; // seconds
  type?: 'bandpass' | 'lowpass' | 'highpass'; // filter kind
  freq?: number; // filter frequency, Hz
  q?: number; // filter Q
  gain?: number; // peak, linear
  attack?: number; // seconds to the peak
  release?: number; // seconds after dur to silence
  slideTo?: number; // target of an exponential glide of the filter, Hz
  dest?: Bus;
  send?: number;
  pan?: number;
  at?: number;
}

export interface ArpOptions extends Omit<ToneOptions, 'freq'> {
  step?: number; // seconds between notes
}

export interface Voices {
  tone(o?: ToneOptions): void;
  noise(o?: NoiseOptions): void;
  arp(freqs: number[], o?: ArpOptions): void;
  duck(ms?: number, amount?: number): void;
}

export function rand(a: number, b: number): number {
  return a + Math.random() * (b - a);
}

export function createVoices(core: AudioCore): Voices {
  function busNode(dest: Bus): AudioNode {
    const g = core.graph!;
    return dest === 'voice' ? g.voiceBus : g.sfxBus;
  }

  // source → [panner] → … ; returns the node to continue from
  function panned(ctx: AudioContext, source: AudioNode, pan: number): AudioNode {
    if (pan === 0 || typeof ctx.createStereoPanner !== 'function') return source;
    const panner = ctx.createStereoPanner();
    panner.pan.value = pan;
    source.connect(panner);
    return panner;
  }

  // the envelope feeds its bus and, when asked, the reverb
  function route(ctx: AudioContext, env: GainNode, dest: Bus, send: number): AudioNode[] {
    env.connect(busNode(dest));
    if (send <= 0) return [];
    const sendGain = ctx.createGain();
    sendGain.gain.value = send;
    env.connect(sendGain);
    sendGain.connect(core.graph!.reverb);
    return [sendGain];
  }

  function releaseOnEnd(source: AudioScheduledSourceNode, nodes: AudioNode[]): void {
    source.onended = () => {
      for (const n of nodes) n.disconnect();
    };
  }

  function tone(o: ToneOptions = {}): void {
    const { freq = 440, type = 'sine', dur = 0.2, attack = 0.005, decay = 0.06, sustain = 0.5, release = 0.12 } = o;
    const { gain = 0.3, detune = 0, slideTo, slideAt = 0, dest = 'sfx', send = 0, pan = 0, at = 0 } = o;
    const ctx = core.ensureCtx();
    const t = ctx.currentTime + at;

    const osc = ctx.createOscillator();
    osc.type = type;
    osc.frequency.setValueAtTime(freq, t);
    if (detune !== 0) osc.detune.setValueAtTime(detune, t);
    if (slideTo !== undefined) osc.frequency.exponentialRampToValueAtTime(Math.max(1, slideTo), t + (slideAt || dur));

    const peak = Math.max(FLOOR, gain);
    const end = t + attack + decay + dur + release;
    const env = ctx.createGain();
    env.gain.setValueAtTime(FLOOR, t);
    env.gain.exponentialRampToValueAtTime(peak, t + attack);
    env.gain.exponentialRampToValueAtTime(Math.max(FLOOR, peak * sustain), t + attack + decay);
    env.gain.exponentialRampToValueAtTime(FLOOR, end);

    const head = panned(ctx, osc, pan);
    head.connect(env);
    const sends = route(ctx, env, dest, send);
    releaseOnEnd(osc, [osc, ...(head === osc ? [] : [head]), env, ...sends]);
    osc.start(t);
    osc.stop(end + 0.02);
  }

  function noise(o: NoiseOptions = {}): void {
    const { dur = 0.09, type = 'bandpass', freq = 1600, q = 0.8, gain = 0.3, attack = 0.002, release = 0.06 } = o;
    const { slideTo, dest = 'sfx', send = 0, pan = 0, at = 0 } = o;
    const ctx = core.ensureCtx();
    const t = ctx.currentTime + at;

    const src = ctx.createBufferSource();
    src.buffer = core.sharedNoise();

    const filter = ctx.createBiquadFilter();
    filter.type = type;
    filter.frequency.setValueAtTime(freq, t);
    filter.Q.value = q;
    if (slideTo !== undefined) filter.frequency.exponentialRampToValueAtTime(Math.max(40, slideTo), t + dur);

    const end = t + dur + release;
    const env = ctx.createGain();
    env.gain.setValueAtTime(FLOOR, t);
    env.gain.exponentialRampToValueAtTime(Math.max(FLOOR, gain), t + attack);
    env.gain.exponentialRampToValueAtTime(FLOOR, end);

    const head = panned(ctx, src, pan);
    head.connect(filter);
    filter.connect(env);
    const sends = route(ctx, env, dest, send);
    releaseOnEnd(src, [src, ...(head === src ? [] : [head]), filter, env, ...sends]);
    // a random start within the first 1.2 s; the longest burst is under 0.5 s
    src.start(t, rand(0, 1.2));
    src.stop(end + 0.02);
  }

  function arp(freqs: number[], o: ArpOptions = {}): void {
    const { step = 0.085, at = 0, ...rest } = o;
    freqs.forEach((freq, i) => tone({ ...rest, freq, at: at + i * step }));
  }

  return { tone, noise, arp, duck: (ms, amount) => core.duck(ms, amount) };
}
