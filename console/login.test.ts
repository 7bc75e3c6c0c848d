/*
 * Exercises signing in and out through the page itself: a test boots the console over a fake API,
 * acts on its fields and buttons, then checks the requests sent, the sections shown and what the
 * browser storages hold. Requests settle only at a flush, so an assertion placed before one sees
 * the state while the server has yet to answer. The session token lives in session storage and the
 * trust token in local storage, and much of the suite checks which of the two survives a given
 * action.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, click, el, flush, isShown, pressEnter, SESSION, text, type, type FakeApi } from './test-support';

// A trust token left in local storage would be sent with the next test's step 1 and break the
// exact comparison of its body.
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

/**
 * The usual starting point: no session, a step 1 that asks for the second factor, and a step 2
 * that returns a session with a trust token. Tests register a route again when they need another
 * answer.
 */
async function signedOut() {
  return boot({
    signedIn: false,
    setup: (api) => {
      api.on('POST /login', { body: { twoFactor: true } });
      api.on('POST /login/2fa', { body: { ...SESSION, trustToken: 'trust-9' } });
    },
  });
}

describe('login', () => {
  // The second boot has a session, so startConsole shows the console and loads the overview
  // itself, without any login having run.
  it('starts at step 1 without a stored token, and in the console with one', async () => {
    await signedOut();
    expect(isShown('login')).toBe(true);
    expect(isShown('app')).toBe(false);
    expect(isShown('twofa')).toBe(false);
    const b = await boot();
    expect(isShown('app')).toBe(true);
    expect(isShown('tab-overview')).toBe(true);
    expect(b.api.callsTo('GET /overview')).toHaveLength(1);
  });

  it('step 1 sends no trustToken when none is stored, then step 2 signs in', async () => {
    const b = await signedOut();
    type('u', 'ana');
    type('p', 'segredo 1');
    // Enter in the password field starts the same doLogin as the button.
    pressEnter('p');
    await flush();
    expect(b.api.callsTo('POST /login')[0]!.json).toEqual({ username: 'ana', password: 'segredo 1' });
    expect(isShown('twofa')).toBe(true);
    expect(isShown('loginStep1')).toBe(false);

    type('twofaCode', '123456');
    click('twofaBtn');
    await flush();
    // The fake answer carries a trust token even though remember is false, so the empty local
    // storage checked next shows that the tick decides, not the server's answer.
    expect(b.api.callsTo('POST /login/2fa')[0]!.json).toEqual({ username: 'ana', password: 'segredo 1', code: '123456', remember: false });
    expect(localStorage.getItem('central.trustToken')).toBeNull(); // not ticked: nothing stored
    expect(sessionStorage.getItem('central.token')).toBe('tok-1');
    expect(isShown('app')).toBe(true);
    expect(text('who')).toBe('ana · admin');
    // finishLogin clears the password and the code but leaves the user name, ready for the next
    // sign-in.
    expect(el<HTMLInputElement>('p').value).toBe('');
    expect(el<HTMLInputElement>('u').value).toBe('ana');
    // The signed-out boot loads no overview; this single call comes from the callback that runs
    // after the login.
    expect(b.api.callsTo('GET /overview')).toHaveLength(1);
  });

  it('a remembered device stores the trust token and sends it with the next step 1', async () => {
    const b = await signedOut();
    type('u', 'ana');
    type('p', 'x');
    click('loginBtn');
    await flush();
    el<HTMLInputElement>('twofaRemember').checked = true;
    pressEnter('twofaCode');
    await flush();
    expect(localStorage.getItem('central.trustToken')).toBe('trust-9');

    b.api.on('POST /logout', { body: { ok: true } });
    click('logoutBtn');
    await flush();
    expect(isShown('login')).toBe(true);
    expect(localStorage.getItem('central.trustToken')).toBe('trust-9'); // "Sair" keeps the device trusted
    expect(sessionStorage.getItem('central.token')).toBeNull();
    // Step 1 now answers with a full session and no twoFactor flag, which sends doLogin straight
    // to finishLogin.
    b.api.on('POST /login', { body: SESSION });
    // Only the password is typed again, since the user name is still in its field.
    type('p', 'x');
    click('loginBtn');
    await flush();
    expect(b.api.callsTo('POST /login')[1]!.json).toEqual({ username: 'ana', password: 'x', trustToken: 'trust-9' });
    expect(isShown('app')).toBe(true); // a trusted device skips step 2
  });

  // The fields stay filled after going back, so the second press can send step 1 again without
  // typing.
  it('"Voltar" forgets the credentials; "ENTRAR" then runs step 1 again', async () => {
    const b = await signedOut();
    type('u', 'ana');
    type('p', 'x');
    click('loginBtn');
    await flush();
    click('twofaBack');
    expect(isShown('loginStep1')).toBe(true);
    expect(isShown('twofa')).toBe(false);
    click('loginBtn');
    await flush();
    expect(b.api.callsTo('POST /login')).toHaveLength(2);
  });

  it('Enter in the user-name field does nothing', async () => {
    const b = await signedOut();
    pressEnter('u');
    await flush();
    expect(b.api.callsTo('POST /login')).toHaveLength(0);
  });

  // Both steps follow the same pattern: the button is disabled for the length of the request, and
  // the error text goes to that step's own message box.
  it.each([
    ['step 1', 'POST /login', 'loginMsg', 'loginBtn'],
    ['step 2', 'POST /login/2fa', 'twofaMsg', 'twofaBtn'],
  ])('a failed %s shows its text in its own box and enables its button again', async (_n, route, box, btn) => {
    const b = await signedOut();
    b.api.on(route, { status: 400, body: { message: 'Código inválido.' } });
    // do2fa sends nothing unless step 1 has left credentials behind, so the step 2 case first
    // needs a successful step 1.
    if (route === 'POST /login/2fa') {
      click('loginBtn');
      await flush();
    }
    click(btn);
    // Checked before the flush: the button is disabled synchronously, ahead of the first await,
    // and the finally block enables it again.
    expect(el<HTMLButtonElement>(btn).disabled).toBe(true);
    await flush();
    expect(el(box).querySelector('.msg.err')!.textContent).toBe('Código inválido.');
    expect(el<HTMLButtonElement>(btn).disabled).toBe(false);
  });

  // startConsole registers signOut for unauthorized answers, yet a refused password must still end
  // as a readable text in the login box.
  it('a 401 on step 1 shows its text in the login box', async () => {
    const b = await signedOut();
    b.api.on('POST /login', { status: 401, body: { message: 'Usuário ou senha inválidos.' } });
    click('loginBtn');
    await flush();
    expect(text('loginMsg')).toBe('Usuário ou senha inválidos.');
  });

  // No step 1 has run, so do2fa finds nothing pending and returns before it reaches the request.
  it('step 2 with no credentials held goes back to step 1', async () => {
    const b = await signedOut();
    click('twofaBtn');
    await flush();
    expect(isShown('loginStep1')).toBe(true);
    expect(b.api.callsTo('POST /login/2fa')).toHaveLength(0);
  });

  it('a reload while signed in shows the console and who is signed in', async () => {
    await signedOut();
    type('u', 'ana');
    click('loginBtn');
    await flush();
    click('twofaBtn');
    await flush();
    const token = sessionStorage.getItem('central.token');
    const who = sessionStorage.getItem('central.who');
    // The second boot stands for the reload. The label saved by the first login is put back into
    // session storage, from which restoreWho reads it.
    const b = await boot({ setup: () => sessionStorage.setItem('central.who', who ?? '') });
    expect(token).toBe('tok-1');
    expect(isShown('app')).toBe(true);
    expect(text('who')).toBe('ana · admin');
    expect(b.api.callsTo('GET /overview')[0]!.headers.Authorization).toBe('Bearer tok-1');
  });

  // Stripping has to come before cutting: " 123456" cut to six characters first would lose the 6.
  // "12 34 56 7" becomes 1234567 and then 123456.
  it.each([
    ['a pasted code with a blank', ' 123456', '123456'],
    ['a code typed with spaces and one digit too many', '12 34 56 7', '123456'],
    ['letters', 'ab12', '12'],
  ])('the code field keeps the digits of %s, then cuts to six', async (_n, typed, kept) => {
    await signedOut();
    type('twofaCode', typed);
    expect(el<HTMLInputElement>('twofaCode').value).toBe(kept);
  });
});

