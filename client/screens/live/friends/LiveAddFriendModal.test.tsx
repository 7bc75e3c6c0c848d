/*
 * Renders the add-friend sheet over a fake social store and drives it with the events a player
 * causes, then reads the alert, the labels and the recorded store calls. `mount` builds and
 * installs a new store for each test, so calls don't leak from one to the next. The sheet's
 * buttons act on pointer-down, which is why most presses are fired as that and not as clicks.
 * Sending and copying are asynchronous, so tests flush before they check the result.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeSocialStore, installSocialStore, me, type FakeSocialStore } from '../social-kit/fake-store';
import { LiveAddFriendModal } from './LiveAddFriendModal';
import { flush } from '../../../shared/testing/fake-store';

/**
 * Replaced by `mount`; read it only after mounting.
 */
let store: FakeSocialStore;

/**
 * The props are spread last, so a test can replace either mock, even with undefined. For a player
 * without a handle pass '', since undefined would bring back the default "ana".
 */
function mount(props: Partial<Parameters<typeof LiveAddFriendModal>[0]> = {}, username: string | undefined = 'ana') {
  store = fakeSocialStore({ user: me({ username }) });
  installSocialStore(store);
  const onClose = vi.fn();
  const onSent = vi.fn();
  render(<LiveAddFriendModal onClose={onClose} onSent={onSent} {...props} />);
  // `send` looks the button up at each call and accepts both labels, since the text changes while
  // a request runs.
  return { onClose, onSent, field: screen.getByPlaceholderText('@parça') as HTMLInputElement, send: () => screen.getByText(/ENVIAR CONVITE|ENVIANDO/) as HTMLButtonElement };
}

afterEach(() => {
  // Unmounting comes first, so the sheet's cleanup clears its timer on the same clock, real or
  // fake, that created it.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the add-friend sheet', () => {
  it('focuses the field, which is cut at 33 characters; blanks keep the send button off', () => {
    const { field, send } = mount();
    expect(document.activeElement).toBe(field);
    // One more than the 32 characters a handle may have, which leaves room for a typed "@".
    expect(field.maxLength).toBe(33);
    fireEvent.input(field, { target: { value: '   ' } });
    expect(send().disabled).toBe(true);
  });

  it('refuses a handle that is too long after normalising, without a request, and any edit clears the error', async () => {
    const { field } = mount();
    // 33 letters fit the field, but with no "@" to strip the handle is one over the limit.
    fireEvent.input(field, { target: { value: 'a'.repeat(33) } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await flush();
    expect(screen.getByRole('alert').textContent).toBe('O @ pode ter no máximo 32 caracteres.');
    // Loses its "@" and becomes "ab", two characters. The alert must be gone from the edit alone,
    // before Enter runs the check again.
    fireEvent.input(field, { target: { value: '@ab' } });
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.keyDown(field, { key: 'Enter' });
    await flush();
    expect(screen.getByRole('alert').textContent).toBe('O @ precisa ter ao menos 3 caracteres.');
    expect(store.sendFriendRequest).not.toHaveBeenCalled();
  });

  it('refuses the own handle in any letter case', async () => {
    const { field } = mount();
    // Lowercased without its "@" this is "ana", the name `mount` gives the player.
    fireEvent.input(field, { target: { value: '@ANA' } });
    fireEvent.pointerDown(screen.getByText('ENVIAR CONVITE ▸'));
    await flush();
    expect(screen.getByRole('alert').textContent).toBe('Esse @ é você! 😄');
    expect(store.sendFriendRequest).not.toHaveBeenCalled();
  });

  it('sends the normalised handle, refreshes the list and hands the handle to onSent', async () => {
    const { field, onSent } = mount();
    // Outer blanks and both "@" signs go, and capitals become small letters: "bia.luz".
    fireEvent.input(field, { target: { value: '  @@Bia.Luz ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await flush();
    // The order is part of the check: a refresh made before the request couldn't contain its
    // result.
    expect(store.calls).toEqual(['sendFriendRequest("bia.luz")', 'refreshFriends']);
    expect(onSent).toHaveBeenCalledWith('bia.luz');
  });

  it('without onSent closes with the handle', async () => {
    const onClose = vi.fn();
    // The explicit undefined overrides the mock inside `mount`, which leads the sheet to its
    // `onClose` fallback.
    const { field } = mount({ onClose, onSent: undefined });
    fireEvent.input(field, { target: { value: 'bia' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await flush();
    expect(onClose).toHaveBeenCalledWith('bia');
  });

  it('reads "ENVIANDO…" while sending, sends once, and shows the friendly text of a failure', async () => {
    const { field, send } = mount();
    let fail!: (e: unknown) => void;
    // The request stays pending until the test calls `fail`, which holds the "sending" state open
    // long enough to inspect it and to press Enter again.
    vi.mocked(store.sendFriendRequest).mockImplementationOnce(() => new Promise((_r, rej) => (fail = rej)));
    fireEvent.input(field, { target: { value: 'ghost' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await flush();
    expect(send().textContent).toBe('ENVIANDO…');
    fireEvent.keyDown(field, { key: 'Enter' });
    await act(async () => fail({ code: 'USER_NOT_FOUND', status: 404 }));
    await flush();
    // The second Enter came while the first request was pending and must not have added a call.
    expect(store.sendFriendRequest).toHaveBeenCalledOnce();
    expect(screen.getByRole('alert').textContent).toBe('Não achamos ninguém com esse @.');
    expect(send().textContent).toBe('ENVIAR CONVITE ▸');
  });

  it('"CANCELAR" closes; the backdrop closes only when both pointer-down and click land on it', () => {
    const { onClose } = mount();
    const backdrop = screen.getByTestId('add-friend-backdrop');
    // A press that starts on the sheet and ends on the backdrop, as when dragging out of the
    // field, must not close it.
    fireEvent.pointerDown(screen.getByRole('dialog'));
    fireEvent.click(backdrop);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.pointerDown(backdrop);
    fireEvent.click(backdrop);
    expect(onClose).toHaveBeenCalledOnce();
    fireEvent.pointerDown(screen.getByText('CANCELAR'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('copies "@" and the own handle, and says so in green for 1600 ms', async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    // Faked before the press, so that the timeout which resets the label runs on the clock
    // advanced below.
    vi.useFakeTimers();
    mount();
    expect(screen.getByText('@ana')).toBeTruthy();
    fireEvent.pointerDown(screen.getByTestId('own-handle'));
    await flush();
    expect(writeText).toHaveBeenCalledWith('@ana');
    expect(screen.getByText('copiado! agora é só colar pro parça')).toBeTruthy();
    // Advanced inside `act` so that the label is redrawn before it is read.
    await act(async () => {
      vi.advanceTimersByTime(1600);
    });
    expect(screen.getByText('teu @ pra galera te achar — toca pra copiar')).toBeTruthy();
  });

  it('shows "—" and copies nothing for a player without a handle', async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    mount({}, '');
    expect(screen.getByText('—')).toBeTruthy();
    fireEvent.pointerDown(screen.getByTestId('own-handle'));
    await flush();
    expect(writeText).not.toHaveBeenCalled();
  });
});
