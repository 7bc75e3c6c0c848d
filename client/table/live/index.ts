// The live table's pieces, published for `App` and the end screens.
import { publish } from '../../shared/publish';
import { DealingOverlay } from './DealingOverlay';
import { LiveTable } from './LiveTable';
import { LiveTrickArea } from './LiveTrickArea';
import { LiveVira } from './LiveVira';
import { BOT_PERSONA, avatarForPlayer, botPersonaOf, passActiveForPlayer, profileClickFor } from './seatPlayers';
import { TurnGlow } from './TurnGlow';
import { TurnTimerBar } from './TurnTimerBar';

// Importing this module is its whole use: it exports nothing and hands the pieces to publish once,
// at load. The keys are shorthand, so renaming an import also renames the published piece.
publish({
  LiveTable, TurnGlow, TurnTimerBar, DealingOverlay, LiveTrickArea, LiveVira,
  BOT_PERSONA, botPersonaOf, profileClickFor, avatarForPlayer, passActiveForPlayer,
});
