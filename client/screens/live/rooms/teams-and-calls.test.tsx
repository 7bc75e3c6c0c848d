import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import type { JSX } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeSocialStore, friendship, installSocialStore, me, player, room, type FakeSocialStore } from '../social-kit/fake-store';
import type { SocialState } from '../social-kit/store';
import { flush } from '../../../shared/testing/fake-store';

vi.mock('../../../app/main/kit', async (original) => ({ ...(await original<typeof import('../../../app/main/kit')>()), imperativeToast: vi.fn() }));
const { imperativeToast } = await import('../../../app/main/kit');
const { TeamPanels } = await import('./TeamPanels');
const { RoomInviteFriends } = await import('./RoomInviteFriends');
const { InviteOverlay } = await import('./InviteOverlay');

let store: FakeSocialStore;

function mount(over: Partial<SocialState>, ui: JSX.Element) {
  store = fakeSocialStore(over);
  installSocialStore(store);
  return render(ui);
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.mocked(imperativeToast).mockClear();
});

describe('the two sides', () => {
  const switchButton = () => screen.getByText(/^⇄/) as HTMLButtonElement;

  it('puts the own side first, marks the host and the player, and fills empty slots by the bots switch', () => {
    const r = room({ mode: '2v2', hostId: 'u2', fillWithBots: false, players: [player('u2', { team: 'A', displayName: 'Bia' }), player('u1', { team: 'B', displayName: 'Ana', ready: false })] });
    mount({}, <TeamPanels room={r} myId="u1" />);
    const [own, other] = [document.querySelector('[data-side="own"]') as HTMLElement, document.querySelector('[data-side="other"]') as HTMLElement];
    expect(within(own).getByText('SEU TIME')).toBeTruthy();
    expect(own.textContent).toContain('Ana (você)');
    expect(own.textContent).toContain('…');
    expect(own.textContent).toContain('vaga — chame um amigo');
    expect(other.textContent).toContain('TIME DELES');
    expect(other.textContent).toContain('♛ Bia');
    expect(other.textContent).toContain('PRONTO');
    cleanup();
    mount({}, <TeamPanels room={{ ...r, fillWithBots: true }} myId="u1" />);
    expect(screen.getAllByText('vaga — entra um bot se ninguém vier')).toHaveLength(2);
  });

  it('cuts a long name of the own slot but never its "(você)"', () => {
    const r = room({ mode: '1v1', hostId: 'u1', players: [player('u1', { team: 'A', displayName: 'Bia Trucadora15' })] });
    mount({}, <TeamPanels room={r} myId="u1" />);
    const cut = document.querySelector('[data-side="own"] [data-slot-name]') as HTMLElement;
    expect(cut.style.textOverflow).toBe('ellipsis');
    expect(cut.textContent).toBe('♛ Bia Trucadora15');
    const mark = cut.parentElement!.querySelector('[data-you-mark]') as HTMLElement;
    expect(mark.textContent).toBe(' (você)');
    expect(mark.style.flexShrink).toBe('0');
  });

  it('counts a player without a side as side A', () => {
    const r = room({ mode: '2v2', players: [player('u1', { team: undefined }), player('u2', { team: 'A' })] });
    mount({}, <TeamPanels room={r} myId="u1" />);
    const own = document.querySelector('[data-side="own"]') as HTMLElement;
    expect(own.querySelectorAll('[data-slot="filled"]')).toHaveLength(2);
  });

  it('reads "TIME DELES CHEIO" and does nothing when the other side holds two', async () => {
    const r = room({ mode: '2v2', players: [player('u1'), player('u2', { team: 'B' }), player('u3', { team: 'B' })] });
    mount({}, <TeamPanels room={r} myId="u1" />);
    expect(switchButton().textContent).toBe('⇄ TIME DELES CHEIO');
    expect(switchButton().disabled).toBe(true);
    fireEvent.click(switchButton());
    await flush();
    expect(store.calls).toEqual([]);
  });

  it('lets a player alone switch, reading "TROCANDO…" while the request runs', async () => {
    mount({}, <TeamPanels room={room({ mode: '2v2' })} myId="u1" />);
    let done!: () => void;
    vi.mocked(store.client.switchTeam).mockImplementationOnce(() => new Promise((res) => (done = () => res(null))));
    fireEvent.click(switchButton());
    await flush();
    expect(switchButton().textContent).toBe('⇄ TROCANDO…');
    fireEvent.click(switchButton());
    await act(async () => done());
    expect(store.client.switchTeam).toHaveBeenCalledOnce();
    expect(switchButton().textContent).toBe('⇄ TROCAR DE LADO');
  });

  it.each([
    [new Error('Time cheio.'), 'Time cheio.'],
    [new Error(''), 'Não deu pra trocar de lado.'],
  ])('a failed switch shows its toast', async (err, text) => {
    mount({}, <TeamPanels room={room({ mode: '2v2' })} myId="u1" />);
    vi.mocked(store.client.switchTeam).mockRejectedValueOnce(err);
    fireEvent.click(switchButton());
    await flush();
    expect(imperativeToast).toHaveBeenCalledWith(text);
  });
});

