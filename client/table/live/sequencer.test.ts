/*
 * Checks the timeline that turns game events and state pushes into what the table shows: the deal,
 * the trick's exit, the values frozen at a hand's end, the overlay and the short call flashes.
 * setup fills a store, starts a TableSequencer on it and returns helpers that update the store
 * first and the sequencer second, the order the code relies on. The tests send events, move a fake
 * clock to just before and exactly at a boundary, and read the view on both sides. The times are
 * in milliseconds and count from the event that starts them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameEventDTO, PublicGameStateDTO } from '../../../protocol';
import { pageClock } from './clock';
import { TableSequencer } from './sequencer';
import { PLAYERS_1V1, play, raw, seqStore, won } from './testing';

// The timers must be faked before setup starts the sequencer, or its delays would run in real
// time. The fixed start time makes clock readings the same in each run.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
});
afterEach(() => vi.useRealTimers());

/**
 * A missing userId means 'me', while null is passed on as it is, hence the test for undefined
 * instead of ??. In the same way, state: null is set on the store and a missing state leaves the
 * store's own.
 */
function setup(opts: { state?: PublicGameStateDTO | null; lastEvent?: GameEventDTO; hand?: string[]; userId?: string | null } = {}) {
  const store = seqStore(opts.userId === undefined ? 'me' : opts.userId);
  if (opts.state !== undefined) store.setState(opts.state);
  if (opts.lastEvent) store.setEvent(opts.lastEvent);
  store.setHand(opts.hand ?? ['3-paus', '7-copas', 'K-ouros']);
  const onHandStart = vi.fn();
  // A constant random makes whatever the sequencer draws by chance the same in each run.
  const seq = new TableSequencer({ store, clock: pageClock, random: () => 0, onHandStart });
  // Starting comes after the store is filled, because the decision to deal at mount is made from
  // the state and the last event found there.
  seq.start();
  // A function and not a stored value, so that a check after an event reads the current view and
  // not an older one.
  const v = () => seq.view;
  // the store's handler has run before the table's: set the store, then tell the timeline
  const event = (ev: GameEventDTO) => {
    store.setEvent(ev);
    seq.onGameEvent(ev);
  };
  // A state push goes through resync and not through onGameEvent; the two inputs are tested as
  // separate steps because a card's event arrives before the state that holds it.
  const state = (s: PublicGameStateDTO) => {
    store.setState(s);
    seq.resync();
  };
  return { store, seq, v, event, state, onHandStart };
}

/**
 * A card already lies in the current trick, so the hand is under way and mounting on it starts no
 * deal.
 */
const midHand = raw({ currentVaza: { plays: [play('me', '4-paus')], result: null } });

