// The private rooms, invitations, friends tab and watch list, published for
// the lobby and the root screen, which look them up by name.
import { publish } from '../../shared/publish';
import { LiveFriends } from './friends/LiveFriends';
import { friendlyFriendError, FRIEND_ERR_MSGS } from './friends/errors';
import { relTimeShort } from './friends/relTime';
import { InviteOverlay } from './rooms/InviteOverlay';
import { LiveCreateRoom } from './rooms/LiveCreateRoom';
import { LiveJoinRoom } from './rooms/LiveJoinRoom';
import { RoomInviteFriends } from './rooms/RoomInviteFriends';
import { RoomWaiting } from './rooms/RoomWaiting';
import { TeamPanels } from './rooms/TeamPanels';
import { LiveWatchGames } from './watch/LiveWatchGames';

publish({
  LiveCreateRoom, LiveJoinRoom, RoomWaiting, TeamPanels, RoomInviteFriends, InviteOverlay,
  LiveFriends, FRIEND_ERR_MSGS, friendlyFriendError, relTimeShort,
  LiveWatchGames,
});
