/*
 * Drives the lobby tab through bot starts, ranked searches and its changes of screen, with a
 * stubbed client and fake timers. Each stubbed request is recorded in `steps` and stays open until
 * `answer` or `refuse` settles it, so a test can see which request goes out and what is on screen
 * in between. Room and queue events are emitted by hand on the fixture's client. The store and
 * `steps` are set up anew before each test, and the screens placed on globalThis are removed
 * afterwards.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, type StoreFixture } from '../../../core/store/testing';
import { LobbyHome } from '../../lobby/LobbyHome';
import { MatchmakingScreen } from '../../lobby/MatchmakingScreen';
import { failure, flush, installStore, signIn } from '../testing';
import { LiveLobby } from './LiveLobby';

/**
 * One recorded request: `gate` is the deferred whose promise the caller is waiting on.
 */
type Step = { name: string; args: unknown[]; gate: ReturnType<typeof deferred> };
const g = globalThis as Record<string, unknown>;

let f: StoreFixture;
let steps: Step[];
// Every lobby request waits until the test answers it, so the order is seen.
function lobbyClient(client: Record<string, unknown>) {
  for (const name of ['createRoom', 'setReady', 'startGame', 'queueJoin', 'queueLeave', 'leaveRoom']) {
    client[name] = vi.fn((...args: unknown[]) => {
      const gate = deferred();
      steps.push({ name, args, gate });
      return gate.promise;
    });
  }
}
const names = () => steps.map((s) => s.name);
/**
 * Settles the oldest request of that name not yet answered and lets the follow-up work run. If the
 * request was not sent, `step` is undefined and the test fails with a TypeError here.
 */
const answer = async (name: string, value: unknown = null) => {
  const step = steps.find((s) => s.name === name && !(s as { done?: boolean }).done)!;
  // The mark lets a second call with the same name move on to the next request instead of
  // resolving the first again.
  (step as { done?: boolean }).done = true;
  step.gate.resolve(value);
  await flush();
};
/**
 * Takes the first request of that name without looking at the mark, which is enough as long as a
 * test refuses a name once.
 */
const refuse = async (name: string, err: unknown) => {
  const step = steps.find((s) => s.name === name)!;
  step.gate.reject(err);
  await flush();
};

// The fake clock comes first, so that timers started during set-up are under control as well. The
// stubs go in through the `installStore` callback, and sign-in comes last because the tests expect
// a known player: Ana, rated 840.
beforeEach(async () => {
  vi.useFakeTimers();
  steps = [];
  f = installStore((c) => lobbyClient(c as unknown as Record<string, unknown>));
  g.LobbyHome = LobbyHome;
  g.MatchmakingScreen = MatchmakingScreen;
  await flush();
  await signIn(f, { displayName: 'Ana', rating: 840 });
});
// Unmounts first, while the fake clock and the optional screens are still in place, and only then
// puts both back.
afterEach(() => {
  cleanup();
  delete g.LobbyHome;
  delete g.MatchmakingScreen;
  vi.useRealTimers();
});

const pick = (view: ReturnType<typeof render>, modeId: string) => fireEvent.click(view.container.querySelector(`[data-mode="${modeId}"]`)!);
/**
 * The end of the label is enough to find the button, since it reads JOGAR PARTIDA ▸ or BUSCAR
 * PARTIDA ▸ depending on the chosen mode.
 */
const playButton = (view: ReturnType<typeof render>) => view.getByText(/PARTIDA ▸$/).closest('button')!;
/**
 * Wrapped in `act` so that state changes made by the timers are rendered before the next check.
 * The result must be awaited.
 */
