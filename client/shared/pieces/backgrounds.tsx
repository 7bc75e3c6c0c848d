// The two screen backgrounds. Each unit that draws one takes its own copy of
// these from the shared folder and publishes it under its own name.
import type { JSX } from 'preact';

const LAYER: JSX.CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };
const WOOD_GRADIENT = 'radial-gradient(ellipse at 50% 0%, #5a3820 0%, #2a1a0c 60%, #1a0f06 100%)';
const DARK_GRAIN = 'repeating-linear-gradient(92deg, transparent 0, transparent 14px, rgba(0,0,0,0.08) 14px, rgba(0,0,0,0.08) 15px, transparent 15px, transparent 28px)';
const WARM_GRAIN = 'repeating-linear-gradient(88deg, transparent 0, transparent 60px, rgba(255,200,120,0.03) 60px, rgba(255,200,120,0.03) 62px)';

function Background({ grain }: { grain: string }) {
  return (
    <>
      <div style={{ ...LAYER, background: WOOD_GRADIENT }} />
      <div style={{ ...LAYER, backgroundImage: grain, mixBlendMode: 'multiply' }} />
    </>
  );
}

// The wood of the friends, profile and ranking tabs, the lobby home and the search screen.
export function WoodBg() {
  return <Background grain={`${DARK_GRAIN}, ${WARM_GRAIN}`} />;
}

// The wood without the warm stripes: the tutorial and the shop.
export function OnboardBg() {
  return <Background grain={DARK_GRAIN} />;
}
