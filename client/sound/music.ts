// The lobby music: one recorded track, looped, that plays only while a
// signed-in player is in the lobby and not searching for a match. A watcher
// reads the store four times a second and fades the track in and out.
import { assetUrl } from '../shared/asset-url';
import type { AudioCore } from './graph';

export const TRACK_URLS = [
  { url: assetUrl('sound/mesa-de-ouro.ogg'), type: 'audio/ogg; codecs="opus"' },
  { url: assetUrl('sound/mesa-de-ouro.m4a'), type: 'audio/mp4; codecs="mp4a.40.2"' },
];
export const TRACK_TRIM = 0.19; // the track's level on the music bus
export const SEARCH_QUIET_MS = 2200; // a queue status keeps the music off this long
const WATCH_MS = 250;
const PAUSE_AFTER_FADE_MS = 260;
const HAVE_FUTURE_DATA = 3;

// What the watcher reads of the store's state.
export interface MusicStoreState {
  user?: unknown; // signed in
  game?: { finished?: boolean } | null; // the table's game
  matchIntro?: unknown; // a versus opening is showing
}

export interface MusicEnv {
  createMedia: () => HTMLAudioElement; // a fresh media element
  storeState: () => MusicStoreState | undefined; // the store's state, when the store exists
  lastQueueAt: () => number; // device ms of the last queue status, 0 for none
}

export class LobbyMusic {
  trackEl: HTMLAudioElement | null = null;
  trackGain: GainNode | null = null;
  trackReady = false;
  trackFailed = false;
  trackWant = false;
  private musicTimer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly core: AudioCore, private readonly env: MusicEnv) {}

  ensureTrack(): void {
    if (this.trackEl || this.trackFailed || !this.core.ctx || !this.core.graph) return;
    const ctx = this.core.ctx;
    try {
      const el = this.env.createMedia();
      const choice = TRACK_URLS.find((t) => el.canPlayType(t.type) !== '');
      if (!choice) {
        this.trackFailed = true;
        return;
      }
      el.src = choice.url;
      el.loop = true;
      el.preload = 'auto';
      el.addEventListener('canplaythrough', () => {
        this.trackReady = true;
      }, { once: true });
      el.addEventListener('error', () => {
        this.trackFailed = true;
        this.trackReady = false;
      });
      const gain = ctx.createGain();
      gain.gain.value = TRACK_TRIM;
      ctx.createMediaElementSource(el).connect(gain);
      gain.connect(this.core.graph.musicBus);
      this.trackEl = el;
      this.trackGain = gain;
      el.load();
    } catch {
      this.trackFailed = true;
    }
  }

  setTrackWant(on: boolean): void {
    const el = this.trackEl;
    const gain = this.trackGain;
    if (!el || !gain || !this.core.ctx || on === this.trackWant) return;
    this.trackWant = on;
    const t = this.core.ctx.currentTime;
    gain.gain.cancelScheduledValues(t);
    gain.gain.setValueAtTime(gain.gain.value, t);
    if (on) {
      gain.gain.setTargetAtTime(TRACK_TRIM, t, 0.06);
      this.startElement();
      return;
    }
    gain.gain.setTargetAtTime(0.0001, t, 0.05);
    setTimeout(() => {
      // a return to the lobby during the fade keeps it playing
      if (this.trackEl === el && !this.trackWant && !el.paused) el.pause();
    }, PAUSE_AFTER_FADE_MS);
  }

  // A start refused by an autoplay policy is no failure: the track stays
  // wanted and the next press starts it.
  startElement(): void {
    try {
      const started = this.trackEl?.play();
      if (started && typeof started.catch === 'function') started.catch(() => {});
    } catch {
      /* refused */
    }
  }

  // On every pointer press: a wanted track that the platform kept paused.
  retry(): void {
    if (this.trackWant && this.trackEl && this.trackEl.paused) this.startElement();
  }

  musicTick(): void {
    if (!this.core.ctx) return;
    const s = this.env.storeState();
    const inMatch = !!s?.game && !s.game.finished;
    const queuedAt = this.env.lastQueueAt();
    const searching = !inMatch && queuedAt > 0 && Date.now() - queuedAt < SEARCH_QUIET_MS;
    const lobby = !!s?.user && !searching && !s?.matchIntro && !inMatch;
    if (!lobby) {
      this.setTrackWant(false);
      return;
    }
    this.ensureTrack();
    const el = this.trackEl;
    if (!el || this.trackFailed) return;
    if (this.trackReady || el.readyState >= HAVE_FUTURE_DATA) this.setTrackWant(true);
  }

  startMusic(): void {
    if (this.musicTimer !== null || !this.core.ctx) return;
    this.musicTick();
    this.musicTimer = setInterval(() => this.musicTick(), WATCH_MS);
  }

  stopMusic(): void {
    if (this.musicTimer !== null) {
      clearInterval(this.musicTimer);
      this.musicTimer = null;
    }
    this.setTrackWant(false);
  }

  get watching(): boolean {
    return this.musicTimer !== null;
  }
}
