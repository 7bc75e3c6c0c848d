/*
 * Renders the sign-in screen over a store fixture whose client calls are mocks, and checks what
 * the player reads and what reaches the client. The tests type by field caption, submit the form,
 * let the pending promises settle with flush, and then look at the message box, the inputs or the
 * mock's recorded calls. Both the store and the client are reached through `f`, which is set again
 * before each test. A one-time rejection has to be queued before the submit that uses it up, and
 * store state that the first render reads has to be set before render.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoreFixture } from '../../../core/store/testing';
import { failure, flush, installStore, signIn } from '../testing';
import { AuthScreen } from './AuthScreen';
import { button, field, messageOf, type } from './form-queries';

let f: StoreFixture;
beforeEach(async () => {
  f = installStore();
  await flush();
});
// GoogleSignIn is a global that some tests put in place. Unmounting doesn't remove it, so without
// the delete it would still be there for the tests that follow.
afterEach(() => {
  cleanup();
  delete (globalThis as { GoogleSignIn?: unknown }).GoogleSignIn;
});

/**
 * Sends the submit event to the form itself, as the Enter key would. A click on a disabled button
 * would do nothing, so this also reaches the form's own guards. The flush lets the mocked answer
 * arrive and the screen draw it before the next check.
 */
const submit = async (view: ReturnType<typeof render>) => {
  fireEvent.submit(view.container.querySelector('form')!);
  await flush();
};

describe('the sign-in form', () => {
  it('after a session the server ended, shows the server\'s reason until the next sign-in', async () => {
    await signIn(f);
    f.client.endSession('ended_by_operator');
    f.client.emit('logout', { reason: 'ended_by_operator', message: 'Sua conta foi banida. Motivo: ofensas' });
    // Rendered only after the logout event, because the screen takes the notice as the initial
    // value of its error state and doesn't read it again later.
    const view = render(<AuthScreen />);
    expect(messageOf(view)).toBe('Sua conta foi banida. Motivo: ofensas');
    // Unmounts the first screen, so that the render below is a new mount that reads the notice
    // afresh instead of keeping the old error.
    cleanup();
    await signIn(f);
    // This session ends without a reason, so the earlier ban text would show up here if the
    // sign-in in between had not cleared it.
    f.client.endSession();
    expect(messageOf(render(<AuthScreen />))).toBeNull();
  });

  it('shows its title, fields and links in sign-in mode', () => {
    const view = render(<AuthScreen />);
    expect(view.getByText('ZADIR')).toBeTruthy();
    expect(view.getByText('bora jogar uma partida?')).toBeTruthy();
    // The limit is 120 here because the field also takes an e-mail address. In registration mode
    // the same text is edited through a field limited to 32.
    expect(field(view, 'Usuário ou e-mail').maxLength).toBe(120);
    expect(field(view, 'Senha').type).toBe('password');
    expect(view.getByText('Não tem conta? Cadastrar')).toBeTruthy();
    expect(view.getByText('Esqueci minha senha')).toBeTruthy();
  });

  it('keeps the button off until user and password are typed; Enter then sends nothing', async () => {
    const view = render(<AuthScreen />);
    type(view, 'Usuário ou e-mail', 'ana');
    expect(button(view, 'ENTRAR').disabled).toBe(true);
    // The password is still empty. The event bypasses the disabled button, so this covers the
    // Enter key and not just the button's look.
    await submit(view);
    expect(f.client.login).not.toHaveBeenCalled();
    type(view, 'Senha', 'segredo');
    expect(button(view, 'ENTRAR').disabled).toBe(false);
  });

  it('refuses a two-character user without sending', async () => {
    const view = render(<AuthScreen />);
    // The raw text has four characters and is enough to switch the button on. The refusal shows
    // that the blanks don't count: "ab" has only two.
    type(view, 'Usuário ou e-mail', ' ab ');
    type(view, 'Senha', 'segredo');
    await submit(view);
    expect(messageOf(view)).toBe('Informe o usuário ou e-mail.');
    expect(f.client.login).not.toHaveBeenCalled();
    // An edit in either field clears the message, not just one in the field that was refused.
    type(view, 'Senha', 'segredo1');
    expect(messageOf(view)).toBeNull();
  });

  it('signs in with the trimmed user and the password as typed', async () => {
    const view = render(<AuthScreen />);
    type(view, 'Usuário ou e-mail', '  ana@exemplo.com ');
    // The blanks around the password are part of it. Trimming them would send a different password
    // from the one typed, while the user text loses its blanks.
    type(view, 'Senha', ' pass ');
    await submit(view);
    expect(f.client.login).toHaveBeenCalledWith('ana@exemplo.com', ' pass ');
    expect(f.store.state.user?.id).toBe('u1');
  });

  // Each row pairs the failure's details with the text expected. A known code has its own wording,
  // an empty object stands for a failure with no status and reads as no connection, and a 503 gets
  // the server text.
  it.each([
    [{ status: 401, code: 'UNAUTHORIZED' }, 'Usuário ou senha incorretos.'],
    [{ status: 429, code: 'LOGIN_RATE_LIMITED' }, 'Muitas tentativas nesta conta. Aguarde alguns minutos.'],
    [{}, 'Sem conexão com o servidor. Tenta de novo.'],
    [{ status: 503 }, 'O servidor tropeçou. Tenta de novo em instantes.'],
  ])('shows the text of a failure %j and ends busy, keeping the texts', async (details, text) => {
    // The error's own message is "x", and none of the expected texts contains it: the wording
    // comes from the status and code alone.
    f.client.login.mockRejectedValueOnce(failure('x', details));
    const view = render(<AuthScreen />);
    type(view, 'Usuário ou e-mail', 'ana');
    type(view, 'Senha', 'errada');
    await submit(view);
    expect(messageOf(view)).toBe(text);
    expect(button(view, 'ENTRAR').disabled).toBe(false);
    expect(field(view, 'Usuário ou e-mail').value).toBe('ana');
  });

  it('a second submit while the first waits sends nothing', async () => {
    // Filled in when the mocked login runs, so it can be called only after the first submit.
    let release!: () => void;
    f.client.login.mockImplementationOnce(() => new Promise((res) => (release = () => res(null as never))));
    const view = render(<AuthScreen />);
    type(view, 'Usuário ou e-mail', 'ana');
    type(view, 'Senha', 'segredo');
    await submit(view);
    // The dots replace the button's label while a request is under way, which proves that the
    // first submit is still waiting.
    expect(view.getByText('…')).toBeTruthy();
    await submit(view);
    expect(f.client.login).toHaveBeenCalledTimes(1);
    // Lets the first request finish inside the test, so that its last state change doesn't arrive
    // after the screen is unmounted.
    release();
    await flush();
  });
});

