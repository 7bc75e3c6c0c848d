// The turn's countdown under a seat's badge: one compositor drain started at
// the point reached, and at most two colour changes.
import { useEffect, useMemo, useState } from 'preact/hooks';

export const TIMER_COLOURS = ['#ffd96b', '#ff8c42', '#e64a3b'] as const;

export function timerLevel(remaining: number, durationMs: number): 0 | 1 | 2 {
  const share = durationMs > 0 ? remaining / durationMs : 0;
  return share > 0.5 ? 0 : share > 0.2 ? 1 : 2;
}

export interface TurnTimerBarProps { active?: boolean; deadline?: number | null; durationMs?: number | null }

export function TurnTimerBar({ active, deadline, durationMs }: TurnTimerBarProps) {
  const [level, setLevel] = useState<0 | 1 | 2>(0);
  const running = !!active && deadline != null && !!durationMs;

  useEffect(() => {
    if (!running) return;
    const total = durationMs!;
    const remaining = Math.max(0, deadline! - Date.now());
    setLevel(timerLevel(remaining, total));
    const timers: ReturnType<typeof setTimeout>[] = [];
    // the level never falls within one countdown
    const raise = (to: 1 | 2) => setLevel((l) => (l < to ? to : l));
    const toOrange = remaining - 0.5 * total;
    const toRed = remaining - 0.2 * total;
    if (toOrange > 0) timers.push(setTimeout(() => raise(1), toOrange));
    if (toRed > 0) timers.push(setTimeout(() => raise(2), toRed));
    return () => timers.forEach(clearTimeout);
  }, [running, deadline, durationMs]);

  // Fixed once per countdown: a colour change must not move the drain. Each
  // countdown gets a new fill element, whose motion starts by itself, so a
  // restart never forces a layout.
  const drain = useMemo(() => {
    if (!running) return undefined;
    const total = durationMs!;
    const remaining = Math.max(0, deadline! - Date.now());
    return `timerDrain ${total}ms linear ${-(total - remaining)}ms 1 normal forwards`;
  }, [running, deadline, durationMs]);

  if (!running) return null;
  const colour = TIMER_COLOURS[level];
  return (
    <div data-turn-timer={level} style={{ width: 64, height: 4, marginTop: 3, borderRadius: 2, background: 'rgba(10,8,6,0.75)', overflow: 'hidden' }}>
      <div
        key={`${deadline}-${durationMs}`}
        style={{ width: '100%', height: '100%', transformOrigin: '0 50%', background: colour, boxShadow: `0 0 6px ${colour}`, transition: 'background-color 0.3s', animation: drain }}
      />
    </div>
  );
}
