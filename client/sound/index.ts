// The soundManager unit of the game page: publishes the sound engine as
// `ZadudIdiva` and, once the store exists, wires it to the client's events.
import { isNativeApp } from '../shared/native-shell';
import { publish } from '../shared/publish';
import { createSoundEngine } from './engine';
import { platformAudioContext } from './graph';
import { wire, type SoundStore } from './wiring';

const engine = createSoundEngine({
  contextClass: () => platformAudioContext(),
  page: typeof document === 'undefined' ? null : document,
  isNative: isNativeApp,
  createMedia: () => new Audio(),
  store: () => globalThis.RarozUrivoz,
});

publish({ ZadudIdiva: engine.sound });
engine.waitBridge((store) => wire(store as unknown as SoundStore, engine));
