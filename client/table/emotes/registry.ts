// The table's emotes. The ids are the shop's "emote" item ids and what
// "client:sendEmote" carries.
import type { EconomyDTO } from '../../../protocol/progression';

export type EmoteTone = 'red' | 'gold' | 'cream';
export interface EmoteEntry { glyph: string; label: string; tone: EmoteTone }
export interface EmoteDef extends EmoteEntry { id: string }

/**
 * The freeze covers the record, not the entries inside it: no emote can be added or replaced at
 * run time. The keys are the ids, so renaming one makes emoteEntry return null for items that
 * still carry the old id.
 */
export const EMOTE_REGISTRY: Readonly<Record<string, EmoteEntry>> = Object.freeze({
  salve: { glyph: '✦', label: 'salve!', tone: 'red' },
  risada: { glyph: '☺', label: 'kkkk', tone: 'cream' },
  joia: { glyph: '✊', label: 'é nóis!', tone: 'gold' },
  'zadir-trovao': { glyph: '⚡', label: 'TRUCOOO!', tone: 'gold' },
  'kkkk-coro': { glyph: '☺', label: 'kkkkkk', tone: 'cream' },
  cuspe: { glyph: '⚔', label: 'no ferro!', tone: 'red' },
  rosa: { glyph: '✿', label: 'pra parceira', tone: 'red' },
  choro: { glyph: '☹', label: 'chorou!', tone: 'red' },
  palmas: { glyph: '✋', label: 'palmas', tone: 'gold' },
  churra: { glyph: '🥩', label: 'churras?', tone: 'cream' },
  cerva: { glyph: '🍺', label: 'estupida', tone: 'gold' },
  fogo: { glyph: '🔥', label: 'tá quente', tone: 'red' },
  gelo: { glyph: '❄', label: 'na geladeira', tone: 'cream' },
  rei: { glyph: '♚', label: 'rei da mesa', tone: 'gold' },
  olho: { glyph: '◉', label: 'tô de olho', tone: 'cream' },
  reza: { glyph: '✦', label: 'rezando', tone: 'cream' },
  aplaude: { glyph: '★', label: 'top!', tone: 'gold' },
  mineiro: { glyph: '☼', label: 'uai sô', tone: 'cream' },
  nordeste: { glyph: '✷', label: 'oxente!', tone: 'red' },
});

// Every player may send these without owning them.
export const FREE_EMOTE_IDS = Object.freeze(['salve', 'risada', 'joia']);

/**
 * The own-property check matters because ids come from outside: a plain lookup of 'constructor'
 * would find the member inherited from Object.prototype and pass it off as an emote.
 */
export function emoteEntry(id: unknown): EmoteEntry | null {
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(EMOTE_REGISTRY, id) ? EMOTE_REGISTRY[id]! : null;
}

/**
 * The last return serves 'cream' and every unknown tone, so a caller always has two colours to
 * draw with.
 */
export function toneColours(tone: unknown): { bg: string; fg: string } {
  if (tone === 'red') return { bg: '#b8362a', fg: '#f6ead0' };
  if (tone === 'gold') return { bg: '#c9a961', fg: '#1a1410' };
  return { bg: '#1a1410', fg: '#f6ead0' };
}

export function emotesForInventory(economy: Pick<EconomyDTO, 'items'> | null | undefined): EmoteDef[] {
  let ids: string[];
  if (economy && Array.isArray(economy.items)) {
    // filter builds a new array, so the unshift below never alters the caller's items. Null
    // entries are skipped, and a repeated itemId stays repeated. With fogo alone owned, the list
    // grows to salve, fogo, then risada, salve, fogo, and ends as joia, risada, salve, fogo.
    ids = economy.items.filter((i) => i && i.kind === 'emote' && i.owned === true).map((i) => i.itemId);
    // each free emote not yet listed goes to the front, in turn
    for (const free of FREE_EMOTE_IDS) if (!ids.includes(free)) ids.unshift(free);
  } else {
    // Copied because the shared list is frozen, while ids is a plain mutable array.
    ids = [...FREE_EMOTE_IDS];
  }
  const out: EmoteDef[] = [];
  for (const id of ids) {
    // An owned id that the registry lacks is dropped here without an error, and the others keep
    // their order.
    const e = emoteEntry(id);
    if (e) out.push({ id, ...e });
  }
  return out;
}
