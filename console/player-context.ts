// The "Contexto" block of the player sheet: enforcement signals, friends,
// items, last matches and the operators' earlier actions on the player.
import type { PlayerContextDTO, PlayerMatchDTO } from '../protocol';
import { api, enc } from './api';
import { esc } from './escape';
import { wirePid } from './nav';
import { $, BANNED_MARK, dateBR, dateTimeBR, dim, errText, isBanned, msgBox, playerLink } from './ui';

type Person = { id?: string; name?: string };

/**
 * Someone without an id cannot be opened, so the name is plain escaped text, or a dash when empty.
 * With an id but no name, the id itself becomes the link text.
 */
function person(p: Person): string {
  return p.id ? playerLink(p.id, p.name || p.id) : esc(p.name || '—');
}

function signals(c: Partial<PlayerContextDTO>): string {
  const same = c.sameIp ?? [];
  // Each account on the same IP is a link, and the ban marker is added only where `isBanned`
  // accepts the end date, so an expired ban leaves no mark.
  const ipLine = same.length
    ? `<b class="red">${same.length} conta(s)</b> — ` +
      same.map((a) => playerLink(a.id, a.displayName || a.id) + (isBanned(a.bannedUntil) ? ` ${BANNED_MARK}` : '')).join(', ')
    : 'nenhuma outra conta';
  const against = c.reportsAgainst ?? 0;
  const reports = (against > 0 ? `<b class="red">${esc(against)} contra ele</b>` : 'nenhuma contra ele') + ` · ${esc(c.reportsBy ?? 0)} feita(s) por ele`;
  const quits = c.quits7d ?? 0;
  // Three abandoned ranked matches in seven days is where the figure turns red: 2 stays plain, 3
  // does not.
  const quitText = quits >= 3 ? `<b class="red">${esc(quits)}</b>` : esc(quits);
  return (
    `<div>mesmo IP: ${ipLine}</div>` +
    `<div>denúncias: ${reports}</div>` +
    `<div>abandonos em ranqueada (7d): ${quitText} · códigos promo resgatados: ${esc(c.promoCount ?? 0)}</div>`
  );
}

export function matchLine(m: Partial<PlayerMatchDTO>): string {
  let line = `${esc(m.mode)} ${esc(m.kind)} · <b>${esc(m.result)}</b> ${esc(m.score)}`;
  // The type check, rather than a truthiness test, keeps a delta of 0 visible as "+0pts" while
  // null prints nothing. A negative number brings its own sign, so -12 gives "-12pts".
  if (typeof m.ratingDelta === 'number') line += ` · ${m.ratingDelta >= 0 ? '+' : ''}${esc(m.ratingDelta)}pts`;
  const opp = m.opponents ?? [];
  const mates = m.partners ?? [];
  if (opp.length) line += ` · vs ${opp.map(person).join(' &amp; ')}`;
  if (mates.length) line += ` (com ${mates.map(person).join(', ')})`;
  return `<div class="line"><span class="right muted">${esc(dateBR(m.startedAt))}</span>${line}</div>`;
}

function block(caption: string, body: string): string {
  return `<div class="cap">${esc(caption)}</div><div class="ctx">${body}</div>`;
}

/**
 * Builds the whole block as a string without touching the page. Absent lists count as empty and
 * get a dash or a short note instead of a blank block.
 */
export function contextMarkup(c: Partial<PlayerContextDTO>): string {
  const items = c.items ?? [];
  const matches = c.matches ?? [];
  const log = c.adminLog ?? [];
  return (
    block('SINAIS (FISCALIZAÇÃO)', signals(c)) +
    block('AMIGOS', `${esc(c.friendsCount ?? 0)} amigo(s)`) +
    block('ITENS (* = equipado)', items.length ? items.map((i) => esc(i.itemId) + (i.equipped ? '*' : '')).join(', ') : '—') +
    block('ÚLTIMAS PARTIDAS', matches.length ? matches.map(matchLine).join('') : dim('sem partidas')) +
    block(
      'AÇÕES DE ADMIN',
      log.length
        ? log.map((a) => `<div class="line"><span class="right muted">${esc(dateTimeBR(a.createdAt))}</span><b>${esc(a.adminName)}</b> · ${esc(a.action)}</div>`).join('')
        : dim('nenhuma ação'),
    )
  );
}

// `current` tells whether the sheet this context belongs to is still the one shown.
export async function loadPlayerContext(id: string, current: () => boolean = () => true): Promise<void> {
  try {
    const c = (await api<PlayerContextDTO>(`/players/${enc(id)}/context`)) ?? {};
    // The box is looked up after the answer because opening a sheet rebuilds its markup, so an
    // element fetched before the wait could already be detached. `current` is also asked only now,
    // since another sheet may have been opened meanwhile.
    const box = $('pcontext');
    if (!box || !current()) return;
    box.innerHTML = contextMarkup(c);
    wirePid('pcontext');
  } catch (err) {
    const box = $('pcontext');
    // A late failure is held to the same test as a late answer: it is dropped when its sheet is no
    // longer the one shown.
    if (box && current()) box.innerHTML = msgBox('err', errText(err));
  }
}
