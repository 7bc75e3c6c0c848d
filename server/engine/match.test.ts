/*
 * Drives the match engine through step and checks the states, events and refusal codes that come
 * back. Outside createMatch, tests start from a situation with written-out hands, so each result
 * can be worked out from the cards. The play helper carries the state from move to move and stops
 * at the first refusal, while refusal tries one more move and reports its outcome. Moves must
 * follow the turn order the engine keeps, in which a trick's winner leads the next.
 */
import { describe, expect, it } from 'vitest';
import { situation } from './fixture.test-util';
import { legalActions } from './legal';
import { createMatch, step, waitingFor } from './match';
import type { Action, EngineEvent, MatchState } from './types';

/**
 * The card id and the face-down flag matter to playCard alone; act drops them for other types.
 */
type Move = [string, string, ...unknown[]]; // [type, player, cardId?, faceDown?]

/**
 * The cast lets a test send moves the types would reject. A missing faceDown becomes false, and a
 * deal carries a player id it has no need of.
 */
function act([type, playerId, cardId, faceDown]: Move): Action {
  return (type === 'playCard' ? { type, playerId, cardId, faceDown: faceDown === true } : { type, playerId }) as Action;
}

/** Applies moves that must all be accepted; returns the last state and every event. */
function play(state: MatchState, ...moves: Move[]): { state: MatchState; events: EngineEvent[] } {
  // Events pile up over the whole sequence, unlike applyAccepted, which keeps those of the last
  // action.
  const events: EngineEvent[] = [];
  for (const m of moves) {
    const r = step(state, act(m));
    // Throwing here names the move that failed, instead of leaving a later expectation to fail for
    // an unclear reason.
    if (!r.ok) throw new Error(`refused ${m.join(' ')}: ${r.error.code}`);
    state = r.state;
    events.push(...r.events);
  }
  return { state, events };
}

/**
 * Gives 'accepted' as a plain string so that one table can mix allowed and refused moves. The
 * state after an accepted move is dropped.
 */
const refusal = (state: MatchState, m: Move) => {
  const r = step(state, act(m));
  return r.ok ? 'accepted' : r.error.code;
};

// p0 strong, p1 weak (vira 4-ouros: the fives are manilhas).
const DUEL = [['5-paus', '3-copas', '2-ouros'], ['4-copas', '6-espadas', '7-paus']];
/**
 * With the fives as manilhas p0 holds strengths 13, 9 and 8 against 0, 2 and 3, so p0 wins any
 * trick played open. Each call builds a new state.
 */
const duel = () => situation({ hands: DUEL });

describe('createMatch', () => {
  it('deals distinct cards and draws the leader from the seed', () => {
    const a = createMatch({ mode: '2v2', players: ['a', 'b', 'c', 'd'].map((id) => ({ id, name: id, isBot: false })), seed: 'x' });
    const b = createMatch({ mode: '2v2', players: ['a', 'b', 'c', 'd'].map((id) => ({ id, name: id, isBot: false })), seed: 'x' });
    expect(a.state).toEqual(b.state);
    // Four seats take 12 cards and the vira makes 13; a smaller set would mean a card dealt twice.
    expect(new Set([...a.state.hand.dealt, a.state.hand.vira]).size).toBe(13);
    expect(a.events).toEqual([{ type: 'maoStarted', hand: 0 }]);
  });

  it('refuses a table that does not fit the mode', () => {
    // A bad table throws, unlike a bad action, which comes back as a refusal.
    expect(() => createMatch({ mode: '1v1', players: [{ id: 'a', name: 'a', isBot: false }], seed: 1 })).toThrow(/wrong number/);
    expect(() => createMatch({ mode: '1v1', players: ['a', 'a'].map((id) => ({ id, name: id, isBot: false })), seed: 1 })).toThrow(/distinct/);
  });
});

