// The seats around the table: badge in its turn glow, the timer bar and the
// seat's closed hand. Each seat takes plain values, so that it is drawn again
// only when one of them changes.
import type { JSX } from 'preact';
import type { Id } from '../../../protocol';
import type { SeatSlot } from '../../core/store/types';
import { CUTOUT_BOTTOM, CUTOUT_EXTRA } from '../../app/main/kit';
import { memo } from '../../shared/memo';
import { UNDER_DEAL_OPACITY } from './dealStage';
import { botPersonaOf, profileClickFor } from './seatPlayers';
import { TurnGlow } from './TurnGlow';
import { TurnTimerBar } from './TurnTimerBar';

export interface TimerView { actor: SeatSlot | null; deadline: number | null; durationMs: number }

// Who sits at a seat, as its badge draws them.
export interface SeatPerson {
  id?: Id; // absent: nobody sits there
  name?: string;
  isBot?: boolean;
  avatar?: string; // avatarForPlayer
  passActive: boolean; // passActiveForPlayer
}

export interface SeatProps extends SeatPerson {
  slot: SeatSlot;
  timerActive: boolean; // the turn's countdown runs at this seat
  deadline: number | null; // of the turn's countdown
  durationMs: number;
  turn: boolean; // the table view's current seat
  count: number; // closed cards drawn
  cardStyle: string;
  dealing: boolean;
}

/**
 * after is the delay and secs the length of the fade, both in seconds. The seats use it on the
 * outer box and again on the hand inside, so during the deal the two opacities multiply;
 * afterwards the hand comes back later than the badge.
 */
const fade = (dealing: boolean, after: number, secs = 0.3): JSX.CSSProperties => ({
  opacity: dealing ? UNDER_DEAL_OPACITY : 1, transition: `opacity ${secs}s ease ${after}s`,
});

// The badge, the closed hand and the bar each change on their own pushes.
const Badge = memo(function Badge({ slot, id, name, isBot, avatar, passActive, turn, small }: SeatPerson & { slot: SeatSlot; turn: boolean; small?: boolean }) {
  // This name hides the memo component inside its own body: the <Badge> drawn below is the global
  // PlayerBadge, not a recursion.
  const Badge = globalThis.PlayerBadge;
  return (
    <TurnGlow active={turn} seat={slot}>
      <Badge
        name={name} isPartner={slot === 'partner'} isBot={isBot} botPersona={isBot ? botPersonaOf(name) : undefined}
        isTurn={turn} avatar={avatar} passActive={passActive} onClick={id === undefined ? undefined : profileClickFor({ id, isBot: !!isBot })} small={small}
      />
    </TurnGlow>
  );
});

const Closed = memo(function Closed({ count, cardStyle, rotate, scale }: { count: number; cardStyle: string; rotate?: number; scale?: number }) {
  const Hand = globalThis.FaceDownHand;
  return <Hand count={count} variant={cardStyle} rotate={rotate} scale={scale} />;
});

/**
 * Wrapped on its own, so that a change of name or turn glow does not redraw a running bar.
 */
const Timer = memo(TurnTimerBar);

// The top seat: the partner in two against two, the only opponent in one against one.
export const TopSeat = memo(function TopSeat(p: SeatProps) {
  // The id alone decides whether the seat is taken; a missing name still draws it.
  if (p.id === undefined) return null;
  return (
    <div data-seat-box={p.slot} style={{ position: 'absolute', top: `calc(130px + ${CUTOUT_EXTRA})`, left: 0, right: 0, zIndex: 5, display: 'flex', flexDirection: 'column', alignItems: 'center', ...fade(p.dealing, 0.1) }}>
      <Badge slot={p.slot} id={p.id} name={p.name} isBot={p.isBot} avatar={p.avatar} passActive={p.passActive} turn={p.turn} />
      <Timer active={p.timerActive} deadline={p.deadline} durationMs={p.durationMs} />
      <div style={{ marginTop: 6, ...fade(p.dealing, 0.4) }}>
        <Closed count={p.count} cardStyle={p.cardStyle} />
      </div>
    </div>
  );
});

/**
 * One component serves both sides: side mirrors the screen edge, the alignment, the hand's margin
 * and the sign of its 75 degree turn. It must agree with slot, which is what goes to the glow and
 * the badge.
 */
