/*
 * Checks the lobby's bottom tab bar and its announcement against a fixture store. A test either
 * writes the state before rendering or changes it afterwards through set, which also pushes a
 * client event so that mounted components draw again. Local storage is emptied before each test
 * because the announcement keeps its closed mark there, and one test relies on that mark outliving
 * an unmount.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoreFixture } from '../../../core/store/testing';
import { flush, installStore } from '../testing';
import { LiveBottomNav } from './LiveBottomNav';
import { ANNOUNCE_DISMISSED_KEY, LobbyAnnounce } from './LobbyAnnounce';

let f: StoreFixture;
// Storage is cleared first: a mark of 1000 left by one test would hide the notice stamped 10 in
// another.
beforeEach(async () => {
  localStorage.clear();
  f = installStore();
  await flush();
});
afterEach(cleanup);

/**
 * Assigning to the state alone tells nobody, so the emit has to come after it; act lets the
 * resulting render finish before the test looks at the page.
 */
const set = (change: Partial<StoreFixture['store']['state']>) =>
  act(() => {
    Object.assign(f.store.state, change);
    f.client.emit('queueStatus', { mode: '1v1', waiting: 1, needed: 2 }); // any push makes the store notify
  });
/**
 * The random part keeps ids distinct when several friends share status and direction, as the ten
 * equal requests below do. The cast lets a partial object stand in for a full friend.
 */
const friend = (status: string, direction: string) => ({ id: `${status}-${direction}-${Math.random()}`, status, direction }) as never;
const challenge = (complete: boolean, claimed: boolean) => ({ id: String(Math.random()), complete, claimed }) as never;
/**
 * Gives null when the tab has no badge at all, which a test can tell apart from a badge with empty
 * text.
 */
const badge = (view: ReturnType<typeof render>, tab: string) => view.container.querySelector(`[data-badge="${tab}"]`)?.textContent ?? null;

describe('the bottom tab bar', () => {
  it('shows the five tabs in order and calls onChange for any tap, the current tab too', () => {
    const onChange = vi.fn();
    const view = render(<LiveBottomNav active="lobby" onChange={onChange} />);
    const tabs = [...view.container.querySelectorAll('[data-tab]')];
    expect(tabs.map((t) => t.textContent)).toEqual(['♠JOGAR', '✦RANKING', '◈LOJA', '◆AMIGOS', '◉PERFIL']);
    fireEvent.click(tabs[0]!);
    fireEvent.click(tabs[3]!);
    expect(onChange.mock.calls).toEqual([['lobby'], ['friends']]);
    expect(tabs[0]!.getAttribute('aria-current')).toBe('page');
  });

  it('counts incoming pending requests and claimable challenges, "9+" above 9', async () => {
    const view = render(<LiveBottomNav active="lobby" onChange={() => {}} />);
    await set({
      friends: [friend('pending', 'incoming'), friend('pending', 'incoming'), friend('pending', 'incoming'), friend('pending', 'outgoing'), friend('accepted', 'incoming')],
      challenges: [challenge(true, false), challenge(true, true), challenge(false, false)],
    });
    // Three of the five entries count; the outgoing request and the accepted friend are left out.
    expect(badge(view, 'friends')).toBe('3');
    // Only the challenge that is complete and not yet claimed counts, one of three.
    expect(badge(view, 'loja')).toBe('1');
    await set({ friends: Array.from({ length: 10 }, () => friend('pending', 'incoming')), challenges: [challenge(true, true)] });
    expect(badge(view, 'friends')).toBe('9+');
    expect(badge(view, 'loja')).toBeNull();
  });
});

describe('the announcement', () => {
  it('draws nothing for an empty message', async () => {
    f.store.state.announce = { message: '', ts: 5 };
    expect(render(<LobbyAnnounce />).container.innerHTML).toBe('');
  });

  it('closes on pointer-down, keeps the stamp on the device and hides only stamps not newer', async () => {
    f.store.state.announce = { message: 'Manutenção às 22h', ts: 1000 };
    const view = render(<LobbyAnnounce />);
    expect(view.getByText('Manutenção às 22h')).toBeTruthy();
    fireEvent.pointerDown(view.getByLabelText('Fechar aviso'));
    expect(localStorage.getItem(ANNOUNCE_DISMISSED_KEY)).toBe('1000');
    expect(view.queryByText('Manutenção às 22h')).toBeNull();
    // The first check passed through component state. Mounting afresh drops that state, so the
    // notice can stay hidden only if the stored 1000 is read back.
    view.unmount();
    expect(render(<LobbyAnnounce />).queryByText('Manutenção às 22h')).toBeNull();
    await set({ announce: { message: 'Nova temporada', ts: 2000 } });
    expect(document.body.textContent).toContain('Nova temporada');
  });

  it('reads a stored mark it cannot use as 0', () => {
    localStorage.setItem(ANNOUNCE_DISMISSED_KEY, 'lixo');
    f.store.state.announce = { message: 'Oi', ts: 10 };
    expect(render(<LobbyAnnounce />).getByText('Oi')).toBeTruthy();
  });
});
