// The medals unit of the game page: season medals and the gold coin.
import { publish } from '../../shared/publish';
import { MedalIcon, OuroIcon } from './icons';
import { MEDAL_META, medalForRank } from './medals';

publish({ MEDAL_META, MedalIcon, OuroIcon, medalForRank });
