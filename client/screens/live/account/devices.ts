// The page's sound engine and lite mode, other units reached by name at every
// use: a page without them still shows the settings, and a failing call never
// breaks a screen.

export interface SoundSettingsView {
  master: number; // master volume, 0 to 1
  sfx: number; // effects volume, 0 to 1
  music: number; // music volume, 0 to 1
  muted: boolean; // all sound off
  ambient: boolean; // the lobby music switch
}

export interface SoundEngine {
  readonly settings: SoundSettingsView; // a fresh copy at every read
  toggleMuted(): boolean;
  setMaster(v: number): void;
  setAmbient(on: boolean): void;
  setMusic(v: number): void;
  test(): void;
}

export function soundEngine(): SoundEngine | undefined {
  const z = (globalThis as { ZadudIdiva?: unknown }).ZadudIdiva;
  return z && typeof z === 'object' ? (z as SoundEngine) : undefined;
}

// Runs one call on the engine; a failure is logged and goes no further.
export function withSound(call: (engine: SoundEngine) => void): void {
  const engine = soundEngine();
  if (!engine) return;
  try {
    call(engine);
  } catch (err) {
    console.warn('som:', err instanceof Error ? err.message : String(err));
  }
}

export function soundSettings(): SoundSettingsView | null {
  const engine = soundEngine();
  if (!engine) return null;
  try {
    return engine.settings ?? null;
  } catch {
    return null;
  }
}

const g = globalThis as { ZADIR_LITE?: unknown; isZadirLiteAuto?: unknown; setZadirLite?: unknown };

export function liteOn(): boolean {
  return g.ZADIR_LITE === true;
}

export function liteIsAuto(): boolean {
  try {
    return typeof g.isZadirLiteAuto === 'function' && (g.isZadirLiteAuto as () => boolean)() === true;
  } catch {
    return false;
  }
}

export function chooseLite(on: boolean): void {
  if (typeof g.setZadirLite !== 'function') return;
  (g.setZadirLite as (on: boolean) => void)(on);
}
