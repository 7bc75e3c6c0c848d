/*
 * Boots the console against a fake API and checks what the metrics tab writes into the page.
 * `setup` registers an answer for each endpoint the tab asks, `enter` presses the tab button, and
 * the awaited `flush` lets the loads finish before the DOM is read. Cases that need something else
 * register a new answer for `GET /metrics` over the one from `setup`, so the other panels keep
 * their usual data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MetricsDTO } from '../protocol';
import { boot, choose, click, el, flush, text, type FakeApi } from './test-support';

// Puts the real clock back so that faked timers can't leak into the next test.
afterEach(() => vi.useRealTimers());

/**
 * Just the time and the online count differ between samples; the health figures stay equal, which
 * makes the legends below predictable.
 */
const sample = (ts: string, online: number) => ({ ts, online, inGame: 1, queue: 0, matchesStarted: 2, signups: 1, goldIn: 100, goldOut: 50, errors: 0, wo: 0, loopLagMs: 4, rssMB: 120 });

/**
 * The figures stay filled in even with `answered` false, so the short line in the test must come
 * from the flag and not from missing numbers. An uptime of 5400 s is 90 minutes.
 */
const proc = (node: string, answered = true) => ({ node, answered, uptimeS: 5400, rssMB: 180, cpuPct: 37.5, loopLagP95: 3.2, connections: 1200, rooms: 310, activeMatches: 290, errorsLastHour: 0 });

/**
 * More gold leaves than enters, 15000 against 16500, which gives a negative balance of -1500. The
 * null address selects the "DESLIGADOS" message.
 */
const METRICS: MetricsDTO = {
  samples: [sample('2024-03-01T10:00:00Z', 5), sample('2024-03-01T10:05:00Z', 9)],
  processes: [proc('jogo-1'), proc('jogo-2', false)],
  summary: {
    errorsLastHour: 2,
    liveLoopLagP95: 20.4,
    liveWsRttP95: 1250,
    alertsTo: null,
    today: { errors: 7, watchdog: 1, wo: 3, reconnectOk: 40, matchesStarted: 120, goldIn: 15000, goldOut: 16500 },
  },
};

function setup(api: FakeApi) {
  api.on('GET /metrics', { body: METRICS });
  // Zero signups give the shares a zero denominator, expected as a dash. The D1 pair has a real
  // one: 3 of 8 is 37.5%, shown as 38%.
  api.on('GET /metrics/funnel', { body: { signups: 0, verified: 0, played: 0, d1Cohort: 8, d1Returned: 3 } });
  // One row for each kind of delta that isn't a gain: a loss, no earlier figure, and no change.
  // The empty display name of g2 makes the row fall back to the username.
  api.on('GET /metrics/top-gold', {
    body: {
      players: [
        { id: 'g1', displayName: 'Rico', username: 'rico', ouro: 250000, delta: -1500 },
        { id: 'g2', displayName: '', username: 'novo', ouro: 9000, delta: null },
        { id: 'g3', displayName: 'Igual', username: 'igual', ouro: 10, delta: 0 },
      ],
      snapshotDate: '2024-03-01',
    },
  });
  // The second player has neither id nor name, which must come out as a plain "?".
  api.on('GET /metrics/stuck', { body: { matches: [{ id: 'match-1234567890', mode: '2v2', kind: 'online', ageMin: 45, players: [{ id: 'p1', name: 'Ana' }, { name: '' }] }] } });
  api.on('GET /metrics/errors', { body: { errors: [] } });
}

/**
 * Flattens each card to "figure|label", so a single comparison covers numbers, wording and order.
 */
const cards = (id: string) => [...el(id).querySelectorAll('.stat')].map((s) => `${s.querySelector('.n')!.textContent}|${s.querySelector('.l')!.textContent}`);
const enter = () => click(document.querySelector<HTMLElement>('[data-tab="metrics"]')!);

