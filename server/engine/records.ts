// Copies of the state records with every field in one fixed order. Spreads
// with overrides give V8 a new object shape at each site, which made the hot
// path megamorphic; these keep one shape per record.
import type { HandState, MatchState } from './types';

export type Draft<T> = { -readonly [K in keyof T]: T[K] };

export function copyHand(h: HandState): Draft<HandState> {
  return {
    number: h.number, leader: h.leader, vira: h.vira, manilhaRank: h.manilhaRank, dealt: h.dealt, playedMask: h.playedMask,
    stake: h.stake, call: h.call, lastRaiser: h.lastRaiser, tricks: h.tricks, current: h.current, turn: h.turn,
    maoDe11: h.maoDe11, ferro: h.ferro, points: h.points,
  };
}

export function copyMatch(s: MatchState, hand: HandState = s.hand): Draft<MatchState> {
  return { mode: s.mode, players: s.players, scores: s.scores, rng: s.rng, hand, phase: s.phase, winner: s.winner };
}
