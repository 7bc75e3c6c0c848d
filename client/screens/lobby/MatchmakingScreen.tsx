// The search screen: the live queue for ranked modes, a scripted fill of the
// other seats for bot modes. The fill is decoration: the table opens when
// the server starts the match, whatever point it has reached.
import { useEffect, useState } from 'preact/hooks';
import { HAND_FACE, TITLE_FACE } from '../../shared/fonts';
import type { LobbyMode } from '../../shared/lobby-modes';
import type { LobbyPlayer } from '../../shared/lobby-player';
import { WoodBg } from '../../shared/pieces/backgrounds';
import { BackHeader } from './BackHeader';
import { navReserve } from './layout';
import { LobbyButton } from './LobbyButton';
import { SearchDots } from './SearchDots';
import { SeatRow } from './SeatRow';
import { CREAM, GOLD, PALE } from './theme';

/**
 * Read by index in the order the seats fill, so entry 0 is the partner in a 2v2 mode. It needs at
 * least as many entries as otherSeatCount can return, which is 3.
 */
export const SCRIPTED_SEATS = [
  { name: 'Zé Mauricão', ranking: 'Ouro II' },
  { name: 'Helena', ranking: 'Prata I' },
  { name: 'Tião', ranking: 'Diamante IV' },
] as const;

/**
 * Seat k, counted from 1, is found at k × 1800 + 600 ms: 2400, 4200 and 6000.
 */
export const FILL_FIRST_MS = 600; // plus 1800 per seat
export const FILL_STEP_MS = 1800;
/**
 * The end comes 1600 ms after the last seat fills (2200 − 600), whatever the number of seats: at
 * 4000 ms with one other seat, at 7600 ms with three.
 */
export const FILL_END_MS = 2200; // plus 1800 per seat

/**
 * Goes by the prefix of the id alone: an id that does not start with '1v1' gets three other seats.
 */
export function otherSeatCount(modeId: string): number {
  return modeId.startsWith('1v1') ? 1 : 3;
}

export interface MatchmakingScreenProps {
  mode: Pick<LobbyMode, 'id' | 'title' | 'tag' | 'accent'>; // the chosen mode
  live?: boolean; // the real queue; else the scripted fill
  /**
   * Shown in the live view only.
   */
  waiting?: number; // players in the queue
  player?: Pick<LobbyPlayer, 'name' | 'rank' | 'avatar' | 'passActive'>; // the own summary
  onCancel: () => void; // the back arrow and "CANCELAR"
  /**
   * Called at most once per mount, and not at all when live.
   */
  onMatchFound?: (mode: MatchmakingScreenProps['mode']) => void; // the scripted fill ended
}

export function MatchmakingScreen({ mode, live = false, waiting = 0, player, onCancel, onMatchFound }: MatchmakingScreenProps) {
  const others = otherSeatCount(mode.id);
  const [elapsed, setElapsed] = useState(0);
  // How many of the other seats are filled so far. Seat i, counted from 0, is drawn as found while
  // found > i, so a value of 2 fills seats 0 and 1.
  const [found, setFound] = useState(0);

  // Runs once per mount, so the timers keep the mode, live and onMatchFound of the first render.
  // Later values of these still change what is drawn, but not the schedule; to start a search for
  // another mode, the screen has to be mounted afresh.
  useEffect(() => {
    // The updater form is needed because the effect sees only the first render's elapsed; adding 1
    // to that would stay at 1 for good.
    const tick = setInterval(() => setElapsed((s) => s + 1), 1000);
    const timers: ReturnType<typeof setTimeout>[] = [];
    if (!live) {
      for (let k = 1; k <= others; k++) timers.push(setTimeout(() => setFound(k), k * FILL_STEP_MS + FILL_FIRST_MS));
      timers.push(setTimeout(() => onMatchFound?.(mode), others * FILL_STEP_MS + FILL_END_MS));
    }
    // Without this, a search cancelled halfway would still call onMatchFound after the screen is
    // gone.
    return () => {
      clearInterval(tick);
      timers.forEach(clearTimeout);
    };
    // the schedule is fixed when the screen is first shown
  }, []);

  // A queue count of 0 is shown as 1, since the player who is searching is in the queue too.
  const status = live ? `tempo: ${elapsed}s · ${waiting > 0 ? waiting : 1} na fila` : `tempo: ${elapsed}s · estimado ~12s`;
  // Only the first of the other seats can be the partner, and only in a 2v2 mode; the rest are
  // opponents.
  const partnerFirst = mode.id.startsWith('2v2');
  const seatsFound = live ? 0 : found;

  return (
    <div data-view="matchmaking" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', color: CREAM, overflow: 'hidden' }}>
      <WoodBg />
      <BackHeader title="PROCURANDO" onBack={onCancel} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: '0 20px', gap: 18 }}>
        <div
          data-part="mode-pill"
          style={{
            display: 'flex', alignItems: 'center', gap: 8, padding: '5px 14px', borderRadius: 20,
            background: 'rgba(0,0,0,0.45)', border: `1px solid ${mode.accent}`,
            fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 12, letterSpacing: '0.14em',
          }}
        >
          <span style={{ color: mode.accent }}>{mode.tag}</span>
          <span style={{ width: 4, height: 4, borderRadius: 2, background: PALE, opacity: 0.6 }} />
          <span style={{ color: CREAM }}>{mode.title}</span>
        </div>
        <div style={{ textAlign: 'center', fontFamily: TITLE_FACE, fontWeight: 700, lineHeight: 1.02, letterSpacing: '0.12em' }}>
          <div style={{ fontSize: 38, color: CREAM }}>PROCURANDO</div>
          <div style={{ fontSize: 38, color: GOLD, textShadow: '0 3px 14px rgba(201,169,97,0.35)' }}>TRUCADORES</div>
        </div>
        <SearchDots />
        <div data-part="status" style={{ fontFamily: HAND_FACE, fontSize: 19, color: PALE, opacity: 0.85 }}>{status}</div>
        <div style={{ width: '100%', maxWidth: 320, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <SeatRow found pos="você" name={player?.name ?? 'Você'} ranking={player?.rank} avatar={player?.avatar} passActive={player?.passActive} />
          {Array.from({ length: others }, (_, i) => {
            const seat = SCRIPTED_SEATS[i]!;
            // The name and ranking are held back until the seat is found, so a searching row gives
            // nothing away.
            const isFound = seatsFound > i;
            return (
              <SeatRow
                key={i}
                found={isFound}
                pos={i === 0 && partnerFirst ? 'parceiro' : 'adversário'}
                name={isFound ? seat.name : undefined}
                ranking={isFound ? seat.ranking : undefined}
              />
            );
          })}
        </div>
      </div>
      <div style={{ position: 'relative', padding: '0 20px', paddingBottom: navReserve() }}>
        <LobbyButton variant="ghost" height={48} onClick={onCancel}>CANCELAR</LobbyButton>
      </div>
    </div>
  );
}
