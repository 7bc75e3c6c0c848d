// Small pieces every tab draws with: element lookup, show and hide, message
// boxes, stat cards, player links and the pt-BR formats.
import { esc } from './escape';

export const $ = <T extends HTMLElement = HTMLElement>(id: string): T | null => document.getElementById(id) as T | null;

export function show(el: Element | null | undefined): void {
  el?.classList.remove('hidden');
}

export function hide(el: Element | null | undefined): void {
  el?.classList.add('hidden');
}

export type MsgKind = 'ok' | 'err';

export function msgBox(kind: MsgKind, text: unknown): string {
  return `<div class="msg ${kind}">${esc(text)}</div>`;
}

export function msg(box: Element | null | undefined, kind: MsgKind, text: unknown): void {
  if (box) box.innerHTML = msgBox(kind, text);
}

export function dim(text: unknown): string {
  return `<span class="muted">${esc(text)}</span>`;
}

export function statCard(figure: unknown, label: unknown): string {
  return `<div class="stat"><div class="n">${esc(figure)}</div><div class="l">${esc(label)}</div></div>`;
}

// The text of a failure as the caller shows it.
export function errText(err: unknown): string {
  if (err instanceof Error) return err.message;
  return String(err);
}

// A clickable player: `wirePid` gives it its handler after each rendering.
export function playerLink(id: unknown, text: unknown, extraClass = 'plink'): string {
  return `<span class="${extraClass}" data-pid="${esc(id)}">${esc(text)}</span>`;
}

// A ban counts while its end lies ahead; a past end is no ban.
export function isBanned(bannedUntil: unknown, now = Date.now()): boolean {
  if (!bannedUntil) return false;
  const t = new Date(bannedUntil as string).getTime();
  return Number.isFinite(t) && t > now;
}

export const BANNED_MARK = '<span class="banned">[banido]</span>';

export function fmt(n: unknown): string {
  const v = typeof n === 'number' ? n : Number(n ?? 0);
  return (Number.isFinite(v) ? v : 0).toLocaleString('pt-BR');
}

function toDate(v: unknown): Date | null {
  if (v === null || v === undefined || v === '') return null;
  const d = new Date(v as string | number);
  return Number.isNaN(d.getTime()) ? null : d;
}

export function dateBR(v: unknown): string {
  const d = toDate(v);
  return d ? d.toLocaleDateString('pt-BR', { day: '2-digit', month: '2-digit', year: 'numeric' }) : '';
}

export function dateTimeBR(v: unknown): string {
  const d = toDate(v);
  return d ? d.toLocaleString('pt-BR', { hour12: false }) : '';
}

export function shortId(id: unknown): string {
  return String(id ?? '').slice(0, 8) + '…';
}

// "the whole number at the start of the text": " -200" → −200, "12.7" → 12, "abc" → none.
export function leadingInt(text: string | null | undefined): number | null {
  const n = parseInt(String(text ?? '').trim(), 10);
  return Number.isNaN(n) ? null : n;
}

// 100 × part / whole as a whole percentage, or "—" when there is no whole.
export function share(part: unknown, whole: unknown): string {
  const w = Number(whole ?? 0);
  if (!w) return '—';
  return `${Math.round((100 * Number(part ?? 0)) / w)}%`;
}

export function onEnter(el: HTMLElement | null, fn: () => void): void {
  el?.addEventListener('keydown', (e) => {
    if ((e as KeyboardEvent).key === 'Enter') {
      e.preventDefault();
      fn();
    }
  });
}

export function onClick(el: Element | null, fn: (e: Event) => void): void {
  el?.addEventListener('click', fn);
}

// A button that sends a request takes no second press until its request has
// run, so two quick clicks never grant, ban or create twice.
export async function oneAtATime(button: HTMLButtonElement | null | undefined, run: () => Promise<unknown>): Promise<void> {
  if (button?.disabled) return;
  if (button) button.disabled = true;
  try {
    await run();
  } finally {
    if (button) button.disabled = false;
  }
}

// A click on the button runs `run`, one press at a time.
export function onPress(button: Element | null | undefined, run: () => Promise<unknown>): void {
  button?.addEventListener('click', () => void oneAtATime(button as HTMLButtonElement, run));
}

export function inputValue(id: string): string {
  return $<HTMLInputElement>(id)?.value ?? '';
}
