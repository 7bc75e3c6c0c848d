// Lite mode: flat backgrounds and no looping decorations for weak devices,
// decided once per page load before the first paint.
import { readStored, writeStored } from '../../shared/storage';

export const LITE_STORAGE_KEY = 'zadir_lite';

// What the device tells about itself; either figure may be missing.
export interface DeviceFigures {
  hardwareConcurrency?: unknown; // logical processor cores
  deviceMemory?: unknown; // gigabytes
}

function reported(value: unknown): value is number {
  return typeof value === 'number' && value > 0;
}

// The weak-device rule: at most 4 cores, else at most 2 GB; unknown is full.
export function autoDetect(device: DeviceFigures | undefined = globalThis.navigator as DeviceFigures | undefined): boolean {
  try {
    if (!device) return false;
    const cores = device.hardwareConcurrency;
    if (reported(cores) && cores <= 4) return true;
    const memory = device.deviceMemory;
    return reported(memory) && memory <= 2;
  } catch {
    return false;
  }
}

// The stored choice: true, false, or null for automatic.
export function storedChoice(): boolean | null {
  const value = readStored(LITE_STORAGE_KEY);
  if (value === '1') return true;
  if (value === '0') return false;
  return null;
}

export function decideLite(device?: DeviceFigures): boolean {
  return storedChoice() ?? autoDetect(device);
}

export function applyLiteClass(on: boolean, doc: Document | undefined = globalThis.document): void {
  doc?.documentElement?.classList.toggle('lite', on);
}

export interface LiteMode {
  get(): boolean; // the decision for this page load
  set(on: boolean): void; // stores the choice, applies it, reloads
  isAuto(): boolean; // no choice is stored
}

// `onChange` mirrors the decision into the page's global; `reload` rebuilds every screen.
export function createLiteMode(options: {
  device?: DeviceFigures;
  onChange: (on: boolean) => void;
  reload?: () => void;
}): LiteMode {
  let on = decideLite(options.device);
  const reload = options.reload ?? (() => globalThis.location.reload());
  applyLiteClass(on);
  options.onChange(on);
  return {
    get: () => on,
    set(next: boolean) {
      on = next === true;
      writeStored(LITE_STORAGE_KEY, on ? '1' : '0');
      applyLiteClass(on);
      options.onChange(on);
      try {
        reload();
      } catch {
        // the choice still holds for this load
      }
    },
    isAuto: () => storedChoice() === null,
  };
}
