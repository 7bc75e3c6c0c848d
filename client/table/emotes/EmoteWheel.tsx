// The emote picker over the table. It does not close itself: the table
// closes it on a pick or a tap on the backdrop.
import { HAND_FACE, TITLE_FACE } from '../../shared/fonts';
import { toneColours, type EmoteDef } from './registry';

/**
 * Every prop may be left out: without emotes the grid is empty, and without a handler a tap does
 * nothing. What onPick receives is the registry id, such as 'risada', not the label 'kkkk' that
 * the button shows.
 */
export interface EmoteWheelProps { open?: boolean; onClose?: () => void; emotes?: readonly EmoteDef[]; onPick?: (id: string) => void }

/**
 * Clicks on the panel stop there, so a pick calls onPick alone and a tap between the buttons does
 * nothing. Without the stopPropagation each of them would bubble up to the backdrop and call
 * onClose as well.
 */
export function EmoteWheel({ open, onClose, emotes = [], onPick }: EmoteWheelProps) {
  // A closed wheel leaves the tree instead of being hidden, so fadeIn and popIn play again at each
  // opening. An undefined open counts as closed.
  if (!open) return null;
  return (
    <div
      data-overlay="emote-wheel" onClick={() => onClose?.()}
      style={{
        position: 'absolute', inset: 0, zIndex: 45, background: 'rgba(0,0,0,0.55)', backdropFilter: 'blur(2px)', WebkitBackdropFilter: 'blur(2px)',
        display: 'flex', alignItems: 'center', justifyContent: 'center', animation: 'fadeIn 0.2s ease-out both',
      }}
    >
      <div
        onClick={(e) => e.stopPropagation()}
        style={{
          width: 280, boxSizing: 'border-box', padding: '14px 12px 12px', borderRadius: 16, color: '#1a1410',
          background: 'linear-gradient(180deg, #f6ead0, #ead9b4)', border: '2px solid #1a1410', boxShadow: '0 14px 34px rgba(0,0,0,0.55)',
          animation: 'popIn 0.25s cubic-bezier(0.5, 1.6, 0.3, 1) both',
        }}
      >
        <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 16, letterSpacing: '0.14em', textAlign: 'center', marginBottom: 10 }}>EMOTE DA MESA</div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 6 }}>
          {emotes.map((e) => {
            // Background and text colour come as a pair, so a label keeps its contrast on any
            // tone: 'gold' gives dark text on gold, 'cream' gives cream text on near black.
            const { bg, fg } = toneColours(e.tone);
            return (
              <button
                type="button" data-emote={e.id} onClick={() => onPick?.(e.id)}
                style={{
                  minHeight: 56, padding: '6px 2px', borderRadius: 10, border: '1.5px solid #1a1410', background: bg, color: fg, cursor: 'pointer',
                  display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 3, boxShadow: '0 2px 0 rgba(0,0,0,0.35)',
                }}
              >
                <span style={{ fontSize: 20, lineHeight: 1 }}>{e.glyph}</span>
                <span style={{ fontFamily: TITLE_FACE, fontWeight: 600, fontSize: 9.5, lineHeight: 1.05, textAlign: 'center' }}>{e.label}</span>
              </button>
            );
          })}
        </div>
        <div style={{ fontFamily: HAND_FACE, fontSize: 16, textAlign: 'center', marginTop: 10, color: 'rgba(26,20,16,0.7)' }}>toque pra mandar</div>
      </div>
    </div>
  );
}
