/*
 * Drives the splash the way the running page does: events are emitted on the fixture's client, the
 * store takes them in, and the mounted component redraws. Fake timers stand in for the clock, so
 * the 6.5 s limit can be tested to the millisecond. What is on screen is read through data
 * attributes, and the store is read beside it where an intro can be present without being drawn.
 * The portrait and its initials are tested apart from the store, from plain props.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IntroPlayerDTO, MatchIntroDTO } from '../../../../protocol';
import { finishedState, person, screenStore, type ScreenStore } from '../end/test-store';
import { initialsOf, VersusPortrait } from './VersusPortrait';
import { VersusSplash } from './VersusSplash';

/**
 * Replaced before each test, so no intro, room or game state carries over from the test before.
 */
let fx: ScreenStore;

/**
 * The id doubles as the display name, and `over` is spread last, so a test's own values win over
 * the defaults.
 */
const player = (userId: string, team: 'A' | 'B', over: Partial<IntroPlayerDTO> = {}): IntroPlayerDTO => ({
  userId, team, displayName: userId, isBot: false, rating: 1300, avatar: 'padrao', cardSkin: 'tradicional', favoriteEmote: null, passActive: false, ...over,
});
const intro = (players: IntroPlayerDTO[], over: Partial<MatchIntroDTO> = {}): MatchIntroDTO => ({ mode: '1v1', ranked: false, players, ...over });
/**
 * Looks at the page and not at the store: with an empty player list the two differ.
 */
const shown = () => !!document.querySelector('[data-versus]');
/**
 * One inner list per drawn row, top row first, with portraits in drawing order, so a single
 * comparison covers both the team placement and the order inside a team.
 */
const rows = () => [...document.querySelectorAll('[data-row]')].map((r) => [...r.querySelectorAll('[data-portrait]')].map((p) => p.getAttribute('data-portrait')));

/**
 * `act` lets the renders and effects caused by the event finish before the test goes on to its
 * assertions.
 */
async function push(event: string, payload: unknown) {
  await act(async () => fx.client.emit(event, payload));
}
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Must come before anything is rendered, or the splash's timeout would be set on the real clock
  // and `wait` could not move it.
  vi.useFakeTimers();
  fx = screenStore();
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers set on it are also cleared on it.
  cleanup();
  vi.useRealTimers();
});

describe('VersusSplash', () => {
  it('goes at the first game state', async () => {
    render(<VersusSplash />);
    await push('matchIntro', intro([player('u1', 'A'), player('u2', 'B')]));
    expect(shown()).toBe(true);
    await wait(2000);
    // The fixture builds a finished game; overriding `finished` turns it into one in progress.
    await push('gameState', { ...finishedState([person('u1', 'A'), person('u2', 'B')]), finished: false });
    expect(shown()).toBe(false);
    expect(fx.store.state.matchIntro).toBeNull();
  });

  it('goes after 6.5 s without a game state; a second intro starts the time again', async () => {
    render(<VersusSplash />);
    await push('matchIntro', intro([player('u1', 'A'), player('u2', 'B')]));
    await wait(4000);
    await push('matchIntro', intro([player('u1', 'A'), player('u3', 'B')]));
    // 4000 + 6499 ms is 10499 ms after the first intro, well past its own 6500 ms, so a splash
    // still shown here proves that the second intro restarted the count.
    await wait(6499);
    expect(shown()).toBe(true);
    await wait(1);
    expect(shown()).toBe(false);
  });

  it('an intro arriving while a game state is present is cleared at once', async () => {
    // Emitted before the render, so the game state is already in the store when the splash mounts.
    fx.client.emit('gameState', { ...finishedState([person('u1', 'A'), person('u2', 'B')]), finished: false });
    render(<VersusSplash />);
    await push('matchIntro', intro([player('u1', 'A'), player('u2', 'B')]));
    expect(shown()).toBe(false);
    expect(fx.store.state.matchIntro).toBeNull();
  });

  it('an intro whose room is left before it played never reaches the lobby', async () => {
    fx.client.emit('room', { id: 'R1', players: [] });
    fx.client.emit('matchIntro', intro([player('u1', 'A'), player('u2', 'B')]));
    // Leaving the room has to drop the waiting intro from the store, because the splash mounts
    // only afterwards and would draw whatever it finds.
    fx.client.emit('room', null);
    render(<VersusSplash />);
    expect(shown()).toBe(false);
  });

  it('the viewer\'s team above, in the intro\'s order; 2 × 2 and the ranked texts', async () => {
    render(<VersusSplash />);
    // The viewer is u1, on team B. That team goes on top as x2, u1, which is the order of the
    // intro and not the viewer first.
    await push('matchIntro', intro([player('x1', 'A'), player('x2', 'B'), player('u1', 'B'), player('x3', 'A')], { mode: '2v2', ranked: true }));
    expect(rows()).toEqual([['x2', 'u1'], ['x1', 'x3']]);
    expect(screen.getByText('PARTIDA RANQUEADA')).toBeTruthy();
    expect(screen.getByText('2 × 2 · valendo temporada')).toBeTruthy();
  });

  it('a viewer outside the intro sees team A above; an unranked 1 × 1 reads DESAFIO', async () => {
    // Without a signed-in user no player matches the viewer. Team A then goes on top, although the
    // intro lists the team B player first.
    fx.client.emit('logout');
    render(<VersusSplash />);
    await push('matchIntro', intro([player('p2', 'B'), player('p1', 'A')]));
    expect(rows()).toEqual([['p1'], ['p2']]);
    expect(screen.getByText('DESAFIO')).toBeTruthy();
    expect(screen.getByText('1 × 1 · valendo o orgulho')).toBeTruthy();
  });

  it('an empty player list draws nothing and is still cleared by the timer', async () => {
    render(<VersusSplash />);
    await push('matchIntro', intro([]));
    expect(shown()).toBe(false);
    // Nothing was ever drawn, so only the store can show that the timer ran and removed the intro.
    await wait(6500);
    expect(fx.store.state.matchIntro).toBeNull();
  });
});

