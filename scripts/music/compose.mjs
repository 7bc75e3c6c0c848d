// Renders the lobby track "Mesa de Ouro" offline and encodes it into the two
// files the game page plays, public/sound/mesa-de-ouro.ogg (Opus) and
// public/sound/mesa-de-ouro.m4a (AAC-LC).
//   node scripts/music/compose.mjs            render and encode (needs ffmpeg)
//   node scripts/music/compose.mjs --wav-only write only .tmp/mesa-de-ouro.wav
// The encoded files are committed; run this again only when the music changes.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { LoopBuffer, renderNote, seeded } from './instruments.mjs';
import { BPM, lengthInBeats, notes } from './score.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const SAMPLE_RATE = 48000;
const PEAK = 0.89; // about -1 dBFS, headroom for the encoders
const WET = 0.2;

// A small Freeverb-style room. The loop is fed through twice and the second
// round kept, so the tail at the end of the loop is already in its start.
function addReverb(buf) {
  const scale = buf.sampleRate / 44100;
  const combs = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
  const allpasses = [556, 441, 341, 225];
  const channel = (input, spread) => {
    const cs = combs.map((d) => ({ line: new Float32Array(Math.round((d + spread) * scale)), i: 0, store: 0 }));
    const as = allpasses.map((d) => ({ line: new Float32Array(Math.round((d + spread) * scale)), i: 0 }));
    const out = new Float32Array(input.length);
    for (let round = 0; round < 2; round++) {
      for (let n = 0; n < input.length; n++) {
        const x = input[n] * 0.015;
        let y = 0;
        for (const c of cs) {
          const v = c.line[c.i];
          c.store = v * 0.75 + c.store * 0.25; // damping
          c.line[c.i] = x + c.store * 0.84; // room size
          c.i = (c.i + 1) % c.line.length;
          y += v;
        }
        for (const a of as) {
          const v = a.line[a.i];
          a.line[a.i] = y + v * 0.5;
          a.i = (a.i + 1) % a.line.length;
          y = v - y;
        }
        if (round === 1) out[n] = y;
      }
    }
    return out;
  };
  const wetL = channel(buf.left, 0);
  const wetR = channel(buf.right, 23);
  for (let n = 0; n < buf.length; n++) {
    buf.left[n] += wetL[n] * WET;
    buf.right[n] += wetR[n] * WET;
  }
}

function normalize(buf) {
  let peak = 0;
  for (let n = 0; n < buf.length; n++) peak = Math.max(peak, Math.abs(buf.left[n]), Math.abs(buf.right[n]));
  const g = peak > 0 ? PEAK / peak : 1;
  for (let n = 0; n < buf.length; n++) {
    buf.left[n] *= g;
    buf.right[n] *= g;
  }
}

function wavBytes(buf) {
  const frames = buf.length;
  const out = Buffer.alloc(44 + frames * 4);
  out.write('RIFF', 0);
  out.writeUInt32LE(36 + frames * 4, 4);
  out.write('WAVE', 8);
  out.write('fmt ', 12);
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(2, 22); // stereo
  out.writeUInt32LE(buf.sampleRate, 24);
  out.writeUInt32LE(buf.sampleRate * 4, 28);
  out.writeUInt16LE(4, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36);
  out.writeUInt32LE(frames * 4, 40);
  for (let n = 0; n < frames; n++) {
    const l = Math.max(-1, Math.min(1, buf.left[n]));
    const r = Math.max(-1, Math.min(1, buf.right[n]));
    out.writeInt16LE(Math.round(l * 32767), 44 + n * 4);
    out.writeInt16LE(Math.round(r * 32767), 46 + n * 4);
  }
  return out;
}

export function renderTrack() {
  const secondsPerBeat = 60 / BPM;
  const length = Math.round(lengthInBeats() * secondsPerBeat * SAMPLE_RATE);
  const buf = new LoopBuffer(length, SAMPLE_RATE);
  const rand = seeded(20240611);
  for (const note of notes()) renderNote(buf, note, secondsPerBeat, rand);
  addReverb(buf);
  normalize(buf);
  return buf;
}

function encode(wav) {
  const outDir = path.join(ROOT, 'public/sound');
  fs.mkdirSync(outDir, { recursive: true });
  const quiet = ['-hide_banner', '-loglevel', 'error', '-y', '-i', wav, '-map_metadata', '-1'];
  execFileSync('ffmpeg', [...quiet, '-c:a', 'libopus', '-b:a', '40k', '-vbr', 'on', '-application', 'audio', path.join(outDir, 'mesa-de-ouro.ogg')]);
  execFileSync('ffmpeg', [...quiet, '-c:a', 'aac', '-b:a', '56k', '-movflags', '+faststart', path.join(outDir, 'mesa-de-ouro.m4a')]);
  for (const f of ['mesa-de-ouro.ogg', 'mesa-de-ouro.m4a']) {
    console.log(`${f}: ${Math.round(fs.statSync(path.join(outDir, f)).size / 1024)} KiB`);
  }
}

const tmp = path.join(ROOT, '.tmp');
fs.mkdirSync(tmp, { recursive: true });
const wav = path.join(tmp, 'mesa-de-ouro.wav');
const started = Date.now();
const buf = renderTrack();
fs.writeFileSync(wav, wavBytes(buf));
console.log(`rendered ${(buf.length / SAMPLE_RATE).toFixed(2)} s in ${Date.now() - started} ms - file=[${path.relative(ROOT, wav)}]`);
if (!process.argv.includes('--wav-only')) encode(wav);
