// The friends unit of the game page.
import { WoodBg } from '../../shared/pieces/backgrounds';
import { SectionLabel } from '../../shared/pieces/SectionLabel';
import { Tabs } from '../../shared/pieces/Tabs';
import { publish } from '../../shared/publish';

// Loads after the ranking unit, so this strip, with its counts, is the one every screen gets.
publish({ FriendsBg: WoodBg, Tabs, SectionLabel });
