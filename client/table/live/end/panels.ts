// The end-match unit's panels, looked up when a screen renders: a screen
// carries on without any of them.
import type { ComponentType } from 'preact';
import type { EndMatchStats } from '../../end-match/MatchStats';
import type { PointsDeltaProps } from '../../end-match/PointsDelta';
import type { ScorePanelProps } from '../../end-match/ScorePanel';

export type { EndMatchStats };

function piece<P>(name: string): ComponentType<P> | undefined {
  const p = (globalThis as Record<string, unknown>)[name];
  return typeof p === 'function' ? (p as ComponentType<P>) : undefined;
}

export const endPanels = () => ({
  EndBg: piece<{ win: boolean }>('EndBg'),
  HeroResult: piece<{ win: boolean }>('HeroResult'),
  ScorePanel: piece<ScorePanelProps>('ScorePanel'),
  PointsDelta: piece<PointsDeltaProps>('PointsDelta'),
  MatchStats: piece<{ stats: EndMatchStats }>('MatchStats'),
  OuroIcon: piece<{ size?: number; title?: string }>('OuroIcon'),
});

// The sound engine is optional: a page without it still works.
export function playSound(name: string): void {
  try {
    const engine = (globalThis as { ZadudIdiva?: { play?: (name: string) => void } }).ZadudIdiva;
    if (engine && typeof engine.play === 'function') engine.play(name);
  } catch {
    // a failing sound changes nothing
  }
}
