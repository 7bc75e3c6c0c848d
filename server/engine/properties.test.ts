// Seeded fuzzing of whole matches: random seeds, random legal moves (and
// now and then a timeout), with every invariant checked at every step.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { botAction } from '../bots/index';
import { cardId, DECK_SIZE } from './cards';
import { holds } from './hand';
import { ferroCardId } from './ids';
import { legalActions } from './legal';
import { createMatch, step } from './match';
import { Random } from './random';
import { seatView, UNKNOWN } from './seat-view';
import { teamOf } from './seats';
import type { Action, EngineEvent, MatchState } from './types';
import { eventView, partnerHand, privateHand, publicState } from './views';

/**
 * fast-check supplies a seed, a picks number and the table size, and playRandomMatch plays that
 * match to its end, handing each transition to a check callback. The tests differ mainly in that
 * callback: score bookkeeping, agreement with the legal-move generator, secrecy, and bot
 * decisions. The replay test instead uses the recorded actions. Further random choices come from
 * generators seeded with fixed numbers and the fast-check values, so a failing case can be run
 * again exactly.
 */
const RUNS = 150;
const players = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `u${i}`, name: `u${i}`, isBot: false }));
/**
 * Separate seed and picks let the same deals be played with different moves.
 */
const arbMatch = fc.record({ seed: fc.integer(), picks: fc.integer(), fourSeats: fc.boolean() });

/** Every action of the universe a client could send, legal or not. */
function universe(state: MatchState): Action[] {
  const out: Action[] = [{ type: 'deal' }];
  const ids = [...Array.from({ length: DECK_SIZE }, (_, c) => cardId(c)), 'lixo'];
  state.players.forEach((p, seat) => {
    // The ferro ids belong to this seat and the current hand number; 'lixo' stands in for an id
    // that is no card at all.
    const own = [...ids, ...[0, 1, 2].map((slot) => ferroCardId(state.hand.number, seat, slot))];
    // Key order matters: the test compares actions as JSON text, so these keys must come in the
    // order legalActions uses.
    for (const id of own) for (const faceDown of [false, true]) out.push({ type: 'playCard', playerId: p.id, cardId: id, faceDown });
    for (const type of ['callZadir', 'acceptZadir', 'raiseZadir', 'runFromZadir', 'fold', 'acceptMaoDe11', 'declineMaoDe11'] as const) {
      out.push({ type, playerId: p.id });
    }
  });
  return out;
}

/** Open card ids that a viewer may not see: other seats' unplayed cards (the partner's while deciding a mão de 11) and their face-down plays; in the mão de ferro also the viewer's own. */
function forbiddenFor(state: MatchState, viewer: number): Set<string> {
  const hand = state.hand;
  const out = new Set<string>();
  // A viewer of -1 is a spectator with no entry in players, so the range test must come first.
  const partnerShown = viewer >= 0 && partnerHand(state, state.players[viewer]!.id) !== null;
  for (let seat = 0; seat < state.players.length; seat++) {
    const mine = seat === viewer;
    const shown = mine ? !hand.ferro : partnerShown && seat === (viewer + 2) % 4;
    for (let slot = 0; slot < 3; slot++) {
      if (holds(hand, seat, slot) && !shown) out.add(cardId(hand.dealt[seat * 3 + slot]!));
    }
  }
  // Face-down plays stay forbidden after their trick is resolved, so closed tricks are searched as
  // well as the open one.
  for (const t of [...hand.tricks, hand.current]) {
    for (const p of t.plays) if (p.faceDown && (p.seat !== viewer || hand.ferro)) out.add(cardId(p.card));
  }
  return out;
}

/**
 * Serialises everything one viewer receives after a step, both state and events, and looks for
 * forbidden card ids in the text. A new field that leaks a card is caught too, as long as it sits
 * under an "id" key.
 */
function assertNoLeak(state: MatchState, events: EngineEvent[]) {
  // The closing null is the spectator, who belongs to no seat.
  const viewers: (string | null)[] = [...state.players.map((p) => p.id), null];
  viewers.forEach((viewerId, i) => {
    const seat = viewerId === null ? -1 : i;
    const forbidden = forbiddenFor(state, seat);
    const seen = JSON.stringify([
      publicState(state, viewerId),
      viewerId === null ? null : privateHand(state, viewerId),
      viewerId === null ? null : partnerHand(state, viewerId),
      events.map((e) => eventView(state, e, viewerId)),
    ]);
    for (const id of seen.match(/"id":"[^"]+"/g) ?? []) {
      // Cuts the six characters of "id":" and the final quote. Player ids such as u0 are matched
      // as well, but do no harm as they are not in the forbidden set.
      const cid = id.slice(6, -1);
      if (forbidden.has(cid)) throw new Error(`leak - viewer=[${viewerId}] card=[${cid}] hand=[${state.hand.number}]`);
    }
  });
}

