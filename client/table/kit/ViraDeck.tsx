// The vira on its little stack, with the four manilhas it makes.
import type { CardVariant } from '../../shared/cardVariant';
import { HAND_FACE, TITLE_FACE } from '../../shared/fonts';
import { cardPiece } from './optional';
import { manilhaRankOf } from './rules';

// strongest first
const MANILHA_SUITS = ['paus', 'copas', 'espadas', 'ouros'] as const;

// The card unit, loaded before the kit, owns the suit table and rank labels.
export function ManilhaChip({ rank, suit }: { rank: string; suit: string }) {
  // An unknown suit falls back to paus, so the chip still has a glyph and a colour. The table is
  // read from globalThis at render time and not imported, so it must be in place before the first
  // chip is drawn.
  const s = globalThis.SUITS[suit as keyof typeof SUITS] ?? globalThis.SUITS.paus;
  return (
    <span data-chip={`${rank}${s.glyph}`} style={{ fontFamily: TITLE_FACE, fontSize: 11, fontWeight: 600, lineHeight: 1, color: s.color === 'red' ? '#e88172' : '#e8dcc4', whiteSpace: 'nowrap' }}>
      {rank}<span style={{ fontSize: 10 }}>{s.glyph}</span>
    </span>
  );
}

/**
 * These describe the turned card itself. The manilha rank is worked out from rank, so callers
 * don't pass it.
 */
export interface ViraDeckProps { rank: number; suit: string; cardStyle?: CardVariant | string }

/**
 * The stack comes from drawing order and offsets alone: plates at 6 and 3 pixels, then the card at
 * -2, tilted ten degrees to the left. Reordering the three would hide the card.
 */
export function ViraDeck({ rank, suit, cardStyle }: ViraDeckProps) {
  // When there is no card piece, the two plates stand alone and the chips below are still drawn.
  const Card = cardPiece();
  // All four chips share this label; only the suit differs between them, in the order of
  // MANILHA_SUITS.
  const manilha = globalThis.rankLabel(manilhaRankOf(rank));
  // The size must match the w and h given to the card, or the plates would no longer line up with
  // it.
  const plate = { position: 'absolute', width: 56, height: 82, borderRadius: 6, border: '1px solid rgba(0,0,0,0.4)', boxSizing: 'border-box' } as const;
  return (
    <div data-vira="1" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <div style={{ fontFamily: HAND_FACE, fontSize: 16, color: '#c9a961', lineHeight: 1 }}>vira</div>
      <div style={{ position: 'relative', width: 58, height: 84 }}>
        <div style={{ ...plate, left: 6, top: 6, background: '#5a1410', boxShadow: '0 3px 6px rgba(0,0,0,0.5)' }} />
        <div style={{ ...plate, left: 3, top: 3, background: '#7a1f1a' }} />
        <div style={{ position: 'absolute', left: -2, top: -2 }}>
          {Card && <Card w={56} h={82} rank={rank} suit={suit} variant={cardStyle} rotate={-10} />}
        </div>
      </div>
      <div
        style={{
          marginTop: 6, padding: '4px 6px 5px', borderRadius: 8, background: 'rgba(10,8,6,0.6)', border: '1px solid rgba(201,169,97,0.25)',
          display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3,
        }}
      >
        <div style={{ fontFamily: TITLE_FACE, fontSize: 8, letterSpacing: '0.18em', color: '#c9a961', lineHeight: 1 }}>MANILHAS</div>
        <div style={{ display: 'flex', gap: 5 }}>
          {MANILHA_SUITS.map((s) => <ManilhaChip rank={manilha} suit={s} />)}
        </div>
      </div>
    </div>
  );
}
