// The player's league card: badge, league and tier, progress to the next
// league and the season's record.
import { leagueInfo } from '../../../shared/leagues';
import { groupPtBr } from '../../../shared/format';
import { LeagueBadge } from '../league';
import { BRIGHT_GOLD, CREAM, GREEN, HAND_FACE, LIGHT_CREAM, PALE_GOLD, RED, TITLE_FACE, rgb } from '../../../shared/pieces/look';
import type { PlayerStanding } from './types';

export interface HeroStatTileProps {
  label: string;
  value: string | number;
  accent: string; // colour of the value
}

/**
 * Equal flex shares with a zero minimum width keep the tiles in a row the same width, however long
 * a value is.
 */
export function HeroStatTile({ label, value, accent }: HeroStatTileProps) {
  return (
    <div
      style={{
        flex: 1, minWidth: 0, padding: '8px 4px 7px', borderRadius: 10, textAlign: 'center',
        background: 'rgba(0,0,0,0.28)', border: '1px solid rgba(201,169,97,0.16)',
      }}
    >
      <div style={{ fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 20, lineHeight: 1.1, color: accent }}>{value}</div>
      <div style={{ fontFamily: TITLE_FACE, fontWeight: 600, fontSize: 9, letterSpacing: '0.18em', color: PALE_GOLD, marginTop: 2 }}>{label}</div>
    </div>
  );
}

// Wins over games in whole percent, halves up; no games is 0.
export function winRate(wins: number, losses: number): number {
  const games = wins + losses;
  // The check for zero games avoids 0 / 0, which would show as NaN. With 1 win and 7 losses the
  // share is 12.5, shown as 13.
  return games > 0 ? Math.round((wins / games) * 100) : 0;
}

// How far into its league a rating is, 0 to 100 (the top league spans 1200).
export function leagueProgress(pts: number): number {
  const { league, next } = leagueInfo(pts);
  // The distance from the start of this league to the start of the next. If a league began at 600
  // and the next at 1000, a rating of 700 would be 100 / 400, or 25. In the top league, 300 points
  // above its start also give 25.
  const span = next ? next.pts - league.pts : 1200;
  // A rating that is negative, NaN or not a number counts as 0.
  const p = typeof pts === 'number' && pts > 0 ? pts : 0;
  // The clamp keeps the bar within its track, in particular in the top league, where a rating can
  // go beyond the assumed span.
  return Math.min(100, Math.max(0, ((p - league.pts) / span) * 100));
}

/**
 * The badge, the texts and the bar all follow from the player's points through leagueInfo, which
 * leagueProgress calls again with the same value, so they agree on the league. The points still
 * missing are counted from at least 0, as in leagueProgress: with the next league at 1000, a
 * rating of 700 reads "faltam 300" and a negative one reads "faltam 1000".
 */
export function HeroTierCard({ player }: { player: PlayerStanding }) {
  const { league, next, tier } = leagueInfo(player.pts);
  const fill = leagueProgress(player.pts);
  // The bar fades from this league's colour to the next one's; at the top there is no next league,
  // so it keeps a single colour.
  const to = next ?? league;
  // Placed inside rgba(...) with different opacities below, so it has to be the bare colour
  // channels and not a complete CSS colour.
  const c = rgb(league.color);
  // In the progress bar, the two thin marks at one third and two thirds come after the fill in the
  // markup, so they stay visible on top of it. The fill's data-fill attribute carries the same
  // unrounded number as its width.
  return (
    <div
      data-testid="hero-tier-card"
      style={{
        position: 'relative', overflow: 'hidden', borderRadius: 16, padding: '14px 14px 12px',
        background: `radial-gradient(ellipse at 0% 0%, rgba(${c},0.28), transparent 60%), linear-gradient(180deg, rgba(42,26,12,0.94), rgba(20,12,6,0.94))`,
        border: `1px solid rgba(${c},0.55)`,
        boxShadow: `0 0 18px rgba(${c},0.18), inset 0 1px 0 rgba(255,255,255,0.05)`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
        <LeagueBadge league={league} tier={tier} size={88} animate />
        <div style={{ minWidth: 0 }}>
          <div style={{ fontFamily: HAND_FACE, fontSize: 18, color: LIGHT_CREAM, opacity: 0.85, lineHeight: 1 }}>tu tá em</div>
          <div
            style={{
              fontFamily: TITLE_FACE, fontWeight: 700, fontSize: 28, lineHeight: 1.15, letterSpacing: '0.04em',
              color: league.color, textShadow: `0 0 12px ${league.glow}`, whiteSpace: 'nowrap',
            }}
          >
            {league.name} {tier}
          </div>
          <div style={{ fontFamily: TITLE_FACE, fontSize: 14, color: CREAM }}>
            <b style={{ fontWeight: 700, fontSize: 18 }}>{groupPtBr(player.pts)}</b> <span style={{ opacity: 0.75 }}>pontos</span>
          </div>
        </div>
      </div>

      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', marginTop: 12, gap: 8 }}>
        <span style={{ fontFamily: TITLE_FACE, fontWeight: 600, fontSize: 10, letterSpacing: '0.16em', color: PALE_GOLD, whiteSpace: 'nowrap' }}>
          PROGRESSO {next ? `PRA ${next.name}` : 'NO TOPO'}
        </span>
        <span style={{ fontFamily: HAND_FACE, fontSize: 15, color: LIGHT_CREAM, whiteSpace: 'nowrap' }}>
          {next ? `faltam ${next.pts - Math.max(0, player.pts)}` : 'manilha máxima'}
        </span>
      </div>
      <div
        data-testid="league-progress"
        style={{ position: 'relative', height: 8, marginTop: 5, borderRadius: 4, background: 'rgba(0,0,0,0.45)', border: '1px solid rgba(201,169,97,0.18)', overflow: 'hidden' }}
      >
        <div
          data-fill={fill}
          style={{
            position: 'absolute', left: 0, top: 0, bottom: 0, width: `${fill}%`, borderRadius: 4,
            background: `linear-gradient(90deg, ${league.color}, ${to.color})`, boxShadow: `0 0 8px ${league.glow}`,
            transition: 'width 0.4s ease',
          }}
        />
        {[1, 2].map((k) => (
          <div key={k} style={{ position: 'absolute', top: 0, bottom: 0, left: `${(k * 100) / 3}%`, width: 1, background: 'rgba(246,234,208,0.35)' }} />
        ))}
      </div>

      <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
        <HeroStatTile label="VITÓRIAS" value={player.wins} accent={GREEN} />
        <HeroStatTile label="DERROTAS" value={player.losses} accent={RED} />
        <HeroStatTile label="WINRATE" value={`${winRate(player.wins, player.losses)}%`} accent={BRIGHT_GOLD} />
      </div>
    </div>
  );
}