export const SideSeat = memo(function SideSeat(p: SeatProps & { side: 'left' | 'right' }) {
  if (p.id === undefined) return null;
  const left = p.side === 'left';
  return (
    <div
      data-seat-box={p.slot}
      style={{
        position: 'absolute', top: '40%', [left ? 'left' : 'right']: 8, transform: 'translateY(-50%)', zIndex: 5,
        display: 'flex', flexDirection: 'column', alignItems: left ? 'flex-start' : 'flex-end', ...fade(p.dealing, 0.1),
      }}
    >
      <Badge slot={p.slot} id={p.id} name={p.name} isBot={p.isBot} avatar={p.avatar} passActive={p.passActive} turn={p.turn} small />
      <Timer active={p.timerActive} deadline={p.deadline} durationMs={p.durationMs} />
      <div style={{ marginTop: 18, [left ? 'marginLeft' : 'marginRight']: 6, ...fade(p.dealing, 0.5) }}>
        <Closed count={p.count} cardStyle={p.cardStyle} rotate={left ? 75 : -75} scale={0.5} />
      </div>
    </div>
  );
});

/**
 * glow lights the ring around the badge and isTurn goes to the badge itself, so the two can
 * differ. There is no slot: this seat is always 'you'.
 */
export interface BottomSeatProps extends SeatPerson {
  timerActive: boolean;
  deadline: number | null;
  durationMs: number;
  glow: boolean;
  isTurn: boolean;
  ranking?: string;
  spectating: boolean;
}

/**
 * An empty name also falls back to 'Você', because of ||. Spectating swaps two things: the ranking
 * is hidden and the badge opens the profile of whoever sits there; a player's own badge has no
 * click. The timer props are left out of the type, so a new deadline does not reach this memo.
 */
const YouBadge = memo(function YouBadge({ id, name, isBot, avatar, passActive, glow, isTurn, ranking, spectating }: Omit<BottomSeatProps, 'timerActive' | 'deadline' | 'durationMs'>) {
  const Badge = globalThis.PlayerBadge;
  return (
    <TurnGlow active={glow} seat="you">
      <Badge
        name={name || 'Você'} isBot={isBot} isTurn={isTurn} ranking={spectating ? undefined : ranking}
        botPersona={isBot ? botPersonaOf(name) : undefined}
        onClick={spectating && id !== undefined ? profileClickFor({ id, isBot: !!isBot }) : undefined}
        avatar={avatar} passActive={passActive}
      />
    </TurnGlow>
  );
});

/**
 * Not a memo itself: it splits its props, and the memos of YouBadge and Timer skip the half that
 * did not change. Unlike the other seats it is drawn even without an id.
 */
export function BottomSeat({ timerActive, deadline, durationMs, ...badge }: BottomSeatProps) {
  return (
    <div data-seat-box="you" style={{ position: 'absolute', left: 0, right: 0, bottom: `calc(204px + ${CUTOUT_BOTTOM})`, zIndex: 5, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <YouBadge {...badge} />
      <Timer active={timerActive} deadline={deadline} durationMs={durationMs} />
    </div>
  );
}

// A spectator's view of seat 0's closed cards.
export const SpectatorFan = memo(function SpectatorFan({ count, cardStyle, dealing }: { count: number; cardStyle: string; dealing: boolean }) {
  const Card = globalThis.Card;
  // The card component is a global, and without it the fan draws nothing instead of failing.
  if (typeof Card !== 'function') return null;
  // The middle index, from which the cards turn 6 degrees a step: three cards give -6, 0 and 6,
  // two give -3 and 3. Cards after the first move 20 px over the one before, so the first must
  // have no negative margin.
  const mid = (count - 1) / 2;
  return (
    <div data-spectator-fan={count} style={{ position: 'absolute', left: 0, right: 0, bottom: `calc(86px + ${CUTOUT_BOTTOM})`, zIndex: 5, display: 'flex', justifyContent: 'center', pointerEvents: 'none', opacity: dealing ? UNDER_DEAL_OPACITY : 1, transition: 'opacity 0.25s' }}>
      {Array.from({ length: count }, (_, i) => (
        <Card w={74} h={108} faceDown variant={cardStyle} rotate={(i - mid) * 6} style={i > 0 ? { marginLeft: -20 } : undefined} />
      ))}
    </div>
  );
});
