/*
 * Covers the overview tab: its figures and banners, the recent actions with their row builder, and
 * the list of live rooms. Most tests boot the console with chosen answers and read the page
 * straight away, since the boot already loads this tab. Later presses and failures need a `flush`
 * before the result can be read. The row builder is also tested directly, without a boot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuditEntryDTO, LiveRoomDTO, OverviewDTO } from '../protocol';
import { auditRow, shortDetail } from './audit-row';
import { boot, click, el, flush, isShown, stubDialogs, text, type } from './test-support';

afterEach(() => {
  vi.useRealTimers();
  // Undoes spies on shared objects, so a stubbed dialog or window function doesn't reach the next
  // test.
  vi.restoreAllMocks();
});

/**
 * Picked for the edge cases of display: 3630 s is 60.5 minutes and rounds to "61m", and the empty
 * maintenance message must be replaced by "(sem mensagem)".
 */
const OVERVIEW: OverviewDTO = {
  online: 42,
  peakOnline24h: 77,
  inGame: 20,
  activeMatches: 7,
  rooms: 9,
  totalUsers: 1234,
  signupsToday: 5,
  goldInCirculation: 1234567,
  server: { rssMB: 180, uptimeS: 3630 },
  attention: { openReports: 0, errorsLastHour: 3, stuckMatches: 0 },
  flags: { passPayments: true, minVersion: '1.2.0', announceActive: false, alertEmail: null },
  maintenance: { enabled: true, message: '' },
  playing: {
    '1v1-ranked': { humans: 4, games: 2 },
    '2v2-ranked': { humans: 8, games: 2 },
    '1v1-friends': { humans: 0, games: 0 },
    '2v2-friends': { humans: 4, games: 1 },
    '1v1-bot': { humans: 3, games: 3 },
    '2v2-bot': { humans: 1, games: 1 },
  },
  queue: { '1v1': 2, '2v2': 0 },
};

/**
 * Joins figure and label of each card, so a swapped pair or a changed order fails.
 */
const cards = (id: string) => [...el(id).querySelectorAll('.stat')].map((s) => `${s.querySelector('.n')!.textContent}|${s.querySelector('.l')!.textContent}`);

describe('overview', () => {
  it('renders the counts, triage, switches in force, the maintenance banner and the modes', async () => {
    await boot({ setup: (api) => api.on('GET /overview', { body: OVERVIEW }) });
    // Not all counts are formatted alike: the accounts stay "1234" while the gold gets its
    // separators.
    expect(cards('stats')).toEqual([
      '42|online · pico 24h: 77',
      '20|em jogo',
      '7|partidas',
      '9|salas',
      '1234|contas',
      '5|novos hoje',
      '1.234.567|ouro total',
      '180 MB|RAM · up 61m',
    ]);
    expect(cards('ovAlerts')).toEqual(['0|denúncias abertas', '3|erros · última hora', '0|travadas +30min']);
    expect(text('ovFlags')).toBe('Em vigor: pagamentos do passe LIGADOS · versão mínima 1.2.0 · aviso global — · alertas por e-mail DESLIGADOS');
    expect(el('ovFlags').querySelectorAll('b.red')).toHaveLength(2);
    expect(text('maintBanner')).toBe('⚠ MANUTENÇÃO ATIVA — (sem mensagem)');
    expect(cards('liveGrid')).toEqual([
      '4|1v1 ranqueada · 2 jogos',
      '8|2v2 ranqueada · 2 jogos',
      '0|1v1 amigos · 0 jogos',
      '4|2v2 amigos · 1 jogos',
      '3|1v1 bot · 3 jogos',
      '1|2v2 bot · 1 jogos',
      '2|buscando 1v1',
      '0|buscando 2v2',
    ]);
  });

  it('an empty answer shows empty figures and the defaults', async () => {
    await boot();
    // The online figure stays blank when it is missing, while the peak falls back to 0.
    expect(cards('stats')[0]).toBe('|online · pico 24h: 0');
    expect(text('ovFlags')).toBe('Em vigor: pagamentos do passe off · versão mínima — · aviso global — · alertas por e-mail DESLIGADOS');
    expect(text('maintBanner')).toBe('');
  });

  it('a failed load writes into the banner and loads neither the actions nor the rooms', async () => {
    const b = await boot({ setup: (api) => api.on('GET /overview', { status: 500, body: { message: 'Banco fora.' } }) });
    expect(el('maintBanner').querySelector('.msg.err')!.textContent).toBe('Banco fora.');
    // The two follow-up loads wait for the overview to succeed, so its failure must leave both
    // counts at zero.
    expect(b.api.callsTo('GET /audit')).toHaveLength(0);
    expect(b.api.callsTo('GET /live-rooms')).toHaveLength(0);
  });

  it('lists the recent actions, or says there are none, or shows a failure dim', async () => {
    const entry: AuditEntryDTO = { id: 1, createdAt: '2024-03-01T12:00:00Z', adminName: 'ana', action: 'player.ban', targetType: 'user', targetId: 'abcdef123456', detail: '{"reason":"xingou"}' };
    // Registered with its query, so the entry is served just for a limit of 20.
    const b = await boot({ setup: (api) => api.on('GET /audit?limit=20', { body: [entry] }) });
    expect(el('auditList').textContent).toContain('ana · player.ban · abcdef12… · motivo: xingou');
    expect(b.api.callsTo('GET /audit')[0]!.path).toBe('/audit?limit=20');

    // A new boot starts from a fresh page and a fresh fake API, so the entry above is gone.
    await boot();
    expect(text('auditList')).toBe('Nenhuma ação registrada ainda.');
    await boot({ setup: (api) => api.on('GET /audit', { status: 500, body: { message: 'falhou' } }) });
    expect(el('auditList').querySelector('.muted')!.textContent).toBe('falhou');
    // A failure here is muted text and not an error box, unlike a failed overview load.
    expect(el('auditList').querySelector('.msg')).toBeNull();
  });
});

