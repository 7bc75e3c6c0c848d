import type { ComponentChildren, JSX } from 'preact';
import { DARK, GOLD, TITLE_FACE } from './theme';

export interface BtnProps {
  children?: ComponentChildren; // the label
  onClick?: (ev: JSX.TargetedMouseEvent<HTMLButtonElement>) => void; // pressed
  primary?: boolean; // gold with dark text; else dark with gold text
  disabled?: boolean; // cannot be pressed
  style?: JSX.CSSProperties; // applied last, overrides the rest
}

export function Btn({ children, onClick, primary = false, disabled = false, style }: BtnProps) {
  const base: JSX.CSSProperties = {
    fontFamily: TITLE_FACE,
    fontSize: 16,
    fontWeight: 600,
    letterSpacing: '0.06em',
    padding: '12px 22px',
    borderRadius: 14,
    border: `1.5px solid ${GOLD}`,
    background: primary ? GOLD : DARK,
    color: primary ? DARK : GOLD,
    cursor: disabled ? 'not-allowed' : 'pointer',
    opacity: disabled ? 0.5 : 1,
  };
  // No type attribute: like a plain button, it submits the form it sits in.
  return (
    <button disabled={disabled} onClick={disabled ? undefined : onClick} style={{ ...base, ...style }}>
      {children}
    </button>
  );
}
