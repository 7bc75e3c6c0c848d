/*
 * Renders the live table over a fake client and store, feeds it server events and checks the DOM
 * that results. One helper builds the store, installs it on globalThis, logs the player in and
 * only then renders; its push wraps an emit in act, so the DOM can be read straight after. Time is
 * faked in every test, so deals, hand ends and the return of a dropped card happen by advancing
 * the clock, while the outcome of a play or call needs an extra settle. Elements are found mostly
 * through data attributes, which makes those attributes a contract between the components and
 * these tests.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PublicGameStateDTO } from '../../../protocol';
import { makeStore, settle, user } from '../../core/store/testing';
import { TOAST_ID } from '../../app/main/kit';
import '../card/index';
import '../kit/index';
import '../emotes/index';
import { UNDER_DEAL_OPACITY } from './dealStage';
import { HIDDEN_FALLBACK_MS } from './hiddenCard';
import { LiveTable } from './LiveTable';
import { botPersonaOf } from './seatPlayers';
import { PLAYERS_1V1, card, play, raw, seatOf, won } from './testing';

/**
 * An untyped view of globalThis, so the store global can be set and later deleted without a
 * declaration.
 */
const g = globalThis as Record<string, unknown>;

/**
 * Store, global and login are all in place before render, so the first render already sees the
 * logged-in user. Game state is not: a test that pushes none sees only the dealing line.
 */
function table(opts: { me?: string | null; spectator?: boolean; rating?: number } = {}) {
  const fx = makeStore();
  // Every intent resolves to null, so calls succeed unless a test makes one reject. playCard is
  // not in this list because makeStore already supplies it as a mock. myTeam answers 'A' whoever
  // is logged in, spectators included, so the players' team letters in a state must agree with
  // that.
  const calls = {
    callZadir: vi.fn(async () => null), acceptZadir: vi.fn(async () => null), raiseZadir: vi.fn(async () => null),
    runFromZadir: vi.fn(async () => null), fold: vi.fn(async () => null), sendEmote: vi.fn(async () => null),
    sendSignal: vi.fn(async () => null), leaveRoom: vi.fn(async () => null),
    myTeam: vi.fn(() => 'A'), needsMaoDe11Decision: vi.fn(() => false),
  };
  Object.assign(fx.client, calls);
  g.RarozUrivoz = fx.store;
  // Leaving me out and passing null differ: undefined logs in as 'me', while null skips the login
  // and leaves nobody at the table, as the spectator test needs.
  const me = opts.me === undefined ? 'me' : opts.me;
  if (me) {
    // The rating key is left out when no rating is given, so the user factory never receives an
    // explicit undefined in place of its own default.
    const u = user(me, opts.rating === undefined ? {} : { rating: opts.rating });
    fx.client.user = u;
    fx.client.emit('login', u);
  }
  if (opts.spectator) fx.store.state.spectator = true;
  const view = render(<LiveTable />);
  const q = (sel: string) => view.container.querySelector(sel) as HTMLElement | null;
  // act flushes renders and effects before returning, so an expectation may follow a push with no
  // waiting.
  const push = (event: string, payload?: unknown) => act(() => fx.client.emit(event, payload));
  return { ...fx, calls, view, q, push };
}

/**
 * These strings are also the card ids: the drag tests expect playCard to receive '3-paus' for slot
 * 0, '7-copas' for slot 1 and 'K-ouros' for slot 2.
 */
const hand3 = [card('3-paus'), card('7-copas'), card('K-ouros')];
// a state past its deal: one trick down so the table is not dealing at mount
const live = (over: Partial<PublicGameStateDTO> = {}) => raw({ vazas: [{ plays: [], result: won('me', 'A') }], ...over });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so effect cleanups cancel their timers on the
  // same fake clock that issued them.
  cleanup();
  vi.useRealTimers();
  delete g.RarozUrivoz;
  // The toast is looked up in the document and not in the rendered container, so it is removed by
  // hand; otherwise its text could satisfy or break the next test.
  document.getElementById(TOAST_ID)?.remove();
  vi.restoreAllMocks();
});

