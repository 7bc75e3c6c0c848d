/*
 * Drives the players tab and the player sheet through a booted console page, with a fake API that
 * both answers requests and records them. Most tests register replies, press buttons or type into
 * fields, flush the pending work, and then compare the drawn text and the requests sent. The
 * fixtures at the top feed both describe blocks, and `openSheet` brings the page to the point
 * where the sheet tests begin. Repeated requests for the sheet are counted on purpose: a second
 * one shows that an action reloaded it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlayerContextDTO, PlayerSheetDTO, PlayerSummaryDTO } from '../protocol';
import { boot, click, el, flush, isShown, pressEnter, stubDialogs, text, type, type FakeApi } from './test-support';

afterEach(() => vi.useRealTimers());

/**
 * One day (86,400,000 ms) on either side of the moment the tests load, which gives one ban still
 * in force and one already over whatever the date of the run.
 */
const FUTURE = new Date(Date.now() + 86_400_000).toISOString();
const PAST = new Date(Date.now() - 86_400_000).toISOString();

/**
 * Derives distinct values from `i`: 1 gives the id "player-0001", the name "Jogador 1" and a
 * rating of 1001. `extra` is spread last, so it overrides any of them.
 */
const summary = (i: number, extra: Partial<PlayerSummaryDTO> = {}): PlayerSummaryDTO => ({
  id: `player-${String(i).padStart(4, '0')}`,
  displayName: `Jogador ${i}`,
  username: `j${i}`,
  rating: 1000 + i,
  ouro: 50,
  bannedUntil: null,
  lastSeenAt: null,
  ...extra,
});

/**
 * The angle brackets in the name show whether the sheet escapes it. The season figures are both
 * zero to reach the winrate without games, and `online` and `inGame` are both true to show which
 * of the two the status prefers.
 */
const SHEET: PlayerSheetDTO = {
  id: 'p1',
  displayName: 'Zé <Mané>',
  username: 'ze',
  rating: 1500,
  ouro: 300,
  bannedUntil: null,
  lastSeenAt: '2024-03-02T15:04:05Z',
  createdAt: '2024-01-10T12:00:00Z',
  email: null,
  emailVerified: false,
  hasGoogle: true,
  wins: 10,
  losses: 4,
  seasonWins: 0,
  seasonLosses: 0,
  online: true,
  inGame: true,
  banReason: null,
};

/**
 * Chosen for the edges: an account without a name, quits exactly at the red threshold of 3, a
 * rating delta of 0 beside one of null, opponents with and without an id, and an empty admin log.
 */
const CONTEXT: PlayerContextDTO = {
  sameIp: [{ id: 'p2', displayName: 'Gêmeo', bannedUntil: FUTURE }, { id: 'p3', displayName: '' }],
  reportsAgainst: 2,
  reportsBy: 0,
  quits7d: 3,
  promoCount: 1,
  friendsCount: 4,
  items: [{ itemId: 'robo', equipped: true }, { itemId: 'carnaval', equipped: false }],
  matches: [
    { startedAt: '2024-03-01T10:00:00Z', mode: '2v2', kind: 'online', result: 'vitória', score: '12 x 7', ratingDelta: 0, opponents: [{ id: 'p4', name: 'Rui' }, { name: 'Bot Zé' }], partners: [{ id: 'p5', name: 'Lia' }] },
    { startedAt: null, mode: '1v1', kind: 'bot', result: 'derrota', score: '3 x 12', ratingDelta: null, opponents: [{ name: '' }], partners: [] },
  ],
  adminLog: [],
};

/**
 * Registers the three routes a sheet needs: the list, the sheet and its context. `sheet` overrides
 * single fields of the fixture.
 */
function withPlayer(api: FakeApi, sheet: Partial<PlayerSheetDTO> = {}) {
  api.on('GET /players', { body: [summary(1)] });
  api.on('GET /players/p1', { body: { ...SHEET, ...sheet } });
  api.on('GET /players/p1/context', { body: CONTEXT });
}

async function openSheet(sheet: Partial<PlayerSheetDTO> = {}) {
  const b = await boot({ setup: (api) => withPlayer(api, sheet) });
  click(document.querySelector<HTMLElement>('[data-tab="players"]')!);
  await flush();
  b.mods.nav.setTab('players');
  const { openPlayer } = await import('./players');
  await openPlayer('p1');
  // `openPlayer` starts the context request without waiting for it, so its own promise settles
  // before the context is drawn; this flush lets that answer arrive.
  await flush();
  return b;
}

