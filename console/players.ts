// The players tab: search with paging and filters, and the player sheet
// with its moderation actions.
import type { GoldAdjustAnswerDTO, NotifyAnswerDTO, PlayerListFilter, PlayerSheetDTO, PlayerSummaryDTO, RenameAnswerDTO } from '../protocol';
import { api, enc } from './api';
import { esc } from './escape';
import { loadPlayerContext } from './player-context';
import { $, BANNED_MARK, dateBR, dateTimeBR, dim, errText, hide, isBanned, leadingInt, msg, msgBox, onClick, onEnter, onPress, oneAtATime, show, shortId, statCard } from './ui';

/**
 * Must match the number of rows the server sends per page, because only a page of exactly this
 * length brings up "Carregar mais". With 40 results the button still shows after the second page,
 * and the empty third one hides it.
 */
const PAGE = 20;

let pFilter: PlayerListFilter = 'recent';
/**
 * The offset of the next page. It grows by the rows received, not by the page size, and is reset
 * together with `pRows`; the two must stay in step or pages would repeat or skip players.
 */
let pSkip = 0;
let pRows: PlayerSummaryDTO[] = [];
// Counts sheet openings, so that a late answer never shows over the sheet opened last.
let sheetSeq = 0;

/**
 * An empty result counts as having no rows, so after a search without matches the next entry to
 * the tab asks again.
 */
export function hasPlayerRows(): boolean {
  return pRows.length > 0;
}

export async function search(more = false): Promise<void> {
  // A new search drops the old rows before its request, so a failure cannot leave them to be mixed
  // with a later page.
  if (!more) {
    pSkip = 0;
    pRows = [];
  }
  // Remembered before the wait and compared after it: if the counter moved, a sheet was requested
  // in the meantime and the list must not hide it.
  const seqAtStart = sheetSeq;
  const q = $<HTMLInputElement>('q')?.value ?? '';
  try {
    const page = (await api<PlayerSummaryDTO[]>(`/players?q=${enc(q)}&filter=${enc(pFilter)}&skip=${pSkip}`)) ?? [];
    // A sheet opened while this list was on its way (a player link) stays.
    if (sheetSeq === seqAtStart) hide($('pdetail'));
    pRows = pRows.concat(page);
    renderPlayers();
    (page.length === PAGE ? show : hide)($('pMore'));
    pSkip += page.length;
  } catch (err) {
    // The offset has not moved when the request fails, so pressing for more again asks for the
    // same page, and a success redraws the list from the rows still held.
    const list = $('plist');
    if (list) list.innerHTML = msgBox('err', errText(err));
  }
}

/**
 * `data-open` carries the id that `renderPlayers` reads back to open the sheet, so the two must
 * keep the same attribute name.
 */
export function playerRow(p: PlayerSummaryDTO): string {
  const banned = isBanned(p.bannedUntil) ? ` ${BANNED_MARK}` : '';
  const seen = p.lastSeenAt ? ` · visto ${esc(dateBR(p.lastSeenAt))}` : '';
  return (
    `<div class="pitem" data-open="${esc(p.id)}">` +
    `<div class="grow"><div class="nm">${esc(p.displayName)}${banned}</div>` +
    `<div class="meta">@${esc(p.username)} · ${esc(p.rating)} pts · ${esc(p.ouro)} ouro${seen}</div></div>` +
    `<span class="muted">${esc(shortId(p.id))}</span></div>`
  );
}

/**
 * Redraws the whole list, not just the new page. The old entries go away with their listeners, so
 * each entry on the page has exactly one click handler.
 */
export function renderPlayers(): void {
  const list = $('plist');
  if (!list) return;
  list.innerHTML = pRows.length ? pRows.map(playerRow).join('') : dim('Nenhum jogador encontrado.');
  list.querySelectorAll<HTMLElement>('[data-open]').forEach((el) => el.addEventListener('click', () => void openPlayer(el.dataset.open ?? '')));
}

