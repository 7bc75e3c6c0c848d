// The profile unit of the game page.
import { WoodBg } from '../../shared/pieces/backgrounds';
import { SectionLabel } from '../../shared/pieces/SectionLabel';
import { publish } from '../../shared/publish';

publish({ ProfileBg: WoodBg, SectionLabel });
