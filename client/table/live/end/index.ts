// The end-of-match and abandon screens.
import { publish } from '../../../shared/publish';
import { ChallengeRewardBanner } from './ChallengeRewardBanner';
import { EndFallbackHero } from './EndLayout';
import { LiveAbandonDefeat } from './LiveAbandonDefeat';
import { LiveEndMatch } from './LiveEndMatch';

// Runs at load time, so importing this module is enough to publish the four components under these
// names.
publish({ LiveEndMatch, LiveAbandonDefeat, ChallengeRewardBanner, EndFallbackHero });