function seasonWinrate(p: Partial<PlayerSheetDTO>): string {
  const w = p.seasonWins ?? 0;
  const l = p.seasonLosses ?? 0;
  // With no games played the division would give NaN, hence the dash. For example, 2 wins and 1
  // loss give 66.67, shown as 67%.
  return w + l === 0 ? '—' : `${Math.round((100 * w) / (w + l))}%`;
}

function statusText(p: Partial<PlayerSheetDTO>): string {
  // `inGame` counts only together with `online`; a player who is offline is never shown as
  // playing.
  if (p.online && p.inGame) return 'em jogo';
  return p.online ? 'online' : 'offline';
}

// A permanent ban ends on the server's far-off sentinel day, which is no date to show.
const PERMANENT_BAN_YEAR = 9999;

function banText(p: Partial<PlayerSheetDTO>): string {
  const reason = p.banReason ? ` — ${p.banReason}` : '';
  // The year is read in UTC so that the operator's time zone cannot shift it. A missing date gives
  // NaN, which fails the comparison and leads to the dated wording.
  const permanent = new Date(p.bannedUntil ?? '').getUTCFullYear() >= PERMANENT_BAN_YEAR;
  return permanent ? `Banido permanentemente${reason}` : `Banido até ${dateTimeBR(p.bannedUntil)}${reason}`;
}

/**
 * Returns plain markup with no handlers. The element ids are the link to the rest: `wireSheet`
 * attaches the buttons, `act` and `sendNotice` write to `pmsg`, and `loadPlayerContext` fills
 * `pcontext`.
 */
function sheetMarkup(p: Partial<PlayerSheetDTO>): string {
  // One result decides both the banner and the unban button, so the sheet cannot show one without
  // the other.
  const banned = isBanned(p.bannedUntil);
  const email = p.email ? `${esc(p.email)}${p.emailVerified ? ' ✓' : ' <b>(não verificado)</b>'}` : '—';
  const facts =
    `criado ${esc(dateBR(p.createdAt))}` +
    (p.lastSeenAt ? ` · visto ${esc(dateTimeBR(p.lastSeenAt))}` : '') +
    ` · e-mail: ${email}` +
    (p.hasGoogle ? ' · Google vinculado' : '') +
    ' · <span id="copyId" class="link">copiar ID</span>';
  const stats = [
    statCard(p.rating, 'rating'),
    statCard(p.ouro, 'ouro'),
    statCard(`${p.wins ?? 0}/${p.losses ?? 0}`, 'V/D carreira'),
    statCard(seasonWinrate(p), `winrate temporada (${p.seasonWins ?? 0}/${p.seasonLosses ?? 0})`),
    statCard(statusText(p), 'status'),
  ].join('');
  const banBox = banned ? msgBox('err', banText(p)) : '';
  return (
    `<div class="panel-head"><h2>${esc(p.displayName)}</h2><span class="muted">@${esc(p.username)}</span></div>` +
    `<div class="muted facts">${facts}</div>` +
    `<div class="grid">${stats}</div>` +
    banBox +
    `<div class="sub"><h3>Ajustar ouro</h3><div class="row">` +
    `<input id="goldDelta" type="number" placeholder="ex.: 500 ou -200">` +
    `<input id="goldReason" class="grow" type="text" placeholder="motivo">` +
    `<button id="goldBtn" class="primary">Aplicar</button></div></div>` +
    `<div class="sub"><h3>Moderação</h3><div class="row">` +
    `<input id="banDays" type="number" placeholder="dias">` +
    `<input id="banReason" class="grow" type="text" placeholder="motivo do ban">` +
    `<button id="banBtn" class="danger">Banir</button><button id="banPermBtn" class="danger">Banir permanente</button></div>` +
    `<div class="row">${banned ? '<button id="unbanBtn">Desbanir</button>' : ''}` +
    `<button id="kickBtn">Derrubar sessão</button><button id="renameBtn">Renomear (nome ofensivo)</button></div>` +
    `<div class="row"><input id="pnMsg" class="grow" type="text" placeholder="aviso da moderação (toast na tela dele; fica na auditoria)">` +
    `<button id="pnBtn">Enviar aviso</button></div></div>` +
    // Under the buttons it answers, not below the long context, so that it is seen.
    `<div id="pmsg"></div>` +
    `<div class="sub"><h3>Contexto</h3><div id="pcontext">${dim('carregando…')}</div></div>`
  );
}

