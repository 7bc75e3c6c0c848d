// The table kit unit of the game page: the drawn pieces of the live table
// and the partner-signal pieces. Each draws from its properties alone.
import { publish } from '../../shared/publish';
import { ActionBar } from './ActionBar';
import { BotelButton } from './BotelButton';
import { ChalkScore, ScoreSlate } from './ChalkScore';
import { DemoEmoteBubble, DemoEmoteWheel, SignalFlash, SignalMemory, TrickArea, ZadirApp } from './demo';
import { DragPreview, FaceDownHand, YourHand } from './hands';
import { PlayerBadge } from './PlayerBadge';
import { SignalFace } from './signals/SignalFace';
import { SignalPalette } from './signals/SignalPalette';
import { SIGNALS } from './signals/signals';
import { TableBg } from './TableBg';
import { ManilhaChip, ViraDeck } from './ViraDeck';
import { ZadirCallOverlay } from './ZadirCallOverlay';

publish({
  TableBg, ChalkScore, ScoreSlate, PlayerBadge, FaceDownHand, ViraDeck, ManilhaChip, YourHand, DragPreview,
  ActionBar, BotelButton, ZadirCallOverlay, SIGNALS, SignalFace, SignalPalette,
  ZadirApp, TrickArea, SignalFlash, SignalMemory, EmoteWheel: DemoEmoteWheel, EmoteBubble: DemoEmoteBubble,
});
