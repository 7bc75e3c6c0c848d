// The two team lists of the result screen, from the table view.
import type { BridgeState, ScorePlayer, SeatSlot } from '../../../core/store/types';
import { avatarForPlayer } from '../seatPlayers';

type ListView = Pick<BridgeState, 'user' | 'economy' | 'matchRoster' | 'pass' | 'game'>;

/**
 * Empty seats are dropped, so a list can hold fewer than two players, and both are empty without a
 * game. The player's own seat comes before the partner's, and the left opponent before the right.
 */
export function teamLists(s: ListView): { nos: ScorePlayer[]; eles: ScorePlayer[] } {
  const seats = s.game?.players;
  const list = (slots: SeatSlot[]): ScorePlayer[] =>
    slots.flatMap((slot) => {
      const p = seats?.[slot];
      return p ? [{ name: p.name, id: p.id, isBot: p.isBot, avatar: avatarForPlayer(p, s) ?? 'padrao' }] : [];
    });
  return { nos: list(['you', 'partner']), eles: list(['oppL', 'oppR']) };
}
