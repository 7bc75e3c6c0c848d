// The lite unit of the game page: runs first, before styles and fonts.
import { publish } from '../../shared/publish';
import { createLiteMode } from './lite';

const lite = createLiteMode({ onChange: (on) => publish({ ZADIR_LITE: on }) });

publish({
  setZadirLite: lite.set,
  getZadirLite: lite.get,
  isZadirLiteAuto: lite.isAuto,
});
