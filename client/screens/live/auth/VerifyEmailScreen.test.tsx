/*
 * Runs the e-mail verification screen on fake timers, with a signed-in user whose address is not
 * yet verified. Opening the screen sends a code by itself, so most tests render, flush that first
 * answer and only then act. The resend link counts down from 60 seconds, and tests that use it
 * must first let the wait run out. A good code is not the end of the matter: the screen waits
 * until the reloaded user reaches the store.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { user, type StoreFixture } from '../../../core/store/testing';
import { failure, flush, installStore, signIn } from '../testing';
import { RELOAD_FAILED_TEXT, VerifyEmailScreen } from './VerifyEmailScreen';
import { messageOf } from './form-queries';

let f: StoreFixture;
beforeEach(async () => {
  // Switched on before the screen is rendered, so that its countdown runs on the clock that the
  // tests move.
  vi.useFakeTimers();
  f = installStore();
  await flush();
  await signIn(f, { email: 'ana@exemplo.com', emailVerified: false });
});
// The screen is unmounted while the fake clock is still in place, so its timers are cleared on the
// same clock that started them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const codeBox = (view: ReturnType<typeof render>) => view.getByLabelText('Código') as HTMLInputElement;
/**
 * The label is either the caption or the busy dots, so the same query finds the button in both
 * states.
 */
const confirmBtn = (view: ReturnType<typeof render>) => view.getByText(/^(CONFIRMAR|…)$/).closest('button') as HTMLButtonElement;
/**
 * Matches the beginning only, because the seconds left may follow the caption.
 */
const resendBtn = (view: ReturnType<typeof render>) => view.getByText(/^Reenviar código/).closest('button') as HTMLButtonElement;
/**
 * Moves the clock one second at a time, each in its own act, so the screen is redrawn between
 * ticks. A countdown that sets its next timer on redraw would not get through 60 seconds in a
 * single jump.
 */
const seconds = async (n: number) => {
  for (let i = 0; i < n; i++) await act(() => void vi.advanceTimersByTime(1000));
};