describe('tricks and turns', () => {
  it('plays a hand out by tricks and scores the stake', () => {
    // p0 wins 9 to 0 and then 8 to 2. Two tricks settle the hand, so the third cards stay
    // unplayed.
    const { state, events } = play(duel(),
      ['playCard', 'p0', '3-copas'], ['playCard', 'p1', '4-copas'],
      ['playCard', 'p0', '2-ouros'], ['playCard', 'p1', '6-espadas']);
    expect(state.phase).toBe('handOver');
    expect(state.scores).toEqual([1, 0]);
    expect(events.filter((e) => e.type === 'vazaResolved')).toEqual([
      { type: 'vazaResolved', vazaIndex: 0, winner: 0 }, { type: 'vazaResolved', vazaIndex: 1, winner: 0 },
    ]);
    // The seat is null because the hand was played out; it names a player when someone runs or
    // folds.
    expect(events.at(-1)).toEqual({ type: 'maoEnded', reason: 'vazas', winner: 0, points: 1, seat: null });
  });

  it('lets the winner of a trick lead the next, and the leader lead again after a tie', () => {
    // The 3s tie at strength 9, then p1's ace beats the queen, 7 to 4, and that second trick takes
    // the hand.
    let s = situation({ hands: [['3-copas', 'K-ouros', 'Q-ouros'], ['3-ouros', 'A-paus', '7-paus']] });
    s = play(s, ['playCard', 'p0', '3-copas'], ['playCard', 'p1', '3-ouros']).state;
    expect(s.hand.turn).toBe(0); // tied: p0 led, p0 leads again
    s = play(s, ['playCard', 'p0', 'Q-ouros'], ['playCard', 'p1', 'A-paus']).state;
    expect(s.scores).toEqual([0, 1]); // 1st tied, 2nd decides
  });

  it.each([
    ['not on turn', ['playCard', 'p1', '4-copas'], 'NOT_YOUR_TURN'],
    ['a card of another player', ['playCard', 'p0', '4-copas'], 'CARD_NOT_IN_HAND'],
    ['a card that is not a card', ['playCard', 'p0', 'coringa'], 'CARD_NOT_IN_HAND'],
    ['face down in the first trick', ['playCard', 'p0', '3-copas', true], 'FACE_DOWN_FIRST_VAZA'],
    ['a stranger', ['playCard', 'zz', '3-copas'], 'NOT_SEATED'],
    ['an answer without a call', ['acceptZadir', 'p1'], 'NO_ZADIR_PENDING'],
    ['a mão de 11 decision out of one', ['acceptMaoDe11', 'p0'], 'NO_MAO_DE_11'],
    ['a deal while the hand is on', ['deal', 'p0'], 'HAND_IN_PLAY'],
  ] as const)('refuses %s', (_, move, code) => {
    const s = duel();
    expect(refusal(s, move as unknown as Move)).toBe(code);
  });

  it('refuses a card already played and accepts face down from the second trick', () => {
    const s = play(duel(), ['playCard', 'p0', '3-copas'], ['playCard', 'p1', '4-copas']).state;
    expect(refusal(s, ['playCard', 'p0', '3-copas'])).toBe('CARD_NOT_IN_HAND');
    // Played open, the 2 would win 8 to 2, so a win for seat 1 shows that its strength was
    // ignored.
    const r = play(s, ['playCard', 'p0', '2-ouros', true], ['playCard', 'p1', '6-espadas']);
    expect(r.state.hand.tricks[1]!.winner).toBe(1); // the face-down two counted for nothing
  });

  it('refuses garbage actions without changing anything', () => {
    const s = duel();
    // Malformed input must come back as a refused result; a throw from step would fail the test.
    for (const bad of [null, 7, {}, { type: 'nope', playerId: 'p0' }] as unknown as Action[]) {
      const r = step(s, bad);
      expect(r.ok).toBe(false);
    }
  });
});

