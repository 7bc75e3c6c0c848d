// The final score: the two teams' portraits, points and names.
import type { ScorePlayer } from '../../core/store/types';
import { HAND_FACE, TITLE_FACE } from '../../shared/fonts';
import { avatarPreviewPiece } from '../../shared/pieces/optional';
import { BROWN, CREAM, GOLD, GOLD_DEEP, PALE, RED } from './theme';
import { firstGrapheme } from '../../shared/graphemes';

// A team list may also hold plain names.
export type TeamEntry = ScorePlayer | string;

// Drawn when a list is missing or empty, so the panel never stands half empty.
const PLACEHOLDER_NOS: readonly string[] = ['Você', 'Helena'];
/**
 * Plain strings have no id, so these portraits can never be tapped.
 */
const PLACEHOLDER_ELES: readonly string[] = ['Marreta', 'Tião'];

/**
 * A null entry or one without a name gives an empty string. The portrait's data attribute, its
 * initial and the line of names under the score all use this result, so they agree.
 */
const nameOf = (p: TeamEntry): string => (typeof p === 'string' ? p : p?.name ?? '');

/**
 * A type guard: when it holds, the caller may pass p on as a ScorePlayer. Without a handler nobody
 * is tappable, however complete the entry.
 */
function tappable(p: TeamEntry, onOpenProfile?: (p: ScorePlayer) => void): p is ScorePlayer {
  // typeof null is 'object' too, so the null check has to come before p.id is read. Bots and
  // entries with an empty id are left out.
  return !!onOpenProfile && typeof p === 'object' && p !== null && !!p.id && !p.isBot;
}

/**
 * winner only changes the styling and is not worked out from score; the parent has to pass both.
 */
export interface TeamBlockProps {
  label: string;
  players?: readonly TeamEntry[];
  score?: number;
  winner?: boolean;
  onOpenProfile?: (p: ScorePlayer) => void;
}

function Portrait({ p, winner, onOpenProfile }: { p: TeamEntry; winner?: boolean; onOpenProfile?: (p: ScorePlayer) => void }) {
  // 'padrao' counts as having no avatar, as do plain names and entries with an empty avatar; all
  // of these show the initial.
  const avatar = typeof p === 'object' && p?.avatar && p.avatar !== 'padrao' ? p.avatar : null;
  // Looked up on each render, and only for a player with an avatar. When no component is found,
  // the circle falls back to the initial.
  const Preview = avatar ? avatarPreviewPiece() : undefined;
  // This one value decides the role, the label, the cursor and the click, so a portrait that
  // cannot be opened does not look or announce itself as a button. The exclamation mark is needed
  // because the guard narrows p, not the handler.
  const open = tappable(p, onOpenProfile) ? () => onOpenProfile!(p) : undefined;
  const initial = firstGrapheme(nameOf(p));
  return (
    <div
      data-portrait={nameOf(p)}
      role={open ? 'button' : undefined}
      aria-label={open ? `perfil de ${nameOf(p)}` : undefined}
      onClick={open}
      style={{
        width: 52, height: 52, borderRadius: '50%', overflow: 'hidden', flexShrink: 0, boxSizing: 'border-box',
        display: 'flex', alignItems: 'center', justifyContent: 'center',
        background: winner ? `linear-gradient(160deg, ${GOLD}, ${GOLD_DEEP})` : BROWN,
        border: winner ? `2px solid ${GOLD}` : '2px solid rgba(232,217,181,0.22)',
        boxShadow: winner ? '0 0 12px rgba(255,206,77,0.45)' : '0 3px 8px rgba(0,0,0,0.45)',
        fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 22, color: winner ? '#2a1808' : PALE,
        cursor: open ? 'pointer' : 'default',
      }}
    >
      {Preview && avatar ? <Preview variant={avatar} /> : initial.toUpperCase()}
    </div>
  );
}

/**
 * Portraits and names are drawn from the same list in the same order, so the first face belongs to
 * the first name. The index serves as key because plain names have no id and two players may share
 * a name. A long line of names is cut with an ellipsis instead of widening the column.
 */
