/*
 * Plays short scripted hands and compares what different viewers get out of the projections in
 * `views.ts`. `situation` builds a state from fixed cards and scores, `applyAccepted` runs actions
 * on it and hands back the new state with its events, and the projections are then called for a
 * seat, the rival or a spectator. Secrecy is checked in two ways: by the exact record expected,
 * and by searching the serialized state for card ids that must not appear in it.
 */
import { describe, expect, it } from 'vitest';
import { applyAccepted, card, situation } from './fixture.test-util';
import type { EngineEvent } from './types';
import { eventView, partnerHand, privateHand, publicState } from './views';


/**
 * Outer index is the seat, inner index the slot, so `3-copas` is seat 0, slot 1. The mão de ferro
 * ids below are built from these positions; reordering the cards changes what `x-0-0-1` stands
 * for.
 */
const DUEL = [['5-paus', '3-copas', '2-ouros'], ['4-copas', '6-espadas', '7-paus']];

describe('publicState', () => {
  it('describes the table in the wire shape', () => {
    // p1 calls on its own turn. The turn is kept while the call waits, so `currentPlayerId` below
    // stays p1, the caller, although p0 has to answer; the stake also stays 1 until the 3 is
    // accepted.
    const s = applyAccepted(situation({ hands: DUEL }), [card('p0', '3-copas'), { type: 'callZadir', playerId: 'p1' }]).state;
    expect(publicState(s, null)).toEqual({
      players: [
        { id: 'p0', name: 'p0', team: 'A', isBot: false, handSize: 2 },
        { id: 'p1', name: 'p1', team: 'B', isBot: false, handSize: 3 },
      ],
      scores: { A: 0, B: 0 },
      stake: 1,
      vira: { rank: '4', suit: 'ouros', manilhaRank: '5' },
      currentVaza: { plays: [{ playerId: 'p0', card: { id: '3-copas', rank: '3', suit: 'copas', isManilha: false }, faceDown: false }], result: null },
      vazas: [],
      currentPlayerId: 'p1',
      pendingZadir: { proposed: 3, by: 'B', byPlayerId: 'p1' },
      lastRaiserTeam: 'B',
      isMaoDe11Pending: false,
      isMaoDeFerro: false,
      finished: false,
      winnerTeam: null,
    });
  });

  // A resolved trick moves into `vazas` and an empty one takes its place, whose winner is still
  // null; that is why `currentVaza.result` is null here and not the result of the trick just won.
  it('empties the current trick once it resolves and keeps the result', () => {
    const s = applyAccepted(situation({ hands: DUEL }), [card('p0', '3-copas'), card('p1', '4-copas')]).state;
    const v = publicState(s, 'p1');
    expect(v.currentVaza).toEqual({ plays: [], result: null });
    expect(v.vazas[0]!.result).toEqual({ kind: 'won', winner: 'p0', team: 'A' });
  });

  it('has nobody on turn while a mão de 11 is decided', () => {
    // The 11 belongs to team B, so the hand starts in the `maoDe11` phase. `hand.turn` holds a
    // seat even then, but `publicState` names a current player only in `play` and `answer`.
    const v = publicState(situation({ hands: DUEL, scores: [0, 11] }), null);
    expect([v.isMaoDe11Pending, v.currentPlayerId]).toEqual([true, null]);
  });
});

