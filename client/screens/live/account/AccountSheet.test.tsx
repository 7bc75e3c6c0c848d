/*
 * Exercises the account sheet, the promotional code field and the account deletion sheet against a
 * fake store, from loading to success, refusal and the wait in between. Each case queues the
 * store's answers, renders, acts through visible labels, and lets pending promises finish before
 * reading the page. Answers that must stay open are held by a deferred promise, which lets a case
 * press again in the middle of a request. The checks cover both what is shown and exactly what the
 * store was asked to do.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../core/store/testing';
import { failure } from '../testing';
import { AccountSheet } from './AccountSheet';
import { DeleteAccountSheet } from './DeleteAccountSheet';
import { account, economy, fakeAccountStore, installAccountStore, type FakeAccountStore } from './fake-store';
import { RedeemCode } from './RedeemCode';
import { flush, settle } from '../../../shared/testing/fake-store';

/**
 * Made anew before each case, so queued answers and call counts do not carry over.
 */
let store: FakeAccountStore;
/**
 * The buttons here are driven by `pointerDown`, not by a click; the backdrop cases further down
 * send both.
 */
const press = (text: string) => fireEvent.pointerDown(screen.getByText(text));
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole value in a single input event, so a second call overwrites the text and does
 * not append to it.
 */
const type = (label: string, text: string) => fireEvent.input(field(label), { target: { value: text } });
const button = (text: string) => screen.getByText(text) as HTMLButtonElement;

// The store has to be in place before a case renders, as the account sheet asks for its data on
// mounting.
beforeEach(() => {
  store = fakeAccountStore();
  installAccountStore(store);
});
// Unmounts what was rendered. The queries search the whole document, so a sheet left behind would
// be found by the next case.
afterEach(cleanup);

