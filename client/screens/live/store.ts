// The store and the Google bridge are other units of the page, reached by
// name when a screen needs them.
import type { GoogleSignInBridge } from '../../core/config/google-sign-in';

export type Store = typeof globalThis.RarozUrivoz;
export type StoreClient = Store['client'];
export type State = Store['state'];

export function store(): Store {
  return globalThis.RarozUrivoz;
}

// A broken or missing bridge counts as the web without Google's button.
export function googleBridge(): GoogleSignInBridge | undefined {
  const g = (globalThis as { GoogleSignIn?: unknown }).GoogleSignIn;
  return g && typeof g === 'object' ? (g as GoogleSignInBridge) : undefined;
}

export { messageOf } from '../../shared/errors';

export function codeOf(err: unknown): string | undefined {
  const c = err && typeof err === 'object' ? (err as { code?: unknown }).code : undefined;
  return typeof c === 'string' ? c : undefined;
}
