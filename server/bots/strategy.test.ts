/*
 * Checks the bots' choices on hand-built positions. A situation is dealt, earlier moves are played
 * through the engine, and the state is reduced to one seat's view before the bot decides, so the
 * expected moves rest on what that seat can see. Randomness is replaced by constant functions,
 * which makes bluffs either impossible or certain and every result repeatable.
 */
import { describe, expect, it } from 'vitest';
import { applyAccepted, card, situation } from '../engine/fixture.test-util';
import { seatView } from '../engine/seat-view';
import type { Action, MatchState } from '../engine/types';
import { botAction, personaOf } from './index';
import { chooseCard, decide } from './strategy';

/**
 * A bluff needs rnd() < bluff / 2, and the boldest persona has 0.2, so 0.99 fails for all of them
 * while 0 passes. The hand must still be weak and the stake at most 3.
 */
const NO_LUCK = () => 0.99; // never bluffs
const ALWAYS = () => 0; // bluffs whenever it may

const after = (state: MatchState, ...actions: Action[]): MatchState => applyAccepted(state, actions).state;
/**
 * Milton's call and accept shifts are both 0, so these moves test the plain thresholds.
 */
const move = (state: MatchState, seat: number, rnd = NO_LUCK) => decide(seatView(state, seat), rnd, personaOf('milton'));

// Vira 4-ouros: the fives are manilhas.
describe('which card', () => {
  it.each([
    ['leads the first trick with a good card, keeping the manilha', [['5-paus', '3-copas', '4-espadas'], ['6-copas', '7-paus', 'Q-ouros']], [], 0, '3-copas'],
    ['beats the card on the table as cheaply as it can', [['J-copas', '6-paus', '7-ouros'], ['5-paus', 'A-copas', '4-espadas']], [card('p0', 'J-copas')], 1, 'A-copas'],
    ['throws its lowest card when it cannot win', [['3-copas', '6-paus', '7-ouros'], ['4-copas', 'K-espadas', 'Q-ouros']], [card('p0', '3-copas')], 1, '4-copas'],
    ['2v2: spares its cards when the partner wins the trick last', [['3-copas', '6-paus', '7-ouros'], ['4-copas', 'K-espadas', 'Q-ouros'], ['2-paus', 'J-copas', '5-espadas'], ['6-ouros', '7-copas', 'A-ouros']],
      [card('p0', '3-copas'), card('p1', '4-copas'), card('p2', '2-paus')], 3, '6-ouros'],
  ] as const)('%s', (_, hands, moves, seat, expected) => {
    const s = after(situation({ hands: hands.map((h) => [...h]) }), ...(moves as readonly Action[]));
    // Asks `chooseCard` directly, since `decide` might call zadir before playing a card. These are
    // all first tricks, where nothing is hidden, hence faceDown false.
    expect(chooseCard(seatView(s, seat), NO_LUCK)).toEqual({ id: expected, faceDown: false });
  });

  it('ties when it cannot win', () => {
    const s = after(situation({ hands: [['3-copas', '6-paus', '7-ouros'], ['4-copas', '3-ouros', 'Q-ouros']] }), card('p0', '3-copas'));
    // No card beats the 3, but 3-ouros equals it, and a tie is preferred to throwing the lowest
    // card, 4-copas.
    expect(move(s, 1)).toEqual({ type: 'playCard', id: '3-ouros', faceDown: false });
  });

  it('hides a useless card face down from the second trick on', () => {
    const s = after(situation({ hands: [['3-copas', 'A-paus', '7-ouros'], ['2-copas', '4-espadas', 'Q-ouros']] }),
      card('p0', '7-ouros'), card('p1', '2-copas'), card('p1', 'Q-ouros'));
    expect(move(s, 0)).toEqual({ type: 'playCard', id: 'A-paus', faceDown: false }); // A beats Q: cheapest win
    const t = after(situation({ hands: [['4-copas', 'A-paus', '7-ouros'], ['2-copas', '3-espadas', 'Q-ouros']] }),
      card('p0', '7-ouros'), card('p1', '2-copas'), card('p1', '3-espadas'));
    // Neither card beats or ties the 3, so the lowest goes. One trick is already complete, which
    // is what allows it to be played face down.
    expect(move(t, 0)).toEqual({ type: 'playCard', id: '4-copas', faceDown: true });
  });
});