describe('calling friends into the waiting room', () => {
  const online = (...ids: string[]) => new Set(ids);
  const friends = [
    friendship('bia'),
    friendship('caio'), // seated already
    friendship('davi'), // in a match
    friendship('eva'), // offline
    friendship('fabi', { status: 'pending', direction: 'incoming' }),
  ];
  const base = (): Partial<SocialState> => ({ friends, onlineFriendIds: online('bia', 'caio', 'davi', 'fabi'), inGameFriendIds: online('davi') });
  const r = room({ players: [player('u1'), player('caio')], mode: '2v2' });

  it('lists only accepted friends online, not seated and not in a match', () => {
    mount(base(), <RoomInviteFriends room={r} />);
    expect([...document.querySelectorAll('[data-friend]')].map((e) => e.getAttribute('data-friend'))).toEqual(['bia']);
  });

  it('reads "nenhum amigo online agora" when no one is left', () => {
    mount({ ...base(), onlineFriendIds: online('caio', 'davi') }, <RoomInviteFriends room={r} />);
    expect(screen.getByText('nenhum amigo online agora')).toBeTruthy();
  });

  it('calls the friend into the room and says so for 3000 ms', async () => {
    vi.useFakeTimers();
    mount(base(), <RoomInviteFriends room={r} />);
    fireEvent.click(screen.getByText('CHAMAR'));
    expect(screen.getByText('...')).toBeTruthy();
    await flush();
    expect(store.calls).toEqual(['inviteFriend("bia","AB12C")']);
    expect(screen.getByRole('status').textContent).toBe('Convite enviado pra Bia.');
    await act(async () => {
      vi.advanceTimersByTime(3000);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    [new Error('Amigo offline.'), 'Amigo offline.'],
    [{}, 'Não deu pra chamar.'],
  ])('a refused call shows its warning', async (err, text) => {
    mount(base(), <RoomInviteFriends room={r} />);
    vi.mocked(store.inviteFriend).mockRejectedValueOnce(err);
    fireEvent.click(screen.getByText('CHAMAR'));
    await flush();
    const notice = screen.getByRole('status');
    expect(notice.getAttribute('data-notice')).toBe('warn');
    expect(notice.textContent).toBe(text);
  });

  it('sends nothing for a friend who went into a match since the list was drawn', async () => {
    mount(base(), <RoomInviteFriends room={r} />);
    store.state.inGameFriendIds = online('davi', 'bia'); // changed without a notification yet
    fireEvent.click(screen.getByText('CHAMAR'));
    await flush();
    expect(store.calls).toEqual([]);
    expect(screen.getByRole('status').textContent).toBe('Bia está em jogo agora.');
  });

  it('sends one call at a time', async () => {
    mount({ ...base(), onlineFriendIds: online('bia', 'eva') }, <RoomInviteFriends room={r} />);
    vi.mocked(store.inviteFriend).mockImplementationOnce(() => new Promise(() => {}));
    const [first, second] = screen.getAllByText('CHAMAR');
    fireEvent.click(first!);
    await flush();
    fireEvent.click(second!);
    await flush();
    expect(store.inviteFriend).toHaveBeenCalledOnce();
  });
});

describe('the incoming call', () => {
  const invite = { from: { displayName: 'Bia' }, roomId: 'XY9Z1' };

  it('shows the inviter in capitals; the backdrop and "AGORA NÃO" dismiss, "ENTRAR" accepts, the card ignores taps', () => {
    const onAccept = vi.fn();
    const onDismiss = vi.fn();
    render(<InviteOverlay invite={invite} onAccept={onAccept} onDismiss={onDismiss} />);
    expect(screen.getByText('BIA')).toBeTruthy();
    expect(screen.getByText('te chamou pra uma partida')).toBeTruthy();
    fireEvent.click(screen.getByRole('dialog'));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('invite-overlay'));
    fireEvent.click(screen.getByText('AGORA NÃO'));
    expect(onDismiss).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByText('ENTRAR'));
    expect(onAccept).toHaveBeenCalledOnce();
  });
});
