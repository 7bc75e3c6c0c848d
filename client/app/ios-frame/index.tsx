// The ios-frame unit of the game page: the device container.
import { publish } from '../../shared/publish';
import { IOSDevice } from './ios-device';

publish({ IOSDevice });
