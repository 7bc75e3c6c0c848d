/*
 * Renders LiveRanking over a store fixture whose ranking call is a mock, and reads the resulting
 * DOM. A test calls setup, then signIn, then render, and awaits flush so that the first load can
 * settle before anything is checked. Only the interval functions are faked, so promises settle
 * normally while advanceTimersByTime drives the poll. Page visibility is a replaced getter on
 * document that outlives a test, which is why it is set back before each one. The imports without
 * bindings run for their side effects, and one test takes two of the pieces off globalThis to see
 * the plain drawing.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FriendshipDTO, RankingEntryDTO } from '../../../../protocol';
import { flush, installStore, signIn } from '../../../screens/live/testing';
import type { StoreFixture } from '../../../core/store/testing';
import '../../medals/index';
import '../../passname/index';
import '../../ranking/index';
import { LiveRanking } from './LiveRanking';
import { RANKING_POLL_MS } from './poll';

/**
 * The fixture with the ranking mock kept on it, so that a test can count the loads or change the
 * answer after setup.
 */
type Ranked = StoreFixture & { ranking: ReturnType<typeof vi.fn> };

/**
 * Best first in steps of 10: top(3) gives p1 at 2000, p2 at 1990 and p3 at 1980. The id number
 * equals the position, so expected rows can be worked out from it.
 */
const top = (n: number, from = 2000): RankingEntryDTO[] =>
  Array.from({ length: n }, (_, i) => ({ id: `p${i + 1}`, displayName: `Jogador ${i + 1}`, rating: from - i * 10, passActive: false }));

/**
 * Comes before signIn, which needs the fixture returned here. The same mock goes to the client and
 * to the result, so f.ranking sees the calls the tab makes.
 */
function setup(answer: () => Promise<RankingEntryDTO[] | null>): Ranked {
  const ranking = vi.fn(answer);
  const f = installStore((c) => Object.assign(c, { ranking }));
  return Object.assign(f, { ranking });
}

/**
 * Puts an own property over the browser's visibilityState. It has to be configurable, or the
 * second call would throw when it redefines the getter.
 */
function setHidden(hidden: boolean) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
}

/**
 * Reads each row as rank:id, with * on the player's own, such as 2:u1*. It needs data-rank and an
 * id in data-leader-row. The fallback row carries neither, so the test of plain rows compares
 * textContent instead.
 */
const rowIds = () => [...document.querySelectorAll<HTMLElement>('[data-leader-row]')].map((r) => `${r.querySelector('[data-rank]')?.textContent}:${r.dataset.leaderRow}${r.dataset.you ? '*' : ''}`);

