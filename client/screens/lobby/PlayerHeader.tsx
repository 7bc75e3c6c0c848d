// The lobby's header: portrait, name, league tag and progress, and the gold.
import { BODY_FACE, HAND_FACE, TITLE_FACE } from '../../shared/fonts';
import { groupPtBr } from '../../shared/format';
import type { LobbyPlayer } from '../../shared/lobby-player';
import { avatarPreviewPiece, firstChar, ouroIconPiece, passNamePiece } from '../../shared/pieces/optional';
import { headerTopPad } from './layout';
import { BRIGHT_GOLD, CREAM, GOLD, INK, PALE } from './theme';

/**
 * Draws the same tile in two forms: a plain div, or, given onClick, a button with a pencil badge.
 * The badge is a sibling of the tile, not a child, because it sticks out 4px and the tile hides
 * its overflow.
 */
function Portrait({ player, onClick }: { player: LobbyPlayer; onClick?: () => void }) {
  const Preview = avatarPreviewPiece();
  // The picture needs both the optional piece and an avatar id other than 'padrao'. Otherwise the
  // first character of the name fills the tile.
  const showPortrait = !!Preview && !!player.avatar && player.avatar !== 'padrao';
  const tile = {
    width: 52, height: 52, borderRadius: 14, overflow: 'hidden', flexShrink: 0, boxSizing: 'border-box' as const,
    border: `2px solid ${GOLD}`, background: 'linear-gradient(160deg, #4a2e18, #1e120a)',
    display: 'flex', alignItems: 'center', justifyContent: 'center',
    fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 24, color: CREAM,
    boxShadow: '0 3px 10px rgba(0,0,0,0.5)',
  };
  // showPortrait is true only when the avatar is set, which is what makes the ! valid here.
  const inner = showPortrait ? <Preview variant={player.avatar!} /> : firstChar(player.name);
  if (!onClick) return <div style={tile}>{inner}</div>;
  // The wrapper calls onClick without the mouse event, so the handler receives no argument.
  return (
    <button type="button" aria-label="Editar perfil" onClick={() => onClick()} style={{ position: 'relative', padding: 0, background: 'none', border: 'none', cursor: 'pointer', flexShrink: 0 }}>
      <div style={tile}>{inner}</div>
      <span
        aria-hidden="true"
        style={{
          position: 'absolute', right: -4, bottom: -4, width: 20, height: 20, borderRadius: 10,
          background: `linear-gradient(180deg, #f0d27a, ${GOLD})`, border: `1.5px solid ${INK}`, color: INK,
          fontSize: 11, lineHeight: '17px', textAlign: 'center',
        }}
      >
        ✎
      </span>
    </button>
  );
}

export interface PlayerHeaderProps {
  player: LobbyPlayer; // the summary
  onAvatarClick?: () => void; // makes the portrait a button
}

export function PlayerHeader({ player, onAvatarClick }: PlayerHeaderProps) {
  // This piece and the next may be missing. Without PassName a pass holder gets the same plain
  // name as other players; without Ouro the pill shows just the number.
  const PassName = passNamePiece();
  const Ouro = ouroIconPiece();
  const name = player.name.toUpperCase();
  // Used by the plain span and handed to PassName as well, so the name keeps its base look in both
  // cases.
  const nameStyle = { fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 16, letterSpacing: '0.06em', color: CREAM };
  // Clamped to 0–100 so that the bar stays inside its track: 450 of 600 gives 75, and 700 of 600
  // gives 100 instead of 117. The line of text below the bar still prints the unclamped numbers.
  const pct = Math.min(100, Math.max(0, (player.xp / player.xpMax) * 100));
  // paddingTop has to follow the padding shorthand, since styles are applied in the order written
  // and the shorthand would otherwise set the top back to 12px. The minWidth of 0 on the middle
  // column and name box lets a long name shrink to an ellipsis, while portrait, rank tag and coins
  // keep their width. An empty rankColor falls back to gold.
  return (
    <div
      data-part="player-header"
      style={{
        position: 'relative', zIndex: 2, display: 'flex', alignItems: 'center', gap: 12,
        padding: '12px 16px 12px', paddingTop: headerTopPad(),
        background: 'linear-gradient(180deg, rgba(14,8,4,0.92) 0%, rgba(14,8,4,0.75) 75%, rgba(14,8,4,0) 100%)',
      }}
    >
      <Portrait player={player} onClick={onAvatarClick} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          <div style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {player.passActive && PassName ? <PassName name={name} active size={16} style={nameStyle} /> : <span style={nameStyle}>{name}</span>}
          </div>
          <span
            data-part="rank-tag"
            style={{
              flexShrink: 0, padding: '2px 7px', borderRadius: 6, background: player.rankColor || GOLD, color: INK,
              fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 10, letterSpacing: '0.1em', whiteSpace: 'nowrap',
            }}
          >
            {player.rank}
          </span>
        </div>
        <div style={{ height: 5, borderRadius: 3, background: 'rgba(0,0,0,0.5)', border: '1px solid rgba(201,169,97,0.25)', overflow: 'hidden' }}>
          <div data-part="rank-bar" style={{ width: `${pct}%`, height: '100%', background: `linear-gradient(90deg, ${GOLD}, ${BRIGHT_GOLD})` }} />
        </div>
        <div data-part="rank-line" style={{ fontFamily: HAND_FACE, fontSize: 15, lineHeight: 1, color: PALE, opacity: 0.85 }}>
          {`${player.xp}/${player.xpMax} pra ${player.nextRank}`}
        </div>
      </div>
      <div
        data-part="coins"
        style={{
          flexShrink: 0, display: 'flex', alignItems: 'center', gap: 6, padding: '6px 10px 6px 8px', borderRadius: 20,
          background: 'rgba(0,0,0,0.45)', border: '1px solid rgba(201,169,97,0.45)',
          fontFamily: BODY_FACE, fontWeight: 700, fontSize: 13, color: BRIGHT_GOLD,
        }}
      >
        {Ouro && <Ouro size={15} />}
        {groupPtBr(player.coins)}
      </div>
    </div>
  );
}
