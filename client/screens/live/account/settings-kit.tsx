// The settings modal's own pieces: the switch, the section box and the line.
import type { ComponentChildren, JSX } from 'preact';
import { useState } from 'preact/hooks';
import { BRIGHT_GOLD, CREAM, HAND_FACE, LIGHT_CREAM, PALE_GOLD, TITLE_FACE } from '../social-kit/look';

/**
 * The switch holds no state of its own: the knob moves when the owner passes a new `on`, not at
 * the click.
 */
export interface ToggleProps {
  on: boolean; // the switch's state
  onChange: (next: boolean) => void; // receives the new state
  disabled?: boolean; // drawn faint, does nothing
  ariaLabel?: string; // the name assistive technology reads
}

/**
 * The knob's places follow from the sizes. A width of 44 less two borders of 1 leaves 42 inside.
 * Off, the knob of 18 starts at 2.5; on, it moves by 19 and ends at 2.5 + 19 + 18 = 39.5, leaving
 * the same 2.5 on the right. Changing the width means changing the shift too.
 */
export function Toggle({ on, onChange, disabled = false, ariaLabel }: ToggleProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={ariaLabel}
      disabled={disabled}
      onClick={(e) => {
        // The switch can stand in a pressable SecRow; without this the click would bubble up and
        // run the row's onPress as well.
        e.stopPropagation();
        // The new state comes from the drawn prop: on=true sends false.
        if (!disabled) onChange(!on);
      }}
      style={{
        position: 'relative',
        flex: '0 0 auto',
        width: 44,
        height: 25,
        padding: 0,
        borderRadius: 13,
        border: on ? '1px solid rgba(255, 206, 77, 0.7)' : '1px solid rgba(245, 230, 200, 0.18)',
        background: on ? `linear-gradient(180deg, ${BRIGHT_GOLD}, #c9962e)` : 'rgba(245, 230, 200, 0.1)',
        opacity: disabled ? 0.45 : 1,
        cursor: disabled ? 'default' : 'pointer',
        transition: 'background 180ms, border-color 180ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: '50%',
          left: 2.5,
          width: 18,
          height: 18,
          marginTop: -9,
          borderRadius: '50%',
          background: on ? '#2a1a0c' : LIGHT_CREAM,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.45)',
          transform: on ? 'translateX(19px)' : 'translateX(0)',
          transition: 'transform 180ms, background 180ms',
        }}
      />
    </button>
  );
}

/**
 * The title serves twice, as the visible heading and as the data-section value by which the
 * section can be found. The box draws its own border, which is why the top row inside is passed
 * `first` to leave out its divider.
 */
export function SecCard({ title, children }: { title: string; children?: ComponentChildren }) {
  return (
    <section data-section={title} style={{ marginTop: 16 }}>
      <div style={{ fontFamily: TITLE_FACE, fontSize: 11, fontWeight: 700, letterSpacing: '0.18em', color: PALE_GOLD, margin: '0 4px 6px' }}>{title}</div>
      <div style={{ border: '1px solid rgba(201, 169, 97, 0.32)', borderRadius: 14, background: 'rgba(12, 7, 4, 0.4)', padding: '0 12px' }}>{children}</div>
    </section>
  );
}

export interface SecRowProps {
  label: string; // the line's name, never wrapped
  sub?: string; // a handwritten line under it, cut when too long
  info?: string; // the text of the "!" bubble
  /**
   * Drawn as given. A row's `disabled` fades it but does not switch it off, so the control needs
   * its own `disabled` too, as the sound rows do.
   */
  control?: ComponentChildren; // what stands at the right end
  /**
   * Also adds the "›" at the right end, after the control.
   */
  onPress?: () => void; // makes the whole line a button
  disabled?: boolean; // faint and inert
  first?: boolean; // no divider above
}

/**
 * Built in two layers. The outer box has data-row and the divider; the line inside takes the press
 * and the fading. The bubble is a sibling of the line, so a click on it does not reach the line's
 * handler, and it stays at full strength when the line is dimmed.
 */
