// The end-match unit of the game page: the panels the end screens are made of.
import { publish } from '../../shared/publish';
import { ActionFooter, EndMatchApp, Highlights, MVPCard } from './demo';
import { EndBg } from './EndBg';
import { HeroResult } from './HeroResult';
import { MatchStats, MiniStat } from './MatchStats';
import { PointsDelta } from './PointsDelta';
import { ScorePanel, TeamBlock } from './ScorePanel';

publish({ EndBg, HeroResult, ScorePanel, TeamBlock, PointsDelta, MatchStats, MiniStat, MVPCard, Highlights, ActionFooter, EndMatchApp });
