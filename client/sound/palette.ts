// The palette: every effect of the game, synthesized when it is played.
// Effects that carry a moment of the match (calls, hand and match results,
// the jingle, completed challenges) sit on the voice bus, which the effects
// volume does not touch.
import { rand, type Voices } from './voices';

export type EffectName =
  | 'cardPlay' | 'zap' | 'deal' | 'shuffle' | 'viraFlip' | 'vazaWin' | 'vazaLoss' | 'vazaTie'
  | 'zadir' | 'zadirAccept' | 'zadirRun' | 'maoWin' | 'maoLoss' | 'gameWin' | 'gameLoss'
  | 'uiClick' | 'notify' | 'invite' | 'turnCue' | 'turnWarn' | 'connect' | 'searchPing'
  | 'searchFound' | 'logoIntro' | 'emote' | 'signal' | 'purchase' | 'challenge';

/**
 * The record type makes the compiler demand an entry for each name in the union and refuse names
 * outside it, so a new effect needs both its name above and its method in createPalette. The
 * argument is optional and unknown, so an effect that reads it has to check or convert it first.
 */
export type Palette = Record<EffectName, (arg?: unknown) => void>;

/**
 * Indexed by the result of zadirLevel, whose range of 0 to 3 matches these four entries. Adding or
 * removing a call means changing that clamp as well.
 */
const ZADIR_BASE = [196, 233, 277, 330]; // Hz, for the calls of 3, 6, 9, 12

/**
 * Turns a loosely typed level into a valid index for ZADIR_BASE by rounding down and clamping: 2.7
 * gives 2, 7 gives 3, -1 gives 0, and a missing level gives 0.
 */
export function zadirLevel(level: unknown): number {
  const n = Math.floor(Number(level));
  // The finite check is needed because Math.min and Math.max pass NaN through, and a NaN index
  // would find no base pitch. Infinity fails the check too, so it gives 0 and not 3.
  return Number.isFinite(n) ? Math.min(3, Math.max(0, n)) : 0;
}

/**
 * The effects keep no state between calls. Each one schedules all its layers in a single go when
 * it is called: `at` is an offset in seconds from the audio clock at that moment, so no timers are
 * involved and the order of the calls inside an effect does not set the order in which its layers
 * sound.
 */