export function SecRow({ label, sub, info, control, onPress, disabled = false, first = false }: SecRowProps) {
  // Belongs to this row alone: opening one bubble leaves those of other rows as they are.
  const [bubble, setBubble] = useState(false);
  const pressable = !!onPress;
  // Shared by click and keyboard. It has to check `disabled` itself because a div has no native
  // disabled state, and aria-disabled merely announces one.
  const act = () => {
    if (onPress && !disabled) onPress();
  };
  // A div in the role of a button, because HTML allows no button inside another and the line may
  // hold the "!" and a switch. When disabled it leaves the Tab order through tabIndex -1. Without
  // onPress it gets no role, focus or handlers.
  const lineProps: JSX.HTMLAttributes<HTMLDivElement> = pressable
    ? {
      role: 'button',
      tabIndex: disabled ? -1 : 0,
      'aria-disabled': disabled,
      onClick: act,
      // A div gets no click from the keyboard, so Enter and Space, the keys of a native button,
      // are handled here.
      onKeyDown: (e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // Space would otherwise scroll the page or the panel.
          e.preventDefault();
          act();
        }
      },
    }
    : {};
  return (
    <div data-row={label} style={{ borderTop: first ? 'none' : '1px solid rgba(201, 169, 97, 0.16)' }}>
      <div
        {...lineProps}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          minHeight: 50,
          padding: '6px 0',
          opacity: disabled ? 0.45 : 1,
          cursor: pressable && !disabled ? 'pointer' : 'default',
        }}
      >
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <span style={{ fontFamily: TITLE_FACE, fontSize: 14, fontWeight: 600, letterSpacing: '0.06em', color: CREAM, whiteSpace: 'nowrap' }}>{label}</span>
            {info && (
              <button
                type="button"
                aria-label="Saiba mais"
                aria-expanded={bubble}
                onPointerDown={(e) => e.stopPropagation()}
                onClick={(e) => {
                  // Keeps the click from the line: asking for the explanation must not also press
                  // a pressable row.
                  e.stopPropagation();
                  setBubble((b) => !b);
                }}
                style={{
                  width: 18,
                  height: 18,
                  flex: '0 0 auto',
                  padding: 0,
                  borderRadius: '50%',
                  border: `1px solid ${PALE_GOLD}`,
                  background: bubble ? PALE_GOLD : 'transparent',
                  color: bubble ? '#1a0f06' : PALE_GOLD,
                  fontFamily: TITLE_FACE,
                  fontSize: 11,
                  fontWeight: 700,
                  lineHeight: '16px',
                  cursor: 'pointer',
                }}
              >
                !
              </button>
            )}
          </div>
          {sub && (
            <div style={{ fontFamily: HAND_FACE, fontSize: 16, color: 'rgba(232, 220, 196, 0.7)', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{sub}</div>
          )}
        </div>
        {control}
        {pressable && <span aria-hidden="true" style={{ fontFamily: TITLE_FACE, fontSize: 22, color: PALE_GOLD, lineHeight: 1 }}>›</span>}
      </div>
      {info && bubble && (
        <div
          data-bubble="1"
          role="note"
          onClick={() => setBubble(false)}
          style={{
            margin: '0 0 10px',
            padding: '8px 10px',
            borderRadius: 10,
            background: 'rgba(201, 169, 97, 0.12)',
            border: '1px solid rgba(201, 169, 97, 0.3)',
            fontFamily: HAND_FACE,
            fontSize: 16,
            lineHeight: 1.25,
            color: LIGHT_CREAM,
            cursor: 'pointer',
          }}
        >
          {info}
        </div>
      )}
    </div>
  );
}

// The look of the volume sliders: they take the free width of their line up
// to 150 units and shrink rather than widen it.
export const SLIDER_STYLE: JSX.CSSProperties = {
  flex: '0 1 150px',
  width: 150,
  minWidth: 0,
  accentColor: '#c9a961',
  cursor: 'pointer',
};

