// Every text the server sends is drawn as text: each tab rendered from
// answers whose every string is markup must hold no element of that markup.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, click, el, flush, stubDialogs } from './test-support';

// Keeps fake timers from leaking into a later test.
afterEach(() => vi.useRealTimers());

/**
 * Built to break out of several places at once: the double quote and bracket close an attribute
 * and its tag, the img would become an element, and the single quote would end a single-quoted
 * attribute.
 */
const EVIL = '"><img src=x onerror=alert(1)>\'<b>';

// Every string becomes hostile; numbers, flags and dates stay usable.
function hostile<T>(v: T): T {
  // Strings that begin like a date pass unchanged so that date code still gets real input. The
  // others get the prefix, so "Ana" becomes EVIL followed by "Ana"; ids and status values are
  // changed too.
  if (typeof v === 'string') return (/^\d{4}-\d\d-\d\d/.test(v) ? v : EVIL + v) as T;
  if (Array.isArray(v)) return v.map(hostile) as T;
  // Only the values are changed. The keys must survive, or the console would find none of its
  // fields.
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, hostile(x)])) as T;
  return v;
}

const person = { id: 'p1', displayName: 'Ana', username: 'ana', name: 'Ana' };
const when = '2024-03-01T10:00:00Z';
/**
 * Once prefixed, the detail is no longer valid JSON, so the row must also cope with a detail that
 * can't be parsed.
 */
const audit = [{ id: 1, createdAt: when, adminName: 'op', action: 'player.notify', targetType: 'user', targetId: 'p1', detail: '{"reason":"r"}' }];
/**
 * Many fields that normally hold numbers are strings here, such as winrate "w" or count "c". That
 * makes them hostile as well and catches a figure written into markup without escaping.
 */
const ROUTES: Record<string, unknown> = {
  'GET /overview': { flags: { minVersion: '1.0', alertEmail: 'a@b' }, maintenance: { enabled: true, message: 'm' }, online: 'x' },
  'GET /audit': audit,
  'GET /live-rooms': { rooms: [{ id: 'R1', mode: '1v1', ranked: false, started: true, players: [{ ...person, team: 'A', isBot: false, connected: false, userId: 'p1' }, { name: 'Bot', team: 'B', isBot: true, connected: true }] }] },
  'GET /players': [{ ...person, rating: 1, ouro: 2, bannedUntil: null, lastSeenAt: when }],
  'GET /players/p1': { ...person, createdAt: when, email: 'e@x', emailVerified: false, banReason: 'b', bannedUntil: '2999-01-01T00:00:00Z' },
  'GET /players/p1/context': {
    sameIp: [{ id: 'p2', displayName: 'Dois' }],
    items: [{ itemId: 'robo', equipped: true }],
    matches: [{ startedAt: when, mode: '2v2', kind: 'k', result: 'r', score: 's', ratingDelta: 1, opponents: [{ id: 'p3', name: 'Tres' }, { name: 'Bot' }], partners: [{ name: 'Bot' }] }],
    adminLog: [{ createdAt: when, adminName: 'op', action: 'player.ban' }],
  },
  'GET /maintenance': { enabled: true, message: 'm' },
  'GET /config': { announce: { message: 'a' }, minVersion: 'v' },
  'GET /promos': [{ id: 'c1', code: 'CODE', active: false, ouro: 1, uses: 1, maxUses: 2, expiresAt: null }],
  'GET /promos/c1/redemptions': { redemptions: [{ userId: 'p1', displayName: 'Ana', username: 'ana', createdAt: when, sharedIp: true }] },
  'GET /catalog': { items: [{ id: 'robo', kind: 'novo', price: 0 }] },
  'GET /mod/suspects': [{ ...person, winrate: 'w', seasonGames: 'g', rating: 'r' }],
  'GET /mod/collusion': [{ a: person, b: person, sameIp: true, n: 'n', skew: 's' }],
  'GET /mod/shared-ips': [{ ip: '1.2.3.4', count: 'c', users: [person] }],
  'GET /mod/quitters': [{ id: 'p1', user: person, quits: 'q', games: 'g', pct: 'p' }],
  'GET /mod/climbers': [{ ...person, createdAt: when, rating: 'r', winrate: 'w', seasonGames: 'g' }],
  'GET /mod/reports': [{ id: 'r1', createdAt: when, status: 'dismissed', reason: 'x', totalAgainst: 2, reported: person, reporter: person }],
  'GET /audit/facets': { week: [{ action: 'a', count: 'c' }], actions: [{ action: 'a', count: 'c' }], admins: [{ name: 'op', count: 'c' }] },
  'GET /metrics': { samples: [{ ts: when, online: 1 }], summary: { alertsTo: 'a@b', today: {} } },
  'GET /metrics/funnel': { signups: 'x' },
  'GET /metrics/top-gold': { players: [{ ...person, ouro: 1, delta: 2 }], snapshotDate: 'd' },
  'GET /metrics/stuck': { matches: [{ id: 'm1', mode: 'm', kind: 'k', ageMin: 'a', players: [person, { name: 'Bot' }] }] },
  'GET /metrics/errors': { errors: [{ ts: when, status: 's', route: 'r', msg: 'm' }] },
};

