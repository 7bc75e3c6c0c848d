// The watcher's card once the watched match is over. It has no button: the
// bar above it is the way out.
import type { PublicGameStateDTO, TeamId } from '../../../../protocol';
import { HAND_FACE, TITLE_FACE } from '../../../shared/fonts';

/**
 * Any part may be absent, so spectatorResult fills each gap with a default and even an empty state
 * gives a card.
 */
type EndRaw = Partial<Pick<PublicGameStateDTO, 'scores' | 'winnerTeam'>> & {
  players?: { team?: TeamId; name?: string | null; displayName?: string | null }[] | null;
};

/**
 * winner is null for a tie, and names holds an empty string for a team without players.
 */
export interface SpectatorResult {
  scores: Record<TeamId, number>;
  winner: TeamId | null;
  names: Record<TeamId, string>;
  headline: string;
}

export function spectatorResult(raw: EndRaw | null | undefined): SpectatorResult {
  const scores = { A: raw?.scores?.A ?? 0, B: raw?.scores?.B ?? 0 };
  // The state's own winnerTeam comes first, even against the scores; only without it does the
  // higher score decide. So 12 to 9 gives A, and 9 to 9 gives null, a tie.
  const winner: TeamId | null = raw?.winnerTeam ?? (scores.A > scores.B ? 'A' : scores.B > scores.A ? 'B' : null);
  const players = Array.isArray(raw?.players) ? raw!.players! : [];
  // The || lets an empty name, not just a missing one, fall through to displayName and then to the
  // dash.
  const line = (team: TeamId) =>
    players.filter((p) => p?.team === team).map((p) => p.name || p.displayName || '—').join(' & ');
  const names = { A: line('A'), B: line('B') };
  // A team without players has an empty line, so the headline uses its letter, as in TIME B
  // VENCEU.
  const headline = winner ? `${(names[winner] || `TIME ${winner}`).toUpperCase()} VENCEU` : 'EMPATE';
  return { scores, winner, names, headline };
}

/**
 * On a tie winner is null, so neither score turns green.
 */
function Side({ team, r }: { team: TeamId; r: SpectatorResult }) {
  const won = r.winner === team;
  return (
    <div data-side={team} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, width: 130 }}>
      <div data-side-score="1" style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 46, lineHeight: 1, color: won ? '#5fc97c' : '#e8d9b5' }}>{r.scores[team]}</div>
      <div style={{ maxWidth: 130, fontFamily: HAND_FACE, fontSize: 18, color: '#ffce4d', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{r.names[team]}</div>
    </div>
  );
}

/**
 * The zIndex of 250 keeps this layer under the bar's 300, so SAIR stays within reach while the
 * card covers the table.
 */
export function SpectatorEndOverlay({ raw }: { raw: EndRaw | null | undefined }) {
  const r = spectatorResult(raw);
  return (
    <div
      data-spectator-end="1"
      style={{
        position: 'absolute', inset: 0, zIndex: 250, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 14,
        background: 'rgba(10,6,4,0.72)', backdropFilter: 'blur(3px)', WebkitBackdropFilter: 'blur(3px)', animation: 'fadeIn 0.25s ease-out both',
      }}
    >
      <div style={{ fontFamily: HAND_FACE, fontSize: 26, color: '#ffce4d' }}>fim de partida</div>
      <div data-spectator-headline="1" style={{ maxWidth: 320, textAlign: 'center', fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 28, lineHeight: 1.15, color: '#ffce4d', letterSpacing: '0.04em' }}>
        {r.headline}
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
        <Side team="A" r={r} />
        <div style={{ fontFamily: TITLE_FACE, fontSize: 34, color: 'rgba(232,217,181,0.4)', lineHeight: '46px' }}>×</div>
        <Side team="B" r={r} />
      </div>
    </div>
  );
}
