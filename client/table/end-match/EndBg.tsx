// The backdrop of the end screens: a warm gradient, a fine stripe texture
// and, on a win, a gold glow with fixed confetti.
const CONFETTI_COLOURS = ['#ffce4d', '#d94a3a', '#f3e2a6', '#5fc97c'];

/**
 * left and top are percentages of the backdrop, size is in pixels and turn in degrees.
 */
export interface ConfettiDot { left: number; top: number; colour: string; size: number; round: boolean; turn: number }

/**
 * Remainders stand in for random numbers, so the dots stay put when the screen renders again. Dot
 * 7 gets left 259 % 100 = 59, top 171 % 60 = 51 and turn 154. The 60 keeps the confetti in the
 * upper part, and the 4 must match the number of colours.
 */
export function confettiDots(): ConfettiDot[] {
  return Array.from({ length: 18 }, (_, t) => ({
    left: (t * 37) % 100,
    top: (t * 23 + 10) % 60,
    colour: CONFETTI_COLOURS[t % 4]!,
    size: t % 3 === 0 ? 5 : 3,
    round: t % 2 === 0,
    turn: (t * 22) % 360,
  }));
}

/**
 * One dark line a pixel wide in every 28; at 92 degrees the lines stand almost upright.
 */
const STRIPES = 'repeating-linear-gradient(92deg, transparent 0, transparent 14px, rgba(0,0,0,0.28) 14px, rgba(0,0,0,0.28) 15px, transparent 15px, transparent 28px)';

/**
 * The layers stack in source order: the stripes multiply over gradient and glow, and the confetti
 * lies on top. With pointer events off, taps go through to what lies beneath.
 */
export function EndBg({ win }: { win?: boolean }) {
  return (
    <div data-end-bg={win ? 'win' : 'loss'} style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <div
        style={{
          position: 'absolute', inset: 0,
          background: win
            ? 'linear-gradient(180deg, #5a3418 0%, #3a2010 45%, #1d100a 100%)'
            : 'linear-gradient(180deg, #4a1812 0%, #2c0f0b 45%, #160908 100%)',
        }}
      />
      {win && (
        <div style={{ position: 'absolute', inset: 0, background: 'radial-gradient(120% 55% at 50% 0%, rgba(255,206,77,0.32), rgba(255,206,77,0) 70%)' }} />
      )}
      <div style={{ position: 'absolute', inset: 0, background: STRIPES, mixBlendMode: 'multiply', opacity: 0.5 }} />
      {win && confettiDots().map((d, i) => (
        <span
          key={i}
          data-confetti="1"
          style={{
            position: 'absolute', left: `${d.left}%`, top: `${d.top}%`, width: d.size, height: d.size,
            background: d.colour, borderRadius: d.round ? '50%' : 1, transform: `rotate(${d.turn}deg)`,
            opacity: 0.65, boxShadow: `0 0 6px ${d.colour}`,
          }}
        />
      ))}
    </div>
  );
}
