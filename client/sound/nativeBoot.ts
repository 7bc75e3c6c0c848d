// The native app's start: its web view may let audio run without a gesture.
// The logo jingle plays as soon as the context runs, and the engine unlocks
// once the launch splash is over and the jingle has had its moment, so no
// other sound (nor the music) lands on top of either.
import type { AudioCore } from './graph';

export const SPLASH_TOTAL_MS = 2300; // the shell's launch splash (2000 ms) and a margin
export const VINHETA_MS = 1200; // the jingle's own time
export const RESUME_ATTEMPTS_MS = [0, 250, 600, 1200, 2000, 2300, 2700, 3500, 5000];

export interface NativeBootDeps {
  core: AudioCore;
  muted: () => boolean; // the saved mute
  bgMuted: () => boolean; // the background mute
  unlocked: () => boolean;
  unlock: () => void;
  jingle: () => void; // the logo jingle, straight from the palette
}

// Returns whether the start was attempted (not muted, a context was made).
export function startNativeBoot(d: NativeBootDeps): boolean {
  if (d.muted()) return false;
  const startedAt = Date.now();
  let ctx: AudioContext;
  try {
    ctx = d.core.ensureCtx();
  } catch {
    return false;
  }
  let jingleAt: number | null = null;

  const jingleStep = () => {
    if (jingleAt !== null || ctx.state !== 'running' || d.muted() || d.bgMuted()) return;
    jingleAt = Date.now();
    try {
      d.jingle();
    } catch {
      /* silent */
    }
  };
  const unlockStep = () => {
    if (d.unlocked() || ctx.state !== 'running') return;
    const t = Date.now();
    if (t - startedAt < SPLASH_TOTAL_MS) return;
    if (jingleAt !== null && t - jingleAt < VINHETA_MS) return;
    d.unlock();
  };
  const tick = () => {
    jingleStep();
    unlockStep();
  };

  ctx.addEventListener('statechange', tick);
  for (const delay of RESUME_ATTEMPTS_MS) {
    setTimeout(() => {
      if (d.unlocked()) return;
      try {
        ctx.resume().then(tick, () => {});
      } catch {
        /* refused */
      }
    }, delay);
  }
  return true;
}
