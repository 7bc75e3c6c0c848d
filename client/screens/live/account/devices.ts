// The page's sound engine and lite mode, other units reached by name at every
// use: a page without them still shows the settings, and a failing call never
// breaks a screen.
import type { ZadudIdivaApi } from '../../../sound/engine';
import type { SoundPrefs } from '../../../sound/prefs';

export type SoundSettingsView = SoundPrefs;
export type SoundEngine = ZadudIdivaApi;

export function soundEngine(): SoundEngine | undefined {
  const z = globalThis.ZadudIdiva;
  return z && typeof z === 'object' ? z : undefined;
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