describe('registration', () => {
  // Types the texts in the order in which the record lists them; each key is a field's caption.
  const fill = (view: ReturnType<typeof render>, texts: Record<string, string>) => {
    for (const [caption, text] of Object.entries(texts)) type(view, caption, text);
  };

  it('shows the four fields in order and keeps the texts across the modes', () => {
    const view = render(<AuthScreen />);
    type(view, 'Usuário ou e-mail', 'ana');
    fireEvent.click(view.getByText('Não tem conta? Cadastrar'));
    expect(view.getByText('crie sua conta')).toBeTruthy();
    // The captions are the spans directly inside the labels. They read in capitals because Field
    // upper-cases the label it is given.
    const captions = [...view.container.querySelectorAll('label > span')].map((s) => s.textContent);
    expect(captions).toEqual(['USUÁRIO', 'SENHA', 'NOME DE EXIBIÇÃO', 'E-MAIL']);
    // Both modes edit the same user text, so "ana" appears under the other caption and is still
    // there on the way back.
    expect(field(view, 'Usuário').value).toBe('ana');
    expect(field(view, 'Nome de exibição').maxLength).toBe(16);
    fireEvent.click(view.getByText('Já tem conta? Entrar'));
    expect(field(view, 'Usuário ou e-mail').value).toBe('ana');
  });

  it('refuses bad input in the order of the rules and sends nothing', async () => {
    const view = render(<AuthScreen />);
    fireEvent.click(view.getByText('Não tem conta? Cadastrar'));
    // Three texts are wrong at once: "joão" has an accented letter, "12345" is one character short
    // and "ana@x" is no full address. Only the first broken rule is reported, so mending one text
    // per submit brings out the next message.
    fill(view, { Usuário: 'joão', Senha: '12345', 'Nome de exibição': 'Ana', 'E-mail': 'ana@x' });
    await submit(view);
    expect(messageOf(view)).toBe('Usuário: use só letras, números, ".", "_" e "-".');
    type(view, 'Usuário', 'joao');
    await submit(view);
    expect(messageOf(view)).toBe('A senha precisa ter ao menos 6 caracteres.');
    type(view, 'Senha', '123456');
    await submit(view);
    expect(messageOf(view)).toBe('E-mail inválido.');
    expect(f.client.register).not.toHaveBeenCalled();
  });

  it('registers with the trimmed texts and the password as typed; a taken name shows its text', async () => {
    f.client.register.mockRejectedValueOnce(failure('taken', { status: 409, code: 'USERNAME_TAKEN' }));
    const view = render(<AuthScreen />);
    fireEvent.click(view.getByText('Não tem conta? Cadastrar'));
    // The password has six characters only if its leading blank counts. Trimmed to "abcde" it
    // would fail the minimum length and never reach the client.
    fill(view, { Usuário: ' ana ', Senha: ' abcde', 'Nome de exibição': '  Ana Paula ', 'E-mail': ' ana@exemplo.com ' });
    await submit(view);
    expect(f.client.register).toHaveBeenCalledWith('ana', ' abcde', 'Ana Paula', 'ana@exemplo.com');
    expect(messageOf(view)).toBe('Esse usuário já está em uso. Tente outro.');
  });
});

