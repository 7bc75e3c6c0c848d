// "Mesa de Ouro", the lobby's bossa: a 16-bar form played twice at 128 beats
// a minute in 4/4, the tune first on a flute and then on a vibraphone, over
// nylon guitar, upright bass and light percussion. Times are in beats from
// the start of the form; pitches are MIDI note numbers.

export const BPM = 128;
export const BEATS_PER_BAR = 4;
export const PASSES = 2;

// Each bar's chord: the bass root and a guitar voicing in the middle register.
const CHORDS = {
  Cmaj9: { root: 36, fifth: 43, voicing: [52, 59, 62, 67] }, // E B D G
  A7b13: { root: 33, fifth: 40, voicing: [55, 61, 65, 69] }, // G C# F A
  Dm9: { root: 38, fifth: 45, voicing: [53, 57, 60, 64] }, // F A C E
  G13: { root: 31, fifth: 38, voicing: [53, 59, 64, 69] }, // F B E A
  Em7: { root: 40, fifth: 47, voicing: [55, 59, 62, 64] }, // G B D E
  A7: { root: 33, fifth: 40, voicing: [55, 61, 64, 67] }, // G C# E G
  Dm7: { root: 38, fifth: 45, voicing: [53, 57, 60, 65] }, // F A C F
  G7b9: { root: 31, fifth: 38, voicing: [53, 59, 62, 68] }, // F B D G#
  Fmaj7: { root: 41, fifth: 48, voicing: [52, 57, 60, 64] }, // E A C E
  Fm6: { root: 41, fifth: 48, voicing: [53, 56, 62, 65] }, // F Ab D F
};

export const FORM = [
  'Cmaj9', 'A7b13', 'Dm9', 'G13', 'Em7', 'A7', 'Dm7', 'G7b9',
  'Fmaj7', 'Fm6', 'Em7', 'A7b13', 'Dm9', 'G13', 'Cmaj9', 'G7b9',
].map((name) => CHORDS[name]);

// The tune, bar by bar: [beat in the bar, length in beats, pitch].
const TUNE = [
  [[0, 1.5, 76], [1.5, 0.5, 74], [2, 2, 71]],
  [[0.5, 1.5, 77], [2, 0.5, 76], [2.5, 1.5, 73]],
  [[0, 1.5, 76], [1.5, 0.5, 77], [2, 1, 76], [3, 1, 74]],
  [[0, 3, 71], [3, 0.5, 74], [3.5, 0.5, 76]],
  [[0, 1.5, 79], [1.5, 0.5, 76], [2, 2, 74]],
  [[0.5, 1.5, 73], [2, 1, 76], [3, 1, 79]],
  [[0, 2, 77], [2, 1, 76], [3, 1, 74]],
  [[0, 1.5, 71], [1.5, 0.5, 68], [2, 2, 67]],
  [[0, 1.5, 69], [1.5, 0.5, 72], [2, 2, 76]],
  [[0, 1.5, 74], [1.5, 0.5, 72], [2, 2, 68]],
  [[0, 1, 71], [1, 0.5, 74], [1.5, 2.5, 79]],
  [[0, 1.5, 77], [1.5, 0.5, 76], [2, 2, 73]],
  [[0.5, 1, 72], [1.5, 0.5, 74], [2, 2, 76]],
  [[0, 1.5, 76], [1.5, 0.5, 74], [2, 1, 71], [3, 1, 67]],
  [[0, 2, 74], [2, 2, 71]],
  [[3, 0.5, 71], [3.5, 0.5, 74]], // the pickup back into the top
];

// Guitar and rim follow the bossa clave over two bars, in eighths of a bar.
const CLAVE = [[0, 3, 6], [2, 5]];

// Every note of the piece: { instrument, beat, beats, pitch, velocity }.
export function notes() {
  const out = [];
  const barCount = FORM.length;
  for (let pass = 0; pass < PASSES; pass++) {
    for (let bar = 0; bar < barCount; bar++) {
      const at = (pass * barCount + bar) * BEATS_PER_BAR;
      const chord = FORM[bar];
      const next = FORM[(bar + 1) % barCount];

      for (const [beat, beats, pitch] of TUNE[bar]) {
        out.push({ instrument: pass === 0 ? 'flute' : 'vibes', beat: at + beat, beats, pitch, velocity: 0.9 });
      }

      for (const eighth of CLAVE[bar % 2]) {
        out.push({ instrument: 'guitar', beat: at + eighth / 2, beats: eighth === 6 ? 1 : 1.5, chord: chord.voicing, velocity: eighth === 0 ? 0.9 : 0.7 });
        out.push({ instrument: 'rim', beat: at + eighth / 2, beats: 0.1, velocity: 0.6 });
      }

      // the bass: root, then the fifth pushed ahead of beat 3, and on even bars
      // a walk down a half step into the next root
      out.push({ instrument: 'bass', beat: at, beats: 1.4, pitch: chord.root, velocity: 1 });
      out.push({ instrument: 'bass', beat: at + 1.5, beats: 2, pitch: chord.fifth, velocity: 0.85 });
      if (bar % 2 === 1) out.push({ instrument: 'bass', beat: at + 3.5, beats: 0.45, pitch: next.root + 1, velocity: 0.7 });

      for (const beat of [0, 1.5, 2]) out.push({ instrument: 'kick', beat: at + beat, beats: 0.25, velocity: beat === 1.5 ? 0.5 : 0.8 });
      for (let s = 0; s < 16; s++) {
        out.push({ instrument: 'shaker', beat: at + s / 4, beats: 0.2, velocity: s % 4 === 2 ? 0.9 : s % 2 === 0 ? 0.55 : 0.35 });
      }
    }
  }
  return out;
}

export function lengthInBeats() {
  return PASSES * FORM.length * BEATS_PER_BAR;
}
