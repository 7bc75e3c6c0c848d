// The league pieces that the ranking unit publishes for every screen.
import { leagueInfo } from '../../../shared/leagues';

export { LeagueBadge, LeagueGlyph } from './LeagueBadge';
export { SEASON_GOLD_BY_FLOOR } from '../../../shared/leagues';

// The same lookup over the same table as leagueInfo.
export const leagueByPoints = (points?: unknown) => leagueInfo(points);
