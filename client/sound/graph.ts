// The engine's one audio context and its fixed graph:
//
//   voices ─┬─ sfxBus ───┐
//           ├─ voiceBus ─┼─ master ─ toneShelf ─ softLimiter ─ outPad ─ output
//   track ──┴─ musicBus ─┤
//   voice sends ─ reverb ─ reverbDamp ─ reverbGain ─┘
//
// The graph is built on first need and lives as long as the page.
import type { SoundPrefs } from './prefs';

export const MUSIC_TRIM = 1.7; // the music bus's lift over the music volume

export interface Graph {
  master: GainNode;
  toneShelf: BiquadFilterNode;
  softLimiter: DynamicsCompressorNode;
  outPad: GainNode;
  sfxBus: GainNode;
  musicBus: GainNode;
  voiceBus: GainNode;
  reverb: ConvolverNode;
  reverbDamp: BiquadFilterNode;
  reverbGain: GainNode;
}

export type AudioContextClass = new () => AudioContext;

// The platform's audio context class, or its older prefixed form.
export function platformAudioContext(g: Record<string, unknown> = globalThis as Record<string, unknown>): AudioContextClass | undefined {
  return (g.AudioContext ?? g.webkitAudioContext) as AudioContextClass | undefined;
}

// A decaying two-channel noise tail; each channel drawn on its own so the
// reverb sounds wide.
export function makeImpulse(ctx: BaseAudioContext, seconds: number, decay: number): AudioBuffer {
  const length = Math.floor(ctx.sampleRate * seconds);
  const buffer = ctx.createBuffer(2, length, ctx.sampleRate);
  for (let ch = 0; ch < 2; ch++) {
    const data = buffer.getChannelData(ch);
    for (let i = 0; i < length; i++) data[i] = (Math.random() * 2 - 1) * Math.pow(1 - i / length, decay);
  }
  return buffer;
}

function gainNode(ctx: AudioContext, value: number): GainNode {
  const node = ctx.createGain();
  node.gain.value = value;
  return node;
}

export function buildGraph(ctx: AudioContext, prefs: SoundPrefs, silent: boolean): Graph {
  const master = gainNode(ctx, silent ? 0 : prefs.master);

  const toneShelf = ctx.createBiquadFilter();
  toneShelf.type = 'highshelf';
  toneShelf.frequency.value = 3200;
  toneShelf.gain.value = -7;

  const softLimiter = ctx.createDynamicsCompressor();
  softLimiter.threshold.value = -10;
  softLimiter.knee.value = 12;
  softLimiter.ratio.value = 5;
  softLimiter.attack.value = 0.004;
  softLimiter.release.value = 0.22;

  // below unity after the limiter, so summed peaks never reach full scale
  const outPad = gainNode(ctx, 0.85);

  const sfxBus = gainNode(ctx, prefs.sfx);
  const musicBus = gainNode(ctx, musicGain(prefs));
  const voiceBus = gainNode(ctx, 1.0);

  const reverb = ctx.createConvolver();
  reverb.buffer = makeImpulse(ctx, 1.6, 2.4);
  const reverbDamp = ctx.createBiquadFilter();
  reverbDamp.type = 'lowpass';
  reverbDamp.frequency.value = 3000;
  reverbDamp.Q.value = 0.5;
  const reverbGain = gainNode(ctx, 0.9);

  master.connect(toneShelf);
  toneShelf.connect(softLimiter);
  softLimiter.connect(outPad);
  outPad.connect(ctx.destination);
  sfxBus.connect(master);
  musicBus.connect(master);
  voiceBus.connect(master);
  reverb.connect(reverbDamp);
  reverbDamp.connect(reverbGain);
  // the return skips the buses: sends follow the master volume only
  reverbGain.connect(master);

  return { master, toneShelf, softLimiter, outPad, sfxBus, musicBus, voiceBus, reverb, reverbDamp, reverbGain };
}

// The one source of the music bus level.
export function musicGain(prefs: SoundPrefs): number {
  return prefs.music * MUSIC_TRIM;
}

// Owns the context, the graph and the shared noise buffer.
export class AudioCore {
  ctx: AudioContext | null = null;
  graph: Graph | null = null;
  private noiseBuffer: AudioBuffer | null = null;

  constructor(
    private readonly contextClass: () => AudioContextClass | undefined, // the platform's class, looked up on first need
    private readonly prefs: () => SoundPrefs, // the live settings
    private readonly silent: () => boolean, // either mute is on
  ) {}

  // Makes the context and graph on first call; throws where the platform has no audio.
  ensureCtx(): AudioContext {
    if (!this.ctx) {
      const Ctor = this.contextClass();
      if (!Ctor) throw new Error('no audio context on this platform');
      // kept at once: platforms allow only a few contexts per page
      this.ctx = new Ctor();
    }
    if (!this.graph) this.graph = buildGraph(this.ctx, this.prefs(), this.silent());
    if (this.ctx.state === 'suspended') {
      try {
        this.ctx.resume().catch(() => {});
      } catch {
        /* a refused resume leaves it to the next gesture */
      }
    }
    return this.ctx;
  }

  now(): number {
    return this.ctx ? this.ctx.currentTime : 0;
  }

  musicGain(): number {
    return musicGain(this.prefs());
  }

  // One 2 s buffer of white noise that every burst reads from.
  sharedNoise(): AudioBuffer {
    const ctx = this.ensureCtx();
    if (!this.noiseBuffer) {
      const length = Math.floor(ctx.sampleRate * 2);
      const buffer = ctx.createBuffer(1, length, ctx.sampleRate);
      const data = buffer.getChannelData(0);
      for (let i = 0; i < length; i++) data[i] = Math.random() * 2 - 1;
      this.noiseBuffer = buffer;
    }
    return this.noiseBuffer;
  }

  // Lowers the music for a moment. Every duck returns to the configured
  // level, never to a level read from the bus, so overlapping ducks cannot
  // walk the music down.
  duck(ms = 500, amount = 0.35): void {
    if (!this.ctx || !this.graph) return;
    const t = this.ctx.currentTime;
    const base = this.musicGain();
    const gain = this.graph.musicBus.gain;
    gain.cancelScheduledValues(t);
    gain.setValueAtTime(gain.value, t);
    gain.linearRampToValueAtTime(base * amount, t + 0.04);
    gain.linearRampToValueAtTime(base, t + ms / 1000);
  }
}