interface Played { state: MatchState; accepted: Action[]; seed: number; mode: '1v1' | '2v2' }

/**
 * Plays until the phase is finished and records each applied action, timeouts included, so that
 * the match can be replayed.
 */
function playRandomMatch(seed: number, picks: number, fourSeats: boolean, check: (before: MatchState, a: Action, after: MatchState, events: EngineEvent[]) => void): Played {
  const mode = fourSeats ? '2v2' : '1v1';
  const created = createMatch({ mode, players: players(fourSeats ? 4 : 2), seed });
  let state = created.state;
  const accepted: Action[] = [];
  const rng = new Random([picks, 7, 11, 13]);
  // Shows the opening state to the check so that the first maoStarted is covered. The deal action
  // is only a filler here and is not applied.
  check(state, { type: 'deal' }, state, created.events);
  for (let n = 0; state.phase !== 'finished'; n++) {
    // Turns a match that never ends into a failure that names its seed.
    if (n > 5000) throw new Error(`match did not end - seed=[${seed}]`);
    const legal = legalActions(state);
    // About one step in twenty is a timeout. An empty legal list would yield undefined, which step
    // refuses, so the next line would report it.
    const action = rng.next() < 0.05 ? ({ type: 'timeout' } as Action) : legal[rng.below(legal.length)]!;
    const r = step(state, action);
    if (!r.ok) throw new Error(`legal action refused - seed=[${seed}] code=[${r.error.code}]`);
    check(state, action, r.state, r.events);
    accepted.push(action);
    state = r.state;
  }
  return { state, accepted, seed, mode };
}

describe('random matches', () => {
  it('end with one team at 12 or more, scores growing by the hands\' points, deals of distinct cards', () => {
    fc.assert(fc.property(arbMatch, ({ seed, picks, fourSeats }) => {
      let sum: [number, number] = [0, 0];
      const { state } = playRandomMatch(seed, picks, fourSeats, (before, _a, after, events) => {
        expect(after.scores[0]).toBeGreaterThanOrEqual(before.scores[0]);
        expect(after.scores[1]).toBeGreaterThanOrEqual(before.scores[1]);
        for (const e of events) {
          // The total is built from the events alone and then compared with the state's scores, so
          // the two must agree after every step. Tied hands have a null winner and add nothing.
          if (e.type === 'maoEnded' && e.winner !== null) sum = sum.map((v, t) => (t === e.winner ? v + e.points : v)) as [number, number];
          // Three cards a seat plus the vira make 7 for two seats and 13 for four; a repeated card
          // would make the set smaller.
          if (e.type === 'maoStarted') expect(new Set([...after.hand.dealt, after.hand.vira]).size).toBe(after.players.length * 3 + 1);
        }
        expect(after.scores).toEqual(sum);
      });
      expect(Math.max(...state.scores)).toBeGreaterThanOrEqual(12);
      // Holds only for matches won on points, since abandoning names a winner without changing the
      // scores.
      expect(state.scores[state.winner!]).toBeGreaterThanOrEqual(12);
    }), { numRuns: RUNS });
  });

  it('accept exactly what the legal-move generator offers', () => {
    fc.assert(fc.property(arbMatch, ({ seed, picks, fourSeats }) => {
      // A generator of its own keeps the sampling from shifting the moves of the match.
      const pick = new Random([seed, picks, 3, 5]);
      playRandomMatch(seed, picks, fourSeats, (before) => {
        const legal = new Set(legalActions(before).map((a) => JSON.stringify(a)));
        const all = universe(before);
        // Trying the whole universe at every step would be slow, so six samples are drawn. Their
        // results are dropped, which relies on step leaving the given state unchanged.
        for (let i = 0; i < 6; i++) {
          const a = all[pick.below(all.length)]!;
          const r = step(before, a);
          expect(r.ok, JSON.stringify(a)).toBe(legal.has(JSON.stringify(a)));
          if (!r.ok) expect(r.error.message).toMatch(/\S/);
        }
      });
    }), { numRuns: RUNS });
  });

  it('never show a viewer another player\'s unplayed card', () => {
    fc.assert(fc.property(arbMatch, ({ seed, picks, fourSeats }) => {
      playRandomMatch(seed, picks, fourSeats, (_b, _a, after, events) => assertNoLeak(after, events));
    }), { numRuns: RUNS });
  });

  it('replay from the seed and the actions to the same match', () => {
    fc.assert(fc.property(arbMatch, ({ seed, picks, fourSeats }) => {
      const played = playRandomMatch(seed, picks, fourSeats, () => {});
      let state = createMatch({ mode: played.mode, players: players(fourSeats ? 4 : 2), seed }).state;
      for (const a of played.accepted) {
        // A timeout is replayed as a timeout, so timeoutAction must choose the same move for the
        // same state.
        const r = step(state, a);
        if (!r.ok) throw new Error(r.error.code);
        state = r.state;
      }
      // Deep equality covers the generator's state too, so a replay that drew a different amount
      // of random numbers would fail.
      expect(state).toEqual(played.state);
    }), { numRuns: 50 });
  });
});

