// Start-up restore of the player's session, and the operator's spectator
// start that takes its place when the page carries a spectate token.
import type { ShellStore } from './store-view';

// The spectate token of the page's address, or null for a player's page.
export function spectateToken(search: string): string | null {
  try {
    return new URLSearchParams(search).get('spectate') || null;
  } catch {
    return null;
  }
}

export interface RestoreFlags {
  setRestoreDone(on: boolean): void;
  setRestoreOffline(on: boolean): void;
}

export async function runRestore(store: ShellStore, search: string, flags: RestoreFlags): Promise<void> {
  if (spectateToken(search)) {
    flags.setRestoreDone(true);
    return;
  }
  flags.setRestoreOffline(false);
  try {
    const answer = (await store.restoreSession()) as { offline?: boolean } | null | undefined;
    // offline with a user means only the channel failed: the app goes on signed in
    if (answer?.offline && !store.client.user) flags.setRestoreOffline(true);
  } catch {
    // the restore does not reject; should it, the sign-in screen is the way on
  } finally {
    flags.setRestoreDone(true);
  }
}

export const SPECTATOR_FAILED = 'Espectador: ';
export const NOTICE_MS = 9000;

export function startSpectator(store: ShellStore, token: string, toast: (text: string, ms?: number) => void): void {
  let started: Promise<unknown>;
  try {
    started = Promise.resolve(store.startSpectate(token));
  } catch (err) {
    started = Promise.reject(err);
  }
  started.catch((err: unknown) => {
    const m = (err as { message?: string } | null)?.message;
    toast(SPECTATOR_FAILED + (m || 'não deu pra conectar'), NOTICE_MS);
  });
}
