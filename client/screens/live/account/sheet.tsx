// The dark sheets of the profile tab: a backdrop over the whole screen and a
// panel on it, with the panel's head.
import type { JSX } from 'preact';
import { BODY_FACE, CREAM, PALE_GOLD, TITLE_FACE } from '../social-kit/look';

/**
 * Meant to be spread first, with each sheet adding its own limits after it, as the settings do
 * with maxWidth 340. The full width then shrinks to that limit, and overflowY scrolls once a
 * maxHeight holds the panel in; none is set here.
 */
export const PANEL_STYLE: JSX.CSSProperties = {
  position: 'relative',
  width: '100%',
  boxSizing: 'border-box',
  overflowY: 'auto',
  borderRadius: 18,
  border: '1px solid rgba(201, 169, 97, 0.45)',
  background: 'linear-gradient(180deg, #3a2414 0%, #2a1a0c 55%, #1a0f06 100%)',
  boxShadow: '0 18px 48px rgba(0, 0, 0, 0.65)',
  padding: '16px 16px 18px',
};

/**
 * `shade` is the opacity of the dark layer from 0 to 1, `z` its stacking order and `blur` a radius
 * in pixels, where 0 leaves the filter out. backdropStyle(0.78, 60, 2) gives rgba(6, 3, 1, 0.78)
 * with blur(2px). Being absolute, it fills the nearest positioned ancestor, and its padding keeps
 * the panel 16 away from the edges.
 */
export function backdropStyle(shade: number, z: number, blur = 0): JSX.CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    zIndex: z,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    boxSizing: 'border-box',
    background: `rgba(6, 3, 1, ${shade})`,
    backdropFilter: blur ? `blur(${blur}px)` : undefined,
    animation: 'fadeIn 180ms ease-out both',
  };
}

/**
 * The title is plain text and names no dialog for assistive technology; the settings panel sets
 * its own aria-label for that.
 */
export function SheetHead({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 }}>
      <div style={{ fontFamily: TITLE_FACE, fontSize: 20, fontWeight: 700, letterSpacing: '0.1em', color: CREAM }}>{title}</div>
      <CloseX onClose={onClose} />
    </div>
  );
}

/**
 * `style` is spread last, so a caller can move or resize the button. onClose is called without
 * arguments, which keeps the click event out of it.
 */
export function CloseX({ onClose, style }: { onClose: () => void; style?: JSX.CSSProperties }) {
  return (
    <button
      type="button"
      aria-label="Fechar"
      onClick={() => onClose()}
      style={{
        width: 32,
        height: 32,
        padding: 0,
        borderRadius: '50%',
        border: '1px solid rgba(201, 169, 97, 0.5)',
        background: 'rgba(0, 0, 0, 0.3)',
        color: PALE_GOLD,
        fontSize: 15,
        lineHeight: 1,
        cursor: 'pointer',
        ...style,
      }}
    >
      ✕
    </button>
  );
}

// A result line under a form: green for success, red for failure.
export type ResultLine = { ok: boolean; text: string } | null;

/**
 * Null draws nothing, so a form can pass its result before there is one. A success has the role
 * status, announced when the reader is idle, and a failure the role alert, announced at once.
 * data-result tells the two apart without reading the colour.
 */
export function ResultText({ result, style }: { result: ResultLine; style?: JSX.CSSProperties }) {
  if (!result) return null;
  return (
    <div
      data-result={result.ok ? 'ok' : 'fail'}
      role={result.ok ? 'status' : 'alert'}
      style={{ marginTop: 8, fontFamily: BODY_FACE, fontSize: 13, color: result.ok ? '#5fc97c' : '#ff6b5a', ...style }}
    >
      {result.text}
    </div>
  );
}

// A text or password field of these sheets.
export function fieldStyle(invalid = false): JSX.CSSProperties {
  // An invalid field changes its border colour but not the border's width, so nothing shifts. A
  // font size of 16 also keeps iOS Safari from zooming in when the field gets the focus.
  return {
    width: '100%',
    boxSizing: 'border-box',
    height: 44,
    padding: '0 12px',
    borderRadius: 10,
    border: `1.5px solid ${invalid ? '#ff6b5a' : 'rgba(201, 169, 97, 0.5)'}`,
    background: 'rgba(12, 7, 4, 0.75)',
    color: CREAM,
    fontFamily: BODY_FACE,
    fontSize: 16,
  };
}

// The small buttons of the sheets: gold-outlined, gold-filled or red-outlined.
export function smallButton(kind: 'plain' | 'gold' | 'danger', off = false): JSX.CSSProperties {
  // The three looks differ just in border, background and text colour; the sizes below are common
  // to them.
  const look = {
    plain: { border: '1.5px solid rgba(201, 169, 97, 0.6)', background: 'rgba(12, 7, 4, 0.5)', color: PALE_GOLD },
    gold: { border: '1.5px solid #ffce4d', background: 'linear-gradient(180deg, #ffce4d, #d9a53a)', color: '#1a0f06' },
    danger: { border: '1.5px solid #d24a36', background: 'rgba(184, 54, 42, 0.12)', color: '#ff8a76' },
  }[kind];
  // `off` changes the opacity and the cursor, nothing more. The button itself still has to be
  // disabled by whoever draws it.
  return {
    ...look,
    minHeight: 36,
    padding: '0 14px',
    borderRadius: 10,
    fontFamily: TITLE_FACE,
    fontSize: 13,
    fontWeight: 700,
    letterSpacing: '0.08em',
    cursor: off ? 'default' : 'pointer',
    opacity: off ? 0.5 : 1,
  };
}
