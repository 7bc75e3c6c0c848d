/*
 * Tests the anti-fraud tab as an operator sees it, plus the account age calculation on its own.
 * The fake API serves one answer per list; a test opens the tab, flushes and compares the rendered
 * text. Tests that need other answers register them over the shared ones, before or after boot.
 * Report actions are followed through to the request they send and the reload or alert that comes
 * after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReportEntryDTO } from '../protocol';
import { accountAgeDays } from './fraud';
import { boot, choose, click, el, flush, stubDialogs, text, type FakeApi } from './test-support';

afterEach(() => vi.useRealTimers());

/**
 * An open report with a single complaint. The reporter's name is empty on purpose, so the line has
 * to fall back to the id r2.
 */
const report = (extra: Partial<ReportEntryDTO>): ReportEntryDTO => ({
  id: 5,
  createdAt: '2024-03-01T10:00:00Z',
  status: 'open',
  reason: 'xingou',
  totalAgainst: 1,
  reported: { id: 'r1', displayName: 'Mau' },
  reporter: { id: 'r2', displayName: '' },
  ...extra,
});

function setup(api: FakeApi) {
  api.on('GET /mod/suspects', { body: [{ id: 's1', displayName: 'Sorte', username: 'sorte', winrate: 91, seasonGames: 40, rating: 2100 }] });
  // The first pair covers the shared address tag and a nameless player, shown as b1. The second
  // has no sameIp at all and must show no tag.
  api.on('GET /mod/collusion', { body: [{ a: { id: 'a1', displayName: 'A' }, b: { id: 'b1', displayName: '' }, sameIp: true, n: 12, skew: 92 }, { a: { id: 'a2', displayName: 'C' }, b: { id: 'b2', displayName: 'D' }, n: 5, skew: 80 }] });
  api.on('GET /mod/shared-ips', { body: [{ ip: '10.0.0.1', count: 2, users: [{ id: 'x', displayName: 'X' }, { id: 'y', displayName: 'Y' }] }] });
  api.on('GET /mod/quitters', { body: [{ id: 'q1', user: { displayName: '', username: 'fujão' }, quits: 5, games: 8, pct: 63 }] });
  // The empty list exercises the "nenhum" text.
  api.on('GET /mod/climbers', { body: [] });
  api.on('GET /mod/reports', { body: [report({}), report({ id: 6, totalAgainst: 3 })] });
  api.on('POST /mod/reports/5/status', { raw: '' });
}

describe('anti-fraud', () => {
  it('renders the five lists, each name a player link', async () => {
    await boot({ setup });
    click(document.querySelector<HTMLElement>('[data-tab="fraude"]')!);
    await flush();
    expect(text('suspects')).toBe('Sorte @sorte · 91% em 40 jogos · 2100pts');
    expect(el('suspects').querySelector('[data-pid="s1"]')).not.toBeNull();
    const pairs = [...el('collusion').querySelectorAll('.line')].map((l) => l.textContent);
    expect(pairs).toEqual(['A × b1 [MESMO IP] · 12 jogos · 92% pro mesmo lado', 'C × D · 5 jogos · 80% pro mesmo lado']);
    expect(text('sharedip')).toBe('10.0.0.1 (2): X, Y');
    expect(text('quitters')).toBe('q1 @fujão · abandonou 5 de 8 ranqueadas (63%)');
    expect(text('climbers')).toBe('nenhum');
  });

  it('shows the total marker only above 1, and the status buttons for open reports', async () => {
    const b = await boot({ setup });
    click(document.querySelector<HTMLElement>('[data-tab="fraude"]')!);
    await flush();
    const entries = [...el('reports').querySelectorAll('.pitem')];
    expect(entries[0]!.querySelector('.nm')!.textContent).toBe('Mau [reportado]');
    expect(entries[1]!.querySelector('.nm')!.textContent).toBe('Mau [reportado] [3 denúncias no total]');
    // Stops before the date, whose text depends on the time zone of the machine.
    expect(entries[0]!.querySelector('.meta')!.textContent).toMatch(/^por r2 · xingou · /);
    click(entries[0]!.querySelector<HTMLElement>('[data-status="reviewed"]')!);
    await flush();
    expect(b.api.callsTo('POST /mod/reports/5/status')[0]!.json).toEqual({ status: 'reviewed' });
    // One request on entering the tab and one after the status change.
    expect(b.api.callsTo('GET /mod/reports')).toHaveLength(2);
  });

  it('the status select reloads the reports; a done report shows its status; a failed change is an alert', async () => {
    const b = await boot({ setup });
    // Answers by the status asked for, so the select's effect shows in the list: "all" gives a
    // reviewed report, anything else an open one with id 9.
    b.api.on('GET /mod/reports', (c) => ({ body: c.path.endsWith('status=all') ? [report({ status: 'reviewed' })] : [report({ id: 9 })] }));
    b.api.on('POST /mod/reports/9/status', { status: 404, body: { message: 'Denúncia não existe.' } });
    click(document.querySelector<HTMLElement>('[data-tab="fraude"]')!);
    await flush();
    // Stubbed before the click, because the failed change calls window.alert.
    const { alert } = stubDialogs();
    click(el('reports').querySelector<HTMLElement>('[data-status="dismissed"]')!);
    await flush();
    expect(alert).toHaveBeenCalledWith('Denúncia não existe.');
    choose('repStatus', 'all');
    await flush();
    // The last recorded call must be the reload caused by the select, with the chosen status in
    // its query.
    expect(b.api.calls.at(-1)!.path).toBe('/mod/reports?status=all');
    // A report that is no longer open offers no buttons, only its status as text.
    expect(el('reports').querySelector('button')).toBeNull();
    expect(el('reports').querySelector('.pitem > .muted')!.textContent).toBe('reviewed');
  });

  it('a list fails alone', async () => {
    await boot({
      setup: (api) => {
        setup(api);
        // Registered after the shared answers, so it replaces the one for this list and leaves the
        // others working.
        api.on('GET /mod/collusion', { status: 500, body: { message: 'lento' } });
      },
    });
    click(document.querySelector<HTMLElement>('[data-tab="fraude"]')!);
    await flush();
    expect(el('collusion').querySelector('.msg.err')!.textContent).toBe('lento');
    expect(text('sharedip')).toContain('10.0.0.1');
  });

  // 2 hours round to 0 and are raised to 1; 36 hours are 1.5 days and round up to 2; 144 hours are
  // exactly 6.
  it.each([
    [2, 1],
    [36, 2],
    [24 * 6, 6],
  ])('an account %i hours old is %i day(s) old', (hours, days) => {
    // A fixed moment passed in as now keeps the result independent of the clock.
    const now = Date.UTC(2024, 2, 10);
    expect(accountAgeDays(new Date(now - hours * 3600_000).toISOString(), now)).toBe(days);
  });
});
