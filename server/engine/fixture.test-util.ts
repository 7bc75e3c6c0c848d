// A tiny fixture factory for the engine's tests: a match in any situation,
// with the deal written out as card ids.
import type { StakeLevel } from '../../protocol/index';
import { cardFromId, manilhaRankOf } from './cards';
import { step } from './match';
import type { Action, EngineEvent, HandState, MatchState, Phase, Seat } from './types';

export interface Situation {
  hands: string[][]; // per seat, three card ids ("7-ouros")
  vira?: string; // default "4-ouros" (manilhas are the fives)
  scores?: [number, number];
  leader?: Seat;
  stake?: StakeLevel;
}

export const ids = (n: number) => Array.from({ length: n }, (_, i) => `p${i}`);

export function situation(s: Situation): MatchState {
  const seats = s.hands.length;
  const scores = s.scores ?? [0, 0];
  const vira = cardFromId(s.vira ?? '4-ouros');
  const dealt = s.hands.flat().map((id) => {
    const c = cardFromId(id);
    if (c < 0) throw new Error(`bad card id - id=[${id}]`);
    return c;
  });
  const leader = s.leader ?? 0;
  const ferro = scores[0] === 11 && scores[1] === 11;
  const maoDe11 = ferro ? null : scores[0] === 11 ? 0 : scores[1] === 11 ? 1 : null;
  const hand: HandState = {
    number: 0, leader, vira, manilhaRank: manilhaRankOf(vira), dealt, playedMask: 0, stake: s.stake ?? 1,
    call: null, lastRaiser: null, tricks: [], current: { leader, plays: [], winner: null }, turn: leader,
    maoDe11, ferro, points: [0, 0],
  };
  const phase: Phase = maoDe11 === null ? 'play' : 'maoDe11';
  return {
    mode: seats === 4 ? '2v2' : '1v1',
    players: ids(seats).map((id) => ({ id, name: id, isBot: false })),
    scores, rng: [1, 2, 3, 4], hand, phase, winner: null,
  };
}

export const card = (playerId: string, cardId: string, faceDown = false): Action => ({ type: 'playCard', playerId, cardId, faceDown });

// Applies actions that must all be accepted: the state after them and the
// events of the last one.
export function applyAccepted(state: MatchState, actions: readonly Action[]): { state: MatchState; events: EngineEvent[] } {
  let events: EngineEvent[] = [];
  for (const a of actions) {
    const r = step(state, a);
    if (!r.ok) throw new Error(r.error.code);
    state = r.state;
    events = r.events;
  }
  return { state, events };
}
