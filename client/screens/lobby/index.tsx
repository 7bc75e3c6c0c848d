// The lobby unit of the game page: the home, the search screen and the modes.
import { MODES, modeIdToBackend } from '../../shared/lobby-modes';
import { publish } from '../../shared/publish';
import { BackHeader } from './BackHeader';
import { LobbyButton } from './LobbyButton';
import { LobbyHome } from './LobbyHome';
import { LobbyNav } from './LobbyNav';
import { MatchmakingScreen } from './MatchmakingScreen';
import { SeatRow } from './SeatRow';

publish({ LobbyHome, MatchmakingScreen, MODES, modeIdToBackend, LobbyButton, BackHeader, SeatRow, LobbyNav });