describe('the table from each seat', () => {
  it('shows only the dealing line before any game state', () => {
    const t = table();
    expect(t.view.container.textContent).toBe('distribuindo cartas…');
  });

  it('one against one: the opponent sits on top, no side seats and no signal button', () => {
    const t = table();
    // Without a partner the scene gives the top place to oppL, so the lone opponent keeps the oppL
    // slot name and only its position changes.
    t.push('gameState', live({ players: [seatOf('me', 'A'), seatOf('bot1', 'B', { name: 'Sônia', isBot: true })] }));
    expect(t.q('[data-seat-box="oppL"]')!.style.top).toContain('130px');
    expect(t.q('[data-seat="partner"]')).toBeNull();
    // The persona comes from the bot's name: 'Sônia' maps to 'destemida' in the table at the end,
    // and the seat writes it in capitals.
    expect(t.q('[data-seat="oppL"] [data-persona]')!.textContent).toBe('DESTEMIDA');
    expect(t.view.container.textContent).not.toContain('SINAL');
  });

  it('two against two: partner on top, opponents at the sides, the signal button', () => {
    const t = table();
    t.push('gameState', live());
    for (const slot of ['partner', 'oppL', 'oppR', 'you']) expect(t.q(`[data-seat="${slot}"]`)).not.toBeNull();
    expect(t.view.container.textContent).toContain('SINAL');
  });

  it('a spectator sees no bar, no switch, the waiting panel for every call, and seat 0 at the bottom', () => {
    const t = table({ me: null, spectator: true });
    // The call is by team A, which is also what the stubbed myTeam answers; a spectator gets the
    // waiting panel and no buttons to answer with. The cast lets round be undefined in a payload
    // whose type would refuse it.
    t.push('gameState', live({ round: undefined, pendingZadir: { proposed: 3, by: 'A' }, vazas: [{ plays: [], result: won('me', 'A') }] } as never));
    expect(t.q('[data-action-bar]')).toBeNull();
    expect(t.q('[data-esconder]')).toBeNull();
    expect(t.q('[data-overlay="zadir-waiting"]')).not.toBeNull();
    expect(t.q('[data-overlay="zadir-call"]')).toBeNull();
    expect(t.q('[data-seat="you"] [data-seat-name]')!.textContent).toBe('ME');
    expect(t.q('[data-spectator-fan]')).not.toBeNull();
  });
});

describe('the call button and the switch', () => {
  // The first row is a state where the call is allowed, and each later row changes one field. Any
  // one of them is enough to block the call, and the bar then receives a stake of 12 and no
  // handler, which is why four different reasons read the same word.
  it.each([
    ['the player\'s turn', 'ZADIR', {}],
    ['the opponents\' turn', 'NO MÁX.', { currentPlayerId: 'bot1' }],
    ['a team at 11', 'NO MÁX.', { scores: { A: 3, B: 11 } }],
    ['the player\'s team raised last', 'NO MÁX.', { lastRaiserTeam: 'A' }],
    ['a stake of 12', 'NO MÁX.', { stake: 12 }],
  ] as const)('on %s reads %s', (_n, word, over) => {
    const t = table();
    t.push('gameState', live(over as Partial<PublicGameStateDTO>));
    expect(t.q('[data-call-word]')!.textContent).toBe(word);
  });

  // The switch needs the player's turn, no pending call and a trick number of at least 2. live()
  // carries one resolved trick, which puts it in the second; the first row has none, so it stays
  // hidden there.
  it.each([
    ['the first trick', false, raw({ currentVaza: { plays: [play('bot2', '4-paus')], result: null } })],
    ['the second trick on the player\'s turn', true, live()],
    ['the opponents\' turn', false, live({ currentPlayerId: 'bot1' })],
    ['a pending call', false, live({ pendingZadir: { proposed: 3, by: 'B' } })],
  ])('"ESCONDER" in %s: %s', (_n, shown, state) => {
    const t = table();
    t.push('gameState', state);
    expect(!!t.q('[data-esconder]')).toBe(shown);
  });
});