describe('face-down plays', () => {
  // p0 wins the first trick, 3 over 4, and so leads the next one. The face-down card is therefore
  // the first play of trick index 1.
  const s0 = applyAccepted(situation({ hands: DUEL }), [card('p0', '3-copas'), card('p1', '4-copas')]).state;
  const { state, events } = applyAccepted(s0, [card('p0', '2-ouros', true)]);

  it('reach the owner open and everybody else closed, in the event and in later states', () => {
    // Made of hand 0, trick 1 and seat 0. The slot is left out, and the id gives no hint of the
    // card behind it.
    const closed = { id: 'c-0-1-0', hidden: true };
    expect(eventView(state, events[0]!, 'p0')).toMatchObject({ card: { id: '2-ouros' }, faceDown: true });
    expect(eventView(state, events[0]!, 'p1')).toEqual({ type: 'cardPlayed', vazaIndex: 1, playerId: 'p0', card: closed, faceDown: true });
    expect(eventView(state, events[0]!, null)).toMatchObject({ card: closed });
    // p1's reply resolves the trick, which moves the closed card from `currentVaza` to `vazas[1]`.
    // It has to stay closed there too, and the whole serialized record is searched so that a leak
    // in another field would also fail.
    const later = applyAccepted(state, [card('p1', '6-espadas')]).state;
    expect(JSON.stringify(publicState(later, 'p1'))).not.toContain('2-ouros');
    expect(JSON.stringify(publicState(later, null))).not.toContain('2-ouros');
    expect(publicState(later, 'p0').vazas[1]!.plays[0]!.card).toMatchObject({ id: '2-ouros' });
  });
});

describe('private hands', () => {
  it('show a seat its own cards and nobody else anything', () => {
    const s = situation({ hands: DUEL });
    expect(privateHand(s, 'p1')!.map((c) => c.id)).toEqual(['4-copas', '6-espadas', '7-paus']);
    expect(privateHand(s, 'p0')![0]).toEqual({ id: '5-paus', rank: '5', suit: 'paus', isManilha: true });
    // Null, not an empty list: a viewer without a seat differs from a player who has played
    // everything.
    expect(privateHand(s, 'watcher')).toBeNull();
  });

  it('are closed in the mão de ferro, and a played card is revealed in the trick', () => {
    const s = situation({ hands: DUEL, scores: [11, 11] });
    const hand = privateHand(s, 'p0')!;
    expect(hand).toEqual([{ id: 'x-0-0-0', hidden: true }, { id: 'x-0-0-1', hidden: true }, { id: 'x-0-0-2', hidden: true }]);
    // Slot 1 of seat 0 is `3-copas`. Played face up, it opens for its owner as well, who until
    // then knew it by the closed id alone.
    const { state, events } = applyAccepted(s, [card('p0', 'x-0-0-1')]);
    expect(eventView(state, events[0]!, 'p0')).toMatchObject({ card: { id: '3-copas', rank: '3' } });
    // The remaining ids keep their slots, 0 and 2. Renumbering them after a play would make an id
    // point at another card.
    expect(privateHand(state, 'p0')!.map((c) => c.id)).toEqual(['x-0-0-0', 'x-0-0-2']);
    for (const viewer of ['p0', 'p1', null]) expect(JSON.stringify(publicState(state, viewer))).not.toMatch(/5-paus|2-ouros/);
  });

  it('keep a face-down card of the mão de ferro closed even for its owner', () => {
    const s = applyAccepted(situation({ hands: DUEL, scores: [11, 11] }), [card('p0', 'x-0-0-1'), card('p1', 'x-0-1-0')]).state;
    // This is `5-paus`, slot 0. Outside the mão de ferro its owner would see it open; here
    // `hand.ferro` closes it for him too, since he has not seen it himself.
    const { state, events } = applyAccepted(s, [card('p0', 'x-0-0-0', true)]);
    expect(eventView(state, events[0]!, 'p0')).toMatchObject({ card: { hidden: true } });
  });
});