describe('the account sheet', () => {
  it('shows the login name, the e-mail or "não cadastrado", after "Carregando…"', async () => {
    // Queued before the render, because the load starts with it.
    vi.mocked(store.accountInfo).mockResolvedValueOnce(account({ email: null }));
    render(<AccountSheet onClose={vi.fn()} />);
    // Read before `flush`, while the load is still pending.
    expect(screen.getByText('Carregando…')).toBeTruthy();
    await flush();
    expect(screen.getByText('ana')).toBeTruthy();
    expect(screen.getByText('não pode ser alterado')).toBeTruthy();
    expect(screen.getByText('não cadastrado')).toBeTruthy();
    expect(screen.queryByText('EXCLUIR CONTA')).toBeNull(); // no deletion action given
  });

  // `failure(undefined)` carries no message, which is what brings out the fixed text.
  it.each([
    ['its message', failure('Sessão expirada. Entre de novo.'), 'Sessão expirada. Entre de novo.'],
    ['the fixed text', failure(undefined), 'Não foi possível carregar a conta.'],
  ])('a failed load shows %s in red', async (_case, err, text) => {
    vi.mocked(store.accountInfo).mockRejectedValueOnce(err);
    render(<AccountSheet onClose={vi.fn()} />);
    await flush();
    expect(document.querySelector('[data-load-error]')!.textContent).toBe(text);
  });

  it('a Google account defines a password with the new one only, then reads "Senha definida." with "ALTERAR"', async () => {
    // Two answers in order: the first is for the opening load, the second for a load after the
    // save, by which time the account has a password.
    vi.mocked(store.accountInfo).mockResolvedValueOnce(account({ hasPassword: false })).mockResolvedValueOnce(account({ hasPassword: true }));
    render(<AccountSheet onClose={vi.fn()} />);
    await flush();
    expect(screen.getByText('Sua conta entra com o Google e não tem senha.')).toBeTruthy();
    press('DEFINIR');
    expect(screen.queryByLabelText('Senha atual')).toBeNull();
    // Five characters keep the button disabled and six enable it, which fixes the lower limit.
    type('Nova senha', '12345');
    expect(button('SALVAR').disabled).toBe(true);
    type('Nova senha', '123456');
    expect(button('SALVAR').disabled).toBe(false);
    press('SALVAR');
    await flush();
    expect(store.setPassword).toHaveBeenCalledWith('123456');
    expect(store.changePassword).not.toHaveBeenCalled();
    expect(screen.getByText('Senha definida!')).toBeTruthy();
    expect(screen.getByText('Senha definida.')).toBeTruthy();
    expect(screen.getByText('ALTERAR')).toBeTruthy();
  });

  it('with a password, "SALVAR" waits for the current one and six new characters within 72 bytes, and sends both as typed', async () => {
    render(<AccountSheet onClose={vi.fn()} />);
    await flush();
    press('ALTERAR');
    expect(field('Senha atual').autocomplete).toBe('current-password');
    expect(field('Nova senha').autocomplete).toBe('new-password');
    // The spaces at both ends matter: the call checked below must receive them untouched.
    type('Nova senha', ' nova-senha ');
    expect(button('SALVAR').disabled).toBe(true);
    type('Senha atual', 'velha');
    expect(button('SALVAR').disabled).toBe(false);
    // 'ç' takes two bytes in UTF-8, so 37 of them make 74 bytes, over the limit of 72 with far
    // fewer characters. A limit counted in characters would let this through. The refusal comes on
    // pressing, before the store is called.
    type('Nova senha', 'ç'.repeat(37));
    press('SALVAR');
    await flush();
    expect(screen.getByText('A senha pode ter no máximo 72 bytes.')).toBeTruthy();
    expect(store.changePassword).not.toHaveBeenCalled();
    type('Nova senha', ' nova-senha ');
    press('SALVAR');
    await flush();
    expect(store.changePassword).toHaveBeenCalledWith('velha', ' nova-senha ');
    expect(screen.getByText('Senha alterada!')).toBeTruthy();
    expect(screen.queryByLabelText('Nova senha')).toBeNull();
  });

  it('a refused change keeps the editor open with the server\'s text; "CANCELAR" clears it', async () => {
    // Rejects one call, as the server does for a wrong current password.
    vi.mocked(store.changePassword).mockRejectedValueOnce(failure('Senha atual incorreta.', { code: 'WRONG_PASSWORD', status: 403 }));
    render(<AccountSheet onClose={vi.fn()} />);
    await flush();
    press('ALTERAR');
    type('Senha atual', 'errada');
    type('Nova senha', '1234567');
    press('SALVAR');
    await flush();
    expect(document.querySelector('[data-result="fail"]')!.textContent).toBe('Senha atual incorreta.');
    // What was typed survives the refusal, so the player can correct it without starting again.
    expect(field('Senha atual').value).toBe('errada');
    press('CANCELAR');
    expect(document.querySelector('[data-result]')).toBeNull();
    expect(screen.getByText('ALTERAR')).toBeTruthy();
  });

  it('saves once at a time and ignores "CANCELAR" meanwhile', async () => {
    // Leaves the save unanswered until `resolve`, so the presses below fall inside the request.
    const answer = deferred<unknown>();
    vi.mocked(store.changePassword).mockReturnValueOnce(answer.promise);
    render(<AccountSheet onClose={vi.fn()} />);
    await flush();
    press('ALTERAR');
    type('Senha atual', 'velha');
    type('Nova senha', '1234567');
    press('SALVAR');
    await flush();
    // While saving, the button reads "...", so this is a second press on the same button.
    press('...');
    press('CANCELAR');
    expect(store.changePassword).toHaveBeenCalledOnce();
    expect(field('Nova senha').disabled).toBe(true);
    // `act` lets the updates caused by the answer reach the page before the next check.
    await act(async () => {
      answer.resolve(null);
      await settle();
    });
    expect(screen.getByText('Senha alterada!')).toBeTruthy();
  });

  it('"EXCLUIR CONTA" calls the deletion action', async () => {
    const onDelete = vi.fn();
    render(<AccountSheet onClose={vi.fn()} onDeleteAccount={onDelete} />);
    await flush();
    press('EXCLUIR CONTA');
    expect(onDelete).toHaveBeenCalledOnce();
  });
});

describe('the promotional code', () => {
  it('upper-cases what is typed, cuts it at 40 and sends it trimmed', async () => {
    render(<RedeemCode />);
    expect((screen.getByText('RESGATAR') as HTMLButtonElement).disabled).toBe(true);
    // The text is 2 spaces, 8 letters and 40 x's, 50 in all. Cut at 40, it keeps 30 of the x's, so
    // the leading spaces count towards the limit; they are trimmed only for sending.
    type('Código promocional', `  bemvindo${'x'.repeat(40)}`);
    expect(field('Código promocional').value).toBe(`  BEMVINDO${'X'.repeat(30)}`);
    type('Código promocional', '  bemvindo ');
    press('RESGATAR');
    await flush();
    expect(store.client.redeemPromo).toHaveBeenCalledWith('BEMVINDO');
  });

  it('a redeemed code reads "+500 ouro resgatado!", empties the field and refreshes the economy', async () => {
    store.set({ economy: economy([]) });
    render(<RedeemCode />);
    type('Código promocional', 'bemvindo');
    // Enter in the field redeems just as the button does.
    fireEvent.keyDown(field('Código promocional'), { key: 'Enter' });
    await flush();
    expect(document.querySelector('[data-result="ok"]')!.textContent).toBe('+500 ouro resgatado!');
    expect(field('Código promocional').value).toBe('');
    // One refresh for one redeemed code; the refused codes below must cause none.
    expect(store.client.economyMe).toHaveBeenCalledOnce();
  });

  // A refusal must leave the code in the field, in its upper-cased form, for another try.
  it.each([
    ['the server\'s text', failure('Você já resgatou esse código.', { code: 'PROMO_ALREADY_REDEEMED', status: 409 }), 'Você já resgatou esse código.'],
    ['the fixed text', failure(undefined, { status: 500 }), 'Não foi possível resgatar.'],
  ])('a refused code shows %s and keeps the code', async (_case, err, text) => {
    vi.mocked(store.client.redeemPromo).mockRejectedValueOnce(err);
    render(<RedeemCode />);
    type('Código promocional', 'velho');
    press('RESGATAR');
    await flush();
    expect(document.querySelector('[data-result="fail"]')!.textContent).toBe(text);
    expect(field('Código promocional').value).toBe('VELHO');
    expect(store.client.economyMe).not.toHaveBeenCalled();
  });

  it('sends once while pending, reading "..."', async () => {
    const answer = deferred<{ ouro: number }>();
    vi.mocked(store.client.redeemPromo).mockReturnValueOnce(answer.promise);
    render(<RedeemCode />);
    type('Código promocional', 'abc');
    // There is no `flush` between these presses: the label must already have changed when the
    // first one returns. Enter is tried too, since it is a second way to send.
    press('RESGATAR');
    press('...');
    fireEvent.keyDown(field('Código promocional'), { key: 'Enter' });
    expect(store.client.redeemPromo).toHaveBeenCalledOnce();
    await act(async () => {
      answer.resolve({ ouro: 20 });
      await settle();
    });
    expect(screen.getByText('+20 ouro resgatado!')).toBeTruthy();
  });
});