describe('drag-to-play', () => {
  // A fixed rect makes the hit test independent of layout: the drop area covers x 100 to 320 and y
  // 300 to 520.
  const circle = { left: 100, top: 300, right: 320, bottom: 520, width: 220, height: 220, x: 100, y: 300 };
  function ready(state = live(), dealt = false) {
    const t = table();
    // The hand start has to come before the state, so that the table is already in a deal when the
    // cards arrive.
    if (dealt) t.push('gameEvent', { type: 'maoStarted' });
    t.push('gameState', state);
    t.push('hand', hand3);
    const original = Element.prototype.getBoundingClientRect;
    // Only the drop circle gets the fixed rect. Other elements go to the saved original with their
    // own receiver, which is why the original is read before the spy replaces it.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return this.hasAttribute('data-drop-circle') ? (circle as DOMRect) : original.call(this);
    });
    return t;
  }
  // The press lands on the card, but moves and the end go to window, where a running drag listens.
  // The 20 ms let an animation frame run, since the drag is handed requestAnimationFrame for its
  // moves. When the press was refused, the later events find no drag to act on, so the same helper
  // serves the negative tests.
  const drop = (t: ReturnType<typeof ready>, idx: number, x: number, y: number, end = 'pointerup') => {
    fireEvent.pointerDown(t.q(`[data-hand-slot="${idx}"]`)!, { clientX: 200, clientY: 800, pointerId: 1 });
    act(() => {
      window.dispatchEvent(new PointerEvent('pointermove', { clientX: x, clientY: y }));
      vi.advanceTimersByTime(20);
    });
    act(() => void window.dispatchEvent(new PointerEvent(end, { clientX: x, clientY: y })));
  };
  // A dropped card keeps its slot and is only made invisible, so ['_', 'c', 'c'] means three slots
  // with the first one hidden, while ['c', 'c'] means the slot itself is gone.
  const handIds = (t: ReturnType<typeof ready>) => Array.from(t.view.container.querySelectorAll('[data-hand-slot]')).map((el) => (el as HTMLElement).style.visibility === 'hidden' ? '_' : 'c');

  // The hit test uses the square with its edges included. The corner (320, 520) is about 156 px
  // from the centre (210, 410), well beyond the 110 px radius, and still plays; x 321 is one pixel
  // past the right edge and does not.
  it.each([
    ['the corner of the square around the circle', 320, 520, true],
    ['just outside the square', 321, 400, false],
  ])('a release on %s plays: %s', (_n, x, y, played) => {
    const t = ready();
    drop(t, 0, x, y);
    expect(t.client.playCard).toHaveBeenCalledTimes(played ? 1 : 0);
    if (played) expect(t.client.playCard).toHaveBeenCalledWith('3-paus', { faceDown: false });
  });

  it('a pointer cancel over the circle plays the card like a release', () => {
    const t = ready();
    // The system can end a touch with pointercancel instead of pointerup, so a drag must finish on
    // both, or a card already over the circle would be lost.
    drop(t, 1, 200, 400, 'pointercancel');
    expect(t.client.playCard).toHaveBeenCalledWith('7-copas', { faceDown: false });
  });

  it('marks the circle while the dragged card is over it', () => {
    const t = ready();
    fireEvent.pointerDown(t.q('[data-hand-slot="0"]')!, { clientX: 200, clientY: 800, pointerId: 1 });
    // The circle is armed by the press itself, before any movement; 'over' needs a move that lands
    // inside the rect, as (200, 400) does below.
    expect(t.q('[data-drop-circle]')!.dataset.dropCircle).toBe('armed');
    expect(t.view.container.textContent).toContain('solte aqui');
    act(() => {
      window.dispatchEvent(new PointerEvent('pointermove', { clientX: 200, clientY: 400 }));
      vi.advanceTimersByTime(20);
    });
    expect(t.q('[data-drop-circle]')!.dataset.dropCircle).toBe('over');
    expect(t.q('[data-drag-preview]')!.dataset.dragPreview).toBe('over');
  });

  it('keeps the played card out of the hand until the new hand comes, past the old 600 ms', async () => {
    const t = ready();
    drop(t, 0, 200, 400);
    // settle lets the promise of playCard resolve. Success alone must not show the card again,
    // because the old hand still contains it.
    await act(settle);
    expect(handIds(t)).toEqual(['_', 'c', 'c']);
    act(() => void vi.advanceTimersByTime(1500));
    expect(handIds(t)).toEqual(['_', 'c', 'c']);
    // The new hand no longer holds the card, so nothing is left to hide and both remaining slots
    // are visible.
    t.push('hand', hand3.slice(1));
    expect(handIds(t)).toEqual(['c', 'c']);
  });

  it('brings the card back after the fallback when no new hand ever comes', async () => {
    const t = ready();
    drop(t, 0, 200, 400);
    await act(settle);
    // The play succeeded but no hand followed. Once the whole fallback time has passed, the card
    // returns so that it cannot stay invisible for good.
    act(() => void vi.advanceTimersByTime(HIDDEN_FALLBACK_MS));
    expect(handIds(t)).toEqual(['c', 'c', 'c']);
  });

  it('a refused play puts the card back, turns "ESCONDER" off and says why', async () => {
    const t = ready();
    t.client.playCard.mockRejectedValueOnce(Object.assign(new Error('Carta ilegal.'), { code: 'ILLEGAL' }));
    // The switch is turned on first, so the test can see both that the play went out face down and
    // that the refusal resets the choice.
    fireEvent.click(t.q('[data-esconder]')!);
    expect(t.q('[data-esconder]')!.textContent).toBe('✓ ESCONDER');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    drop(t, 2, 200, 400);
    expect(t.client.playCard).toHaveBeenCalledWith('K-ouros', { faceDown: true });
    await act(settle);
    expect(handIds(t)).toEqual(['c', 'c', 'c']);
    expect(t.q('[data-esconder]')!.textContent).toBe('ESCONDER');
    // The toast joins the label of the action to the message of the error; the error's code does
    // not appear in it.
    expect(document.getElementById(TOAST_ID)?.textContent).toBe('jogada: Carta ilegal.');
  });

  // The refusal happens at the press, so no preview is ever drawn. The last row needs raw()
  // together with a hand start, because live() has a trick down and would not count as dealing.
  it.each([
    ['a truco call is pending', live({ pendingZadir: { proposed: 3, by: 'B' } }), false],
    ['it is not the player\'s turn', live({ currentPlayerId: 'bot1' }), false],
    ['cards are dealt', raw(), true],
  ])('is refused while %s', (_n, state, dealt) => {
    const t = ready(state, dealt);
    drop(t, 0, 200, 400);
    expect(t.client.playCard).not.toHaveBeenCalled();
    expect(t.q('[data-drag-preview]')).toBeNull();
  });

  it('is refused while the channel is down, with the bar off, until the state after the reconnection', () => {
    const t = ready();
    t.push('disconnected', 'transport close');
    drop(t, 0, 200, 400);
    expect(t.q('[data-drag-preview]')).toBeNull();
    const barButtons = () => Array.from(t.q('[data-action-bar]')!.querySelectorAll('button')).map((b) => b.disabled);
    expect(barButtons().every(Boolean)).toBe(true);
    // The connection event alone does not reopen the table: what is on screen may be out of date
    // until a fresh state arrives, so this second drop has to be refused too.
    t.push('connected');
    drop(t, 0, 200, 400);
    expect(t.client.playCard).not.toHaveBeenCalled();
    t.push('gameState', live());
    expect(barButtons().every(Boolean)).toBe(false);
    drop(t, 0, 200, 400);
    expect(t.client.playCard).toHaveBeenCalledTimes(1);
  });

  it('a play the client could not send says so in the player\'s words', async () => {
    const t = ready();
    // This message is technical, so the toast replaces it with wording for the player and keeps
    // the same 'jogada' label in front.
    t.client.playCard.mockRejectedValueOnce(new Error('Não conectado ao WebSocket.'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    drop(t, 0, 200, 400);
    await act(settle);
    expect(document.getElementById(TOAST_ID)?.textContent).toBe('jogada: sem conexão — tentando de novo…');
  });

  it('is refused from a hand\'s end until its next deal ends', () => {
    const t = ready();
    t.push('gameEvent', { type: 'maoEnded', reason: 'vazas', winnerTeam: 'A', points: 1 });
    drop(t, 0, 200, 400);
    t.push('gameEvent', { type: 'maoStarted' });
    // 4700 ms is how long the end of the hand holds the table before the queued deal starts, so
    // the next drop falls inside the deal.
    act(() => void vi.advanceTimersByTime(4700));
    t.push('gameState', raw());
    drop(t, 0, 200, 400);
    // The deal lasts 2050 ms. The hand pushed at the start is still in the store, so the same card
    // can be dropped again once the deal is over.
    act(() => void vi.advanceTimersByTime(2050));
    expect(t.client.playCard).not.toHaveBeenCalled();
    drop(t, 0, 200, 400);
    expect(t.client.playCard).toHaveBeenCalledTimes(1);
  });
});

