/*
 * Exercises the profile tab against a fake account store, and matchLine on its own. Before each
 * test a new fake is installed, and the history tests queue answers for its myMatches mock before
 * the render or the tap that asks for them. A deferred promise holds a page back so that the
 * loading state can be looked at; flush or settle then lets the pending promises finish before the
 * screen is checked. The remaining tests follow the buttons to the callbacks, the refresh calls
 * and the sheets they open.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MatchDTO } from '../../../../protocol';
import { deferred } from '../../../core/store/testing';
import { fakeAccountStore, installAccountStore, match, type FakeAccountStore } from './fake-store';
import { LiveProfile } from './LiveProfile';
import { matchLine } from './LiveMatchRow';
import { flush, settle } from '../../../shared/testing/fake-store';

/**
 * Replaced before each test, so call counts and queued answers do not carry over.
 */
let store: FakeAccountStore;
/**
 * A function, so each render gets new spies.
 */
const props = () => ({ onBack: vi.fn(), onForceOnboarding: vi.fn(), onLogout: vi.fn() });
/**
 * Builds n matches with running ids from the given start: matches(2, 10) gives m10 and m11.
 */
const matches = (n: number, from = 0) => Array.from({ length: n }, (_, i) => match(`m${from + i}`));
/**
 * Ids of the rows on screen in document order, which lets a test check order and duplicates as
 * well as the number.
 */
const rows = () => [...document.querySelectorAll('[data-match]')].map((r) => r.getAttribute('data-match'));

beforeEach(() => {
  store = fakeAccountStore();
  // Has to happen before render, since LiveProfile takes its store from accountStore while
  // rendering.
  installAccountStore(store);
});
afterEach(cleanup);