describe('partnerHand', () => {
  // Seats 0 and 2 are team A, 1 and 3 team B. The partner is `(seat + 2) % 4`, so p0 gets p2's
  // cards and p2 gets p0's.
  const FOUR = [['5-paus', '3-copas', '2-ouros'], ['4-copas', '6-espadas', '7-paus'], ['K-copas', 'J-espadas', 'Q-paus'], ['4-ouros', '6-ouros', '7-ouros']];

  it('shows the partner\'s cards to the team deciding a mão de 11, and to nobody else', () => {
    const s = situation({ hands: FOUR, scores: [11, 5] });
    expect(partnerHand(s, 'p0')).toEqual({ partnerId: 'p2', hand: privateHand(s, 'p2') });
    expect(partnerHand(s, 'p2')!.hand.map((c) => c.id)).toEqual(['5-paus', '3-copas', '2-ouros']);
    expect(partnerHand(s, 'p1')).toBeNull();
    expect(partnerHand(s, 'nobody')).toBeNull();
  });

  it('is gone once the decision is made', () => {
    // One partner's answer settles it for the team: p2 accepts, the phase moves on, and p0 loses
    // the view as well.
    const s = applyAccepted(situation({ hands: FOUR, scores: [11, 5] }), [{ type: 'acceptMaoDe11', playerId: 'p2' }]).state;
    expect(partnerHand(s, 'p0')).toBeNull();
  });

  it('is never sent in 1v1', () => {
    // The phase and the team would both match here, so it is the check for four players that
    // returns null. Without it the partner would be seat 2, which a duel does not have.
    expect(partnerHand(situation({ hands: DUEL, scores: [11, 5] }), 'p0')).toBeNull();
  });
});

describe('eventView', () => {
  it.each<[string, EngineEvent, unknown]>([
    ['maoStarted', { type: 'maoStarted', hand: 3 }, { type: 'maoStarted' }],
    ['a won trick', { type: 'vazaResolved', vazaIndex: 1, winner: 1 }, { type: 'vazaResolved', vazaIndex: 1, result: { kind: 'won', winner: 'p1', team: 'B' } }],
    ['a tied trick', { type: 'vazaResolved', vazaIndex: 0, winner: -1 }, { type: 'vazaResolved', vazaIndex: 0, result: { kind: 'tied' } }],
    ['a call', { type: 'zadirCalled', seat: 0, proposed: 3 }, { type: 'zadirCalled', proposed: 3 }],
    ['a raise', { type: 'zadirRaised', seat: 1, proposed: 6 }, { type: 'zadirRaised', proposed: 6 }],
    ['an accept', { type: 'zadirAccepted', seat: 1, newStake: 6 }, { type: 'zadirAccepted', byPlayerId: 'p1', newStake: 6 }],
    ['a run', { type: 'zadirDeclined', seat: 1, points: 3, team: 0 }, { type: 'zadirDeclined', byPlayerId: 'p1', points: 3, pointsAwardedTo: 'A' }],
    ['a hand by tricks', { type: 'maoEnded', reason: 'vazas', winner: 1, points: 3, seat: null }, { type: 'maoEnded', reason: 'vazas', winnerTeam: 'B', points: 3 }],
    ['a drawn hand', { type: 'maoEnded', reason: 'vazas', winner: null, points: 0, seat: null }, { type: 'maoEnded', reason: 'vazas', winnerTeam: null, points: 0 }],
    ['a fold', { type: 'maoEnded', reason: 'fugiu', winner: 0, points: 1, seat: 1 }, { type: 'maoEnded', reason: 'fugiu', winnerTeam: 'A', points: 1, byPlayerId: 'p1' }],
    ['the end by points', { type: 'gameEnded', reason: 'pontos', winner: 1 }, { type: 'gameEnded', reason: 'pontos', winnerTeam: 'B' }],
    ['a walkover', { type: 'gameEnded', reason: 'abandono', winner: 1, seat: 0 }, { type: 'gameEnded', reason: 'abandono', winnerTeam: 'B', byPlayerId: 'p0' }],
  ])('%s', (_, event, wire) => {
    // The state serves just to turn seats into ids, and none of these events depends on the
    // viewer. Card plays do, and are covered above.
    expect(eventView(situation({ hands: DUEL }), event, 'p0')).toEqual(wire);
  });
});
