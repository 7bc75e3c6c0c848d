// The instruments of the lobby track, each a small synthesizer that adds one
// note into a looping stereo buffer: a sample past the end wraps to the
// start, so tails ring across the loop point and the track loops seamlessly.

// A seeded generator, so the track comes out the same on every run.
export function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const hz = (midi) => 440 * Math.pow(2, (midi - 69) / 12);
const TAU = Math.PI * 2;

export class LoopBuffer {
  constructor(length, sampleRate) {
    this.length = length;
    this.sampleRate = sampleRate;
    this.left = new Float32Array(length);
    this.right = new Float32Array(length);
  }
  // pan from -1 (left) to 1 (right), equal power
  add(index, value, pan) {
    const i = ((index % this.length) + this.length) % this.length;
    const angle = ((pan + 1) * Math.PI) / 4;
    this.left[i] += value * Math.cos(angle);
    this.right[i] += value * Math.sin(angle);
  }
}

// Nylon guitar: a Karplus-Strong string per note of the chord, strummed
// upwards over a few milliseconds, damped when the chord is let go.
function guitarString(buf, start, seconds, pitch, velocity, pan, rand) {
  const sr = buf.sampleRate;
  // the averaging filter adds half a sample of delay, so the line is that much shorter
  const period = Math.max(2, Math.round(sr / hz(pitch) - 0.5));
  const line = new Float32Array(period);
  // a soft thumb: the excitation is low-passed noise
  let prev = 0;
  for (let i = 0; i < period; i++) {
    prev = prev * 0.55 + (rand() * 2 - 1) * 0.45;
    line[i] = prev;
  }
  const ring = Math.floor(sr * (seconds + 0.9));
  const letGo = Math.floor(sr * seconds);
  const damp = 0.996;
  let p = 0;
  let body = 0;
  for (let n = 0; n < ring; n++) {
    const a = line[p];
    const b = line[(p + 1) % period];
    // released strings are muted by the fingers within a few tens of ms
    const loss = n < letGo ? damp : 0.93;
    line[p] = loss * 0.5 * (a + b);
    p = (p + 1) % period;
    body += (a - body) * 0.35; // the wooden body rounds off the top
    const fadeIn = Math.min(1, n / 24);
    buf.add(start + n, body * velocity * fadeIn * 0.55, pan);
  }
}

function guitar(buf, note, at, seconds, rand) {
  note.chord.forEach((pitch, k) => {
    const strum = Math.floor(buf.sampleRate * (0.011 * k + rand() * 0.004));
    const v = note.velocity * (0.85 + rand() * 0.15) * (k === 0 ? 0.8 : 1);
    guitarString(buf, at + strum, seconds, pitch, v, -0.35 + k * 0.05, rand);
  });
}

// Upright bass: a round fundamental with a little octave, plucked.
function bass(buf, note, at, seconds) {
  const sr = buf.sampleRate;
  const f = hz(note.pitch);
  const total = Math.floor(sr * (seconds + 0.08));
  const gate = Math.floor(sr * seconds);
  let phase = 0;
  for (let n = 0; n < total; n++) {
    const t = n / sr;
    const attack = Math.min(1, t / 0.006);
    const decay = Math.exp(-t / 0.55);
    const release = n < gate ? 1 : Math.max(0, 1 - (n - gate) / (sr * 0.08));
    phase += (TAU * f) / sr;
    const thump = Math.exp(-t / 0.03) * 0.35;
    const v = Math.sin(phase) + 0.28 * Math.sin(2 * phase) * Math.exp(-t / 0.2) + thump * Math.sin(phase * 3);
    buf.add(at + n, v * attack * decay * release * note.velocity * 0.25, 0);
  }
}

// Flute: near-sine with a breathy onset and a vibrato that arrives late.
function flute(buf, note, at, seconds, rand) {
  const sr = buf.sampleRate;
  const f = hz(note.pitch);
  const total = Math.floor(sr * (seconds + 0.15));
  const gate = Math.floor(sr * seconds);
  let phase = 0;
  let breath = 0;
  for (let n = 0; n < total; n++) {
    const t = n / sr;
    const attack = Math.min(1, t / 0.07);
    const release = n < gate ? 1 : Math.max(0, 1 - (n - gate) / (sr * 0.15));
    const vibrato = 1 + 0.004 * Math.min(1, Math.max(0, (t - 0.25) / 0.3)) * Math.sin(TAU * 5.2 * t);
    phase += (TAU * f * vibrato) / sr;
    breath += ((rand() * 2 - 1) - breath) * 0.08;
    const tone = Math.sin(phase) + 0.12 * Math.sin(2 * phase) + 0.04 * Math.sin(3 * phase);
    const v = tone + breath * (0.25 * Math.exp(-t / 0.08) + 0.04);
    buf.add(at + n, v * attack * release * note.velocity * 0.2, 0.05);
  }
}