describe('the ranked history', () => {
  it('reads "carregando…" until the first page, and the empty text after an empty one', async () => {
    // Left open so the first page is still pending when the waiting text is checked.
    const first = deferred<MatchDTO[] | null>();
    vi.mocked(store.client.myMatches).mockReturnValueOnce(first.promise);
    render(<LiveProfile {...props()} />);
    expect(screen.getAllByText('carregando…').length).toBeGreaterThan(0);
    // Six are asked for although five are shown: the sixth tells whether there is more to load.
    expect(store.client.myMatches).toHaveBeenCalledWith(6, { ranked: true, offset: 0 });
    await act(async () => {
      // A null answer has to read the same as an empty list.
      first.resolve(null);
      await settle();
    });
    expect(screen.getByText('nenhuma ranqueada nesta temporada ainda. bora pra fila!')).toBeTruthy();
  });

  // The two sides of the page limit: five matches fill the page and leave no button, while a sixth
  // stays hidden and brings the button up.
  it.each([
    [5, 5, false],
    [6, 5, true],
  ])('with %i matches on the server shows %i and the button: %s', async (onServer, shown, more) => {
    vi.mocked(store.client.myMatches).mockResolvedValueOnce(matches(onServer));
    render(<LiveProfile {...props()} />);
    await flush();
    expect(rows()).toHaveLength(shown);
    expect(!!screen.queryByText('CARREGAR MAIS')).toBe(more);
  });

  // Three pages with offsets 0, 5 and 10. The offset counts the rows shown and not those received,
  // so the hidden sixth match is asked for again as the first of the next page.
  it('pages on from the number shown, ignoring taps while a page loads, until a short page', async () => {
    vi.mocked(store.client.myMatches).mockResolvedValueOnce(matches(6));
    render(<LiveProfile {...props()} />);
    await flush();
    const second = deferred<MatchDTO[] | null>();
    vi.mocked(store.client.myMatches).mockReturnValueOnce(second.promise);
    fireEvent.click(screen.getByText('CARREGAR MAIS'));
    await flush();
    const busy = screen.getByText('CARREGANDO…') as HTMLButtonElement;
    expect(busy.disabled).toBe(true);
    // The second tap must not send a request, so the count below stays at two: the first page and
    // this one.
    fireEvent.click(busy);
    expect(store.client.myMatches).toHaveBeenCalledTimes(2);
    expect(store.client.myMatches).toHaveBeenLastCalledWith(6, { ranked: true, offset: 5 });
    await act(async () => {
      // Ids m5 to m10 arrive; m5 to m9 are added and m10 just signals a further page.
      second.resolve(matches(6, 5));
      await settle();
    });
    expect(rows()).toEqual(['m0', 'm1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'm8', 'm9']);
    // Two matches are fewer than the six asked for, so this page ends the list: 10 + 2 = 12 rows
    // and no button.
    vi.mocked(store.client.myMatches).mockResolvedValueOnce(matches(2, 10));
    fireEvent.click(screen.getByText('CARREGAR MAIS'));
    await flush();
    expect(store.client.myMatches).toHaveBeenLastCalledWith(6, { ranked: true, offset: 10 });
    expect(rows()).toHaveLength(12);
    expect(screen.queryByText('CARREGAR MAIS')).toBeNull();
  });

  it('a failed first page shows the empty text; a failed further page keeps the list and the button', async () => {
    // Silences the expected warning and records it, so its exact text can be checked.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.mocked(store.client.myMatches).mockRejectedValueOnce(new Error('caiu'));
    const first = render(<LiveProfile {...props()} />);
    await flush();
    expect(screen.getByText('nenhuma ranqueada nesta temporada ainda. bora pra fila!')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('match history failed - offset=[0] message=[caiu]');
    // Removes the first view, so the queries below see just the second one.
    first.unmount();

    // Answers are used up in order: the first page succeeds and the page after it fails.
    vi.mocked(store.client.myMatches).mockResolvedValueOnce(matches(6)).mockRejectedValueOnce(new Error('caiu'));
    render(<LiveProfile {...props()} />);
    await flush();
    fireEvent.click(screen.getByText('CARREGAR MAIS'));
    await flush();
    expect(rows()).toHaveLength(5);
    // The button must survive the failure, as it is the way to try that page again.
    expect(screen.getByText('CARREGAR MAIS')).toBeTruthy();
    warn.mockRestore();
  });

  // Unmounts with the request still open and then answers it; nothing may be logged as an error.
  it('drops a first page that answers after the tab has gone', async () => {
    const first = deferred<MatchDTO[] | null>();
    vi.mocked(store.client.myMatches).mockReturnValueOnce(first.promise);
    const error = vi.spyOn(console, 'error');
    const view = render(<LiveProfile {...props()} />);
    view.unmount();
    await act(async () => {
      first.resolve(matches(6));
      await settle();
    });
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('one history line', () => {
  // Each case gives a match, then the expected result, score and subtitle as seen by u1. The bare
  // match('a') case shows what the fake starts from: u1 wins for team A by 12 to 7 in a ranked
  // 1v1.
  it.each([
    ['won as A', match('a'), 'VITÓRIA', '12 × 7', '1v1 · ranqueada'],
    ['lost as B', match('b', { players: [{ userId: 'u2', team: 'A' }, { userId: 'u1', team: 'B' }] }), 'DERROTA', '7 × 12', '1v1 · ranqueada'],
    ['not among the players', match('c', { players: [{ userId: 'x', team: 'A' }], finalScoreA: 12, finalScoreB: 3 }), 'DERROTA', '3 × 12', '1v1 · ranqueada'],
    ['no winner team', match('d', { winnerTeam: null }), 'DERROTA', '12 × 7', '1v1 · ranqueada'],
    ['a private 2v2', match('e', { kind: 'private', mode: '2v2' }), 'VITÓRIA', '12 × 7', '2v2 · amigos'],
    ['against bots', match('f', { kind: 'bot' }), 'VITÓRIA', '12 × 7', '1v1 · vs bot'],
  ])('%s', (_case, m, result, score, sub) => {
    const line = matchLine(m, 'u1');
    expect([line.result, line.score, line.sub]).toEqual([result, score, sub]);
  });

  // Without an end date the field is null and not an empty text, which is what the row tests
  // before drawing it.
  it('dates the line by its end in the pt-BR way, and has no date without one', () => {
    expect(matchLine(match('a', { endedAt: '2026-03-08T15:00:00Z' }), 'u1').date).toBe('08/03/2026');
    expect(matchLine(match('a', { endedAt: undefined }), 'u1').date).toBeNull();
  });
});

describe('the profile tab', () => {
  // initialEdit opens the editor with no tap, so the inventory request has to come from the mount
  // itself.
  it('refreshes the user on opening and, from the lobby portrait, the inventory with the editor open', async () => {
    render(<LiveProfile {...props()} initialEdit />);
    await flush();
    expect(store.client.me).toHaveBeenCalledOnce();
    expect(store.client.economyMe).toHaveBeenCalledOnce();
    expect(screen.getByRole('dialog', { name: 'EDITAR PERFIL' })).toBeTruthy();
  });

  it('opens the editor from the preview after asking for the inventory, and closes it from "✕"', async () => {
    render(<LiveProfile {...props()} />);
    await flush();
    // A plain opening must not ask for the inventory; that call belongs to opening the editor.
    expect(store.client.economyMe).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByText('EDITAR PERFIL'));
    // Checked right after the tap with no flush, so the request has to start in the click handler
    // itself.
    expect(store.client.economyMe).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByLabelText('Fechar'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('signs out and replays the tutorial without a question, and goes back from the arrow', async () => {
    const p = props();
    render(<LiveProfile {...p} />);
    fireEvent.click(screen.getByText('SAIR DA CONTA'));
    fireEvent.click(screen.getByText('REVER TUTORIAL'));
    fireEvent.click(screen.getByText('‹'));
    // One call for each button, and the dialog check after it shows that no confirmation was put
    // in between.
    expect([p.onLogout, p.onForceOnboarding, p.onBack].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Lets the requests started on mount settle inside the test, before cleanup removes the view.
    await flush();
  });

  it('the account sheet\'s "EXCLUIR CONTA" closes the settings and opens the deletion sheet', async () => {
    render(<LiveProfile {...props()} />);
    fireEvent.click(screen.getByLabelText('Configurações'));
    fireEvent.click(screen.getByText('GERENCIAR CONTA'));
    await flush();
    // Sent as pointerDown because the sheet's buttons take their handlers from pressDown, while
    // the tab's own buttons above are clicked.
    fireEvent.pointerDown(screen.getByText('EXCLUIR CONTA'));
    // Both outer dialogs must be gone: the account sheet is opened from within the settings and
    // has to leave with them.
    expect(screen.queryByRole('dialog', { name: 'CONFIGURAÇÕES' })).toBeNull();
    expect(screen.queryByRole('dialog', { name: 'CONTA' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'EXCLUIR CONTA' })).toBeTruthy();
    fireEvent.pointerDown(screen.getByText('CANCELAR'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
