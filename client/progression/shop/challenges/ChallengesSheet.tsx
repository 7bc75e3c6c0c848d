// The challenges' bottom sheet over the shop.
import type { ChallengeDTO } from '../../../../protocol';
import { BARE_BUTTON, CREAM, FILL, HAND_FACE, LIGHT_CREAM, PALE_GOLD, TITLE_FACE } from '../look';
import { ChallengesPanel } from './ChallengesPanel';

export interface ChallengesSheetProps {
  /**
   * Owned by the parent: the sheet never closes itself, it only calls `onClose` and waits for this
   * to turn false.
   */
  open: boolean;
  onClose: () => void;
  challenges?: ChallengeDTO[] | null;
  onClaim?: (challenge: ChallengeDTO) => unknown;
}

/**
 * Passes `challenges` and `onClaim` on untouched; the panel deals with a missing list or handler.
 */
export function ChallengesSheet({ open, onClose, challenges, onClaim }: ChallengesSheetProps) {
  // Closing removes the whole sheet at once, without a closing animation. The next opening builds
  // it anew, so the slide-up plays again and the list starts at the top.
  if (!open) return null;
  // The dialog is limited to 78% of the height. Inside it the list area has `flex: 1` and
  // `minHeight: 0`, so a long list shrinks and scrolls while the title and the close button stay
  // in view. Dropping `minHeight: 0` may be harmless while `overflowY` is set, but the scrolling
  // itself depends on that height limit.
  return (
    <div
      data-part="challenges-sheet"
      onClick={(e) => {
        // Clicks inside the dialog bubble up to this handler as well. Only a click on the backdrop
        // itself has `target` equal to `currentTarget`; without the test, claiming a reward would
        // also close the sheet.
        if (e.target === e.currentTarget) onClose();
      }}
      style={{ ...FILL, zIndex: 40, background: 'rgba(6,3,1,0.62)', backdropFilter: 'blur(2px)', WebkitBackdropFilter: 'blur(2px)', animation: 'fadeIn 0.2s ease-out both' }}
    >
      <div
        role="dialog"
        aria-label="DESAFIOS"
        style={{
          position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '78%', display: 'flex', flexDirection: 'column',
          borderRadius: '22px 22px 0 0', background: 'linear-gradient(180deg, #3a2412 0%, #1e1208 40%, #160d05 100%)',
          borderTop: '1.5px solid rgba(255,206,77,0.55)', boxShadow: '0 -12px 40px rgba(0,0,0,0.6)',
          animation: 'shopSheetUp 0.22s ease-out both',
        }}
      >
        <style>{'@keyframes shopSheetUp { from { transform: translateY(100%); } to { transform: translateY(0); } }'}</style>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10, padding: '16px 16px 10px' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 22, letterSpacing: '0.12em', color: CREAM }}>DESAFIOS</div>
            <div style={{ fontFamily: HAND_FACE, fontSize: 16, color: LIGHT_CREAM, opacity: 0.8 }}>jogue, vença e leve ouro + XP do Passe</div>
          </div>
          <button
            type="button"
            aria-label="Fechar"
            onClick={onClose}
            style={{
              ...BARE_BUTTON, width: 34, height: 34, borderRadius: '50%', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center',
              border: `1px solid ${PALE_GOLD}`, color: PALE_GOLD, background: 'rgba(0,0,0,0.3)', fontSize: 15,
            }}
          >
            ✕
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '4px 16px 22px' }}>
          <ChallengesPanel challenges={challenges} onClaim={onClaim} />
        </div>
      </div>
    </div>
  );
}
