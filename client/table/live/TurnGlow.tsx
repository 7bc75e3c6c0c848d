// The turn's glow around a seat's badge, and the page attribute by which the
// bubbles find the seat.
import type { ComponentChildren } from 'preact';
import type { SeatSlot } from '../../core/store/types';

export interface TurnGlowProps { active?: boolean; seat: SeatSlot; children?: ComponentChildren }

export function TurnGlow({ active, seat, children }: TurnGlowProps) {
  return (
    <div
      data-seat={seat}
      data-turn-glow={active ? 'on' : 'off'}
      style={{
        position: 'relative', display: 'inline-flex', borderRadius: 999,
        boxShadow: active ? '0 0 16px 2px rgba(255,206,77,0.45)' : '0 0 0 0 rgba(255,206,77,0)', transition: 'box-shadow 0.25s',
      }}
    >
      {children}
      {active && (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute', inset: -2, borderRadius: 999, border: '2px solid rgba(255,206,77,0.85)', pointerEvents: 'none',
            animation: 'turnHaloGpu 1.4s ease-in-out infinite',
          }}
        />
      )}
    </div>
  );
}
