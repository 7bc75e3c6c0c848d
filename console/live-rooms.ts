// Matches under way, filtered by category and player name, each with the
// button that opens it as a spectator in another browser tab.
import type { LiveRoomDTO, LiveRoomPlayerDTO, LiveRoomsDTO, SpectateAnswerDTO } from '../protocol';
import { api, enc } from './api';
import { esc } from './escape';
import { wirePid } from './nav';
import { $, dim, errText, msgBox, onPress, playerLink } from './ui';

export type RoomCategory = 'ranked' | 'amigos' | 'bots';
type Filter = 'all' | RoomCategory;

/**
 * Order of the chips on the page. Each key also indexes the counts in renderLiveRooms.
 */
const CHIPS: [Filter, string][] = [
  ['all', 'Todas'],
  ['ranked', 'Ranqueadas'],
  ['amigos', 'Amigos'],
  ['bots', 'Bots'],
];

/**
 * The last answer's started rooms. Chips and search redraw from this list without a new request;
 * only loadLiveRooms replaces it.
 */
let cache: LiveRoomDTO[] = [];
/**
 * Kept outside the render, so the chosen chip survives a refresh of the rooms.
 */
let filter: Filter = 'all';

/**
 * The order of the tests decides: a ranked room with a bot in it is still "ranked". A room with no
 * player list falls through to "amigos".
 */
export function lrCategory(room: LiveRoomDTO): RoomCategory {
  if (room.ranked) return 'ranked';
  if ((room.players ?? []).some((p) => p.isBot)) return 'bots';
  return 'amigos';
}

export async function loadLiveRooms(): Promise<void> {
  try {
    const answer = await api<LiveRoomsDTO>('/live-rooms');
    // Rooms still waiting to start are dropped here, so they count neither in the chips nor in the
    // list.
    cache = (answer?.rooms ?? []).filter((r) => r.started === true);
    renderLiveRooms();
  } catch (err) {
    // Without this, typing in the search box after a failed load would draw the previous rooms
    // again as if they were current.
    cache = [];
    const chips = $('lrChips');
    if (chips) chips.innerHTML = '';
    const list = $('liveRooms');
    if (list) list.innerHTML = msgBox('err', errText(err));
  }
}

/**
 * A bot gets only the robot mark, even when it is not connected; "(caiu)" is for people. A player
 * without a userId has no profile to open and becomes plain escaped text.
 */
function seat(p: LiveRoomPlayerDTO): string {
  const text = `${p.name ?? ''}${p.isBot ? ' 🤖' : !p.connected ? ' (caiu)' : ''}`;
  return p.userId ? playerLink(p.userId, text) : esc(text);
}

/**
 * The separator is written as an entity because the result goes into innerHTML. A player whose
 * team is neither A nor B appears on neither side.
 */
function team(room: LiveRoomDTO, t: 'A' | 'B'): string {
  return (room.players ?? [])
    .filter((p) => p.team === t)
    .map(seat)
    .join(' &amp; ');
}

function roomEntry(room: LiveRoomDTO): string {
  const cat = lrCategory(room);
  const marker =
    cat === 'ranked' ? '<span class="tag red">RANQUEADA</span>' : cat === 'bots' ? '<span class="muted">treino/bot</span>' : '<span class="muted">amigos</span>';
  return (
    `<div class="pitem static room">` +
    `<div class="grow"><div class="nm">${esc(room.mode)} ${marker} <span class="muted">· sala ${esc(room.id)}</span></div>` +
    `<div class="meta">${team(room, 'A')} <b class="gold">vs</b> ${team(room, 'B')}</div></div>` +
    `<button class="primary" data-spectate="${esc(room.id)}">ASSISTIR</button>` +
    `</div>`
  );
}

/**
 * Redraws chips and list from the cache. The counts cover the whole cache and ignore the search:
 * with 5 rooms, 2 of them ranked, the chips read 5 and 2 even when the typed name matches one
 * room.
 */
export function renderLiveRooms(): void {
  const counts: Record<Filter, number> = { all: cache.length, ranked: 0, amigos: 0, bots: 0 };
  for (const r of cache) counts[lrCategory(r)]++;
  const chips = $('lrChips');
  if (chips) {
    chips.innerHTML = CHIPS.map(
      ([key, label]) => `<button class="chip${key === filter ? ' primary' : ''}" data-lr="${key}">${esc(label)} <span class="count">${counts[key]}</span></button>`,
    ).join('');
    // The chips were just rebuilt, so the new buttons need their listeners on each render. A click
    // stores the filter and renders again, which also moves the highlight.
    chips.querySelectorAll<HTMLElement>('[data-lr]').forEach((b) =>
      b.addEventListener('click', () => {
        filter = b.dataset.lr as Filter;
        renderLiveRooms();
      }),
    );
  }
  const term = ($<HTMLInputElement>('lrSearch')?.value ?? '').trim().toLowerCase();
  // Both conditions must hold. An empty term lets every room of the category through, including
  // one with no players; a typed term needs one player whose name contains it, ignoring case.
  const shown = cache.filter(
    (r) =>
      (filter === 'all' || lrCategory(r) === filter) &&
      (!term || (r.players ?? []).some((p) => String(p.name ?? '').toLowerCase().includes(term))),
  );
  const list = $('liveRooms');
  if (!list) return;
  // Tells an empty result caused by the filter or search apart from having no match under way at
  // all.
  list.innerHTML = shown.length
    ? shown.map(roomEntry).join('')
    : dim(cache.length ? 'nenhuma partida com esse filtro' : 'nenhuma partida rolando agora');
  wirePid('liveRooms');
  // spectate's promise is returned to onPress instead of being discarded, so the wrapper can
  // follow the request to its end.
  list.querySelectorAll<HTMLButtonElement>('[data-spectate]').forEach((b) => onPress(b, () => spectate(b.dataset.spectate ?? '')));
}

/**
 * Asks the server for the address of the table and opens it. A missing address is thrown into the
 * same catch as a failed request, so either way the operator gets an alert and no tab opens.
 */
async function spectate(roomId: string): Promise<void> {
  try {
    const answer = await api<SpectateAnswerDTO>(`/live-rooms/${enc(roomId)}/spectate`, { method: 'POST' });
    if (!answer?.url) throw new Error('O servidor não devolveu o endereço da mesa.');
    // The spectator's tab is the game page on this origin: without `noopener` it
    // could script this window and would start with a copy of its session
    // storage, operator token included.
    window.open(answer.url, '_blank', 'noopener,noreferrer');
  } catch (err) {
    window.alert(errText(err));
  }
}

/**
 * Refresh asks the server again, while typing in the search box only filters the rooms already
 * held.
 */
export function wireLiveRooms(): void {
  $('lrRefresh')?.addEventListener('click', () => void loadLiveRooms());
  $('lrSearch')?.addEventListener('input', renderLiveRooms);
}
