// Binds the page to the Android shell: the app going to the background and
// back, the back button, and invite links that open the app. In a browser it
// registers nothing. Every listener looks up the sound engine, the store and
// the app's hooks by name when it runs, so the scripts' load order is free.
import type { NativeShellBridge } from '../../shared/native-shell';

const INVITE_LINK = /^torvaline:\/\/sala\/([a-z0-9]*)/i;
const MIN_CODE = 3;

// The code of an invite link as written, or null for any other link. A code
// longer than a room code is handed on whole, for the app to refuse: cutting
// it would join some other room.
export function inviteCode(url: unknown): string | null {
  const match = INVITE_LINK.exec(typeof url === 'string' ? url : '');
  if (!match || match[1].length < MIN_CODE) return null;
  return match[1];
}

type Globals = Record<string, any>;

// A failure of the shell or of a hook must never disturb the app.
function quietly(run: () => unknown): void {
  try {
    const result = run();
    if (result && typeof (result as Promise<unknown>).catch === 'function') (result as Promise<unknown>).catch(() => {});
  } catch {
    /* ignored */
  }
}

export function onAppState(g: Globals, state: { isActive?: boolean } | null | undefined): void {
  const active = state?.isActive === true;
  quietly(() => {
    const sound = g.ZadudIdiva;
    if (sound && typeof sound.setBackgroundMuted === 'function') return sound.setBackgroundMuted(!active);
  });
  if (!active) return;
  quietly(() => {
    const client = g.RarozUrivoz?.client;
    if (!client) return;
    // a connection the web view kept falsely open in the background is renewed
    return typeof client.refreshConnection === 'function' ? client.refreshConnection() : client.connect();
  });
}

export function onBackButton(g: Globals, app: { minimizeApp?(): unknown; exitApp(): unknown }): void {
  let handled = false;
  try {
    handled = typeof g.__zadirBack === 'function' && g.__zadirBack() === true;
  } catch {
    handled = false;
  }
  if (handled) return;
  // minimizing keeps a match in progress alive for the player's return
  quietly(() => (typeof app.minimizeApp === 'function' ? app.minimizeApp() : app.exitApp()));
}

export function onUrlOpen(g: Globals, event: { url?: string } | null | undefined): void {
  quietly(() => {
    const code = inviteCode(event?.url ?? '');
    if (!code) return;
    if (typeof g.__zadirOpenRoom === 'function') return g.__zadirOpenRoom(code);
    g.__pendingRoomCode = code.toUpperCase();
  });
}

// Registers the listeners inside the native app; returns whether it did.
export function startNativeGlue(shell: NativeShellBridge | undefined, g: Globals = globalThis as Globals): boolean {
  let app;
  try {
    if (!shell || shell.isNativePlatform() !== true) return false;
    app = shell.Plugins?.App;
  } catch {
    return false;
  }
  if (!app) return false;
  const lifecycle = app;
  quietly(() => lifecycle.addListener('appStateChange', (state) => onAppState(g, state)));
  quietly(() => lifecycle.addListener('backButton', () => onBackButton(g, lifecycle)));
  quietly(() => lifecycle.addListener('appUrlOpen', (event) => onUrlOpen(g, event)));
  return true;
}