describe('calls and answers', () => {
  const STRONG = ['5-paus', '5-copas', '3-ouros'];
  const WEAK = ['4-copas', '6-espadas', '7-paus'];

  it('calls with a strong hand, and bluffs only when luck says so', () => {
    expect(move(situation({ hands: [STRONG, WEAK] }), 0)).toEqual({ type: 'callZadir' });
    expect(move(situation({ hands: [WEAK, STRONG] }), 0)).toMatchObject({ type: 'playCard' });
    // The same weak hand as above now calls: Gui bluffs when the draw is below 0.2 / 2 = 0.1, and
    // 0 is.
    expect(decide(seatView(situation({ hands: [WEAK, STRONG] }), 0), ALWAYS, personaOf('Gui'))).toEqual({ type: 'callZadir' });
  });

  it.each([
    ['runs from a call with a hopeless hand', WEAK, 0, 'runFromZadir'],
    ['raises with a very strong hand', STRONG, 0, 'raiseZadir'],
    ['accepts when running would hand the caller the match anyway', WEAK, 10, 'acceptZadir'],
  ] as const)('%s', (_, answering, callerScore, expected) => {
    // The caller's score decides the last case: 10 + 3 reaches 12, so running would lose the match
    // and even a weak hand accepts. The strong hand has power 1, cut to 0.85 because a call
    // suggests strength, and still passes the 0.72 needed to raise.
    const t = after(situation({ hands: [['Q-copas', 'J-espadas', 'K-paus'], [...answering]], scores: [callerScore, 0], stake: 3 }), { type: 'callZadir', playerId: 'p0' });
    expect(move(t, 1)).toEqual({ type: expected });
  });

  it('2v2 mão de 11: plays on the partner\'s strength', () => {
    const hands = [['4-copas', '6-espadas', '7-paus'], ['Q-copas', 'J-espadas', 'K-paus'], ['5-paus', '5-copas', '3-ouros'], ['4-ouros', '6-ouros', '7-ouros']];
    const s = situation({ hands, scores: [11, 2] });
    // The seat's own hand is poor, but the partner's two top manilhas give a combined power of 1,
    // well over the 0.38 needed against a score of 2. Without a partner the same cards fall short.
    expect(move(s, 0)).toEqual({ type: 'acceptMaoDe11' });
    const alone = situation({ hands: [['4-copas', '6-espadas', '7-paus'], ['Q-copas', 'J-espadas', 'K-paus']], scores: [11, 2] });
    expect(move(alone, 0)).toEqual({ type: 'declineMaoDe11' });
  });
});

describe('botAction', () => {
  it('has nothing to do off turn, and plays by its seat\'s ids', () => {
    const s = situation({ hands: [['4-copas', '6-espadas', '7-paus'], ['Q-copas', 'J-espadas', 'K-paus']], scores: [11, 11] });
    expect(botAction(s, 'p1', NO_LUCK)).toBeNull();
    expect(botAction(s, 'nobody', NO_LUCK)).toBeNull();
    // At 11 to 11 nobody may call, so the bot has to play a card, and it must pass on the id its
    // view gives, which does not name the card.
    expect(botAction(s, 'p0', NO_LUCK)).toMatchObject({ type: 'playCard', playerId: 'p0', cardId: expect.stringMatching(/^x-0-0-/) });
  });

  // Accents are split off and dropped and case is ignored before the lookup; an unknown name gets
  // Milton's persona.
  it.each([['Sônia', 'sonia'], ['SONIA', 'sonia'], ['gui', 'gui'], ['Fulano', 'milton']])('persona of %s', (name, key) => {
    expect(personaOf(name).key).toBe(key);
  });
});
