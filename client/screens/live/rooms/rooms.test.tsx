import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import type { JSX } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeSocialStore, installSocialStore, me, player, room, type FakeSocialStore } from '../social-kit/fake-store';
import { flush } from '../../../shared/testing/fake-store';

vi.mock('../../../app/main/kit', async (original) => ({ ...(await original<typeof import('../../../app/main/kit')>()), imperativeToast: vi.fn() }));
const { imperativeToast } = await import('../../../app/main/kit');
const { LiveCreateRoom } = await import('./LiveCreateRoom');
const { LiveJoinRoom } = await import('./LiveJoinRoom');
const { RoomWaiting } = await import('./RoomWaiting');
const { shareText } = await import('../social-kit/share');
const { missingLine } = await import('./room-view');

let store: FakeSocialStore;
const nav = globalThis.navigator as unknown as Record<string, unknown>;

function mountWith(over: Parameters<typeof fakeSocialStore>[0], ui: JSX.Element) {
  store = fakeSocialStore(over);
  installSocialStore(store);
  return render(ui);
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.mocked(imperativeToast).mockClear();
  delete nav.share;
});

describe('creating a room', () => {
  it.each([
    ['1 × 1', true, { mode: '1v1', fillWithBots: true }],
    ['2 × 2', true, { mode: '2v2', fillWithBots: true }],
    ['1 × 1', false, { mode: '1v1', fillWithBots: false }],
  ])('%s with bots %s creates the room, marks the player ready, then calls onCreated', async (option, bots, sent) => {
    const onCreated = vi.fn();
    mountWith({}, <LiveCreateRoom onBack={vi.fn()} onCreated={onCreated} />);
    const box = screen.getByRole('checkbox') as HTMLInputElement;
    expect(box.checked).toBe(true);
    if (!bots) fireEvent.change(box, { target: { checked: false } });
    fireEvent.click(screen.getByText(option));
    await flush();
    expect(store.calls).toEqual([`createRoom(${JSON.stringify(sent)})`, 'setReady(true)']);
    expect(onCreated).toHaveBeenCalledOnce();
  });

  it('shows "criando…" with the options off while busy, and a failure in red with the options back', async () => {
    mountWith({}, <LiveCreateRoom onBack={vi.fn()} onCreated={vi.fn()} />);
    let fail!: (e: Error) => void;
    vi.mocked(store.client.createRoom).mockImplementationOnce(() => new Promise((_r, rej) => (fail = rej)));
    fireEvent.click(screen.getByText('2 × 2'));
    await flush();
    expect(screen.getByText('criando…')).toBeTruthy();
    const options = screen.getAllByRole('button').filter((b) => b.hasAttribute('data-mode')) as HTMLButtonElement[];
    expect(options.every((b) => b.disabled)).toBe(true);
    fireEvent.click(screen.getByText('1 × 1')); // ignored while busy
    await act(async () => fail(new Error('Não conectado ao WebSocket.')));
    expect(screen.getByRole('alert').textContent).toBe('Não conectado ao WebSocket.');
    expect(options.every((b) => !b.disabled)).toBe(true);
    expect(store.client.createRoom).toHaveBeenCalledOnce();
    expect(store.client.setReady).not.toHaveBeenCalled();
  });
});

