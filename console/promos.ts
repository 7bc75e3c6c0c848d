// Promotional codes: create, list with uses and validity, redemptions with
// the shared-address mark, switch on or off, delete.
import type { NewPromoBody, PromoCodeDTO, PromoRedemptionsDTO } from '../protocol';
import { api, enc } from './api';
import { esc } from './escape';
import { wirePid } from './nav';
import { $, dateBR, dateTimeBR, dim, errText, leadingInt, msg, msgBox, onPress, playerLink, show, hide } from './ui';

function input(id: string): HTMLInputElement | null {
  return $<HTMLInputElement>(id);
}

// A promo's last valid day is a plain "YYYY-MM-DD": shown as that day, whatever the time zone.
function validDay(expiresAt: string): string {
  // "2025-03-09" is cut up as text and gives "09/03/2025". Read through Date it would be midnight
  // UTC, which is still 08/03/2025 on a clock in Brazil.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(expiresAt);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : dateBR(expiresAt);
}

/**
 * Builds one entry as an HTML string, with no handlers yet. The data attributes carry what
 * wirePromoButtons reads back, and the hidden panel at the end is filled by toggleRedemptions.
 */
export function promoEntry(c: PromoCodeDTO): string {
  // Only null or undefined means no limit: 3 uses out of 10 print "3/10", 3 without a limit print
  // "3", and a limit of 0 would still print "3/0".
  const uses = c.maxUses !== null && c.maxUses !== undefined ? `${esc(c.uses)}/${esc(c.maxUses)}` : esc(c.uses);
  const validity = c.expiresAt ? esc(validDay(c.expiresAt)) : '∞';
  // The same id goes into the buttons and into the panel's element id, which is how
  // toggleRedemptions gets from data-red "7" to "red-7". Change both together.
  const id = esc(c.id);
  return (
    `<div class="promo">` +
    `<div class="pitem static">` +
    `<div class="grow"><div class="nm">${esc(c.code)}${c.active ? '' : ' <span class="banned">[inativo]</span>'}</div>` +
    `<div class="meta">${esc(c.ouro)} ouro · usos ${uses} · val ${validity}</div></div>` +
    `<div class="row tight"><button data-red="${id}">Resgates</button>` +
    `<button data-toggle="${id}" data-active="${c.active ? '1' : '0'}">${c.active ? 'Desativar' : 'Ativar'}</button>` +
    `<button class="danger" data-del="${id}" data-code="${esc(c.code)}">Excluir</button></div>` +
    `</div>` +
    `<div id="red-${id}" class="redemptions hidden"></div>` +
    `</div>`
  );
}

export async function loadPromos(): Promise<void> {
  const list = $('pcList');
  if (!list) return;
  try {
    const codes = (await api<PromoCodeDTO[]>('/promos')) ?? [];
    list.innerHTML = codes.length ? codes.map(promoEntry).join('') : dim('Nenhum código ainda.');
    // Setting innerHTML throws away the old buttons with their listeners, so the wiring has to
    // follow each drawing.
    wirePromoButtons(list);
  } catch (err) {
    list.innerHTML = msgBox('err', errText(err));
  }
}

async function toggleRedemptions(id: string): Promise<void> {
  const box = document.getElementById(`red-${id}`);
  if (!box) return;
  // An open panel just closes, without a request. Its rows are fetched anew at each opening, so
  // nothing is kept from the last one.
  if (!box.classList.contains('hidden')) {
    hide(box);
    return;
  }
  box.innerHTML = dim('carregando…');
  show(box);
  try {
    const answer = await api<PromoRedemptionsDTO>(`/promos/${enc(id)}/redemptions`);
    const rows = answer?.redemptions ?? [];
    box.innerHTML = rows.length
      ? rows
          .map(
            (r) =>
              `<div class="line"><span class="right muted">${esc(dateTimeBR(r.createdAt))}</span>` +
              playerLink(r.userId, r.displayName || r.userId) +
              (r.username ? ` @${esc(r.username)}` : '') +
              (r.sharedIp ? ' <b class="tag red">[MESMO IP DE OUTRO RESGATE]</b>' : '') +
              `</div>`,
          )
          .join('')
      : dim('ninguém resgatou ainda');
    // The player links were just created from text and have no handler until this runs, so it must
    // come after innerHTML is set.
    wirePid(box.id);
  } catch (err) {
    box.innerHTML = msgBox('err', errText(err));
  }
}

async function setActive(id: string, active: boolean): Promise<void> {
  try {
    await api(`/promos/${enc(id)}/active`, { method: 'POST', body: { active } });
  } catch (err) {
    msg($('pcBox'), 'err', errText(err));
    return;
  }
  await loadPromos(); // the pressed button stays refused until the list is drawn again
}

async function deletePromo(id: string, code: string): Promise<void> {
  if (!window.confirm(`Excluir o código "${code}"? Os resgates registrados também serão apagados.`)) return;
  try {
    await api(`/promos/${enc(id)}`, { method: 'DELETE' });
  } catch (err) {
    msg($('pcBox'), 'err', errText(err));
    return;
  }
  await loadPromos(); // the pressed button stays refused until the list is drawn again
}

function wirePromoButtons(list: HTMLElement): void {
  list.querySelectorAll<HTMLElement>('[data-red]').forEach((b) => onPress(b, () => toggleRedemptions(b.dataset.red ?? '')));
  // data-active holds the state at drawing time and the press asks for the opposite: "1" sends
  // false, "0" sends true.
  list.querySelectorAll<HTMLElement>('[data-toggle]').forEach((b) => onPress(b, () => setActive(b.dataset.toggle ?? '', b.dataset.active !== '1')));
  list.querySelectorAll<HTMLElement>('[data-del]').forEach((b) => onPress(b, () => deletePromo(b.dataset.del ?? '', b.dataset.code ?? '')));
}

export async function createPromo(): Promise<void> {
  const box = $('pcBox');
  const code = (input('pcCode')?.value ?? '').trim();
  const ouro = leadingInt(input('pcOuro')?.value);
  const maxText = input('pcMax')?.value ?? '';
  const maxUses = maxText.trim() !== '' ? leadingInt(maxText) : null;
  const expiresAt = input('pcExp')?.value || null;
  // leadingInt gives null for text that does not start with a number, and `!ouro` refuses that
  // null as well as 0.
  if (!code || !ouro) {
    msg(box, 'err', 'Informe código e ouro.');
    return;
  }
  const body: NewPromoBody = { code, ouro, maxUses, expiresAt };
  try {
    await api('/promos', { method: 'POST', body });
  } catch (err) {
    msg(box, 'err', errText(err));
    return;
  }
  msg(box, 'ok', 'Código criado.');
  // Reached only after success, so a failed creation leaves the typed values in place for another
  // try.
  for (const id of ['pcCode', 'pcOuro', 'pcMax', 'pcExp']) {
    const f = input(id);
    if (f) f.value = '';
  }
  // Not awaited, so the create button is freed without waiting for the list; loadPromos shows a
  // failed request in the list itself.
  void loadPromos();
}

export function wirePromos(): void {
  onPress($('pcCreate'), createPromo);
}
