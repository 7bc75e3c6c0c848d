// The ranking unit of the game page: the league marks every screen uses, the
// ranking tab's pieces, and the shared background, section title and a tab
// strip without counts (the friends unit, loaded later, replaces the strip).
import { WoodBg } from '../../shared/pieces/backgrounds';
import { SectionLabel } from '../../shared/pieces/SectionLabel';
import { PlainTabs } from '../../shared/pieces/Tabs';
import { publish } from '../../shared/publish';
import { HeroStatTile, HeroTierCard } from './board/HeroTierCard';
import { LeaderRow } from './board/LeaderRow';
import { LeagueLadder } from './board/LeagueLadder';
import { PositionRewards } from './board/PositionRewards';
import { LeagueBadge, leagueByPoints } from './league';
import { RankingApp, RewardsPreview, TopHeader } from './demo';

publish({ LeagueBadge, leagueByPoints });
publish({ HeroTierCard, HeroStatTile, LeagueLadder, LeaderRow, PositionRewards, RankingBg: WoodBg, SectionLabel, Tabs: PlainTabs });
publish({ TopHeader, RewardsPreview, RankingApp }); // design demo only