describe('calls', () => {
  // The second column is played first and must be accepted; the move in the third is the one under
  // test. After an accepted call the right to call again passes to the other team, which still has
  // to wait for its turn, hence p0's card before p1 calls.
  it.each([
    ['the player on turn, before playing', [], ['callZadir', 'p0'], 'accepted'],
    ['a player not on turn', [], ['callZadir', 'p1'], 'NOT_YOUR_TURN'],
    ['while a call is pending', [['callZadir', 'p0']], ['callZadir', 'p1'], 'ZADIR_PENDING'],
    ['the team that raised last', [['callZadir', 'p0'], ['acceptZadir', 'p1']], ['callZadir', 'p0'], 'ZADIR_LAST_RAISER'],
    ['the other team after an accepted call', [['callZadir', 'p0'], ['acceptZadir', 'p1'], ['playCard', 'p0', '3-copas']], ['callZadir', 'p1'], 'accepted'],
    ['the caller answering himself', [['callZadir', 'p0']], ['acceptZadir', 'p0'], 'NOT_YOUR_ANSWER'],
    ['a play while a call is pending', [['callZadir', 'p0']], ['playCard', 'p0', '3-copas'], 'ZADIR_PENDING'],
    ['a fold while a call is pending', [['callZadir', 'p0']], ['fold', 'p0'], 'ZADIR_PENDING'],
  ] as const)('%s', (_, before, move, expected) => {
    const s = play(duel(), ...(before as unknown as Move[])).state;
    expect(refusal(s, move as unknown as Move)).toBe(expected);
  });

  it.each([[11, 0], [0, 11]] as const)('no call while a team has 11 (%i x %i)', (a, b) => {
    let s = situation({ hands: DUEL, scores: [a, b] });
    // The hand opens waiting for the team at 11, so that team must accept before a call can be
    // tried. p0 leads in both rows, so the 0 x 11 row shows that a rival's 11 blocks the call too.
    s = play(s, ['acceptMaoDe11', a === 11 ? 'p0' : 'p1']).state;
    expect(refusal(s, ['callZadir', 'p0'])).toBe('ZADIR_AT_11');
  });

  it('never above 12', () => {
    const s = situation({ hands: DUEL, stake: 12 });
    expect(refusal(s, ['callZadir', 'p0'])).toBe('ZADIR_MAX');
    // From a stake of 9 the call proposes 12, which leaves nothing higher to raise to.
    const at9 = play(situation({ hands: DUEL, stake: 9 }), ['callZadir', 'p0']).state;
    expect(refusal(at9, ['raiseZadir', 'p1'])).toBe('ZADIR_MAX');
  });

  it('accept: the stake becomes the proposal and play resumes with the player on turn', () => {
    const { state, events } = play(duel(), ['callZadir', 'p0'], ['acceptZadir', 'p1']);
    expect(state.hand.stake).toBe(3);
    expect(state.phase).toBe('play');
    // Calling uses up no card, so the turn is still p0's after the answer.
    expect(state.hand.turn).toBe(0);
    expect(events).toEqual([{ type: 'zadirCalled', seat: 0, proposed: 3 }, { type: 'zadirAccepted', seat: 1, newStake: 3 }]);
  });

  it('run: the calling team scores the stake before the call', () => {
    const { state, events } = play(duel(), ['callZadir', 'p0'], ['runFromZadir', 'p1']);
    expect(state.scores).toEqual([1, 0]);
    // The first event, zadirCalled, is skipped. The call proposed 3 but was never accepted, so the
    // hand pays the old stake of 1.
    expect(events.slice(1)).toEqual([
      { type: 'zadirDeclined', seat: 1, points: 1, team: 0 },
      { type: 'maoEnded', reason: 'corre', winner: 0, points: 1, seat: 1 },
    ]);
  });

  it('raise: accepts the previous proposal, swaps the roles, and a run then scores it', () => {
    // The raise settles the 3 and proposes 6 for team 1, so the answer now belongs to p0.
    let s = play(duel(), ['callZadir', 'p0'], ['raiseZadir', 'p1']).state;
    expect(s.hand.stake).toBe(3);
    expect(s.hand.call).toEqual({ proposed: 6, team: 1, seat: 1 });
    expect(refusal(s, ['acceptZadir', 'p1'])).toBe('NOT_YOUR_ANSWER');
    s = play(s, ['raiseZadir', 'p0'], ['raiseZadir', 'p1']).state; // 6 accepted, 9 accepted, asks 12
    expect(s.hand.stake).toBe(9);
    // This line and the next both branch from the same s, which works only if step leaves its
    // input state unchanged.
    expect(play(s, ['runFromZadir', 'p0']).state.scores).toEqual([0, 9]);
    const accepted = play(s, ['acceptZadir', 'p0']).state;
    // The last proposal of 12 came from team 1, so lastRaiser is 1 although p0 made the first
    // call.
    expect([accepted.hand.stake, accepted.hand.turn, accepted.hand.lastRaiser]).toEqual([12, 0, 1]);
  });

  it('2v2: either member of the called team may answer, and the first answer counts', () => {
    // The default vira, 4-ouros, is in p3's hand here, so another one is given.
    const s = situation({ hands: [['5-paus', '3-copas', '2-ouros'], ['4-copas', '6-espadas', '7-paus'], ['K-copas', 'J-espadas', 'Q-paus'], ['4-ouros', '6-ouros', '7-ouros']], vira: 'A-copas' });
    const called = play(s, ['callZadir', 'p0']).state;
    expect(waitingFor(called)).toEqual([1, 3]);
    const answered = play(called, ['acceptZadir', 'p3']).state;
    // The first answer clears the call, so a partner's opposite answer finds nothing pending.
    expect(refusal(answered, ['runFromZadir', 'p1'])).toBe('NO_ZADIR_PENDING');
  });
});

