// Publishes the kit for the units that load beside the app (the table kit,
// the shop) and reach it by name.
import { publish } from '../../../shared/publish';
import { Btn, CUTOUT_BOTTOM, CUTOUT_EXTRA, imperativeToast, MaintenanceScreen, MiniHeader, oneAtATime, ReconnectBanner } from './index';

publish({ imperativeToast, oneAtATime, CUTOUT_EXTRA, CUTOUT_BOTTOM, Btn, MiniHeader, ReconnectBanner, MaintenanceScreen });