describe('metrics tab', () => {
  it('renders health, the alert state, four charts and the economy', async () => {
    const b = await boot({ setup });
    enter();
    await flush();
    expect(b.api.callsTo('GET /metrics')[0]!.path).toBe('/metrics?hours=24');
    expect(cards('mtStats')).toEqual([
      '2|erros · última hora',
      '7|erros hoje',
      '1|watchdog hoje',
      '3|W.O. hoje',
      '40|reconexões ok hoje',
      '120|partidas hoje',
      '20,4 ms|lag do loop · p95', // formatted like every other figure
      '1.250 ms|ping WS · p95',
    ]);
    expect(el('mtAlerts').querySelector('.msg.err')!.textContent).toBe('Alertas por e-mail DESLIGADOS — defina ALERT_EMAIL no .env do servidor.');
    for (const id of ['chOnline', 'chMatches', 'chGold', 'chHealth']) expect(el(id).querySelector('svg')).not.toBeNull();
    // Both samples hold the same health figures, so this doesn't depend on which of them the
    // legend quotes.
    expect([...el('chHealth').querySelectorAll('.lg')].map((l) => l.textContent)).toEqual(['erros 0', 'W.O. 0', 'lag ms 4', 'RAM MB 120']);
    expect(cards('mtEcon')).toEqual(['15.000|ouro entrou hoje', '16.500|ouro saiu hoje', '-1.500|saldo do dia']);
  });

  it('lists every process of the server with its figures, one that gave no answer in red', async () => {
    await boot({ setup });
    enter();
    await flush();
    const lines = [...el('mtProcs').querySelectorAll('.line')];
    // `textContent` puts no space between the uptime span and the name, hence "90mjogo-1".
    expect(lines.map((l) => l.textContent)).toEqual([
      'up 90mjogo-1 · conexões 1.200 · salas 310 · partidas 290 · CPU 37,5% · RAM 180 MB · lag 3,2 ms · erros 1h 0',
      'jogo-2 · sem resposta',
    ]);
    expect(lines[1]!.querySelector('.red')).not.toBeNull();
  });

  it('renders the funnel, top balances, stuck matches and errors', async () => {
    await boot({ setup });
    enter();
    await flush();
    expect(cards('mtFunnel')).toEqual(['0|cadastros hoje', '0 (—)|verificaram e-mail', '0 (—)|jogaram a 1ª', '3/8 (38%)|D1 · voltaram hoje']);
    const top = [...el('mtTop').querySelectorAll('.line')];
    // The delta comes first because its span precedes the name in the markup.
    expect(top[0]!.textContent).toBe('-1.500Rico @rico · 250.000 ouro');
    expect(top[0]!.querySelector('b.red')!.textContent).toBe('-1.500');
    expect(top[1]!.textContent).toBe('novo na listanovo @novo · 9.000 ouro');
    expect(top[2]!.querySelector('b.muted')!.textContent).toBe('0');
    expect(top.every((l) => l.hasAttribute('data-pid'))).toBe(true);
    expect(text('mtTop')).toContain('snapshot de referência: 2024-03-01');
    expect(el('mtStuck').textContent).toBe('match-12…2v2 online · há 45 min · Ana, ?');
    expect(text('mtErrors')).toBe('nenhum erro desde o último restart 🎉');
  });

  it('the window select reloads every panel with its hours', async () => {
    const b = await boot({ setup });
    enter();
    await flush();
    choose('mtRange', '168');
    await flush();
    // The question mark in the prefix keeps `/metrics/funnel` and the other sub-paths out of the
    // list.
    expect(b.api.calls.filter((c) => c.path.startsWith('/metrics?')).map((c) => c.path)).toEqual(['/metrics?hours=24', '/metrics?hours=168']);
    // The funnel takes no hours, yet it is asked again: once on entry and once on the change.
    expect(b.api.callsTo('GET /metrics/funnel')).toHaveLength(2);
  });

  it('a failed main load shows in the health grid, keeps the charts and still loads the other panels', async () => {
    const b = await boot({ setup });
    enter();
    await flush();
    // Replaced after a good first load, so the charts are already drawn when the refresh fails.
    b.api.on('GET /metrics', { status: 500, body: { message: 'sem métricas' } });
    click('mtRefresh');
    await flush();
    expect(el('mtStats').querySelector('.msg.err')!.textContent).toBe('sem métricas');
    expect(el('chOnline').querySelector('svg')).not.toBeNull();
    expect(el('mtProcs').querySelectorAll('.line')).toHaveLength(2);
    // The second call proves that the smaller panels are started even when the main load throws.
    expect(b.api.callsTo('GET /metrics/errors')).toHaveLength(2);
  });

  it('with an alert address and no samples, shows the address and the empty charts', async () => {
    await boot({
      setup: (api) => {
        setup(api);
        // Registered after `setup`, so this answer takes the place of the standard one.
        api.on('GET /metrics', { body: { samples: [], processes: [], summary: { ...METRICS.summary, alertsTo: 'ops@x.com' } } });
      },
    });
    enter();
    await flush();
    expect(text('mtAlerts')).toBe('Alertas automáticos por e-mail: ops@x.com');
    expect(text('chGold')).toBe('Fluxo de ouro: sem amostras ainda (o servidor grava a cada 5 min).');
  });
});
