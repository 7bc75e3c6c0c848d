// The mini profile of another player and its report form.
import { publish } from '../../../shared/publish';
import { MedalCountRow, MiniProfile, MiniProfileStat } from './MiniProfile';
import { ReportPlayerButton } from './ReportPlayerButton';

publish({ MiniProfile, MiniProfileStat, MedalCountRow, ReportPlayerButton });
