// The app unit of the game page: the screen kit and the root screen `App`.
import './kit/publish';
import '../../screens/live';
import '../../table/live';
import { publish } from '../../shared/publish';
import { App } from './app';

publish({ App });
