// The plain leaderboard row, drawn when the ranking unit's row is missing.
import { BRIGHT_GOLD, CREAM } from '../../../shared/pieces/look';

export interface FallbackLeaderRowProps {
  rank: number | string; // the position, or "—"
  player: { displayName: string; rating: number };
  isYou?: boolean;
  onClick?: () => void;
}

/**
 * Without onClick the row is passive: no button role and a default cursor. LiveRanking leaves it
 * out for the player's own row and for an entry without an id. The "#" is fixed text, so a rank of
 * "—" reads "#—". minWidth 0 on the name lets that flex item shrink below its text, which a long
 * name needs to end in an ellipsis instead of pushing the rating out.
 */
export function FallbackLeaderRow({ rank, player, isYou = false, onClick }: FallbackLeaderRowProps) {
  return (
    <div
      data-leader-row
      data-you={isYou ? '1' : undefined}
      role={onClick ? 'button' : undefined}
      onClick={onClick}
      style={{
        display: 'flex', gap: 10, alignItems: 'center', padding: '9px 12px', marginBottom: 5, borderRadius: 10, color: CREAM,
        background: isYou ? 'rgba(255,206,77,0.14)' : 'rgba(0,0,0,0.25)',
        border: isYou ? `1px solid ${BRIGHT_GOLD}` : '1px solid rgba(201,169,97,0.12)',
        cursor: onClick ? 'pointer' : 'default',
      }}
    >
      <span style={{ width: 34 }}>#{rank}</span>
      <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {player.displayName}
        {isYou && <span style={{ color: BRIGHT_GOLD }}> (você)</span>}
      </span>
      <span>{player.rating}</span>
    </div>
  );
}
