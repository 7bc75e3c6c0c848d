// The watcher's bar and end card.
import { publish } from '../../../shared/publish';
import { SpectatorBar } from './SpectatorBar';
import { SpectatorEndOverlay } from './SpectatorEndOverlay';

publish({ SpectatorBar, SpectatorEndOverlay });
