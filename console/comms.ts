// The maintenance tab and the communications tab: maintenance mode, the
// global announcement, the minimum app version and the communications log.
import type { AuditEntryDTO, ConsoleConfigDTO, MaintenanceStateDTO, MinVersionAnswerDTO } from '../protocol';
import { api } from './api';
import { auditRow } from './audit-row';
import { wirePid } from './nav';
import { $, dim, errText, msg, msgBox, onClick, onPress } from './ui';

/**
 * Audit actions that count as communications, matched by their exact name.
 */
export const COMMS_ACTIONS = ['config.announce', 'config.minVersion', 'maintenance.set', 'player.notify'];
/**
 * Applied after the filter, so other actions among the fetched entries don't use up places.
 */
const COMMS_SHOWN = 8;

/**
 * T is the caller's claim about the element and isn't checked at run time. Null means the page has
 * no such field, which callers guard against.
 */
function field<T extends HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(id: string): T | null {
  return $<T>(id);
}

export async function loadMaintenance(): Promise<void> {
  try {
    const m = await api<MaintenanceStateDTO>('/maintenance');
    const box = field<HTMLInputElement>('mEnabled');
    // Only a literal true ticks the box; an empty answer leaves it unticked.
    if (box) box.checked = m?.enabled === true;
    const text = field<HTMLTextAreaElement>('mMsg');
    if (text) text.value = m?.message ?? '';
  } catch (err) {
    // The fields are written after the request succeeds, so a failure keeps what the operator
    // typed.
    msg($('maintMsg'), 'err', errText(err));
  }
}

export async function saveMaintenance(): Promise<void> {
  const box = $('maintMsg');
  try {
    const enabled = field<HTMLInputElement>('mEnabled')?.checked === true;
    const message = field<HTMLTextAreaElement>('mMsg')?.value ?? '';
    const answer = await api<MaintenanceStateDTO>('/maintenance', { method: 'POST', body: { enabled, message } });
    // Reports the state the server answered with, which may differ from the one sent.
    msg(box, 'ok', answer?.enabled === true ? 'Manutenção ATIVADA.' : 'Manutenção desativada.');
  } catch (err) {
    msg(box, 'err', errText(err));
  }
}

export async function loadConfig(): Promise<void> {
  try {
    const c = await api<ConsoleConfigDTO>('/config');
    const ann = field<HTMLTextAreaElement>('annMsg');
    if (ann) ann.value = c?.announce?.message ?? '';
    const minV = field<HTMLInputElement>('minV');
    if (minV) minV.value = c?.minVersion ?? '';
  } catch (err) {
    // One request fills both the announcement and the version, and its failure is shown in the
    // announcement's box alone.
    msg($('annBox'), 'err', errText(err));
  }
}

/**
 * Takes the message as an argument so that the clear button can send an empty one through the same
 * path as a normal send.
 */
export async function sendBroadcast(message: string): Promise<void> {
  const box = $('annBox');
  // An empty or non-numeric choice parses to NaN and becomes 0, meaning no expiry.
  const hours = parseInt(field<HTMLSelectElement>('annExp')?.value ?? '', 10) || 0;
  // The server removes an announcement of blanks only, as it does an empty one.
  const removes = message.trim() === '';
  const body: { message: string; expiresHours?: number } = { message };
  if (!removes && hours > 0) body.expiresHours = hours;
  try {
    await api('/broadcast', { method: 'POST', body });
    msg(box, 'ok', removes ? 'Aviso removido.' : `Aviso enviado a todos.${hours > 0 ? ` Expira sozinho em ${hours}h.` : ''}`);
  } catch (err) {
    msg(box, 'err', errText(err));
    // Nothing was announced, so the log isn't reloaded.
    return;
  }
  // Not awaited: the send is already finished, and loadCommsLog shows its own failures in the
  // list.
  void loadCommsLog();
}

export async function loadCommsLog(): Promise<void> {
  const list = $('commsLog');
  if (!list) return;
  try {
    const rows = (await api<AuditEntryDTO[]>('/audit?limit=50')) ?? [];
    // Keeps the order of the answer, so "newest first" depends on the server. With 50 entries of
    // which 12 match, the first 8 of those 12 are shown.
    const kept = rows.filter((e) => COMMS_ACTIONS.includes(e.action)).slice(0, COMMS_SHOWN);
    list.innerHTML = kept.length ? kept.map(auditRow).join('') : dim('nenhuma comunicação ainda');
    // Must follow the innerHTML write, which replaces the elements that were wired before.
    wirePid('commsLog');
  } catch (err) {
    list.innerHTML = msgBox('err', errText(err));
  }
}

export async function saveMinVersion(): Promise<void> {
  const box = $('minVBox');
  try {
    const version = field<HTMLInputElement>('minV')?.value ?? '';
    const answer = await api<MinVersionAnswerDTO>('/min-version', { method: 'POST', body: { version } });
    // An answer without a minimum version means that the lock is off.
    msg(box, 'ok', answer?.minVersion ? `Versão mínima definida: ${answer.minVersion}` : 'Trava de versão removida.');
  } catch (err) {
    msg(box, 'err', errText(err));
  }
}

/**
 * Needs the tab's markup in place, since the template buttons are looked up once, here.
 */
export function wireComms(): void {
  onPress($('saveMaint'), saveMaintenance);
  onPress($('annBtn'), () => sendBroadcast(field<HTMLTextAreaElement>('annMsg')?.value ?? ''));
  onPress($('annClear'), () => {
    const ann = field<HTMLTextAreaElement>('annMsg');
    // Emptied before the request, so the field stays empty even if the removal fails.
    if (ann) ann.value = '';
    return sendBroadcast('');
  });
  document.querySelectorAll<HTMLElement>('#annTpl [data-tpl]').forEach((b) =>
    b.addEventListener('click', () => {
      const ann = field<HTMLTextAreaElement>('annMsg');
      if (ann) ann.value = b.dataset.tpl ?? '';
    }),
  );
  onPress($('minVBtn'), saveMinVersion);
}
