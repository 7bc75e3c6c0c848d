/*
 * Renders both end screens against a test store and checks what the player sees as server answers
 * arrive. Each test first puts the game into the store, then scripts the history or record
 * answers, mounts the screen and moves the fake clock through the retries. The order matters
 * because the history poll takes its start mark from the store at mount. The end-match import
 * publishes the real panels on the global object, where the screens look them up while rendering,
 * so the assertions read the panels' own markup.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../end-match/index';
import { LiveAbandonDefeat } from './LiveAbandonDefeat';
import { LiveEndMatch } from './LiveEndMatch';
import { bot, clearPublished, finishedState, historyEntry, person, screenStore, type ScreenStore } from './test-store';
import type { AbandonInfo } from '../../../core/store/types';

const g = globalThis as Record<string, any>;
let fx: ScreenStore;

/**
 * act() makes Preact apply the state updates caused by the answers before the next assertion. With
 * 0 ms only work already due is settled; a retry needs its full delay.
 */
async function flush(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Call it after the store and the answers are set up: mounting sends the first history request at
 * once.
 */
function endMatch() {
  const handlers = { onLobby: vi.fn(), onRematch: vi.fn(), onChallenges: vi.fn() };
  render(<LiveEndMatch {...handlers} />);
  return handlers;
}

const rematchShown = () => !!document.querySelector('[data-action="rematch"]');

// The fake clock goes in first, so timers set from here on belong to it.
beforeEach(() => {
  vi.useFakeTimers();
  fx = screenStore();
});

// Unmounting comes first, so the polls clear their timers while the fake clock that issued them is
// still installed. The sound engine is removed because some tests put their own on the global
// object.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  clearPublished(['ZadudIdiva']);
});