describe('bots', () => {
  it('always choose an accepted move, and decide the same whatever the hidden cards are', () => {
    fc.assert(fc.property(arbMatch, ({ seed, picks, fourSeats }) => {
      playRandomMatch(seed, picks, fourSeats, (before) => {
        for (let seat = 0; seat < before.players.length; seat++) {
          const id = before.players[seat]!.id;
          // A null answer means the bot has nothing to do at this seat now.
          const a = botAction(before, id, fixedRnd());
          if (a === null) continue;
          expect(step(before, a).ok).toBe(true);
          // The seat's view is unchanged by the shuffle and both calls get the same random
          // numbers, so a different answer would mean the bot looked at a hidden card.
          expect(botAction(shuffleHidden(before, seat, seed), id, fixedRnd())).toEqual(a);
        }
      });
    }), { numRuns: 60 });
  });
});

/**
 * Each call starts the same sequence afresh; sharing one function between two decisions would give
 * them different numbers.
 */
function fixedRnd() {
  const r = new Random([9, 8, 7, 6]);
  return () => r.next();
}

/** The same match as `seat` sees it, with every card hidden from that seat replaced by another hidden card. */
function shuffleHidden(state: MatchState, seat: number, seed: number): MatchState {
  const view = seatView(state, seat);
  // Collects what the seat knows: the vira, its own open hand, partner cards on show and plays it
  // can read. In a ferro hand its own cards are UNKNOWN, so they get shuffled too.
  const visible = new Set<number>([state.hand.vira]);
  for (const h of view.hand) if (h.card !== UNKNOWN) visible.add(h.card);
  for (const c of view.partnerCards ?? []) visible.add(c);
  for (const t of [...view.tricks, view.current]) for (const p of t.plays) if (p.card !== UNKNOWN) visible.add(p.card);
  const hidden: number[] = [];
  for (let c = 0; c < DECK_SIZE; c++) if (!visible.has(c)) hidden.push(c);
  const rng = new Random([seed, seat, 1, 2]);
  // Fisher-Yates shuffle; i + 1 lets a card keep its place, so a hidden card may also be replaced
  // by itself.
  for (let i = hidden.length - 1; i > 0; i--) {
    const j = rng.below(i + 1);
    [hidden[i], hidden[j]] = [hidden[j]!, hidden[i]!];
  }
  const map = new Map<number, number>();
  // The map gives a card the same replacement wherever it appears, since a played card is in both
  // dealt and plays. Each pop uses up one hidden card, so no two cards end up alike.
  const swap = (c: number) => (visible.has(c) ? c : (map.get(c) ?? (map.set(c, hidden.pop()!), map.get(c)!)));
  const hand = state.hand;
  const dealt = hand.dealt.map(swap);
  const retrick = (t: MatchState['hand']['current']) => ({ ...t, plays: t.plays.map((p) => ({ ...p, card: swap(p.card) })) });
  // Partner lookups by seat + 2 rest on teams alternating around the table.
  expect(teamOf(seat)).toBe(seat % 2);
  return { ...state, hand: { ...hand, dealt, tricks: hand.tricks.map(retrick), current: retrick(hand.current) } };
}