describe('the deal', () => {
  it('starts at mount when the last event is the hand start, and ends 2050 ms later', () => {
    const { v } = setup({ state: raw(), lastEvent: { type: 'maoStarted' } });
    expect(v().dealing).toBe(true);
    vi.advanceTimersByTime(2049);
    expect(v().dealing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(v().dealing).toBe(false);
  });

  // These rows give no last event, so the state alone decides. After 2050 ms dealing must be false
  // in each row, whether or not it ever began.
  it.each([
    ['a fresh hand', raw(), true],
    ['a hand with a card down', midHand, false],
    ['a finished match', raw({ finished: true }), false],
    ['no state yet', null, false],
  ])('at mount with %s deals: %s', (_name, state, dealing) => {
    const { v } = setup({ state });
    expect(v().dealing).toBe(dealing);
    vi.advanceTimersByTime(2050);
    expect(v().dealing).toBe(false);
  });

  // Starts from a hand in progress, so no deal is running and the one seen here can only come from
  // the event.
  it('a hand start drops the trackers and the face-down choice at once', () => {
    const { v, event, onHandStart } = setup({ state: midHand });
    event({ type: 'maoStarted' });
    expect(onHandStart).toHaveBeenCalledTimes(1);
    expect(v()).toMatchObject({ dealing: true, trickHidden: false, trickExiting: false, showWinner: true });
  });
});

describe('card flights and the trick exit', () => {
  // vazaIndex counts from 0, so this card opens the second trick. Until the new state comes, the
  // store still holds the old table, and drawing it would show the wrong trick.
  it('hides the first card of a new trick until the state holding it', () => {
    const { v, event, state } = setup({ state: raw({ vazas: [{ plays: [], result: won('me', 'A') }] }) });
    event({ type: 'cardPlayed', vazaIndex: 1, playerId: 'bot1', card: play('bot1', '5-paus').card, faceDown: false });
    expect(v().trickHidden).toBe(true);
    state(raw({ vazas: [{ plays: [], result: won('me', 'A') }], currentVaza: { plays: [play('bot1', '5-paus')], result: null } }));
    expect(v().trickHidden).toBe(false);
  });

  // The first card alone would bring the marks back at 800 ms. The second falls at 500 and moves
  // that to 1300, so the check at 1299 fails if the earlier timer was not cancelled.
  it('holds the winner marks back 800 ms after each card, restarting with the next', () => {
    const { v, event } = setup({ state: raw() });
    event({ type: 'cardPlayed', vazaIndex: 0, playerId: 'me', card: play('me', '4-paus').card, faceDown: false });
    expect(v().showWinner).toBe(false);
    vi.advanceTimersByTime(500);
    event({ type: 'cardPlayed', vazaIndex: 0, playerId: 'bot1', card: play('bot1', '5-paus').card, faceDown: false });
    vi.advanceTimersByTime(799);
    expect(v().showWinner).toBe(false);
    vi.advanceTimersByTime(1);
    expect(v().showWinner).toBe(true);
  });

  // The repeat comes at 1000 ms, yet the exit still begins at 1400 from the first event (1000 +
  // 399 + 1); a restart would move it to 2400. The exit ends at 1400 + 760 = 2160, and the trick
  // then stays hidden.
  it('a resolved trick stays 1400 ms, leaves over 760 ms, and a repeat does not restart it', () => {
    const { v, event } = setup({ state: raw() });
    event({ type: 'vazaResolved', vazaIndex: 0, result: won('me', 'A') });
    vi.advanceTimersByTime(1000);
    event({ type: 'vazaResolved', vazaIndex: 0, result: won('me', 'A') });
    vi.advanceTimersByTime(399);
    expect(v().trickExiting).toBe(false);
    vi.advanceTimersByTime(1);
    expect(v().trickExiting).toBe(true);
    vi.advanceTimersByTime(759);
    expect(v()).toMatchObject({ trickExiting: true, trickHidden: false });
    vi.advanceTimersByTime(1);
    expect(v()).toMatchObject({ trickExiting: false, trickHidden: true });
  });
});

describe('the end of a hand', () => {
  // 1 against 1: the first trick went to them, the second to us, and this third one is ours
  function endedHand(over: Partial<PublicGameStateDTO> = {}) {
    const f = setup({ state: raw({ players: PLAYERS_1V1, ...over }) });
    vi.advanceTimersByTime(2050); // past the deal of the fresh hand at mount
    // The first two tricks are given by their results alone, without card events. Only the third
    // needs its cards, since that is the trick to be frozen.
    f.event({ type: 'vazaResolved', vazaIndex: 0, result: won('bot1', 'B') });
    f.event({ type: 'vazaResolved', vazaIndex: 1, result: won('me', 'A') });
    f.event({ type: 'cardPlayed', vazaIndex: 2, playerId: 'bot1', card: play('bot1', '4-ouros').card, faceDown: false });
    f.event({ type: 'cardPlayed', vazaIndex: 2, playerId: 'me', card: play('me', '3-paus').card, faceDown: false });
    f.event({ type: 'vazaResolved', vazaIndex: 2, result: won('me', 'A') });
    return f;
  }

  it('freezes the trick, hands, vira and scoreboard data at once', () => {
    const { v, event } = endedHand({ stake: 3 });
    event({ type: 'maoEnded', reason: 'vazas', winnerTeam: 'A', points: 3 });
    const s = v();
    // The frozen cards come from the events: the state in the store never held these plays.
    expect(s.frozenTrick).toMatchObject({ you: { id: '3-paus' }, oppL: { id: '4-ouros' }, partner: null, winnerSlot: 'you' });
    // Three tricks use up three cards, so the opponent has 3 - 3 = 0 left. The two seats nobody
    // takes in one against one read 0 as well.
    expect(s.frozenHandSizes).toEqual({ partner: 0, oppL: 0, oppR: 0 });
    // The hand in the store still has three cards; the 3-paus just played is taken out, so that it
    // does not show both on the table and in the hand.
    expect(s.frozenHand?.map((c) => c.id)).toEqual(['7-copas', 'K-ouros']);
    expect(s.frozenVira).toEqual({ rank: 7, suit: 'ouros' });
    // Results are seen from the viewer's side, in trick order: team B is 'eles' because 'me' plays
    // for A.
    expect(s.frozenRoundResults).toEqual(['eles', 'nos', 'nos']);
    // The round counts from 1, so the trick with index 2 is round 3.
    expect(s.frozenRound).toBe(3);
    expect(s.frozenStakes).toBe(3);
    expect(s.handEndInfo).toBeNull();
  });

  // The overlay keeps its time, 2200 to 4700 ms, before the next deal may start. A hand start at
  // 1000 therefore waits until 4700, while one at 6000 deals at once.
  it.each([
    ['1 s', 1000, 4700],
    ['6 s', 6000, 6000],
  ])('with the next hand %s later: overlay at 2200 ms, deal at %s', (_n, startAt, dealAt) => {
    const { v, event } = endedHand();
    let t = 0;
    // Turns times counted from the hand's end into steps of the clock, so it must be called with
    // times that never go back.
    const at = (ms: number) => {
      vi.advanceTimersByTime(ms - t);
      t = ms;
    };
    event({ type: 'maoEnded', reason: 'vazas', winnerTeam: 'B', points: 1 });
    // In the second row the hand start and the deal check both fall at 6000. The sort is stable,
    // so the listed order decides and the event must stand above the check. The check one
    // millisecond before the deal applies only when the deal had to wait.
    const timeline: [number, () => void][] = [
      [2199, () => expect(v().handEndInfo).toBeNull()],
      [2200, () => expect(v().handEndInfo).toEqual({ team: 'B', points: 1, reason: 'vazas', myTeamWon: false })],
      [startAt, () => event({ type: 'maoStarted' })],
      [dealAt - 1, () => dealAt > startAt && expect(v()).toMatchObject({ dealing: false, handEndInfo: { team: 'B' } })],
      [dealAt, () => expect(v()).toMatchObject({ dealing: true, handEndInfo: null, frozenTrick: { you: { id: '3-paus' } } })],
      [dealAt + 2049, () => expect(v().dealing).toBe(true)],
      [dealAt + 2050, () => expect(v()).toMatchObject({ dealing: false, frozenTrick: null, frozenHand: null, frozenRoundResults: null, frozenStakes: null })],
    ];
    // Sorting is needed because the hand start comes before the overlay in one row and after it in
    // the other.
    for (const [ms, check] of timeline.sort((a, b) => a[0] - b[0])) {
      at(ms);
      check();
    }
  });

  // Two tricks played leave 3 - 2 = 1 card at a seat, although the first trick had no card events.
  // The third result stays null because that trick was never played.
  it('a hand won in two tricks leaves the other seats one card each', () => {
    const { v, event } = setup({ state: raw() });
    event({ type: 'vazaResolved', vazaIndex: 0, result: won('me', 'A') });
    // Several seats get the same card id here, which does no harm: the checks look at the winning
    // seat and at the face-down flag of bot2.
    for (const id of ['me', 'bot1', 'mate', 'bot2']) event({ type: 'cardPlayed', vazaIndex: 1, playerId: id, card: play(id, `${id.length}-paus`).card, faceDown: id === 'bot2' });
    event({ type: 'vazaResolved', vazaIndex: 1, result: won('mate', 'A') });
    event({ type: 'maoEnded', reason: 'vazas', winnerTeam: 'A', points: 1 });
    expect(v().frozenHandSizes).toEqual({ partner: 1, oppL: 1, oppR: 1 });
    expect(v().frozenTrick).toMatchObject({ winnerSlot: 'partner', oppR: { faceDown: true } });
    expect(v().frozenRoundResults).toEqual(['nos', 'nos', null]);
  });

  it('a second hand end in one hand is ignored', () => {
    const { v, event } = endedHand();
    event({ type: 'maoEnded', reason: 'vazas', winnerTeam: 'A', points: 1 });
    const first = v().frozenTrick;
    event({ type: 'vazaResolved', vazaIndex: 1, result: won('me', 'A') });
    event({ type: 'maoEnded', reason: 'vazas', winnerTeam: 'A', points: 1 });
    // toBe compares identity, so even an equal but newly built trick would fail.
    expect(v().frozenTrick).toBe(first);
  });

  // The match goes to 12. The scores in the state are those before the hand's end and the points
  // are added to them: 11 + 1 and 9 + 3 reach 12, 10 + 1 stops at 11. A drawn hand has no winner
  // to add points to, so 11 against 11 goes on.
  it.each([
    ['11 + 1', { A: 11, B: 4 }, 'A', 1, true],
    ['9 + 3 from a run', { A: 2, B: 9 }, 'B', 3, true],
    ['10 + 1', { A: 10, B: 0 }, 'A', 1, false],
    ['a drawn hand at 11', { A: 11, B: 11 }, null, 0, false],
  ] as const)('judges the match over at %s: %s', (_n, scores, winnerTeam, points, over) => {
    const { v, event } = setup({ state: raw({ scores }) });
    event({ type: 'maoEnded', reason: 'corre', winnerTeam, points });
    expect(v().matchOver).toBe(over);
  });

  // No hand start follows, so the overlay has to end by its own timer at 2200 + 2499 + 1 = 4700.
  // The frozen trick stays, since it is a deal that would clear it.
  it('the last hand shows its overlay from 2200 to 4700 ms and deals no more', () => {
    const { v, event } = setup({ state: raw({ scores: { A: 11, B: 5 } }) });
    event({ type: 'maoEnded', reason: 'vazas', winnerTeam: 'A', points: 1 });
    vi.advanceTimersByTime(2200);
    expect(v().handEndInfo).not.toBeNull();
    vi.advanceTimersByTime(2499);
    expect(v().handEndInfo).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(v().handEndInfo).toBeNull();
    event({ type: 'gameEnded', winnerTeam: 'A' });
    expect(v()).toMatchObject({ matchOver: true, dealing: false });
    expect(v().frozenTrick).not.toBeNull();
  });

  it('the next hand start clears a misjudged match end, so its deal blocks calls again', () => {
    const { v, event } = setup({ state: raw({ scores: { A: 11, B: 0 } }) });
    event({ type: 'maoEnded', reason: 'vazas', winnerTeam: 'A', points: 1 });
    expect(v().matchOver).toBe(true);
    // Past the overlay's end, so that the hand start deals at once and is not held back.
    vi.advanceTimersByTime(4700);
    event({ type: 'maoStarted' });
    expect(v()).toMatchObject({ matchOver: false, dealing: true });
  });

  it('names the fleeing player, and a team of two refusing its mão de 11', () => {
    const { v, event } = setup({ state: raw() });
    event({ type: 'maoEnded', reason: 'fugiu', winnerTeam: 'A', points: 1, byPlayerId: 'bot1' });
    expect(v().slangInfo).toMatchObject({ kind: 'fled', who: 'BOT1', points: 1, awardedTo: 'Nós' });
    // The flash for a flee lasts 1600 ms, well before the overlay is due at 2200.
    vi.advanceTimersByTime(1600);
    expect(v().slangInfo).toBeNull();
    // Without this hand start the next hand end would be ignored as a second one in the same hand.
    // It counts at once, even though its deal still has to wait for the overlay.
    event({ type: 'maoStarted' });
    event({ type: 'maoEnded', reason: 'maoDe11Recusada', winnerTeam: 'B', points: 1, byPlayerId: 'me' });
    expect(v().slangInfo).toMatchObject({ kind: 'fled11', who: 'DUPLA DE Você', awardedTo: 'Eles' });
  });

  // No card was tracked, so the 2 for oppL can only come from the handSize in the state. The seats
  // that nobody takes read 0.
  it('a hand ended by a flee reads the other seats from the state before the end', () => {
    const players = PLAYERS_1V1.map((p) => (p.id === 'bot1' ? { ...p, handSize: 2 } : p));
    const { v, event } = setup({ state: raw({ players }) });
    event({ type: 'maoEnded', reason: 'fugiu', winnerTeam: 'B', points: 1, byPlayerId: 'me' });
    expect(v().frozenHandSizes).toEqual({ partner: 0, oppL: 2, oppR: 0 });
  });
});

describe('truco flashes', () => {
  // The accept alone would end at 2200. The run replaces it at 2000 and lasts until 3600, so the
  // check at 3599 also shows that the accept's timer no longer clears the flash.
  it('an accept flashes 2200 ms with the new stake, a run 1600 ms with the points', () => {
    const { v, event } = setup({ state: raw() });
    event({ type: 'zadirAccepted', byPlayerId: 'mate', newStake: 3 });
    expect(v().slangInfo).toMatchObject({ kind: 'accept', who: 'MATE', stake: 3 });
    vi.advanceTimersByTime(2000);
    event({ type: 'zadirDeclined', byPlayerId: 'bot2', points: 3, pointsAwardedTo: 'A' });
    expect(v().slangInfo).toMatchObject({ kind: 'run', who: 'BOT2', points: 3, awardedTo: 'Nós' });
    vi.advanceTimersByTime(1599);
    expect(v().slangInfo).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(v().slangInfo).toBeNull();
  });
});

describe('a reconnection', () => {
  it('drops every frozen value, the scoreboard data too, and the overlay', () => {
    const { v, event, seq } = setup({ state: raw({ stake: 3 }) });
    event({ type: 'vazaResolved', vazaIndex: 0, result: won('bot1', 'B') });
    event({ type: 'maoEnded', reason: 'vazas', winnerTeam: 'B', points: 3 });
    // Lets the overlay come up first, so that the reconnection has something to remove.
    vi.advanceTimersByTime(2200);
    seq.onConnected();
    expect(v()).toMatchObject({
      frozenTrick: null, frozenHandSizes: null, frozenHand: null, frozenVira: null,
      frozenRoundResults: null, frozenRound: null, frozenStakes: null, handEndInfo: null, dealing: false,
    });
  });

  // With the current trick empty, the last resolved one would be the trick to show, but it left
  // the table before the reconnection. The next card and the state holding it bring the trick
  // back.
  it('after two resolved tricks with an empty current trick, shows nothing until the next card', () => {
    const { v, seq, state, event } = setup({ state: raw() });
    seq.onConnected();
    const two = [{ plays: [play('me', '3-paus'), play('bot1', '4-ouros')], result: won('me', 'A') }, { plays: [play('me', '2-paus'), play('bot1', '5-ouros')], result: won('bot1', 'B') }];
    state(raw({ vazas: two }));
    expect(v().trickHidden).toBe(true);
    event({ type: 'cardPlayed', vazaIndex: 2, playerId: 'bot1', card: play('bot1', '6-paus').card, faceDown: false });
    state(raw({ vazas: two, currentVaza: { plays: [play('bot1', '6-paus')], result: null } }));
    expect(v().trickHidden).toBe(false);
  });

  // The store has no state at mount and no events came for the cards on the table, so the frozen
  // card and the first result can only come from the state pushed after onConnected.
  it('rebuilds the tracker from the state, so a later hand end freezes the right cards', () => {
    const { v, seq, state, event } = setup({ state: null });
    seq.onConnected();
    state(raw({ vazas: [{ plays: [], result: won('me', 'A') }], currentVaza: { plays: [play('bot1', '6-paus')], result: null } }));
    event({ type: 'maoEnded', reason: 'fugiu', winnerTeam: 'B', points: 1, byPlayerId: 'me' });
    expect(v().frozenTrick?.oppL).toMatchObject({ id: '6-paus' });
    expect(v().frozenRoundResults).toEqual(['nos', null, null]);
  });
});

// The deal would end at 2050 ms. After 5000 it still reads true, because the timer that ends it
// was stopped; dispose leaves the view as it stood.
it('stops every timer when disposed', () => {
  const { v, seq } = setup({ state: raw(), lastEvent: { type: 'maoStarted' } });
  seq.dispose();
  vi.advanceTimersByTime(5000);
  expect(v().dealing).toBe(true);
});
