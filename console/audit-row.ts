// One audit entry on one line: the overview, the communications and grant
// logs and the audit tab all draw their entries with `auditRow`.
import type { AuditEntryDTO } from '../protocol';
import { esc } from './escape';
import { dateTimeBR, playerLink, shortId } from './ui';

/**
 * Gives null for anything but the text of a JSON object: non-strings, empty text, malformed JSON,
 * and valid JSON such as `[1]`, `5` or `null`. Callers can therefore read keys after a single null
 * check.
 */
export function parseObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || !text) return null;
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The first match wins: a reason, then a gold delta, then the maintenance switch. A delta of 50
 * reads "+50 ouro" and -50 reads "-50 ouro". The result is not escaped; `auditRow` does that.
 */
export function shortDetail(detail: unknown): string {
  const d = parseObject(detail);
  if (!d) return '';
  if (typeof d.reason === 'string' && d.reason) return `motivo: ${d.reason}`;
  if (typeof d.delta === 'number') return `${d.delta > 0 ? '+' : ''}${d.delta} ouro`;
  const after = d.after;
  if (after && typeof after === 'object' && 'enabled' in after) return (after as { enabled: unknown }).enabled ? 'manutenção ON' : 'manutenção OFF';
  return '';
}

export function auditRow(e: Partial<AuditEntryDTO>): string {
  let line = `<b>${esc(e.adminName)}</b> · ${esc(e.action)}`;
  // Only user targets become links to the player's sheet; other targets are shown as escaped text.
  if (e.targetId !== null && e.targetId !== undefined && e.targetId !== '') {
    line += ' · ' + (e.targetType === 'user' ? playerLink(e.targetId, shortId(e.targetId)) : esc(e.targetId));
  }
  if (e.detail !== null && e.detail !== undefined) line += ` · ${esc(shortDetail(e.detail))}`;
  return `<div class="auditrow"><span class="right muted">${esc(dateTimeBR(e.createdAt))}</span>${line}</div>`;
}