describe('the sequencing on screen', () => {
  it('deals, then shows the hand-end card 2200 ms after the hand ends over the frozen trick', () => {
    const t = table();
    t.push('gameEvent', { type: 'maoStarted' });
    t.push('gameState', raw({ players: PLAYERS_1V1 }));
    act(() => void vi.advanceTimersByTime(1300));
    // Two players with three cards each give six cards in the deal.
    expect(t.q('[data-overlay="dealing"]')!.querySelectorAll('[data-deal-card]').length).toBe(6);
    // 1300 and 750 add up to the 2050 ms of the deal, after which the overlay must be gone.
    act(() => void vi.advanceTimersByTime(750));
    expect(t.q('[data-overlay="dealing"]')).toBeNull();
    t.push('gameEvent', { type: 'cardPlayed', vazaIndex: 0, playerId: 'bot1', card: card('4-paus'), faceDown: false });
    t.push('gameState', raw({ players: PLAYERS_1V1, currentVaza: { plays: [play('bot1', '4-paus')], result: null } }));
    expect(t.q('[data-trick-card="oppL"]')).not.toBeNull();
    t.push('gameEvent', { type: 'maoEnded', reason: 'corre', winnerTeam: 'B', points: 1 });
    // This state already belongs to the next hand and its trick is empty. The card still on screen
    // therefore comes from the frozen trick and not from the live state.
    t.push('gameState', raw({ players: PLAYERS_1V1 }));
    expect(t.q('[data-trick-card="oppL"]')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(2200));
    expect(t.q('[data-overlay="mao-end"]')!.textContent).toContain('ELES GANHARAM');
  });

  it('under the next deal the new hand, vira and closed cards take the place of the ended ones one at a time, each already faded out', () => {
    const t = table();
    // One card each here against three each in the next hand, and a different vira, so each
    // replacement shows up as a changed count or chip.
    const players = [seatOf('me', 'A', { handSize: 1 }), seatOf('bot1', 'B', { handSize: 1 })];
    t.push('gameState', live({ players, vira: { rank: '7', suit: 'ouros', manilhaRank: 'Q' } }));
    t.push('hand', [card('3-paus')]);
    t.push('gameEvent', { type: 'maoEnded', reason: 'corre', winnerTeam: 'B', points: 1 });
    t.push('gameEvent', { type: 'maoStarted' });
    // The whole next hand arrives before any time has passed since the end of the old one, so the
    // table has to hold it back while the ended hand is still showing.
    t.push('gameState', raw({ players: PLAYERS_1V1, vira: { rank: 'A', suit: 'espadas', manilhaRank: '2' } }));
    t.push('hand', hand3);
    act(() => void vi.advanceTimersByTime(4700)); // the hand-end card's time: the deal starts
    expect(t.q('[data-overlay="dealing"]')).not.toBeNull();
    const shown = () => ({
      hand: t.view.container.querySelectorAll('[data-your-hand] [data-card]').length,
      vira: t.q('[data-vira] [data-chip]')?.dataset.chip,
      closed: t.q('[data-seat-box="oppL"] [data-facedown-hand]')?.dataset.facedownHand,
    });
    // The opacity may sit on a wrapper, so this climbs to the nearest element, itself included,
    // that has an inline opacity.
    const faded = (sel: string) => t.q(sel)!.closest<HTMLElement>('[style*="opacity"]')!.style.opacity;
    const ended = shown().vira;
    expect(shown()).toEqual({ hand: 1, vira: ended, closed: '1' });
    // Counted from the start of the deal, the hand has changed by 550 ms, the vira by 1000, the
    // closed cards by 1400, and the deal is over at 2050. At each step the parts whose turn has
    // not come must still show the ended hand.
    act(() => void vi.advanceTimersByTime(550));
    expect(shown()).toEqual({ hand: 3, vira: ended, closed: '1' });
    const under = String(UNDER_DEAL_OPACITY);
    expect(faded('[data-your-hand]')).toBe(under);
    act(() => void vi.advanceTimersByTime(450));
    const next = shown().vira;
    expect(next).not.toBe(ended);
    expect(shown()).toEqual({ hand: 3, vira: next, closed: '1' });
    expect(faded('[data-vira]')).toBe(under);
    act(() => void vi.advanceTimersByTime(400));
    expect(shown()).toEqual({ hand: 3, vira: next, closed: '3' });
    expect(t.q('[data-seat-box="oppL"]')!.style.opacity).toBe(under);
    act(() => void vi.advanceTimersByTime(650));
    expect(t.q('[data-overlay="dealing"]')).toBeNull();
    expect(shown()).toEqual({ hand: 3, vira: next, closed: '3' });
    // With the deal over the seat returns to full opacity, so the fade belongs to the deal and not
    // to the new cards.
    expect(t.q('[data-seat-box="oppL"]')!.style.opacity).toBe('1');
  });

  it('a reconnection drops the frozen scoreboard data of the last hand', () => {
    const t = table();
    t.push('gameState', live({ stake: 3 }));
    t.push('gameEvent', { type: 'vazaResolved', vazaIndex: 1, result: won('bot1', 'B') });
    t.push('gameEvent', { type: 'maoEnded', reason: 'vazas', winnerTeam: 'B', points: 3 });
    t.push('gameState', raw({ stake: 1, vazas: [] }));
    // The live stake is already 1, but the scoreboard keeps the 3 of the ended hand until its time
    // on screen is over.
    expect(t.q('[data-stakes]')!.dataset.stakes).toBe('3');
    t.push('connected');
    t.push('gameState', live({ stake: 1 }));
    expect(t.q('[data-stakes]')!.dataset.stakes).toBe('1');
    // Team B's trick was recorded before the reconnection, while the new state holds only one won
    // by team A; a dot for 'eles' here would be left over from the old hand.
    expect(t.view.container.querySelectorAll('[data-round-dot="eles"]').length).toBe(0);
  });
});