// `done`: the ok text of the action that asked for this reload, kept in the new sheet.
export async function openPlayer(id: string, done?: string): Promise<void> {
  // The number is taken before the request. When two sheets are asked for quickly, the first
  // answer finds a higher counter and gives up, whichever arrives first.
  const seq = ++sheetSeq;
  let p: Partial<PlayerSheetDTO>;
  try {
    p = (await api<PlayerSheetDTO>(`/players/${enc(id)}`)) ?? {};
  } catch (err) {
    if (seq !== sheetSeq) return;
    const list = $('plist');
    // The failure goes into the list area; a sheet that is already open is left as it was.
    if (list) list.innerHTML = msgBox('err', errText(err));
    return;
  }
  if (seq !== sheetSeq) return;
  const box = $('pdetail');
  if (!box) return;
  // Replaces the entire old sheet, including `pmsg` and whatever was typed in its fields. That is
  // why the note below is looked up afterwards and the message written again.
  box.innerHTML = sheetMarkup(p);
  show(box);
  // After an action the operator stays where he pressed, with its message in
  // sight (a ban banner above may have pushed it down); a new sheet is brought into view.
  const note = $('pmsg');
  if (done && note) {
    msg(note, 'ok', done);
    note.scrollIntoView?.({ block: 'nearest' });
  } else {
    box.scrollIntoView?.({ block: 'start', behavior: 'smooth' });
  }
  // Not awaited, so the buttons wired on the next line work while the context is still loading.
  // The callback lets the loader drop its answer once another sheet has been requested.
  void loadPlayerContext(id, () => seq === sheetSeq);
  wireSheet(id, p);
}

function value(id: string): string {
  return $<HTMLInputElement>(id)?.value ?? '';
}

// Runs a sheet action: its ok text into `pmsg`, then the sheet again with the
// new state and the same ok text, which stays until the next action.
async function act(id: string, run: () => Promise<string | null>): Promise<void> {
  const box = $('pmsg');
  try {
    const ok = await run();
    // Null and the empty string differ here: null means nothing was done, so there is no message
    // and no reload, while an empty text still counts as success and shows "Feito.".
    if (ok === null) return; // cancelled before any request
    msg(box, 'ok', ok || 'Feito.');
    await openPlayer(id, ok || 'Feito.');
  } catch (err) {
    // A failed action does not reload, so the typed amount or reason stays in its field for
    // another try.
    msg(box, 'err', errText(err));
  }
}

/**
 * Without a body the key is left out altogether, which keeps kick, unban and rename free of a body
 * and its content type.
 */
function post<T>(id: string, action: string, body?: unknown): Promise<T | null> {
  return api<T>(`/players/${enc(id)}/${action}`, body === undefined ? { method: 'POST' } : { method: 'POST', body });
}

async function copyId(id: string): Promise<void> {
  const link = $('copyId');
  try {
    // Thrown only to reach the catch below, so a missing clipboard and a refused write end in the
    // same prompt.
    if (!navigator.clipboard?.writeText) throw new Error('no clipboard');
    await navigator.clipboard.writeText(id);
    if (link) link.textContent = 'ID copiado ✓';
  } catch {
    window.prompt('Copie o ID:', id);
  }
}

/**
 * Stays outside `act` because a notice changes nothing on the sheet, so no reload is needed.
 */