// Vibraphone: a struck bar with a quick upper partial and the motor's tremolo.
function vibes(buf, note, at, seconds) {
  const sr = buf.sampleRate;
  const f = hz(note.pitch);
  const total = Math.floor(sr * (seconds + 0.6));
  const gate = Math.floor(sr * seconds);
  for (let n = 0; n < total; n++) {
    const t = n / sr;
    const attack = Math.min(1, t / 0.002);
    const release = n < gate ? 1 : Math.exp(-(n - gate) / (sr * 0.18));
    const tremolo = 1 - 0.25 * (0.5 + 0.5 * Math.sin(TAU * 5.5 * t));
    const v = Math.sin(TAU * f * t) * Math.exp(-t / 1.4) + 0.22 * Math.sin(TAU * 4 * f * t) * Math.exp(-t / 0.12);
    buf.add(at + n, v * attack * release * tremolo * note.velocity * 0.25, 0.15);
  }
}

// A soft kick: a sine that drops from 95 to 48 Hz.
function kick(buf, note, at) {
  const sr = buf.sampleRate;
  const total = Math.floor(sr * 0.22);
  let phase = 0;
  for (let n = 0; n < total; n++) {
    const t = n / sr;
    const f = 48 + 47 * Math.exp(-t / 0.03);
    phase += (TAU * f) / sr;
    buf.add(at + n, Math.sin(phase) * Math.exp(-t / 0.07) * Math.min(1, t / 0.002) * note.velocity * 0.3, 0);
  }
}

// Cross-stick on the rim: a woody click.
function rim(buf, note, at, rand) {
  const sr = buf.sampleRate;
  const total = Math.floor(sr * 0.06);
  let hp = 0;
  let last = 0;
  for (let n = 0; n < total; n++) {
    const t = n / sr;
    const noise = rand() * 2 - 1;
    hp = 0.7 * (hp + noise - last);
    last = noise;
    const v = 0.6 * Math.sin(TAU * 1750 * t) * Math.exp(-t / 0.008) + 0.4 * hp * Math.exp(-t / 0.005);
    buf.add(at + n, v * note.velocity * 0.5, -0.25);
  }
}

// Shaker: high noise with a short swell.
function shaker(buf, note, at, rand) {
  const sr = buf.sampleRate;
  const total = Math.floor(sr * 0.07);
  let last = 0;
  for (let n = 0; n < total; n++) {
    const t = n / sr;
    const noise = rand() * 2 - 1;
    const high = noise - last; // a first difference keeps only the top
    last = noise;
    const env = Math.min(1, t / 0.012) * Math.exp(-t / 0.022);
    buf.add(at + n, high * env * note.velocity * 0.14, 0.4);
  }
}

export function renderNote(buf, note, secondsPerBeat, rand) {
  const at = Math.round(note.beat * secondsPerBeat * buf.sampleRate);
  const seconds = note.beats * secondsPerBeat;
  // a touch of human timing for the pitched parts
  const drift = note.instrument === 'shaker' || note.instrument === 'kick' ? 0 : Math.round((rand() - 0.5) * 0.008 * buf.sampleRate);
  switch (note.instrument) {
    case 'guitar': return guitar(buf, note, at + drift, seconds, rand);
    case 'bass': return bass(buf, note, at + drift, seconds);
    case 'flute': return flute(buf, note, at + drift, seconds, rand);
    case 'vibes': return vibes(buf, note, at + drift, seconds);
    case 'kick': return kick(buf, note, at);
    case 'rim': return rim(buf, note, at + drift, rand);
    case 'shaker': return shaker(buf, note, at, rand);
    default: throw new Error(`unknown instrument - instrument=[${note.instrument}]`);
  }
}