const later = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('a bot start from the lobby', () => {
  it.each([
    ['1v1-bot', '1v1'],
    ['2v2-bot', '2v2'],
  ])('%s: shows the search, then after 900 ms creates, readies and starts, each after the one before', async (modeId, mode) => {
    const view = render(<LiveLobby />);
    pick(view, modeId);
    fireEvent.click(playButton(view));
    expect(view.container.querySelector('[data-view="matchmaking"]')).toBeTruthy();
    // 899 ms and then 1 ms more pin the delay exactly: nothing is sent before 900 ms.
    await later(899);
    expect(names()).toEqual([]);
    await later(1);
    expect(names()).toEqual(['createRoom']);
    expect(steps[0]!.args).toEqual([{ mode, fillWithBots: true }]);
    // Each answer releases just the next request. Were they sent together, `names()` would already
    // hold setReady before this line.
    await answer('createRoom', { id: 'R1' });
    expect(names()).toEqual(['createRoom', 'setReady']);
    expect(steps[1]!.args).toEqual([true]);
    await answer('setReady');
    expect(names()).toEqual(['createRoom', 'setReady', 'startGame']);
    await answer('startGame');
    expect(names()).toEqual(['createRoom', 'setReady', 'startGame']);
  });

  // An unstarted room normally brings up the waiting room. Here setReady is still unanswered, so
  // the start is under way and the search must stay in front of it.
  it('keeps the search up while the new room exists but has not started', async () => {
    const view = render(<LiveLobby />);
    fireEvent.click(playButton(view));
    await later(900);
    await answer('createRoom');
    await act(() => f.client.emit('room', { id: 'R1', hostId: 'u1', mode: '1v1', ranked: false, fillWithBots: true, started: false, players: [] }));
    expect(view.container.querySelector('[data-view="matchmaking"]')).toBeTruthy();
  });

  // Waiting 2000 ms goes well past the 900 ms, which proves that the pending start was dropped and
  // not merely delayed. queueLeave is sent even though a bot start does not join the queue.
  it('a cancel within 900 ms sends no room request, only queueLeave', async () => {
    const view = render(<LiveLobby />);
    fireEvent.click(playButton(view));
    fireEvent.click(view.getByText('CANCELAR'));
    await later(2000);
    expect(names()).toEqual(['queueLeave']);
    expect(view.getByText('JOGAR PARTIDA ▸')).toBeTruthy();
  });

  // Steps before the failing one are answered, so each row breaks the chain one request later.
  // leaveRoom is expected even when createRoom itself was refused.
  it.each(['createRoom', 'setReady', 'startGame'])('a refused %s brings the home back with the error bar and leaves the room', async (failing) => {
    const view = render(<LiveLobby />);
    fireEvent.click(playButton(view));
    await later(900);
    for (const step of ['createRoom', 'setReady', 'startGame']) {
      if (step === failing) {
        await refuse(step, failure('Sala cheia'));
        break;
      }
      await answer(step);
    }
    // leaveRoom is left unanswered here, so the checks below also show that the error bar does not
    // wait for it.
    expect(names().at(-1)).toBe('leaveRoom');
    expect(view.container.querySelector('[data-part="error-bar"]')?.textContent).toContain('Sala cheia');
    fireEvent.click(view.getByLabelText('Fechar'));
    expect(view.container.querySelector('[data-part="error-bar"]')).toBeNull();
  });

  // Unmounting stands for switching tabs; the timer must not fire createRoom once the screen is
  // gone.
  it('leaving the tab within the grace cancels the start and leaves the queue', async () => {
    const view = render(<LiveLobby />);
    fireEvent.click(playButton(view));
    view.unmount();
    await later(2000);
    expect(names()).toEqual(['queueLeave']);
  });
});

describe('a ranked search from the lobby', () => {
  it('joins the queue at once and shows the live count from the store', async () => {
    const view = render(<LiveLobby />);
    pick(view, '1v1-rank');
    expect(view.getByText('BUSCAR PARTIDA ▸')).toBeTruthy();
    fireEvent.click(playButton(view));
    // No time has been advanced yet: unlike a bot start, a ranked search has no 900 ms delay.
    expect(names()).toEqual(['queueJoin']);
    expect(steps[0]!.args).toEqual(['1v1']);
    // Before any queue event the count reads 1; the event below raises it to 3, and 7000 ms on the
    // fake clock make the time read 7s.
    expect(view.container.querySelector('[data-part="status"]')?.textContent).toBe('tempo: 0s · 1 na fila');
    await act(() => f.client.emit('queueStatus', { mode: '1v1', waiting: 3, needed: 2 }));
    await later(7000);
    expect(view.container.querySelector('[data-part="status"]')?.textContent).toBe('tempo: 7s · 3 na fila');
  });

  // The second row has an error without a message and expects the general text instead.
  it.each([
    [failure('Não conectado ao WebSocket.'), 'Não conectado ao WebSocket.'],
    [failure(undefined), 'Falha ao entrar na fila.'],
  ])('a refused join brings the home back with %s', async (err, text) => {
    const view = render(<LiveLobby />);
    pick(view, '2v2-dupla');
    fireEvent.click(playButton(view));
    // The queue is asked for the protocol's mode: the lobby's '2v2-dupla' becomes '2v2'.
    expect(steps[0]!.args).toEqual(['2v2']);
    await refuse('queueJoin', err);
    expect(view.container.querySelector('[data-part="error-bar"]')?.textContent).toContain(text);
    expect(view.getByText('JOGAR PARTIDA ▸')).toBeTruthy();
  });

  it('switching to another tab during the search leaves the queue; coming back shows the home', async () => {
    const view = render(<LiveLobby />);
    pick(view, '1v1-rank');
    fireEvent.click(playButton(view));
    view.unmount();
    expect(names()).toEqual(['queueJoin', 'queueLeave']);
    const again = render(<LiveLobby />);
    // The label is JOGAR again and not BUSCAR, so the ranked choice made before the switch is not
    // kept by the new mount.
    expect(again.getByText('JOGAR PARTIDA ▸')).toBeTruthy();
  });
});