export async function sendNotice(id: string): Promise<void> {
  const box = $('pmsg');
  const field = $<HTMLInputElement>('pnMsg');
  const message = (field?.value ?? '').trim();
  if (!message) {
    msg(box, 'err', 'Escreva a mensagem do aviso.');
    return;
  }
  try {
    const answer = await post<NotifyAnswerDTO>(id, 'notify', { message });
    // Cleared only once the request has succeeded; after a failure the text is still there to send
    // again.
    if (field) field.value = '';
    const delivered = answer?.delivered ?? 0;
    msg(
      box,
      'ok',
      delivered > 0
        ? `Aviso entregue na tela dele (${delivered} sessão(ões)). Registrado na auditoria.`
        : 'Offline agora — a advertência ficou registrada na auditoria.',
    );
  } catch (err) {
    msg(box, 'err', errText(err));
  }
}

/**
 * Must run after each drawing of the sheet, since the buttons are new elements every time. The
 * handlers keep the `id` they were wired with.
 */
function wireSheet(id: string, p: Partial<PlayerSheetDTO>): void {
  onClick($('copyId'), () => void copyId(id));
  onPress($('goldBtn'), () =>
    act(id, async () => {
      const delta = leadingInt(value('goldDelta'));
      // Covers zero as well as text without a number. The error is caught by `act`, which shows it
      // in the message box; no request has gone out yet.
      if (!delta) throw new Error('Informe um valor inteiro diferente de zero.');
      const a = await post<GoldAdjustAnswerDTO>(id, 'gold', { delta, reason: value('goldReason') });
      return `Ouro: ${a?.before ?? ''} → ${a?.after ?? ''}`;
    }),
  );
  onPress($('banBtn'), () =>
    act(id, async () => {
      // An empty field or a 0 becomes 7 days.
      const days = leadingInt(value('banDays')) || 7;
      await post(id, 'ban', { days, reason: value('banReason') });
      return 'Jogador banido.';
    }),
  );
  onPress($('banPermBtn'), () =>
    act(id, async () => {
      await post(id, 'ban', { permanent: true, reason: value('banReason') });
      return 'Jogador banido permanentemente.';
    }),
  );
  // The button exists only on a banned player's sheet, so the lookup finds nothing on the others.
  onPress($('unbanBtn'), () =>
    act(id, async () => {
      await post(id, 'unban');
      return 'Ban removido.';
    }),
  );
  onPress($('kickBtn'), () =>
    act(id, async () => {
      await post(id, 'kick');
      return 'Sessão derrubada.';
    }),
  );
  onPress($('renameBtn'), () =>
    act(id, async () => {
      // Returning null, not an empty text, is what tells `act` that the operator cancelled.
      if (!window.confirm(`Renomear "${p.displayName ?? ''}" à força pra um nome neutro (JogadorNNNN)?`)) return null;
      const a = await post<RenameAnswerDTO>(id, 'rename');
      return `Renomeado pra ${a?.displayName ?? ''}.`;
    }),
  );
  // Click and Enter must go through the same button's guard; with one each, a quick press of both
  // would send the notice twice.
  const notice = () => oneAtATime($<HTMLButtonElement>('pnBtn'), () => sendNotice(id));
  onClick($('pnBtn'), () => void notice());
  onEnter($('pnMsg'), () => void notice());
}

export function wirePlayers(): void {
  // Two answers of one new search would both be appended: one search at a time.
  const newSearch = () => oneAtATime($<HTMLButtonElement>('searchBtn'), () => search(false));
  onClick($('searchBtn'), () => void newSearch());
  onEnter($('q'), () => void newSearch());
  // Paging is guarded by its own button. A second press during the request would ask for the same
  // offset again and append the same page twice.
  onPress($('pMore'), () => search(true));
  document.querySelectorAll<HTMLElement>('[data-pfilter]').forEach((b) =>
    b.addEventListener('click', () => {
      // The filter is stored before `search` runs, because the request is built from this
      // variable; later pages use it too.
      pFilter = b.dataset.pfilter as PlayerListFilter;
      const q = $<HTMLInputElement>('q');
      if (q) q.value = '';
      void search(false);
    }),
  );
}

// Entering the tab lists the newest sign-ups once; later entries keep the list.
export function enterPlayers(): void {
  if (!hasPlayerRows()) void search(false);
}
