// Four figures of the match in one row.
import { TITLE_FACE } from '../../shared/fonts';
import { CREAM, GOLD } from './theme';

export interface EndMatchStats {
  /**
   * Ready-made text such as '8m 12s'; the row prints it without formatting.
   */
  duration: string;
  hands: number;
  trucos: string; // "sim", "não" or "—"
  maxStake: string; // the word of the highest hand value
}

/**
 * String() lets any value through: a 0 is drawn as "0", where null would read "null". A growing
 * flex with no minimum width keeps the boxes equally wide whatever their text, and nowrap holds
 * the figure on one line.
 */
export function MiniStat({ label, value, accent }: { label: string; value: unknown; accent?: string }) {
  return (
    <div
      data-stat={label}
      style={{
        flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3,
        padding: '10px 4px 8px', borderRadius: 12, background: 'rgba(16,9,5,0.62)', border: '1px solid rgba(232,217,181,0.12)',
      }}
    >
      <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 19, lineHeight: 1.1, color: accent ?? CREAM, whiteSpace: 'nowrap' }}>
        {String(value)}
      </div>
      <div style={{ fontFamily: TITLE_FACE, fontWeight: 600, fontSize: 10, letterSpacing: '0.16em', color: GOLD, opacity: 0.85 }}>{label}</div>
    </div>
  );
}

/**
 * Only the highest stake passes an accent; the other three fall back to cream.
 */
export function MatchStats({ stats }: { stats: EndMatchStats }) {
  return (
    <div data-match-stats="1" style={{ display: 'flex', gap: 8 }}>
      <MiniStat label="DURAÇÃO" value={stats.duration} />
      <MiniStat label="MÃOS" value={stats.hands} />
      <MiniStat label="TRUCOS" value={stats.trucos} />
      <MiniStat label="MÁX" value={stats.maxStake} accent={GOLD} />
    </div>
  );
}