describe('the deletion sheet', () => {
  // A function, so that each use looks up the element currently on the page.
  const backdrop = () => document.querySelector('[data-sheet="delete-account"]')!;

  it('"EXCLUIR" does nothing with an empty password', () => {
    render(<DeleteAccountSheet onClose={vi.fn()} />);
    expect(button('EXCLUIR').disabled).toBe(true);
    // Pressed even though disabled, to show that the store is not reached.
    press('EXCLUIR');
    expect(store.deleteAccount).not.toHaveBeenCalled();
  });

  // When a press begins on one element and ends on another, browsers send the click to an ancestor
  // they share. Selecting text and letting go outside the field would then close the sheet if the
  // click alone counted, so the pointer must also have gone down on the backdrop.
  it('a press that starts on the field and ends on the backdrop leaves it open; a tap on the backdrop closes it', () => {
    const onClose = vi.fn();
    render(<DeleteAccountSheet onClose={onClose} />);
    fireEvent.pointerDown(field('Sua senha'));
    fireEvent.click(backdrop());
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.pointerDown(backdrop());
    fireEvent.click(backdrop());
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('sends the password as typed and, while "EXCLUINDO…" shows, neither the backdrop nor "CANCELAR" close it', async () => {
    const onClose = vi.fn();
    const answer = deferred<void>();
    vi.mocked(store.deleteAccount).mockReturnValueOnce(answer.promise);
    render(<DeleteAccountSheet onClose={onClose} />);
    // Spaces are part of a password, so they must reach the store untrimmed.
    type('Sua senha', ' minha senha ');
    press('EXCLUIR');
    await flush();
    expect(store.deleteAccount).toHaveBeenCalledWith(' minha senha ');
    expect(field('Sua senha').disabled).toBe(true);
    // Tries each way out, and a second deletion, while the first is unanswered; one call and no
    // closing is the expected result.
    press('EXCLUINDO…');
    press('CANCELAR');
    fireEvent.pointerDown(backdrop());
    fireEvent.click(backdrop());
    expect(onClose).not.toHaveBeenCalled();
    expect(store.deleteAccount).toHaveBeenCalledOnce();
    // Answers the held request inside `act`, so that its updates are done before the sheet is
    // unmounted.
    await act(async () => {
      answer.resolve();
      await settle();
    });
  });

  // A message from the server is shown as it came, whatever its code; the fixed text stands in
  // when there is none.
  it.each([
    ['the server\'s text', failure('Senha incorreta.', { code: 'WRONG_PASSWORD', status: 403 }), 'Senha incorreta.'],
    ['a Google account\'s text', failure('Sua conta ainda não tem senha. Defina uma senha primeiro.', { code: 'NO_PASSWORD', status: 400 }), 'Sua conta ainda não tem senha. Defina uma senha primeiro.'],
    ['the fixed text', failure(undefined, { status: 500 }), 'Não foi possível excluir a conta.'],
  ])('a refusal shows %s and keeps the password typed', async (_case, err, text) => {
    vi.mocked(store.deleteAccount).mockRejectedValueOnce(err);
    render(<DeleteAccountSheet onClose={vi.fn()} />);
    type('Sua senha', 'errada');
    press('EXCLUIR');
    await flush();
    expect(document.querySelector('[data-error]')!.textContent).toBe(text);
    expect(field('Sua senha').value).toBe('errada');
    // The button works again after a refusal, so another attempt needs no reopening.
    expect(button('EXCLUIR').disabled).toBe(false);
  });
});