describe('player list', () => {
  it('pages by 20, appends the next page and hides "Carregar mais" after a short page', async () => {
    const b = await boot({
      // The fake answers by offset: a full page of 20 for the first request and 2 rows for any
      // later one.
      setup: (api) =>
        api.on('GET /players', (c) => ({ body: c.path.includes('skip=0') ? Array.from({ length: 20 }, (_, i) => summary(i)) : [summary(20), summary(21)] })),
    });
    click(document.querySelector<HTMLElement>('[data-tab="players"]')!);
    await flush();
    expect(b.api.calls.at(-1)!.path).toBe('/players?q=&filter=recent&skip=0');
    expect(el('plist').querySelectorAll('.pitem')).toHaveLength(20);
    expect(isShown('pMore')).toBe(true);
    click('pMore');
    click('pMore'); // a second press while the page is on its way appends nothing twice
    await flush();
    // The offset is 20 because the first page moved it on by the number of rows received, and 20 +
    // 2 rows make the 22 entries expected next.
    expect(b.api.calls.at(-1)!.path).toBe('/players?q=&filter=recent&skip=20');
    expect(el('plist').querySelectorAll('.pitem')).toHaveLength(22);
    // Two rows are fewer than a full page, which is taken to mean that nothing follows.
    expect(isShown('pMore')).toBe(false);
    type('q', 'j');
    click('searchBtn');
    // The button and the Enter key share one guard, so the key press arriving while the click's
    // search is under way sends no second request.
    pressEnter('q');
    await flush();
    expect(b.api.callsTo('GET /players').filter((c) => c.path.includes('q=j'))).toHaveLength(1);
    // Back to 20, not 42: a new search empties the collected rows before it asks.
    expect(el('plist').querySelectorAll('.pitem')).toHaveLength(20);
  });

  it('a filter button empties the field and starts again from the first page', async () => {
    const b = await boot({ setup: (api) => api.on('GET /players', { body: [] }) });
    type('q', 'ana & bia');
    pressEnter('q');
    await flush();
    // The ampersand must reach the server as %26; left raw, it would end the `q` parameter after
    // "ana ".
    expect(b.api.calls.at(-1)!.path).toBe('/players?q=ana%20%26%20bia&filter=recent&skip=0');
    expect(text('plist')).toBe('Nenhum jogador encontrado.');
    click(document.querySelector<HTMLElement>('[data-pfilter="banned"]')!);
    await flush();
    // The filter button clears the typed text before searching, so the request that follows
    // carries an empty `q`.
    expect(el<HTMLInputElement>('q').value).toBe('');
    expect(b.api.calls.at(-1)!.path).toBe('/players?q=&filter=banned&skip=0');
  });

  it('draws an entry with the ban marker only for a ban in force', async () => {
    await boot({
      setup: (api) =>
        api.on('GET /players', { body: [summary(1, { bannedUntil: FUTURE, lastSeenAt: '2024-03-05T12:00:00Z' }), summary(2, { bannedUntil: PAST })] }),
    });
    click(document.querySelector<HTMLElement>('[data-tab="players"]')!);
    await flush();
    const [first, second] = [...el('plist').querySelectorAll('.pitem')];
    expect(first!.querySelector('.nm')!.textContent).toBe('Jogador 1 [banido]');
    // The time in the fixture is noon UTC, which falls on 5 March from UTC-12 to UTC+11, so the
    // expected day does not hang on the zone of the machine in that range.
    expect(first!.querySelector('.meta')!.textContent).toBe('@j1 · 1001 pts · 50 ouro · visto 05/03/2024');
    expect(first!.textContent).toContain('player-0…');
    // The second player does have an end date, but one in the past; a mere check that the field is
    // filled would mark him as banned.
    expect(second!.querySelector('.banned')).toBeNull();
  });

  it('a failed search shows the failure in the list', async () => {
    await boot({ setup: (api) => api.on('GET /players', { status: 500, body: { error: 'Internal' } }) });
    click(document.querySelector<HTMLElement>('[data-tab="players"]')!);
    await flush();
    // The failure replaces the list's content, so the operator does not take it for a search
    // without results.
    expect(el('plist').querySelector('.msg.err')!.textContent).toBe('Internal');
  });
});

