// Builds the sound engine for a test over the recording audio fake, a fake
// media element and a hand-made store state.
import { createSoundEngine } from './engine';
import type { AudioContextClass } from './graph';
import type { MusicStoreState } from './music';
import { FakeAudioContext, FakeMedia } from './test-audio';

export interface TestEngineOptions {
  audio?: boolean; // the platform has an audio context (default true)
  native?: boolean; // runs inside the native app
  state?: MusicStoreState; // the store's state; no store when absent
  client?: unknown; // the store's client
  media?: () => FakeMedia; // the lobby track's element
  storeLookup?: () => { client?: unknown; state?: MusicStoreState } | undefined; // replaces state and client
}

export function makeTestEngine(o: TestEngineOptions = {}) {
  const medias: FakeMedia[] = [];
  // each engine hears its own part of the page, so engines of earlier tests stay deaf
  const page = document.createElement('div');
  document.body.appendChild(page);
  const store = o.state ? { client: o.client ?? {}, state: o.state } : undefined;
  const engine = createSoundEngine({
    contextClass: () => (o.audio === false ? undefined : (FakeAudioContext as unknown as AudioContextClass)),
    page,
    isNative: () => o.native === true,
    createMedia: () => {
      const m = o.media ? o.media() : new FakeMedia();
      medias.push(m);
      return m as unknown as HTMLAudioElement;
    },
    store: o.storeLookup ?? (() => store),
  });
  const ctx = () => engine.core.ctx as unknown as FakeAudioContext | null;
  return { engine, sound: engine.sound, ctx, medias, store, page };
}

// A press as the page sees it.
export function press(target: EventTarget): void {
  target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
}