describe('what the lobby tab shows', () => {
  // The numbers follow from the rating of 840: it lies 240 points into a league 600 points wide,
  // and 240 / 600 gives the bar its 40%.
  it('the header from the store: name, league, progress and gold', async () => {
    const view = render(<LiveLobby onEditProfile={() => {}} />);
    expect(view.getByText('ANA')).toBeTruthy();
    expect(view.container.querySelector('[data-part="rank-tag"]')?.textContent).toBe('PRATA II');
    expect(view.container.querySelector('[data-part="rank-line"]')?.textContent).toBe('240/600 pra OURO');
    expect((view.container.querySelector('[data-part="rank-bar"]') as HTMLElement).style.width).toBe('40%');
    expect(view.container.querySelector('[data-part="coins"]')?.textContent).toBe('100');
    expect(view.getByLabelText('Editar perfil')).toBeTruthy();
  });

  it('a room that has not started shows the waiting room in place of the home', async () => {
    // A stub on globalThis is found by the lobby at render. It is deleted in `finally`, because
    // `afterEach` removes only the two screens set in `beforeEach` and a failed check would
    // otherwise leak it into later tests.
    g.RoomWaiting = () => <div data-view="room-waiting" />;
    try {
      const view = render(<LiveLobby />);
      await act(() => f.client.emit('room', { id: 'ABC', hostId: 'u1', mode: '2v2', ranked: false, fillWithBots: false, started: false, players: [] }));
      expect(view.container.querySelector('[data-view="room-waiting"]')).toBeTruthy();
    } finally {
      delete g.RoomWaiting;
    }
  });

  // The room arrives while the watch screen is open and must not push it aside.
  it('the sub-screens come before the waiting room and return home by their back', async () => {
    const onBack: unknown[] = [];
    g.LiveWatchGames = ({ onBack: back }: { onBack: () => void }) => {
      // Collects the callback at each render, so that the test can call the latest one, as a tap
      // on the real screen's back would.
      onBack.push(back);
      return <div data-view="watch" />;
    };
    try {
      const view = render(<LiveLobby />);
      fireEvent.click(view.getByText('RANQUEADAS AO VIVO'));
      await act(() => f.client.emit('room', { id: 'ABC', hostId: 'u2', mode: '2v2', ranked: false, fillWithBots: false, started: false, players: [] }));
      expect(view.container.querySelector('[data-view="watch"]')).toBeTruthy();
      await act(() => (onBack.at(-1) as () => void)());
      // Going back sends queueLeave as well, although no search was running.
      expect(names()).toEqual(['queueLeave']);
      expect(view.container.querySelector('[data-view="watch"]')).toBeNull();
    } finally {
      delete g.LiveWatchGames;
    }
  });

  it('without the lobby unit draws the plain home, which still starts a bot match', async () => {
    // Removed before the render, so the lobby finds no home of its own; the second delete in
    // `afterEach` does no harm.
    delete g.LobbyHome;
    const view = render(<LiveLobby />);
    // The greeting and the name are separate text nodes in one element, so the search is for a
    // part and the comparison is on the whole `textContent`.
    expect(view.getByText('OLÁ,', { exact: false }).textContent).toBe('OLÁ, ANA');
    fireEvent.click(view.getByText('2×2 (PARCEIRO + ADV BOTS)'));
    await later(900);
    // The plain home passes '2v2-bot', which takes the same delayed start and yields the same room
    // request as the full home.
    expect(steps[0]!.args).toEqual([{ mode: '2v2', fillWithBots: true }]);
  });
});