describe('escaping of server texts', () => {
  it('no tab turns a server text into markup', async () => {
    // The lists hand out hostile ids, and the console builds its next requests from them.
    const ids = { p1: hostile('p1'), c1: hostile('c1') };
    await boot({
      setup: (api) => {
        for (const [route, body] of Object.entries(ROUTES)) api.on(route, { body: hostile(body) });
        // The sheet is therefore asked for under the encoded hostile id, not under /players/p1.
        // Without these three routes the follow-up views would have no prepared answer to draw.
        api.on(`GET /players/${encodeURIComponent(ids.p1)}`, { body: hostile(ROUTES['GET /players/p1']) });
        api.on(`GET /players/${encodeURIComponent(ids.p1)}/context`, { body: hostile(ROUTES['GET /players/p1/context']) });
        api.on(`GET /promos/${encodeURIComponent(ids.c1)}/redemptions`, { body: hostile(ROUTES['GET /promos/c1/redemptions']) });
      },
    });
    stubDialogs();
    const seen: string[] = [];
    const check = (where: string) => {
      // Looks for the injected element and also for an onerror attribute that slipped into an
      // existing tag. The label tells which view failed.
      expect(document.querySelectorAll('img, [onerror]'), where).toHaveLength(0);
      seen.push(where);
    };
    // The overview is already on screen after boot, so it is checked without a click.
    check('overview');
    for (const k of ['metrics', 'players', 'maint', 'comms', 'eventos', 'fraude', 'audit']) {
      click(document.querySelector<HTMLElement>(`[data-tab="${k}"]`)!);
      await flush();
      check(k);
    }
    click(el('auditFull').querySelector<HTMLElement>('.auditrow')!);
    click(document.querySelector<HTMLElement>('[data-tab="eventos"]')!);
    await flush();
    click(el('pcList').querySelector<HTMLElement>('[data-red]')!);
    await flush();
    // Proves that redemption lines were really drawn; an empty box would pass the markup check
    // without testing anything.
    expect(el('pcList').querySelector('.redemptions .line')).not.toBeNull();
    check('redemptions');
    click(document.querySelector<HTMLElement>('[data-tab="players"]')!);
    click(el('plist').querySelector<HTMLElement>('.pitem')!);
    await flush();
    // The same proof for the player's context, which has its own request.
    expect(el('pcontext').querySelector('.line')).not.toBeNull();
    check('player sheet');
    // The hostile texts arrived and are shown as they are.
    expect(document.body.textContent).toContain(EVIL);
    // The heading must read as the exact text, which shows that it was escaped once and not
    // stripped or escaped twice.
    expect(el('pdetail').querySelector('h2')!.textContent).toBe(EVIL + 'Ana');
    // One overview, seven tabs, the redemptions and the player sheet make ten, so a skipped check
    // fails here.
    expect(seen).toHaveLength(10);
  });
});
