// One challenge: title, reward, progress and its claim button.
import type { ChallengeDTO } from '../../../../protocol';
import { BARE_BUTTON, BRIGHT_GOLD, CREAM, GREEN, HAND_FACE, INK, LIGHT_CREAM, PALE_GOLD, TITLE_FACE } from '../look';
import { ouroIconPiece } from '../pieces';

/**
 * The strict comparisons treat an absent `complete` as not complete and an absent `claimed` as not
 * claimed.
 */
export const claimable = (c: ChallengeDTO): boolean => c.complete === true && c.claimed !== true;

/**
 * Gives a whole percentage from 0 to 100 for finite input: 3 of 8 is 37.5 and becomes 38, 12 of 10
 * is cut to 100, and negative progress gives 0.
 */
export function progressPct(progress: number, target: number): number {
  // Written as a negation so that NaN is caught along with zero and negative targets, which keeps
  // the division below from running on them. With such a target the bar is either empty or full.
  if (!(target > 0)) return progress > 0 ? 100 : 0;
  // Rounding can fill the bar early: 299 of 300 gives 100. That is why the claim button never
  // looks at this number.
  return Math.max(0, Math.min(100, Math.round((progress / target) * 100)));
}

export interface ChallengeRowProps {
  challenge: ChallengeDTO;
  onClaim: (challenge: ChallengeDTO) => unknown;
}

/**
 * Draws one of three states, with claimed tested first, then claimable, then in progress. It keeps
 * no state, so after a click the row stays claimable until the parent passes a challenge with
 * `claimed` set.
 */
export function ChallengeRow({ challenge: c, onClaim }: ChallengeRowProps) {
  const Ouro = ouroIconPiece();
  // Rests on the `complete` flag alone; a counter showing 5/5 does not unlock the button without
  // it.
  const ready = claimable(c);
  const pct = progressPct(c.progress, c.target);
  // The XP chip tests `!!c.passXp` because a bare 0 would be printed as text. The progress bar's
  // -12px side margins cancel the row's padding so that it reaches both edges, and the row's
  // hidden overflow trims it to the rounded corners.
  return (
    <div
      data-challenge={c.id}
      data-state={c.claimed ? 'claimed' : ready ? 'claimable' : 'progress'}
      style={{
        position: 'relative', borderRadius: 14, padding: '12px 12px 0', marginBottom: 8, overflow: 'hidden', opacity: c.claimed ? 0.6 : 1,
        background: ready ? 'linear-gradient(120deg, rgba(255,206,77,0.24), rgba(120,80,20,0.35))' : 'rgba(0,0,0,0.3)',
        border: ready ? `1.5px solid ${BRIGHT_GOLD}` : '1px solid rgba(201,169,97,0.2)',
        boxShadow: ready ? '0 0 12px rgba(255,206,77,0.22)' : 'none',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontFamily: TITLE_FACE, fontWeight: 600, fontSize: 14.5, letterSpacing: '0.02em', color: CREAM, lineHeight: 1.2 }}>{c.title}</div>
          <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 5 }}>
            <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 13, color: BRIGHT_GOLD }}>
              {Ouro && <Ouro size={14} />}
              {`+${c.reward}`}
            </span>
            {!!c.passXp && (
              <span data-part="xp-chip" style={{ padding: '1px 7px', borderRadius: 8, background: 'rgba(255,206,77,0.16)', border: '1px solid rgba(255,206,77,0.5)', color: BRIGHT_GOLD, fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 10.5, letterSpacing: '0.06em' }}>
                {`★ ${c.passXp} XP`}
              </span>
            )}
            <span data-part="counter" style={{ fontFamily: HAND_FACE, fontSize: 16, color: LIGHT_CREAM, opacity: 0.85 }}>{`${c.progress}/${c.target}`}</span>
          </div>
        </div>
        {c.claimed ? (
          <span style={{ flexShrink: 0, fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 12, letterSpacing: '0.1em', color: GREEN }}>RESGATADO ✓</span>
        ) : (
          <button
            type="button"
            disabled={!ready}
            onClick={ready ? () => onClaim(c) : undefined}
            style={{
              ...BARE_BUTTON, flexShrink: 0, height: 34, padding: '0 12px', borderRadius: 10, fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 12, letterSpacing: '0.1em',
              ...(ready
                ? { color: INK, background: 'linear-gradient(180deg, #ffe08a, #c9962e)', boxShadow: '0 2px 0 #7d5512' }
                : { color: PALE_GOLD, background: 'rgba(0,0,0,0.25)', border: '1px solid rgba(201,169,97,0.25)', opacity: 0.55, cursor: 'default' }),
            }}
          >
            {ready ? 'RESGATAR' : 'EM PROGRESSO'}
          </button>
        )}
      </div>
      <div style={{ height: 5, margin: '10px -12px 0', background: 'rgba(0,0,0,0.4)' }}>
        <div data-part="challenge-bar" data-pct={pct} style={{ width: `${pct}%`, height: '100%', background: c.claimed ? GREEN : 'linear-gradient(90deg, #c9962e, #ffce4d)' }} />
      </div>
    </div>
  );
}
