// The profile unit of the game page: the profile tab's background and section
// title, and the design demonstration of the profile screen.
import { WoodBg } from '../../shared/pieces/backgrounds';
import { SectionLabel } from '../../shared/pieces/SectionLabel';
import { publish } from '../../shared/publish';
import { Achievements, AchievementCard, CardSkinsRow, MatchHistory, MatchRow, ProfileApp, ProfileHero, StatCard, StatsGrid } from './demo';

publish({ ProfileBg: WoodBg, SectionLabel });
publish({ ProfileApp, ProfileHero, StatsGrid, StatCard, Achievements, AchievementCard, MatchHistory, MatchRow, CardSkinsRow });
