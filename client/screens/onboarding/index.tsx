// The onboarding unit of the game page: the tutorial's frame, its slides and
// background. `Slide8` is published empty: a slide put there joins the
// carousel with no other change.
import { OnboardBg } from '../../shared/pieces/backgrounds';
import { publish } from '../../shared/publish';
import { OnboardingApp } from './OnboardingApp';
import { RulesGuideButton, SlideGlyph, SlideNote, SlideText } from './SlidePieces';
import { SlideShell } from './SlideShell';
import { Slide1, Slide2, Slide3, Slide4, Slide5, Slide6, Slide7 } from './slides';

publish({ OnboardBg, SlideShell, SlideText, SlideGlyph, SlideNote, RulesGuideButton, OnboardingApp });
publish({ Slide1, Slide2, Slide3, Slide4, Slide5, Slide6, Slide7, Slide8: undefined });
