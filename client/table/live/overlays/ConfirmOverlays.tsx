// Asking before leaving the match or fleeing a hand.
import type { ComponentChildren } from 'preact';
import { BODY_FACE, TITLE_FACE } from '../../../shared/fonts';

/**
 * Draws the two questions asked before a player gives something up, both on one shared dialog
 * frame. The overlays keep no state and send nothing: they pass a tap on to onCancel or onConfirm,
 * and the parent has to take the dialog away and carry out the choice. Gold marks the button that
 * stays, red the one that gives up.
 */
function DialogButton({ children, tone, onClick }: { children: ComponentChildren; tone: 'gold' | 'red'; onClick?: () => void }) {
  return (
    <button
      type="button" onClick={() => onClick?.()}
      style={{
        flex: 1, height: 48, borderRadius: 12, cursor: 'pointer', fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 15, letterSpacing: '0.08em',
        border: '1px solid rgba(0,0,0,0.35)', boxShadow: '0 4px 0 rgba(0,0,0,0.45)',
        background: tone === 'gold' ? 'linear-gradient(180deg, #d4b56b, #9a7a3a)' : 'linear-gradient(180deg, #c43d2e, #8a2620)',
        color: tone === 'gold' ? '#1a1410' : '#f6ead0',
      }}
    >{children}</button>
  );
}

interface DialogProps { name: string; z: number; edge: string; title: string; onCancel?: () => void; children: ComponentChildren; buttons: ComponentChildren }

/**
 * The dimmed backdrop counts as a cancel, so a tap beside the box closes the question without
 * harm. The box stops its clicks from bubbling up to that backdrop; without this, a tap on the red
 * button would confirm and then cancel as well, and a tap on the text would cancel.
 */
function Dialog({ name, z, edge, title, onCancel, children, buttons }: DialogProps) {
  return (
    <div
      data-overlay={name} onClick={() => onCancel?.()}
      style={{ position: 'absolute', inset: 0, zIndex: z, background: 'rgba(6,4,2,0.72)', display: 'flex', alignItems: 'center', justifyContent: 'center', animation: 'fadeIn 0.2s ease-out both' }}
    >
      <div
        onClick={(e) => e.stopPropagation()}
        style={{
          width: 310, boxSizing: 'border-box', padding: '20px 18px 18px', borderRadius: 18, textAlign: 'center',
          background: 'linear-gradient(180deg, #231a12, #120d09)', border: `2px solid ${edge}`, boxShadow: '0 16px 40px rgba(0,0,0,0.65)',
          animation: 'popIn 0.25s cubic-bezier(0.5, 1.6, 0.3, 1) both',
        }}
      >
        <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 24, letterSpacing: '0.06em', color: edge, marginBottom: 10 }}>{title}</div>
        <div style={{ fontFamily: BODY_FACE, fontSize: 14, lineHeight: 1.45, color: 'rgba(246,234,208,0.9)' }}>{children}</div>
        <div style={{ display: 'flex', gap: 10, marginTop: 18 }}>{buttons}</div>
      </div>
    </div>
  );
}

export interface LeaveConfirmOverlayProps {
  hasHumans?: boolean; // another person sits at the table: leaving loses the match
  /**
   * Read only when hasHumans is set; alone it changes nothing in the text.
   */
  hasPartner?: boolean; // two against two: leaving also leaves a partner behind
  /**
   * Called by the gold button and by a tap on the backdrop alike.
   */
  onCancel?: () => void;
  onConfirm?: () => void;
}

/**
 * With hasHumans missing or false the text says the match is discarded and unranked, so a caller
 * must pass it for the warning of a defeat to show. Its layer, 120, lies above the 60 of the flee
 * question when both share a stacking context.
 */
export function LeaveConfirmOverlay({ hasHumans, hasPartner, onCancel, onConfirm }: LeaveConfirmOverlayProps) {
  const note = { marginTop: 12, padding: '8px 10px', borderRadius: 10, border: '1px solid rgba(184,54,42,0.6)', background: 'rgba(184,54,42,0.14)', fontSize: 13 };
  return (
    <Dialog
      name="leave-confirm" z={120} edge="#b8362a" title="SAIR DA PARTIDA?" onCancel={onCancel}
      buttons={<><DialogButton tone="gold" onClick={onCancel}>FICAR</DialogButton><DialogButton tone="red" onClick={onConfirm}>SAIR MESMO</DialogButton></>}
    >
      {hasHumans ? (
        <>
          {hasPartner && <div>vai abandonar seu parceiro e</div>}
          <div>os outros levam a partida</div>
          <div style={note}>sair conta como derrota para seu time</div>
        </>
      ) : (
        <>
          <div>tem certeza que quer sair?</div>
          <div>a partida sera descartada</div>
          <div style={note}>a partida não conta para o ranking</div>
        </>
      )}
    </Dialog>
  );
}

export interface FleeConfirmOverlayProps { points?: number | null; onCancel?: () => void; onConfirm?: () => void }

export function FleeConfirmOverlay({ points, onCancel, onConfirm }: FleeConfirmOverlayProps) {
  // Missing or null points read as 1, the singular form; 3 gives "3 pontos". A zero is kept, since
  // only null and undefined fall back.
  const p = points ?? 1;
  return (
    <Dialog
      name="flee-confirm" z={60} edge="#c9a961" title="FUGIR DA MÃO?" onCancel={onCancel}
      buttons={<><DialogButton tone="gold" onClick={onCancel}>VOLTAR</DialogButton><DialogButton tone="red" onClick={onConfirm}>FUGIR</DialogButton></>}
    >
      <div>você desiste desta mão e o adversário</div>
      <div>leva <b style={{ color: '#ffce4d' }}>{p}</b> ponto{p > 1 ? 's' : ''}. tem certeza?</div>
    </Dialog>
  );
}