describe('LiveEndMatch', () => {
  it('ranked win with both ratings at once: +delta, the league window, no rematch, one history and one record request', async () => {
    fx.client.emit('gameState', finishedState([person('u1', 'A', 'Ana'), person('u2', 'B', 'Bia')]));
    fx.myMatches.mockResolvedValue([historyEntry({}, { before: 1990, after: 2018 })]);
    // Calls made before the screen mounts are subtracted, leaving those the screen causes.
    const meBefore = fx.client.me.mock.calls.length;
    endMatch();
    await flush();
    expect(screen.getByText('VITÓRIA')).toBeTruthy();
    expect(document.querySelector('[data-delta]')!.textContent).toBe('+28');
    expect(document.querySelector('[data-points-line]')!.textContent).toBe('PLATINA · 1990 → 2018');
    // 2018 + 982 = 3000: the distance is counted from the rating after the match, not from 1990.
    expect(document.querySelector('[data-to-go]')!.textContent).toBe('982 pra DIAMANTE');
    expect(rematchShown()).toBe(false);
    // Long enough for all six retries, so a single request proves that the complete answer ended
    // the poll.
    await flush(5000);
    expect(fx.myMatches).toHaveBeenCalledTimes(1);
    expect(fx.client.me.mock.calls.length - meBefore).toBe(1);
  });

  it('ranked match of people whose ratings come on the third try: never a rematch button, points from the third answer', async () => {
    fx.client.emit('gameState', finishedState([person('u1', 'A'), person('u2', 'B')], { winnerTeam: 'B', scores: { A: 9, B: 12 } }));
    const pending = historyEntry();
    // The first two answers tell that the match is ranked but carry no ratings, so the poll keeps
    // asking. The third completes it with 1286 - 1300 = -14.
    fx.myMatches.mockResolvedValueOnce([pending]).mockResolvedValueOnce([pending]).mockResolvedValue([historyEntry({}, { before: 1300, after: 1286 })]);
    endMatch();
    // Checked before and after the first answer: at first the lack of bot seats hides the button,
    // then the history's ranked kind does.
    expect(rematchShown()).toBe(false);
    await flush();
    expect(rematchShown()).toBe(false);
    expect(document.querySelector('[data-points-delta]')).toBeNull();
    await flush(700);
    expect(document.querySelector('[data-points-delta]')).toBeNull();
    await flush(700);
    expect(document.querySelector('[data-delta]')!.textContent).toBe('-14');
    expect(screen.getByText('DERROTA')).toBeTruthy();
    expect(rematchShown()).toBe(false);
  });

  it('bot match: the training line, the rematch button beside the way back, no record reload', async () => {
    fx.client.emit('gameState', finishedState([person('u1', 'A'), bot('b1', 'B', 'Gui')]));
    fx.myMatches.mockResolvedValue([historyEntry({ kind: 'bot' })]);
    const meBefore = fx.client.me.mock.calls.length;
    const h = endMatch();
    expect(rematchShown()).toBe(true); // a bot seat, before the history said anything
    await flush(5000);
    expect(screen.getByText('treino · não vale pontos de liga')).toBeTruthy();
    expect(fx.client.me.mock.calls.length).toBe(meBefore);
    fireEvent.click(document.querySelector('[data-action="rematch"]')!);
    fireEvent.click(document.querySelector('[data-action="lobby"]')!);
    expect([h.onRematch.mock.calls.length, h.onLobby.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['with a bot seat', bot('b1', 'B'), true],
    ['between people', person('u2', 'B'), false],
  ])('history failing seven times %s: rematch %s, no training line, local duration', async (_n, rival, shown) => {
    fx.client.emit('gameState', finishedState([person('u1', 'A'), rival]));
    // 125 s before mounting gives about 2m 05s. The ten seconds waited below add nothing, because
    // the screen keeps the time of its first render.
    fx.store.state.matchStartedAt = performance.now() - 125_000;
    fx.myMatches.mockRejectedValue(new Error('rede'));
    endMatch();
    await flush(10_000);
    expect(fx.myMatches).toHaveBeenCalledTimes(7);
    // With no answer from the history, the seats alone still decide about the rematch.
    expect(rematchShown()).toBe(shown);
    expect(screen.queryByText('treino · não vale pontos de liga')).toBeNull();
    expect(document.querySelector('[data-stat="DURAÇÃO"]')!.textContent).toMatch(/^2m 0[45]s/);
  });

  it('an older match at the top of the history shows no rating line until this match is written', async () => {
    fx.client.emit('gameState', finishedState([person('u1', 'A'), person('u2', 'B')]));
    fx.store.state.matchStartedAt = performance.now() - 60_000;
    // An hour old, while the match started a minute ago, so its +100 must not appear.
    const old = new Date(Date.now() - 3_600_000).toISOString();
    fx.myMatches.mockResolvedValueOnce([historyEntry({ startedAt: old, endedAt: old }, { before: 1200, after: 1300 })])
      .mockResolvedValue([historyEntry({}, { before: 1300, after: 1318 })]);
    endMatch();
    await flush();
    expect(document.querySelector('[data-points-delta]')).toBeNull();
    await flush(700);
    expect(document.querySelector('[data-delta]')!.textContent).toBe('+18');
  });

  it.each([
    [true, 'u2', 'o adversário abandonou a partida — vitória por W.O.'],
    [false, 'u1', 'você abandonou a partida'],
    [false, undefined, 'você abandonou a partida'],
    [false, 'u3', 'seu parceiro abandonou a partida'],
  ])('walkover (won %s, left %s): the note', async (won, left, note) => {
    // u1 and u3 share team A, so u3 leaving is the partner's doing, while u2 leaving hands the win
    // to u1.
    const seats = [person('u1', 'A'), person('u2', 'B'), person('u3', 'A'), person('u4', 'B')];
    fx.client.emit('gameState', finishedState(seats, { winnerTeam: won ? 'A' : 'B' }));
    // The spread omits byPlayerId altogether when nobody is named, instead of sending it as
    // undefined.
    fx.client.emit('gameEvent', { type: 'gameEnded', reason: 'abandono', winnerTeam: won ? 'A' : 'B', ...(left ? { byPlayerId: left } : {}) });
    endMatch();
    expect(screen.getByText(note)).toBeTruthy();
  });

  it('figures, challenges and portraits follow the store', async () => {
    fx.client.emit('gameState', finishedState([person('u1', 'A', 'Ana'), bot('b1', 'B', 'Gui')]));
    fx.store.state.handsPlayed = 7;
    fx.store.state.matchMaxStake = 6;
    const openProfile = vi.spyOn(fx.store, 'openProfile').mockResolvedValue();
    const h = endMatch();
    const stat = (label: string) => document.querySelector(`[data-stat="${label}"]`)!.textContent;
    // textContent joins the figure and its label, so "7MÃOS" is the value 7 followed by the label.
    expect([stat('MÃOS'), stat('TRUCOS'), stat('MÁX')]).toEqual(['7MÃOS', 'simTRUCOS', 'SEISMÁX']);
    expect(document.querySelector('[data-challenges]')).toBeNull();
    // Sent while the screen is already mounted: the banner has to appear through a store update,
    // not only on the first render.
    await act(async () => fx.client.emit('challengesCompleted', { challenges: [{ id: 'c1', period: 'weekly', title: 'Vença 3', reward: 50, passXp: 0 }] }));
    expect(screen.getByText('DESAFIO SEMANAL CONCLUÍDO')).toBeTruthy();
    expect(document.querySelector('[data-xp]')).toBeNull();
    fireEvent.click(screen.getByText('RESGATAR AGORA ›'));
    expect(h.onChallenges).toHaveBeenCalledTimes(1);
    // A bot's portrait must not open a profile; a person's passes on the player's id.
    fireEvent.click(document.querySelector('[data-portrait="Gui"]')!);
    expect(openProfile).not.toHaveBeenCalled();
    fireEvent.click(document.querySelector('[data-portrait="Ana"]')!);
    expect(openProfile).toHaveBeenCalledWith('u1');
  });

  it('leaving the screen stops the poll', async () => {
    fx.client.emit('gameState', finishedState([person('u1', 'A'), person('u2', 'B')]));
    fx.myMatches.mockResolvedValue([]);
    endMatch();
    await flush();
    // Unmounts while the second try is waiting on its 700 ms timer. The effect's cleanup cancels
    // it, so the count stays at one.
    cleanup();
    await flush(10_000);
    expect(fx.myMatches).toHaveBeenCalledTimes(1);
  });

  it('without the end-match panels: the plain headline and the buttons still stand', async () => {
    // The panels were published once, when the import at the top ran, and importing again would
    // not repeat that. They are saved here and put back in the finally block, or the tests after
    // this one would run without them.
    const saved = Object.fromEntries(['EndBg', 'HeroResult', 'ScorePanel', 'PointsDelta', 'MatchStats'].map((n) => [n, g[n]]));
    clearPublished(Object.keys(saved));
    try {
      fx.client.emit('gameState', finishedState([person('u1', 'A'), person('u2', 'B')]));
      endMatch();
      // The exclamation mark tells the plain headline from the panel's "VITÓRIA", as getByText
      // matches the whole text.
      expect(screen.getByText('VITÓRIA!')).toBeTruthy();
      expect(document.querySelector('[data-action="lobby"]')).toBeTruthy();
    } finally {
      Object.assign(g, saved);
    }
  });
});

/**
 * A snapshot of a ranked match lost by leaving at 4 to 9. Its stake of 2 is a value without a
 * word, which the dash check relies on.
 */
const info = (over: Partial<AbandonInfo> = {}): AbandonInfo => ({
  scoreNos: 4, scoreEles: 9, maxStake: 2, ranked: true, ratingBefore: 1300,
  nosPlayers: [{ name: 'Ana', avatar: 'padrao', id: 'u1', isBot: false }],
  elesPlayers: [{ name: 'Gui', avatar: 'robo', id: 'b1', isBot: true }], ...over,
});

describe('LiveAbandonDefeat', () => {
  it('ranked: the loss sound once, "apurando…" until the record answers, then the points of the last answer', async () => {
    const play = vi.fn();
    g.ZadudIdiva = { play };
    fx.client.me.mockResolvedValueOnce({ rating: 1290 } as never).mockResolvedValue({ rating: 1282 } as never);
    render(<LiveAbandonDefeat info={info()} onLobby={vi.fn()} onChallenges={vi.fn()} />);
    expect(screen.getByText('apurando os pontos da temporada…')).toBeTruthy();
    expect(screen.getByText('você abandonou a partida — conta como derrota')).toBeTruthy();
    await flush();
    expect(document.querySelector('[data-delta]')!.textContent).toBe('-10');
    // Covers the three remaining tries, 2400 ms. The final -18 is 1282 - 1300: each answer is
    // compared with the snapshot's rating, not with the answer before.
    await flush(3000);
    expect(document.querySelector('[data-delta]')!.textContent).toBe('-18');
    // The new ratings redraw the screen, but the sound belongs to the mount and isn't repeated.
    expect(play.mock.calls).toEqual([['gameLoss']]);
    expect(document.querySelector('[data-stat="MÁX"]')!.textContent).toBe('—MÁX');
    expect(document.querySelectorAll('[data-action]').length).toBe(1);
  });

  it('unranked: no record request, no points section, the sound still plays; a failing sound engine changes nothing', async () => {
    // playSound swallows the error, so the effect carries on and the screen still renders.
    g.ZadudIdiva = { play: vi.fn(() => { throw new Error('audio'); }) };
    const meBefore = fx.client.me.mock.calls.length;
    const onLobby = vi.fn();
    render(<LiveAbandonDefeat info={info({ ranked: false, maxStake: 12 })} onLobby={onLobby} onChallenges={vi.fn()} />);
    await flush(5000);
    // An unranked match leaves the effect before the rating poll is started, so even the immediate
    // first request is missing.
    expect(fx.client.me.mock.calls.length).toBe(meBefore);
    expect(g.ZadudIdiva.play).toHaveBeenCalledTimes(1);
    expect(screen.getByText('você saiu da partida de treino')).toBeTruthy();
    expect(document.querySelector('[data-points-delta]')).toBeNull();
    expect(screen.queryByText('apurando os pontos da temporada…')).toBeNull();
    expect(document.querySelector('[data-stat="MÁX"]')!.textContent).toBe('DOZEMÁX');
    fireEvent.click(screen.getByText('VOLTAR AO LOBBY ▸'));
    expect(onLobby).toHaveBeenCalledTimes(1);
  });

  it('a snapshot with empty team lists shows the stand-in names', () => {
    // The screen hands the empty lists on unchanged; the names expected here are filled in by the
    // score panel.
    render(<LiveAbandonDefeat info={info({ ranked: false, nosPlayers: [], elesPlayers: [] })} onLobby={vi.fn()} onChallenges={vi.fn()} />);
    expect(screen.getByText('Você & Helena')).toBeTruthy();
    expect(screen.getByText('Marreta & Tião')).toBeTruthy();
  });
});
