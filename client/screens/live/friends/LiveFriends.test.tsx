/*
 * Drives the whole friends tab through the DOM against a fake social store, and checks what is
 * shown and which store calls were made. The mount helper builds and installs the store before
 * rendering, because the component fetches it while it renders. Actions finish asynchronously, so
 * tests press, await flush, and then read store.calls or the notice line, whose role is status.
 * The calls array starts with the refreshFriends of the mount, which exact comparisons must
 * include or slice off. Shared pieces are put on globalThis before each test and taken away
 * afterwards.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FriendshipDTO } from '../../../../protocol';
import { Tabs } from '../../../shared/pieces/Tabs';
import { EmptyState } from '../../friends/EmptyState';
import { GroupHeader } from '../../friends/GroupHeader';
import { InviteRow } from '../../friends/InviteRow';
import { SearchBar } from '../../friends/SearchBar';
import { StatusDot } from '../../friends/StatusDot';
import { fakeSocialStore, friendship, installSocialStore, me, room, type FakeSocialStore } from '../social-kit/fake-store';
import type { SocialState } from '../social-kit/store';
import { LiveFriends } from './LiveFriends';
import { flush } from '../../../shared/testing/fake-store';

const g = globalThis as Record<string, unknown>;
/**
 * The keys are the names the components pass to piece(), so renaming one here makes the tab fall
 * back to its plain version or leave that part out.
 */
const PIECES = { Tabs, EmptyState, GroupHeader, InviteRow, SearchBar, StatusDot };
let store: FakeSocialStore;
let onBack: ReturnType<typeof vi.fn<() => void>>;

/**
 * Each entry has two ids: "bia" is the friend and "f-bia" the friendship. Profile and invite calls
 * expect the first; accept, reject and remove calls expect the second.
 */
const friends: FriendshipDTO[] = [
  friendship('bia', {}, { rating: 1300 }), // online
  friendship('caio'), // in a match
  friendship('davi'), // offline
  friendship('eva', { status: 'pending', direction: 'incoming' }),
  friendship('fabi', { status: 'pending', direction: 'outgoing', createdAt: '' }),
];
/**
 * Caio is in both sets, since a friend in a match still counts as online; that is why the expected
 * count is 2. Being a function, it hands every mount new Sets.
 */
const presence = () => ({ onlineFriendIds: new Set(['bia', 'caio']), inGameFriendIds: new Set(['caio']) });

/**
 * The overrides are spread last, so mount({ friends: [] }) replaces the default list while the
 * user and the presence sets stay.
 */
function mount(over: Partial<SocialState> = {}) {
  store = fakeSocialStore({ user: me(), friends, ...presence(), ...over });
  installSocialStore(store);
  onBack = vi.fn<() => void>();
  return render(<LiveFriends onBack={onBack} />);
}

/**
 * Anchored only at the start, because the badge number follows the label in the same tab, as in
 * "ONLINE2".
 */
const tab = (label: string) => fireEvent.click(screen.getByRole('tab', { name: new RegExp(`^${label}`) }));
/**
 * Gives null when no row has that name, despite the cast; the filter test relies on this to show
 * that a row is gone. The name is the display name as written, not the upper-case text on screen.
 */
const row = (name: string) => document.querySelector(`[data-friend-row="${name}"]`) as HTMLElement;
const search = (text: string) => fireEvent.input(screen.getByPlaceholderText('filtrar seus amigos'), { target: { value: text } });

// Must happen before the mount, as the components look their pieces up while rendering.
beforeEach(() => Object.assign(g, PIECES));
afterEach(() => {
  cleanup();
  // Restored here and not inside the timer test, so that a failed assertion there can't leave
  // later tests on a stopped clock.
  vi.useRealTimers();
  for (const name of Object.keys(PIECES)) delete g[name];
});

