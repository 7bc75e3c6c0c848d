// Match tracking: when a match starts, how many hands it has had and the
// highest stake it reached. The end screens read these after the room is gone.
import type { GameEventDTO, PublicGameStateDTO } from '../../../protocol';
import type { StoreCore } from './core';

export interface MatchTracker {
  onGameState(s: PublicGameStateDTO | null | undefined): void;
  onGameEvent(ev: GameEventDTO): void;
}

export function createMatchTracker(core: StoreCore): MatchTracker {
  const { state, env } = core;
  let maoEndCounted = false;

  return {
    onGameState(s) {
      const prev = state.rawGameState;
      const previousActive = !!prev && !prev.finished;
      if (s && !s.finished && s.scores?.A === 0 && s.scores?.B === 0 && !previousActive) {
        state.matchStartedAt = env.now();
        state.handsPlayed = 0;
        state.completedChallenges = [];
        state.matchMaxStake = 1;
      }
      // the state that picks a match up again (a reload, a reopened page) brings the figures so far
      if (s && typeof s.handsPlayed === 'number') state.handsPlayed = s.handsPlayed;
      if (s && typeof s.highestStake === 'number') state.matchMaxStake = s.highestStake;
      if (s && typeof s.stake === 'number' && s.stake > (state.matchMaxStake || 1)) state.matchMaxStake = s.stake;
      state.rawGameState = s ?? null;
      core.recomputeGame();
      core.notify();
    },
    onGameEvent(ev) {
      state.lastEvent = ev;
      if (ev?.type === 'gameEnded') {
        state.endReason = ev.reason || null;
        state.walkoverBy = (ev.reason === 'abandono' && ev.byPlayerId) || null;
      } else if (ev?.type === 'maoStarted') {
        state.endReason = null;
        state.walkoverBy = null;
        maoEndCounted = false;
      }
      if (ev?.type === 'maoEnded' && !maoEndCounted) {
        maoEndCounted = true;
        state.handsPlayed = (state.handsPlayed || 0) + 1;
      }
      if (ev?.type === 'zadirAccepted' && typeof ev.newStake === 'number' && ev.newStake > (state.matchMaxStake || 1)) {
        state.matchMaxStake = ev.newStake;
      }
      core.notify();
    },
  };
}