describe('auditRow', () => {
  // A reason wins over a delta in the same detail. Gains get a plus sign, while 0 gets none. An
  // empty reason, text that isn't JSON and a JSON array all give an empty string instead of
  // throwing.
  it.each([
    ['{"reason":"spam","delta":5}', 'motivo: spam'],
    ['{"delta":-200}', '-200 ouro'],
    ['{"delta":0}', '0 ouro'],
    ['{"delta":50}', '+50 ouro'],
    ['{"after":{"enabled":true}}', 'manutenção ON'],
    ['{"after":{"enabled":false}}', 'manutenção OFF'],
    ['{"reason":""}', ''],
    ['not json', ''],
    ['[1]', ''],
  ])('shortDetail(%s) is %j', (detail, expected) => {
    expect(shortDetail(detail)).toBe(expected);
  });

  it('links a player target, writes other targets plain, and leaves out what is missing', () => {
    const box = document.createElement('div');
    box.innerHTML = auditRow({ adminName: 'ana', action: 'promo.create', targetType: 'promo', targetId: '7', detail: null, createdAt: '2024-01-01T00:00:00Z' });
    expect(box.querySelector('[data-pid]')).toBeNull();
    // The pattern leaves the start open because the date is printed first. With a null detail the
    // row ends at the target, with no separator after it.
    expect(box.textContent).toMatch(/^.*ana · promo\.create · 7$/);
    box.innerHTML = auditRow({ adminName: 'ana', action: 'x', targetType: 'user', targetId: 'u-123456789', detail: 'junk' });
    expect(box.querySelector('[data-pid]')!.getAttribute('data-pid')).toBe('u-123456789');
    // The row starts at the name because no date was given. A detail that can't be read still
    // leaves its separator at the end, and the id is cut to eight characters plus an ellipsis.
    expect(box.textContent).toBe('ana · x · u-123456… · ');
  });

  it('a player link in the recent actions opens the players tab with that sheet', async () => {
    const b = await boot({
      setup: (api) => {
        // The target type "user" is what turns the id into a link.
        api.on('GET /audit', { body: [{ adminName: 'ana', action: 'player.kick', targetType: 'user', targetId: 'p9', detail: null, createdAt: '' }] });
        api.on('GET /players', { body: [] });
        api.on('GET /players/p9', { body: { displayName: 'Nove', username: 'nove' } });
        api.on('GET /players/p9/context', { body: {} });
      },
    });
    // One click has to do two things: switch to the players tab and then open the sheet, which
    // asks for the player and the context registered above.
    click(el('auditList').querySelector<HTMLElement>('[data-pid]')!);
    await flush();
    expect(isShown('tab-players')).toBe(true);
    expect(isShown('pdetail')).toBe(true);
    expect(el('pdetail').querySelector('h2')!.textContent).toBe('Nove');
    expect(b.api.callsTo('GET /players/p9')).toHaveLength(1);
  });
});

/**
 * A connected human by default. `extra` is spread last so that it can override this, and a seat
 * without a `userId` gets no player link.
 */
const seat = (name: string, team: 'A' | 'B', extra: Partial<LiveRoomDTO['players'][number]> = {}) => ({ name, team, isBot: false, connected: true, ...extra });
/**
 * One started room for each category, plus WAIT, which hasn't started and must appear in neither
 * the list nor the counts.
 */
const ROOMS: LiveRoomDTO[] = [
  { id: 'RANK1', mode: '1v1', ranked: true, started: true, players: [seat('Ana', 'A', { userId: 'u1' }), seat('Bot Zé', 'B', { isBot: true })] },
  { id: 'BOT22', mode: '2v2', ranked: false, started: true, players: [seat('Lia', 'A', { userId: 'u2', connected: false }), seat('Bot', 'A', { isBot: true }), seat('Bot2', 'B', { isBot: true }), seat('Bot3', 'B', { isBot: true })] },
  { id: 'AMG', mode: '1v1', ranked: false, started: true, players: [seat('Rui', 'A', { userId: 'u3' }), seat('Tom', 'B', { userId: 'u4' })] },
  { id: 'WAIT', mode: '1v1', ranked: false, started: false, players: [seat('Ana', 'A', { userId: 'u1' })] },
];

