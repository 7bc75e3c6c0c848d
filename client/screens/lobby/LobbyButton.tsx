// The lobby's own button, in four finishes.
import type { ComponentChildren, JSX } from 'preact';
import { TITLE_FACE } from '../../shared/fonts';
import { CREAM, INK } from './theme';

export type LobbyButtonVariant = 'red' | 'gold' | 'cream' | 'ghost';

export interface LobbyButtonProps {
  variant?: LobbyButtonVariant; // finish; red by default
  onClick?: () => void; // pressed
  disabled?: boolean; // ignores presses, drawn faded
  flex?: boolean; // stretches to share its row
  width?: number; // fixed width
  height?: number; // 50 by default
  children?: ComponentChildren; // the content
  label?: string; // the name for assistive technology
}

/**
 * Keyed by the whole variant union, so a new variant does not compile until it has a finish here.
 * The shadow is kept apart from the rest because a disabled button drops it.
 */
const FINISH: Record<LobbyButtonVariant, { background: string; color: string; border: string; shadow: string }> = {
  red: {
    background: 'linear-gradient(180deg, #d4483a 0%, #b8362a 55%, #8a2218 100%)',
    color: CREAM,
    border: '1px solid rgba(255,190,150,0.35)',
    shadow: '0 4px 0 #5a140e, 0 8px 18px rgba(0,0,0,0.45)',
  },
  gold: {
    background: 'linear-gradient(180deg, #f0d27a 0%, #c9a961 60%, #a8843a 100%)',
    color: INK,
    border: '1px solid rgba(255,240,190,0.5)',
    shadow: '0 4px 0 #6b4e1c, 0 8px 18px rgba(0,0,0,0.4)',
  },
  cream: {
    background: 'linear-gradient(180deg, #fbf1dc 0%, #efdfbd 100%)',
    color: INK,
    border: '1px solid rgba(120,90,40,0.35)',
    shadow: '0 4px 0 #8a7048, 0 8px 18px rgba(0,0,0,0.4)',
  },
  ghost: {
    background: 'rgba(20,12,6,0.55)',
    color: CREAM,
    border: '1px solid rgba(201,169,97,0.55)',
    shadow: '0 4px 14px rgba(0,0,0,0.35)',
  },
};

export function LobbyButton({ variant = 'red', onClick, disabled = false, flex = false, width, height = 50, children, label }: LobbyButtonProps) {
  const f = FINISH[variant];
  // An explicit width wins over the other two cases: without one, a flex button leaves its width
  // to the row, and a plain button fills its parent. Border and padding are counted inside the
  // height, so 50 is the full drawn height apart from the shadow.
  const style: JSX.CSSProperties = {
    flex: flex ? 1 : undefined,
    width: width ?? (flex ? undefined : '100%'),
    height,
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 1,
    padding: '0 14px',
    borderRadius: 14,
    border: f.border,
    background: f.background,
    color: f.color,
    boxShadow: disabled ? 'none' : f.shadow,
    opacity: disabled ? 0.4 : 1,
    cursor: disabled ? 'default' : 'pointer',
    fontFamily: TITLE_FACE,
    fontWeight: 700,
    fontSize: 16,
    letterSpacing: '0.12em',
  };
  // The handler is wrapped so that the caller's onClick gets no event and may be left out, in
  // which case a press does nothing. A label replaces the content as the spoken name; without one
  // the children provide it.
  return (
    <button type="button" aria-label={label} disabled={disabled} onClick={disabled ? undefined : () => onClick?.()} style={style}>
      {children}
    </button>
  );
}
