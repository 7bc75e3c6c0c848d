// The versus splash and the player portrait it shares with the mini profile.
import { publish } from '../../../shared/publish';
import { VersusSplash } from './VersusSplash';
import { DeckCardBack, initialsOf, VersusPortrait } from './VersusPortrait';

publish({ VersusSplash, VersusPortrait, DeckCardBack, initialsOf });