describe('live rooms', () => {
  // Both helpers query the page on each call, because the chips and the rows are redrawn after a
  // filter or a refresh.
  const chips = () => [...el('lrChips').querySelectorAll('button')].map((c) => c.textContent);
  const rooms = () => [...el('liveRooms').querySelectorAll('.pitem')].map((r) => r.querySelector('.nm')!.textContent);

  it('lists the started rooms with their category, seats and counts', async () => {
    await boot({ setup: (api) => api.on('GET /live-rooms', { body: { rooms: ROOMS } }) });
    // Three of the four rooms count. RANK1 has a bot seated but is counted as ranked, so the
    // ranked flag goes before the check for bots.
    expect(chips()).toEqual(['Todas 3', 'Ranqueadas 1', 'Amigos 1', 'Bots 1']);
    expect(rooms()).toEqual(['1v1 RANQUEADA · sala RANK1', '2v2 treino/bot · sala BOT22', '1v1 amigos · sala AMG']);
    const second = el('liveRooms').querySelectorAll('.meta')[1]!;
    // Team mates are joined with "&" and the teams with "vs". Lia is a human whose connection
    // dropped, hence "(caiu)".
    expect(second.textContent).toBe('Lia (caiu) & Bot 🤖 vs Bot2 🤖 & Bot3 🤖');
    // Lia is the one seat in this room with a `userId`, so there is a single link.
    expect(second.querySelectorAll('[data-pid]')).toHaveLength(1);
    expect(el('lrChips').querySelector('.primary')!.textContent).toBe('Todas 3');
  });

  it('filters by chip and by a name in any case, with the right empty texts', async () => {
    const b = await boot({ setup: (api) => api.on('GET /live-rooms', { body: { rooms: ROOMS } }) });
    // Index 3 is the "Bots" chip, in the order checked by the previous test.
    click(el('lrChips').querySelectorAll('button')[3]!);
    expect(rooms()).toEqual(['2v2 treino/bot · sala BOT22']);
    type('lrSearch', 'NINGUÉM ');
    expect(text('liveRooms')).toBe('nenhuma partida com esse filtro');
    // Back to all rooms first; with the bots chip still chosen, the next search couldn't find
    // RANK1.
    click(el('lrChips').querySelectorAll('button')[0]!);
    // The spaces are trimmed and the case ignored, so this searches for "an" and finds Ana. The
    // bot room and the friends room have no such name.
    type('lrSearch', '  AN ');
    expect(rooms()).toEqual(['1v1 RANQUEADA · sala RANK1']);
    expect(chips()).toEqual(['Todas 3', 'Ranqueadas 1', 'Amigos 1', 'Bots 1']); // counts ignore the term
    expect(b.api.callsTo('GET /live-rooms')).toHaveLength(1); // chips and search ask nothing

    // The search term is still in its field, yet the text must say that nothing is being played
    // and not that the filter found nothing.
    b.api.on('GET /live-rooms', { body: { rooms: [] } });
    click('lrRefresh');
    await flush();
    expect(text('liveRooms')).toBe('nenhuma partida rolando agora');
  });

  it('a failed load empties the cache and the chips and shows the failure', async () => {
    const b = await boot({ setup: (api) => api.on('GET /live-rooms', { body: { rooms: ROOMS } }) });
    // The first load succeeded, so there are chips and rows that the failure has to clear.
    b.api.on('GET /live-rooms', { status: 503, body: { message: 'fora' } });
    click('lrRefresh');
    await flush();
    expect(el('lrChips').innerHTML).toBe('');
    expect(el('liveRooms').querySelector('.msg.err')!.textContent).toBe('fora');
  });

  it('"ASSISTIR" asks for the spectate address with no body and opens it apart from the console; a failure is an alert', async () => {
    const b = await boot({
      setup: (api) => {
        api.on('GET /live-rooms', { body: { rooms: ROOMS } });
        api.on('POST /live-rooms/RANK1/spectate', { body: { url: 'http://x/?spectate=abc' } });
        api.on('POST /live-rooms/AMG/spectate', { status: 404, body: { message: 'Sala acabou.' } });
      },
    });
    const { open, alert } = stubDialogs();
    // One button per listed room: 0 is RANK1, 1 is BOT22 and 2 is AMG.
    const buttons = el('liveRooms').querySelectorAll<HTMLElement>('[data-spectate]');
    click(buttons[0]!);
    click(buttons[0]!); // a second press while the first runs asks nothing more
    await flush();
    expect(b.api.callsTo('POST /live-rooms/RANK1/spectate')).toHaveLength(1);
    // The room is named in the path alone, so the request must carry no body.
    expect(b.api.callsTo('POST /live-rooms/RANK1/spectate')[0]!.body).toBeUndefined();
    // No opener and no copy of this tab's storage for the game page.
    expect(open).toHaveBeenCalledWith('http://x/?spectate=abc', '_blank', 'noopener,noreferrer');
    click(buttons[2]!);
    await flush();
    expect(alert).toHaveBeenCalledWith('Sala acabou.');
    // Still the one call from RANK1: a failed request shows the alert and opens no window.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
