// The mode of a new room opened to call a friend, over the friends tab.
import type { JSX } from 'preact';
import type { GameMode } from '../../../../protocol';
import { BRIGHT_GOLD, CREAM, HAND_FACE, PALE_GOLD, TITLE_FACE } from '../social-kit/look';

/**
 * The dialog keeps no state of its own: the parent owns `creating`, and a choice is only reported,
 * so the parent must also take the dialog away afterwards.
 */
export interface ModeChooserProps {
  friendName: string;
  creating: boolean; // a creation runs: options off, no closing
  onChoose: (mode: GameMode) => void;
  onClose: () => void;
}

/**
 * `mode` serves as the list key and as `data-mode`, so it must stay unique here.
 */
const OPTIONS: { mode: GameMode; title: string; sub: string }[] = [
  { mode: '1v1', title: '1 × 1', sub: 'só vocês dois' },
  { mode: '2v2', title: '2 × 2', sub: 'duplas — chame mais gente ou complete com bots' },
];

/**
 * Draws a full-cover backdrop with the dialog centred in it. While `creating` is true the options
 * fade to 0.45 and the last button swaps CANCELAR for CRIANDO SALA…, which makes it the progress
 * message too.
 */
export function ModeChooser({ friendName, creating, onChoose, onClose }: ModeChooserProps) {
  // The backdrop and the cancel button both come through here. Neither is disabled during a
  // creation, so this guard is what keeps the dialog up for as long as `creating` is true.
  const close = () => {
    if (!creating) onClose();
  };
  return (
    <div
      data-testid="mode-chooser"
      onClick={(e) => {
        // Clicks inside the dialog bubble up to this handler too. Only one that lands on the
        // backdrop itself has equal target and currentTarget, so a tap on the title does not
        // close.
        if (e.target === e.currentTarget) close();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 45,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        background: 'rgba(8, 4, 2, 0.7)',
        backdropFilter: 'blur(4px)',
        WebkitBackdropFilter: 'blur(4px)',
        animation: 'fadeIn 0.2s ease-out',
      }}
    >
      <div
        role="dialog"
        style={{
          width: '100%',
          maxWidth: 340,
          padding: '20px 18px 16px',
          borderRadius: 20,
          border: `2px solid ${BRIGHT_GOLD}`,
          background: 'radial-gradient(ellipse at 50% 0%, #5a3820 0%, #2a1a0c 70%, #1a0f06 100%)',
          boxShadow: '0 18px 40px rgba(0, 0, 0, 0.6)',
          animation: 'popIn 0.25s cubic-bezier(0.34, 1.56, 0.64, 1)',
          textAlign: 'center',
        }}
      >
        <div style={{ fontFamily: TITLE_FACE, fontSize: 22, fontWeight: 700, letterSpacing: '0.06em', color: CREAM, wordBreak: 'break-word' }}>
          CHAMAR {friendName.toUpperCase()}
        </div>
        <div style={{ fontFamily: HAND_FACE, fontSize: 20, color: PALE_GOLD, marginBottom: 14 }}>escolhe o modo da partida</div>
        <div style={{ display: 'flex', gap: 10 }}>
          {OPTIONS.map((o) => (
            <button
              key={o.mode}
              type="button"
              data-mode={o.mode}
              disabled={creating}
              onPointerDown={(e: JSX.TargetedPointerEvent<HTMLButtonElement>) => {
                // The choice is made on press, not on release. Preventing the default drops the
                // compatibility mouse events, and with them the usual focus move.
                e.preventDefault();
                // Checked again beside `disabled`, since browsers differ in whether a disabled
                // button still gets pointer events.
                if (!creating) onChoose(o.mode);
              }}
              style={{
                flex: 1,
                padding: '14px 8px',
                borderRadius: 14,
                border: `1.5px solid ${o.mode === '2v2' ? BRIGHT_GOLD : 'rgba(201, 169, 97, 0.55)'}`,
                background: 'rgba(12, 7, 4, 0.6)',
                opacity: creating ? 0.45 : 1,
                cursor: creating ? 'default' : 'pointer',
              }}
            >
              <div style={{ fontFamily: TITLE_FACE, fontSize: 30, fontWeight: 700, color: o.mode === '2v2' ? BRIGHT_GOLD : CREAM }}>{o.title}</div>
              <div style={{ fontFamily: HAND_FACE, fontSize: 16, color: CREAM, opacity: 0.85, lineHeight: 1.1, marginTop: 2 }}>{o.sub}</div>
            </button>
          ))}
        </div>
        <button
          type="button"
          onClick={close}
          style={{ marginTop: 14, background: 'none', border: 'none', color: PALE_GOLD, fontFamily: TITLE_FACE, fontSize: 13, letterSpacing: '0.12em', cursor: creating ? 'default' : 'pointer', padding: 8 }}
        >
          {creating ? 'CRIANDO SALA…' : 'CANCELAR'}
        </button>
      </div>
    </div>
  );
}
