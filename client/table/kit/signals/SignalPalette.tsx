// The partner-signal palette: six faces to flash at the partner.
import { HAND_FACE, TITLE_FACE } from '../../../shared/fonts';
import { SignalFace } from './SignalFace';
import { SIGNALS, signalDurationMs, type SignalDef } from './signals';

/**
 * The palette keeps no state of its own: whether it is open, and what follows a pick, rests with
 * the caller.
 */
export interface SignalPaletteProps {
  open?: boolean;
  /**
   * Called for a click on the dark backdrop only. A pick does not call it, so a caller that wants
   * the palette gone after a pick must close it in onPick.
   */
  onClose?: () => void;
  /**
   * Receives the whole signal record, not just its id.
   */
  onPick?: (signal: SignalDef) => void;
  /**
   * Here it only sets the figure in the header: "discreto" shows 250ms, "longo" 800ms, and
   * anything else, undefined included, 400ms.
   */
  duration?: string;      // "discreto", "normal" or "longo"
  partnerName?: string | null;
}

/**
 * Clicks bubble from the faces up through the panel to the backdrop. The panel stops them there;
 * without that, each pick would also close the palette. The six signals fill a grid of three
 * columns, so their order in the list decides the two rows.
 */
export function SignalPalette({ open, onClose, onPick, duration, partnerName }: SignalPaletteProps) {
  // Closing removes the whole tree, so the pop motion plays afresh at each opening.
  if (!open) return null;
  return (
    <div data-overlay="signal-palette" onClick={() => onClose?.()} style={{ position: 'absolute', inset: 0, zIndex: 46, background: 'rgba(0,0,0,0.62)' }}>
      {/* the pop scales the panel; the centring stays on this outer box */}
      <div style={{ position: 'absolute', left: '50%', bottom: 90, transform: 'translateX(-50%)' }}>
      <div
        onClick={(e) => e.stopPropagation()}
        style={{
          width: 260, boxSizing: 'border-box', padding: 12, transformOrigin: '50% 100%',
          borderRadius: 16, background: 'linear-gradient(180deg, #231a12, #140e0a)', border: '1px solid rgba(201,169,97,0.45)',
          boxShadow: '0 12px 30px rgba(0,0,0,0.6)', animation: 'popIn 0.22s cubic-bezier(0.5, 1.6, 0.3, 1) both',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', marginBottom: 10 }}>
          <span style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 13, letterSpacing: '0.1em', color: '#f6ead0' }}>
            SINAL PRA {partnerName ? partnerName.toUpperCase() : 'PARCEIRO'}
          </span>
          <span style={{ fontFamily: TITLE_FACE, fontSize: 10, color: '#c9a961', letterSpacing: '0.06em' }}>{signalDurationMs(duration)}ms</span>
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 6 }}>
          {SIGNALS.map((s) => (
            <button
              type="button" data-signal={s.id} onClick={() => onPick?.(s)}
              style={{
                minHeight: 78, padding: '6px 2px', borderRadius: 10, cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2,
                background: 'rgba(255,255,255,0.04)', border: '1px solid rgba(201,169,97,0.25)',
              }}
            >
              <SignalFace signalId={s.id} size={40} />
              <span style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 11, color: '#c9a961', letterSpacing: '0.06em', lineHeight: 1 }}>{s.label}</span>
              <span style={{ fontFamily: HAND_FACE, fontSize: 12.5, color: 'rgba(246,234,208,0.75)', lineHeight: 1 }}>{s.hint}</span>
            </button>
          ))}
        </div>
        <div style={{ marginTop: 10, padding: '6px 8px', border: '1px dashed rgba(201,169,97,0.4)', borderRadius: 8, fontFamily: HAND_FACE, fontSize: 13.5, color: 'rgba(246,234,208,0.75)', textAlign: 'center', lineHeight: 1.1 }}>
          rápido na tela · todo mundo na mesa vê — disfarça!
        </div>
      </div>
      </div>
    </div>
  );
}