export function TeamBlock({ label, players = [], score = 0, winner = false, onOpenProfile }: TeamBlockProps) {
  return (
    <div
      data-team={label}
      data-winner={winner ? '1' : undefined}
      style={{
        flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8,
        padding: '12px 6px 10px', borderRadius: 14, boxSizing: 'border-box',
        background: winner ? 'rgba(255,206,77,0.09)' : 'transparent',
        border: winner ? '1px solid rgba(255,206,77,0.45)' : '1px solid transparent',
      }}
    >
      <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 13, letterSpacing: '0.18em', color: winner ? GOLD : 'rgba(232,217,181,0.7)' }}>
        {label}
      </div>
      <div style={{ display: 'flex', gap: 10, justifyContent: 'center' }}>
        {players.map((p, i) => <Portrait key={i} p={p} winner={winner} onOpenProfile={onOpenProfile} />)}
      </div>
      <div data-score="1" style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 46, lineHeight: 1, color: winner ? GOLD : CREAM }}>
        {score}
      </div>
      <div
        style={{
          fontFamily: HAND_FACE, fontSize: 18, lineHeight: 1.1, color: PALE, textAlign: 'center', maxWidth: '100%',
          overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap',
        }}
      >
        {players.map(nameOf).join(' & ')}
      </div>
    </div>
  );
}

/**
 * The lists may be null as well as missing. Each side of finalScore may be absent too and then
 * shows 0.
 */
export interface ScorePanelProps {
  win?: boolean;
  finalScore?: { nos?: number; eles?: number };
  nosPlayers?: readonly TeamEntry[] | null;
  elesPlayers?: readonly TeamEntry[] | null;
  onOpenProfile?: (p: ScorePlayer) => void;
}

/**
 * An empty list has to be caught as well as a missing one, since TeamBlock would draw it as a
 * column without faces. A list with even one entry is used as it is and not filled up to two.
 */
const orPlaceholder = (list: readonly TeamEntry[] | null | undefined, fallback: readonly string[]) =>
  list && list.length > 0 ? list : fallback;

/**
 * The highlight follows win, not the points: NÓS gets win and ELES its opposite, so exactly one
 * side is marked, even at equal scores. Left out, win counts as a defeat and ELES is marked. The
 * border and the title badge use the same flag.
 */
export function ScorePanel({ win = false, finalScore, nosPlayers, elesPlayers, onOpenProfile }: ScorePanelProps) {
  return (
    <div
      data-score-panel="1"
      style={{
        position: 'relative', borderRadius: 18, padding: '22px 10px 12px', boxSizing: 'border-box',
        background: 'linear-gradient(180deg, rgba(30,18,10,0.86), rgba(18,10,6,0.9))',
        border: `1.5px solid ${win ? 'rgba(255,206,77,0.7)' : 'rgba(217,74,58,0.7)'}`,
        boxShadow: '0 10px 26px rgba(0,0,0,0.45), inset 0 1px 0 rgba(255,255,255,0.05)',
      }}
    >
      <div
        style={{
          position: 'absolute', top: -10, left: '50%', transform: 'translateX(-50%)', whiteSpace: 'nowrap',
          padding: '3px 14px', borderRadius: 999, background: win ? GOLD : RED, color: win ? '#2a1808' : CREAM,
          fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 12, letterSpacing: '0.2em',
        }}
      >
        PLACAR FINAL
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <TeamBlock label="NÓS" players={orPlaceholder(nosPlayers, PLACEHOLDER_NOS)} score={finalScore?.nos ?? 0} winner={win} onOpenProfile={onOpenProfile} />
        <div style={{ fontFamily: TITLE_FACE, fontSize: 40, color: 'rgba(232,217,181,0.22)', flexShrink: 0 }}>×</div>
        <TeamBlock label="ELES" players={orPlaceholder(elesPlayers, PLACEHOLDER_ELES)} score={finalScore?.eles ?? 0} winner={!win} onOpenProfile={onOpenProfile} />
      </div>
    </div>
  );
}