describe('joining by code', () => {
  const boxes = () => screen.getAllByRole('textbox') as HTMLInputElement[];

  it('upper-cases each character, keeps only the first of a run, and moves the focus on', () => {
    mountWith({}, <LiveJoinRoom onBack={vi.fn()} onJoined={vi.fn()} />);
    const [b0, b1, b2] = boxes();
    b0!.focus();
    fireEvent.input(b0!, { target: { value: 'k' } });
    expect(b0!.value).toBe('K');
    expect(document.activeElement).toBe(b1);
    fireEvent.input(b1!, { target: { value: 'xyz' } });
    expect(b1!.value).toBe('X');
    expect(document.activeElement).toBe(b2);
    fireEvent.input(b1!, { target: { value: '' } }); // emptying keeps the focus where it is
    expect(document.activeElement).toBe(b2);
  });

  it('with four boxes filled ENTRAR stays off and Enter does nothing; five join and mark ready', async () => {
    const onJoined = vi.fn();
    mountWith({}, <LiveJoinRoom onBack={vi.fn()} onJoined={onJoined} />);
    const all = boxes();
    'ab1-'.split('').forEach((c, i) => fireEvent.input(all[i]!, { target: { value: c } }));
    const enter = screen.getByText('ENTRAR') as HTMLButtonElement;
    expect(enter.disabled).toBe(true);
    fireEvent.keyDown(all[3]!, { key: 'Enter' });
    await flush();
    expect(store.calls).toEqual([]);
    fireEvent.input(all[4]!, { target: { value: ' ' } }); // a blank fills a box too
    expect(enter.disabled).toBe(false);
    fireEvent.keyDown(all[0]!, { key: 'Enter' });
    await flush();
    expect(store.calls).toEqual(['joinRoom("AB1- ")', 'setReady(true)']);
    expect(onJoined).toHaveBeenCalledOnce();
  });

  it('shows a failed join in the error line and lets the player try again', async () => {
    mountWith({}, <LiveJoinRoom onBack={vi.fn()} onJoined={vi.fn()} />);
    vi.mocked(store.client.joinRoom).mockRejectedValueOnce(new Error('Sala não encontrada.'));
    boxes().forEach((b, i) => fireEvent.input(b, { target: { value: 'ABCDE'[i] } }));
    fireEvent.click(screen.getByText('ENTRAR'));
    await flush();
    expect(screen.getByRole('alert').textContent).toBe('Sala não encontrada.');
    expect((screen.getByText('ENTRAR') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('the waiting room', () => {
  it('draws nothing without a room', () => {
    const view = mountWith({ user: me() }, <RoomWaiting />);
    expect(view.container.innerHTML).toBe('');
  });

  it('shows a lone host of a 1v1 room with bots one missing seat and "INICIAR COM BOTS"', async () => {
    mountWith({ user: me(), room: room() }, <RoomWaiting />);
    expect(screen.getByTestId('missing-seats').textContent).toBe('faltam 1 jogador');
    fireEvent.click(screen.getByText('INICIAR COM BOTS'));
    await flush();
    expect(store.calls).toEqual(['startGame']);
  });

  it('without bots shows no start until every seat is taken and everyone is ready, then "INICIAR"', async () => {
    const r = room({ mode: '2v2', fillWithBots: false, players: [player('u1'), player('u2', { team: 'B' })] });
    mountWith({ user: me(), room: r }, <RoomWaiting />);
    expect(screen.queryByText(/^INICIAR/)).toBeNull();
    await act(async () => store.set({ room: { ...r, players: [...r.players, player('u3'), player('u4', { team: 'B', ready: false })] } }));
    expect(screen.queryByText(/^INICIAR/)).toBeNull();
    await act(async () => store.set({ room: { ...r, players: [...r.players, player('u3'), player('u4', { team: 'B' })] } }));
    expect(screen.getByText('INICIAR')).toBeTruthy();
  });

  it('offers a guest only "SAIR", which leaves the room', async () => {
    mountWith({ user: me({ id: 'u2' }), room: room({ players: [player('u1'), player('u2')] }) }, <RoomWaiting />);
    expect(screen.queryByText(/INICIAR/)).toBeNull();
    fireEvent.click(screen.getByText('SAIR'));
    await flush();
    expect(store.calls).toEqual(['leaveRoom']);
  });

  it('lists each player with a robot for a bot and "PRONTO" or "..."', () => {
    mountWith({ user: me(), room: room({ players: [player('u1', { ready: false }), player('b1', { displayName: 'Zé', isBot: true })] }) }, <RoomWaiting />);
    expect(screen.getByText('Zé 🤖')).toBeTruthy();
    expect(screen.getByText('...')).toBeTruthy();
    expect(screen.getByText('PRONTO')).toBeTruthy();
    expect(screen.queryByTestId('missing-seats')).toBeNull();
  });

  it.each([[1, 'faltam 1 jogador'], [2, 'faltam 2 jogadores'], [3, 'faltam 3 jogadores']])('%i missing seats read "%s"', (n, text) => {
    expect(missingLine(n)).toBe(text);
  });

  it('two presses in one moment send one start, and one creation', async () => {
    mountWith({ user: me(), room: room() }, <RoomWaiting />);
    const start = screen.getByText('INICIAR COM BOTS');
    fireEvent.click(start);
    fireEvent.click(start);
    await flush();
    expect(store.client.startGame).toHaveBeenCalledOnce();
    cleanup();
    mountWith({}, <LiveCreateRoom onBack={vi.fn()} onCreated={vi.fn()} />);
    fireEvent.click(screen.getByText('1 × 1'));
    fireEvent.click(screen.getByText('2 × 2'));
    await flush();
    expect(store.client.createRoom).toHaveBeenCalledOnce();
  });

  it('logs a failed start as "nao iniciou:" and shows the start button again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    mountWith({ user: me(), room: room() }, <RoomWaiting />);
    vi.mocked(store.client.startGame).mockRejectedValueOnce(new Error('sem vaga'));
    fireEvent.click(screen.getByText('INICIAR COM BOTS'));
    await flush();
    expect(warn).toHaveBeenCalledWith('nao iniciou:', 'sem vaga');
    expect(screen.getByText('INICIAR COM BOTS')).toBeTruthy();
    warn.mockRestore();
  });

  it('copies the code and shows "✓ copiado!" for 1200 ms', async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    vi.useFakeTimers();
    mountWith({ user: me(), room: room() }, <RoomWaiting />);
    fireEvent.click(screen.getByTestId('room-code'));
    await flush();
    expect(writeText).toHaveBeenCalledWith('AB12C');
    expect(screen.getByText('✓ copiado!')).toBeTruthy();
    await act(async () => {
      vi.advanceTimersByTime(1199);
    });
    expect(screen.getByText('✓ copiado!')).toBeTruthy();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByText('toque para copiar')).toBeTruthy();
    vi.unstubAllGlobals();
  });

  it('shares the link through the share sheet, else puts the whole share text on the clipboard', async () => {
    const writeText = vi.fn(async () => {});
    const share = vi.fn(async () => {});
    vi.stubGlobal('navigator', { clipboard: { writeText }, share });
    mountWith({ user: me(), room: room() }, <RoomWaiting />);
    fireEvent.click(screen.getByText('📤 CONVIDAR POR LINK'));
    await flush();
    expect(share).toHaveBeenCalledWith({ text: shareText('AB12C') });
    expect(writeText).not.toHaveBeenCalled();
    expect(screen.queryByText('✓ copiado!')).toBeNull();

    vi.stubGlobal('navigator', { clipboard: { writeText } });
    fireEvent.click(screen.getByText('📤 CONVIDAR POR LINK'));
    await flush();
    expect(writeText).toHaveBeenCalledWith('Bora um truco? Entra na minha sala do Zadir Torvaline: torvaline://sala/AB12C — ou usa o código AB12C');
    expect(screen.getByText('✓ copiado!')).toBeTruthy();
    vi.unstubAllGlobals();
  });

  it('a refused clipboard write or a closed share sheet changes nothing', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) }, share: vi.fn(async () => Promise.reject(new Error('AbortError'))) });
    mountWith({ user: me(), room: room() }, <RoomWaiting />);
    fireEvent.click(screen.getByTestId('room-code'));
    fireEvent.click(screen.getByText('📤 CONVIDAR POR LINK'));
    await flush();
    expect(screen.getByText('toque para copiar')).toBeTruthy();
    vi.unstubAllGlobals();
  });

  it('drops the call list as soon as the last seat is taken', async () => {
    const r = room();
    mountWith({ user: me(), room: r }, <RoomWaiting />);
    expect(screen.getByTestId('room-invite-friends')).toBeTruthy();
    await act(async () => store.set({ room: { ...r, players: [player('u1'), player('u2')] } }));
    expect(screen.queryByTestId('room-invite-friends')).toBeNull();
    expect(screen.queryByTestId('missing-seats')).toBeNull();
  });
});
