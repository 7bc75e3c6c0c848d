import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WatchGameDTO, WatchPlayerDTO } from '../../../../protocol';
import { fakeSocialStore, installSocialStore, type FakeSocialStore } from '../social-kit/fake-store';
import { flush } from '../../../shared/testing/fake-store';

vi.mock('../../../app/main/kit', async (original) => ({ ...(await original<typeof import('../../../app/main/kit')>()), imperativeToast: vi.fn() }));
const { imperativeToast } = await import('../../../app/main/kit');
const { LiveWatchGames, WATCH_POLL_MS } = await import('./LiveWatchGames');

let store: FakeSocialStore;

const p = (name: string, team: 'A' | 'B', isBot = false): WatchPlayerDTO => ({ name, team, isBot, avatar: 'padrao' });
const table = (id: string, over: Partial<WatchGameDTO> = {}): WatchGameDTO => ({ id, mode: '1v1', topRating: 1500, viewers: 3, players: [p('Mariana', 'A'), p('Zeca', 'B')], ...over });

function mount(answer: () => Promise<WatchGameDTO[]>) {
  store = fakeSocialStore();
  vi.mocked(store.fetchWatchList).mockImplementation(answer);
  installSocialStore(store);
  return render(<LiveWatchGames onBack={vi.fn()} />);
}

const cards = () => [...document.querySelectorAll('[data-table]')].map((e) => e.getAttribute('data-table'));
const search = (text: string) => fireEvent.input(screen.getByPlaceholderText('buscar jogador'), { target: { value: text } });

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.mocked(imperativeToast).mockClear();
});

describe('the watch list', () => {
  it('names its back arrow "Voltar" like the other headers', () => {
    const onBack = vi.fn();
    store = fakeSocialStore();
    installSocialStore(store);
    render(<LiveWatchGames onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('says "carregando mesas…" before the first answer, then shows the tables in the order received', async () => {
    let answer!: (v: WatchGameDTO[]) => void;
    mount(() => new Promise((r) => (answer = r)));
    expect(screen.getByText('carregando mesas…')).toBeTruthy();
    await act(async () => answer([table('R2'), table('R1')]));
    expect(cards()).toEqual(['R2', 'R1']);
  });

  it('polls every 6000 ms while shown and stops when it goes', async () => {
    vi.useFakeTimers();
    const view = mount(async () => []);
    await flush();
    expect(store.fetchWatchList).toHaveBeenCalledTimes(1);
    await act(async () => {
      vi.advanceTimersByTime(WATCH_POLL_MS);
    });
    expect(store.fetchWatchList).toHaveBeenCalledTimes(2);
    view.unmount();
    await act(async () => {
      vi.advanceTimersByTime(3 * WATCH_POLL_MS);
    });
    expect(store.fetchWatchList).toHaveBeenCalledTimes(2);
  });

  it('says that loading failed instead of showing an empty list, until a later fetch succeeds', async () => {
    vi.useFakeTimers();
    let fail = true;
    mount(async () => {
      if (fail) throw new Error('Não conectado ao WebSocket.');
      return [table('R1')];
    });
    await flush();
    expect(screen.getByRole('alert').textContent).toBe('não deu pra carregar as mesas — tentando de novo…');
    expect(screen.queryByText('nenhuma ranqueada rolando agora — volte já já')).toBeNull();
    fail = false;
    await act(async () => {
      vi.advanceTimersByTime(WATCH_POLL_MS);
    });
    await flush();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(cards()).toEqual(['R1']);
  });

  it('with no live tables says "nenhuma ranqueada rolando agora — volte já já"', async () => {
    mount(async () => []);
    await flush();
    expect(screen.getByText('nenhuma ranqueada rolando agora — volte já já')).toBeTruthy();
  });

  it('searches people by name: "ana" keeps Mariana and drops a table whose only match is a bot', async () => {
    const botAna = table('BOT', { players: [p('Ana', 'A', true), p('Zeca', 'B')] });
    mount(async () => [table('R1'), botAna]);
    await flush();
    search('  ANA ');
    expect(cards()).toEqual(['R1']);
    search('   ');
    expect(cards()).toEqual(['R1', 'BOT']);
  });

  it('with a search that keeps nothing says "nenhuma mesa com esse jogador agora"', async () => {
    mount(async () => [table('R1')]);
    await flush();
    search('ana');
    expect(cards()).toEqual(['R1']);
    search('xuxa');
    expect(screen.getByText('nenhuma mesa com esse jogador agora')).toBeTruthy();
  });

  it('draws a 2v2 table with two tiles and two names on each side, and a 1v1 one with one', async () => {
    const duo = table('D', { mode: '2v2', players: [p('Ana', 'A'), p('Bia', 'B'), p('Caio', 'A'), p('Davi', 'B')] });
    mount(async () => [duo, table('S')]);
    await flush();
    const d = document.querySelector('[data-table="D"]')!;
    expect(d.textContent).toContain('2 × 2');
    expect(d.textContent).toContain('Ana · Caio');
    expect(d.textContent).toContain('Bia · Davi');
    expect(document.querySelector('[data-table="S"]')!.textContent).toContain('1 × 1');
  });

  it.each([
    [4200, 'MITO'],
    [undefined, 'BRONZE'],
  ])('a table with a top rating of %s is drawn in the colour of %s', async (rating, league) => {
    mount(async () => [table('R', { topRating: rating as number })]);
    await flush();
    expect(document.querySelector('[data-table="R"]')!.getAttribute('data-league')).toBe(league);
    expect(screen.getByText(league)).toBeTruthy();
  });

  it('starts one join for two quick taps', async () => {
    mount(async () => [table('R1'), table('R2')]);
    await flush();
    vi.mocked(store.startWatch).mockImplementationOnce(() => new Promise(() => {}));
    fireEvent.click(document.querySelector('[data-table="R1"]')!);
    fireEvent.click(document.querySelector('[data-table="R2"]')!);
    await flush();
    expect(store.startWatch).toHaveBeenCalledOnce();
    expect(store.startWatch).toHaveBeenCalledWith('R1');
  });

  it.each([
    ['a refused join', async () => ({ ok: false as const, error: 'Mesa encerrada.' }), 'Mesa encerrada.'],
    ['an answer without text', async () => ({ ok: false as const, error: '' }), 'Não deu pra entrar na mesa.'],
    ['a failure outright', async () => Promise.reject(new Error('caiu')), 'caiu'],
  ])('%s shows the toast for 6000 ms', async (_n, answer, text) => {
    mount(async () => [table('R1')]);
    await flush();
    vi.mocked(store.startWatch).mockImplementationOnce(answer as never);
    fireEvent.click(document.querySelector('[data-table="R1"]')!);
    await flush();
    expect(imperativeToast).toHaveBeenCalledWith(text, 6000);
  });
});
