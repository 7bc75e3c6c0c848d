/*
 * Renders the kit's components into a test DOM and checks what a player would see and press. A
 * fresh store is made before each test and placed on globalThis, where ReconnectBanner and
 * MaintenanceScreen look it up. Store changes are driven through f.client, by emitted events or a
 * stubbed answer, and wrapped in act so that the new render is done before the assertions.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, makeStore, settle, user } from '../../../core/store/testing';
import { Btn } from './Btn';
import { MaintenanceScreen } from './MaintenanceScreen';
import { MiniHeader } from './MiniHeader';
import { ReconnectBanner } from './ReconnectBanner';

let f: ReturnType<typeof makeStore>;
beforeEach(async () => {
  f = makeStore();
  await settle();
  globalThis.RarozUrivoz = f.store as never;
});
// The queries returned by render search the whole body, so a tree left mounted would show up in
// the next test.
afterEach(cleanup);

describe('Btn', () => {
  it('presses call onClick; a disabled button ignores presses at half opacity', () => {
    const onClick = vi.fn();
    const view = render(
      <>
        <Btn onClick={onClick} primary>ENTRAR</Btn>
        <Btn onClick={onClick} disabled style={{ width: '100%' }}>SAIR</Btn>
      </>,
    );
    fireEvent.click(view.getByText('ENTRAR'));
    const off = view.getByText('SAIR') as HTMLButtonElement;
    fireEvent.click(off);
    // Two presses were made, but only the one on ENTRAR may count, since both buttons share the
    // same mock.
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(off.disabled).toBe(true);
    expect(off.style.opacity).toBe('0.5');
    expect(off.style.cursor).toBe('not-allowed');
    expect(off.style.width).toBe('100%');
  });
});

describe('MiniHeader', () => {
  it('shows only the title and subtitle without callbacks', () => {
    const view = render(<MiniHeader title="RANKING" subtitle="temporada 3" />);
    expect(view.getByText('RANKING')).toBeTruthy();
    expect(view.getByText('temporada 3')).toBeTruthy();
    expect(view.container.querySelectorAll('button')).toHaveLength(0);
  });

  it('offers the back arrow and the settings gear when given', () => {
    const onBack = vi.fn();
    const onSettings = vi.fn();
    const view = render(<MiniHeader title="PERFIL" onBack={onBack} onSettings={onSettings} />);
    fireEvent.click(view.getByText('‹'));
    fireEvent.click(view.getByLabelText('Configurações'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onSettings).toHaveBeenCalledTimes(1);
  });
});

describe('ReconnectBanner', () => {
  it('shows only while a signed-in player reconnects', () => {
    const view = render(<ReconnectBanner />);
    // Reconnecting alone is not enough: it is raised first here, and the banner appears only once
    // the login adds a user.
    act(() => f.client.emit('reconnecting', 1));
    expect(view.queryByText('Reconectando…')).toBeNull(); // nobody signed in
    act(() => f.client.emit('login', user('u1')));
    expect(view.getByText('Reconectando…')).toBeTruthy();
    expect(view.container.innerHTML).toContain('zadirReconnectPulse');
    act(() => f.client.emit('connected'));
    expect(view.queryByText('Reconectando…')).toBeNull();
  });
});

describe('MaintenanceScreen', () => {
  it('shows the default text for an empty message', () => {
    const view = render(<MaintenanceScreen message="" />);
    expect(view.getByText('ZADIR')).toBeTruthy();
    expect(view.getByText('EM MANUTENÇÃO')).toBeTruthy();
    expect(view.getByText('Estamos atualizando o jogo. Volte em alguns minutos!')).toBeTruthy();
  });

  it('retries the configuration, showing VERIFICANDO… until it is read', async () => {
    // The answer stays open until the test resolves it, which holds the screen in its checking
    // state long enough to inspect.
    const answer = deferred();
    f.client.appConfig.mockReturnValue(answer.promise as never);
    const view = render(<MaintenanceScreen message="Volta às 22h" />);
    expect(view.getByText('Volta às 22h')).toBeTruthy();
    await act(async () => {
      fireEvent.click(view.getByText('TENTAR DE NOVO'));
    });
    const busy = view.getByText('VERIFICANDO…') as HTMLButtonElement;
    expect(busy.disabled).toBe(true);
    // The style passed by the screen wins over the 0.5 that Btn gives a disabled button.
    expect(busy.style.opacity).toBe('0.6');
    // Settling inside act lets the refresh finish and its finally block re-enable the button
    // before the checks.
    await act(async () => {
      answer.resolve({ maintenance: null });
      await settle();
    });
    expect(view.getByText('TENTAR DE NOVO')).toBeTruthy();
    expect(f.store.state.maintenance).toBeNull();
  });
});

describe('Btn inside a form', () => {
  // Holds only while Btn leaves its type at the submit default; type button would not submit.
  it('submits the form like a plain button', () => {
    const onSubmit = vi.fn((e: Event) => e.preventDefault());
    const { getByText } = render(
      <form onSubmit={onSubmit}>
        <Btn>ENVIAR</Btn>
      </form>,
    );
    fireEvent.click(getByText('ENVIAR'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
