// The player's saved sound settings. They live in local storage as one JSON
// record; every setter writes the whole record back, so fields this version
// does not know survive a round trip.
import { readStored, writeStored } from '../shared/storage';

export const STORAGE_KEY = 'zadir.sound';

export interface SoundPrefs {
  master: number; // master volume, 0 to 1
  sfx: number; // effects volume, 0 to 1
  music: number; // music volume, 0 to 1 (the music bus is this times MUSIC_TRIM)
  muted: boolean; // all sound off: the player's own choice
  ambient: boolean; // the lobby music switch
  v: number; // format version; 2 once the music volume was reset for the louder bus
  [extra: string]: unknown; // fields of other versions, kept as stored
}

export const DEFAULTS: Readonly<SoundPrefs> = Object.freeze({
  master: 1.0,
  sfx: 1.0,
  music: 0.8,
  muted: false,
  ambient: false,
  v: 2,
});

// A number between 0 and 1; anything that is no number counts as 0.
export function clamp01(v: unknown): number {
  const n = Number(v);
  if (!Number.isFinite(n)) return n === Infinity ? 1 : 0;
  return Math.min(1, Math.max(0, n));
}

// Stored values are taken as they are; only the setters clamp.
export function loadSettings(): SoundPrefs {
  let stored: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(readStored(STORAGE_KEY) ?? '{}');
    stored = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return { ...DEFAULTS };
  }
  const prefs = { ...DEFAULTS, ...stored } as SoundPrefs;
  // Records older than version 2 were saved for a quieter music bus; their
  // volume would now be far too loud, so they start again from the default.
  if (!(Number(stored.v) >= 2)) {
    prefs.music = DEFAULTS.music;
    prefs.v = DEFAULTS.v;
  }
  return prefs;
}

// A storage that refuses the write leaves the settings for this run only.
export function saveSettings(prefs: SoundPrefs): void {
  writeStored(STORAGE_KEY, JSON.stringify(prefs));
}
