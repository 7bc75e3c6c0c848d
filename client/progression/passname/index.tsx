// The pass-name unit of the game page.
import { publish } from '../../shared/publish';
import { PassCrest, PassName, installPassNameStyle } from './PassName';

installPassNameStyle();
publish({ PassCrest, PassName });
