// One line of the ranked history, told from the signed-in player's side.
import type { MatchDTO } from '../../../../protocol';
import { BODY_FACE, CREAM, GREEN, HAND_FACE, RED, TITLE_FACE } from '../social-kit/look';

/**
 * Finished texts for one row, worked out by matchLine so that they can be tested without
 * rendering.
 */
export interface MatchLine {
  won: boolean;
  result: 'VITÓRIA' | 'DERROTA';
  sub: string; // mode and kind
  score: string; // my team's points first
  date: string | null; // the day it ended
}

/**
 * Kinds that have a text of their own; matchLine calls any other kind "ranqueada".
 */
const KIND_TEXT: Record<string, string> = { bot: 'vs bot', private: 'amigos' };

/**
 * Returns null for a missing or unreadable date, and the row then leaves the date out. The day is
 * that of the device's time zone, so a match ending near midnight UTC can show the neighbouring
 * day.
 */
export function dayText(endedAt: unknown): string | null {
  if (!endedAt) return null;
  const d = new Date(endedAt as string);
  if (!Number.isFinite(d.getTime())) return null;
  return d.toLocaleDateString('pt-BR', { day: '2-digit', month: '2-digit', year: 'numeric' });
}

export function matchLine(match: MatchDTO, userId: unknown): MatchLine {
  // Ids are compared as strings, so 7 and "7" match. The null test comes first because
  // String(undefined) would otherwise equal a player whose id is also missing.
  const mine = (match.players ?? []).find((p) => p && userId != null && String(p.userId) === String(userId));
  const team = mine?.team ?? null;
  // Without a team nothing counts as won, not even a match whose winnerTeam is null too.
  const won = team !== null && match.winnerTeam === team;
  // Team A keeps the stored order; every other case puts B first. With A on 12 and B on 7, a
  // player of A reads "12 × 7" and one of B "7 × 12". Someone not among the players gets B's order
  // as well. A missing score is shown as 0.
  const [first, second] = team === 'A' ? [match.finalScoreA, match.finalScoreB] : [match.finalScoreB, match.finalScoreA];
  return {
    won,
    result: won ? 'VITÓRIA' : 'DERROTA',
    sub: `${match.mode} · ${KIND_TEXT[match.kind] ?? 'ranqueada'}`,
    score: `${first ?? 0} × ${second ?? 0}`,
    date: dayText(match.endedAt),
  };
}

/**
 * Takes colours and texts from matchLine; the data attributes carry the match id and the outcome,
 * and the history tests find the rows by data-match.
 */
export function LiveMatchRow({ match, userId }: { match: MatchDTO; userId: unknown }) {
  const line = matchLine(match, userId);
  const tint = line.won ? GREEN : RED;
  return (
    <div
      data-match={match.id}
      data-won={line.won ? '1' : '0'}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '10px 14px',
        borderRadius: 12,
        background: 'rgba(12, 7, 4, 0.5)',
        border: `1px solid ${line.won ? 'rgba(95, 201, 124, 0.45)' : 'rgba(184, 54, 42, 0.55)'}`,
        borderLeft: `4px solid ${tint}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontFamily: TITLE_FACE, fontSize: 16, fontWeight: 700, letterSpacing: '0.08em', color: tint }}>{line.result}</div>
        <div style={{ fontFamily: HAND_FACE, fontSize: 16, color: 'rgba(232, 220, 196, 0.75)' }}>{line.sub}</div>
      </div>
      <div style={{ textAlign: 'right' }}>
        <div style={{ fontFamily: TITLE_FACE, fontSize: 18, fontWeight: 700, color: CREAM }}>{line.score}</div>
        {line.date && <div style={{ fontFamily: BODY_FACE, fontSize: 11, color: 'rgba(232, 220, 196, 0.6)' }}>{line.date}</div>}
      </div>
    </div>
  );
}
