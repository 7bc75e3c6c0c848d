// The friends unit of the game page: the pieces of the friends tab, which
// the tab (in the app unit) looks up by name, the shared background and tab
// strip, and the demonstration friends screen that design pages mount.
import { WoodBg } from '../../shared/pieces/backgrounds';
import { SectionLabel } from '../../shared/pieces/SectionLabel';
import { Tabs } from '../../shared/pieces/Tabs';
import { publish } from '../../shared/publish';
import { EmptyState } from './EmptyState';
import { FriendRow } from './FriendRow';
import { FriendsApp } from './FriendsApp';
import { GroupHeader } from './GroupHeader';
import { InviteRow } from './InviteRow';
import { SearchBar } from './SearchBar';
import { StatusDot } from './StatusDot';

// Loads after the ranking unit, so this strip, with its counts, is the one every screen gets.
publish({ FriendsBg: WoodBg, Tabs, SectionLabel });
publish({ SearchBar, StatusDot, InviteRow, GroupHeader, EmptyState });
publish({ FriendsApp, FriendRow });
