// The two team lists of the result screen, from the table view.
import type { BridgeState, ScorePlayer, SeatSlot, SeatView } from '../../../core/store/types';

type RosterView = Pick<BridgeState, 'user' | 'economy' | 'matchRoster'>;

// The portrait of a seat: the player's own equipped avatar, the roster's for the others, "robo" for bots.
export function seatAvatar(p: Pick<SeatView, 'id' | 'isBot'>, s: RosterView): string | undefined {
  if (p.isBot) return 'robo';
  if (s.user && p.id === s.user.id) return s.economy?.items?.find((i) => i.kind === 'avatar' && i.equipped)?.itemId;
  return s.matchRoster?.get(p.id)?.avatar;
}

export function teamLists(s: RosterView & Pick<BridgeState, 'game'>): { nos: ScorePlayer[]; eles: ScorePlayer[] } {
  const seats = s.game?.players;
  const list = (slots: SeatSlot[]): ScorePlayer[] =>
    slots.flatMap((slot) => {
      const p = seats?.[slot];
      return p ? [{ name: p.name, id: p.id, isBot: p.isBot, avatar: seatAvatar(p, s) ?? 'padrao' }] : [];
    });
  return { nos: list(['you', 'partner']), eles: list(['oppL', 'oppR']) };
}
