// The age of a sent friend request, short: "agora", "5min", "3h", "2d".
export function relTimeShort(when?: string | number | Date | null, now: number = Date.now()): string {
  if (when === undefined || when === null || when === '') return '';
  const t = when instanceof Date ? when.getTime() : typeof when === 'number' ? when : new Date(when).getTime();
  // 0 counts as no time rather than 1970; an unreadable string gives NaN and ends here too.
  if (!Number.isFinite(t) || t === 0) return '';
  // A time ahead of `now`, as with clocks that differ, clamps to 0 and reads "agora".
  const seconds = Math.max(0, Math.round((now - t) / 1000));
  if (seconds < 60) return 'agora';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes}min`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h`;
  return `${Math.floor(hours / 24)}d`;
}