describe('fold', () => {
  it('gives the current stake to the other team', () => {
    // The accepted call made the hand worth 3, and p0's card passes the turn to p1, who may then
    // fold.
    const { state, events } = play(duel(), ['callZadir', 'p0'], ['acceptZadir', 'p1'], ['playCard', 'p0', '3-copas'], ['fold', 'p1']);
    expect(state.scores).toEqual([3, 0]);
    expect(events.at(-1)).toEqual({ type: 'maoEnded', reason: 'fugiu', winner: 0, points: 3, seat: 1 });
  });

  it('only on one\'s turn', () => {
    expect(refusal(duel(), ['fold', 'p1'])).toBe('NOT_YOUR_TURN');
  });
});

describe('mão de 11', () => {
  const at11 = () => situation({ hands: DUEL, scores: [11, 4] });

  it('waits for the team at 11 before anything is played', () => {
    const s = at11();
    expect(s.phase).toBe('maoDe11');
    expect(refusal(s, ['playCard', 'p0', '3-copas'])).toBe('MAO_DE_11_PENDING');
    expect(refusal(s, ['acceptMaoDe11', 'p1'])).toBe('NOT_MAO_DE_11_TEAM');
  });

  it('play: the hand is worth 3', () => {
    // Accepting sets the stake to 3, and p0 takes two tricks, so the score goes from 11 to 14
    // without being capped at 12.
    const s = play(at11(), ['acceptMaoDe11', 'p0'], ['playCard', 'p0', '3-copas'], ['playCard', 'p1', '4-copas'], ['playCard', 'p0', '2-ouros'], ['playCard', 'p1', '7-paus']);
    expect(s.state.scores).toEqual([14, 4]);
    expect(s.state.phase).toBe('finished');
    expect(s.events.at(-1)).toEqual({ type: 'gameEnded', reason: 'pontos', winner: 0 });
  });

  it('run: the other team scores 1', () => {
    const { state, events } = play(at11(), ['declineMaoDe11', 'p0']);
    // Team 0 stays at 11 and the match goes on, since the single point only lifts the other side
    // from 4 to 5.
    expect(state.scores).toEqual([11, 5]);
    expect(events).toEqual([{ type: 'maoEnded', reason: 'maoDe11Recusada', winner: 1, points: 1, seat: 0 }]);
  });

  it('comes again on the next hand while the team is at 11', () => {
    const s = play(at11(), ['declineMaoDe11', 'p0'], ['deal', 'p0']).state;
    expect(s.phase).toBe('maoDe11');
    // The scores are now 11 x 5, so the new deal asks team 0 again.
    expect(s.hand.maoDe11).toBe(0);
  });

  it('2v2: the first decision of the team counts', () => {
    const s = situation({ hands: [['5-paus', '3-copas', '2-ouros'], ['4-copas', '6-espadas', '7-paus'], ['K-copas', 'J-espadas', 'Q-paus'], ['4-ouros', '6-ouros', '7-ouros']], scores: [3, 11] });
    // Team 1 is at 11 and sits in seats 1 and 3, so both may decide.
    expect(waitingFor(s)).toEqual([1, 3]);
    const decided = play(s, ['acceptMaoDe11', 'p3']).state;
    expect(refusal(decided, ['declineMaoDe11', 'p1'])).toBe('NO_MAO_DE_11');
    expect(decided.hand.stake).toBe(3);
  });
});

describe('mão de ferro', () => {
  // With both teams at 11 no one has a decision to make, so the hand opens in the play phase.
  const ferro = () => situation({ hands: DUEL, scores: [11, 11] });

  it('is played at once, for 1, without calls, by closed ids only', () => {
    const s = ferro();
    expect([s.phase, s.hand.ferro, s.hand.stake]).toEqual(['play', true, 1]);
    expect(refusal(s, ['callZadir', 'p0'])).toBe('ZADIR_AT_11');
    expect(refusal(s, ['playCard', 'p0', '5-paus'])).toBe('CARD_NOT_IN_HAND'); // a real id would leak the hand
    expect(refusal(s, ['playCard', 'p0', 'x-0-1-0'])).toBe('CARD_NOT_IN_HAND'); // another seat's id
    // Closed ids read hand, seat, slot. Slot 1 of p0 is the 3-copas and slot 0 the 5-paus, which
    // beat the 4-copas and the 7-paus, and the one point makes 12.
    const r = play(s, ['playCard', 'p0', 'x-0-0-1'], ['playCard', 'p1', 'x-0-1-0'], ['playCard', 'p0', 'x-0-0-0'], ['playCard', 'p1', 'x-0-1-2']);
    expect(r.state.scores).toEqual([12, 11]);
    expect(r.state.winner).toBe(0);
  });

  it('is dealt again when drawn', () => {
    // Each slot pairs equal ranks (3, 2, A) and none is a manilha, so playing them in order ties
    // all three tricks and p0 keeps leading.
    const s = situation({ hands: [['3-paus', '2-copas', 'A-ouros'], ['3-copas', '2-espadas', 'A-paus']], scores: [11, 11] });
    const r = play(s, ['playCard', 'p0', 'x-0-0-0'], ['playCard', 'p1', 'x-0-1-0'], ['playCard', 'p0', 'x-0-0-1'], ['playCard', 'p1', 'x-0-1-1'],
      ['playCard', 'p0', 'x-0-0-2'], ['playCard', 'p1', 'x-0-1-2'], ['deal', 'p0']);
    expect(r.events.find((e) => e.type === 'maoEnded')).toMatchObject({ winner: null, points: 0 });
    // Nobody scored, so both teams are still at 11 and hand 1 is a mão de ferro again.
    expect([r.state.phase, r.state.hand.ferro, r.state.hand.number]).toEqual(['play', true, 1]);
  });
});

