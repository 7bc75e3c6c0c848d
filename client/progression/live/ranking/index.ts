// The ranking tab, published for App.
import { publish } from '../../../shared/publish';
import { FallbackLeaderRow } from './FallbackLeaderRow';
import { LiveRanking } from './LiveRanking';

publish({ LiveRanking, FallbackLeaderRow });