describe('the friends tab', () => {
  it('fetches the list once on mount and counts who is online in the header and the badge', () => {
    mount();
    expect(store.refreshFriends).toHaveBeenCalledOnce();
    expect(screen.getByText('2 online agora')).toBeTruthy();
    // The text is label and badge run together: "ONLINE" plus 2 for Bia and Caio.
    expect(screen.getByRole('tab', { name: /^ONLINE/ }).textContent).toBe('ONLINE2');
    // Only Eva's incoming request counts; the one sent to Fabi adds nothing to the badge.
    expect(screen.getByRole('tab', { name: /^CONVITES/ }).textContent).toBe('CONVITES1');
  });

  it('shows a friend in a match with the gold dot, "em jogo" and "EM JOGO", and no call button', () => {
    mount();
    const caio = row('Caio');
    // querySelector looks at descendants only, so the data-status on the row itself can't satisfy
    // this; an element inside it must carry the state too.
    expect(caio.querySelector('[data-status="em-partida"]')).toBeTruthy();
    expect(within(caio).getByText('em jogo')).toBeTruthy();
    expect(within(caio).getByText('EM JOGO')).toBeTruthy();
    expect(within(caio).queryByText('CHAMAR')).toBeNull();
    expect(within(row('Bia')).getByText('CHAMAR')).toBeTruthy();
    expect(within(row('Bia')).getByText('OURO III')).toBeTruthy();
  });

  it('shows an offline friend with only "✕", under "OFFLINE" in "TODOS"', () => {
    mount();
    tab('TODOS');
    // String matches are case-sensitive and cover the full text, so this finds the group header
    // and not the "offline" in Davi's row.
    expect(screen.getByText('OFFLINE')).toBeTruthy();
    const davi = row('Davi');
    expect(within(davi).getByText('offline')).toBeTruthy();
    expect(within(davi).getAllByRole('button').map((b) => b.textContent)).toEqual(['✕']);
  });

  it('says so when a search matches nobody, instead of "Ainda sem amigos", and keeps the online count', () => {
    mount();
    tab('TODOS');
    search('zzz');
    expect(screen.queryByText('Ainda sem amigos')).toBeNull();
    expect(screen.getByText('Ninguém com esse nome')).toBeTruthy();
    expect(screen.getByText('2 online agora')).toBeTruthy();
    expect(screen.getByRole('tab', { name: /^ONLINE/ }).textContent).toBe('ONLINE2');
    // The query outlives the change of tab. Two friends are online but none matches "zzz", so the
    // online tab must also blame the search and not say that nobody is online.
    tab('ONLINE');
    expect(screen.getByText('Ninguém com esse nome')).toBeTruthy();
  });

  it('filters by display name or handle, in any letter case', () => {
    // "LUZ" occurs only in the handle bia_luz and not in the name Beatriz, so a match proves that
    // the handle is searched and letter case ignored.
    mount({ friends: [friendship('bia', {}, { displayName: 'Beatriz', username: 'bia_luz' }), friendship('davi')] });
    tab('TODOS');
    search('LUZ');
    expect(row('Beatriz')).toBeTruthy();
    expect(row('Davi')).toBeNull();
  });

  it('with no friends at all says "Ainda sem amigos", and "Ninguém online" on the online tab', () => {
    mount({ friends: [] });
    expect(screen.getByText('Ninguém online')).toBeTruthy();
    tab('TODOS');
    expect(screen.getByText('Ainda sem amigos')).toBeTruthy();
  });

  it('opens the mini profile from a friend line', async () => {
    mount();
    // The row draws the name in upper case, hence BIA here and Bia in the selector.
    fireEvent.click(within(row('Bia')).getByText('BIA'));
    await flush();
    expect(store.calls).toContain('openProfile("bia")');
  });
});

describe('removing a friend', () => {
  it('removes at once, without a question, and says so', async () => {
    mount();
    fireEvent.click(within(row('Bia')).getByLabelText('remover amigo'));
    // Checked before the flush, right after the press, when a question would have to be on screen.
    expect(screen.queryByTestId('remove-confirm')).toBeNull();
    await flush();
    expect(store.calls).toContain('removeFriend("f-bia")');
    expect(screen.getByRole('status').textContent).toBe('Bia removido dos amigos.');
  });

  // The first case has a message, which is shown as it is; the empty object has none, so the fixed
  // fallback text must appear.
  it.each([
    [new Error('Tente depois.'), 'Tente depois.'],
    [{}, 'Não foi possível remover agora.'],
  ])('a failed removal warns', async (err, text) => {
    mount();
    vi.mocked(store.removeFriend).mockRejectedValueOnce(err);
    fireEvent.click(within(row('Bia')).getByLabelText('remover amigo'));
    await flush();
    expect(screen.getByRole('status').getAttribute('data-notice')).toBe('warn');
    expect(screen.getByRole('status').textContent).toBe(text);
  });
});

