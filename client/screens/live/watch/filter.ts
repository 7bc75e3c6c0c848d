// Which watchable tables pass the search by a seated player's name.
import type { WatchGameDTO } from '../../../../protocol';

export function searchText(field: string): string {
  return field.trim().toLowerCase();
}

// Bots' names never match.
export function passesSearch(table: WatchGameDTO, search: string): boolean {
  if (!search) return true;
  return (table.players ?? []).some((p) => !p.isBot && (p.name ?? '').toLowerCase().includes(search));
}