describe('VersusPortrait', () => {
  it('a bot: the bronze tier disc with III, the BOT line, no emote and no pass styling even when published', () => {
    // The portrait finds these helpers on the global object. The stubs leave markers, so their use
    // can be seen in the page.
    const g = globalThis as Record<string, unknown>;
    g.ProfileEmoteBubble = () => <span data-bubble="1" />;
    g.PassName = () => <span data-pass="1" />;
    g.LeagueBadge = () => <span data-badge="1" />;
    g.leagueByPoints = (p: number) => ({ league: { name: 'X', color: '#fff' }, tier: 'I', p });
    try {
      // High rating, emote and pass are all given on purpose: `isBot` has to outrank each of them.
      render(<VersusPortrait p={{ displayName: 'Gui', isBot: true, rating: 4000, favoriteEmote: 'e1', passActive: true }} />);
      expect(document.querySelector('[data-tier-disc]')!.textContent).toBe('III');
      expect(document.querySelector('[data-badge], [data-bubble], [data-pass]')).toBeNull();
      expect(screen.getByText('BOT')).toBeTruthy();
      cleanup();
      render(<VersusPortrait p={{ displayName: 'Gui', isBot: true, hideSub: true }} />);
      expect(screen.queryByText('BOT')).toBeNull();
      cleanup();
      // The counterpart with the same stubs: a human does get the markers, so their absence above
      // comes from `isBot`.
      render(<VersusPortrait p={{ displayName: 'Ana', rating: 1300, favoriteEmote: 'e1', passActive: true }} />);
      expect(document.querySelectorAll('[data-badge], [data-bubble], [data-pass]').length).toBe(3);
    } finally {
      // Runs even when an assertion fails. Left in place, the stubs would replace the plain tier
      // disc that the next test expects.
      for (const n of ['ProfileEmoteBubble', 'PassName', 'LeagueBadge', 'leagueByPoints']) delete g[n];
    }
  });

  it('no avatar picture, no rating: the initials and the first league', () => {
    render(<VersusPortrait p={{ displayName: 'ana paula souza', avatar: 'padrao' }} />);
    expect(document.querySelector('[data-avatar-disc]')!.textContent).toBe('AS');
    expect(document.querySelector('[data-tier-disc]')!.textContent).toBe('III');
    expect(screen.getByText('ANA PAULA SOUZA')).toBeTruthy();
  });

  // One word gives its first two letters, several give the first letters of the first and last
  // word (maria da silva is MS), and a blank or absent name gives a question mark.
  it.each([
    ['Ana', 'AN'], ['a', 'A'], ['maria da silva', 'MS'], ['   ', '?'], [undefined, '?'], ['', '?'], ['Élio', 'ÉL'],
  ])('initialsOf(%j) = %s', (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });
});
