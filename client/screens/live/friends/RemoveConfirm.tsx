// Asks before a friend is removed: the removal cannot be undone from here.
import { BODY_FACE, CREAM, PALE_GOLD, RED_BUTTON, TITLE_FACE } from '../social-kit/look';

/**
 * The parent runs the removal and reports it through `removing`; the dialog only passes the answer
 * on and stays until the parent unmounts it.
 */
export interface RemoveConfirmProps {
  friendName: string;
  removing: boolean; // the removal runs
  onConfirm: () => void;
  /**
   * Reached from the CANCELAR button and from a click on the backdrop.
   */
  onCancel: () => void;
}

/**
 * `friendName` goes into the question as it is, with `wordBreak` letting a long unbroken name wrap
 * inside the 320 px box. While `removing` is true both buttons are disabled, so a second tap
 * cannot confirm twice, and the red one reads REMOVENDO….
 */
export function RemoveConfirm({ friendName, removing, onConfirm, onCancel }: RemoveConfirmProps) {
  return (
    <div
      data-testid="remove-confirm"
      onClick={(e) => {
        // Clicks from inside the dialog bubble here with another target and are ignored. The
        // backdrop has no `disabled`, so `removing` must be tested here or the dialog could be
        // dismissed while the request is in flight.
        if (e.target === e.currentTarget && !removing) onCancel();
      }}
      style={{ position: 'absolute', inset: 0, zIndex: 45, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, background: 'rgba(8, 4, 2, 0.72)', animation: 'fadeIn 0.2s ease-out' }}
    >
      <div
        role="alertdialog"
        aria-label="remover amigo"
        style={{
          width: '100%',
          maxWidth: 320,
          padding: '20px 18px 16px',
          borderRadius: 18,
          border: '1.5px solid rgba(201, 169, 97, 0.6)',
          background: 'linear-gradient(180deg, #3a2414, #1a0f06)',
          boxShadow: '0 18px 40px rgba(0, 0, 0, 0.6)',
          textAlign: 'center',
          animation: 'popIn 0.22s ease-out',
        }}
      >
        <div style={{ fontFamily: TITLE_FACE, fontSize: 20, fontWeight: 700, letterSpacing: '0.05em', color: CREAM, wordBreak: 'break-word' }}>
          Remover {friendName} dos amigos?
        </div>
        <div style={{ marginTop: 6, fontFamily: BODY_FACE, fontSize: 13, color: PALE_GOLD, lineHeight: 1.4 }}>
          Pra voltar a ser parça, um de vocês vai ter que mandar outro pedido.
        </div>
        <div style={{ display: 'flex', gap: 10, marginTop: 16 }}>
          <button
            type="button"
            disabled={removing}
            onClick={onCancel}
            style={{ flex: 1, height: 44, borderRadius: 12, border: `1.5px solid ${PALE_GOLD}`, background: 'rgba(12, 7, 4, 0.6)', color: PALE_GOLD, fontFamily: TITLE_FACE, fontSize: 14, fontWeight: 600, letterSpacing: '0.08em', cursor: 'pointer', opacity: removing ? 0.45 : 1 }}
          >
            CANCELAR
          </button>
          <button
            type="button"
            disabled={removing}
            onClick={onConfirm}
            style={{ ...RED_BUTTON, flex: 1, height: 44, borderRadius: 12, fontFamily: TITLE_FACE, fontSize: 14, fontWeight: 700, letterSpacing: '0.08em', cursor: removing ? 'default' : 'pointer', opacity: removing ? 0.6 : 1 }}
          >
            {removing ? 'REMOVENDO…' : 'REMOVER'}
          </button>
        </div>
      </div>
    </div>
  );
}
