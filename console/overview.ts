// The overview tab: live counts, the triage cards, the switches in force,
// the maintenance banner, players in play by mode and the recent actions.
import type { AuditEntryDTO, OverviewDTO, PlayingModeKey } from '../protocol';
import { api } from './api';
import { auditRow } from './audit-row';
import { esc } from './escape';
import { loadLiveRooms } from './live-rooms';
import { setTab, wirePid, type TabKey } from './nav';
import { $, dim, errText, fmt, msgBox, statCard } from './ui';

/**
 * Each `key` is looked up in the answer's `attention` counts and each `tab` ends up in
 * `data-goto`, from where the click handler hands it to `setTab`. A `tab` value must therefore be
 * a real tab key, since the cast at the click does not check it.
 */
const TRIAGE: { key: 'openReports' | 'errorsLastHour' | 'stuckMatches'; label: string; tab: TabKey }[] = [
  { key: 'openReports', label: 'denúncias abertas', tab: 'fraude' },
  { key: 'errorsLastHour', label: 'erros · última hora', tab: 'metrics' },
  { key: 'stuckMatches', label: 'travadas +30min', tab: 'metrics' },
];

const PLAYING: [PlayingModeKey, string][] = [
  ['1v1-ranked', '1v1 ranqueada · '],
  ['2v2-ranked', '2v2 ranqueada · '],
  ['1v1-friends', '1v1 amigos · '],
  ['2v2-friends', '2v2 amigos · '],
  ['1v1-bot', '1v1 bot · '],
  ['2v2-bot', '2v2 bot · '],
];

/**
 * The answer can be null and is then replaced by an empty object, so the renderers below treat the
 * fields they reach into as possibly absent.
 */
type Overview = Partial<OverviewDTO>;

/**
 * Uptime arrives in seconds and is shown in whole minutes: 5400 gives "up 90m". An absent `server`
 * shows 0 MB and 0m.
 */
function renderStats(o: Overview): string {
  return [
    statCard(o.online, `online · pico 24h: ${o.peakOnline24h ?? 0}`),
    statCard(o.inGame, 'em jogo'),
    statCard(o.activeMatches, 'partidas'),
    statCard(o.rooms, 'salas'),
    statCard(o.totalUsers, 'contas'),
    statCard(o.signupsToday, 'novos hoje'),
    statCard(fmt(o.goldInCirculation), 'ouro total'),
    statCard(`${o.server?.rssMB ?? 0} MB`, `RAM · up ${Math.round((o.server?.uptimeS ?? 0) / 60)}m`),
  ].join('');
}

function renderTriage(o: Overview): string {
  return TRIAGE.map(({ key, label, tab }) => {
    // A missing count reads as 0 and so as calm; from 1 upwards the card turns hot.
    const count = o.attention?.[key] ?? 0;
    return `<div class="stat triage ${count > 0 ? 'hot' : 'calm'}" data-goto="${tab}"><div class="n">${esc(count)}</div><div class="l">${esc(label)}</div></div>`;
  }).join('');
}

/**
 * Red marks the state that needs attention, which differs by switch: payments are red when on,
 * e-mail alerts are red when no address is set. With no `flags` at all the line reads payments off
 * and alerts disabled.
 */
function renderFlags(o: Overview): string {
  const f = o.flags;
  const pass = f?.passPayments ? '<b class="red">LIGADOS</b>' : '<b>off</b>';
  const alert = f?.alertEmail ? `<b>${esc(f.alertEmail)}</b>` : '<b class="red">DESLIGADOS</b>';
  return (
    `Em vigor: pagamentos do passe ${pass}` +
    ` · versão mínima <b>${f?.minVersion ? esc(f.minVersion) : '—'}</b>` +
    ` · aviso global <b>${f?.announceActive ? 'ativo' : '—'}</b>` +
    ` · alertas por e-mail ${alert}`
  );
}

function renderPlaying(o: Overview): string {
  const cards = PLAYING.map(([key, label]) => {
    // A mode absent from the answer still gets its card, with 0 players and "0 jogos", so the grid
    // keeps the same cards in the same order.
    const p = o.playing?.[key];
    return statCard(p?.humans ?? 0, `${label}${p?.games ?? 0} jogos`);
  });
  cards.push(statCard(o.queue?.['1v1'] ?? 0, 'buscando 1v1'), statCard(o.queue?.['2v2'] ?? 0, 'buscando 2v2'));
  return cards.join('');
}

export async function loadOverview(): Promise<void> {
  let o: Overview;
  try {
    o = (await api<OverviewDTO>('/overview')) ?? {};
  } catch (err) {
    const banner = $('maintBanner');
    // On failure only the banner changes. The other blocks keep what they showed before, and
    // neither the audit list nor the live rooms are asked for.
    if (banner) banner.innerHTML = msgBox('err', errText(err));
    return;
  }
  const set = (id: string, html: string) => {
    const el = $(id);
    if (el) el.innerHTML = html;
  };
  set('stats', renderStats(o));
  set('ovAlerts', renderTriage(o));
  // Setting `innerHTML` has just replaced the cards, so the listeners must be added after it, on
  // every load; the old ones went with the old cards.
  document.querySelectorAll<HTMLElement>('#ovAlerts [data-goto]').forEach((card) => {
    card.addEventListener('click', () => setTab(card.dataset.goto as TabKey));
  });
  set('ovFlags', renderFlags(o));
  const m = o.maintenance;
  // The empty string matters: it clears a maintenance notice or a load failure left by an earlier
  // call.
  set('maintBanner', m?.enabled ? msgBox('err', `⚠ MANUTENÇÃO ATIVA — ${m.message || '(sem mensagem)'}`) : '');
  set('liveGrid', renderPlaying(o));
  // Neither load is awaited, so a slow audit answer does not hold back the overview; `loadAudit`
  // reports its own failure inside its list.
  void loadAudit();
  void loadLiveRooms();
}

export async function loadAudit(): Promise<void> {
  const box = $('auditList');
  if (!box) return;
  try {
    const rows = (await api<AuditEntryDTO[]>('/audit?limit=20')) ?? [];
    box.innerHTML = rows.length ? rows.map(auditRow).join('') : dim('Nenhuma ação registrada ainda.');
    wirePid('auditList');
  } catch (err) {
    box.innerHTML = dim(errText(err));
  }
}
