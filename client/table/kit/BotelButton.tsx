// The table's own button: a main label over a smaller second line.
import type { ComponentChildren, JSX } from 'preact';
import { TITLE_FACE } from '../../shared/fonts';

/**
 * Draws a button whose children are stacked in a centred column, coloured by one of three looks.
 * The styles are merged in a fixed order: the base layout, the look, the shadow and fading that
 * follow disabled, and last the caller's style, which can therefore override any of them.
 */
export type BotelVariant = 'ghost' | 'red' | 'gold';

const LOOKS: Record<BotelVariant, JSX.CSSProperties> = {
  red: { background: 'linear-gradient(180deg, #c43d2e, #8a2620)', color: '#f6ead0', border: '1px solid rgba(0,0,0,0.35)' },
  gold: { background: 'linear-gradient(180deg, #d4b56b, #9a7a3a)', color: '#1a1410', border: '1px solid rgba(0,0,0,0.3)' },
  ghost: { background: 'rgba(20,14,10,0.72)', color: '#f6ead0', border: '1px solid rgba(201,169,97,0.55)' },
};

export interface BotelButtonProps {
  children?: ComponentChildren;
  onClick?: (() => void) | null;
  variant?: BotelVariant;
  /**
   * In pixels; ignored when flex is set, since the row then decides the width.
   */
  w?: number;
  flex?: boolean;        // share the free width of the row
  disabled?: boolean;
  style?: JSX.CSSProperties;
}

/**
 * When disabled or without onClick, the button gets no listener at all. Otherwise a wrapper calls
 * onClick with no arguments, so the click event never reaches the handler.
 */
export function BotelButton({ children, onClick, variant = 'ghost', w, flex, disabled, style }: BotelButtonProps) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={disabled || !onClick ? undefined : () => onClick()}
      style={{
        height: 52, width: flex ? undefined : w, flex: flex ? 1 : undefined, minWidth: 0, flexShrink: flex ? 1 : 0,
        display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1,
        borderRadius: 12, padding: '0 4px', boxSizing: 'border-box', fontFamily: TITLE_FACE, lineHeight: 1,
        ...LOOKS[variant],
        boxShadow: disabled ? 'none' : '0 4px 0 rgba(0,0,0,0.45)',
        opacity: disabled ? 0.4 : 1, cursor: disabled ? 'not-allowed' : 'pointer',
        ...style,
      }}
    >{children}</button>
  );
}