describe('the way to the reset and Google', () => {
  it('starts the reset with the user text when it is an address, and comes back with the texts', () => {
    const view = render(<AuthScreen />);
    // The text contains an @, so the reset form starts with it, without the blanks.
    type(view, 'Usuário ou e-mail', ' ana@exemplo.com ');
    fireEvent.click(view.getByText('Esqueci minha senha'));
    expect(view.getByText('RECUPERAR SENHA')).toBeTruthy();
    expect(field(view, 'E-mail').value).toBe('ana@exemplo.com');
    fireEvent.click(view.getByText('Voltar ao login'));
    // The blanks are back because the reset form got a trimmed copy. The sign-in texts stay in the
    // screen's own state while the reset is shown.
    expect(field(view, 'Usuário ou e-mail').value).toBe(' ana@exemplo.com ');
    // Without an @ the text is a user name and no use as an address. The reset form is mounted
    // anew on this second visit, so it starts empty and doesn't keep the earlier address.
    type(view, 'Usuário ou e-mail', 'ana');
    fireEvent.click(view.getByText('Esqueci minha senha'));
    expect(field(view, 'E-mail').value).toBe('');
  });

  it('offers no Google block without a client id', () => {
    const view = render(<AuthScreen />);
    expect(view.queryByText('OU')).toBeNull();
    expect(view.container.querySelector('[data-part="google"]')).toBeNull();
  });

  it('on the web fills the container with Google\'s button and signs in with its token', async () => {
    let onToken!: (t: string) => void;
    // Keeps the third argument, the token callback, so that the test can play the part of Google
    // and deliver a token when it likes.
    const renderWebButton = vi.fn((_el: unknown, _id: unknown, tok: (t: string) => void, _onError: (e: unknown) => void) => void (onToken = tok));
    (globalThis as { GoogleSignIn?: unknown }).GoogleSignIn = { isNative: () => false, renderWebButton, nativeIdToken: vi.fn() };
    // Set before render, because the screen shows the Google block only if the configuration it
    // reads has a client id.
    f.store.state.appConfig = { announce: null, maintenance: null, googleClientId: 'cid' };
    const view = render(<AuthScreen />);
    expect(view.getByText('OU')).toBeTruthy();
    const box = view.container.querySelector('.google-signin');
    expect(renderWebButton).toHaveBeenCalledWith(box, 'cid', expect.any(Function), expect.any(Function));
    f.client.loginWithGoogle.mockRejectedValueOnce(failure('x', { status: 401 }));
    onToken('id-token');
    await flush();
    expect(f.client.loginWithGoogle).toHaveBeenCalledWith('id-token');
    expect(messageOf(view)).toBe('Usuário ou senha incorretos.');
    // The fourth argument of the recorded call is the error callback. Its text takes the place of
    // the sign-in failure shown before.
    renderWebButton.mock.calls[0]![3](new Error('x'));
    await flush();
    expect(messageOf(view)).toBe('Não foi possível carregar o Google.');
  });

  it('inside the app asks the shell for a token on pointer-down and shows its own failure text', async () => {
    // Two failures in a row: the first carries a message, which is shown as it stands, and the
    // second has none and falls back to the general text.
    const nativeIdToken = vi.fn().mockRejectedValueOnce(new Error('Login do Google indisponível neste app.')).mockRejectedValueOnce({});
    (globalThis as { GoogleSignIn?: unknown }).GoogleSignIn = { isNative: () => true, renderWebButton: vi.fn(), nativeIdToken };
    f.store.state.appConfig = { announce: null, maintenance: null, googleClientId: 'cid' };
    const view = render(<AuthScreen />);
    // The match is inexact because the caption need not be the element's whole text, and closest
    // climbs from there to the button that takes the event.
    const google = view.getByText('Entrar com Google', { exact: false }).closest('button')!;
    fireEvent.pointerDown(google);
    await flush();
    expect(nativeIdToken).toHaveBeenCalledWith('cid');
    expect(messageOf(view)).toBe('Login do Google indisponível neste app.');
    // The second press gets an answer of its own, so the first failure must have left the button
    // usable.
    fireEvent.pointerDown(google);
    await flush();
    expect(messageOf(view)).toBe('Não foi possível entrar com o Google.');
  });
});
