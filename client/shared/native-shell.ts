// The Android shell's bridge: a global that the shell injects into its web
// view before the page's scripts run. In a browser it is absent, and the page
// is then not the native app. Every unit asks through these accessors, so the
// shell's shape is written down once.

export const NATIVE_SHELL_GLOBAL = '__zadirNativeShell';

// A registration of a plugin listener; the shell may hand it back at once or as a promise.
export type PluginListenerHandle = { remove(): unknown } | Promise<{ remove(): unknown }>;

export interface AppStateChange {
  isActive?: boolean; // the app is in the foreground; missing counts as not active
}

export interface AppUrlOpen {
  url?: string; // the link that opened (or started) the app
}

// The app-lifecycle plugin.
export interface AppLifecyclePlugin {
  addListener(event: 'appStateChange', handler: (state: AppStateChange) => void): PluginListenerHandle;
  addListener(event: 'backButton', handler: () => void): PluginListenerHandle;
  addListener(event: 'appUrlOpen', handler: (event: AppUrlOpen) => void): PluginListenerHandle;
  minimizeApp?(): unknown; // sends the app to the background; not on every shell
  exitApp(): unknown; // closes the app
}

// Where the shell's Google plugin may put the ID token of a sign-in.
export interface GoogleTokenFields {
  idToken?: string;
  id_token?: string;
  idtoken?: string;
}

export interface GoogleLoginResult extends GoogleTokenFields {
  result?: GoogleTokenFields; // some shell versions nest the tokens here
}

// The Google sign-in plugin.
export interface GoogleSignInPlugin {
  initialize(options: { webClientId: string }): unknown; // may return a promise
  login(request: { provider: 'google'; options: Record<string, never> }): Promise<GoogleLoginResult>;
}

export interface NativeShellPlugins {
  App?: AppLifecyclePlugin; // app states, back button, opened links
  GoogleSignIn?: GoogleSignInPlugin; // native Google sign-in
}

export interface NativeShellBridge {
  isNativePlatform(): boolean; // true inside the packaged app
  Plugins?: NativeShellPlugins; // the plugins the shell carries
}

export function nativeShell(): NativeShellBridge | undefined {
  const shell = (globalThis as Record<string, unknown>)[NATIVE_SHELL_GLOBAL];
  return shell && typeof shell === 'object' ? (shell as NativeShellBridge) : undefined;
}

// Whether the page runs inside the native app; a broken bridge counts as no.
export function isNativeApp(): boolean {
  try {
    return nativeShell()?.isNativePlatform() === true;
  } catch {
    return false;
  }
}

export function nativePlugin<K extends keyof NativeShellPlugins>(name: K): NativeShellPlugins[K] | undefined {
  return nativeShell()?.Plugins?.[name];
}
