// The sound engine behind `ZadudIdiva`: the saved settings, the one gate
// that every effect passes, the unlock at the first gesture, the click of
// buttons, the lobby music and the timers of match sounds.
import { AudioCore, type AudioContextClass } from './graph';
import { LobbyMusic, type MusicStoreState } from './music';
import { startNativeBoot } from './nativeBoot';
import { createPalette, type Palette } from './palette';
import { clamp01, loadSettings, saveSettings, type SoundPrefs } from './prefs';
import { createVoices } from './voices';

export interface SoundEnv {
  contextClass: () => AudioContextClass | undefined; // the platform's audio context class
  page: EventTarget | null; // where gestures are heard (the document)
  isNative: () => boolean; // the page runs inside the native app
  createMedia: () => HTMLAudioElement; // a media element for the lobby track
  store: () => { client?: unknown; state?: MusicStoreState } | undefined; // the store, once it exists
}

// The page's sound object.
export interface ZadudIdivaApi {
  play(name: string, arg?: unknown): void; // an effect of the palette, through the gate
  readonly settings: SoundPrefs; // a copy: changing it changes nothing
  setMaster(v: unknown): void;
  setSfx(v: unknown): void;
  setMusic(v: unknown): void;
  setMuted(m: unknown): void;
  toggleMuted(): boolean; // the new `muted`
  setAmbient(on: unknown): void; // the lobby music switch; makes the audio context
  isMuted(): boolean; // the saved mute only
  setBackgroundMuted(m: unknown): void; // the app's time in the background; never saved
  test(): void; // the settings screen's sound test
}

const GESTURES = ['pointerdown', 'keydown', 'touchstart'] as const;
const CAPTURE = { capture: true } as const;
const LISTEN = { capture: true, passive: true } as const; // the engine only listens, never holds a gesture back
const TIME_CONSTANT = 0.02;
const STORE_CHECK_MS = 60;
const STORE_LAST_CHECK = 151; // checks 0 to 151: about 9 s

export type SoundEngine = ReturnType<typeof createSoundEngine>;

export function createSoundEngine(env: SoundEnv) {
  const settings = loadSettings();
  let unlocked = false;
  let bgMuted = false;
  let lastQueueAt = 0;
  const gameSoundTimers = new Set<ReturnType<typeof setTimeout>>();

  const silent = () => settings.muted || bgMuted;
  const core = new AudioCore(env.contextClass, () => settings, silent);
  const FX: Palette = createPalette(createVoices(core));
  const music = new LobbyMusic(core, {
    createMedia: env.createMedia,
    storeState: () => env.store()?.state,
    lastQueueAt: () => lastQueueAt,
  });

  function applySettings(): void {
    const ctx = core.ctx;
    const graph = core.graph;
    if (!ctx || !graph) return;
    const t = ctx.currentTime;
    graph.master.gain.setTargetAtTime(silent() ? 0 : settings.master, t, TIME_CONSTANT);
    graph.sfxBus.gain.setTargetAtTime(settings.sfx, t, TIME_CONSTANT);
    // a new music level replaces the rest of a duck in progress
    const bus = graph.musicBus.gain;
    bus.cancelScheduledValues(t);
    bus.setValueAtTime(bus.value, t);
    bus.setTargetAtTime(core.musicGain(), t, TIME_CONSTANT);
    if (settings.ambient && !silent()) {
      music.ensureTrack();
      music.startMusic();
    } else {
      music.stopMusic();
    }
  }

  function change(apply: () => void): void {
    apply();
    saveSettings(settings);
    applySettings();
  }

  function isEffect(name: string): name is keyof Palette {
    return typeof name === 'string' && Object.prototype.hasOwnProperty.call(FX, name);
  }

  function play(name: string, arg?: unknown): void {
    if (silent() || !unlocked) return;
    try {
      core.ensureCtx();
      if (isEffect(name)) FX[name](arg);
    } catch {
      /* a sound that cannot be made is silence */
    }
  }

  function unlock(): void {
    if (unlocked) return;
    unlocked = true;
    for (const type of GESTURES) env.page?.removeEventListener(type, unlock, CAPTURE);
    try {
      core.ensureCtx();
      applySettings();
    } catch {
      /* no audio on this platform: stays silent, not retried */
    }
  }

  function onPress(event: Event): void {
    if (silent()) return;
    const target = event.target as Element | null;
    const button = typeof target?.closest === 'function' ? target.closest('button') : null;
    if (button && !button.disabled) play('uiClick');
  }

  function laterGame(ms: number, sound: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      gameSoundTimers.delete(timer);
      if (!core.ctx) return;
      try {
        sound();
      } catch {
        /* silent */
      }
    }, ms);
    gameSoundTimers.add(timer);
    return timer;
  }

  function clearGameSounds(): void {
    for (const timer of gameSoundTimers) clearTimeout(timer);
    gameSoundTimers.clear();
  }

  const sound: ZadudIdivaApi = {
    play,
    get settings() {
      return { ...settings };
    },
    setMaster: (v) => change(() => { settings.master = clamp01(v); }),
    setSfx: (v) => change(() => { settings.sfx = clamp01(v); }),
    setMusic: (v) => change(() => { settings.music = clamp01(v); }),
    setMuted: (m) => change(() => { settings.muted = !!m; }),
    toggleMuted() {
      sound.setMuted(!settings.muted);
      return settings.muted;
    },
    setAmbient(on) {
      settings.ambient = !!on;
      saveSettings(settings);
      core.ensureCtx();
      applySettings();
    },
    isMuted: () => settings.muted,
    setBackgroundMuted(m) {
      bgMuted = !!m;
      if (bgMuted) {
        // timers frozen in the background would fire all at once on return
        clearGameSounds();
      } else if (core.ctx && core.ctx.state !== 'running') {
        try {
          core.ctx.resume().catch(() => {});
        } catch {
          /* left to the next gesture */
        }
      }
      applySettings();
    },
    test() {
      core.ensureCtx();
      play('maoWin');
    },
  };

  // The listeners meet every press in this order: the track retry, the
  // unlock, the click; so the first press on a button unlocks and clicks.
  env.page?.addEventListener('pointerdown', () => music.retry(), LISTEN);
  for (const type of GESTURES) env.page?.addEventListener(type, unlock, LISTEN);
  env.page?.addEventListener('pointerdown', onPress, LISTEN);
  if (env.isNative()) {
    startNativeBoot({
      core,
      muted: () => settings.muted,
      bgMuted: () => bgMuted,
      unlocked: () => unlocked,
      unlock,
      jingle: () => FX.logoIntro(),
    });
  }

  // Hands the store to `wire` once it exists; gives up after about 9 s.
  function waitBridge(wire: (store: NonNullable<ReturnType<SoundEnv['store']>>) => void): void {
    let check = 0;
    const look = () => {
      const store = env.store();
      if (store && store.client) {
        try {
          wire(store);
        } catch (err) {
          console.error('[ZadudIdiva] wire falhou', err);
        }
        return;
      }
      if (check >= STORE_LAST_CHECK) return;
      check++;
      setTimeout(look, STORE_CHECK_MS);
    };
    look();
  }

  return {
    sound,
    play,
    core,
    music,
    FX,
    laterGame,
    clearGameSounds,
    waitBridge,
    setLastQueueAt: (ms: number) => {
      lastQueueAt = ms;
    },
    get lastQueueAt() {
      return lastQueueAt;
    },
    get unlocked() {
      return unlocked;
    },
    get pendingGameSounds() {
      return gameSoundTimers.size;
    },
  };
}
