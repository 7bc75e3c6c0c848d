// The audit tab: the 7-day summary, chips and operator list, filtered pages
// of 100 entries with their full detail, and the CSV export.
import type { AuditEntryDTO, AuditFacetsDTO } from '../protocol';
import { api, enc } from './api';
import { auditRow } from './audit-row';
import { downloadAuditCsv } from './audit-csv';
import { esc } from './escape';
import { wirePid } from './nav';
import { $, dim, errText, hide, msgBox, onClick, onEnter, onPress, show } from './ui';

/**
 * Also the test for a further page: only a full page keeps the button. With exactly 200 entries
 * the second page still shows it, and the third comes back empty and hides it.
 */
const PAGE = 100;

/**
 * The pages loaded since the last fresh search, in order. The CSV export writes exactly these.
 */
let auditRows: AuditEntryDTO[] = [];
/**
 * Offset of the next page. It moves on only after a page has arrived, so asking again after a
 * failure requests the same page.
 */
let auditSkip = 0;
/**
 * Set before the facets request goes out, so a second load during that request does not ask again.
 * Only the refresh button resets it.
 */
let auditFacetsLoaded = false;

/**
 * Later loads build a new array and do not extend this one, so call again after a load and do not
 * keep the result.
 */
export function loadedAuditRows(): readonly AuditEntryDTO[] {
  return auditRows;
}

/**
 * Text that is not JSON comes back unchanged. Nothing is escaped here; the caller must do it
 * before writing HTML.
 */
export function auditDetailPretty(detail: unknown): string {
  if (detail === null || detail === undefined || detail === '') return '(sem detalhe)';
  const text = String(detail);
  try {
    return JSON.stringify(JSON.parse(text), null, 2);
  } catch {
    return text;
  }
}

/**
 * Reads the fields at the time of each request and leaves out empty filters. " a b " as target
 * becomes `&target=a%20b`.
 */
function auditQuery(): string {
  let q = `/audit?limit=${PAGE}&skip=${auditSkip}`;
  const action = ($<HTMLInputElement>('auditFilter')?.value ?? '').trim();
  const admin = $<HTMLSelectElement>('auditAdmin')?.value ?? '';
  const target = ($<HTMLInputElement>('auditTarget')?.value ?? '').trim();
  if (action) q += `&action=${enc(action)}`;
  if (admin) q += `&admin=${enc(admin)}`;
  if (target) q += `&target=${enc(target)}`;
  return q;
}

/**
 * Rebuilds the whole list, including pages already shown, so unfolded details close again. The
 * listeners must be attached after `innerHTML`, which discards the old elements together with
 * theirs.
 */
function renderAuditFull(): void {
  const list = $('auditFull');
  if (!list) return;
  list.innerHTML = auditRows.length
    ? auditRows.map((e) => `<div class="auditblock">${auditRow(e)}<pre class="detail hidden">${esc(auditDetailPretty(e.detail))}</pre></div>`).join('')
    : dim('Nada encontrado.');
  wirePid('auditFull');
  list.querySelectorAll<HTMLElement>('.auditblock').forEach((block) =>
    block.addEventListener('click', (e) => {
      if ((e.target as Element | null)?.closest?.('[data-pid]')) return; // the link opens the player's sheet instead
      block.querySelector('.detail')?.classList.toggle('hidden');
    }),
  );
}

/**
 * Without `more` the offset and the rows are reset before the request, so an export finds nothing
 * until the first page arrives. With `more` the next page is added to the rows.
 */
export async function loadFullAudit(more = false): Promise<void> {
  if (!more) {
    auditSkip = 0;
    auditRows = [];
  }
  if (!auditFacetsLoaded) {
    auditFacetsLoaded = true;
    // Not awaited: the entries do not have to wait for the summary, chips and operator list.
    void loadAuditFacets();
  }
  try {
    const page = (await api<AuditEntryDTO[]>(auditQuery())) ?? [];
    auditRows = auditRows.concat(page);
    renderAuditFull();
    (page.length === PAGE ? show : hide)($('auditMore'));
    auditSkip += page.length;
  } catch (err) {
    const list = $('auditFull');
    if (list) list.innerHTML = msgBox('err', errText(err));
  }
}

export async function loadAuditFacets(): Promise<void> {
  let f: Partial<AuditFacetsDTO> | null;
  try {
    f = await api<AuditFacetsDTO>('/audit/facets');
  } catch {
    return; // an aid to navigation only: the tab works without it
  }
  const week = f?.week ?? [];
  const summary = $('auditSummary');
  if (summary) {
    summary.innerHTML = week.length
      ? `Últimos 7 dias: ${week.map((w) => `${esc(w.action)} <b>×${esc(w.count)}</b>`).join(' · ')}`
      : 'Últimos 7 dias: nenhuma ação de admin.';
  }
  const chips = $('auditChips');
  if (chips) {
    chips.innerHTML =
      (f?.actions ?? [])
        .slice(0, 10)
        .map((a) => `<button class="chip" data-action="${esc(a.action)}">${esc(a.action)} <span class="count">${esc(a.count)}</span></button>`)
        .join('') + '<button class="chip" data-action="">todas</button>';
    // The field is written first because the load reads its filter from there. The "todas" chip
    // carries an empty action and so clears it.
    chips.querySelectorAll<HTMLElement>('[data-action]').forEach((c) =>
      c.addEventListener('click', () => {
        const field = $<HTMLInputElement>('auditFilter');
        if (field) field.value = c.dataset.action ?? '';
        void loadFullAudit(false);
      }),
    );
  }
  const select = $<HTMLSelectElement>('auditAdmin');
  if (select) {
    // Remembered before the options are replaced, since the rebuild loses the operator's choice.
    const before = select.value;
    const admins = f?.admins ?? [];
    select.innerHTML =
      '<option value="">todos os admins</option>' +
      admins.map((a) => `<option value="${esc(a.name)}">${esc(a.name)} (${esc(a.count)})</option>`).join('');
    // An operator no longer listed leaves no option chosen, so no operator filter goes out.
    if (!before) select.value = '';
    else if (admins.some((a) => a.name === before)) select.value = before;
    else select.selectedIndex = -1;
  }
}

export function exportAuditCsv(): void {
  if (!auditRows.length) {
    window.alert('Nada carregado pra exportar — filtre/carregue primeiro.');
    return;
  }
  downloadAuditCsv(auditRows);
}

/**
 * Meant to run once: a second call would add another change listener to the operator list, and
 * each choice would load twice.
 */
export function wireAudit(): void {
  onClick($('auditRefresh'), () => {
    // Must be cleared before the load, which is what checks it to decide on asking for the facets.
    auditFacetsLoaded = false;
    void loadFullAudit(false);
  });
  onClick($('auditSearch'), () => void loadFullAudit(false));
  onEnter($('auditFilter'), () => void loadFullAudit(false));
  onEnter($('auditTarget'), () => void loadFullAudit(false));
  $('auditAdmin')?.addEventListener('change', () => void loadFullAudit(false));
  onPress($('auditMore'), () => loadFullAudit(true)); // a page asked twice would be listed twice
  onClick($('auditCsv'), exportAuditCsv);
}