describe('friend requests', () => {
  it('lists received and sent requests; accept, refuse and withdraw call the store', async () => {
    mount();
    tab('CONVITES');
    const received = document.querySelector('[data-request="received"]') as HTMLElement;
    expect(received.textContent).toContain('quer ser teu parça · @eva');
    const sent = document.querySelector('[data-request="sent"]') as HTMLElement;
    expect(sent.textContent).toContain('pendente · enviado há ');
    fireEvent.click(within(received).getByText('ACEITAR ✓'));
    fireEvent.click(within(received).getByLabelText('recusar'));
    fireEvent.click(within(sent).getByText('CANCELAR'));
    await flush();
    // Compares the complete list, which also rules out extra calls. Refusing a received request
    // and withdrawing a sent one both go through rejectFriend, told apart only by the friendship
    // id.
    expect(store.calls).toEqual(['refreshFriends', 'acceptFriend("f-eva")', 'rejectFriend("f-eva")', 'rejectFriend("f-fabi")']);
  });

  it('a failed accept shows its friendly text', async () => {
    mount();
    // The error carries a code and no message, so the text shown has to be derived from it and
    // can't be copied.
    vi.mocked(store.acceptFriend).mockRejectedValueOnce({ code: 'FRIEND_LIMIT_REACHED', status: 409 });
    tab('CONVITES');
    fireEvent.click(screen.getByText('ACEITAR ✓'));
    await flush();
    expect(screen.getByRole('status').textContent).toBe('Você atingiu o limite de 50 amigos. Remova alguém pra adicionar mais.');
  });

  it('a request from a name that starts with an emoji shows the whole emoji as its monogram', () => {
    mount({ friends: [friendship('gil', { status: 'pending', direction: 'incoming' }, { displayName: '😎 Gil' })] });
    tab('CONVITES');
    // This emoji takes two UTF-16 units, so a monogram made with name[0] would be half a character
    // and fail here.
    expect(document.querySelector('[data-request="received"] [data-monogram]')!.textContent).toBe('😎');
  });

  it('shows the empty requests', () => {
    mount({ friends: [] });
    tab('CONVITES');
    expect(screen.getByText('Nenhum pedido')).toBeTruthy();
    expect(screen.getByText('Nenhum convite enviado')).toBeTruthy();
  });

  it('after a sent request selects "CONVITES" and says "Convite enviado pra @…!"', async () => {
    mount();
    fireEvent.click(screen.getByText('ADICIONAR'));
    const field = screen.getByPlaceholderText('@parça');
    fireEvent.input(field, { target: { value: ' @@GuiGo ' } });
    // The send button is pressed with pointerDown, as are the mode buttons further down; the row
    // buttons use click.
    fireEvent.pointerDown(screen.getByText('ENVIAR CONVITE ▸'));
    await flush();
    // The first refresh belongs to the mount, the second follows the sent request.
    expect(store.calls).toEqual(['refreshFriends', 'sendFriendRequest("guigo")', 'refreshFriends']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('Convite enviado pra @guigo!');
    expect(screen.getByRole('tab', { name: /^CONVITES/ }).getAttribute('aria-selected')).toBe('true');
  });

  it('clears a notice after 3500 ms, but a same text set twice is cleared by the first timer', async () => {
    // Switched on before the mount, so that the notice timer is created on the fake clock.
    vi.useFakeTimers();
    mount();
    // Rejects on every call, not just once, because the test needs two failures with the same
    // text.
    vi.mocked(store.removeFriend).mockRejectedValue({});
    const failRemoval = async () => {
      fireEvent.click(within(row('Bia')).getByLabelText('remover amigo'));
      await flush();
    };
    await failRemoval();
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    await failRemoval();
    // 2000 + 1500 makes 3500 ms since the first notice but only 1500 since the second. The line
    // being gone already shows that setting the same text again did not restart the countdown.
    await act(async () => {
      vi.advanceTimersByTime(1500);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('calling a friend to play', () => {
  it('with a waiting room calls the friend into it at once', async () => {
    mount({ room: room() });
    fireEvent.click(within(row('Bia')).getByText('CHAMAR'));
    await flush();
    // AB12C is the code of the room put into the state, so the friend is called into the existing
    // room and no other is opened.
    expect(store.calls).toContain('inviteFriend("bia","AB12C")');
    expect(screen.getByRole('status').textContent).toBe('Convite enviado pra Bia.');
    expect(screen.queryByTestId('mode-chooser')).toBeNull();
  });

  it('into a started room only warns', async () => {
    mount({ room: room({ started: true }) });
    fireEvent.click(within(row('Bia')).getByText('CHAMAR'));
    await flush();
    expect(store.inviteFriend).not.toHaveBeenCalled();
    expect(screen.getByRole('status').textContent).toBe('A partida já começou — não dá pra chamar agora.');
  });

  it('warns about a friend who has gone into a match meanwhile', async () => {
    mount();
    // Changes the state after rendering. The row still offers CHAMAR, so the warning must come
    // from a check made at the moment of the press and not from what was drawn.
    store.state.inGameFriendIds = new Set(['caio', 'bia']);
    fireEvent.click(within(row('Bia')).getByText('CHAMAR'));
    await flush();
    expect(screen.getByRole('status').textContent).toBe('Bia está em jogo agora. Tenta mais tarde!');
  });

  it.each([
    ['1v1', { mode: '1v1', fillWithBots: false }],
    ['2v2', { mode: '2v2', fillWithBots: true }],
  ])('without a room opens the chooser; %s opens a room, marks ready, calls the friend and goes to the lobby', async (mode, sent) => {
    mount();
    fireEvent.click(within(row('Bia')).getByText('CHAMAR'));
    await flush();
    const chooser = screen.getByTestId('mode-chooser');
    expect(chooser.textContent).toContain('CHAMAR BIA');
    fireEvent.pointerDown(chooser.querySelector(`[data-mode="${mode}"]`)!);
    await flush();
    // slice(1) drops the refresh of the mount. The order is part of the check: the room must exist
    // before its code, NEW01, can go into the invite. Only 2v2 asks for bots.
    expect(store.calls.slice(1)).toEqual([`createRoom(${JSON.stringify(sent)})`, 'setReady(true)', 'inviteFriend("bia","NEW01")']);
    expect(screen.queryByTestId('mode-chooser')).toBeNull();
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('cannot be closed while the room is being created; a failure leaves the room and warns', async () => {
    mount();
    let fail!: (e: unknown) => void;
    // Keeps the invite pending and stores its reject function, which holds the tab in its creating
    // state until the test calls fail.
    vi.mocked(store.inviteFriend).mockImplementationOnce(() => new Promise((_r, rej) => (fail = rej)));
    fireEvent.click(within(row('Bia')).getByText('CHAMAR'));
    await flush();
    fireEvent.pointerDown(document.querySelector('[data-mode="1v1"]')!);
    await flush();
    expect(screen.getByText('CRIANDO SALA…')).toBeTruthy();
    // Tries both ways of closing, a click on the label and one on the chooser's outer element;
    // neither may work yet.
    fireEvent.click(screen.getByText('CRIANDO SALA…'));
    fireEvent.click(screen.getByTestId('mode-chooser'));
    expect(screen.getByTestId('mode-chooser')).toBeTruthy();
    await act(async () => fail(new Error('Amigo offline.')));
    await flush();
    expect(screen.queryByTestId('mode-chooser')).toBeNull();
    // By now the room had been created, so the failed invite has to be followed by leaving it.
    expect(store.calls.at(-1)).toBe('leaveRoom');
    expect(screen.getByRole('status').textContent).toBe('Amigo offline.');
    expect(onBack).not.toHaveBeenCalled();
  });

  it('counts an answer without a room as a failed creation', async () => {
    mount();
    // The promise resolves, so no exception marks the failure; the null answer itself has to be
    // noticed before setReady is reached.
    vi.mocked(store.client.createRoom).mockResolvedValueOnce(null);
    fireEvent.click(within(row('Bia')).getByText('CHAMAR'));
    await flush();
    fireEvent.pointerDown(document.querySelector('[data-mode="2v2"]')!);
    await flush();
    expect(store.client.setReady).not.toHaveBeenCalled();
    expect(store.calls.at(-1)).toBe('leaveRoom');
    expect(screen.getByRole('status').textContent).toBe('Não deu pra criar a sala.');
  });
});