beforeEach(() => {
  // The date stays real, so the days left change from run to run and the texts are matched with
  // \d+.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  setHidden(false);
});
afterEach(() => {
  // Unmounting comes before the real timers return, so that an interval started on the fake clock
  // is also cleared there.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ranking tab', () => {
  it('shows the header, the league card, the season box with the return bonus and the ranked note', async () => {
    const f = setup(async () => []);
    // 500 lies below the 1200 of last season, so a return bonus is due; the next test sets both to
    // 1200 and expects none.
    await signIn(f, { rating: 500, lastSeasonLeague: 1200, seasonWins: 2, seasonLosses: 1 });
    render(<LiveRanking onBack={vi.fn()} />);
    await flush();
    expect(screen.getByText('RANKING')).toBeTruthy();
    // The anchors pick out the header's subtitle. Without the $ the season box's line would match
    // too, and getByText throws on two matches.
    expect(screen.getByText(/^acaba em \d+ dias$/)).toBeTruthy();
    expect(screen.getByTestId('hero-tier-card').textContent).toContain('BRONZE I500 pontos');
    // textContent joins the box's elements without spaces. The Ç in the class is there for MARÇO.
    expect(screen.getByTestId('season-box').textContent).toMatch(/^TEMPORADA DE [A-ZÇ]+acaba em \d+ dias · reseta tudo\+5\/vitóriabônus até OURO$/);
    expect(screen.getByTestId('ranked-note').textContent).toBe(
      'só partidas no modo RANQUEADO valem pontos de liga — treino contra a IA e sala privada não contam',
    );
  });

  it('shows no bonus once the rating is back at last season\'s floor', async () => {
    const f = setup(async () => []);
    await signIn(f, { rating: 1200, lastSeasonLeague: 1200 });
    render(<LiveRanking onBack={vi.fn()} />);
    await flush();
    expect(screen.queryByTestId('return-bonus')).toBeNull();
  });

  it('says "carregando…" until the first answer, then "ainda sem jogadores ranqueados" for an empty list or a failure', async () => {
    let answer!: (v: RankingEntryDTO[] | null) => void;
    // Each load stays pending until the test calls answer, which holds the tab in its loading
    // state.
    const f = setup(() => new Promise((r) => (answer = r)));
    await signIn(f);
    render(<LiveRanking onBack={vi.fn()} />);
    await flush();
    expect(screen.getByText('carregando…')).toBeTruthy();
    // null is a resolved answer, not a rejection, yet it also ends the loading and gives the empty
    // text.
    await act(async () => answer(null));
    expect(screen.getByText('ainda sem jogadores ranqueados')).toBeTruthy();

    // The first tree must go, or its text would satisfy the second check. A new mount also starts
    // without an earlier answer.
    cleanup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const g = setup(async () => Promise.reject(new Error('offline')));
    await signIn(g);
    render(<LiveRanking onBack={vi.fn()} />);
    await flush();
    expect(screen.getByText('ainda sem jogadores ranqueados')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('ranking load failed - message=[offline]');
  });

  it('marks the own row and its medal, opens the profile of another row only, and closes a full list', async () => {
    const list = top(50);
    // u1 is the id of the signed-in user, so the own row lands in second place and the silver tile
    // becomes the player's.
    list[1] = { ...list[1]!, id: 'u1' };
    const f = setup(async () => list);
    const open = vi.spyOn(f.store, 'openProfile').mockResolvedValue(undefined);
    await signIn(f, { rating: 1990 });
    render(<LiveRanking onBack={vi.fn()} />);
    await flush();
    expect(rowIds().slice(0, 3)).toEqual(['1:p1', '2:u1*', '3:p3']);
    expect(document.querySelector('[data-medal-tile="silver"]')!.getAttribute('data-mine')).toBe('1');
    const rows = document.querySelectorAll<HTMLElement>('[data-leader-row]');
    // The own row is clicked first and must add no call, so p3 is the only profile opened.
    fireEvent.click(rows[1]!);
    fireEvent.click(rows[2]!);
    expect(open.mock.calls).toEqual([['p3']]);
    expect(screen.getByText('top 50 jogadores da temporada')).toBeTruthy();
    expect(f.ranking).toHaveBeenCalledWith(50);
  });

  it('marks no position tile at global place 51 and draws no closing line under 50 rows', async () => {
    // The player's id is not among p1 to p49, so no place and no medal result. 49 rows are also
    // one short of the closing line.
    const f = setup(async () => top(49));
    await signIn(f, { rating: 100 });
    render(<LiveRanking onBack={vi.fn()} />);
    await flush();
    expect(document.querySelector('[data-medal-tile][data-mine]')).toBeNull();
    expect(screen.queryByText('top 50 jogadores da temporada')).toBeNull();
  });

  it('switches to the friends board and to the league window by the tabs', async () => {
    const f = setup(async () => top(20));
    // The second entry is only a request. With 3000 points it would lead the friends board if
    // pending friendships were let in.
    const friends = [
      { id: 'f1', status: 'accepted', direction: 'outgoing', createdAt: '', online: true, inGame: false,
        friend: { id: 'p2', username: 'p2', displayName: 'Jogador 2', rating: 1990, passActive: false } },
      { id: 'f2', status: 'pending', direction: 'incoming', createdAt: '', online: true, inGame: false,
        friend: { id: 'x', username: 'x', displayName: 'Estranho', rating: 3000, passActive: false } },
    ] as FriendshipDTO[];
    f.client.listFriends.mockResolvedValue(friends as never);
    // 1945 falls between p6 at 1950 and p7 at 1940. The player is not in the list, so the league
    // window puts the row there with "—", three neighbours above and three below. Among friends
    // the same rating comes second to p2 at 1990.
    await signIn(f, { rating: 1945 });
    // Brings the mocked friends into the store before the tab reads them.
    await act(async () => void (await f.store.refreshFriends()));
    render(<LiveRanking onBack={vi.fn()} />);
    await flush();
    fireEvent.click(screen.getByText('AMIGOS'));
    expect(screen.getByText('tua resenha')).toBeTruthy();
    expect(rowIds()).toEqual(['1:p2', '2:u1*']);
    fireEvent.click(screen.getByText('SUA LIGA'));
    expect(screen.getByText('galera perto da tua liga')).toBeTruthy();
    expect(rowIds()).toEqual(['4:p4', '5:p5', '6:p6', '—:u1*', '7:p7', '8:p8', '9:p9']);
  });

  it('draws the plain rows and stays on the global board without the ranking pieces', async () => {
    const g = globalThis as Record<string, unknown>;
    // Kept for the finally block, since later tests in this file read their rows through
    // LeaderRow's attributes.
    const saved = { LeaderRow: g.LeaderRow, Tabs: g.Tabs };
    delete g.LeaderRow;
    delete g.Tabs;
    try {
      const f = setup(async () => top(2));
      await signIn(f);
      render(<LiveRanking onBack={vi.fn()} />);
      await flush();
      // The three spans run together: "#1", "Jogador 1" and "2000".
      expect([...document.querySelectorAll('[data-leader-row]')].map((r) => r.textContent)).toEqual(['#1Jogador 12000', '#2Jogador 21990']);
      expect(screen.getByText('os trucadores mais quentes')).toBeTruthy();
    } finally {
      // Runs even when an expectation throws, so one failure does not spread to the poll tests.
      Object.assign(g, saved);
    }
  });
});

describe('ranking poll', () => {
  it('loads at once and every 12 s, skipping ticks while the page is hidden', async () => {
    const f = setup(async () => top(3));
    await signIn(f);
    render(<LiveRanking onBack={vi.fn()} />);
    await flush();
    expect(f.ranking).toHaveBeenCalledTimes(1);
    expect(f.client.me).toHaveBeenCalled();
    await act(async () => void vi.advanceTimersByTime(RANKING_POLL_MS));
    expect(f.ranking).toHaveBeenCalledTimes(2);
    setHidden(true);
    // Earlier calls are counted here so that the hidden intervals can be shown to add none.
    const meCalls = f.client.me.mock.calls.length;
    await act(async () => void vi.advanceTimersByTime(5 * RANKING_POLL_MS));
    expect(f.ranking).toHaveBeenCalledTimes(2);
    expect(f.client.me.mock.calls.length).toBe(meCalls);
    setHidden(false);
    // One visible tick adds one load, giving three in total: the five skipped ticks are not made
    // up for.
    await act(async () => void vi.advanceTimersByTime(RANKING_POLL_MS));
    expect(f.ranking).toHaveBeenCalledTimes(3);
  });

  it('keeps the previous rows when a later load fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const f = setup(async () => top(2));
    await signIn(f);
    render(<LiveRanking onBack={vi.fn()} />);
    await flush();
    // Only the next load fails; after it the mock answers with the two rows again.
    f.ranking.mockRejectedValueOnce(new Error('down'));
    await act(async () => void vi.advanceTimersByTime(RANKING_POLL_MS));
    await flush();
    expect(rowIds()).toEqual(['1:p1', '2:p2']);
  });

  it('starts again with a load at once when the rating changes, and drops the answer of the stopped cycle', async () => {
    let first!: (v: RankingEntryDTO[]) => void;
    const f = setup(() => new Promise((r) => (first = r)));
    const u = await signIn(f, { rating: 1000 });
    render(<LiveRanking onBack={vi.fn()} />);
    await flush();
    // Holds the resolver of the first load, which is still pending when the rating changes.
    const stale = first;
    f.ranking.mockImplementation(async () => top(1, 1500));
    f.client.user = { ...u, rating: 1025 }; // what the next "/me" answers
    // The new rating alone starts the second load; the clock has not moved.
    await act(async () => void f.client.emit('user', f.client.user));
    await flush();
    expect(f.ranking).toHaveBeenCalledTimes(2);
    // The old cycle's five rows arrive last and must not replace the single row of the new one.
    await act(async () => stale(top(5)));
    expect(rowIds()).toEqual(['1:p1']);
    // The restarted cycle waits a full interval: nothing one millisecond early, then the third
    // load on time.
    await act(async () => void vi.advanceTimersByTime(RANKING_POLL_MS - 1));
    expect(f.ranking).toHaveBeenCalledTimes(2);
    await act(async () => void vi.advanceTimersByTime(1));
    expect(f.ranking).toHaveBeenCalledTimes(3);
  });

  it('stops when the tab is left', async () => {
    const f = setup(async () => top(1));
    await signIn(f);
    const view = render(<LiveRanking onBack={vi.fn()} />);
    await flush();
    view.unmount();
    // Three intervals pass after the unmount, and the count stays at the one load made on opening.
    await act(async () => void vi.advanceTimersByTime(3 * RANKING_POLL_MS));
    expect(f.ranking).toHaveBeenCalledTimes(1);
  });
});
