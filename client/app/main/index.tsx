// The app unit of the game page: the screen kit, the store-bound screens and the root screen `App`.
import './kit/publish';
import '../../screens/live';
import '../../table/live';
import '../../screens/live/social';
import '../../screens/live/account';
import { publish } from '../../shared/publish';
import { App } from './app';
import '../../table/live/end';
import '../../table/live/versus';
import '../../table/live/profile';
import '../../table/live/spectator';
import '../../screens/live/onboarding';
import '../../progression/live/ranking';
import '../../progression/live/season-end';
import '../../progression/live/shop';

publish({ App });
