/*
 * Checks tab switching and the overview's periodic refresh on a booted console with a fake API.
 * Tabs are entered through real button clicks, and the results are read from section visibility
 * and from the number of requests recorded. The refresh test also moves a faked clock by hand,
 * with a `flush` after each step so that started loads settle before they are counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, click, flush, isShown } from './test-support';

afterEach(() => vi.useRealTimers());

/**
 * Written out by hand, so a key renamed in the app must be renamed here too.
 */
const SECTIONS = ['overview', 'metrics', 'players', 'maint', 'comms', 'eventos', 'fraude', 'audit'];

describe('tabs', () => {
  it('shows one section and marks its button', async () => {
    await boot();
    click(document.querySelector<HTMLElement>('[data-tab="maint"]')!);
    // Looks at all the sections, so one left visible by mistake fails as well.
    for (const k of SECTIONS) expect(isShown(`tab-${k}`)).toBe(k === 'maint');
    const active = [...document.querySelectorAll('.tabbar .active')].map((b) => (b as HTMLElement).dataset.tab);
    expect(active).toEqual(['maint']);
  });

  it('lists players on the first entry only, while every other tab reloads on each entry', async () => {
    const b = await boot({
      setup: (api) => {
        api.on('GET /players', { body: [{ id: 'p1', displayName: 'Zé', username: 'ze', rating: 1000, ouro: 5, bannedUntil: null, lastSeenAt: null }] });
        api.on('GET /maintenance', { body: { enabled: false, message: '' } });
      },
    });
    const tab = (k: string) => click(document.querySelector<HTMLElement>(`[data-tab="${k}"]`)!);
    // Players and maintenance are each entered twice, so the counts 1 and 2 below show the
    // difference between them.
    tab('players');
    await flush();
    tab('maint');
    tab('players');
    tab('maint');
    await flush();
    expect(b.api.callsTo('GET /players')).toHaveLength(1);
    expect(b.api.callsTo('GET /maintenance')).toHaveLength(2);
  });

  it('the triage cards switch tabs, the hot one red and the calm one green', async () => {
    await boot({ setup: (api) => api.on('GET /overview', { body: { attention: { openReports: 2, errorsLastHour: 0, stuckMatches: 0 } } }) });
    const cards = [...document.querySelectorAll<HTMLElement>('#ovAlerts .stat')];
    // The order follows the cards: 2 open reports are hot, the two zeros are not.
    expect(cards.map((c) => c.classList.contains('hot'))).toEqual([true, false, false]);
    click(cards[1]!); // a card at 0 still switches
    expect(isShown('tab-metrics')).toBe(true);
    click(cards[0]!);
    expect(isShown('tab-fraude')).toBe(true);
  });
});

describe('the overview refresh', () => {
  it('loads every 30 s only while signed in, visible and on the overview', async () => {
    const b = await boot();
    const loads = () => b.api.callsTo('GET /overview').length;
    // The boot itself loads the overview once; the counts below start from there.
    expect(loads()).toBe(1);
    vi.advanceTimersByTime(30_000);
    await flush();
    expect(loads()).toBe(2);

    click(document.querySelector<HTMLElement>('[data-tab="maint"]')!);
    vi.advanceTimersByTime(30_000);
    await flush();
    expect(loads()).toBe(2);

    // Entering the tab loads at once and brings the count to 3; the tick that follows while the
    // page is hidden must add nothing.
    click(document.querySelector<HTMLElement>('[data-tab="overview"]')!);
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    vi.advanceTimersByTime(30_000);
    await flush();
    expect(loads()).toBe(3); // the tab entry only
    // Made visible again before the logout, so being signed out is what stops the last tick.
    visibility.mockRestore();

    click('logoutBtn');
    await flush();
    vi.advanceTimersByTime(30_000);
    await flush();
    expect(loads()).toBe(3);
  });
});