describe('player sheet', () => {
  it('renders the facts, figures and context', async () => {
    await openSheet();
    // If the name went in unescaped, the parser would read "<Mané>" as a tag and it would be
    // missing from the text.
    expect(el('pdetail').querySelector('h2')!.textContent).toBe('Zé <Mané>');
    const facts = el('pdetail').querySelector('.facts')!.textContent!;
    expect(facts).toMatch(/^criado \d\d\/\d\d\/2024 · visto \d\d\/\d\d\/2024.* · e-mail: — · Google vinculado · copiar ID$/);
    const stats = [...el('pdetail').querySelectorAll('.stat')].map((s) => `${s.querySelector('.n')!.textContent}|${s.querySelector('.l')!.textContent}`);
    // No season games give a dash, not a division by zero, and "em jogo" wins over "online" when
    // both flags are set.
    expect(stats).toEqual(['1500|rating', '300|ouro', '10/4|V/D carreira', '—|winrate temporada (0/0)', 'em jogo|status']);
    expect(document.getElementById('unbanBtn')).toBeNull();
    const ctx = el('pcontext');
    // The account "p3" has an empty name, so its id stands in for it. It has no ban date either,
    // so no marker follows.
    expect(ctx.textContent).toContain('mesmo IP: 2 conta(s) — Gêmeo [banido], p3');
    expect(ctx.textContent).toContain('denúncias: 2 contra ele · 0 feita(s) por ele');
    expect(ctx.querySelector('b.red')!.textContent).toBe('2 conta(s)');
    expect([...ctx.querySelectorAll('b.red')].map((x) => x.textContent)).toContain('3');
    expect(ctx.textContent).toContain('4 amigo(s)');
    expect(ctx.textContent).toContain('robo*, carnaval');
    const lines = [...ctx.querySelectorAll('.line')].map((l) => l.textContent);
    // The day and month are matched loosely, but "+0pts" is exact: a delta of zero must still be
    // printed.
    expect(lines[0]).toMatch(/^\d\d\/\d\d\/2024 ?2v2 online · vitória 12 x 7 · \+0pts · vs Rui & Bot Zé \(com Lia\)$/);
    // Here the nulls disappear: no date in front, no points and no partners in brackets. Only the
    // nameless opponent leaves a dash.
    expect(lines[1]).toBe('1v1 bot · derrota 3 x 12 · vs —');
    expect(ctx.textContent).toContain('nenhuma ação');
  });

  it.each([
    [{ email: 'a@b.c', emailVerified: true }, 'e-mail: a@b.c ✓'],
    [{ email: 'a@b.c', emailVerified: false }, 'e-mail: a@b.c (não verificado)'],
  ])('shows the e-mail state %j', async (sheet, expected) => {
    await openSheet(sheet);
    expect(el('pdetail').querySelector('.facts')!.textContent).toContain(expected);
  });

  it('shows the ban banner and "Desbanir" only while banned; the season rate is rounded', async () => {
    await openSheet({ bannedUntil: FUTURE, banReason: 'xingou', seasonWins: 2, seasonLosses: 1 });
    expect(el('pdetail').querySelector('.msg.err')!.textContent).toMatch(/^Banido até .* — xingou$/);
    expect(document.getElementById('unbanBtn')).not.toBeNull();
    // Two wins out of three games are 66.67 percent, shown as 67.
    expect(el('pdetail').textContent).toContain('67%');
  });

  // The first three inputs give no usable number or zero, so nothing may be sent. "12.7" is cut to
  // its leading integer 12, not rounded to 13.
  it.each([
    ['0', null],
    ['', null],
    ['abc', null],
    ['-200', -200],
    ['12.7', 12],
  ])('gold delta %j sends %j', async (typed, delta) => {
    const b = await openSheet();
    b.api.on('POST /players/p1/gold', { body: { before: 300, after: 100 } });
    el<HTMLInputElement>('goldDelta').value = typed;
    type('goldReason', 'teste');
    click('goldBtn');
    await flush();
    const sent = b.api.callsTo('POST /players/p1/gold');
    if (delta === null) {
      expect(sent).toHaveLength(0);
      // The refusal is thrown inside the action before any request, and reaches the same message
      // box that server failures use.
      expect(text('pmsg')).toBe('Informe um valor inteiro diferente de zero.');
    } else {
      expect(sent[0]!.json).toEqual({ delta, reason: 'teste' });
      expect(b.api.callsTo('GET /players/p1')).toHaveLength(2); // the sheet again with the new state
    }
  });

  // An empty day field falls back to 7. The permanent ban ignores the typed 3 and sends
  // `permanent` instead of `days`.
  it.each([
    ['banBtn', '', { days: 7, reason: 'r' }],
    ['banBtn', '3', { days: 3, reason: 'r' }],
    ['banPermBtn', '3', { permanent: true, reason: 'r' }],
  ])('%s with days %j sends %j', async (btn, days, body) => {
    const b = await openSheet();
    // An empty reply must count as success here, because the ban action does not read the answer.
    b.api.on('POST /players/p1/ban', { raw: '' });
    el<HTMLInputElement>('banDays').value = days;
    type('banReason', 'r');
    click(btn);
    await flush();
    expect(b.api.callsTo('POST /players/p1/ban')[0]!.json).toEqual(body);
  });

  it('kick and unban go without a body; a failure stays in the message box and the sheet stays', async () => {
    // The sheet has to be a banned one, since the unban button is drawn only then.
    const b = await openSheet({ bannedUntil: FUTURE });
    b.api.on('POST /players/p1/unban', { raw: '' });
    b.api.on('POST /players/p1/kick', { status: 409, body: { message: 'Já saiu.' } });
    click('unbanBtn');
    await flush();
    expect(b.api.callsTo('POST /players/p1/unban')[0]!.body).toBeUndefined();
    click('kickBtn');
    await flush();
    expect(b.api.callsTo('POST /players/p1/kick')[0]!.headers['Content-Type']).toBeUndefined();
    expect(el('pmsg').querySelector('.msg.err')!.textContent).toBe('Já saiu.');
    // One request opened the sheet and one followed the unban. The failed kick adds none, which is
    // why its message is still on the page.
    expect(b.api.callsTo('GET /players/p1')).toHaveLength(2); // reloaded after the unban only
  });

  it.each([
    ['goldBtn', 'POST /players/p1/gold', { body: { before: 200, after: 212 } }, 'Ouro: 200 → 212'],
    ['banBtn', 'POST /players/p1/ban', { raw: '' }, 'Jogador banido.'],
    ['banPermBtn', 'POST /players/p1/ban', { raw: '' }, 'Jogador banido permanentemente.'],
    ['unbanBtn', 'POST /players/p1/unban', { raw: '' }, 'Ban removido.'],
    ['kickBtn', 'POST /players/p1/kick', { raw: '' }, 'Sessão derrubada.'],
    ['renameBtn', 'POST /players/p1/rename', { body: { displayName: 'Jogador1234' } }, 'Renomeado pra Jogador1234.'],
  ])('%s keeps its confirmation in the reloaded sheet, and two quick presses send once', async (btn, route, reply, ok) => {
    // One setup serves all the rows: the ban makes the unban button exist, the confirmation lets
    // the rename through, and the delta of 12 gives the gold button a valid amount.
    const b = await openSheet({ bannedUntil: FUTURE });
    b.api.on(route, reply);
    stubDialogs({ confirm: true });
    el<HTMLInputElement>('goldDelta').value = '12';
    click(btn);
    // There is no flush between the presses, so the second one lands while the first request is
    // still under way and must be ignored.
    click(btn);
    await flush();
    expect(b.api.callsTo(route)).toHaveLength(1);
    expect(b.api.callsTo('GET /players/p1')).toHaveLength(2); // the sheet again with the new state…
    expect(el('pmsg').querySelector('.msg.ok')!.textContent).toBe(ok); // …and the action's message
  });

  it.each([
    ['trapaça', 'Banido permanentemente — trapaça'],
    [null, 'Banido permanentemente'],
  ])('a permanent ban with the reason %j reads %j, not the sentinel date', async (banReason, expected) => {
    // The sentinel end date lies far in the future, so it counts as a ban in force, yet the banner
    // must say so in words and show no date.
    await openSheet({ bannedUntil: '9999-12-31T23:59:59.999Z', banReason });
    expect(el('pdetail').querySelector('.msg.err')!.textContent).toBe(expected);
  });

  it('a notice is sent once however quickly it is pressed or entered', async () => {
    const b = await openSheet();
    b.api.on('POST /players/p1/notify', { body: { delivered: 1 } });
    type('pnMsg', 'pare');
    click('pnBtn');
    // Enter in the field and the button go through one guard, so mixing the two still sends a
    // single notice.
    pressEnter('pnMsg');
    await flush();
    expect(b.api.callsTo('POST /players/p1/notify')).toHaveLength(1);
  });

  it('rename asks first; cancelling sends nothing', async () => {
    const b = await openSheet();
    b.api.on('POST /players/p1/rename', { body: { displayName: 'Jogador1234' } });
    const { confirm } = stubDialogs({ confirm: false });
    click('renameBtn');
    await flush();
    expect(confirm).toHaveBeenCalledWith('Renomear "Zé <Mané>" à força pra um nome neutro (JogadorNNNN)?');
    // Cancelling also leaves the sheet in place, so the same button can be pressed again below,
    // this time with the dialog accepted.
    expect(b.api.callsTo('POST /players/p1/rename')).toHaveLength(0);
    stubDialogs({ confirm: true });
    click('renameBtn');
    await flush();
    expect(b.api.callsTo('POST /players/p1/rename')).toHaveLength(1);
  });

  it.each([
    [{ delivered: 2 }, 'Aviso entregue na tela dele (2 sessão(ões)). Registrado na auditoria.'],
    [{ delivered: 0 }, 'Offline agora — a advertência ficou registrada na auditoria.'],
  ])('a notice answered %j reports it and keeps the sheet', async (answer, expected) => {
    const b = await openSheet();
    b.api.on('POST /players/p1/notify', { body: answer });
    // Spaces alone are trimmed to nothing, so the notice is refused before any request. The check
    // on the first recorded call further down would fail if this attempt had been sent.
    type('pnMsg', '   ');
    click('pnBtn');
    await flush();
    expect(text('pmsg')).toBe('Escreva a mensagem do aviso.');
    type('pnMsg', '  pare de xingar ');
    pressEnter('pnMsg');
    await flush();
    expect(b.api.callsTo('POST /players/p1/notify')[0]!.json).toEqual({ message: 'pare de xingar' });
    expect(text('pmsg')).toBe(expected);
    expect(el<HTMLInputElement>('pnMsg').value).toBe('');
    // Unlike the other actions, a notice does not reload the sheet, so the only request is the one
    // that opened it.
    expect(b.api.callsTo('GET /players/p1')).toHaveLength(1);
  });

  it('"copiar ID" copies, or offers the id in a prompt without a clipboard', async () => {
    await openSheet();
    const writeText = vi.fn(async () => {});
    // `configurable` is required because the property is defined again below; without it the
    // second definition would throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    click('copyId');
    await flush();
    expect(writeText).toHaveBeenCalledWith('p1');
    expect(text('copyId')).toBe('ID copiado ✓');
    // With no clipboard object at all, copying has to fall back to a prompt that holds the id for
    // manual copying.
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
    const { prompt } = stubDialogs();
    click('copyId');
    await flush();
    expect(prompt).toHaveBeenCalledWith('Copie o ID:', 'p1');
  });

  it('a context failure stays inside the context block', async () => {
    const b = await boot({
      setup: (api) => {
        withPlayer(api);
        // Relies on the later reply for this route taking the place of the one `withPlayer` has
        // just registered.
        api.on('GET /players/p1/context', { status: 500, body: { message: 'sem contexto' } });
      },
    });
    b.mods.nav.setTab('players');
    await flush();
    await (await import('./players')).openPlayer('p1');
    await flush();
    expect(el('pcontext').querySelector('.msg.err')!.textContent).toBe('sem contexto');
    // The gold button shows that the rest of the sheet is still there, although its context could
    // not be loaded.
    expect(document.getElementById('goldBtn')).not.toBeNull();
  });

  it('a player link on the first visit keeps its sheet when the listing answers later', async () => {
    let answerList: () => void = () => {};
    const b = await boot({
      setup: (api) => {
        withPlayer(api);
        api.on('GET /audit', { body: [{ adminName: 'ana', action: 'player.kick', targetType: 'user', targetId: 'p1', detail: null, createdAt: '' }] });
      },
    });
    // Holds the listing back: the promise stays open until `answerList` is called, and then yields
    // an empty list.
    const slow = vi.fn(() => new Promise((r) => (answerList = () => r({ status: 200, text: async () => '[]' }))));
    const realFetch = globalThis.fetch;
    // Only addresses with "/players?" are delayed. The sheet's own "/players/p1" has no question
    // mark there and still goes to the fake, so the sheet arrives before the list.
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => (url.includes('/players?') ? slow() : realFetch(url, init)));
    click(el('auditList').querySelector<HTMLElement>('[data-pid]')!);
    await flush();
    expect(isShown('pdetail')).toBe(true);
    answerList();
    await flush();
    // The late listing would normally hide the sheet area; it must notice that a sheet was opened
    // after it was asked for.
    expect(isShown('pdetail')).toBe(true);
    expect(b.api.callsTo('GET /players/p1')).toHaveLength(1);
  });
});
