// A friend's call into a room, over the lobby tabs.
import type { RoomInviteDTO } from '../../../../protocol';
import { BRIGHT_GOLD, CREAM, HAND_FACE, PALE_GOLD, RED_BUTTON, TITLE_FACE, BODY_FACE } from '../social-kit/look';
import { pressDown } from '../social-kit/press';

/**
 * The overlay keeps no state of its own. Whoever renders it owns the pending call, and the card
 * stays up until invite becomes null or the overlay is taken away, so both callbacks have to lead
 * to that.
 */
export interface InviteOverlayProps {
  invite: RoomInviteDTO | null; // the pending call
  onAccept: () => void; // join the room
  onDismiss: () => void; // forget the call
}

/**
 * Draws a dimmed layer over its positioned parent with the card in the middle. There are three
 * ways out: the accept button calls onAccept, while the other button and a click on the dimmed
 * area both call onDismiss.
 */
export function InviteOverlay({ invite, onAccept, onDismiss }: InviteOverlayProps) {
  // With no call pending nothing is drawn, not even the dimmed layer, so the parent can keep the
  // overlay mounted without it covering the tabs.
  if (!invite) return null;
  // A call without a sender or display name gives an empty heading instead of an error, and the
  // rest of the card still works.
  const name = (invite.from?.displayName ?? '').toUpperCase();
  return (
    <div
      data-testid="invite-overlay"
      onClick={(e) => {
        // Clicks inside the card bubble up to this layer too. Only one that lands on the layer
        // itself has target equal to currentTarget; without the check, touching the card's text
        // would dismiss the call.
        if (e.target === e.currentTarget) onDismiss();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 70,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 28,
        background: 'rgba(8, 4, 2, 0.72)',
        animation: 'fadeIn 0.2s ease-out',
      }}
    >
      <div
        role="dialog"
        aria-label="convite"
        style={{
          width: '100%',
          maxWidth: 330,
          padding: '22px 20px 20px',
          borderRadius: 20,
          textAlign: 'center',
          border: `2px solid ${BRIGHT_GOLD}`,
          background: 'radial-gradient(ellipse at 50% 0%, #5a3820 0%, #2a1a0c 70%, #1a0f06 100%)',
          boxShadow: '0 0 30px rgba(255, 206, 77, 0.25), 0 18px 40px rgba(0, 0, 0, 0.6)',
          animation: 'popIn 0.25s cubic-bezier(0.34, 1.56, 0.64, 1)',
        }}
      >
        <div style={{ fontFamily: HAND_FACE, fontSize: 24, color: PALE_GOLD }}>convite</div>
        <div style={{ marginTop: 4, fontFamily: TITLE_FACE, fontSize: 30, fontWeight: 700, letterSpacing: '0.06em', color: BRIGHT_GOLD, wordBreak: 'break-word' }}>
          {name}
        </div>
        <div style={{ marginTop: 4, fontFamily: BODY_FACE, fontSize: 15, color: CREAM }}>te chamou pra uma partida</div>
        <div style={{ display: 'flex', gap: 10, marginTop: 20 }}>
          <button
            type="button"
            {...pressDown(onDismiss)}
            style={{
              flex: 1,
              padding: '13px 0',
              borderRadius: 12,
              border: `1.5px solid ${PALE_GOLD}`,
              background: 'rgba(12, 7, 4, 0.7)',
              color: PALE_GOLD,
              fontFamily: TITLE_FACE,
              fontSize: 15,
              fontWeight: 600,
              letterSpacing: '0.08em',
              cursor: 'pointer',
            }}
          >
            AGORA NÃO
          </button>
          {/* acts on the press itself: the card still pops in under the finger, and a
              release that lands off the moving button would make no click */}
          <button
            type="button"
            {...pressDown(onAccept)}
            style={{
              ...RED_BUTTON,
              flex: 1,
              padding: '13px 0',
              borderRadius: 12,
              fontFamily: TITLE_FACE,
              fontSize: 15,
              fontWeight: 700,
              letterSpacing: '0.08em',
              cursor: 'pointer',
            }}
          >
            ENTRAR
          </button>
        </div>
      </div>
    </div>
  );
}
