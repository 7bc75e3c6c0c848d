// One friend request: received (accept or refuse) or sent (withdraw).
import { LEAGUE_DEFS } from '../../shared/leagues';
import { BODY_FACE, BRIGHT_GOLD, CREAM, INK, PALE_GOLD, RED_BUTTON, TITLE_FACE } from './look';
import { firstGrapheme } from '../../shared/graphemes';

/**
 * `via` is read for a received request and `when` for a sent one, so a caller fills the one that
 * suits the form it asks for.
 */
export interface InviteRowView {
  name: string; // the other player's display name
  rank: string; // league and tier, "OURO II"
  avatar?: string; // not drawn here
  via?: string; // received: "@" and the requester's handle
  when?: string; // sent: the request's age
}

export interface InviteRowProps {
  inv: InviteRowView;
  onAccept?: () => void;
  /**
   * Also called by "CANCELAR" in the sent form, where it means withdrawing the request.
   */
  onReject?: () => void;
  sent?: boolean; // the sent form
}

// The colour of the league word that the rank begins with.
export function rankWordColour(rank: string): string {
  // "OURO II" gives "OURO". Leading blanks are trimmed first, since otherwise the split would
  // yield an empty first word. A missing rank is treated as empty text.
  const word = (rank ?? '').trim().split(/\s+/)[0]?.toUpperCase();
  // The comparison is exact against an upper-cased single word, so a league's `name` must be one
  // upper-case word to be found. Anything else gets the pale gold.
  return LEAGUE_DEFS.find((l) => l.name === word)?.color ?? PALE_GOLD;
}

/**
 * Shared base of the three buttons. Each spreads it first and adds its own properties after, and
 * the later ones win: the refuse button's font size of 14 replaces the 12 here.
 */
const smallButton = {
  height: 34,
  borderRadius: 10,
  fontFamily: TITLE_FACE,
  fontSize: 12,
  fontWeight: 700,
  letterSpacing: '0.06em',
  cursor: 'pointer',
} as const;

/**
 * `sent` switches the frame, the second line and the buttons together. The row holds no state and
 * does not hide itself after a press; the owner has to drop the request from its list. A handler
 * left out makes its button do nothing.
 */
export function InviteRow({ inv, onAccept, onReject, sent = false }: InviteRowProps) {
  // Fills both the monogram square and the rank pill, so the two match.
  const colour = rankWordColour(inv.rank);
  // The middle column may shrink below its text width (`minWidth: 0`), which lets a long name end
  // in an ellipsis while the rank pill keeps its size. A missing `when` or `via` prints as nothing
  // instead of the word "undefined".
  return (
    <div
      data-request={sent ? 'sent' : 'received'}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '10px 12px',
        borderRadius: 14,
        marginBottom: 8,
        border: sent ? '1px solid rgba(201, 169, 97, 0.22)' : `1.5px solid ${BRIGHT_GOLD}`,
        background: sent ? 'rgba(26, 15, 6, 0.75)' : 'linear-gradient(160deg, rgba(120, 36, 24, 0.55), rgba(42, 16, 8, 0.85))',
        boxShadow: sent ? 'none' : '0 0 14px rgba(255, 206, 77, 0.18)',
      }}
    >
      <div
        style={{
          width: 40,
          height: 40,
          borderRadius: 10,
          flexShrink: 0,
          background: colour,
          color: INK,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontFamily: TITLE_FACE,
          fontSize: 19,
          fontWeight: 700,
        }}
        data-monogram="1"
      >
        {firstGrapheme(inv.name).toUpperCase()}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span style={{ fontFamily: TITLE_FACE, fontSize: 15, fontWeight: 700, letterSpacing: '0.04em', color: CREAM, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {(inv.name ?? '').toUpperCase()}
          </span>
          <span style={{ flexShrink: 0, padding: '1px 6px', borderRadius: 6, background: colour, color: INK, fontFamily: TITLE_FACE, fontSize: 9, fontWeight: 700, letterSpacing: '0.06em' }}>
            {inv.rank}
          </span>
        </div>
        <div style={{ fontFamily: BODY_FACE, fontSize: 12, color: sent ? PALE_GOLD : CREAM, opacity: 0.8, marginTop: 2, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {sent ? `pendente · enviado há ${inv.when ?? ''}` : `quer ser teu parça · ${inv.via ?? ''}`}
        </div>
      </div>
      {sent ? (
        <button type="button" onClick={onReject} style={{ ...smallButton, padding: '0 12px', border: `1px solid ${PALE_GOLD}`, background: 'transparent', color: PALE_GOLD }}>
          CANCELAR
        </button>
      ) : (
        <>
          <button
            type="button"
            title="recusar"
            aria-label="recusar"
            onClick={onReject}
            style={{ ...smallButton, width: 34, border: '1px solid rgba(201, 169, 97, 0.5)', background: 'rgba(12, 7, 4, 0.6)', color: PALE_GOLD, fontSize: 14 }}
          >
            ✕
          </button>
          <button type="button" onClick={onAccept} style={{ ...smallButton, ...RED_BUTTON, padding: '0 12px' }}>
            ACEITAR ✓
          </button>
        </>
      )}
    </div>
  );
}
