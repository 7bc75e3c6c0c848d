// The look that the account forms share: the frame over the wood, the
// title, the boxes for errors and notes, the main button and the links.
import type { ComponentChildren, JSX } from 'preact';
import { BODY_FACE, HAND_FACE, TITLE_FACE } from '../../../shared/fonts';
import { WoodBg } from '../../../shared/pieces/backgrounds';

/**
 * Shared by the account forms; the error and note boxes take their colours from `MESSAGE_TONES`
 * instead.
 */
export const GOLD = '#c9a961';
export const BRIGHT_GOLD = '#ffce4d';
export const CREAM = '#f6ead0';
export const PALE = '#e8dcc4';
export const RED = '#b8362a';

/**
 * The outer box fills its nearest positioned ancestor and clips; the inner one scrolls, so a form
 * taller than the screen stays reachable while the wood behind it stands still. `name` ends up in
 * `data-view`, a handle for finding the screen in the page.
 */
export function AuthFrame({ children, name }: { children: ComponentChildren; name: string }) {
  return (
    <div data-view={name} style={{ position: 'absolute', inset: 0, overflow: 'hidden', color: CREAM, fontFamily: BODY_FACE }}>
      <WoodBg />
      <div
        style={{
          position: 'relative', height: '100%', overflowY: 'auto', boxSizing: 'border-box',
          display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: '40px 28px 32px',
        }}
      >
        <div style={{ width: '100%', maxWidth: 346, margin: '0 auto', animation: 'fadeIn 0.35s ease-out' }}>{children}</div>
      </div>
    </div>
  );
}

/**
 * Letter spacing also adds a gap after the last letter, which would push centred text to the left.
 * The left padding repeats the same amount to balance it: at 64 px and 0.2em that is 12.8 px on
 * each side. Change the two together.
 */
export function FormTitle({ title, subtitle, big = false }: { title: string; subtitle?: string; big?: boolean }) {
  return (
    <div style={{ textAlign: 'center', marginBottom: 22 }}>
      {big && <div aria-hidden="true" style={{ fontSize: 22, letterSpacing: '0.5em', paddingLeft: '0.5em', color: RED, marginBottom: 4 }}>♠♥♣♦</div>}
      <h1
        style={{
          margin: 0, fontFamily: TITLE_FACE, fontWeight: 700, fontSize: big ? 64 : 28, lineHeight: 1.05,
          letterSpacing: big ? '0.2em' : '0.12em', paddingLeft: big ? '0.2em' : '0.12em', color: CREAM,
          textShadow: big ? '0 4px 0 #5a1410, 0 8px 24px rgba(0,0,0,0.6)' : '0 2px 10px rgba(0,0,0,0.5)',
        }}
      >
        {title}
      </h1>
      {subtitle && <div style={{ fontFamily: HAND_FACE, fontSize: big ? 26 : 21, color: GOLD, marginTop: big ? 0 : 4 }}>{subtitle}</div>}
    </div>
  );
}

/**
 * Each tone carries its ARIA role beside its styles: `alert` is announced at once, `status` waits
 * politely. The key itself becomes the box's `data-part`, which the form tests query as "error",
 * so renaming a key breaks them.
 */
const MESSAGE_TONES = {
  error: { role: 'alert', margin: '2px 0 14px', background: 'rgba(184,54,42,0.18)', border: '1px solid rgba(220,90,70,0.55)', color: '#ffd9cf' },
  note: { role: 'status', margin: '0 0 14px', background: 'rgba(60,150,90,0.16)', border: '1px solid rgba(95,208,122,0.5)', color: '#c9f2d2' },
} as const;

// A form's message line: red for a failure, green for news; nothing without text.
function MessageBox({ text, tone }: { text: string | null; tone: keyof typeof MESSAGE_TONES }) {
  // Covers null and the empty string alike, so callers can pass their state without a check of
  // their own.
  if (!text) return null;
  // `role` is split off because it is an attribute; the rest is spread into the style.
  const { role, ...look } = MESSAGE_TONES[tone];
  return (
    <div role={role} data-part={tone} style={{ ...look, padding: '10px 12px', borderRadius: 10, fontSize: 13.5, lineHeight: 1.35 }}>
      {text}
    </div>
  );
}

/**
 * Takes the form's error state as it is; clearing that state to null removes the box.
 */
export function ErrorBox({ text }: { text: string | null }) {
  return <MessageBox text={text} tone="error" />;
}

export function NoteBox({ text }: { text: string | null }) {
  return <MessageBox text={text} tone="note" />;
}

/**
 * By default a submit button: inside a form a press goes through the form's `onSubmit`, so no
 * `onClick` is needed. With `submit` false it does nothing unless `onClick` is given.
 */
export function MainButton({ label, disabled, submit = true, onClick }: { label: string; disabled: boolean; submit?: boolean; onClick?: () => void }) {
  const style: JSX.CSSProperties = {
    width: '100%', height: 52, marginTop: 4, borderRadius: 14, cursor: disabled ? 'default' : 'pointer',
    border: '1px solid rgba(255,190,150,0.35)',
    background: 'linear-gradient(180deg, #d4483a 0%, #b8362a 55%, #8a2218 100%)',
    boxShadow: disabled ? 'none' : '0 4px 0 #5a140e, 0 8px 18px rgba(0,0,0,0.45)',
    opacity: disabled ? 0.45 : 1, color: CREAM,
    fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 18, letterSpacing: '0.16em',
  };
  return (
    <button type={submit ? 'submit' : 'button'} disabled={disabled} onClick={onClick} style={style}>
      {label}
    </button>
  );
}

/**
 * Typed "button" so that a link placed inside a form doesn't submit it.
 */
export function LinkButton({ children, onClick, disabled = false, strong = false }: { children: ComponentChildren; onClick: () => void; disabled?: boolean; strong?: boolean }) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={disabled ? undefined : () => onClick()}
      style={{
        display: 'block', margin: '14px auto 0', padding: '4px 8px', background: 'none', border: 'none',
        cursor: disabled ? 'default' : 'pointer', opacity: disabled ? 0.45 : 1,
        color: strong ? BRIGHT_GOLD : PALE, fontFamily: BODY_FACE, fontSize: 14, fontWeight: strong ? 600 : 400,
        textDecoration: strong ? 'none' : 'underline', textUnderlineOffset: 3,
      }}
    >
      {children}
    </button>
  );
}

// A form whose Enter key submits only while its main button could be pressed.
export function AuthForm({ children, canSubmit, onSubmit }: { children: ComponentChildren; canSubmit: boolean; onSubmit: () => void }) {
  // `noValidate` turns off the browser's own bubbles, leaving the messages to the form's rules.
  return (
    <form
      noValidate
      onSubmit={(ev) => {
        // Without this the browser would submit the form itself and reload the page.
        ev.preventDefault();
        // Tested here as well as on the button, because a submit event needn't come from pressing
        // it.
        if (canSubmit) onSubmit();
      }}
    >
      {children}
    </form>
  );
}
