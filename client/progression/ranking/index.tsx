// The ranking unit of the game page.
import { publish } from '../../shared/publish';
import { LeagueBadge, leagueByPoints } from './league';

publish({ LeagueBadge, leagueByPoints });
