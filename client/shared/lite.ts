// Lite mode is decided by the lite unit before the first paint; components
// read the flag at every drawing, so a missing unit simply means full mode.
export function isLite(): boolean {
  return (globalThis as { ZADIR_LITE?: unknown }).ZADIR_LITE === true;
}
