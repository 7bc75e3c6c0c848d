// The mão de 11: the deciding team's panel with the partner's cards, and the
// other side's waiting notice.
import { useEffect, useRef, useState } from 'preact/hooks';
import type { CardDTO, PublicGameStateDTO } from '../../../../protocol/match';
import type { TeamId } from '../../../../protocol/common';
import { Btn } from '../../../app/main/kit';
import { BODY_FACE, TITLE_FACE } from '../../../shared/fonts';
import { toastError } from './errorToast';
import { Layer, RED_DIM, WaitingPill, bigTitle, handLine } from './frame';
import { maoDe11Store } from './store';

/**
 * Shows a mão de 11 from both sides: the deciding team gets the partner's cards and two buttons,
 * while everyone else gets a notice that lets touches through. The deciding panel takes its client
 * and the partner's hand from the store, whereas the notice works from its props alone. A tap goes
 * through decide, which locks the buttons, sends the answer and unlocks them when the request
 * ends, whether it succeeded or failed. Neither panel closes itself; the parent decides which one
 * is mounted.
 */
const GLYPHS: Record<string, string> = { ouros: '♦', espadas: '♠', copas: '♥', paus: '♣' };

export function Mao11PartnerCard({ card }: { card: CardDTO }) {
  // A closed card has no rank field, so it becomes null here and is drawn with an empty rank and a
  // question mark for its suit.
  const open = 'rank' in card ? card : null;
  const suit = open?.suit as string | undefined;
  // Both tests are false for a closed card, so it gets the dark ink and the plain border.
  const red = suit === 'ouros' || suit === 'copas';
  const manilha = !!open?.isManilha;
  return (
    <div
      data-partner-card={card.id}
      style={{
        width: 46, height: 64, boxSizing: 'border-box', borderRadius: 6, background: 'linear-gradient(180deg, #f6ead0, #efdfba)',
        border: manilha ? '2px solid #ffce4d' : '1px solid #2a1d10', boxShadow: manilha ? '0 0 10px rgba(255,206,77,0.8)' : '0 2px 4px rgba(0,0,0,0.4)',
        display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2,
        color: red ? '#a32a1f' : '#1a1410', fontFamily: TITLE_FACE, fontWeight: 700, lineHeight: 1,
      }}
    >
      <span style={{ fontSize: 20 }}>{open?.rank ?? ''}</span>
      <span style={{ fontSize: 18 }}>{(suit && GLYPHS[suit]) ?? '?'}</span>
    </div>
  );
}

export function MaoDe11Overlay() {
  const store = maoDe11Store();
  const bridge = store?.useBridge();
  // With no store, no bridge or no partner hand this is an empty list, and the whole partner block
  // is left out while the buttons stay.
  const cards = bridge?.maoDe11PartnerHand?.hand ?? [];
  // one decision at a time: the buttons wait for the server's answer
  const [sending, setSending] = useState(false);
  // Turned false by the effect's cleanup on unmount. The answer may arrive after the panel is
  // gone, and decide then leaves the state alone. A ref is used because the running call must see
  // the current value, not the one from its render.
  const alive = useRef(true);
  useEffect(() => () => { alive.current = false; }, []);

  // Failures are caught and shown as a toast, so the promise never rejects for a failed request
  // and the buttons can drop it with void.
  const decide = async (accept: boolean) => {
    if (sending || !store) return;
    setSending(true);
    try {
      await (accept ? store.client.acceptMaoDe11() : store.client.declineMaoDe11());
    } catch (err) {
      toastError('mão de 11', err);
    } finally {
      // Runs after a failure too, so the player can try again once the toast has appeared.
      if (alive.current) setSending(false);
    }
  };

  return (
    <Layer name="mao-de-11" z={40} background={RED_DIM}>
      <div style={handLine(24)}>seu time tá em 11</div>
      <div style={{ ...bigTitle(54), margin: '4px 0 6px' }}>MÃO DE 11</div>
      <div style={{ fontFamily: BODY_FACE, fontSize: 15, color: 'rgba(246,234,208,0.9)', maxWidth: 290 }}>Aceita jogar valendo 3 ou corre dando 1?</div>
      {cards.length > 0 && (
        <div style={{ marginTop: 18 }}>
          <div style={{ fontFamily: TITLE_FACE, fontSize: 11, letterSpacing: '0.16em', color: '#c9a961', marginBottom: 8 }}>CARTAS DO SEU PARCEIRO</div>
          <div style={{ display: 'flex', gap: 8, justifyContent: 'center' }}>
            {cards.map((c) => <Mao11PartnerCard card={c} />)}
          </div>
        </div>
      )}
      <div style={{ display: 'flex', gap: 10, marginTop: 24 }}>
        <Btn primary disabled={sending} onClick={() => void decide(true)}>JOGAR (3)</Btn>
        <Btn disabled={sending} onClick={() => void decide(false)}>CORRER (-1)</Btn>
      </div>
    </Layer>
  );
}

export interface MaoDe11WaitingOverlayProps { state?: PublicGameStateDTO | null; myTeam?: TeamId | null }

// The waiting notice of the other team and the watchers. A viewer whose own
// team is at 11 would read that his partner decides.
export function MaoDe11WaitingOverlay({ state, myTeam }: MaoDe11WaitingOverlayProps) {
  // True only at exactly 11. With scores A 11 and B 7, a viewer of team A reads that the partner
  // is deciding and one of team B reads "eles tão em 11". A watcher without a team, or a missing
  // state, gets the second text as well.
  const ownTeam = !!(myTeam && state && state.scores?.[myTeam] === 11);
  return (
    <Layer name="mao-de-11-waiting" z={40} passThrough background={RED_DIM}>
      <div style={handLine(24)}>{ownTeam ? 'seu time tá em 11' : 'eles tão em 11'}</div>
      <div style={{ ...bigTitle(54), margin: '4px 0 6px' }}>MÃO DE 11</div>
      <div style={{ fontFamily: BODY_FACE, fontSize: 15, color: 'rgba(246,234,208,0.9)', maxWidth: 290 }}>
        {ownTeam ? 'seu parceiro tá decidindo: jogar valendo 3 ou correr dando 1' : 'decidindo se jogam valendo 3 ou correm dando 1'}
      </div>
      <WaitingPill>ESPERANDO DECISÃO…</WaitingPill>
    </Layer>
  );
}
