// A sheet of cream paper, slightly askew, that the demonstration screens
// write their main content on.
import type { ComponentChildren, JSX } from 'preact';
import { INK, PAPER } from './theme';

export interface PaperCardProps {
  children?: ComponentChildren; // written in ink
  tilt?: number; // degrees, clockwise; -1 by default
  style?: JSX.CSSProperties; // merged over the sheet's own
}

export function PaperCard({ children, tilt = -1, style }: PaperCardProps) {
  return (
    <div
      data-part="paper-card"
      style={{
        position: 'relative', padding: '16px 18px', borderRadius: 6, color: INK, transform: `rotate(${tilt}deg)`,
        background: `linear-gradient(170deg, #fbf1dc 0%, ${PAPER} 65%, #e2cfa4 100%)`,
        boxShadow: '0 10px 24px rgba(0,0,0,0.5), inset 0 0 30px rgba(120,80,30,0.18)',
        ...style,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute', top: -9, left: '50%', width: 64, height: 18, marginLeft: -32, transform: 'rotate(2deg)',
          background: 'rgba(246,234,208,0.55)', boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
        }}
      />
      {children}
    </div>
  );
}
