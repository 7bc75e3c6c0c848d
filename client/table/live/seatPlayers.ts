// Who sits at a seat, as the badges and the end screens show them: the bots'
// personas, the portraits, the pass styling and the profile click.
import type { AbandonInfo, BridgeState, ScorePlayer, SeatSlot, SeatView } from '../../core/store/types';

/**
 * Keys must be lower case and without accents, because botPersonaOf reduces a name to that form
 * before it looks here.
 */
export const BOT_PERSONA: Readonly<Record<string, string>> = Object.freeze({
  gui: 'rei do blefe',
  dri: 'a muralha',
  sil: 'a raposa',
  pedro: 'pesadelo do bar',
  milton: 'mestre da mesa',
  sonia: 'destemida',
});

type SeatPlayer = Pick<SeatView, 'id' | 'isBot'> & Partial<Pick<SeatView, 'name' | 'handSize'>>;
type StoreView = Pick<BridgeState, 'user' | 'economy' | 'matchRoster' | 'pass'>;

/**
 * 'Sônia' becomes 'sônia', NFD splits the ô into o and a combining mark, and the mark is removed,
 * which leaves the key 'sonia'. The own-property check keeps a name such as 'constructor' from
 * finding an inherited member. An unknown or missing name gives ''.
 */
export function botPersonaOf(name: string | null | undefined): string {
  const key = (name ?? '').toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  return Object.prototype.hasOwnProperty.call(BOT_PERSONA, key) ? BOT_PERSONA[key]! : '';
}

/**
 * Returns undefined, not an empty handler, for a bot or an empty seat. The global is looked up at
 * the click, so the handler does nothing if it is absent then.
 */
export function profileClickFor(player: SeatPlayer | null | undefined): (() => void) | undefined {
  if (!player || player.isBot || !player.id) return undefined;
  const id = player.id;
  return () => void globalThis.RarozUrivoz?.openProfile(id);
}

function equipped(state: StoreView, kind: string): string | undefined {
  return state.economy?.items?.find((i) => i.kind === kind && i.equipped)?.itemId;
}

/**
 * The bot check comes before the id check, so a bot without an id still gets its portrait. The
 * viewer's own portrait comes from the equipped items and not from the match roster.
 */
export function avatarForPlayer(player: SeatPlayer | null | undefined, state: StoreView): string | undefined {
  if (!player) return undefined;
  if (player.isBot) return 'robo';
  if (!player.id) return undefined;
  if (state.user && player.id === state.user.id) return equipped(state, 'avatar');
  return state.matchRoster?.get(player.id)?.avatar;
}

/**
 * For the viewer either source is enough; for others only the roster counts.
 */
export function passActiveForPlayer(player: SeatPlayer | null | undefined, state: StoreView): boolean {
  if (!player || player.isBot || !player.id) return false;
  const roster = state.matchRoster?.get(player.id)?.passActive === true;
  if (state.user && player.id === state.user.id) return state.pass?.premium === true || roster;
  return roster;
}

// The viewer's own card style item, drawn on every card of the table.
export function equippedCardItem(state: Pick<BridgeState, 'economy'>): string | undefined {
  return state.economy?.items?.find((i) => i.kind === 'carta' && i.equipped)?.itemId;
}

type AbandonState = StoreView & Pick<BridgeState, 'game' | 'room' | 'matchMaxStake'>;

// The snapshot of the match the player walks out of.
export function buildAbandonInfo(state: AbandonState): AbandonInfo {
  const game = state.game;
  const scorePlayer = (slot: SeatSlot): ScorePlayer | null => {
    const p = game?.players?.[slot];
    if (!p) return null;
    return { name: p.name, avatar: avatarForPlayer(p, state) ?? 'padrao', id: p.id, isBot: p.isBot };
  };
  const list = (slots: SeatSlot[]) => slots.map(scorePlayer).filter((p): p is ScorePlayer => p !== null);
  // The scores use ?? and keep a real 0, while maxStake uses ||, so that a 0 falls through to the
  // game's stake and then to 1. Empty slots are dropped from the player lists, so one against one
  // gives one name a side.
  return {
    scoreNos: game?.score?.nos ?? 0,
    scoreEles: game?.score?.eles ?? 0,
    maxStake: state.matchMaxStake || game?.stakes || 1,
    ranked: !!state.room?.ranked,
    nosPlayers: list(['you', 'partner']),
    elesPlayers: list(['oppL', 'oppR']),
    ratingBefore: state.user?.rating ?? 1000,
  };
}
