// Mass grants of gold and items to a segment of players, always behind a
// confirmation that states the real reach, and the log of past grants.
import type { AuditEntryDTO, ConsoleCatalogDTO, ConsoleCatalogItemDTO, GrantAnswerDTO, PlayerSegment, SegmentCountDTO } from '../protocol';
import { api, enc } from './api';
import { auditRow } from './audit-row';
import { esc } from './escape';
import { wirePid } from './nav';
import { $, dim, errText, fmt, leadingInt, msg, msgBox, onPress } from './ui';

/**
 * The keys are what the API receives as segment, and the labels are only for display. Typing the
 * record over PlayerSegment makes a segment added to the protocol a compile error here until it
 * has a label.
 */
const SEG_LABELS: Record<PlayerSegment, string> = { all: 'TODOS', active: 'quem jogou na temporada', online: 'online agora' };
/**
 * Seeds the groups in catalogOptions, so these three kinds come first and in this order, whatever
 * order the server lists the items in.
 */
const KIND_ORDER = ['carta', 'avatar', 'emote'];
const KIND_LABELS: Record<string, string> = { carta: 'CARTAS', avatar: 'AVATARES', emote: 'EMOTES' };

/**
 * Set only after a successful load. Later entries to the tab then keep the filled list and the
 * operator's current choice, while a failed load is tried again on the next entry.
 */
let catalogLoaded = false;

export function segLabel(key: string): string {
  return SEG_LABELS[key as PlayerSegment] ?? key;
}

function selected(id: string): string {
  return $<HTMLSelectElement>(id)?.value ?? '';
}

/**
 * A null answer, a missing count or one that is not a number all become 0, so the confirmation
 * never shows NaN.
 */
async function segmentCount(segment: string): Promise<number> {
  const answer = await api<SegmentCountDTO>(`/segment-count?segment=${enc(segment)}`);
  return Number(answer?.count ?? 0) || 0;
}

/**
 * Runs in a strict order: check the amount, ask for the segment's size, confirm, then post.
 * Cancelling the dialog leaves before the post and writes no message. A failure at either request
 * lands in the same box and skips the log reload, as nothing is known to have been granted.
 */
export async function grantGold(): Promise<void> {
  const box = $('grBox');
  const amount = leadingInt($<HTMLInputElement>('grAmount')?.value);
  const segment = selected('grSeg');
  if (!amount || amount <= 0) {
    msg(box, 'err', 'Informe um valor de ouro.');
    return;
  }
  try {
    const count = await segmentCount(segment);
    // The second line states the total cost to the economy: 500 gold for 1200 accounts is
    // announced as 600000 issued.
    const question =
      `Conceder ${fmt(amount)} de ouro pra ${fmt(count)} conta(s) [${segLabel(segment)}].\n` +
      `Isso EMITE ${fmt(amount * count)} de ouro na economia. Confirmar?`;
    if (!window.confirm(question)) return;
    const reason = $<HTMLInputElement>('grReason')?.value ?? '';
    // The request names the segment, not the accounts counted earlier, so the success message
    // reports the server's own affected number instead of the count from the dialog.
    const answer = await api<GrantAnswerDTO>('/grant/gold', { method: 'POST', body: { amount, segment, reason } });
    msg(box, 'ok', `Ouro creditado a ${answer?.affected ?? 0} jogador(es).`);
  } catch (err) {
    msg(box, 'err', errText(err));
    return;
  }
  // Not awaited: the grant is already done, and loadEventLog shows its own errors in the log's
  // list.
  void loadEventLog();
}

export async function grantItem(): Promise<void> {
  const box = $('grItemBox');
  const itemId = selected('grItem').trim();
  const segment = selected('grSeg2');
  if (!itemId) {
    msg(box, 'err', 'Escolha um item do catálogo.');
    return;
  }
  try {
    const count = await segmentCount(segment);
    // The count is an upper bound here ("até"), because players who already own the item are left
    // out of the affected number.
    if (!window.confirm(`Conceder o item "${itemId}" pra até ${fmt(count)} conta(s) [${segLabel(segment)}]. Confirmar?`)) return;
    const answer = await api<GrantAnswerDTO>('/grant/item', { method: 'POST', body: { itemId, segment } });
    msg(box, 'ok', `Item dado a ${answer?.affected ?? 0} jogador(es) (sem contar quem já tinha).`);
  } catch (err) {
    msg(box, 'err', errText(err));
    return;
  }
  void loadEventLog();
}

/**
 * Groups the items by kind and relies on Map keeping insertion order. Items of kinds emote, x and
 * carta, in that order, come out as CARTAS, EMOTES and then x, under its raw name.
 */
export function catalogOptions(items: ConsoleCatalogItemDTO[]): string {
  const groups = new Map<string, ConsoleCatalogItemDTO[]>(KIND_ORDER.map((k) => [k, []]));
  for (const it of items) {
    const k = String(it.kind);
    if (!groups.has(k)) groups.set(k, []);
    groups.get(k)!.push(it);
  }
  let html = '<option value="">— escolhe o item —</option>';
  for (const [kind, list] of groups) {
    // The seeded kinds exist even without items; skipping them avoids an empty heading in the
    // list.
    if (!list.length) continue;
    html += `<optgroup label="${esc(KIND_LABELS[kind] ?? kind)}">`;
    for (const it of list) {
      // A price of zero, a missing one or one that is not a number is shown as "inicial".
      const price = Number(it.price) > 0 ? ` · ${fmt(it.price)} ouro` : ' · inicial';
      html += `<option value="${esc(it.id)}">${esc(it.id)}${esc(price)}</option>`;
    }
    html += '</optgroup>';
  }
  return html;
}

export async function loadCatalog(): Promise<void> {
  if (catalogLoaded) return;
  const select = $<HTMLSelectElement>('grItem');
  try {
    const answer = await api<ConsoleCatalogDTO>('/catalog');
    if (select) select.innerHTML = catalogOptions(answer?.items ?? []);
    catalogLoaded = true;
  } catch {
    // The empty value makes grantItem stop at its own check, so nothing can be granted from a
    // catalogue that did not load.
    if (select) select.innerHTML = '<option value="">catálogo indisponível</option>';
  }
}

export async function loadEventLog(): Promise<void> {
  const list = $('evLog');
  if (!list) return;
  try {
    const rows = (await api<AuditEntryDTO[]>(`/audit?limit=10&action=${enc('event.')}`)) ?? [];
    list.innerHTML = rows.length ? rows.map(auditRow).join('') : dim('nenhum evento concedido ainda');
    // Has to follow the innerHTML assignment, which replaces the rows and any handlers attached to
    // the old ones.
    wirePid('evLog');
  } catch (err) {
    list.innerHTML = msgBox('err', errText(err));
  }
}

export function wireGrants(): void {
  // Pressed again while the count, the dialog or the grant runs: nothing.
  onPress($('grGoldBtn'), grantGold);
  onPress($('grItemBtn'), grantItem);
}