describe('match end and pacing', () => {
  it('overshoots 12 and refuses everything after', () => {
    const s = situation({ hands: DUEL, scores: [10, 3] });
    // An accepted call makes the stake 3, so 10 becomes 13 once p0 has won two tricks.
    const r = play(s, ['callZadir', 'p0'], ['acceptZadir', 'p1'], ['playCard', 'p0', '5-paus'], ['playCard', 'p1', '4-copas'], ['playCard', 'p0', '3-copas'], ['playCard', 'p1', '6-espadas']);
    expect(r.state.scores).toEqual([13, 3]);
    expect(r.state.phase).toBe('finished');
    expect(legalActions(r.state)).toEqual([]);
    expect(refusal(r.state, ['deal', 'p0'])).toBe('MATCH_FINISHED');
  });

  it('passes the hand\'s lead to the next seat', () => {
    const s = play(duel(), ['fold', 'p0'], ['deal', 'p0']).state;
    // Seat 0 led the first hand, so seat 1 both leads and is on turn in hand number 1.
    expect([s.hand.leader, s.hand.turn, s.hand.number]).toEqual([1, 1, 1]);
  });

  it('abandon: the other team wins by walkover, and the event says who left', () => {
    // It is p0's turn, yet p1 may leave: abandoning does not wait for a turn. The match ends
    // without a maoEnded event.
    const r = play(duel(), ['abandon', 'p1']);
    expect(r.events).toEqual([{ type: 'gameEnded', reason: 'abandono', winner: 0, seat: 1 }]);
    expect(r.state.winner).toBe(0);
  });
});

describe('timeouts', () => {
  const timeout = (s: MatchState) => {
    // A timeout names no player; the engine works out from the state whose move has run out.
    const r = step(s, { type: 'timeout' });
    if (!r.ok) throw new Error(r.error.code);
    return r;
  };

  it('plays a card for the seat on turn', () => {
    const r = timeout(duel());
    // Only the seat is checked, because which card gets played is up to the bot's choice.
    expect(r.events[0]).toMatchObject({ type: 'cardPlayed', seat: 0 });
  });

  it('runs from a pending call', () => {
    const r = timeout(play(duel(), ['callZadir', 'p0']).state);
    // zadirCalled is absent because these events come from the timeout step alone.
    expect(r.events.map((e) => e.type)).toEqual(['zadirDeclined', 'maoEnded']);
    expect(r.state.scores).toEqual([1, 0]);
  });

  it('decides a mão de 11 as a bot would', () => {
    // The two hands are far apart, strengths 13, 12 and 9 here against 0, 2 and 3 below, so the
    // test does not pin down where the bot draws the line.
    const strong = situation({ hands: [['5-paus', '5-copas', '3-ouros'], ['4-copas', '6-espadas', '7-paus']], scores: [11, 0] });
    expect(timeout(strong).state.phase).toBe('play');
    const weak = situation({ hands: [['4-paus', '6-copas', '7-ouros'], ['5-copas', '3-espadas', '3-paus']], scores: [11, 0] });
    // Declining gives the other team its one point, which is how the choice shows in the score.
    expect(timeout(weak).state.scores).toEqual([11, 1]);
  });

  it('deals between hands', () => {
    const r = timeout(play(duel(), ['fold', 'p0']).state);
    // Between hands a timeout does what a deal action would, and the hand number moves from 0 to
    // 1.
    expect(r.events).toEqual([{ type: 'maoStarted', hand: 1 }]);
  });
});
