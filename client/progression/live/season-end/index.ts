// The season-end result, published for App.
import { publish } from '../../../shared/publish';
import { SeasonEndModal } from './SeasonEndModal';

publish({ SeasonEndModal });
