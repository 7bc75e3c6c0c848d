// The shell's own screens: the wait at start-up, the offline screen, and the
// titles of a spectator or watching view before its table arrives.
import { Btn } from './kit';
import { centred, Hand, Title } from './fallbacks';
import type { WaitingText } from './screen-choice';

export function Connecting() {
  return (
    <div style={centred}>
      <Hand size={28}>conectando…</Hand>
    </div>
  );
}

export const OFFLINE_LINE =
  'Não deu pra falar com o servidor. Confira sua internet e tente de novo — sua conta continua aqui.';

/**
 * Keeps no state of its own: the button stays enabled and onRetry decides what a press does.
 */
export function OfflineScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={centred}>
      <div style={{ fontSize: 48 }}>📡</div>
      <Title>SEM CONEXÃO</Title>
      <div style={{ fontSize: 14, lineHeight: 1.4, maxWidth: 300, opacity: 0.85 }}>{OFFLINE_LINE}</div>
      <Btn primary onClick={onRetry}>TENTAR DE NOVO</Btn>
    </div>
  );
}

/**
 * Title and optional second line for each waiting text; the Record type makes the compiler demand
 * an entry for a new one. chooseScreen gives loading only for a watching view, so it needs no
 * spectator line.
 */
const SPECTATOR_TEXTS: Record<WaitingText, [string, string | null]> = {
  waitingRoom: ['AGUARDANDO A PARTIDA…', 'a mesa ainda está na sala de espera'],
  tableGone: ['MESA ENCERRADA OU INDISPONÍVEL', 'a partida acabou ou a sala não existe mais'],
  reconnecting: ['RECONECTANDO…', 'voltando pra mesa…'],
  loading: ['CARREGANDO A MESA…', null],
};

/**
 * Null text means there is a table to show, so nothing is drawn. With reconnecting, a spectator
 * sees the title and the line, others the title alone.
 */
export function WaitingTitle({ text, spectator }: { text: WaitingText | null; spectator: boolean }) {
  if (!text) return null;
  const [title, line] = SPECTATOR_TEXTS[text];
  return (
    <div style={centred}>
      <Title>{title}</Title>
      {spectator && line && <Hand>{line}</Hand>}
    </div>
  );
}