describe('signing out', () => {
  it('"Sair" ends the session on the server before the page forgets the token', async () => {
    const b = await boot({ setup: (api) => api.on('POST /logout', { body: { ok: true } }) });
    click('logoutBtn');
    click('logoutBtn'); // one request however often it is pressed
    expect(sessionStorage.getItem('central.token')).toBe('tok-1'); // still held while the server answers
    await flush();
    const calls = b.api.callsTo('POST /logout');
    expect(calls).toHaveLength(1);
    expect(calls[0]!.headers.Authorization).toBe('Bearer tok-1');
    // A plain logout has no trust token to revoke, so it sends no body at all.
    expect(calls[0]!.body).toBeUndefined();
    expect(sessionStorage.getItem('central.token')).toBeNull();
    expect(isShown('login')).toBe(true);
    expect(isShown('loginStep1')).toBe(true);
  });

  // Three ways for the call to go wrong: a server error, a session already ended and a network
  // failure. doLogout turns a rejected call into null and carries on, so the token goes and the
  // login box stays free of any error text.
  it.each([
    ['an error answer', (api: FakeApi) => api.on('POST /logout', { status: 500, body: { message: 'quebrou' } })],
    ['a dead session', (api: FakeApi) => api.on('POST /logout', { status: 401, body: {} })],
    ['no answer at all', (api: FakeApi) => api.fail('POST /logout', new TypeError('Failed to fetch'))],
  ])('a failed logout call still signs the page out: %s', async (_n, setup) => {
    await boot({ setup });
    click('logoutBtn');
    await flush();
    expect(sessionStorage.getItem('central.token')).toBeNull();
    expect(isShown('login')).toBe(true);
    expect(text('loginMsg')).toBe('');
  });

  // The button's visibility is decided when the console is shown, so the trust token has to be
  // stored before the second boot. Forgetting sends that token in the logout body, then removes it
  // from local storage along with the session.
  it('offers to forget a trusted device only where one is stored, and revokes it on the server', async () => {
    await boot();
    expect(isShown('forgetDeviceBtn')).toBe(false);
    localStorage.setItem('central.trustToken', 'trust-9');
    const b = await boot({ setup: (api) => api.on('POST /logout', { body: { ok: true } }) });
    expect(isShown('forgetDeviceBtn')).toBe(true);
    click('forgetDeviceBtn');
    await flush();
    expect(b.api.callsTo('POST /logout')[0]!.json).toEqual({ trustToken: 'trust-9' });
    expect(localStorage.getItem('central.trustToken')).toBeNull();
    expect(sessionStorage.getItem('central.token')).toBeNull();
    expect(isShown('login')).toBe(true);
  });
});
