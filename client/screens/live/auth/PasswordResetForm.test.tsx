/*
 * Takes the reset form through its two steps over a store fixture with mocked client calls. Step 2
 * can be reached only by a successful code request, so the tests about the code first click the
 * send button and flush. They check which inputs are refused before anything is sent, which text a
 * failure shows, and that a good code leaves a signed-in user in the store.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoreFixture } from '../../../core/store/testing';
import { failure, flush, installStore } from '../testing';
import { PasswordResetForm } from './PasswordResetForm';
import { button, field, messageOf, type } from './form-queries';

let f: StoreFixture;
beforeEach(async () => {
  f = installStore();
  await flush();
});
afterEach(cleanup);

/**
 * Kept as a constant because one test expects the note and another expects it to be gone; both
 * must look for the same words.
 */
const NOTE = 'Se este e-mail estiver cadastrado, enviamos um código de 6 dígitos.';

describe('the password reset', () => {
  it('refuses a bad address, then asks for a code and shows the same note for any address', async () => {
    const view = render(<PasswordResetForm initialEmail="" onBack={() => {}} />);
    expect(button(view, 'ENVIAR CÓDIGO').disabled).toBe(true);
    // Not empty, so the button comes on, but the domain has no dot and the address check refuses
    // it on submit.
    type(view, 'E-mail', 'ana@exemplo');
    fireEvent.click(button(view, 'ENVIAR CÓDIGO'));
    await flush();
    expect(messageOf(view)).toBe('E-mail inválido.');
    expect(f.client.requestPasswordReset).not.toHaveBeenCalled();
    type(view, 'E-mail', ' ana@exemplo.com ');
    fireEvent.click(button(view, 'ENVIAR CÓDIGO'));
    await flush();
    expect(f.client.requestPasswordReset).toHaveBeenCalledWith('ana@exemplo.com');
    expect(view.getByText(NOTE)).toBeTruthy();
    expect(view.getByText('digite o código e a nova senha')).toBeTruthy();
  });

  it('stays in step 1 with the failure text', async () => {
    // The failure has no message of its own, so the form's fallback text is expected.
    f.client.requestPasswordReset.mockRejectedValueOnce(failure(undefined, { status: 500 }));
    const view = render(<PasswordResetForm initialEmail="ana@exemplo.com" onBack={() => {}} />);
    fireEvent.click(button(view, 'ENVIAR CÓDIGO'));
    await flush();
    expect(messageOf(view)).toBe('Não foi possível enviar.');
    expect(button(view, 'ENVIAR CÓDIGO')).toBeTruthy();
  });

  it('step 2 keeps digits only, needs 4 digits and 6 characters within 72 bytes, and signs in', async () => {
    const view = render(<PasswordResetForm initialEmail="ana@exemplo.com" onBack={() => {}} />);
    fireEvent.click(button(view, 'ENVIAR CÓDIGO'));
    await flush();
    // Leaves "123" after the filter. That is one digit short, so the button below stays off
    // although the new password is long enough.
    type(view, 'Código', '1a2-3');
    expect(field(view, 'Código').value).toBe('123');
    type(view, 'Nova senha', 'novasenha');
    expect(button(view, 'REDEFINIR E ENTRAR').disabled).toBe(true);
    // Eight digits are cut to the first six.
    type(view, 'Código', '12345678');
    expect(field(view, 'Código').value).toBe('123456');
    expect(field(view, 'Código').hasAttribute('maxlength')).toBe(false);
    // The blank makes seven characters. With a length limit of six on the input, a browser would
    // cut the last digit of a pasted code before the filter could drop the blank.
    type(view, 'Código', '123 456');
    expect(field(view, 'Código').value).toBe('123456');
    f.client.confirmPasswordReset.mockRejectedValueOnce(failure(undefined, { status: 400 }));
    fireEvent.click(button(view, 'REDEFINIR E ENTRAR'));
    await flush();
    expect(messageOf(view)).toBe('Código incorreto.');
    // 73 one-byte characters, one more than the limit. The button is still on, as it checks only
    // the minimum, so the refusal comes from the submit.
    type(view, 'Nova senha', 'x'.repeat(73));
    fireEvent.click(button(view, 'REDEFINIR E ENTRAR'));
    await flush();
    expect(messageOf(view)).toBe('A senha pode ter no máximo 72 caracteres.');
    // Still the one call from the rejected attempt: the long password was stopped before sending.
    expect(f.client.confirmPasswordReset).toHaveBeenCalledTimes(1);
    type(view, 'Nova senha', 'novasenha');
    fireEvent.click(button(view, 'REDEFINIR E ENTRAR'));
    await flush();
    expect(f.client.confirmPasswordReset).toHaveBeenLastCalledWith('ana@exemplo.com', '123456', 'novasenha');
    // Confirming the reset also signs the player in; no separate login call is made here.
    expect(f.store.state.user?.id).toBe('u1');
  });

  it('"Trocar e-mail / reenviar" goes back to step 1 keeping the texts; "Voltar ao login" calls onBack', async () => {
    const onBack = vi.fn();
    const view = render(<PasswordResetForm initialEmail="ana@exemplo.com" onBack={onBack} />);
    fireEvent.click(button(view, 'ENVIAR CÓDIGO'));
    await flush();
    type(view, 'Código', '1234');
    fireEvent.click(view.getByText('Trocar e-mail / reenviar'));
    // The note speaks of a code already sent, so it must not stay above the form that asks for a
    // new one.
    expect(view.queryByText(NOTE)).toBeNull();
    expect(field(view, 'E-mail').value).toBe('ana@exemplo.com');
    fireEvent.click(view.getByText('Voltar ao login'));
    expect(onBack).toHaveBeenCalled();
  });
});
