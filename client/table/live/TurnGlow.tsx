// The turn's glow around a seat's badge, and the page attribute by which the
// bubbles find the seat. The glow and its ring are always there and only
// fade, so a change of turn moves nothing but opacity.
import type { ComponentChildren } from 'preact';
import type { SeatSlot } from '../../core/store/types';

export interface TurnGlowProps { active?: boolean; seat: SeatSlot; children?: ComponentChildren }

export function TurnGlow({ active, seat, children }: TurnGlowProps) {
  return (
    <div data-seat={seat} data-turn-glow={active ? 'on' : 'off'} style={{ position: 'relative', display: 'inline-flex', borderRadius: 999 }}>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute', inset: 0, borderRadius: 999, pointerEvents: 'none', boxShadow: '0 0 16px 2px rgba(255,206,77,0.45)',
          opacity: active ? 1 : 0, transition: 'opacity 0.25s',
        }}
      />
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