describe('the verification gate', () => {
  it('sends a code on open, shows the address, and counts the resend wait down from 60', async () => {
    const view = render(<VerifyEmailScreen />);
    await flush();
    // Nothing has been clicked yet: the mount alone sent this code.
    expect(f.client.sendVerifyCode).toHaveBeenCalledTimes(1);
    expect(view.getByText('Enviamos um código de 6 dígitos para o seu e-mail.')).toBeTruthy();
    expect(view.getByText('ana@exemplo.com')).toBeTruthy();
    expect(resendBtn(view).textContent).toBe('Reenviar código (60s)');
    await seconds(1);
    expect(resendBtn(view).textContent).toBe('Reenviar código (59s)');
    expect(resendBtn(view).disabled).toBe(true);
    // With the one second above this makes 60, and the link loses its counter and comes on.
    await seconds(59);
    expect(resendBtn(view).textContent).toBe('Reenviar código');
    expect(resendBtn(view).disabled).toBe(false);
  });

  // The outcome of the opening send decides both the message and the wait. A cooldown refusal
  // means that a code is already on its way, so it shows no error and starts the 60 seconds; other
  // failures show a text and leave the link ready at once.
  it.each([
    ['a code went out too recently', failure('espera', { code: 'RESEND_COOLDOWN', status: 429 }), null, 'Reenviar código (60s)'],
    ['another failure', failure('caixa cheia', { status: 500 }), 'caixa cheia', 'Reenviar código'],
    ['a failure without a message', failure(undefined, { status: 500 }), 'Não foi possível enviar o código.', 'Reenviar código'],
  ])('the opening send: %s', async (_case, err, text, link) => {
    f.client.sendVerifyCode.mockRejectedValueOnce(err);
    const view = render(<VerifyEmailScreen />);
    await flush();
    expect(messageOf(view)).toBe(text);
    expect(resendBtn(view).textContent).toBe(link);
  });

  it('drops an opening answer that comes after the screen went away', async () => {
    let reject!: (e: unknown) => void;
    // Keeps the reject function, so that the answer can be held back until the screen is gone.
    f.client.sendVerifyCode.mockImplementationOnce(() => new Promise((_r, rej) => (reject = rej)));
    const spy = vi.spyOn(console, 'error');
    const view = render(<VerifyEmailScreen />);
    view.unmount();
    // The answer arrives with no screen left to show it. It must be dropped quietly, without a
    // report on the console.
    reject(failure('tarde'));
    await flush();
    expect(spy).not.toHaveBeenCalled();
  });

  it('keeps digits only in the code box and confirms from four digits', async () => {
    const view = render(<VerifyEmailScreen />);
    await flush();
    // Three digits remain after the filter, one fewer than the button needs.
    fireEvent.input(codeBox(view), { target: { value: '12a-3 ' } });
    expect(codeBox(view).value).toBe('123');
    expect(confirmBtn(view).disabled).toBe(true);
    fireEvent.input(codeBox(view), { target: { value: '1234567' } });
    expect(codeBox(view).value).toBe('123456');
    // a pasted code with a blank: the browser's length limit must not cut it before the filter
    expect(codeBox(view).hasAttribute('maxlength')).toBe(false);
    // Seven characters with the blank, six digits without it. The leading zeros must survive, so
    // the code is handled as text and not as a number.
    fireEvent.input(codeBox(view), { target: { value: '008 524' } });
    expect(codeBox(view).value).toBe('008524');
    f.client.confirmVerify.mockRejectedValueOnce(failure(undefined, { status: 400 }));
    fireEvent.click(confirmBtn(view));
    await flush();
    expect(f.client.confirmVerify).toHaveBeenCalledWith('008524');
    expect(messageOf(view)).toBe('Código incorreto.');
    expect(confirmBtn(view).disabled).toBe(false);
  });

  it('stays busy after a good code until the verified user arrives', async () => {
    // Setting the client's user and emitting the event is how the verified user gets into the
    // store; returning it alone would not show that path.
    f.client.me.mockImplementation(async () => {
      f.client.user = user('u1', { email: 'ana@exemplo.com', emailVerified: true });
      f.client.emit('user', f.client.user);
      return f.client.user;
    });
    const view = render(<VerifyEmailScreen />);
    await flush();
    fireEvent.input(codeBox(view), { target: { value: '123456' } });
    fireEvent.click(confirmBtn(view));
    await flush();
    expect(f.store.state.user?.emailVerified).toBe(true);
    // Only this screen is rendered, so nothing replaces it once the user is verified. The button
    // stays busy, which keeps a used code from being sent twice.
    expect(confirmBtn(view).textContent).toBe('…');
    expect(messageOf(view)).toBeNull();
  });

  it('says so when the account cannot be reloaded after a good code, and retries the reload only', async () => {
    // The code itself is accepted and only the reload after it fails, so the text must not call
    // the code wrong.
    f.client.me.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const view = render(<VerifyEmailScreen />);
    await flush();
    fireEvent.input(codeBox(view), { target: { value: '123456' } });
    fireEvent.click(confirmBtn(view));
    await flush();
    expect(messageOf(view)).toBe(RELOAD_FAILED_TEXT);
    expect(confirmBtn(view).textContent).toBe('CONFIRMAR');
    expect(confirmBtn(view).disabled).toBe(false);

    f.client.me.mockImplementationOnce(async () => {
      f.client.user = user('u1', { email: 'ana@exemplo.com', emailVerified: true });
      f.client.emit('user', f.client.user);
      return f.client.user;
    });
    // The same button now repeats just the reload.
    fireEvent.click(confirmBtn(view));
    await flush();
    // Still one call after two clicks: the accepted code was not sent again.
    expect(f.client.confirmVerify).toHaveBeenCalledTimes(1);
    expect(f.store.state.user?.emailVerified).toBe(true);
    expect(messageOf(view)).toBeNull();
  });

  it('resends: a success says so and restarts the wait; a refusal for the wait shows its own text', async () => {
    const view = render(<VerifyEmailScreen />);
    await flush();
    // The opening send started the wait, so the link can't be clicked before these 60 seconds have
    // passed.
    await seconds(60);
    fireEvent.click(resendBtn(view));
    await flush();
    expect(view.getByText('Código reenviado!')).toBeTruthy();
    expect(resendBtn(view).textContent).toBe('Reenviar código (60s)');
    await seconds(60);
    // There is no status this time; the code alone marks the refusal. Unlike on opening, the
    // player asked for this send and so gets a text, and the wait starts over.
    f.client.sendVerifyCode.mockRejectedValueOnce(failure('cedo', { code: 'RESEND_COOLDOWN' }));
    fireEvent.click(resendBtn(view));
    await flush();
    expect(messageOf(view)).toBe('Aguarde um minuto para reenviar.');
    expect(resendBtn(view).textContent).toBe('Reenviar código (60s)');
    await seconds(60);
    // Neither a code nor a message, so the resend's own fallback text appears.
    f.client.sendVerifyCode.mockRejectedValueOnce(failure(undefined));
    fireEvent.click(resendBtn(view));
    await flush();
    expect(messageOf(view)).toBe('Não foi possível reenviar.');
  });

  it('"Sair / usar outra conta" ends the session', async () => {
    const view = render(<VerifyEmailScreen />);
    await flush();
    fireEvent.click(view.getByText('Sair / usar outra conta'));
    await flush();
    expect(f.client.logout).toHaveBeenCalled();
    // Leaving goes through the client's logout and empties the store's user, not just this screen.
    expect(f.store.state.user).toBeNull();
  });
});
