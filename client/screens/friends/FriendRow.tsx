// The friend line of the demonstration friends screen: portrait with
// presence, name and league, the message button and the call button.
import { leagueInfo, ratingToRankLabel } from '../../shared/leagues';
import { avatarInnerPiece, firstChar } from '../../shared/pieces/optional';
import { BODY_FACE, BRIGHT_GOLD, CREAM, INK, PALE_GOLD, RED_BUTTON, TITLE_FACE } from './look';
import type { SampleFriend } from './samples';
import { StatusDot } from './StatusDot';

/**
 * Both buttons tolerate a missing handler: they are still drawn, and pressing them does nothing.
 */
export interface FriendRowProps {
  friend?: SampleFriend; // the first sample friend by default
  onMessage?: () => void; // the "✉" button
  onInvite?: () => void; // "CHAMAR", online friends only
}

/**
 * Indexed directly by the friend's status, so a new status in the sample type needs an entry here
 * too.
 */
const STATUS_TEXT = { online: 'online agora', 'em-partida': 'em jogo', ocupado: 'ocupado', offline: 'offline' } as const;

/**
 * Has neither `seen` nor `passActive`, so the row drawn without props shows "online agora", a
 * cream name and the call button.
 */
const DEFAULT_FRIEND: SampleFriend = { name: 'Helena', avatar: 'cigana', rating: 1000, status: 'online' };

/**
 * The status picks the right-hand end: "em-partida" gets a badge, "online" the call button, and
 * "ocupado" and "offline" nothing, while the message button stays for all four. A long name is cut
 * with an ellipsis because its box may shrink to zero width; the league label beside it may not
 * shrink and stays whole.
 */
export function FriendRow({ friend = DEFAULT_FRIEND, onMessage, onInvite }: FriendRowProps) {
  // Asked for again on each draw. If there is no such piece, the slot shows the first character of
  // the name in capitals; otherwise the piece gets the avatar id and the name unchanged.
  const inner = avatarInnerPiece();
  // One colour for the portrait's fill, its border and the league label's background. The label's
  // text comes from the same rating, so colour and text change together.
  const tint = leagueInfo(friend.rating).league.color;
  // Dims the portrait to 0.7 and the status line to 0.45; the name keeps its full strength.
  const offline = friend.status === 'offline';
  // `seen` counts only while the friend is offline: with "ontem" the line reads "visto ontem", but
  // an online friend with the same value still reads "online agora". Offline with `seen` missing
  // or empty falls back to plain "offline".
  const statusText = offline && friend.seen ? `visto ${friend.seen}` : STATUS_TEXT[friend.status];
  return (
    <div
      data-friend-row={friend.name}
      style={{
        display: 'flex', alignItems: 'center', gap: 11, padding: '10px 12px', marginBottom: 8, borderRadius: 14,
        border: '1px solid rgba(201, 169, 97, 0.22)', background: 'linear-gradient(160deg, rgba(42, 26, 12, 0.9), rgba(26, 15, 6, 0.9))',
      }}
    >
      <div style={{ position: 'relative', flexShrink: 0 }}>
        <div
          style={{
            width: 46, height: 46, borderRadius: 12, overflow: 'hidden', background: tint, border: `2px solid ${tint}`, display: 'flex',
            alignItems: 'center', justifyContent: 'center', fontFamily: TITLE_FACE, fontSize: 21, fontWeight: 700, color: INK, opacity: offline ? 0.7 : 1,
          }}
        >
          {inner ? inner(friend.avatar, friend.name) : firstChar(friend.name).toUpperCase()}
        </div>
        <span style={{ position: 'absolute', right: -3, bottom: -3, lineHeight: 0 }}>
          <StatusDot status={friend.status} size={14} />
        </span>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontFamily: TITLE_FACE, fontSize: 15, fontWeight: 700, letterSpacing: '0.04em', color: friend.passActive ? BRIGHT_GOLD : CREAM }}>
            {friend.name.toUpperCase()}
          </span>
          <span style={{ flexShrink: 0, padding: '1px 6px', borderRadius: 6, background: tint, color: INK, fontFamily: TITLE_FACE, fontSize: 9, fontWeight: 700, letterSpacing: '0.06em' }}>
            {ratingToRankLabel(friend.rating)}
          </span>
        </div>
        <div style={{ marginTop: 2, fontFamily: BODY_FACE, fontSize: 12, color: friend.status === 'em-partida' ? BRIGHT_GOLD : friend.status === 'online' ? '#5fc97c' : CREAM, opacity: offline ? 0.45 : 0.9 }}>
          {statusText}
        </div>
      </div>
      <button
        type="button"
        title="mandar mensagem"
        aria-label="mandar mensagem"
        onClick={() => onMessage?.()}
        style={{ width: 34, height: 34, flexShrink: 0, borderRadius: 10, border: '1px solid rgba(201, 169, 97, 0.45)', background: 'rgba(12, 7, 4, 0.5)', color: PALE_GOLD, fontSize: 15, cursor: 'pointer' }}
      >
        ✉
      </button>
      {friend.status === 'em-partida' ? (
        <span style={{ padding: '4px 8px', borderRadius: 8, background: 'rgba(255, 206, 77, 0.14)', border: `1px solid ${BRIGHT_GOLD}`, color: BRIGHT_GOLD, fontFamily: TITLE_FACE, fontSize: 10, fontWeight: 700, letterSpacing: '0.08em' }}>
          EM JOGO
        </span>
      ) : friend.status === 'online' ? (
        <button
          type="button"
          title="chamar pra partida"
          onClick={() => onInvite?.()}
          style={{ ...RED_BUTTON, height: 34, padding: '0 12px', borderRadius: 10, fontFamily: TITLE_FACE, fontSize: 12, fontWeight: 700, letterSpacing: '0.08em', cursor: 'pointer' }}
        >
          CHAMAR
        </button>
      ) : null}
    </div>
  );
}
