/*
 * Exercises the tutorial flags against a stubbed local storage, backed by a map in some tests and
 * by methods that throw in another. A storage test installs its stub before it calls the flags,
 * and the hook after each test takes the stub away, so no entry passes from one test to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTutorialFlags, onboardingKeyFor } from './tutorial-flag';

/**
 * The returned map is the storage behind the stub, so a test can look at the raw keys without
 * going through the flags.
 */
function memoryStorage(entries: Record<string, string> = {}) {
  const map = new Map(Object.entries(entries));
  vi.stubGlobal('localStorage', {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  });
  return { map };
}

/**
 * With all three methods throwing, the flags can answer only from the memory they keep for the
 * run.
 */
const broken = {
  getItem: () => { throw new Error('denied'); },
  setItem: () => { throw new Error('denied'); },
  removeItem: () => { throw new Error('denied'); },
};

afterEach(() => vi.unstubAllGlobals());

describe('tutorial flag', () => {
  it.each([
    [{ username: 'ana', id: 7 }, 'zadir.seenOnboarding.ana'],
    [{ id: 7 }, 'zadir.seenOnboarding.7'],
    [null, 'zadir.seenOnboarding.anon'],
  ])('key for %j', (user, key) => expect(onboardingKeyFor(user)).toBe(key));

  it('marks the user as seen under the user key', () => {
    const storage = memoryStorage();
    const flags = createTutorialFlags();
    expect(flags.seen({ username: 'ana' })).toBe(false);
    flags.markSeen({ username: 'ana' });
    expect(storage.map.get('zadir.seenOnboarding.ana')).toBe('1');
    expect(flags.seen({ username: 'bia' })).toBe(false);
  });

  it('counts the legacy key for every user, and forgetting keeps it', () => {
    const storage = memoryStorage({ 'zadir.seenOnboarding': '1', 'zadir.seenOnboarding.ana': '1' });
    const flags = createTutorialFlags();
    // Both keys are set at the start; only the one for ana goes, and seen() still answers true
    // through the legacy key.
    flags.forget({ username: 'ana' });
    expect(storage.map.has('zadir.seenOnboarding.ana')).toBe(false);
    expect(flags.seen({ username: 'ana' })).toBe(true);
  });

  it('with failing storage remembers the flag for the run, and forgetting clears it', () => {
    vi.stubGlobal('localStorage', broken);
    const flags = createTutorialFlags();
    expect(flags.seen({ username: 'ana' })).toBe(false);
    flags.markSeen({ username: 'ana' });
    expect(flags.seen({ username: 'ana' })).toBe(true);
    flags.forget({ username: 'ana' });
    expect(flags.seen({ username: 'ana' })).toBe(false);
  });
});
