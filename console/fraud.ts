// The anti-fraud tab: five lists of signals for manual review and the
// players' reports with their status.
import type { ClimberDTO, CollusionPairDTO, QuitterDTO, ReportEntryDTO, SharedIpDTO, SuspectDTO } from '../protocol';
import { api, enc } from './api';
import { esc } from './escape';
import { wirePid } from './nav';
import { $, dateTimeBR, dim, errText, msgBox, onClick, onPress, playerLink } from './ui';

const DAY_MS = 86_400_000;

// Loads one list and renders it whole; a failure stays inside that list.
async function loadList<T>(listId: string, path: string, line: (entry: T) => string, empty: string): Promise<void> {
  const list = $(listId);
  // Without its element a list sends no request.
  if (!list) return;
  try {
    // An empty answer is treated as a list without entries.
    const rows = (await api<T[]>(path)) ?? [];
    list.innerHTML = rows.length ? rows.map(line).join('') : dim(empty);
    // The links were just created by the innerHTML write, so they have to be wired after each
    // drawing.
    wirePid(listId);
  } catch (err) {
    list.innerHTML = msgBox('err', errText(err));
  }
}

/**
 * Uses || and not ??, so that an empty name falls back to the id as a missing one does.
 */
const link = (id: string, name: string | null | undefined, cls = 'plink') => playerLink(id, name || id, cls);

/**
 * Here the whole line carries data-pid and is the link, unlike the other lists, where only the
 * names are.
 */
export function suspectLine(s: SuspectDTO): string {
  return (
    `<div class="line plink-line" data-pid="${esc(s.id)}"><b>${esc(s.displayName)}</b> @${esc(s.username)} · ` +
    `${esc(s.winrate)}% em ${esc(s.seasonGames)} jogos · ${esc(s.rating)}pts</div>`
  );
}

export function collusionLine(c: CollusionPairDTO): string {
  return (
    `<div class="line">${link(c.a?.id, c.a?.displayName)} × ${link(c.b?.id, c.b?.displayName)}` +
    (c.sameIp ? ' <b class="tag red">[MESMO IP]</b>' : '') +
    ` · ${esc(c.n)} jogos · ${esc(c.skew)}% pro mesmo lado</div>`
  );
}

export function sharedIpLine(s: SharedIpDTO): string {
  const users = (s.users ?? []).map((u) => link(u.id, u.displayName)).join(', ');
  return `<div class="line"><b>${esc(s.ip)}</b> (${esc(s.count)}): ${users}</div>`;
}

/**
 * The player's id comes from the entry itself; the nested user only supplies names and may be
 * absent.
 */
export function quitterLine(q: QuitterDTO): string {
  return (
    `<div class="line"><b>${link(q.id, q.user?.displayName, 'plink bare')}</b>` +
    (q.user?.username ? ` @${esc(q.user.username)}` : '') +
    ` · abandonou <b>${esc(q.quits)}</b> de ${esc(q.games)} ranqueadas (${esc(q.pct)}%)</div>`
  );
}

/**
 * Whole days, rounded, and at least 1: 36 hours give 2, while 2 hours, a future date or an
 * unreadable one give 1. The now parameter lets a caller fix the clock.
 */
export function accountAgeDays(createdAt: unknown, now = Date.now()): number {
  const t = new Date(createdAt as string).getTime();
  if (!Number.isFinite(t)) return 1;
  return Math.max(1, Math.round((now - t) / DAY_MS));
}

/**
 * The age goes in without esc because accountAgeDays returns a number.
 */
export function climberLine(c: ClimberDTO): string {
  return (
    `<div class="line"><b>${link(c.id, c.displayName, 'plink bare')}</b> @${esc(c.username)} · conta de ${accountAgeDays(c.createdAt)}d · ` +
    `${esc(c.rating)}pts · ${esc(c.winrate)}% em ${esc(c.seasonGames)} jogos</div>`
  );
}

export function reportEntry(r: ReportEntryDTO): string {
  // A total of 1 is this very report, so the marker starts at 2.
  const total = Number(r.totalAgainst ?? 0) > 1 ? ` <b class="tag red">[${esc(r.totalAgainst)} denúncias no total]</b>` : '';
  // Only open reports can be decided. The buttons carry the report and the new status as data
  // attributes, which loadReports reads when it wires them.
  const side =
    r.status === 'open'
      ? `<div class="row tight"><button data-rep="${esc(r.id)}" data-status="reviewed">Revisado</button>` +
        `<button class="danger" data-rep="${esc(r.id)}" data-status="dismissed">Descartar</button></div>`
      : `<span class="muted">${esc(r.status)}</span>`;
  return (
    `<div class="pitem static">` +
    `<div class="grow"><div class="nm">${link(r.reported?.id, r.reported?.displayName, 'plink bare')} <span class="banned">[reportado]</span>${total}</div>` +
    `<div class="meta">por ${link(r.reporter?.id, r.reporter?.displayName)} · ${esc(r.reason)} · ${esc(dateTimeBR(r.createdAt))}</div></div>` +
    side +
    `</div>`
  );
}

export async function loadReports(): Promise<void> {
  // A missing select or an empty choice means the open reports.
  const status = $<HTMLSelectElement>('repStatus')?.value || 'open';
  await loadList<ReportEntryDTO>('reports', `/mod/reports?status=${enc(status)}`, reportEntry, 'nenhuma denúncia');
  // Has to wait for loadList, which creates these buttons. After a failed load there are none, and
  // nothing is wired.
  $('reports')
    ?.querySelectorAll<HTMLElement>('[data-rep]')
    .forEach((b) => onPress(b, () => setReportStatus(b.dataset.rep ?? '', b.dataset.status ?? '')));
}

async function setReportStatus(id: string, status: string): Promise<void> {
  try {
    await api(`/mod/reports/${enc(id)}/status`, { method: 'POST', body: { status } });
  } catch (err) {
    window.alert(errText(err));
    // The list isn't redrawn after a failure, so the report stays as it was, with its buttons.
    return;
  }
  await loadReports(); // the pressed button stays refused until the list is drawn again
}

/**
 * Starts the six loads side by side without waiting. Each one catches its own failure, so a slow
 * or broken list doesn't hold up the others.
 */
export function loadFraude(): void {
  void loadList<SuspectDTO>('suspects', '/mod/suspects', suspectLine, 'nenhum');
  void loadList<CollusionPairDTO>('collusion', '/mod/collusion', collusionLine, 'nenhum');
  void loadList<SharedIpDTO>('sharedip', '/mod/shared-ips', sharedIpLine, 'nenhum');
  void loadList<QuitterDTO>('quitters', '/mod/quitters', quitterLine, 'nenhum');
  void loadList<ClimberDTO>('climbers', '/mod/climbers', climberLine, 'nenhum');
  void loadReports();
}

export function wireFraude(): void {
  onClick($('fraudeRefresh'), loadFraude);
  // Another status concerns only the reports; the five signal lists aren't asked for again.
  $('repStatus')?.addEventListener('change', () => void loadReports());
}
