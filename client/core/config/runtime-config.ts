// The runtime configuration `VAZED_IRIRED`: fixed for the life of the page.
import { isNativeApp } from '../../shared/native-shell';

export interface RuntimeConfig {
  apiBase: string; // "" in a browser (same origin); the game server's address inside the native app
  appVersion: string; // dotted numbers, compared with the server's minimum version
  moneyStoreEnabled: boolean; // the shop shows its real-money offers
}

// Build settings; absent when the sources run unbuilt (tests).
const NATIVE_API_BASE = typeof __ZADIR_NATIVE_API_BASE__ === 'string' ? __ZADIR_NATIVE_API_BASE__ : '';
const APP_VERSION = typeof __ZADIR_APP_VERSION__ === 'string' ? __ZADIR_APP_VERSION__ : '1.0.0';
const CHANNEL_SCRIPT_VERSION = typeof __ZADIR_CHANNEL_SCRIPT_VERSION__ === 'string' ? __ZADIR_CHANNEL_SCRIPT_VERSION__ : '';

export const CHANNEL_SCRIPT_PATH = '/socket.io/socket.io.js';

export function buildRuntimeConfig(
  native: boolean = isNativeApp(),
  settings: { nativeApiBase?: string; appVersion?: string } = {},
): RuntimeConfig {
  return {
    apiBase: native ? (settings.nativeApiBase ?? NATIVE_API_BASE) : '',
    appVersion: settings.appVersion ?? APP_VERSION,
    moneyStoreEnabled: false,
  };
}

// The channel's client library comes from the game server itself. The page's
// units do not wait for it: the channel waits for its global before connecting.
// The version is the hash of the library this page was built with: the server
// lets browsers keep it for good only while it serves that very file.
export function insertChannelScript(apiBase: string, doc: Document = document, version: string = CHANNEL_SCRIPT_VERSION): HTMLScriptElement {
  const script = doc.createElement('script');
  script.src = apiBase + CHANNEL_SCRIPT_PATH + (version ? `?v=${version}` : '');
  script.async = false;
  // the first screen needs none of it: the page's own units go first on a slow line
  script.fetchPriority = 'low';
  doc.head.appendChild(script);
  return script;
}
