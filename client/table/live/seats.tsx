// The seats around the table: badge in its turn glow, the timer bar and the
// seat's closed hand.
import type { JSX } from 'preact';
import type { BridgeState, SeatSlot, SeatView } from '../../core/store/types';
import { CUTOUT_BOTTOM, CUTOUT_EXTRA } from '../../app/main/kit';
import { avatarForPlayer, botPersonaOf, passActiveForPlayer, profileClickFor } from './seatPlayers';
import { TurnGlow } from './TurnGlow';
import { TurnTimerBar } from './TurnTimerBar';

export interface TimerView { actor: SeatSlot | null; deadline: number | null; durationMs: number }

export interface SeatProps {
  slot: SeatSlot;
  player: SeatView | null;
  state: BridgeState;
  timer: TimerView;
  turn: boolean; // the table view's current seat
  count: number; // closed cards drawn
  cardStyle: string;
  dealing: boolean;
}

const fade = (dealing: boolean, after: number, secs = 0.3): JSX.CSSProperties => ({
  opacity: dealing ? 0 : 1, transition: `opacity ${secs}s ease ${after}s`,
});

function Badge({ slot, player, state, turn, small }: Pick<SeatProps, 'slot' | 'player' | 'state' | 'turn'> & { small?: boolean }) {
  const Badge = globalThis.PlayerBadge;
  return (
    <TurnGlow active={turn} seat={slot}>
      <Badge
        name={player?.name} isPartner={slot === 'partner'} isBot={player?.isBot} botPersona={player?.isBot ? botPersonaOf(player.name) : undefined}
        isTurn={turn} avatar={avatarForPlayer(player, state)} passActive={passActiveForPlayer(player, state)} onClick={profileClickFor(player)} small={small}
      />
    </TurnGlow>
  );
}

function Closed({ count, cardStyle, rotate, scale }: { count: number; cardStyle: string; rotate?: number; scale?: number }) {
  const Hand = globalThis.FaceDownHand;
  return <Hand count={count} variant={cardStyle} rotate={rotate} scale={scale} />;
}

// The top seat: the partner in two against two, the only opponent in one against one.
export function TopSeat(p: SeatProps) {
  if (!p.player) return null;
  return (
    <div data-seat-box={p.slot} style={{ position: 'absolute', top: `calc(130px + ${CUTOUT_EXTRA})`, left: 0, right: 0, zIndex: 5, display: 'flex', flexDirection: 'column', alignItems: 'center', ...fade(p.dealing, 0.1) }}>
      <Badge slot={p.slot} player={p.player} state={p.state} turn={p.turn} />
      <TurnTimerBar active={p.timer.actor === p.slot} deadline={p.timer.deadline} durationMs={p.timer.durationMs} />
      <div style={{ marginTop: 6, ...fade(p.dealing, 0.4) }}>
        <Closed count={p.count} cardStyle={p.cardStyle} />
      </div>
    </div>
  );
}

export function SideSeat(p: SeatProps & { side: 'left' | 'right' }) {
  if (!p.player) return null;
  const left = p.side === 'left';
  return (
    <div
      data-seat-box={p.slot}
      style={{
        position: 'absolute', top: '40%', [left ? 'left' : 'right']: 8, transform: 'translateY(-50%)', zIndex: 5,
        display: 'flex', flexDirection: 'column', alignItems: left ? 'flex-start' : 'flex-end', ...fade(p.dealing, 0.1),
      }}
    >
      <Badge slot={p.slot} player={p.player} state={p.state} turn={p.turn} small />
      <TurnTimerBar active={p.timer.actor === p.slot} deadline={p.timer.deadline} durationMs={p.timer.durationMs} />
      <div style={{ marginTop: 18, [left ? 'marginLeft' : 'marginRight']: 6, ...fade(p.dealing, 0.5) }}>
        <Closed count={p.count} cardStyle={p.cardStyle} rotate={left ? 75 : -75} scale={0.5} />
      </div>
    </div>
  );
}

export interface BottomSeatProps {
  player: SeatView | null;
  state: BridgeState;
  timer: TimerView;
  glow: boolean;
  isTurn: boolean;
  ranking?: string;
  spectating: boolean;
}

export function BottomSeat({ player, state, timer, glow, isTurn, ranking, spectating }: BottomSeatProps) {
  const Badge = globalThis.PlayerBadge;
  return (
    <div data-seat-box="you" style={{ position: 'absolute', left: 0, right: 0, bottom: `calc(204px + ${CUTOUT_BOTTOM})`, zIndex: 5, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <TurnGlow active={glow} seat="you">
        <Badge
          name={player?.name || 'Você'} isBot={player?.isBot} isTurn={isTurn} ranking={spectating ? undefined : ranking}
          botPersona={player?.isBot ? botPersonaOf(player.name) : undefined}
          onClick={spectating ? profileClickFor(player) : undefined}
          avatar={avatarForPlayer(player, state)} passActive={passActiveForPlayer(player, state)}
        />
      </TurnGlow>
      <TurnTimerBar active={timer.actor === 'you'} deadline={timer.deadline} durationMs={timer.durationMs} />
    </div>
  );
}

// A spectator's view of seat 0's closed cards.
export function SpectatorFan({ count, cardStyle, dealing }: { count: number; cardStyle: string; dealing: boolean }) {
  const Card = globalThis.Card;
  if (typeof Card !== 'function') return null;
  const mid = (count - 1) / 2;
  return (
    <div data-spectator-fan={count} style={{ position: 'absolute', left: 0, right: 0, bottom: `calc(86px + ${CUTOUT_BOTTOM})`, zIndex: 5, display: 'flex', justifyContent: 'center', pointerEvents: 'none', opacity: dealing ? 0 : 1, transition: 'opacity 0.25s' }}>
      {Array.from({ length: count }, (_, i) => (
        <Card w={74} h={108} faceDown variant={cardStyle} rotate={(i - mid) * 6} style={i > 0 ? { marginLeft: -20 } : undefined} />
      ))}
    </div>
  );
}