export function createPalette(v: Voices): Palette {
  // These are called without their object from here on, so they must not depend on `this`.
  const { tone, noise, arp, duck } = v;

  // a struck bell: a fundamental and a quicker octave partial
  function bellL(at: number, f: number, d: number, g: number, s?: number): void {
    // Lengths scale with d: at d = 0.3 the fundamental decays over 0.18 s, while the octave lasts
    // 0.18 s and decays over 0.12 s. A given s replaces the send of both partials, and because of
    // ?? an s of 0 counts as given.
    tone({ at, freq: f, dur: d, attack: 0.004, decay: 0.6 * d, sustain: 0.06, release: 0.25, gain: g, send: s ?? 0.35, dest: 'voice' });
    tone({ at, freq: 2 * f, dur: 0.6 * d, attack: 0.004, decay: 0.4 * d, sustain: 0.05, release: 0.2, gain: 0.4 * g, send: s ?? 0.4, dest: 'voice' });
  }
  // Close to bellL at a length of 0.3, but with fixed times, slightly higher sustains and its own
  // reverb sends, so a change to one bell does not reach the other.
  function bellC(at: number, f: number, g: number): void {
    tone({ at, freq: f, dur: 0.3, attack: 0.004, decay: 0.18, sustain: 0.08, release: 0.25, gain: g, send: 0.4, dest: 'voice' });
    tone({ at, freq: 2 * f, dur: 0.2, attack: 0.004, decay: 0.12, sustain: 0.06, release: 0.2, gain: 0.4 * g, send: 0.45, dest: 'voice' });
  }

  return {
    cardPlay(faceDown) {
      // one pitch offset and one position per card, shared by its layers
      const j = rand(-90, 90);
      const p = rand(-0.25, 0.25);
      // Only the boolean true selects the muffled sound; a truthy value such as 1 plays the
      // face-up card.
      if (faceDown === true) {
        noise({ type: 'lowpass', q: 0.6, freq: 480 + j, dur: 0.07, release: 0.05, gain: 0.32, pan: p });
        tone({ freq: 90, dur: 0.05, attack: 0.005, decay: 0.04, sustain: 0.2, release: 0.05, gain: 0.28, pan: p });
        return;
      }
      // The low thump takes only 0.3 of the shared offset. With j at its bounds of -90 and 90 it
      // lands on 93 and 147 Hz; the full offset would swing it from 30 to 210 Hz.
      tone({ freq: 120 + 0.3 * j, dur: 0.04, attack: 0.005, decay: 0.03, sustain: 0.15, release: 0.05, gain: 0.34, pan: p });
      noise({ type: 'bandpass', q: 0.9, freq: 1700 + j, dur: 0.06, release: 0.05, gain: 0.34, pan: p });
      noise({ type: 'highpass', q: 0.5, freq: 3800, dur: 0.02, release: 0.03, gain: 0.12, pan: p });
    },

    zap() {
      duck(700, 0.4);
      arp([880, 1320, 1760, 2640], { type: 'triangle', step: 0.05, dur: 0.12, attack: 0.005, decay: 0.05, sustain: 0.4, release: 0.25, gain: 0.22, send: 0.5 });
      noise({ at: 0.04, type: 'highpass', q: 0.4, freq: 5000, dur: 0.25, release: 0.2, gain: 0.1, send: 0.4 });
    },

    // Only a missing count means six cards. Null converts to 0 and plays nothing, and a value that
    // is no number becomes NaN, which fails the loop test at once and is silent too.
    deal(count) {
      const n = count === undefined ? 6 : Number(count);
      for (let i = 0; i < n; i++) {
        // Each card starts 95 ms after the one before and has a cutoff 80 Hz lower: three cards
        // start at 0, 0.095 and 0.19 s with 2200, 2120 and 2040 Hz.
        noise({ at: 0.095 * i, type: 'highpass', q: 0.7, freq: 2200 - 80 * i, dur: 0.05, release: 0.04, gain: 0.18, pan: rand(-0.4, 0.4) });
      }
    },

    shuffle() {
      for (let i = 0; i < 7; i++) {
        // The rhythm is fixed, with the last of the seven bursts at 0.48 s. Pitch and position are
        // drawn anew for each burst, so repeated shuffles differ.
        noise({ at: 0.08 * i, type: 'bandpass', q: 0.6, freq: rand(900, 2200), dur: 0.06, release: 0.05, gain: 0.14, pan: rand(-0.5, 0.5) });
      }
    },

    viraFlip() {
      noise({ type: 'bandpass', q: 1, freq: 2000, dur: 0.04, release: 0.04, gain: 0.2 });
      // The glide begins as the 40 ms flick of noise ends, and it reaches 1100 Hz exactly at the
      // end of the note's dur.
      tone({ at: 0.04, type: 'triangle', freq: 600, slideTo: 1100, slideAt: 0.12, dur: 0.12, attack: 0.005, decay: 0.05, sustain: 0.5, release: 0.18, gain: 0.22, send: 0.25 });
    },

    vazaWin() {
      arp([660, 990], { type: 'triangle', step: 0.1, dur: 0.14, attack: 0.005, decay: 0.05, sustain: 0.5, release: 0.2, gain: 0.26, send: 0.25 });
    },

    vazaLoss() {
      arp([440, 330], { type: 'sine', step: 0.1, dur: 0.14, attack: 0.005, decay: 0.05, sustain: 0.5, release: 0.2, gain: 0.2 });
    },

    vazaTie() {
      // `as const` keeps the literal type when the object is spread; without it `type` would widen
      // to a plain string, which is not specific enough for a waveform.
      const env = { type: 'square' as const, dur: 0.12, attack: 0.005, decay: 0.04, sustain: 0.6, release: 0.12 };
      tone({ ...env, freq: 300, gain: 0.16 });
      // Detune is in cents, so 302 Hz raised by 8 cents is about 303.4 Hz. Against the 300 Hz tone
      // that gives a slow beat of roughly 3.4 Hz, which makes the tie sound unsettled.
      tone({ ...env, freq: 302, detune: 8, gain: 0.14 });
    },

    zadir(level) {
      const lv = zadirLevel(level);
      const b = ZADIR_BASE[lv];
      duck(900, 0.3);
      noise({ type: 'bandpass', q: 0.7, freq: 1400, dur: 0.05, release: 0.06, gain: 0.3, dest: 'voice' });
      const stab = { type: 'sawtooth' as const, slideAt: 0.3, dur: 0.32, attack: 0.004, decay: 0.12, sustain: 0.35, release: 0.3, dest: 'voice' as const };
      // The three sawtooths are a root, its fifth and its octave. Each ends at 0.94 of its start
      // (1.41 / 1.5 and 1.88 / 2 are also 0.94), so the chord sinks by about a semitone without
      // changing its intervals. At level 0 the root falls from 196 to about 184 Hz. Changing one
      // ratio alone would bend the chord out of tune.
      tone({ ...stab, freq: b, slideTo: 0.94 * b, gain: 0.3, send: 0.4 });
      tone({ ...stab, freq: 1.5 * b, slideTo: 1.41 * b, gain: 0.22, send: 0.4 });
      tone({ ...stab, freq: 2 * b, slideTo: 1.88 * b, gain: 0.16, send: 0.35 });
      // The lowest call goes without this flourish. At level 1 the base of 233 Hz adds 699 Hz at
      // 0.06 s and 932 Hz at 0.12 s.
      if (lv >= 1) {
        arp([3 * b, 4 * b], { at: 0.06, type: 'triangle', step: 0.06, dur: 0.16, attack: 0.005, decay: 0.06, sustain: 0.4, release: 0.2, gain: 0.16, send: 0.4, dest: 'voice' });
      }
    },

    zadirAccept() {
      duck(500, 0.45);
      arp([392, 587], { type: 'triangle', step: 0.09, dur: 0.18, attack: 0.005, decay: 0.06, sustain: 0.5, release: 0.22, gain: 0.26, send: 0.3, dest: 'voice' });
    },

    zadirRun() {
      // the glide outlasts the note: the pitch is still falling as it fades
      tone({ type: 'sawtooth', freq: 440, slideTo: 150, slideAt: 0.45, dur: 0.4, attack: 0.005, decay: 0.1, sustain: 0.6, release: 0.25, gain: 0.24, send: 0.2, dest: 'voice' });
    },

    maoWin() {
      duck(900, 0.35);
      arp([523, 659, 784], { type: 'triangle', step: 0.1, dur: 0.2, attack: 0.005, decay: 0.06, sustain: 0.5, release: 0.25, gain: 0.28, send: 0.35, dest: 'voice' });
    },

    maoLoss() {
      arp([392, 311], { type: 'sine', step: 0.14, dur: 0.26, attack: 0.005, decay: 0.08, sustain: 0.6, release: 0.3, gain: 0.22, send: 0.2, dest: 'voice' });
    },

    gameWin() {
      duck(2200, 0.3);
      arp([523, 659, 784, 1047], { type: 'triangle', step: 0.12, dur: 0.28, attack: 0.005, decay: 0.07, sustain: 0.55, release: 0.4, gain: 0.3, send: 0.45, dest: 'voice' });
      // The held pair enters at 0.56 s, while the arpeggio's last note, started at 0.36 s with a
      // dur of 0.28 s, is still sounding. It repeats that note's 1047 Hz and adds the fifth above,
      // so the ending swells without a gap.
      const held = { at: 0.56, type: 'triangle' as const, dur: 0.5, attack: 0.005, decay: 0.06, sustain: 0.6, release: 0.6, send: 0.5, dest: 'voice' as const };
      tone({ ...held, freq: 1047, gain: 0.26 });
      tone({ ...held, freq: 1568, gain: 0.16 });
    },

    gameLoss() {
      duck(2000, 0.35);
      arp([440, 392, 330, 262], { type: 'sine', step: 0.18, dur: 0.34, attack: 0.005, decay: 0.1, sustain: 0.6, release: 0.5, gain: 0.24, send: 0.3, dest: 'voice' });
    },

    uiClick() {
      tone({ freq: 880, dur: 0.02, attack: 0.001, decay: 0.02, sustain: 0.2, release: 0.04, gain: 0.12 });
    },

    notify() {
      arp([784, 1047], { type: 'sine', step: 0.08, dur: 0.2, attack: 0.005, decay: 0.06, sustain: 0.5, release: 0.3, gain: 0.2, send: 0.3 });
    },

    invite() {
      arp([659, 880, 1175], { type: 'triangle', step: 0.11, dur: 0.2, attack: 0.005, decay: 0.06, sustain: 0.5, release: 0.3, gain: 0.24, send: 0.35 });
    },

    turnCue() {
      tone({ type: 'triangle', freq: 740, dur: 0.18, attack: 0.005, decay: 0.06, sustain: 0.45, release: 0.25, gain: 0.2, send: 0.2 });
    },

    turnWarn() {
      // The second beep starts 70 ms after the first one's dur has run out, which leaves room to
      // hear two separate beeps.
      for (const at of [0, 0.15]) {
        tone({ at, type: 'square', freq: 520, dur: 0.08, attack: 0.005, decay: 0.03, sustain: 0.5, release: 0.1, gain: 0.18 });
      }
    },

    connect() {
      tone({ freq: 440, slideTo: 660, slideAt: 0.1, dur: 0.1, attack: 0.005, decay: 0.05, sustain: 0.5, release: 0.15, gain: 0.16 });
    },

    searchPing(alt) {
      // Nothing here remembers the previous ping, so a caller that wants the two pitches to
      // alternate has to pass true on every other call.
      const f = alt === true ? 220 : 294;
      tone({ freq: f, dur: 0.5, attack: 0.025, decay: 0.3, sustain: 0.15, release: 0.5, gain: 0.055, send: 0.5 });
      tone({ freq: 2 * f, dur: 0.35, attack: 0.02, decay: 0.2, sustain: 0.1, release: 0.4, gain: 0.018, send: 0.55 });
    },

    searchFound() {
      duck(900, 0.4);
      arp([294, 440, 587], { type: 'sine', step: 0.075, dur: 0.5, attack: 0.004, decay: 0.22, sustain: 0.12, release: 0.3, gain: 0.24, send: 0.35 });
      // The held pair enters 70 ms after the arpeggio's last note, which starts at 0.15 s. It
      // repeats that note's 587 Hz with the fifth, 880 Hz, above it.
      tone({ at: 0.22, freq: 587, dur: 0.55, attack: 0.01, decay: 0.3, sustain: 0.2, release: 0.5, gain: 0.16, send: 0.45 });
      tone({ at: 0.22, freq: 880, dur: 0.5, attack: 0.01, decay: 0.28, sustain: 0.2, release: 0.5, gain: 0.09, send: 0.5 });
      noise({ at: 0.02, type: 'bandpass', q: 0.8, freq: 1100, dur: 0.04, release: 0.05, gain: 0.06 });
    },

    logoIntro() {
      duck(2000, 0.4);
      tone({ freq: 180, slideTo: 392, slideAt: 0.12, dur: 0.16, attack: 0.006, decay: 0.08, sustain: 0.3, release: 0.12, gain: 0.22, send: 0.2, dest: 'voice' });
      tone({ freq: 73.4, dur: 0.5, attack: 0.01, decay: 0.3, sustain: 0.2, release: 0.3, gain: 0.2, dest: 'voice' });
      bellL(0.1, 440.0, 0.3, 0.24);
      bellL(0.26, 587.3, 0.3, 0.26);
      // The longest bell lands at 0.46 s, the same moment as the chord below; moving one means
      // moving the other.
      bellL(0.46, 740.0, 0.85, 0.3);
      [146.8, 220.0, 293.7, 370.0].forEach((freq, i) => {
        // Attacks grow from 0.12 to 0.18 s, so the chord opens from its lowest note upwards.
        // Subtracting 1.5 centres the four indexes, which spreads the notes evenly from -0.225 on
        // the left to 0.225 on the right.
        tone({ at: 0.46, type: 'triangle', freq, dur: 0.95, attack: 0.12 + 0.02 * i, decay: 0.4, sustain: 0.35, release: 0.55, gain: 0.05, pan: (i - 1.5) * 0.15, send: 0.3, dest: 'voice' });
      });
      // The explicit send of 0.6 replaces the defaults on both partials, which puts these two
      // quiet high bells further back in the reverb.
      bellL(0.92, 1174.7, 0.18, 0.07, 0.6);
      bellL(1.0, 1760.0, 0.22, 0.05, 0.6);
      noise({ at: 0.92, type: 'highpass', q: 0.5, freq: 4800, dur: 0.2, release: 0.25, gain: 0.028, send: 0.6, dest: 'voice' });
    },

    emote() {
      tone({ freq: 587.3, dur: 0.16, attack: 0.004, decay: 0.1, sustain: 0.15, release: 0.18, gain: 0.1, pan: 0.12, send: 0.3 });
      tone({ at: 0.07, freq: 880, dur: 0.14, attack: 0.004, decay: 0.08, sustain: 0.12, release: 0.16, gain: 0.07, pan: 0.18, send: 0.35 });
    },

    signal() {
      noise({ type: 'bandpass', q: 1.4, freq: 2600, dur: 0.1, release: 0.1, gain: 0.05, send: 0.3 });
      tone({ at: 0.02, freq: 1174.7, dur: 0.1, attack: 0.003, decay: 0.06, sustain: 0.1, release: 0.12, gain: 0.045, send: 0.4 });
    },

    purchase() {
      duck(700, 0.5);
      tone({ freq: 987.8, dur: 0.16, attack: 0.003, decay: 0.09, sustain: 0.15, release: 0.2, gain: 0.16, send: 0.35 });
      tone({ at: 0.075, freq: 1318.5, dur: 0.22, attack: 0.003, decay: 0.12, sustain: 0.15, release: 0.28, gain: 0.14, send: 0.4 });
      // Starts together with the second note, an octave below it, to give it body.
      tone({ at: 0.075, type: 'triangle', freq: 659.3, dur: 0.24, attack: 0.006, decay: 0.14, sustain: 0.2, release: 0.3, gain: 0.06, send: 0.3 });
      noise({ at: 0.03, type: 'highpass', q: 0.5, freq: 6000, dur: 0.12, release: 0.12, gain: 0.03, send: 0.5 });
    },

    challenge() {
      duck(1100, 0.45);
      bellC(0, 440.0, 0.15);
      bellC(0.14, 587.3, 0.17);
      bellC(0.3, 740.0, 0.2);
      // A low tone starts with the first bell and lies under the rest. It names the voice bus
      // itself, as the bells do inside bellC; without that it would not share their bus.
      tone({ freq: 98, dur: 0.4, attack: 0.01, decay: 0.25, sustain: 0.2, release: 0.3, gain: 0.12, dest: 'voice' });
    },
  };
}
