// The lobby script's demonstration of a created private room: its code on
// paper, the mode, the seats by team and the start button. Sample data only;
// the live app uses its own private-room screens.
import { useState } from 'preact/hooks';
import { HAND_FACE, TITLE_FACE } from '../../shared/fonts';
import { WoodBg } from '../../shared/pieces/backgrounds';
import { BackHeader } from './BackHeader';
import { navReserve } from './layout';
import { LobbyButton } from './LobbyButton';
import { PaperCard } from './PaperCard';
import { SAMPLE_ROOM_CODE, SAMPLE_ROOM_SEATS, type DemoScreenProps } from './samples';
import { TeamColumn } from './SeatTile';
import { CREAM, GOLD, INK, PALE, RED } from './theme';

/**
 * The const assertion keeps each id as a literal type, which is what lets a tapped entry's id go
 * straight into setModeId. The seats number decides below whether the whole sample table or just a
 * pair of seats is used.
 */
const MODES = [
  { id: '1v1', title: '1 × 1', seats: 2 },
  { id: '2v2', title: '2 × 2', seats: 4 },
] as const;

/**
 * Only the chosen mode is state. The seats follow from it, and the team columns, the status line
 * and the start button all follow from the seats, so a change of mode updates them together.
 * onBack is optional here, and without it the back button does nothing.
 */
export function CreateRoomScreen({ onBack }: DemoScreenProps) {
  const [modeId, setModeId] = useState<'1v1' | '2v2'>('2v2');
  // The lookup cannot miss, because the state's type admits just the two ids listed in MODES.
  const mode = MODES.find((m) => m.id === modeId)!;
  // 1 × 1 keeps one seat per team: the host and the opponent's seat.
  const seats = mode.seats === 4 ? SAMPLE_ROOM_SEATS : [SAMPLE_ROOM_SEATS[0]!, SAMPLE_ROOM_SEATS[3]!];
  // Counts seats, not reasons: an empty seat that is also not ready adds one, not two. With one
  // seat named and ready and the other empty the count is 1, which picks the singular wording and
  // keeps the start button disabled; only a count of 0 enables it.
  const missing = seats.filter((s) => !s.name || !s.ready).length;
  // The left padding of the room code equals its letter spacing, 0.28em. Spacing is also added
  // after the last letter, so without the padding the centred code would sit too far left. Change
  // the two together.
  return (
    <div data-view="demo-create-room" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden', color: CREAM }}>
      <WoodBg />
      <BackHeader title="CRIAR SALA" subtitle="a galera entra pelo código" onBack={() => onBack?.()} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 20px 0', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <PaperCard>
          <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 11, letterSpacing: '0.24em', textAlign: 'center', opacity: 0.7 }}>CÓDIGO DA SALA</div>
          <div data-part="room-code" style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 46, letterSpacing: '0.28em', paddingLeft: '0.28em', textAlign: 'center', color: RED, lineHeight: 1.1 }}>
            {SAMPLE_ROOM_CODE}
          </div>
          <div style={{ fontFamily: HAND_FACE, fontSize: 19, textAlign: 'center', color: INK, opacity: 0.8 }}>manda pros parças e espera a mesa encher</div>
        </PaperCard>
        <div role="radiogroup" aria-label="modo" style={{ display: 'flex', gap: 10 }}>
          {MODES.map((m) => (
            <button
              key={m.id}
              type="button"
              role="radio"
              aria-checked={m.id === modeId}
              onClick={() => setModeId(m.id)}
              style={{
                flex: 1, height: 40, borderRadius: 10, cursor: 'pointer', fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 18,
                border: `1.5px solid ${GOLD}`, background: m.id === modeId ? GOLD : 'rgba(10,6,3,0.5)', color: m.id === modeId ? INK : CREAM,
              }}
            >
              {m.title}
            </button>
          ))}
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          <TeamColumn label="TIME A" colour={GOLD} seats={seats.filter((s) => s.team === 'A')} />
          <TeamColumn label="TIME B" colour={RED} seats={seats.filter((s) => s.team === 'B')} />
        </div>
        <div data-part="room-status" style={{ fontFamily: HAND_FACE, fontSize: 19, textAlign: 'center', color: PALE }}>
          {missing === 1 ? 'falta 1 jogador ficar pronto' : `faltam ${missing} jogadores ficarem prontos`}
        </div>
      </div>
      <div style={{ position: 'relative', padding: '12px 20px 0', paddingBottom: navReserve() }}>
        <LobbyButton variant="red" height={54} disabled={missing > 0}>
          <span style={{ letterSpacing: '0.14em' }}>COMEÇAR PARTIDA ▸</span>
        </LobbyButton>
      </div>
    </div>
  );
}