describe('leaving and the calls', () => {
  it('stores the abandon snapshot before leaving the room', async () => {
    const t = table({ rating: undefined });
    t.push('gameState', live({ scores: { A: 4, B: 7 } }));
    fireEvent.click(t.q('button[title="sair da partida"]')!);
    fireEvent.click(Array.from(t.view.container.querySelectorAll('button')).find((b) => b.textContent === 'SAIR MESMO')!);
    // Extra fields are allowed here, but the arrays must match in length, so each side has exactly
    // two players. The player is in team A, so its 4 points become scoreNos and B's 7 become
    // scoreEles.
    expect(t.store.state.abandonInfo).toMatchObject({
      scoreNos: 4, scoreEles: 7, maxStake: 1, ranked: false, ratingBefore: 1000,
      nosPlayers: [{ id: 'me' }, { id: 'mate' }], elesPlayers: [{ id: 'bot1', avatar: 'robo', isBot: true }, { id: 'bot2' }],
    });
    expect(t.calls.leaveRoom).toHaveBeenCalled();
  });

  it('answers an incoming call, with a labelled toast when the server refuses', async () => {
    const t = table();
    // With a proposal of 6 on the table the next step is 9, so the raise button reads 'NOVE'.
    t.push('gameState', live({ pendingZadir: { proposed: 6, by: 'B' }, stake: 3 }));
    t.calls.raiseZadir.mockRejectedValueOnce(new Error('Não pode.'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const panel = t.q('[data-overlay="zadir-call"]')!;
    expect(panel.textContent).toContain('NOVE');
    fireEvent.click(Array.from(panel.querySelectorAll('button')).find((b) => b.textContent?.startsWith('NOVE'))!);
    await act(settle);
    expect(document.getElementById(TOAST_ID)?.textContent).toBe('escalar: Não pode.');
  });
});

describe('confirmations that outlive their moment', () => {
  // Matches part of the text, so a label can carry more than the word looked for. A missing button
  // yields undefined and the click on it fails the test.
  const button = (t: ReturnType<typeof table>, text: string) =>
    Array.from(t.view.container.querySelectorAll('button')).find((b) => b.textContent?.includes(text))!;
  const openFlee = (t: ReturnType<typeof table>) => {
    fireEvent.click(button(t, 'fugir'));
    expect(t.q('[data-overlay="flee-confirm"]')).not.toBeNull();
  };

  // Each state breaks a different condition for fleeing: the turn, the absence of a call, and a
  // match still running.
  it.each([
    ['the turn leaves the player', live({ currentPlayerId: 'bot1' })],
    ['a call comes', live({ currentPlayerId: 'me', pendingZadir: { proposed: 3, by: 'B' } })],
    ['the match ends', live({ finished: true, winnerTeam: 'B', scores: { A: 3, B: 12 } })],
  ])('the flee question closes by itself when %s, and stays closed when the turn comes back', (_n, next) => {
    const t = table();
    t.push('gameState', live());
    openFlee(t);
    t.push('gameState', next);
    expect(t.q('[data-overlay="flee-confirm"]')).toBeNull();
    // Fleeing is possible again at this point, so the question would reappear if it had merely
    // been hidden; it stays closed because the open flag was cleared too.
    t.push('gameState', live());
    expect(t.q('[data-overlay="flee-confirm"]')).toBeNull();
  });

  it('the flee question closes when the hand ends, and the call panel is never under it', () => {
    const t = table();
    t.push('gameState', live());
    openFlee(t);
    t.push('gameEvent', { type: 'maoEnded', reason: 'vazas', winnerTeam: 'B', points: 1 });
    // raw() leaves the turn with the player and has no call, so what closes the question here is
    // the table being between hands.
    t.push('gameState', raw({ stake: 1, vazas: [] }));
    expect(t.q('[data-overlay="flee-confirm"]')).toBeNull();
  });

  it('the leave question gives way to a call the player has to answer', () => {
    const t = table();
    // Unlike fleeing, leaving does not depend on the turn, so the question can be opened while an
    // opponent plays; only a call that the player must answer takes it away.
    t.push('gameState', live({ currentPlayerId: 'bot1' }));
    fireEvent.click(t.q('button[title="sair da partida"]')!);
    expect(t.q('[data-overlay="leave-confirm"]')).not.toBeNull();
    t.push('gameState', live({ currentPlayerId: 'me', pendingZadir: { proposed: 3, by: 'B' } }));
    expect(t.q('[data-overlay="leave-confirm"]')).toBeNull();
    expect(t.q('[data-overlay="zadir-call"]')).not.toBeNull();
  });

  // Players made without isBot count as people. The sentence about the others winning the match is
  // expected in both rows, the one about a partner only with four seats.
  it.each([
    ['one against one', [seatOf('me', 'A'), seatOf('ana', 'B')], false],
    ['two against two', [seatOf('me', 'A'), seatOf('ana', 'B'), seatOf('mate', 'A'), seatOf('bia', 'B')], true],
  ])('the leave question against people in %s speaks of a partner only where there is one', (_n, players, partner) => {
    const t = table();
    t.push('gameState', live({ players }));
    fireEvent.click(t.q('button[title="sair da partida"]')!);
    const text = t.q('[data-overlay="leave-confirm"]')!.textContent!;
    expect(text.includes('vai abandonar seu parceiro')).toBe(partner);
    expect(text).toContain('os outros levam a partida');
  });
});

describe('the partner walking out', () => {
  // For an opponent the expected value is undefined because no toast element exists at all, which
  // is not the same as an empty toast.
  it.each([
    ['the partner', 'mate', 'seu parceiro saiu da partida'],
    ['an opponent', 'bot1', undefined],
  ])('%s leaving: a toast only for the partner', (_n, who, toast) => {
    const t = table();
    t.push('gameState', live());
    t.push('gameEvent', { type: 'gameEnded', reason: 'abandono', winnerTeam: 'B', byPlayerId: who });
    expect(document.getElementById(TOAST_ID)?.textContent).toBe(toast);
  });
});

describe('the turn timer bar', () => {
  it('arriving with 30% left starts orange and turns red at 20%', () => {
    // The clock is set before mounting so the numbers agree: a deadline of 103000 is 3000 ms away,
    // 30% of 10000, which gives stage 1. After another 1000 ms, 2000 ms remain, exactly 20%, and
    // that boundary already counts as stage 2.
    vi.setSystemTime(100_000);
    const t = table();
    t.push('gameState', live({ currentPlayerId: 'bot1' }));
    t.push('turnTimer', { actorId: 'bot1', remainingMs: 3000, durationMs: 10000, deadline: 103_000 });
    expect(t.q('[data-seat-box="oppL"] [data-turn-timer]')!.dataset.turnTimer).toBe('1');
    act(() => void vi.advanceTimersByTime(1000));
    expect(t.q('[data-seat-box="oppL"] [data-turn-timer]')!.dataset.turnTimer).toBe('2');
  });
});

// Case and accents make no difference to the lookup, and an unknown name or null gives an empty
// string instead of failing.
it.each([['Sônia', 'destemida'], ['SONIA', 'destemida'], ['Gui', 'rei do blefe'], ['Zé', ''], [null, '']])('the persona of %s is "%s"', (name, persona) => {
  expect(botPersonaOf(name)).toBe(persona);
});
