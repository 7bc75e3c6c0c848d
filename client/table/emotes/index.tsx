// The emotes unit of the game page. Loaded after the table kit, it replaces
// the demo's EmoteWheel and EmoteBubble with the live table's.
import { publish } from '../../shared/publish';
import { emoteSlotPos, signalSlotPos } from './anchors';
import { EmoteBubble, ProfileEmoteBubble } from './EmoteBubble';
import { EmoteWheel } from './EmoteWheel';
import { EMOTE_REGISTRY, emotesForInventory } from './registry';

publish({ EMOTE_REGISTRY, ProfileEmoteBubble, emotesForInventory, EmoteWheel, EmoteBubble, emoteSlotPos, signalSlotPos });
