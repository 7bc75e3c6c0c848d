// While cards are dealt, the hand, the vira and the seats' closed cards lie
// faded out under the deal. They take the new hand's values then, one piece at
// a time between the rounds of flying backs, so that the deal's end only fades
// them in instead of drawing them all in one frame.
import { useEffect, useState } from 'preact/hooks';
import { pageClock, type TableClock } from './clock';

// What lies under the deal fades to an opacity that no pixel shows (below
// half a level of 255) instead of none: the browser goes on painting it, so
// the pieces drawn there are painted between the rounds and fading them in
// at the deal's end paints nothing.
export const UNDER_DEAL_OPACITY = 0.001;

// from the deal's start: the viewer's hand, the vira, the seats' closed cards;
// each after its piece has faded out, none as a round of backs is drawn
export const DEAL_STAGE_MS = [550, 1000, 1400] as const;
export const DEAL_STAGE = { hand: 1, vira: 2, seats: 3 } as const;

// How many of the pieces already show the new hand: 0 outside a deal.
export function useDealStage(dealing: boolean, clock: TableClock = pageClock): number {
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (!dealing) {
      setStage(0);
      return;
    }
    const timers = DEAL_STAGE_MS.map((ms, i) => clock.setTimeout(() => setStage((s) => Math.max(s, i + 1)), ms));
    return () => timers.forEach((t) => clock.clearTimeout(t));
  }, [dealing]);
  return dealing ? stage : 0;
}
