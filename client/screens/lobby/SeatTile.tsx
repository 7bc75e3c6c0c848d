// One seat of a room on the demonstration screens: a player with team,
// host mark and readiness, or a free seat.
import { HAND_FACE, TITLE_FACE } from '../../shared/fonts';
import { avatarInnerPiece, firstChar } from '../../shared/pieces/optional';
import { CREAM, GOLD, PALE, RED } from './theme';

export interface SeatTileProps {
  /**
   * An empty string counts as a free seat too.
   */
  name?: string; // the seated player; none for a free seat
  rank?: string; // league and tier
  avatar?: string; // avatar id
  /**
   * Counts as 'A' when left out, on free seats as well.
   */
  team?: 'A' | 'B'; // tints the tile: A gold, B red
  host?: boolean; // the room's owner
  /**
   * When left out, the tile says "esperando" with the pulsing dots.
   */
  ready?: boolean; // marked ready
}

const DOT = { width: 5, height: 5, borderRadius: 3, background: PALE };

// Three small dots that pulse in turn: the seat is still waiting.
export function WaitingDots() {
  // Each dot starts 160 ms after the one before it in the same 1.2 s cycle. The dotPulse keyframes
  // are not installed here, unlike those of SearchDots, so they have to come from the page's
  // styles; without them the dots stand still.
  return (
    <span aria-hidden="true" style={{ display: 'inline-flex', gap: 3, marginLeft: 4, verticalAlign: 'middle' }}>
      {[0, 160, 320].map((d) => <span key={d} style={{ ...DOT, animation: `dotPulse 1.2s ease-in-out ${d}ms infinite` }} />)}
    </span>
  );
}

/**
 * The name alone decides between the two forms of the tile, and the team colours the border of
 * both.
 */
export function SeatTile({ name, rank, avatar, team = 'A', host = false, ready = false }: SeatTileProps) {
  const accent = team === 'A' ? GOLD : RED;
  // A free seat returns early, so rank, avatar, host and ready have no effect on it; only the team
  // shows, in the dashed border and the plus sign.
  if (!name) {
    return (
      <div
        data-seat-tile="free"
        style={{
          display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 58, borderRadius: 12,
          border: `1.5px dashed ${accent}`, background: 'rgba(10,6,3,0.45)', color: PALE,
        }}
      >
        <span style={{ fontFamily: TITLE_FACE, fontSize: 20, color: accent }}>+</span>
        <span style={{ fontFamily: HAND_FACE, fontSize: 18 }}>vaga livre</span>
      </div>
    );
  }
  // From here on the name is a non-empty string, which the calls below rely on. The piece may be
  // missing, in which case the portrait shows the first character of the name.
  const inner = avatarInnerPiece();
  // data-seat-tile carries the name as given, not in capitals, and 'free' on an empty seat; the
  // tests list a room's seats through it.
  return (
    <div
      data-seat-tile={name}
      style={{
        display: 'flex', alignItems: 'center', gap: 10, minHeight: 58, padding: '8px 10px', boxSizing: 'border-box', borderRadius: 12,
        border: `1.5px solid ${accent}`, background: 'linear-gradient(160deg, rgba(58,36,18,0.92), rgba(26,15,6,0.92))',
      }}
    >
      <div
        style={{
          width: 40, height: 40, flexShrink: 0, borderRadius: 10, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center',
          background: 'linear-gradient(160deg, #4a2e18, #1e120a)', fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 18, color: CREAM,
        }}
      >
        {inner ? inner(avatar, name) : firstChar(name)}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 14, letterSpacing: '0.06em', color: CREAM }}>
            {name.toUpperCase()}
          </span>
          {host && (
            <span style={{ flexShrink: 0, padding: '0 5px', borderRadius: 4, background: GOLD, color: '#1a0f06', fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 9, letterSpacing: '0.1em' }}>
              DONO
            </span>
          )}
        </div>
        {rank && <div style={{ fontFamily: TITLE_FACE, fontSize: 10, letterSpacing: '0.1em', color: PALE, opacity: 0.8 }}>{rank}</div>}
        <div style={{ fontFamily: HAND_FACE, fontSize: 15, lineHeight: 1.1, color: ready ? '#5fd07a' : PALE }}>
          {ready ? 'pronto ✓' : <>esperando<WaitingDots /></>}
        </div>
      </div>
    </div>
  );
}

// The seats of one team under its name.
export function TeamColumn({ label, colour, seats }: { label: string; colour: string; seats: SeatTileProps[] }) {
  // The colour paints the label only; each tile takes its border from the team in its own seat, so
  // the caller has to keep the two in step. Seats are keyed by position, so the order of the array
  // is the order on screen, and a seat that goes from free to taken stays in its place.
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ fontFamily: TITLE_FACE, fontSize: 11, letterSpacing: '0.2em', color: colour }}>{label}</div>
      {seats.map((s, i) => <SeatTile key={i} {...s} />)}
    </div>
  );
}
