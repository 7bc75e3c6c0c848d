// The audit export: a semicolon-separated file that spreadsheets set for
// Brazil open with the accents intact.
import type { AuditEntryDTO } from '../protocol';
import { dateTimeBR } from './ui';

export const CSV_HEADER = 'data;admin;acao;tipoAlvo;alvo;detalhe';

// A cell that a spreadsheet would read as a formula (=, +, -, @, or a tab or
// carriage return before one) gets a leading apostrophe, so opening the
// export never runs what a player put into a name or an id.
const FORMULA_START = /^[=+\-@\t\r]/;

function cell(v: unknown): string {
  const text = String(v ?? '');
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return `"${safe.replace(/"/g, '""')}"`;
}

// Without the byte-order mark; the file adds it.
export function auditCsv(rows: readonly Partial<AuditEntryDTO>[]): string {
  const lines = rows.map((e) => [dateTimeBR(e.createdAt), e.adminName, e.action, e.targetType, e.targetId, e.detail].map(cell).join(';'));
  return [CSV_HEADER, ...lines].join('\n');
}

export function auditCsvName(now = new Date()): string {
  return `auditoria-truco-${now.toISOString().slice(0, 10)}.csv`;
}

export function auditCsvBlob(rows: readonly Partial<AuditEntryDTO>[]): Blob {
  return new Blob(['\uFEFF' + auditCsv(rows)], { type: 'text/csv;charset=utf-8' });
}

export function downloadAuditCsv(rows: readonly Partial<AuditEntryDTO>[]): void {
  const url = URL.createObjectURL(auditCsvBlob(rows));
  const a = document.createElement('a');
  a.href = url;
  a.download = auditCsvName();
  a.className = 'hidden';
  document.body.appendChild(a);
  a.click();
  setTimeout(() => {
    a.remove();
    URL.revokeObjectURL(url);
  }, 500);
}
