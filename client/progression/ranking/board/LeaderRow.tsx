// One leaderboard row: position, portrait, name with its marks, league chip,
// points and trend.
import { leagueInfo } from '../../../shared/leagues';
import { groupPtBr } from '../../../shared/format';
import { avatarInnerPiece, firstChar, medalIconPiece, passCrestPiece, passNamePiece } from '../../../shared/pieces/optional';
import { CREAM, GOLD_BROWN, GREEN, GREY, INK, PODIUM, RED, TITLE_FACE, rgb } from '../../../shared/pieces/look';
import type { LeaderEntry } from './types';

/**
 * Rank and isYou are read from these props, not from player.rank or player.you, so a caller
 * holding those fields must pass them on. Leaving onClick out also drops the button role and the
 * pointer cursor.
 */
export interface LeaderRowProps {
  rank: number | string; // the position, or "—"
  player: LeaderEntry;
  isYou?: boolean;
  onClick?: () => void; // makes the row tappable
}

/**
 * The arrow carries the sign, so the number is shown without its minus: 12 gives ↑12 and -7 gives
 * ↓7.
 */
function Trend({ trend }: { trend: number }) {
  if (trend > 0) return <span style={{ color: GREEN }}>↑{trend}</span>;
  if (trend < 0) return <span style={{ color: RED }}>↓{Math.abs(trend)}</span>;
  // Zero ends up here, and so would NaN, because both comparisons above fail for it.
  return <span style={{ color: GREY }}>·—</span>;
}

/**
 * League, tier and podium colour are derived from points and rank on each render; the row keeps no
 * state. Every optional piece has a fallback, so the row still draws when none of them is there.
 */
export function LeaderRow({ rank, player, isYou = false, onClick }: LeaderRowProps) {
  // The chip and the portrait frame both take their colour from this league, so they agree. 1250
  // points, for example, give OURO III.
  const { league, tier } = leagueInfo(player.pts);
  // A text rank such as "—" skips the lookup. A number without an entry in PODIUM gives undefined,
  // and the row falls back to the plain look.
  const podium = typeof rank === 'number' ? PODIUM[rank] : undefined;
  // Looked up during render rather than at import, so a piece that turns up later is used from the
  // next render on. The capital first letter matters: JSX takes a lowercase tag for a plain DOM
  // element.
  const MedalIcon = medalIconPiece();
  const PassCrest = passCrestPiece();
  const PassName = passNamePiece();
  // Called as a plain function with the portrait id and the name, not mounted as a tag. Without it
  // the frame shows the name's first character.
  const inner = avatarInnerPiece();
  // Only the printed name is in capitals; the portrait gets the name as stored, so "bia" falls
  // back to "b".
  const shownName = player.name.toUpperCase();
  const nameStyle = { fontFamily: TITLE_FACE, fontWeight: 600, fontSize: 13, letterSpacing: '0.03em', color: CREAM } as const;

  // The own row wins over the podium. A player looking at their own first place gets the own-row
  // background and border, while the number keeps its podium size and colour, which depend on
  // podium alone.
  const background = isYou
    ? 'linear-gradient(90deg, rgba(255,206,77,0.2), rgba(184,54,42,0.22))'
    : podium
      ? 'linear-gradient(90deg, rgba(10,6,3,0.72), rgba(20,12,6,0.6))'
      : 'rgba(0,0,0,0.26)';
  const border = isYou ? '1px solid rgba(255,206,77,0.75)' : podium ? `1px solid rgba(${rgb(podium)},0.55)` : '1px solid rgba(201,169,97,0.12)';

  return (
    <div
      data-leader-row={player.id ?? ''}
      data-you={isYou ? '1' : undefined}
      role={onClick ? 'button' : undefined}
      onClick={onClick}
      style={{
        display: 'flex', alignItems: 'center', gap: 10, padding: '8px 10px', marginBottom: 6, borderRadius: 12,
        background, border, boxShadow: isYou ? '0 0 12px rgba(255,206,77,0.28)' : 'none',
        cursor: onClick ? 'pointer' : 'default',
      }}
    >
      <div
        data-rank
        style={{
          width: 30, flexShrink: 0, textAlign: 'center', fontFamily: TITLE_FACE, fontWeight: 700,
          fontSize: podium ? 20 : 14, color: podium ?? GOLD_BROWN, textShadow: podium ? `0 0 8px rgba(${rgb(podium)},0.7)` : 'none',
        }}
      >
        {rank}
      </div>
      <div
        style={{
          width: 38, height: 38, flexShrink: 0, borderRadius: 9, overflow: 'hidden', boxSizing: 'border-box',
          border: `2px solid ${league.color}`, background: isYou ? '#8a2a1e' : '#2a1a0c',
          display: 'flex', alignItems: 'center', justifyContent: 'center',
          fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 17, color: CREAM,
        }}
      >
        {inner ? inner(player.avatar, player.name) : firstChar(player.name)}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
          {player.medal && MedalIcon && <MedalIcon type={player.medal} size={15} />}
          {player.passActive && PassCrest && <PassCrest size={14} />}
          <span style={{ ...nameStyle, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {player.passActive && PassName ? <PassName name={shownName} active size={13} crest={false} style={nameStyle} /> : shownName}
          </span>
          {isYou && <span style={{ ...nameStyle, flexShrink: 0, color: '#ffce4d', fontWeight: 500 }}> (você)</span>}
        </div>
        <span
          style={{
            display: 'inline-block', marginTop: 3, padding: '1px 6px', borderRadius: 5, background: league.color, color: INK,
            fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 9, letterSpacing: '0.1em',
          }}
        >
          {league.name} {tier}
        </span>
      </div>
      <div style={{ flexShrink: 0, textAlign: 'right', fontFamily: TITLE_FACE }}>
        <div style={{ fontWeight: 700, fontSize: 15, color: CREAM }}>{groupPtBr(player.pts)}</div>
        <div data-trend style={{ fontSize: 11 }}>
          <Trend trend={player.trend} />
        </div>
      </div>
    </div>
  );
}
