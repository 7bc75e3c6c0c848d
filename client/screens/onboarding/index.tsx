// The onboarding unit of the game page.
import { OnboardBg } from '../../shared/pieces/backgrounds';
import { publish } from '../../shared/publish';

publish({ OnboardBg });
