// The two-step login with its trusted device, the logout, and which of the
// two faces of the page (login card or console) is shown.
import type { ConsoleLogin2faBody, ConsoleLoginAnswerDTO, ConsoleLoginBody, ConsoleSessionDTO } from '../protocol';
import { api, forgetToken, getToken, setToken, TRUST_KEY, WHO_KEY } from './api';
import { $, errText, hide, msg, onClick, onEnter, onPress, show } from './ui';

let pending: { username: string; password: string } | null = null;
let afterLogin: () => void = () => {};

// What runs once the console is shown after a login (the overview's load).
export function onLoggedIn(fn: () => void): void {
  afterLogin = fn;
}

export function hasPending(): boolean {
  return pending !== null;
}

export function showStep1(): void {
  show($('loginStep1'));
  hide($('twofa'));
}

export function show2fa(): void {
  hide($('loginStep1'));
  show($('twofa'));
  const code = $<HTMLInputElement>('twofaCode');
  if (code) {
    code.value = '';
    code.focus();
  }
}

export function showLogin(): void {
  show($('login'));
  hide($('app'));
  showStep1();
}

export function showApp(): void {
  hide($('login'));
  show($('app'));
  // Only a browser that is trusted has a device to forget.
  (readTrustToken() ? show : hide)($('forgetDeviceBtn'));
}

// undefined: nothing stored; null: local storage cannot be read.
function readTrustToken(): string | null | undefined {
  try {
    return localStorage.getItem(TRUST_KEY) ?? undefined;
  } catch {
    return null;
  }
}

function storeTrustToken(value: string): void {
  try {
    localStorage.setItem(TRUST_KEY, value);
  } catch {
    // the device is simply not remembered
  }
}

function removeTrustToken(): void {
  try {
    localStorage.removeItem(TRUST_KEY);
  } catch {
    // nothing could be stored either
  }
}

export function setWho(label: string): void {
  const who = $('who');
  if (who) who.textContent = label;
  try {
    if (label) sessionStorage.setItem(WHO_KEY, label);
    else sessionStorage.removeItem(WHO_KEY);
  } catch {
    // the label is only a courtesy
  }
}

export function restoreWho(): void {
  let label = '';
  try {
    label = sessionStorage.getItem(WHO_KEY) ?? '';
  } catch {
    label = '';
  }
  const who = $('who');
  if (who) who.textContent = label;
}

export async function doLogin(): Promise<void> {
  const btn = $<HTMLButtonElement>('loginBtn');
  if (btn) btn.disabled = true;
  const box = $('loginMsg');
  if (box) box.innerHTML = '';
  try {
    const username = $<HTMLInputElement>('u')?.value ?? '';
    const password = $<HTMLInputElement>('p')?.value ?? '';
    const body: ConsoleLoginBody = { username, password };
    const trust = readTrustToken();
    if (trust !== undefined) body.trustToken = trust;
    const answer = await api<ConsoleLoginAnswerDTO>('/login', { method: 'POST', body });
    if (answer && 'twoFactor' in answer && answer.twoFactor === true) {
      pending = { username, password };
      const twofaMsg = $('twofaMsg');
      if (twofaMsg) twofaMsg.innerHTML = '';
      show2fa();
    } else {
      finishLogin(answer as ConsoleSessionDTO | null);
    }
  } catch (err) {
    msg(box, 'err', errText(err));
  } finally {
    if (btn) btn.disabled = false;
  }
}

export async function do2fa(): Promise<void> {
  if (!pending) {
    showStep1();
    return;
  }
  const btn = $<HTMLButtonElement>('twofaBtn');
  if (btn) btn.disabled = true;
  try {
    const remember = $<HTMLInputElement>('twofaRemember')?.checked === true;
    const body: ConsoleLogin2faBody = { ...pending, code: $<HTMLInputElement>('twofaCode')?.value ?? '', remember };
    const answer = await api<ConsoleSessionDTO>('/login/2fa', { method: 'POST', body });
    if (remember && answer?.trustToken) storeTrustToken(answer.trustToken);
    pending = null;
    finishLogin(answer);
  } catch (err) {
    msg($('twofaMsg'), 'err', errText(err));
  } finally {
    if (btn) btn.disabled = false;
  }
}

export function backToStep1(): void {
  pending = null;
  const box = $('twofaMsg');
  if (box) box.innerHTML = '';
  showStep1();
}

export function finishLogin(answer: ConsoleSessionDTO | null): void {
  // An answer without a token would show a console whose every request fails.
  if (!answer?.token) throw new Error('Resposta de login inválida.');
  setToken(answer.token);
  for (const id of ['p', 'twofaCode']) {
    const f = $<HTMLInputElement>(id);
    if (f) f.value = '';
  }
  setWho(`${answer.admin?.username ?? ''} · ${answer.admin?.role ?? ''}`);
  showApp();
  afterLogin();
}

// The page alone signs out: what a 401 answer does, the session being dead already.
export function signOut(): void {
  forgetToken();
  setWho('');
  showLogin();
}

const LOGOUT_WAIT_MS = 5000; // a server that does not answer keeps nobody signed in

// "Sair": the server ends the session (and forgets this device when asked)
// before the page forgets the token; a failed call still signs the page out.
export async function doLogout(forgetDevice = false): Promise<void> {
  const trustToken = forgetDevice ? readTrustToken() : undefined;
  if (getToken()) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const call = api('/logout', trustToken ? { method: 'POST', body: { trustToken } } : { method: 'POST' }).catch(() => null);
    await Promise.race([call, new Promise((resolve) => (timer = setTimeout(resolve, LOGOUT_WAIT_MS)))]);
    clearTimeout(timer);
  }
  if (forgetDevice) removeTrustToken();
  signOut();
}

const CODE_LENGTH = 6;

// The code's digits only, then at most six: a pasted " 123456" keeps all six.
export function codeDigits(text: string): string {
  return text.replace(/\D+/g, '').slice(0, CODE_LENGTH);
}

export function wireLogin(): void {
  const code = $<HTMLInputElement>('twofaCode');
  code?.addEventListener('input', () => {
    const digits = codeDigits(code.value);
    if (digits !== code.value) code.value = digits;
  });
  onClick($('loginBtn'), () => void doLogin());
  onEnter($('p'), () => void doLogin());
  onClick($('twofaBtn'), () => void do2fa());
  onEnter($('twofaCode'), () => void do2fa());
  onClick($('twofaBack'), backToStep1);
  onPress($('logoutBtn'), () => doLogout(false));
  onPress($('forgetDeviceBtn'), () => doLogout(true));
}
