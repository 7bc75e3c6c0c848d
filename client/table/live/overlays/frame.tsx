// Pieces the table's panels share: the full-table layer and the call head.
import type { ComponentChildren, JSX } from 'preact';
import { callValue } from '../../../shared/calls';
import { HAND_FACE, TITLE_FACE } from '../../../shared/fonts';

/**
 * Holds the common look of the table's panels: a full-size centring layer, two pills, two text
 * styles and the head of a call. A panel wraps its content in Layer, which stacks its children in
 * a centred column, and picks one of the dims as background. Everything here is stateless, and the
 * style helpers return a fresh object on each call, so callers may spread and extend the result.
 */
export type Style = JSX.CSSProperties;
/**
 * Both dims are thinner in the middle and reach their darkest at 75% of the radius, so the table
 * shows through most behind the text.
 */
export const RED_DIM = 'radial-gradient(ellipse at center, rgba(184,54,42,0.5), rgba(10,6,4,0.9) 75%)';
export const GOLD_DIM = 'radial-gradient(ellipse at center, rgba(201,169,97,0.42), rgba(12,9,5,0.92) 75%)';

/**
 * The name ends up in data-overlay, and z only ranks layers within the same stacking context.
 */
export interface LayerProps { name: string; z: number; passThrough?: boolean; background?: string; style?: Style; children?: ComponentChildren; onClick?: () => void }

// A layer over the whole table; a pass-through layer lets touches reach the table.
export function Layer({ name, z, passThrough, background, style, children, onClick }: LayerProps) {
  // Children inherit pointer-events, so a button inside a pass-through layer gets no taps unless
  // it sets its own value. The caller's style is spread last and can override any default here,
  // the pointer setting included.
  return (
    <div
      data-overlay={name}
      onClick={onClick}
      style={{
        position: 'absolute', inset: 0, zIndex: z, pointerEvents: passThrough ? 'none' : 'auto', background,
        display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: '0 24px', boxSizing: 'border-box', textAlign: 'center',
        ...style,
      }}
    >{children}</div>
  );
}

/**
 * The style comes after the defaults, so it can replace the light text, as the accept flash does
 * with dark ink on green.
 */
export function Pill({ children, colour, style }: { children: ComponentChildren; colour: string; style?: Style }) {
  return (
    <span style={{ display: 'inline-block', padding: '5px 14px', borderRadius: 999, background: colour, color: '#f6ead0', fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 13, letterSpacing: '0.1em', lineHeight: 1.1, ...style }}>
      {children}
    </span>
  );
}

export function WaitingPill({ children }: { children: ComponentChildren }) {
  return (
    <span
      data-waiting="1"
      style={{
        display: 'inline-block', marginTop: 22, padding: '8px 18px', borderRadius: 999, border: '1.5px solid rgba(201,169,97,0.7)',
        background: 'rgba(10,8,6,0.7)', color: '#f6ead0', fontFamily: TITLE_FACE, fontWeight: 600, fontSize: 13, letterSpacing: '0.14em',
        animation: 'turnHint 1.4s ease-in-out infinite',
      }}
    >{children}</span>
  );
}

export const handLine = (size: number, colour = '#c9a961'): Style => ({ fontFamily: HAND_FACE, fontSize: size, color: colour, lineHeight: 1.05 });
export const bigTitle = (size: number): Style => ({ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: size, lineHeight: 1.05, color: '#f6ead0', letterSpacing: '0.02em' });

// Caller, the call and its value: the same head as the kit's call panel.
export function CallHead({ call, caller }: { call: string; caller: string }) {
  // A fragment adds no box of its own, so the three lines become direct items of the surrounding
  // Layer's column and are centred by it.
  return (
    <>
      <div style={handLine(26)}>{caller} pediu</div>
      <div
        data-call="1"
        style={{ ...bigTitle(96), transform: 'rotate(-4deg)', margin: '4px 0 8px', textShadow: '0 0 18px rgba(201,169,97,0.55), 4px 4px 0 #b8362a, 8px 8px 0 #1a1410' }}
      >{call}!</div>
      <div style={handLine(24, '#ffce4d')}>valendo {callValue(call)} tentos</div>
    </>
  );
}
