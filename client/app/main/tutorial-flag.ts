// Whether a user has seen the tutorial on this device. The flag lives in
// local storage; it is also kept in memory for the run, so that when storage
// fails every reload of the user record does not bring the tutorial back.
import { readStored, removeStored, writeStored } from '../../shared/storage';
import type { ShellUser } from './store-view';

export const ONBOARDING_KEY = 'zadir.seenOnboarding';

export function onboardingKeyFor(user: ShellUser | null | undefined): string {
  const who = user?.username || (user?.id != null && user.id !== '' ? String(user.id) : '') || 'anon';
  return `${ONBOARDING_KEY}.${who}`;
}

export interface TutorialFlags {
  seen(user: ShellUser | null): boolean; // the user's key or the legacy key holds a value
  markSeen(user: ShellUser | null): void; // never throws
  forget(user: ShellUser | null): void; // the legacy key stays; never throws
}

export function createTutorialFlags(): TutorialFlags {
  const remembered = new Set<string>();
  return {
    seen(user) {
      const key = onboardingKeyFor(user);
      return !!readStored(key) || !!readStored(ONBOARDING_KEY) || remembered.has(key);
    },
    markSeen(user) {
      const key = onboardingKeyFor(user);
      remembered.add(key);
      writeStored(key, '1');
    },
    forget(user) {
      const key = onboardingKeyFor(user);
      remembered.delete(key);
      removeStored(key);
    },
  };
}
