// One seat of the search screen: found (a player sits there) or still searching.
import { HAND_FACE, TITLE_FACE } from '../../shared/fonts';
import { avatarInnerPiece, firstChar, passNamePiece } from '../../shared/pieces/optional';
import { CREAM, GOLD, PALE } from './theme';

export interface SeatRowProps {
  found: boolean; // a player sits there
  pos: string; // "você", "parceiro" or "adversário"
  name?: string; // the player's name
  /**
   * Follows pos after a dot, as in "parceiro · Ouro II"; without it the sub line is pos alone.
   */
  ranking?: string; // the rank tag
  avatar?: string; // avatar id
  passActive?: boolean; // holds the premium pass
}

/**
 * The row keeps the same outer elements in both states, so a seat that is found changes in place
 * and the 250 ms transitions have something to run on. It holds no state: the caller decides when
 * found turns true.
 */
export function SeatRow({ found, pos, name, ranking, avatar, passActive }: SeatRowProps) {
  // inner is called as a plain function with the avatar id and the name, while PassName is
  // rendered as a component. Either may be missing; the first character of the name and a plain
  // span then take their places.
  const inner = avatarInnerPiece();
  const PassName = passNamePiece();
  // A missing name becomes an empty string, so toUpperCase has something to work on while the seat
  // is still searching.
  const caps = (name ?? '').toUpperCase();
  // Shared by the three forms of the name line; the searching text spreads it and then overrides
  // the colour and weight.
  const nameStyle = { fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 14, letterSpacing: '0.08em', color: CREAM };
  // The tests find rows by data-seat, read data-found as '1' or '0', and compare the row's whole
  // text, so the order of portrait, name, sub line and tick matters to them.
  return (
    <div
      data-seat={pos}
      data-found={found ? '1' : '0'}
      style={{
        display: 'flex', alignItems: 'center', gap: 12, padding: '8px 12px', borderRadius: 12,
        background: found ? 'linear-gradient(100deg, rgba(150,40,28,0.85), rgba(90,20,14,0.85))' : 'rgba(10,6,3,0.6)',
        border: found ? `1.5px solid ${GOLD}` : '1px solid rgba(201,169,97,0.18)',
        boxShadow: found ? '0 4px 14px rgba(0,0,0,0.45)' : 'none',
        transition: 'background 250ms, border-color 250ms, box-shadow 250ms',
      }}
    >
      <div
        style={{
          width: 40, height: 40, borderRadius: 10, overflow: 'hidden', flexShrink: 0,
          display: 'flex', alignItems: 'center', justifyContent: 'center',
          background: found ? 'linear-gradient(160deg, #4a2e18, #1e120a)' : 'rgba(255,255,255,0.04)',
          border: `1px solid ${found ? 'rgba(246,234,208,0.4)' : 'rgba(201,169,97,0.2)'}`,
          fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 18, color: found ? CREAM : 'rgba(232,220,196,0.4)',
          transition: 'background 250ms',
        }}
      >
        {found ? (inner ? inner(avatar, name) : firstChar(name)) : '?'}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {!found ? (
            <span style={{ ...nameStyle, color: 'rgba(232,220,196,0.45)', fontWeight: 400 }}>— procurando —</span>
          ) : passActive && PassName ? (
            <PassName name={caps} active size={14} style={nameStyle} />
          ) : (
            <span style={nameStyle}>{caps}</span>
          )}
        </div>
        <div data-part="seat-sub" style={{ fontFamily: HAND_FACE, fontSize: 15, lineHeight: 1.1, color: PALE, opacity: 0.8 }}>
          {ranking ? `${pos} · ${ranking}` : pos}
        </div>
      </div>
      {found && <span aria-hidden="true" style={{ color: '#5fd07a', fontSize: 18, fontWeight: 700 }}>✓</span>}
    </div>
  );
}
