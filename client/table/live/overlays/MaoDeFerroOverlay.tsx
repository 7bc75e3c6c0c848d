// The notice of a hand played with closed cards.
import { Btn } from '../../../app/main/kit';
import { BODY_FACE } from '../../../shared/fonts';
import { GOLD_DIM, Layer, bigTitle, handLine } from './frame';

/**
 * Explains the closed hand over the whole table and waits for the player. The layer is not
 * pass-through, so it takes the touches meant for the table while it is up. The button only calls
 * onOk; the notice stays until the parent stops rendering it.
 */
export function MaoDeFerroOverlay({ onOk }: { onOk?: () => void }) {
  const gold = { color: '#ffce4d', fontWeight: 700 };
  return (
    <Layer name="mao-de-ferro" z={50} background={GOLD_DIM}>
      <div style={handLine(24)}>os dois times em 11</div>
      <div style={{ ...bigTitle(52), margin: '4px 0 10px' }}>MÃO DE FERRO</div>
      <div style={{ fontFamily: BODY_FACE, fontSize: 15, lineHeight: 1.5, color: 'rgba(246,234,208,0.92)', maxWidth: 300 }}>
        Esta mão é <b style={gold}>no escuro</b>: ninguém vê as próprias cartas — você joga sem saber o que tem na mão. Vale <b style={gold}>1 ponto</b> e quem ganhar fecha o jogo. Boa sorte!
      </div>
      <Btn primary onClick={() => onOk?.()} style={{ marginTop: 24 }}>OK, BORA</Btn>
    </Layer>
  );
}
