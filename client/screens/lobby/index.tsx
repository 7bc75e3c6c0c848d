// The lobby unit of the game page: the home, the search screen and the modes,
// and the demonstration screens that design pages mount.
import { MODES, modeIdToBackend } from '../../shared/lobby-modes';
import { publish } from '../../shared/publish';
import { BackHeader } from './BackHeader';
import { CreateRoomScreen } from './CreateRoomScreen';
import { JoinRoomScreen } from './JoinRoomScreen';
import { LobbyApp } from './LobbyApp';
import { LobbyButton } from './LobbyButton';
import { LobbyHome } from './LobbyHome';
import { LobbyNav } from './LobbyNav';
import { MatchFoundSplash } from './MatchFoundSplash';
import { MatchmakingScreen } from './MatchmakingScreen';
import { PaperCard } from './PaperCard';
import { SeatRow } from './SeatRow';
import { SeatTile } from './SeatTile';

publish({ LobbyHome, MatchmakingScreen, MODES, modeIdToBackend, LobbyButton, BackHeader, SeatRow, LobbyNav });
publish({ CreateRoomScreen, JoinRoomScreen, MatchFoundSplash, LobbyApp, PaperCard, SeatTile });
