// The scoreboard across the top of the table.
import { HAND_FACE, TITLE_FACE } from '../../shared/fonts';
import { memo } from '../../shared/memo';
import { KIT_SAFE_TOP } from './safe';

/**
 * Draws the scoreboard: a slate for each team at the two ends, and between them the round, the
 * stakes and three result dots. It holds no state and lays out what its props say. The slates go
 * through memo and take only strings and a number, so new stakes or results give them nothing
 * different to compare.
 */
export const OUR_ACCENT = '#c9a961';
export const THEIR_ACCENT = '#b8362a';
/**
 * Keyed by the strings of RoundResult. Any other string finds no colour and is drawn as an empty
 * dot, though data-round-dot still carries it.
 */
const TRICK_COLOURS: Record<string, string> = { nos: '#3fbf6a', eles: '#d6453a', tie: '#f4ead2' };

export interface ScoreSlateProps { label: string; score: number; accent: string }

// a slate changes only with its team's score, far less often than the board
export const ScoreSlate = memo(function ScoreSlate({ label, score, accent }: ScoreSlateProps) {
  // Tick n is lit when n < score: a score of 7 lights indexes 0 to 6 and leaves five dim. Zero
  // lights none, and a score above 12 lights all twelve while the number still shows it in full.
  return (
    <div
      data-slate={label}
      style={{
        width: 56, flexShrink: 0, padding: '5px 0 6px', boxSizing: 'border-box', borderRadius: 10, textAlign: 'center',
        background: 'linear-gradient(180deg, #1f1a16, #12100d)', border: '1px solid rgba(201,169,97,0.25)',
        boxShadow: 'inset 0 1px 0 rgba(255,255,255,0.05), 0 3px 8px rgba(0,0,0,0.45)',
      }}
    >
      <div style={{ fontFamily: TITLE_FACE, fontSize: 11, letterSpacing: '0.12em', color: accent, lineHeight: 1 }}>{label}</div>
      <div style={{ fontFamily: HAND_FACE, fontWeight: 700, fontSize: 30, color: '#f4ead2', lineHeight: 1.05 }}>{score}</div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
        {Array.from({ length: 12 }, (_, n) => (
          <span data-tick={n < score ? 'on' : 'off'} style={{ width: 2, height: 6, borderRadius: 1, background: n < score ? '#f4ead2' : 'rgba(244,234,210,0.15)' }} />
        ))}
      </div>
    </div>
  );
});

/**
 * null and undefined both mean that there is no result yet, while 'tie' is a result and gets a
 * filled dot of its own.
 */
export type RoundResult = 'nos' | 'eles' | 'tie' | null | undefined;

export interface ChalkScoreProps {
  nos: number;
  eles: number;
  round: number;
  stakes: number;
  /**
   * Read by position, with index 0 as the leftmost dot. The list may be shorter than three, and
   * entries after the third are not drawn.
   */
  roundResults?: readonly RoundResult[];
  onBack?: (() => void) | string | null; // a function: the exit button; an address: the demo's back link
}

/**
 * The type of onBack chooses the control on the left: a function gives the red exit button, a
 * string gives a link, and null or undefined gives neither, so the row begins with the slate.
 */
export function ChalkScore({ nos, eles, round, stakes, roundResults = [], onBack }: ChalkScoreProps) {
  // Stakes of 1 are the plain state; anything higher turns the line gold and makes it glow.
  const raised = stakes > 1;
  return (
    <div data-chalk-score="1" style={{ position: 'absolute', top: KIT_SAFE_TOP, left: 12, right: 12, display: 'flex', alignItems: 'stretch', gap: 8, zIndex: 5 }}>
      {typeof onBack === 'function' && (
        <button
          type="button" title="sair da partida" aria-label="sair da partida" onClick={() => onBack()}
          style={{
            width: 28, flexShrink: 0, border: '1px solid rgba(0,0,0,0.4)', borderRadius: 8, cursor: 'pointer', padding: 0,
            background: 'linear-gradient(180deg, #c43d2e, #8a2620)', color: '#f6ead0', fontSize: 14, fontWeight: 700,
            boxShadow: '0 3px 0 rgba(0,0,0,0.35)',
          }}
        >✕</button>
      )}
      {typeof onBack === 'string' && (
        <a href={onBack} style={{ width: 24, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#c9a961', fontSize: 26, textDecoration: 'none' }}>‹</a>
      )}
      <ScoreSlate label="NÓS" score={nos} accent={OUR_ACCENT} />
      <div
        style={{
          flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 3,
          borderRadius: 10, background: 'rgba(10,8,6,0.45)', border: '1px solid rgba(201,169,97,0.15)',
        }}
      >
        <div style={{ fontFamily: HAND_FACE, fontSize: 17, color: 'rgba(244,234,210,0.8)', lineHeight: 1 }}>rodada {round}/3</div>
        <div
          data-stakes={stakes}
          style={{
            fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 17, letterSpacing: '0.06em', lineHeight: 1,
            color: raised ? '#ffce4d' : '#f0e4cc', textShadow: raised ? '0 0 8px rgba(255,206,77,0.6)' : 'none',
          }}
        >VALENDO {stakes}</div>
        <div style={{ display: 'flex', gap: 7, marginTop: 2 }}>
          {[0, 1, 2].map((i) => {
            // The dots come from fixed indexes and not from the array, so three appear even with
            // the default empty list. ['nos', null, null] gives one green dot and two empty rings.
            const r = roundResults[i];
            // This one value settles the fill, the edge and the glow together, so a dot can't end
            // up half filled in: with no colour it has a faint fill, a thicker gold edge and no
            // glow.
            const c = r ? TRICK_COLOURS[r] : undefined;
            return (
              <span
                data-round-dot={r ?? 'empty'}
                style={{
                  width: 16, height: 16, borderRadius: '50%', boxSizing: 'border-box',
                  background: c ?? 'rgba(201,169,97,0.12)', border: c ? '1px solid rgba(0,0,0,0.35)' : '1.5px solid rgba(201,169,97,0.7)',
                  boxShadow: c ? `0 0 7px ${c}` : 'none',
                }}
              />
            );
          })}
        </div>
      </div>
      <ScoreSlate label="ELES" score={eles} accent={THEIR_ACCENT} />
    </div>
  );
}
