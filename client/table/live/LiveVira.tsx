// The hand's vira at the top right, or the frozen one while a hand ends.
import type { BridgeState, TableView } from '../../core/store/types';
import { cardVariant } from '../../shared/cardVariant';
import { TITLE_FACE } from '../../shared/fonts';
import { memo } from '../../shared/memo';
import { equippedCardItem } from './seatPlayers';
import { tableStore } from './store';

export interface LiveViraProps { viraOverride?: TableView['vira'] | null }

/**
 * A null override does not hide the vira: it falls through to the one in the current game, and
 * without a game to null, for which ViraView draws nothing.
 */
export function LiveVira({ viraOverride }: LiveViraProps) {
  // Called on every render, even when an override is given, because a hook may not be skipped and
  // the card style comes from this state as well.
  const state: BridgeState = tableStore().useBridge();
  return <ViraView vira={viraOverride ?? state.game?.vira ?? null} cardStyle={cardVariant(equippedCardItem(state))} />;
}

export interface ViraViewProps { vira: TableView['vira'] | null; cardStyle: string }

// the table view's vira is a new record with every game state
const sameVira = (a: ViraViewProps, b: ViraViewProps) =>
  a.cardStyle === b.cardStyle && (a.vira === b.vira || (!!a.vira && !!b.vira && a.vira.rank === b.vira.rank && a.vira.suit === b.vira.suit));

export const ViraView = memo(function ViraView({ vira, cardStyle }: ViraViewProps) {
  if (!vira) return null;
  // Only a function is accepted as the component; for anything else the plain label below shows
  // the rank and the suit's first letter.
  const Deck = typeof globalThis.ViraDeck === 'function' ? globalThis.ViraDeck : undefined;
  if (!Deck) {
    return (
      <div data-vira-plain="1" style={{ position: 'absolute', top: 170, right: 26, zIndex: 4, padding: '4px 8px', borderRadius: 6, background: 'rgba(10,8,6,0.7)', color: '#f6ead0', fontFamily: TITLE_FACE, fontSize: 13 }}>
        vira: {vira.rank}{vira.suit.charAt(0)}
      </div>
    );
  }
  return (
    <div style={{ position: 'absolute', right: 14, top: 'calc(40% - 226px)', zIndex: 4 }}>
      <Deck rank={vira.rank} suit={vira.suit} cardStyle={cardStyle} />
    </div>
  );
}, sameVira);
