/*
 * Drives PresenceTracker with fake timers and a debounce of 1000 ms, and compares the whole list
 * of changes a subscriber hears. Each change becomes one string of user, what, online and inGame,
 * so a missing, extra or misplaced report fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PresenceTracker } from './presence';
import { realScheduler } from './scheduler';
import type { PresenceChange } from './seams';

describe('PresenceTracker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function tracker() {
    const p = new PresenceTracker(realScheduler, 1000);
    const seen: string[] = [];
    p.subscribe((c: PresenceChange) => seen.push(`${c.userId}:${c.what}:${c.online}:${c.inGame}`));
    return { p, seen };
  }

  it('goes online at once and offline only after the debounce', () => {
    const { p, seen } = tracker();
    p.connected('u');
    p.disconnected('u');
    vi.advanceTimersByTime(999);
    expect(p.get('u').online).toBe(true);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['u:online:true:false', 'u:offline:false:false']);
  });

  it('says nothing about a reconnection blip or a second connection', () => {
    const { p, seen } = tracker();
    p.connected('u');
    p.connected('u');
    p.disconnected('u');
    p.disconnected('u');
    // The first drop left one connection and started nothing; the second started the debounce.
    // Returning at 500 ms cancels it, so the next 5000 ms pass in silence.
    vi.advanceTimersByTime(500);
    p.connected('u');
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual(['u:online:true:false']);
  });

  it('reports busy changes while online and keeps them for an offline player', () => {
    const { p, seen } = tracker();
    p.setInGame('u', true); // not online: no news
    p.connected('u');
    p.setInGame('u', false);
    // The flag set while offline was kept, so the online report already carries inGame as true.
    expect(seen).toEqual(['u:online:true:true', 'u:busy:true:false']);
  });
});
